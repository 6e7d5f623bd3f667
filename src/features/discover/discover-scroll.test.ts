/*
 * Checks the scroll rules with plain numbers, mostly on both sides of a limit, so a changed
 * constant or comparison shows up at once. The id check and the filter for upcoming games are
 * tested here too, against small tables and a fixed clock.
 */
import { detectActiveSection, snapTarget, tabTargetOffset, type DetectionInput } from './discover-scroll';
import { isKnownCheatsheetId } from '@/domain/cheatsheets';
import { upcomingGames } from './games-with-predictions';

describe('snapTarget', () => {
  // The limit is 0.85 × 300 = 255 and must be passed, so 255 itself stays put while 270 docks.
  it.each([
    ['90 % of the banner scrolled away docks the bar', 270, 300, 300],
    ['80 % stays put', 240, 300, null],
    ['exactly 85 % stays put', 255, 300, null],
    ['at the top', 0, 300, null],
    ['already docked', 300, 300, null],
    ['a pull-down', -20, 300, null],
    ['no banner measured yet', 10, 0, null],
  ])('%s', (_, offset, banner, expected) => {
    expect(snapTarget(offset, banner)).toBe(expected);
  });
});

describe('detectActiveSection', () => {
  // Cards start under a 300 banner and a 60 tab bar; sections at 0, 400, 800 and 1400 within.
  const base: DetectionInput = {
    scrollOffset: 0,
    viewportHeight: 700,
    contentHeight: 3000,
    cardsTop: 360,
    tabBarHeight: 60,
    sectionOffsets: { trending: 0, 'by-game': 400, cheatsheets: 800, 'by-odds': 1400 },
    withCheatsheets: true,
  };

  // A section is reached at cardsTop + its offset - tabBarHeight - 50. For the games that is 360 +
  // 400 - 60 - 50 = 650, so 649 still belongs to trending.
  it.each([
    ['the top', 0, 'trending'],
    ['just short of the games section', 649, 'trending'],
    ['the games section within 50 px of the bar', 650, 'by-game'],
    ['the cheatsheets', 1050, 'cheatsheets'],
    ['the odds bands', 1650, 'by-odds'],
  ])('at %s', (_, scrollOffset, expected) => {
    expect(detectActiveSection({ ...base, scrollOffset })).toBe(expected);
  });

  it('picks the last tab within 10 px of the end, before its threshold', () => {
    // 1091 + 700 = 1791 passes the end limit of 1790, while 1089 gives 1789 and falls back to the
    // thresholds. The last section's own threshold, 1650, lies beyond the furthest scroll of 1100.
    expect(detectActiveSection({ ...base, contentHeight: 1800, scrollOffset: 1091 })).toBe('by-odds');
    expect(detectActiveSection({ ...base, contentHeight: 1800, scrollOffset: 1089 })).toBe('cheatsheets');
  });

  it('never picks the cheatsheets without their tab', () => {
    expect(detectActiveSection({ ...base, withCheatsheets: false, scrollOffset: 1050 })).toBe('by-game');
  });

  it('ignores the end rule before the content has been measured', () => {
    // Without the guard, 0 + 700 would pass a limit of -10 and pick the last tab.
    expect(detectActiveSection({ ...base, contentHeight: 0, scrollOffset: 0 })).toBe('trending');
  });
});

describe('tabTargetOffset', () => {
  const offsets = { trending: 0, 'by-game': 400, cheatsheets: 800, 'by-odds': 1400 };
  // The first tab gets no inset: 360 + 0 - 60 = 300. The games add 12: 360 + 400 - 60 + 12 = 712.
  it.each([
    ['trending', 300],
    ['by-game', 712],
    ['by-odds', 1712],
  ] as const)('%s scrolls to %s', (tab, expected) => {
    expect(tabTargetOffset(tab, 360, offsets, 60)).toBe(expected);
  });

  it('never scrolls above the top', () => {
    // 10 + 0 - 60 is -50, which is raised to 0.
    expect(tabTargetOffset('trending', 10, offsets, 60)).toBe(0);
  });
});

describe('isKnownCheatsheetId', () => {
  // The array holding a valid id must fail, since a lookup that turns its key into a string would
  // accept it.
  it.each([
    ['hit_rate_100', true],
    ['trending_tonight', true],
    ['longball', true],
    ['Longball', false],
    ['longball/../x', false],
    ['', false],
    [['longball'], false],
    [undefined, false],
  ])('%j → %s', (id, expected) => {
    expect(isKnownCheatsheetId(id)).toBe(expected);
  });
});

describe('upcomingGames', () => {
  const NOW = Date.parse('2026-06-01T20:00:00Z');
  const starts = new Map<number, string>([
    [1, '2026-06-01T19:00:00.000Z'],
    [2, '2026-06-01T20:00:00.000Z'],
    [3, '2026-06-01T23:05:00.000Z'],
    [42, '2026-06-02T00:10:00.000Z'],
  ]);
  const lookUp = (id: number) => starts.get(id) ?? null;

  it('keeps games that start later or have no start, in schedule order', () => {
    const games = [{ game_id: 3 }, { game_id: 1 }, { game_id: 2 }, { game_id: 7 }, { game_id: '0042' }];
    // Game 2 starts exactly now and is dropped, game 7 has no start and stays, and '0042' is
    // looked up as 42 but returned as it came.
    expect(upcomingGames(games, lookUp, NOW).map((game) => game.game_id)).toEqual([3, 7, '0042']);
  });
});
