/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import type { GameLifecycle } from '@/domain/bet-constants';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { resetCardData } from '@/test-utils/card-data';
import { setPreferences } from '@/test-utils/preferences';

import { MyBetPlayerCard, type MyBetPlayerCardProps } from './my-bet-player-card';

// Renders one tracked-bet card per case and checks which controls, strip and texts it shows at
// each stage of the game. The card helper supplies a stake and a mock for each action, then
// returns the mocks so that a test can count presses. Later cases cover profit formatting, odds in
// the user's format, and fields holding values of the wrong type.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);

beforeEach(() => resetCardData());

const prediction = makeMlbPrediction();
/**
 * The card's test IDs end in the prediction's ID as a string.
 */
const id = String(prediction.id);

/**
 * The overrides are spread last, so they can replace the stake or any of the mocks.
 */
function card(props: Partial<MyBetPlayerCardProps> = {}) {
  const actions = {
    onPress: jest.fn(),
    onStarPress: jest.fn(),
    onMyBetsPress: jest.fn(),
    onPressStake: jest.fn(),
    onPressEditOdds: jest.fn(),
  };
  render(<MyBetPlayerCard prediction={prediction} stakeUnits={1.5} {...actions} {...props} />);
  return actions;
}

// The outcome stays pending, so the settled row gets the plain settled strip rather than the
// graded one.
test.each<[GameLifecycle, boolean, string]>([
  ['pre-game', true, 'bet-strip-pre-game'],
  ['live', false, 'bet-strip-live'],
  ['settled', false, 'bet-strip-settled'],
])('%s: bet controls %p, strip %s', (lifecycle, controls, strip) => {
  const actions = card({ gameLifecycle: lifecycle, betOutcome: 'pending' });
  expect(screen.getByTestId(`my-bet-star-${id}`)).toBeTruthy();
  expect(screen.queryByTestId(`my-bet-remove-${id}`) !== null).toBe(controls);
  expect(screen.queryByTestId(`my-bet-edit-odds-${id}`) !== null).toBe(controls);
  expect(screen.getByTestId(strip)).toBeTruthy();
  expect(screen.getByText('Stake: 1.5u')).toBeTruthy();
  // The stake pill is present at each stage but disabled after the start, and a press on a
  // disabled pressable does not reach its handler.
  fireEvent.press(screen.getByTestId(`my-bet-stake-${id}`));
  expect(actions.onPressStake).toHaveBeenCalledTimes(controls ? 1 : 0);
  // The star does not open the breakdown.
  fireEvent.press(screen.getByTestId(`my-bet-star-${id}`));
  expect(actions.onStarPress).toHaveBeenCalledTimes(1);
  expect(actions.onPress).not.toHaveBeenCalled();
});

// The native gradient receives processed colour numbers and points as pairs, so the expectation
// converts the colours the same way.
test('the stake pill is filled diagonally, corner to corner', () => {
  card({ gameLifecycle: 'pre-game' });
  const fill = screen.getByTestId(`my-bet-stake-fill-${id}`);
  expect(fill.props.colors).toEqual(
    ['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.06)'].map((colour) => processColor(colour)),
  );
  expect([fill.props.startPoint, fill.props.endPoint]).toEqual([
    [0, 0],
    [1, 1],
  ]);
});

// A push reads VOID and still shows its zero profit. Without a dollar amount the bracket is left
// out entirely.
test.each([
  ['push', 0, 0, 'VOID', '0.00 units ($+0.00)'],
  ['lost', -1, -25, 'LOST', '-1.00 units ($-25.00)'],
  ['won', 1.5, undefined, 'WON', '+1.50 units'],
] as const)('graded %s shows its badge and profit', (outcome, units, dollars, badge, profit) => {
  card({ gameLifecycle: 'settled', betOutcome: outcome, unitProfit: units, dollarProfit: dollars });
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getByText(profit)).toBeTruthy();
});

// Decimal 2.5 becomes (2.5 - 1) × 100 = +150.
test('the bet’s own odds in the user’s format; no lifecycle draws no strip and no pill', () => {
  setPreferences({ oddsFormat: 'american' });
  card({ odds: 2.5 });
  expect(screen.getByTestId(`my-bet-odds-${id}`).props.children).toBe('+150');
  expect(screen.queryByTestId(`my-bet-stake-${id}`)).toBeNull();
  expect(screen.queryByTestId(`my-bet-remove-${id}`)).toBeNull();
});

/**
 * Passes a value of the wrong type through the compiler, to imitate data that does not match its
 * declared type.
 */
const odd = <T,>(value: unknown) => value as T;

test.each([
  ['a profit sent as text', { unitProfit: odd<number>('1.50') }, null],
  [
    'a name, tag and jersey of another kind',
    {
      prediction: makeMlbPrediction({
        attributes: { name: odd<string>({ a: 1 }), game_tag: odd<string>(5), jersey_num: odd<number>({}) },
      }),
    },
    '+1.00 units',
  ],
])('%s never fails the card', (_, props, profit) => {
  // The row's props come after the defaults, so the text profit replaces the 1 while the second
  // row keeps it.
  card({ gameLifecycle: 'settled', betOutcome: 'won', unitProfit: 1, ...props });
  expect(screen.getByText('WON')).toBeTruthy();
  if (profit === null) expect(screen.queryByText(/units/)).toBeNull();
  else expect(screen.getByText(profit)).toBeTruthy();
});
