/*
 * Pins how free-text book names become ids, how ids become display names, and which ids a user can
 * select. The loop over the known ids ties the exported tables to the matching rules: a display
 * name that no longer folds back to its own id fails there.
 */
import {
  getSportsbookDisplayName,
  KNOWN_SPORTSBOOK_IDS,
  normalizeSportsbookId,
  SELECTABLE_SPORTSBOOK_IDS,
  SPORTSBOOK_DISPLAY_NAMES,
} from './sportsbook-ids';

describe('normalizeSportsbookId', () => {
  // Blanks give "" and not null because emptiness is tested before trimming. "Hard-Rock" and "Bet
  // Rivers" contain no rule's fragment, so they come back merely trimmed and lower-cased.
  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', ''],
    [' DraftKings Sportsbook ', 'draftkings'],
    ['FANDUEL', 'fanduel'],
    ['BetMGM', 'betmgm'],
    ['BetRivers', 'betrivers'],
    ['BetOnline', 'betonline.ag'],
    ['betonline.ag', 'betonline.ag'],
    ['Caesars Sportsbook', 'caesars'],
    ['Bet365', 'bet365'],
    ['Fanatics', 'fanatics'],
    ['Hard Rock Bet', 'hard rock bet'],
    ['hard rock', 'hard rock bet'],
    ['HardRock', 'hard rock bet'],
    ['Hard-Rock', 'hard-rock'],
    ['Bovada (Ozoon)', 'bovada'],
    ['Ozoon', 'bovada'],
    ['Bodog', 'bovada'],
    ['Bet Rivers', 'bet rivers'],
    ['PointsBet', 'pointsbet'],
    // The earliest rule wins.
    ['fanduel / draftkings', 'draftkings'],
    ['Caesars via BetMGM', 'betmgm'],
  ])('%p → %p', (name, id) => {
    expect(normalizeSportsbookId(name)).toBe(id);
  });

  test('every known id and display name normalises to its own id', () => {
    for (const id of KNOWN_SPORTSBOOK_IDS) {
      expect(normalizeSportsbookId(id)).toBe(id);
      expect(normalizeSportsbookId(SPORTSBOOK_DISPLAY_NAMES[id])).toBe(id);
    }
  });
});

describe('getSportsbookDisplayName', () => {
  test.each([
    ['HARD ROCK BET', 'Hard Rock Bet'],
    ['draftkings', 'DraftKings'],
    ['betonline.ag', 'Betonline.ag'],
    ['bovada', 'Bovada (Ozoon)'],
    ['PointsBet', 'PointsBet'],
    // No trimming: the argument comes back as passed.
    [' fanduel', ' fanduel'],
  ])('%p → %p', (id, name) => {
    expect(getSportsbookDisplayName(id)).toBe(name);
  });
});

// toEqual compares order as well, so the catalogue order that the filter preserves is part of the
// expectation.
test('eight selectable books, without bovada and betonline.ag', () => {
  expect(SELECTABLE_SPORTSBOOK_IDS).toEqual([
    'bet365',
    'betmgm',
    'betrivers',
    'draftkings',
    'fanduel',
    'caesars',
    'fanatics',
    'hard rock bet',
  ]);
});
