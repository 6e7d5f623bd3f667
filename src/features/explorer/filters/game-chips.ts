// The Prop Explorer's game chips and the identifiers that tie a prop to a game. A game is known by
// several texts (id, tag, team pairs) so that a prop matches it however its tag is written.
import { parseGameTag } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';
import { TEAM_CODE_ALIASES, TEAM_NAME_MAP, TEAM_NAME_TO_CODE_MAP } from '@/domain/sports';
import { gameIdText } from '@/domain/value-forms';
import { member } from '@/domain/values';

/**
 * The id is what a selection holds; the identifiers are what props are matched by. The team codes
 * are absent on the All Games chip.
 */
export type GameChip = {
  id: string;
  name: string;
  identifiers: string[];
  awayCode?: string;
  homeCode?: string;
};

export const ALL_GAMES_ID = 'all';
/**
 * Carries no identifiers because selecting it means no game restriction at all, which
 * selectedGameIdentifiers expresses as null.
 */
export const ALL_GAMES_CHIP: GameChip = { id: ALL_GAMES_ID, name: 'All Games', identifiers: [] };

/**
 * Looks at own keys alone, so a text that happens to equal an inherited Object member finds
 * nothing.
 */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Adds shortened city forms beside each full name: "LOS ANGELES LAKERS" is also stored as "LA
 * LAKERS", which is how 'la lakers' resolves. For a name without either city the replacements
 * change nothing and the same key is written again.
 */
const TEAM_NAME_LOOKUP: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = { ...TEAM_NAME_TO_CODE_MAP };
  for (const [code, name] of Object.entries(TEAM_NAME_MAP)) {
    const upper = name.toUpperCase();
    table[upper] = code;
    table[upper.replace('LOS ANGELES', 'LA')] = code;
    table[upper.replace('NEW ORLEANS', 'NO')] = code;
  }
  return table;
})();

/**
 * Alias targets are included because a code can be the target of an alias without having a full
 * name in the tables.
 */
const KNOWN_TEAM_CODES: ReadonlySet<string> = new Set([
  ...Object.keys(TEAM_NAME_MAP).map((code) => code.toUpperCase()),
  ...Object.keys(TEAM_CODE_ALIASES).map((code) => code.toUpperCase()),
  ...Object.values(TEAM_CODE_ALIASES).map((code) => code.toUpperCase()),
]);

/**
 * Makes tags comparable whatever their spacing and case: "LAL @ BOS" becomes "lal@bos". Anything
 * but a non-empty string gives "".
 */
export function normalizeGameTagValue(tag: string | null | undefined): string {
  if (typeof tag !== 'string' || tag.length === 0) return '';
  return tag.replace(/\s+/g, '').toLowerCase();
}

/**
 * Turns a failed parse into a pair of nulls, so callers can destructure the result without a
 * check.
 */
export function parseGameTagTeams(tag: string | null | undefined): [string | null, string | null] {
  return parseGameTag(tag) ?? [null, null];
}

