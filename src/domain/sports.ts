// The sports the app knows, their chip icons, and the basketball team names with the code aliases
// that fold older and long codes onto the current ones. Constant data, built once at load.

/** The sports that have data: every record, request and key names one of these. */
export type Sport = 'mlb' | 'nba';

/** The sports of the chip row; "nfl" has a chip but no data. */
export type QueltoSport = Sport | 'nfl';

export function isSport(value: unknown): value is Sport {
  return value === 'mlb' || value === 'nba';
}

export const QUELTO_SPORTS: readonly QueltoSport[] = ['nba', 'mlb', 'nfl'];

export type SportIcon = {
  /** SVG text of a white glyph on a transparent ground. */
  foreground: string;
  /** SVG texts, 16 × 16, view box "0 0 16 16". */
  selectedBackground: string;
  unselectedBackground: string;
  foregroundWidth: number;
  foregroundHeight: number;
  /** Offset of the glyph's top-left corner inside the 16 × 16 square. */
  translateX: number;
  translateY: number;
};

export type SportConfigEntry = {
  id: QueltoSport;
  label: string;
  icon: SportIcon;
};

const CHIP_GREY = '#4C4C4C';

function square(content: string): string {
  return `<svg width="16" height="16" viewBox="0 0 16 16" fill="none" xmlns="http://www.w3.org/2000/svg">${content}</svg>`;
}

function halves(left: string, right: string): string {
  return square(
    `<rect x="0" y="0" width="8" height="16" fill="${left}"/><rect x="8" y="0" width="8" height="16" fill="${right}"/>`,
  );
}

// Drawn as two triangles meeting on the diagonal, both the same grey.
const GREY_SQUARE = square(
  `<path d="M0 0H16L0 16Z" fill="${CHIP_GREY}"/><path d="M16 0V16H0Z" fill="${CHIP_GREY}"/>`,
);

const BASEBALL_GLYPH =
  '<svg width="15" height="16" viewBox="0 0 15 16" fill="none" xmlns="http://www.w3.org/2000/svg">' +
  '<circle cx="6.5" cy="2" r="1.8" fill="#FFFFFF"/>' +
  '<path d="M5 4.4H8.2L9.4 8.6L8.4 9.2L7.8 7.6V10.6L9.2 15.4H7.8L6.4 11.6L5.2 15.4H3.8L5 10.4V7.2L3.6 8.6L2.8 7.8Z" fill="#FFFFFF"/>' +
  '<path d="M8.6 5.2L14 0.6L14.6 1.3L9.3 6Z" fill="#FFFFFF"/>' +
  '<circle cx="12.5" cy="6.5" r="1.3" fill="#FFFFFF"/>' +
  '</svg>';

const FOOTBALL_GLYPH =
  '<svg width="12" height="12" viewBox="0 0 12 12" fill="none" xmlns="http://www.w3.org/2000/svg">' +
  '<path fill-rule="evenodd" clip-rule="evenodd" d="M11.6 0.4C7.4 -0.2 3.2 0.9 1.6 3.6C0.3 5.8 0.2 8.8 0.4 11.6C3.2 11.8 6.2 11.7 8.4 10.4C11.1 8.8 12.2 4.6 11.6 0.4ZM7.9 3.4L8.6 4.1L7.6 5.1L8.1 5.6L7.4 6.3L6.9 5.8L5.8 6.9L6.3 7.4L5.6 8.1L5.1 7.6L4.1 8.6L3.4 7.9L4.4 6.9L3.9 6.4L4.6 5.7L5.1 6.2L6.2 5.1L5.7 4.6L6.4 3.9L6.9 4.4Z" fill="#FFFFFF"/>' +
  '</svg>';

const BASKETBALL_GLYPH =
  '<svg width="9" height="16" viewBox="0 0 9 16" fill="none" xmlns="http://www.w3.org/2000/svg">' +
  '<circle cx="4" cy="2" r="1.8" fill="#FFFFFF"/>' +
  '<path d="M2.4 4.4H5.6L7.2 7.4L6.4 8L5.4 6.6V10.4L6.6 15.6H5.2L4 11.4L2.8 15.6H1.4L2.6 10.4V6.8L1.4 9.6L0.4 9.2Z" fill="#FFFFFF"/>' +
  '<circle cx="7.4" cy="9.8" r="1.4" fill="#FFFFFF"/>' +
  '</svg>';

/** The chips of the sport row, in display order (not the order of QUELTO_SPORTS). */
export const QUELTO_SPORTS_CONFIG: readonly SportConfigEntry[] = [
  {
    id: 'mlb',
    label: 'MLB',
    icon: {
      foreground: BASEBALL_GLYPH,
      selectedBackground: halves('#002D72', '#CE1141'),
      unselectedBackground: GREY_SQUARE,
      foregroundWidth: 15,
      foregroundHeight: 16,
      translateX: 0.5,
      translateY: 0,
    },
  },
  {
    id: 'nfl',
    label: 'NFL',
    icon: {
      foreground: FOOTBALL_GLYPH,
      // Not selectable: its selected look is the unselected grey.
      selectedBackground: GREY_SQUARE,
      unselectedBackground: GREY_SQUARE,
      foregroundWidth: 12,
      foregroundHeight: 12,
      translateX: 2,
      translateY: 2,
    },
  },
  {
    id: 'nba',
    label: 'NBA',
    icon: {
      foreground: BASKETBALL_GLYPH,
      selectedBackground: halves('#1D428A', '#C8102E'),
      unselectedBackground: GREY_SQUARE,
      foregroundWidth: 9,
      foregroundHeight: 16,
      translateX: 3,
      translateY: 0,
    },
  },
];

