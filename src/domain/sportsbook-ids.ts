// Sportsbooks arrive as free text in many spellings; the rest of the app compares only the
// lower-case id derived here. These ids are also what the user service stores and the score
// services receive as `book`, so the texts are part of both formats.

/** Lower case, no surrounding white space; open-ended: unknown books keep their own name. */
export type SportsbookId = string;

export type KnownSportsbookId =
  | 'bet365'
  | 'betmgm'
  | 'betrivers'
  | 'bovada'
  | 'draftkings'
  | 'fanduel'
  | 'betonline.ag'
  | 'caesars'
  | 'fanatics'
  | 'hard rock bet';

/** The ten books the app knows, in catalogue order. */
export const KNOWN_SPORTSBOOK_IDS: readonly KnownSportsbookId[] = [
  'bet365',
  'betmgm',
  'betrivers',
  'bovada',
  'draftkings',
  'fanduel',
  'betonline.ag',
  'caesars',
  'fanatics',
  'hard rock bet',
];

/** The eight a user can choose as favourites: all but "bovada" and "betonline.ag". */
export const SELECTABLE_SPORTSBOOK_IDS: readonly KnownSportsbookId[] = KNOWN_SPORTSBOOK_IDS.filter(
  (id) => id !== 'bovada' && id !== 'betonline.ag',
);

export const SPORTSBOOK_DISPLAY_NAMES: Readonly<Record<KnownSportsbookId, string>> = {
  bet365: 'Bet365',
  betmgm: 'BetMGM',
  betrivers: 'Betrivers',
  bovada: 'Bovada (Ozoon)',
  draftkings: 'DraftKings',
  fanduel: 'FanDuel',
  'betonline.ag': 'Betonline.ag',
  caesars: 'Caesars',
  fanatics: 'Fanatics',
  'hard rock bet': 'Hard Rock Bet',
};

// First rule with a fragment anywhere in the name wins, so a name holding two books goes to the
// earlier one.
const RULES: readonly (readonly [fragments: readonly string[], id: KnownSportsbookId])[] = [
  [['draftkings'], 'draftkings'],
  [['fanduel'], 'fanduel'],
  [['betmgm'], 'betmgm'],
  [['betrivers'], 'betrivers'],
  [['betonline'], 'betonline.ag'],
  [['caesars'], 'caesars'],
  [['bet365'], 'bet365'],
  [['fanatics'], 'fanatics'],
  [['hard rock', 'hardrock'], 'hard rock bet'],
  [['bovada', 'ozoon', 'bodog'], 'bovada'],
];

/** The id of a book name; null for a missing or empty name, "" for a name of blanks only. */
export function normalizeSportsbookId(name: string | null | undefined): SportsbookId | null {
  if (typeof name !== 'string' || name.length === 0) return null;
  // toLowerCase is locale-independent (unlike toLocaleLowerCase).
  const text = name.trim().toLowerCase();
  for (const [fragments, id] of RULES) {
    if (fragments.some((fragment) => text.includes(fragment))) return id;
  }
  return text;
}

export function isKnownSportsbookId(id: unknown): id is KnownSportsbookId {
  return typeof id === 'string' && (KNOWN_SPORTSBOOK_IDS as readonly string[]).includes(id);
}

export function isSelectableSportsbookId(id: unknown): id is KnownSportsbookId {
  return typeof id === 'string' && (SELECTABLE_SPORTSBOOK_IDS as readonly string[]).includes(id);
}

/** The display name of a known id in any case (not trimmed); any other text comes back as passed. */
export function getSportsbookDisplayName(id: string): string {
  if (typeof id !== 'string') return '';
  const lower = id.toLowerCase();
  return isKnownSportsbookId(lower) ? SPORTSBOOK_DISPLAY_NAMES[lower] : id;
}