/** A team code in upper case from a code, alias or full name; "" when nothing resolves. */
export function resolveTeamCode(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  if (trimmed.length === 0) return '';
  const upper = trimmed.toUpperCase();
  // Aliases go first, so a text that is both an alias and a code of its own ends as the alias's
  // target: 'GS' gives 'GSW'.
  const alias = lookup(TEAM_CODE_ALIASES, upper);
  if (alias !== undefined) return alias;
  if (lookup(TEAM_NAME_MAP, upper) !== undefined) return upper;
  const named = lookup(TEAM_NAME_LOOKUP, upper);
  if (named !== undefined) return named;
  // Cleaning turns everything but letters into spaces, digits included, so the exact name lookup
  // has to come before it. "LA LAKERS!" becomes "LA LAKERS" here.
  const cleaned = upper
    .replace(/[^A-Z ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const cleanedName = lookup(TEAM_NAME_LOOKUP, cleaned) ?? lookup(TEAM_CODE_ALIASES, cleaned);
  if (cleanedName !== undefined) return cleanedName;
  // Accepts a known code whole, before the cut to three letters below could shorten it.
  if (KNOWN_TEAM_CODES.has(upper)) return upper;
  // Last resort for a short code that no table holds: two to four letters pass and are cut to
  // three. The result is therefore no proof that such a team exists; an unlisted 'ABCD' would give
  // 'ABC'.
  if (!/^[A-Z]{2,4}$/.test(upper)) return '';
  const prefix = upper.slice(0, 3);
  return lookup(TEAM_CODE_ALIASES, prefix) ?? prefix;
}

/**
 * Every part is optional and adds its own identifiers, so a prop with no more than an id or a tag
 * still gets some.
 */
export type GameIdentifierInput = {
  gameId?: unknown;
  gameTag?: string | null;
  awayTeam?: string | null;
  homeTeam?: string | null;
  teamCodes?: readonly (string | null | undefined)[];
};

/** The game's id as its props are grouped by, and whether it was one written in digits. */
function gameIdOf(gameId: unknown): { id: string; numeric: boolean } | null {
  const id = gameIdText(gameId);
  if (id === null) return null;
  return { id, numeric: typeof gameId === 'number' || /^\s*\d+\s*$/.test(String(gameId)) };
}

/**
 * Adds nothing unless both sides resolve, so one unknown team leaves no half-filled pair behind.
 * Both orders go in, which lets a pair match whichever side is written first.
 */
function addTeamPair(into: Set<string>, x: string | null | undefined, y: string | null | undefined): void {
  const first = resolveTeamCode(x);
  const second = resolveTeamCode(y);
  if (first === '' || second === '') return;
  const sorted = first <= second ? `${first}-${second}` : `${second}-${first}`;
  into.add(`pair:${first}-${second}`);
  into.add(`pair:${second}-${first}`);
  into.add(`pair:${sorted}`);
  into.add(`tag:${normalizeGameTagValue(`${first}@${second}`)}`);
  into.add(`tag:${normalizeGameTagValue(`${second}@${first}`)}`);
}

export function buildGameIdentifiers(input: GameIdentifierInput): string[] {
  const found = new Set<string>();
  const id = gameIdOf(input.gameId);
  if (id !== null) {
    found.add(`id:${id.id}`);
    // An id in digits gets the form that chip ids use, so '0012' gives both id:12 and game-12,
    // while 'g12' gives id:g12 and plain g12.
    found.add(id.numeric ? `game-${id.id}` : id.id);
  }
  if (typeof input.gameTag === 'string' && input.gameTag.length > 0) {
    const tag = normalizeGameTagValue(input.gameTag);
    // A tag made of spaces alone normalizes to "" and is left out.
    if (tag !== '') found.add(`tag:${tag}`);
    const [away, home] = parseGameTagTeams(input.gameTag);
    addTeamPair(found, away, home);
  }
  addTeamPair(found, input.awayTeam, input.homeTeam);
  addTeamPair(found, input.homeTeam, input.awayTeam);
  if (Array.isArray(input.teamCodes) && input.teamCodes.length > 0) {
    const codes = input.teamCodes.map((code) => resolveTeamCode(code)).filter((code) => code !== '');
    for (let i = 0; i < codes.length; i += 1) {
      for (let j = i + 1; j < codes.length; j += 1) addTeamPair(found, codes[i], codes[j]);
    }
  }
  found.delete('');
  return [...found];
}

/**
 * Attribute values arrive as unknown, so a tag or team that is not text is treated as absent
 * instead of failing later.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The identifiers of one prop: its game id, its tag and its own team with the tag's sides. */
export function predictionGameIdentifiers(prediction: Prediction): string[] {
  const attributes = member(prediction, 'attributes');
  const tag = textOf(member(attributes, 'game_tag'));
  const [away, home] = parseGameTagTeams(tag);
  return buildGameIdentifiers({
    gameId: member(attributes, 'game_id'),
    gameTag: tag,
    teamCodes: [textOf(member(attributes, 'team_abbr')), away, home],
  });
}

/**
 * The number 0 and the empty text count as no id, but the text '0' does not.
 */
function isMissingGameId(gameId: unknown): boolean {
  return gameId === undefined || gameId === null || gameId === 0 || gameId === '';
}

/** "All Games", then one chip per game in the order of the game's first prop. */
export function buildGameChips(predictions: readonly Prediction[]): GameChip[] {
  const chips: GameChip[] = [ALL_GAMES_CHIP];
  const seen = new Set<string>();
  for (const prediction of predictions) {
    const attributes = member(prediction, 'attributes');
    const gameId = member(attributes, 'game_id');
    if (isMissingGameId(gameId)) continue;
    // Whole-number ids are one game however they are written.
    const id = gameIdOf(gameId);
    // An id with no usable text form is still grouped by its plain string form.
    const seenKey = id === null ? String(gameId) : id.id;
    if (seen.has(seenKey)) continue;
    // Marked before the tag is parsed, so the game's first prop decides: if its tag does not
    // parse, later props of that game make no chip.
    seen.add(seenKey);
    const sides = parseGameTag(textOf(member(attributes, 'game_tag')));
    if (sides === null) continue;
    const [away, home] = sides;
    // An unresolved side keeps the tag's own text, so the chip's name is still complete.
    const awayCode = resolveTeamCode(away) || away;
    const homeCode = resolveTeamCode(home) || home;
    // For id '0012' and tag 'LAL @ BOS' the chip is game-12, named "LAL @ BOS", and its
    // identifiers include id:12, game-12 and tag:lal@bos.
    chips.push({
      id: `game-${seenKey}`,
      name: `${awayCode} @ ${homeCode}`,
      identifiers: buildGameIdentifiers({
        gameId,
        gameTag: `${awayCode}@${homeCode}`,
        awayTeam: awayCode,
        homeTeam: homeCode,
        teamCodes: [resolveTeamCode(away), resolveTeamCode(home), away, home],
      }),
      awayCode,
      homeCode,
    });
  }
  return chips;
}

/**
 * Holds either 'all' alone or one or more game ids; selectGame keeps the two from mixing and never
 * leaves the set empty.
 */
export type GameSelection = ReadonlySet<string>;

export const ALL_GAMES_SELECTION: GameSelection = new Set([ALL_GAMES_ID]);

/**
 * Toggles one game and returns a new set, leaving the given one untouched. From {game-1, game-2},
 * choosing game-1 leaves {game-2}, and choosing game-2 next empties the set, which brings back All
 * Games.
 */
export function selectGame(selection: GameSelection, id: string): GameSelection {
  if (id === ALL_GAMES_ID) return ALL_GAMES_SELECTION;
  const next = new Set(selection);
  next.delete(ALL_GAMES_ID);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next.size === 0 ? ALL_GAMES_SELECTION : next;
}

/** null while "All Games" is selected; otherwise every identifier of the selected chips. */
export function selectedGameIdentifiers(
  selection: GameSelection,
  chips: readonly GameChip[],
): ReadonlySet<string> | null {
  // null means no restriction. It must stay distinct from an empty set, which results when none of
  // the selected ids has a chip any more.
  if (selection.has(ALL_GAMES_ID)) return null;
  const identifiers = new Set<string>();
  for (const chip of chips) {
    if (!selection.has(chip.id)) continue;
    // The chip's own id is added because its identifiers may not contain it: for id 'g12' the chip
    // is game-g12, while the identifiers hold id:g12 and g12.
    identifiers.add(chip.id);
    for (const identifier of chip.identifiers) identifiers.add(identifier);
  }
  return identifiers;
}
