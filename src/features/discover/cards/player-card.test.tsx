/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { GameLifecycle } from '@/domain/bet-constants';
import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import { cardData, resetCardData } from '@/test-utils/card-data';
import { setPreferences } from '@/test-utils/preferences';
import { PlayerCard } from './player-card';

// The card's three data hooks are replaced by doubles, which the tests steer through
// setPreferences and cardData.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);
jest.mock('@/data/my-bets', () => require('@/test-utils/card-data').myBetsModule);

const HOUR = 3_600_000;
const NBSP = '\u00A0';

// cardData is one object shared by the whole suite, so a time, start or bet set in one test would
// otherwise reach the next.
beforeEach(() => resetCardData());

/**
 * A negative number puts the start in the future: -1 means one hour from now. Call it before
 * rendering, since the card works out its status while it draws.
 */
function startedHoursAgo(gameId: number, hours: number) {
  cardData.starts.set(gameId, new Date(Date.now() - hours * HOUR).toISOString());
}

describe('texts', () => {
  it('shows the name with single quotes, the team with the hand, the matchup with the time', () => {
    // Times are looked up by game id, and this is the id the baseball fixture carries when a test
    // does not set one.
    cardData.times.set(777001, '7:05 PM');
    const prediction = makeMlbPrediction({
      attributes: { name: 'Jose "JoJo" Ramirez', team_abbr: 'BOS', game_tag: 'NYY @ BOS', bats: 'S' },
      predictions: { direction: '', line: 1.5, market: 'total_bases', book: 'FanDuel' },
    });
    render(<PlayerCard prediction={prediction} />);
    expect(screen.getByText("Jose 'JoJo' Ramirez")).toBeTruthy();
    expect(screen.getByText('BOS, S')).toBeTruthy();
    expect(screen.getByText(`NYY @ BOS${NBSP}•${NBSP}7:05 PM`)).toBeTruthy();
    // A missing direction reads Over; underscores become blanks.
    expect(screen.getByText('Over 1.5 total bases')).toBeTruthy();
  });

  // A pitcher's throwing hand is written as LHP or RHP. A batter with no side, or a null player
  // type with none, shows the team alone, without a trailing comma.
  it.each([
    ['pitcher throwing L', { player_type: 'pitcher', throws: 'L' }, 'NYY, LHP'],
    ['pitcher throwing R', { player_type: 'pitcher', throws: 'R' }, 'NYY, RHP'],
    ['batter without a side', { player_type: 'batter', bats: undefined }, 'NYY'],
    ['null player type', { player_type: null, bats: undefined }, 'NYY'],
  ])('team text of a %s', (_, attributes, expected) => {
    render(<PlayerCard prediction={makeMlbPrediction({ attributes })} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('uses an empty time override even when the schedule has a time', () => {
    cardData.times.set(777001, '7:05 PM');
    // An empty override differs from a missing one: it is taken as the time, and the line then
    // ends after the tag instead of falling back to 7:05 PM.
    render(<PlayerCard prediction={makeMlbPrediction()} gameTimeOverride="" />);
    expect(screen.getByText('NYY @ BOS')).toBeTruthy();
  });

  it('shows the bare tag and no team text without an abbreviation', () => {
    render(<PlayerCard prediction={makeMlbPrediction({ attributes: { team_abbr: '' } })} />);
    expect(screen.getByText('NYY @ BOS')).toBeTruthy();
    // The comma in the pattern matters: the game tag also begins with NYY and must stay on the
    // card.
    expect(screen.queryByText(/^NYY, /)).toBeNull();
  });

  // The plus sign needs three things at once: the book spelled exactly 'bet365', the direction
  // Over, and a whole line. Each further row breaks one of them.
  it.each([
    ['bet365', 'Over', 2, 'Over 2+ hits'],
    ['Bet365', 'Over', 2, 'Over 2 hits'],
    ['bet365', 'Under', 2, 'Under 2 hits'],
    ['bet365', 'Over', 2.5, 'Over 2.5 hits'],
  ])('book %s, %s %s reads "%s"', (book, direction, line, expected) => {
    const prediction = makeMlbPrediction({ predictions: { book, direction, line, market: 'hits' } });
    render(<PlayerCard prediction={prediction} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // Below 2 the American price is -100 / (odds - 1): 1.91 gives -109.9, shown as -110. From 2 up
  // it is (odds - 1) * 100, so 2.5 gives +150 and 2.0 exactly gives +100. Odds of 1.0 leave no
  // profit to divide by and show a dash, as NaN does.
  it.each([
    ['decimal', 1.91, '1.91'],
    ['american', 1.91, '-110'],
    ['decimal', 2.5, '2.50'],
    ['american', 2.5, '+150'],
    ['american', 2.0, '+100'],
    ['american', 1.0, '—'],
    ['decimal', Number.NaN, '—'],
  ] as const)('odds in %s format: %s shows %s', (format, odds, expected) => {
    setPreferences({ oddsFormat: format });
    render(<PlayerCard prediction={makeNbaPrediction({ predictions: { odds } })} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('hit line', () => {
  // The number of hits comes from the rate, and the list only supplies the number of games, at
  // most ten, or ten when there is no list. So 0.8 over 7 gives 5.6, shown as 6, although the list
  // holds five ones; 0.25 over 10 gives 2.5, shown as 3. A streak replaces this text, even a
  // streak of 0 or one without a rate.
  it.each([
    ['7 of 10 listed', 0.7, [1, 1, 1, 1, 1, 1, 1, 0, 0, 0], undefined, 'Hit in 7 of last 10'],
    ['0.8 over 7 listed', 0.8, [1, 1, 1, 1, 1, 0, 0], undefined, 'Hit in 6 of last 7'],
    ['no list', 0.6, undefined, undefined, 'Hit in 6 of last 10'],
    ['halves go up', 0.25, undefined, undefined, 'Hit in 3 of last 10'],
    ['0.5 over 4 listed', 0.5, [1, 0, 1, 0], undefined, 'Hit in 2 of last 4'],
    ['twelve listed caps at ten', 0.5, Array.from({ length: 12 }, () => 1), undefined, 'Hit in 5 of last 10'],
    ['list as JSON text', 0.5, '[1,0,1,0,1,0]', undefined, 'Hit in 3 of last 6'],
    ['a streak of 0', 0.5, undefined, 0, 'Hit in 0 straight games'],
    ['a streak of 4', undefined, undefined, 4, 'Hit in 4 straight games'],
  ])('%s', (_, rate, list, streak, expected) => {
    const prediction = makeMlbPrediction({
      context: { l10_hit_rate: rate },
      list_data: list === undefined ? {} : { l10_values: list },
    });
    render(<PlayerCard prediction={prediction} streak={streak} />);
    expect(screen.getByTestId('prop-card-hit-mlb-1')).toHaveTextContent(expected);
  });

  it('reads the basketball fields for a basketball prop', () => {
    // A rate of 0.4 over five listed games gives 2. The list holds values other than 0 and 1,
    // which do not affect the count.
    const prediction = makeNbaPrediction({
      context: { hr_l10: 0.4 },
      list_data: { last_10_values: [1, 2, 3, 4, 5] },
    });
    render(<PlayerCard prediction={prediction} />);
    expect(screen.getByTestId('prop-card-hit-nba-1')).toHaveTextContent('Hit in 2 of last 5');
  });

  it('draws no line without a hit rate, but still the odds', () => {
    render(<PlayerCard prediction={makeNbaPrediction({ context: { hr_l10: null } })} />);
    expect(screen.queryByTestId('prop-card-hit-nba-1')).toBeNull();
    expect(screen.getByText('1.91')).toBeTruthy();
  });
});

describe('book logo', () => {
  it.each([
    ['a baseball prop', makeMlbPrediction()],
    ['a basketball prop', makeNbaPrediction()],
  ])('%s draws its 16 px logo in a faint circle with a ring', (_name, prediction) => {
    render(<PlayerCard prediction={prediction} />);
    // The style may be a nested array, so it is flattened into one object first. A radius of 8 is
    // half of the 16 px side, which makes the box a circle, and the hidden overflow clips the logo
    // to it.
    expect(StyleSheet.flatten(screen.getByTestId('prop-book-logo').props.style)).toMatchObject({
      width: 16,
      height: 16,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: 'rgba(255, 255, 255, 0.08)',
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.16)',
    });
  });
});

describe('buttons', () => {
  // The query form returns null instead of throwing, because a missing button is one of the
  // expected results. The pattern fits the id of either sport's fixture.
  const addButton = () => screen.queryByTestId(/^prop-card-add-/);

  // A given lifecycle decides alone: 'pre-game' shows the button five hours after the start, and
  // 'live' hides it an hour before. With none, or an empty one, the schedule decides: a start 3.5
  // hours ago hides it for both sports, while an unknown start shows it.
  it.each<[string, Prediction, number | null, GameLifecycle | '' | undefined, boolean]>([
    ['no schedule time', makeMlbPrediction(), null, undefined, true],
    ['baseball started 3.5 h ago (live)', makeMlbPrediction(), 3.5, undefined, false],
    ['basketball started 3.5 h ago (finished)', makeNbaPrediction(), 3.5, undefined, false],
    ['baseball starting in an hour', makeMlbPrediction(), -1, undefined, true],
    ['pre-game given, started 5 h ago', makeMlbPrediction(), 5, 'pre-game', true],
    ['live given, not started', makeMlbPrediction(), -1, 'live', false],
    ['empty lifecycle counts as none', makeMlbPrediction(), 3.5, '', false],
  ])('add button with %s', (_, prediction, hoursAgo, lifecycle, shown) => {
    const gameId = Number(prediction.attributes.game_id);
    // null leaves the schedule without an entry for the game, which is a different case from any
    // number of hours.
    if (hoursAgo !== null) startedHoursAgo(gameId, hoursAgo);
    render(<PlayerCard prediction={prediction} onMyBetsPress={jest.fn()} gameLifecycle={lifecycle} />);
    expect(addButton() !== null).toBe(shown);
  });

  it('has no add button without its handler', () => {
    render(<PlayerCard prediction={makeMlbPrediction()} />);
    expect(addButton()).toBeNull();
    // The star does not depend on a handler, unlike the add button.
    expect(screen.getByTestId('prop-card-star-mlb-1')).toBeTruthy();
  });

  it('marks the star and the add button from their inputs', () => {
    // The double holds betted props by prediction id. The betted input is left out here, so the
    // card has to ask the bets.
    cardData.betted.add('mlb-1');
    render(<PlayerCard prediction={makeMlbPrediction()} isFavorite onMyBetsPress={jest.fn()} />);
    expect(screen.getByLabelText('Remove from watchlist')).toBeTruthy();
    expect(screen.getByLabelText('Remove from My Bets')).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['a betted prop the bets do not hold', true, 'Remove from My Bets'],
    ['an unbetted prop the bets hold', false, 'Add to My Bets'],
  ])("takes the list's word on %s", (_, betted, label) => {
    // The bets are set to the opposite of the input, so a card that read them would show the wrong
    // label.
    if (!betted) cardData.betted.add('mlb-1');
    render(<PlayerCard prediction={makeMlbPrediction()} onMyBetsPress={jest.fn()} betted={betted} />);
    expect(screen.getByTestId('prop-card-add-mlb-1')).toHaveProp('accessibilityLabel', label);
    expect(screen.getByTestId('prop-card-add-mlb-1')).toHaveProp('accessibilityState', { selected: betted });
  });

  it('keeps a button press away from the card, and gives the card press the prediction', () => {
    const prediction = makeMlbPrediction();
    const onPress = jest.fn();
    const onStarPress = jest.fn();
    const onMyBetsPress = jest.fn();
    render(
      <PlayerCard
        prediction={prediction}
        onPress={onPress}
        onStarPress={onStarPress}
        onMyBetsPress={onMyBetsPress}
      />,
    );
    fireEvent.press(screen.getByTestId('prop-card-star-mlb-1'));
    fireEvent.press(screen.getByTestId('prop-card-add-mlb-1'));
    // Called with no arguments at all: the press event must not leak through to the list's
    // handlers.
    expect(onStarPress).toHaveBeenCalledWith();
    expect(onMyBetsPress).toHaveBeenCalledWith();
    expect(onPress).not.toHaveBeenCalled();

    // fireEvent climbs from the name to the nearest press handler, which is the card's own; the
    // buttons sit outside it, so their presses never got there.
    fireEvent.press(screen.getByText('Aaron Judge'));
    expect(onPress).toHaveBeenCalledWith(prediction);
  });
});

describe('body', () => {
  it('shows the footer in place of the strip, and the game counts as started', () => {
    // The lifecycle is given together with a footer to show that it loses its strip but still
    // hides the add button, although a handler is present.
    render(
      <PlayerCard
        prediction={makeMlbPrediction()}
        gameLifecycle="live"
        onMyBetsPress={jest.fn()}
        footer={<Text>my footer</Text>}
      />,
    );
    expect(screen.getByText('my footer')).toBeTruthy();
    expect(screen.queryByTestId(/^lifecycle-strip/)).toBeNull();
    expect(screen.queryByTestId(/^prop-card-add-/)).toBeNull();
  });

  // The stats are on by default here, so their absence shows that a lifecycle takes their place.
  it.each([
    ['pre-game', 'PRE GAME'],
    ['live', 'LIVE'],
    ['settled', 'SETTLED'],
  ] as const)('lifecycle %s shows its strip instead of the stats', (lifecycle, label) => {
    render(<PlayerCard prediction={makeMlbPrediction()} gameLifecycle={lifecycle} />);
    expect(screen.getByTestId(`lifecycle-strip-${lifecycle}`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(/^SZN:/)).toBeNull();
  });

  // A null player type is treated as a batter, and 'vs-P:' appears in the batter row alone.
  // Baseball with an unknown type such as 'coach' falls through to the basketball row, recognised
  // by 'L-20:'.
  it.each<[string, Prediction, string]>([
    ['a batter', makeMlbPrediction(), 'L-15:'],
    ['a null player type', makeMlbPrediction({ attributes: { player_type: null } }), 'vs-P:'],
    ['a pitcher', makeMlbPrediction({ attributes: { player_type: 'pitcher' } }), 'L-5:'],
    ['basketball', makeNbaPrediction(), 'L-20:'],
    ['baseball of another type', makeMlbPrediction({ attributes: { player_type: 'coach' } }), 'L-20:'],
  ])('draws the stats row of %s', (_, prediction, label) => {
    render(<PlayerCard prediction={prediction} />);
    expect(screen.getByText(new RegExp(`^${label}`))).toBeTruthy();
  });

  it('ends after the hit row when stats are off', () => {
    // With neither footer nor lifecycle given, turning the stats off leaves the body empty.
    render(<PlayerCard prediction={makeMlbPrediction()} showPerformanceStats={false} />);
    expect(screen.queryByText(/^SZN:/)).toBeNull();
    expect(screen.queryByTestId(/^lifecycle-strip/)).toBeNull();
  });
});
