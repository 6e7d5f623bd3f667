/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { GrayscaleColors } from '@/ui/colors';

import { cardData, resetCardData } from '@/test-utils/card-data';
import { GameCard } from './game-card';
import { HomeSectionHeader } from './home-section-header';
import { TrendingPlayerCard } from './trending-player-card';

// Jest lifts this call above the imports, so the factory requires its double itself instead of
// using an imported name.
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);

/**
 * Written as an escape because in the source it would look like an ordinary space.
 */
const NBSP = '\u00A0';

// The game times sit in one object that the tests change, so each test starts by resetting it.
beforeEach(() => resetCardData());

describe('GameCard', () => {
  // Each row ends with the letters expected for the sides that have no logo. WSN gives W while BOS
  // beside it gives none, and KC with BUF gives both. The letter keeps the case of the code (xyz
  // gives x), although the logo lookup ignores case, and an empty code gives a question mark.
  it.each([
    ['both logos found, any case', 'mlb', 'nyy', 'bos', []],
    ['a code the table lacks', 'mlb', 'WSN', 'BOS', ['W']],
    ['a lower-case code the table lacks', 'nba', 'xyz', 'LAL', ['x']],
    ['a sport without logos', 'nfl', 'KC', 'BUF', ['K', 'B']],
    ['an empty away code', 'mlb', '', 'BOS', ['?']],
  ])('with %s shows letters %j', (_, sport, away, home, letters) => {
    // The cast lets the table's plain strings, such as nfl, through the type of the prop.
    render(<GameCard sport={sport as 'mlb'} awayAbbrev={away} homeAbbrev={home} onPress={jest.fn()} />);
    // Single-character texts other than the at sign are the fallback letters, away first.
    expect(screen.queryAllByText(/^[^@]$/).map((node) => node.props.children)).toEqual(letters);
    // The matchup prints the codes as they came: nyy stays in lower case even though its logo was
    // found.
    expect(screen.getByText(`${away} @ ${home}`)).toBeTruthy();
  });

  it('sets the fallback letter in bold Manrope', () => {
    render(<GameCard sport={'nfl' as 'mlb'} awayAbbrev="KC" homeAbbrev="BUF" onPress={jest.fn()} />);
    // getAllByTestId throws when nothing matches, so this loop cannot pass by running zero times.
    for (const letter of screen.getAllByTestId('team-letter')) {
      expect(StyleSheet.flatten(letter.props.style)).toMatchObject({
        fontFamily: 'Manrope-Bold',
        fontSize: 22,
        color: GrayscaleColors.unselected,
      });
    }
  });

  it('shows the time under the matchup only when there is one, and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <GameCard sport="mlb" awayAbbrev="NYY" homeAbbrev="BOS" time="7:05 PM" onPress={onPress} />,
    );
    expect(screen.getByText('7:05 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('NYY @ BOS'));
    // Called with no arguments at all: the card must not pass the press event on to its caller.
    expect(onPress).toHaveBeenCalledWith();
    rerender(<GameCard sport="mlb" awayAbbrev="NYY" homeAbbrev="BOS" time={null} onPress={onPress} />);
    expect(screen.queryByText('7:05 PM')).toBeNull();
  });
});

describe('TrendingPlayerCard', () => {
  it('shows the name, the matchup with its time, the prop and the hit counts', () => {
    // The time is stored before the render, under the key the card has to look it up by.
    cardData.times.set(777001, '7:05 PM');
    // The odd values each check a rule: double quotes in the name become single ones, an empty
    // direction reads as Over, and home_runs loses its underscore. With no listed games the rate
    // counts over ten, so 0.25 gives 2.5 hits, shown as 3.
    const prediction = makeMlbPrediction({
      attributes: { name: 'J. "Hammer" Doe', team_abbr: 'BOS', game_tag: 'NYY @ BOS' },
      predictions: { direction: '', line: 0.5, market: 'home_runs', book: 'fanduel' },
      context: { l10_hit_rate: 0.25 },
      list_data: {},
    });
    render(<TrendingPlayerCard prediction={prediction} />);
    expect(screen.getByText("J. 'Hammer' Doe")).toBeTruthy();
    expect(screen.getByText(`NYY @ BOS${NBSP}•${NBSP}7:05 PM`)).toBeTruthy();
    expect(screen.getByText('Over 0.5 home runs')).toBeTruthy();
    expect(screen.getByText('3/10')).toBeTruthy();
    expect(screen.getByTestId('trending-hit-mlb-1')).toHaveTextContent('Hit in 3 of last 10');
  });

  // The badge is the rate times the number of games, rounded, with the games capped at ten. Seven
  // games at 0.5 give 3.5, shown as 4/7. Twelve games that are all hits still show 5/10, because
  // the rate decides and not the list. A rate of 0 is a real value and keeps its badge.
  it.each([
    ['7 listed games', 0.5, [1, 0, 1, 0, 1, 0, 1], '4/7'],
    ['12 listed games', 0.5, Array.from({ length: 12 }, () => 1), '5/10'],
    ['a rate of 0', 0, undefined, '0/10'],
  ])('counts hits over %s', (_, rate, list, badge) => {
    const prediction = makeNbaPrediction({
      context: { hr_l10: rate },
      list_data: list ? { last_10_values: list } : {},
    });
    render(<TrendingPlayerCard prediction={prediction} />);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // Null means there is no rate, unlike the 0 above, so both elements are left out.
  it('shows neither badge nor hit bar without a last-10 rate', () => {
    render(<TrendingPlayerCard prediction={makeNbaPrediction({ context: { hr_l10: null } })} />);
    expect(screen.queryByTestId('trending-badge-nba-1')).toBeNull();
    expect(screen.queryByTestId('trending-hit-nba-1')).toBeNull();
  });

  it('shows the bare tag without a team abbreviation', () => {
    render(<TrendingPlayerCard prediction={makeNbaPrediction({ attributes: { team_abbr: '' } })} />);
    expect(screen.getByText('GSW @ LAL')).toBeTruthy();
  });

  it('hands the same prediction to its press', () => {
    const prediction = makeNbaPrediction();
    const onPress = jest.fn();
    render(<TrendingPlayerCard prediction={prediction} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('trending-card-nba-1'));
    expect(onPress).toHaveBeenCalledWith(prediction);
    // toHaveBeenCalledWith compares by content and would accept a copy; toBe demands the very same
    // object.
    expect(onPress.mock.calls[0][0]).toBe(prediction);
  });
});

describe('HomeSectionHeader', () => {
  it('upper-cases the title and shows the link only with an action', () => {
    const onViewAll = jest.fn();
    // A label alone does not make a link: without onViewAll there would be nothing to press.
    const { rerender } = render(<HomeSectionHeader title="Recent Trends" subtitle="" viewAllLabel="More" />);
    expect(screen.getByText('RECENT TRENDS')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();

    rerender(<HomeSectionHeader title="Recent Trends" subtitle="Props hitting." onViewAll={onViewAll} />);
    expect(screen.getByText('Props hitting.')).toBeTruthy();
    // This render passes no label, so the default text is used.
    fireEvent.press(screen.getByText('View all'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty link label empty', () => {
    render(<HomeSectionHeader title="X" onViewAll={jest.fn()} viewAllLabel="" />);
    // Only a missing label gets the default; an empty string is kept, and the link is still there.
    expect(screen.queryByText('View all')).toBeNull();
    expect(screen.getByRole('link')).toBeTruthy();
  });
});
