/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
// The Prop Explorer and the predictions list drawn with their real accessors over score services
// and a user service that send any shape of answer: neither may fall to the error page.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useAppStore } from '@/data/app-store';
import type { FetchDouble } from '@/test-utils/fetch-double';
import { failuresOfDrawing, serveAnswers } from '@/test-utils/screen-answers';
import { listAnswer, spoiledBet, spoiledEntry, spoiledPrediction } from '@/test-utils/service-answers';

import { PredictionsListScreen } from './predictions-list/predictions-list-screen';
import { PropExplorerScreen } from './prop-explorer-screen';

const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useIsFocused: () => true,
  useLocalSearchParams: () => mockParams.current,
  // The opening transition has ended as soon as the screen listens for it.
  useNavigation: () => ({
    addListener: (_event: string, listener: (event: object) => void) => {
      listener({ data: { closing: false } });
      return () => undefined;
    },
    setParams: jest.fn(),
  }),
}));
jest.mock('@/features/shell/main-header', () => ({ MainHeader: () => null }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/test-utils/flash-list').measuredLayout(),
);

jest.setTimeout(300_000);

const answers = fc.record({
  predictions: listAnswer('data', spoiledPrediction),
  entries: listAnswer('entries', spoiledEntry),
  bets: listAnswer('bets', spoiledBet),
});

// Until the list has asked for its predictions and drawn what came.
const asked = (double: FetchDouble) =>
  expect(double.requests.some((request) => /predictions|cheatsheets/.test(request.path))).toBe(true);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => useAppStore.setState({ selectedSport: 'mlb' }));
});

afterEach(() => jest.restoreAllMocks());

test('the Prop Explorer stays up for any answer of the services', async () => {
  await fc.assert(
    fc.asyncProperty(answers, async (sent) => {
      expect(await failuresOfDrawing(<PropExplorerScreen />, () => serveAnswers(sent), asked)).toEqual([]);
    }),
    { numRuns: 200 },
  );
});

test.each([
  ['a Discover section', { sport: 'mlb', category: 'core_plays', title: 'Core Plays' }],
  ['a cheat sheet', { sport: 'mlb', cheatsheet: 'hit_streaks', title: 'Cheatsheets' }],
])('the predictions list of %s stays up for any answer of the services', async (_, params) => {
  mockParams.current = params;
  await fc.assert(
    fc.asyncProperty(answers, async (sent) => {
      expect(await failuresOfDrawing(<PredictionsListScreen />, () => serveAnswers(sent), asked)).toEqual([]);
    }),
    { numRuns: 200 },
  );
});
