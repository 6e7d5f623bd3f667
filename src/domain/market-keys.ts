// Market names as the filter sheets show them, and the score services' key of each. Every filter
// matches a prop's market through this one table, so a name and its key never drift apart.

/** Shown name → the services' market key. Two names may stand for one key. */
export const MARKET_SERVICE_KEYS: Readonly<Record<string, string>> = {
  // Baseball
  Doubles: 'doubles',
  Hits: 'hits',
  'Home Runs': 'home_runs',
  RBIs: 'rbis',
  Runs: 'runs',
  Singles: 'singles',
  Strikeouts: 'strikeouts',
  'Total Bases': 'total_bases',
  // Basketball
  Points: 'points',
  Rebounds: 'rebounds',
  Assists: 'assists',
  Threes: 'threes_made',
  'Threes Made': 'threes_made',
  Blocks: 'blocks',
  Steals: 'steals',
  Turnovers: 'turnovers',
  PRA: 'pra',
  PR: 'pr',
  PA: 'pa',
  RA: 'ra',
};

/** A market text folded for comparison: lower case, underscores and blank runs as one blank. */
export function foldMarket(text: string): string {
  return text
    .toLowerCase()
    .replace(/[_\s]+/g, ' ')
    .trim();
}

// Names are matched without regard to case or underscores, as the stored lists hold them.
const FOLDED_KEYS: ReadonlyMap<string, string> = new Map(
  Object.entries(MARKET_SERVICE_KEYS).map(([name, key]) => [foldMarket(name), foldMarket(key)]),
);

/** The folded service key of a shown name; a name outside the table stands for itself. */
export function marketKeyOfName(name: string): string {
  const folded = foldMarket(name);
  return FOLDED_KEYS.get(folded) ?? folded;
}

/** The folded keys of a list of shown names, for one pass over many props. */
export function marketKeySet(names: readonly string[]): ReadonlySet<string> {
  return new Set(names.filter((name) => typeof name === 'string').map(marketKeyOfName));
}
