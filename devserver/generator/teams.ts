// League tables of the generated world: the upper-case team codes the app knows, and a made-up
// park for every baseball team.
export const MLB_TEAMS = [
  'ARI',
  'ATL',
  'BAL',
  'BOS',
  'CHC',
  'CIN',
  'CLE',
  'COL',
  'CWS',
  'DET',
  'HOU',
  'KC',
  'LAA',
  'LAD',
  'MIA',
  'MIL',
  'MIN',
  'NYM',
  'NYY',
  'OAK',
  'PHI',
  'PIT',
  'SD',
  'SEA',
  'SF',
  'STL',
  'TB',
  'TEX',
  'TOR',
  'WSH',
] as const;

export const NBA_TEAMS = [
  'ATL',
  'BOS',
  'BKN',
  'CHA',
  'CHI',
  'CLE',
  'DAL',
  'DEN',
  'DET',
  'GSW',
  'HOU',
  'IND',
  'LAC',
  'LAL',
  'MEM',
  'MIA',
  'MIL',
  'MIN',
  'NOP',
  'NYK',
  'OKC',
  'ORL',
  'PHI',
  'PHX',
  'POR',
  'SAC',
  'SAS',
  'TOR',
  'UTA',
  'WAS',
] as const;

export type Sport = 'mlb' | 'nba';

const PARK_WORDS = [
  'Harborview',
  'Ironwood',
  'Lakeshore',
  'Summit',
  'Riverside',
  'Granite',
  'Beacon',
  'Canyon',
  'Pioneer',
  'Meridian',
  'Cedar',
  'Liberty',
  'Northgate',
  'Sunset',
  'Founders',
  'Keystone',
  'Prairie',
  'Foundry',
  'Copper',
  'Bayfront',
  'Heritage',
  'Eastfield',
  'Juniper',
  'Redstone',
  'Goldcoast',
  'Gateway',
  'Palmetto',
  'Frontier',
  'Maple',
  'Capitol',
];
const PARK_KINDS = ['Park', 'Field', 'Stadium', 'Grounds', 'Yard'];

export type Park = {
  venue: string;
  /** A closed roof keeps the weather out of the park factors. */
  roof: boolean;
  /** Park effects in percent against a neutral park, before the day's weather. */
  runs: number;
  homeRuns: number;
  doublesTriples: number;
  singles: number;
};

const ROOF_TEAMS = new Set(['ARI', 'HOU', 'MIA', 'MIL', 'SEA', 'TB', 'TEX', 'TOR']);
const HITTER_PARKS: Record<string, number> = { COL: 14, CIN: 8, BOS: 6, PHI: 5, NYY: 5, TEX: 4 };
const PITCHER_PARKS: Record<string, number> = { SD: -7, SF: -8, SEA: -6, MIA: -5, OAK: -5, NYM: -3 };

export const MLB_PARKS: Record<string, Park> = Object.fromEntries(
  MLB_TEAMS.map((team, i) => {
    const lean = HITTER_PARKS[team] ?? PITCHER_PARKS[team] ?? ((i * 7) % 9) - 4;
    const park: Park = {
      venue: `${PARK_WORDS[i]} ${PARK_KINDS[i % PARK_KINDS.length]}`,
      roof: ROOF_TEAMS.has(team),
      runs: lean,
      homeRuns: Math.round(lean * 1.4),
      doublesTriples: Math.round(lean * 0.8 + ((i % 3) - 1) * 2),
      singles: Math.round(lean * 0.4),
    };
    return [team, park];
  }),
);
