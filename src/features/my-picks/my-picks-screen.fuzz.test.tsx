// My Picks drawn with its real accessors over a user service and score services that send any
// shape of answer: no sub-tab may fall to the error page, whatever the bets and entries hold.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useMyPicksStore } from '@/data/my-picks-store';
import { PERIOD_OPTIONS, type SecondaryTabId } from '@/domain/my-picks-tabs';
import { failuresOfDrawing, serveAnswers, type SentAnswers } from '@/test-utils/screen-answers';
import {
  listAnswer,
  spoiledBet,
  spoiledEntry,
  spoiledPrediction,
  spoiledStats,
} from '@/test-utils/service-answers';

import { MyPicksScreen } from './my-picks-screen';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ setParams: jest.fn() }),
}));
jest.mock('@/features/shell/main-header', () => ({ MainHeader: () => null }));
jest.mock('@/features/shell/tours/onboarding-image-carousel', () => ({
  OnboardingImageCarousel: () => null,
}));
jest.mock('@/features/shell/tours/onboarding-tour', () => ({
  MY_PICKS_ONBOARDING_ID: 'my-picks-onboarding-images',
  useFirstVisitTour: () => ({ visible: false, close: jest.fn() }),
}));

jest.setTimeout(300_000);

const answers = fc.record({
  entries: listAnswer('entries', spoiledEntry),
  bets: listAnswer('bets', spoiledBet),
  stats: spoiledStats,
  predictions: listAnswer('data', spoiledPrediction),
});

function drawMyPicks(tab: SecondaryTabId, sent: SentAnswers): Promise<string[]> {
  useMyPicksStore.setState({ activeTab: tab, filterPeriod: PERIOD_OPTIONS[2] });
  return failuresOfDrawing(
    <MyPicksScreen />,
    () => serveAnswers(sent),
    () =>
      expect(screen.queryByTestId('my-picks-count') ?? screen.queryByTestId('error-recovery')).not.toBeNull(),
  );
}

beforeEach(() => {
  // A crash would be logged by the boundary and by React; the property reports it instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each<SecondaryTabId>(['watchlist', 'my-bets', 'bet-tracker'])(
  'the %s sub-tab stays up for any answer of the services',
  async (tab) => {
    await fc.assert(
      fc.asyncProperty(answers, async (sent) => {
        expect(await drawMyPicks(tab, sent)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  },
);