export const SPORT_CONFIG: Readonly<Record<QueltoSport, SportConfigEntry>> = Object.fromEntries(
  QUELTO_SPORTS_CONFIG.map((entry) => [entry.id, entry]),
) as Record<QueltoSport, SportConfigEntry>;

/** Basketball team code → full name, 30 teams. */
export const TEAM_NAME_MAP: Readonly<Record<string, string>> = {
  ATL: 'Atlanta Hawks',
  BOS: 'Boston Celtics',
  BKN: 'Brooklyn Nets',
  CHA: 'Charlotte Hornets',
  CHI: 'Chicago Bulls',
  CLE: 'Cleveland Cavaliers',
  DAL: 'Dallas Mavericks',
  DEN: 'Denver Nuggets',
  DET: 'Detroit Pistons',
  GSW: 'Golden State Warriors',
  HOU: 'Houston Rockets',
  IND: 'Indiana Pacers',
  LAC: 'LA Clippers',
  LAL: 'Los Angeles Lakers',
  MEM: 'Memphis Grizzlies',
  MIA: 'Miami Heat',
  MIL: 'Milwaukee Bucks',
  MIN: 'Minnesota Timberwolves',
  NOP: 'New Orleans Pelicans',
  NYK: 'New York Knicks',
  OKC: 'Oklahoma City Thunder',
  ORL: 'Orlando Magic',
  PHI: 'Philadelphia 76ers',
  PHX: 'Phoenix Suns',
  POR: 'Portland Trail Blazers',
  SAC: 'Sacramento Kings',
  SAS: 'San Antonio Spurs',
  TOR: 'Toronto Raptors',
  UTA: 'Utah Jazz',
  WAS: 'Washington Wizards',
};

/** The 30 baseball team codes; they have no names here. Ten are spelled like basketball codes. */
// prettier-ignore
export const MLB_TEAM_CODES: readonly string[] = [
  'ARI', 'ATL', 'BAL', 'BOS', 'CHC', 'CIN', 'CLE', 'COL', 'CWS', 'DET',
  'HOU', 'KC', 'LAA', 'LAD', 'MIA', 'MIL', 'MIN', 'NYM', 'NYY', 'OAK',
  'PHI', 'PIT', 'SD', 'SEA', 'SF', 'STL', 'TB', 'TEX', 'TOR', 'WSH',
];

const EXTRA_CODE_ALIASES: Readonly<Record<string, string>> = {
  BRK: 'BKN',
  BRO: 'BKN',
  NJN: 'BKN',
  CHH: 'CHA',
  GOL: 'GSW',
  GS: 'GSW',
  LAK: 'LAL',
  VAN: 'MEM',
  NOH: 'NOP',
  NOK: 'NOP',
  NY: 'NYK',
  OKL: 'OKC',
  PHO: 'PHX',
  SAN: 'SAS',
  SA: 'SAS',
  UTH: 'UTA',
  // Long baseball codes onto the artwork's keys.
  WSN: 'WSH',
  KCR: 'KC',
  CWC: 'CWS',
  TBR: 'TB',
  SFG: 'SF',
  SDP: 'SD',
};

/** Code or alias → canonical code: the 30 basketball codes to themselves and 22 aliases. */
export const TEAM_CODE_ALIASES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.keys(TEAM_NAME_MAP).map((code) => [code, code])),
  ...EXTRA_CODE_ALIASES,
};

const EXTRA_TEAM_NAMES: Readonly<Record<string, string>> = {
  'LOS ANGELES CLIPPERS': 'LAC',
  'LA LAKERS': 'LAL',
  'SA SPURS': 'SAS',
  'NEW ORLEANS HORNETS': 'NOP',
  'NEW JERSEY NETS': 'BKN',
  'SEATTLE SUPERSONICS': 'OKC',
  'PHO SUNS': 'PHX',
  'CHARLOTTE BOBCATS': 'CHA',
  'WASHINGTON BULLETS': 'WAS',
};

/** Upper-case full team name → basketball code; readers upper-case a name before the lookup. */
export const TEAM_NAME_TO_CODE_MAP: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(TEAM_NAME_MAP).map(([code, name]) => [name.toUpperCase(), code])),
  ...EXTRA_TEAM_NAMES,
};

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The canonical code of a code or alias, upper-cased; null for a missing or empty code. */
export function canonicalTeamCode(code: string | null | undefined): string | null {
  if (typeof code !== 'string' || code.length === 0) return null;
  const upper = code.toUpperCase();
  return lookup(TEAM_CODE_ALIASES, upper) ?? upper;
}

/** The full basketball team name of a code or alias, or null (baseball codes have none). */
export function getTeamDisplayName(code: string | null | undefined): string | null {
  const canonical = canonicalTeamCode(code);
  return canonical === null ? null : (lookup(TEAM_NAME_MAP, canonical) ?? null);
}

/** The basketball code of a full team name in any case, or null. */
export function teamCodeFromName(name: string | null | undefined): string | null {
  if (typeof name !== 'string' || name.trim().length === 0) return null;
  return lookup(TEAM_NAME_TO_CODE_MAP, name.trim().toUpperCase()) ?? null;
}
