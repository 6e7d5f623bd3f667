/*
 * Pins the sport chip settings and the team tables, then checks the lookups that read those
 * tables. The fixed sizes make an added or lost entry show up at once, while the lookup cases
 * cover letter case, old team names, aliases and unknown input. An unknown code or name is
 * expected to give null.
 */
import {
  canonicalTeamCode,
  getTeamDisplayName,
  MLB_TEAM_CODES,
  QUELTO_SPORTS,
  QUELTO_SPORTS_CONFIG,
  SPORT_CONFIG,
  TEAM_CODE_ALIASES,
  TEAM_NAME_MAP,
  TEAM_NAME_TO_CODE_MAP,
  teamCodeFromName,
} from './sports';

describe('sport chips', () => {
  test('the chip row shows MLB, NFL, NBA, unlike the order of QUELTO_SPORTS', () => {
    expect(QUELTO_SPORTS_CONFIG.map((entry) => entry.label)).toEqual(['MLB', 'NFL', 'NBA']);
    expect(QUELTO_SPORTS).toEqual(['nba', 'mlb', 'nfl']);
    expect(Object.keys(SPORT_CONFIG).sort()).toEqual(['mlb', 'nba', 'nfl']);
    // toBe compares identity: the lookup by sport id and the chip row must share one object, so
    // the two cannot drift apart.
    expect(SPORT_CONFIG.nba).toBe(QUELTO_SPORTS_CONFIG[2]);
  });

  // Offsets place the glyph in a 16 × 16 background. For mlb, (16 - 15) / 2 gives 0.5, and for
  // nfl, (16 - 12) / 2 gives 2 both ways; nba sits at 3, not at the exact middle of 3.5.
  test.each([
    ['mlb', 15, 16, 0.5, 0],
    ['nfl', 12, 12, 2, 2],
    ['nba', 9, 16, 3, 0],
  ] as const)('%s glyph is %p × %p at (%p, %p) and drawn at its own size', (id, width, height, x, y) => {
    const { icon } = SPORT_CONFIG[id];
    expect([icon.foregroundWidth, icon.foregroundHeight, icon.translateX, icon.translateY]).toEqual([
      width,
      height,
      x,
      y,
    ]);
    expect(icon.foreground).toContain(`viewBox="0 0 ${width} ${height}"`);
    expect(icon.foreground).toContain('#FFFFFF');
    for (const background of [icon.selectedBackground, icon.unselectedBackground]) {
      expect(background).toContain('viewBox="0 0 16 16"');
    }
  });

  test('only mlb and nba change their background when selected', () => {
    expect(SPORT_CONFIG.nfl.icon.selectedBackground).toBe(SPORT_CONFIG.nfl.icon.unselectedBackground);
    expect(SPORT_CONFIG.mlb.icon.selectedBackground).toContain('#002D72');
    expect(SPORT_CONFIG.mlb.icon.selectedBackground).toContain('#CE1141');
    expect(SPORT_CONFIG.nba.icon.selectedBackground).toContain('#1D428A');
    expect(SPORT_CONFIG.nba.icon.selectedBackground).toContain('#C8102E');
    expect(SPORT_CONFIG.mlb.icon.unselectedBackground).toContain('#4C4C4C');
  });
});

describe('team tables', () => {
  test('sizes: 30 names, 52 aliases, 39 name keys, 30 baseball codes', () => {
    expect(Object.keys(TEAM_NAME_MAP)).toHaveLength(30);
    expect(Object.keys(TEAM_CODE_ALIASES)).toHaveLength(52);
    expect(Object.keys(TEAM_NAME_TO_CODE_MAP)).toHaveLength(39);
    expect(new Set(MLB_TEAM_CODES).size).toBe(30);
    // Ten baseball codes are spelled like basketball ones.
    const shared = ['ATL', 'BOS', 'CLE', 'DET', 'HOU', 'MIA', 'MIL', 'MIN', 'PHI', 'TOR'];
    // The filter keeps the order of MLB_TEAM_CODES and toEqual compares order, so rearranging that
    // list can fail this line.
    expect(MLB_TEAM_CODES.filter((code) => code in TEAM_NAME_MAP)).toEqual(shared);
  });

  // Names are basketball only: 'ATL' gives the Hawks, and the baseball codes 'SFG' and 'SF' give
  // null. The last two rows are names found on every plain object and must not pass for teams.
  test.each([
    ['nyk', 'New York Knicks'],
    ['NJN', 'Brooklyn Nets'],
    ['brk', 'Brooklyn Nets'],
    ['Bro', 'Brooklyn Nets'],
    ['GS', 'Golden State Warriors'],
    ['LAC', 'LA Clippers'],
    ['ATL', 'Atlanta Hawks'],
    ['pho', 'Phoenix Suns'],
    ['SFG', null],
    ['SF', null],
    ['XYZ', null],
    ['', null],
    [null, null],
    ['constructor', null],
    ['__proto__', null],
  ])('getTeamDisplayName(%p) → %p', (code, name) => {
    expect(getTeamDisplayName(code)).toBe(name);
  });

  test('long baseball codes fold onto the artwork keys', () => {
    expect(['WSN', 'KCR', 'CWC', 'TBR', 'SFG', 'SDP'].map(canonicalTeamCode)).toEqual([
      'WSH',
      'KC',
      'CWS',
      'TB',
      'SF',
      'SD',
    ]);
    expect(canonicalTeamCode('nyy')).toBe('NYY');
  });

  test.each([
    ['SEATTLE SUPERSONICS', 'OKC'],
    ['Washington Bullets', 'WAS'],
    ['boston celtics', 'BOS'],
    ['  LA Lakers ', 'LAL'],
    ['Springfield Isotopes', null],
  ])('teamCodeFromName(%p) → %p', (name, code) => {
    expect(teamCodeFromName(name)).toBe(code);
  });

  test('the name keys are upper case', () => {
    // The table itself is matched exactly, so text must be put in upper case before it is used as
    // a key.
    expect(TEAM_NAME_TO_CODE_MAP['Boston Celtics']).toBeUndefined();
    expect(TEAM_NAME_TO_CODE_MAP['BOSTON CELTICS']).toBe('BOS');
  });
});
