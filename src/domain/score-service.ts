// The JSON answers of the two score services and their readers. Every member may be missing
// unless noted; the readers give each missing or malformed member its documented fallback, so a
// view can read an answer without checking it first.
import type { Prediction } from './prediction';
import { getMarket } from './prediction';
import { isSelectableSportsbookId, normalizeSportsbookId } from './sportsbook-ids';
import { canonicalTeamCode, teamCodeFromName } from './sports';
import { finiteNumber, isRecord, member, numericValue, ownMembers, parseJsonList } from './values';

export type PredictionsResponse = {
  data: Prediction[];
  [key: string]: unknown;
};

export type PredictionsFetchResult = {
  data: PredictionsResponse;
  etag?: string;
};

export type CheatsheetResponse = {
  data?: Prediction[];
  [key: string]: unknown;
};

/** A read cheat sheet: the answer's members, with `data` always a list of prediction records. */
export type CheatsheetAnswer = CheatsheetResponse & { data: Prediction[] };

export type ScheduleGame = {
  /** A whole number, or digit text that may carry leading zeros. */
  game_id: number | string;
  /** Baseball: an absolute instant. Basketball: an Eastern wall-clock text. */
  game_datetime?: string | null;
  game_tag?: string;
  away_abbrev?: string;
  home_abbrev?: string;
  [key: string]: unknown;
};

export type ScheduleResponse = {
  data?: ScheduleGame[];
  [key: string]: unknown;
};

export type GameStatusResult = {
  /** The app acts only on "scheduled", "live" and "finished". */
  status?: string;
  game_datetime?: string | null;
};

export type BatchGameStatusResponse = {
  /** One member per requested game, named by the game id in decimal text. */
  results?: Record<string, GameStatusResult>;
};

export type Injury = {
  player?: string;
  player_name?: string;
  name?: string;
  status?: string;
  impact_pts?: string;
  impact_reb?: string;
  impact_ast?: string;
  impact_3pm?: string;
  impact_stl?: string;
  impact_blk?: string;
  impact?: string;
  team?: string;
  team_name?: string;
  jersey_num?: number | string;
  jersey_number?: number | string;
  number?: number | string;
  [key: string]: unknown;
};

export type InjuriesResponse = {
  away_team?: Injury[];
  home_team?: Injury[];
};

export type BetRationaleResponse = {
  /** Paragraphs keyed by decimal numbers in text: "1", "2", … */
  sections?: Record<string, string>;
};

export type GameLogRow = {
  /** US-Eastern date (or date and time) as ISO text. */
  Date?: string;
  Game?: string;
  GS?: string;
  [column: string]: unknown;
};

export type PlayerGameLog = {
  fs?: GameLogRow[];
  ls?: GameLogRow[];
};

export type GameParkFactor = {
  gameId?: number;
  runsPercent?: number;
  homeRunsPercent?: number;
  doublesTriplesPercent?: number;
  singlesPercent?: number;
};

export type ParkFactorsResponse = {
  data?: { items?: GameParkFactor[] };
};

export type HitterParkFactor = {
  playerId?: number;
  /** Multipliers: 1 is neutral. */
  homeRuns?: number;
  doublesTriples?: number;
  singles?: number;
};

export type HitterParkFactorsResponse = {
  data?: { items?: HitterParkFactor[] };
};

export type TeamLineupPlayer = {
  bat_order?: number;
  player_name?: string;
  player_id?: number;
  jersey_num?: number | string | null;
  team_id?: string;
  position?: string;
  side?: string;
};

export type TeamLineupResponse = {
  data?: TeamLineupPlayer[];
};

/** A batting-order row as screens read it: every member present. */
export type TeamLineupRow = {
  bat_order: number;
  player_name: string;
  /** 0 when the service gave none. */
  player_id: number;
  jersey_num: number | string | null;
  /** The requested team when the service gave none. */
  team_id: string;
  position: string;
  side: string;
};

type OpposingLineupMeasure = 'at_bats' | 'avg' | 'hits' | 'home_runs' | 'woba' | 'k_rate';
type OpposingLineupSplit = '' | '_prev_szn' | '_vs_l' | '_vs_r' | '_vs_opp_pitcher';

export type OpposingLineupRow = {
  player_name?: string;
  jersey_num?: number | string | null;
} & { [K in `${OpposingLineupMeasure}${OpposingLineupSplit}`]?: number | null };

export type OpposingLineupResponse = {
  data?: OpposingLineupRow[];
};

export type OddsQuote = {
  book?: string;
  line?: number;
  odds?: number;
  odds_am?: number;
};

export type OddsComparisonResponse = {
  data?: OddsQuote[];
};

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The one answer the client checks: `data` must be an array, else the request fails. Items that
 * are not prediction records (an object holding its attributes and its pick) are left out, as in
 * a cheat sheet: a list view could not draw them.
 */
export function readPredictionsResponse(body: unknown): PredictionsResponse {
  const data = member(body, 'data');
  if (!Array.isArray(data)) {
    throw new Error(`Invalid API response format. Expected data array, got: ${typeof data}`);
  }
  return { ...ownMembers(body), data: data.filter(isPredictionRecord) } as PredictionsResponse;
}

export function isPredictionsResponse(body: unknown): body is PredictionsResponse {
  return Array.isArray(member(body, 'data'));
}

/** An item a list view can draw: an object holding its attributes and its pick. */
export function isPredictionRecord(value: unknown): value is Prediction {
  return isRecord(value) && isRecord(value.attributes) && isRecord(value.predictions);
}

/** The predictions of a cheat sheet; a missing list is empty, items without their records are left out. */
export function readCheatsheetPredictions(body: unknown): Prediction[] {
  const data = member(body, 'data');
  return Array.isArray(data) ? data.filter(isPredictionRecord) : [];
}

/** The whole cheat-sheet answer with its `data` read; a body that is no object keeps no members. */
export function readCheatsheetResponse(body: unknown): CheatsheetAnswer {
  return { ...ownMembers(body), data: readCheatsheetPredictions(body) };
}

/** The games of a schedule answer; a missing list is an empty schedule. */
export function readScheduleGames(body: unknown): ScheduleGame[] {
  return records<ScheduleGame>(member(body, 'data'));
}

/** The batch status by game id text; members that are not objects are left out. */
export function readBatchGameStatus(body: unknown): Record<string, GameStatusResult> {
  const results = member(body, 'results');
  const out: Record<string, GameStatusResult> = {};
  if (!isRecord(results)) return out;
  for (const [id, value] of Object.entries(results)) {
    // "__proto__" as a key would replace the answer's prototype instead of adding an entry.
    if (id === '__proto__' || !isRecord(value)) continue;
    const status = member(value, 'status');
    const start = member(value, 'game_datetime');
    out[id] = {
      ...(typeof status === 'string' ? { status } : {}),
      ...(typeof start === 'string' || start === null ? { game_datetime: start } : {}),
    };
  }
  return out;
}

/** Both teams' injuries, away first. */
export function readInjuries(body: unknown): Injury[] {
  return [...records<Injury>(member(body, 'away_team')), ...records<Injury>(member(body, 'home_team'))];
}

function firstText(record: unknown, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = member(record, key);
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return null;
}

export function getInjuryPlayerName(injury: Injury | null | undefined): string {
  return firstText(injury, ['player', 'player_name', 'name']) ?? '';
}

/** Shown as it comes; "Out" when absent. */
export function getInjuryStatus(injury: Injury | null | undefined): string {
  return firstText(injury, ['status']) ?? 'Out';
}

/** The shirt number, or null. */
export function getInjuryJerseyNumber(injury: Injury | null | undefined): number | string | null {
  for (const key of ['jersey_num', 'jersey_number', 'number']) {
    const value = member(injury, key);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return null;
}

/** The player's team code: up to three letters are a code, longer text a full team name. */
export function getInjuryTeamCode(injury: Injury | null | undefined): string | null {
  const team = firstText(injury, ['team', 'team_name']);
  if (team === null) return null;
  const trimmed = team.trim();
  if (/^[A-Za-z]{1,3}$/.test(trimmed)) return canonicalTeamCode(trimmed);
  return teamCodeFromName(trimmed);
}

const MARKET_IMPACT_MEMBERS: Readonly<Record<string, keyof Injury>> = {
  points: 'impact_pts',
  rebounds: 'impact_reb',
  assists: 'impact_ast',
  threes_made: 'impact_3pm',
  steals: 'impact_stl',
  blocks: 'impact_blk',
};

export type InjuryImpact = 'high' | 'medium' | 'low';

/** "high_impact" or "high" and so on; any other word is no impact. */
export function normalizeInjuryImpact(word: unknown): InjuryImpact | null {
  // Read exactly as sent: "High" or " high" is no impact word.
  switch (word) {
    case 'high':
    case 'high_impact':
      return 'high';
    case 'medium':
    case 'medium_impact':
      return 'medium';
    case 'low':
    case 'low_impact':
      return 'low';
    default:
      return null;
  }
}

/**
 * The impact an injury answer gives for a market: the market's own member first, then `impact`.
 * Null when neither gives one; the prop's own injury list then decides.
 */
export function getInjuryImpactForMarket(
  injury: Injury | null | undefined,
  market: string | null | undefined,
): InjuryImpact | null {
  const key = typeof market === 'string' ? market.toLowerCase() : '';
  const own = Object.prototype.hasOwnProperty.call(MARKET_IMPACT_MEMBERS, key)
    ? normalizeInjuryImpact(member(injury, MARKET_IMPACT_MEMBERS[key] as string))
    : null;
  return own ?? normalizeInjuryImpact(member(injury, 'impact'));
}

function injuryEntryName(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  return firstText(entry, ['player', 'player_name', 'name']);
}

/**
 * The names that `injury_impact` is in step with: `list_data.injuries` only. The context's list may
 * stand in for the rows, but the impact words were never written against it.
 */
function propInjuryList(prediction: Prediction | null | undefined): unknown[] {
  return parseJsonList(member(member(prediction, 'list_data'), 'injuries'));
}

/**
 * The impact word the prop's `injury_impact` list gives a player: the word at the player's place
 * in the prop's injury list, matched by name without regard to case.
 */
export function getPropInjuryImpact(
  prediction: Prediction | null | undefined,
  playerName: string | null | undefined,
): InjuryImpact | null {
  if (typeof playerName !== 'string' || playerName.length === 0) return null;
  const wanted = playerName.toLowerCase();
  const place = propInjuryList(prediction).findIndex(
    (entry) => injuryEntryName(entry)?.toLowerCase() === wanted,
  );
  if (place < 0) return null;
  return normalizeInjuryImpact(
    parseJsonList(member(member(prediction, 'list_data'), 'injury_impact'))[place],
  );
}

/**
 * The impact of an injury answer item on a prop: the member of the prop's market, then `impact`,
 * then the prop's own impact list; null when none of them gives one.
 */
export function getInjuryImpactForProp(
  injury: Injury | null | undefined,
  prediction: Prediction | null | undefined,
): InjuryImpact | null {
  return (
    getInjuryImpactForMarket(injury, getMarket(prediction)) ??
    getPropInjuryImpact(prediction, getInjuryPlayerName(injury))
  );
}

export type BetRationale = {
  /** The first numbered member, trimmed; empty when that member is. */
  headline: string;
  /** The members between the first and the last, marks off; empty ones are left out. */
  bullets: string[];
  /** The last member, trimmed, when there are two or more. */
  note: string | null;
};

/**
 * Headline, bullets and closing note, ordered by section number; null when there is nothing to
 * show. Places go by position before empty members are left out, so an empty first member means
 * no headline rather than a promoted bullet.
 */
export function readBetRationale(body: unknown): BetRationale | null {
  const sections = member(body, 'sections');
  if (!isRecord(sections)) return null;
  const members = Object.entries(sections)
    .map(([name, text]) => ({ order: numericValue(name), text: typeof text === 'string' ? text : '' }))
    .filter((entry): entry is { order: number; text: string } => entry.order !== null)
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.text);
  if (members.length === 0) return null;
  const headline = members[0].trim();
  const note = members.length > 1 ? members[members.length - 1].trim() : null;
  // One mark at the very start of the text: a mark after leading white space is part of the text.
  const bullets = members
    .slice(1, -1)
    .map((text) => text.replace(/^[•*-]\s*/, '').trim())
    .filter((text) => text.length > 0);
  if (headline === '' && !note && bullets.length === 0) return null;
  return { headline, bullets, note };
}

/** Both seasons' game rows; missing lists are empty. */
export function readPlayerGameLog(body: unknown): { fs: GameLogRow[]; ls: GameLogRow[] } {
  return { fs: records<GameLogRow>(member(body, 'fs')), ls: records<GameLogRow>(member(body, 'ls')) };
}

/** A game-log figure as a number: numeric text too, and "7/15" (made/attempted) as 7. */
export function gameLogFigure(value: unknown): number | null {
  if (typeof value === 'string') {
    const made = /^\s*(\d+(\.\d+)?)\s*\/\s*\d+(\.\d+)?\s*$/.exec(value);
    if (made) return Number(made[1]);
  }
  return numericValue(value);
}

export function readParkFactors(body: unknown): GameParkFactor[] {
  return records<GameParkFactor>(member(member(body, 'data'), 'items'));
}

export function readHitterParkFactors(body: unknown): HitterParkFactor[] {
  return records<HitterParkFactor>(member(member(body, 'data'), 'items'));
}

/** A game's park effect in percent, rounded; 0 when absent. */
export function parkFactorPercent(value: unknown): number {
  const number = finiteNumber(value);
  const rounded = number === null ? 0 : Math.round(number);
  return rounded === 0 ? 0 : rounded;
}

/** A batter's park multiplier as a rounded percent against neutral (1.12 → 12); 0 when absent. */
export function hitterParkFactorPercent(multiplier: unknown): number {
  const number = finiteNumber(multiplier) ?? 1;
  const rounded = Math.round((number - 1) * 100);
  return rounded === 0 || !Number.isFinite(rounded) ? 0 : rounded;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The batting order: rows without a name or a place dropped, the rest by place, each with its
 * defaults (no id: 0, no team: the requested one, no position or side: "").
 */
export function readTeamLineup(body: unknown, requestedTeam = ''): TeamLineupRow[] {
  const rows: TeamLineupRow[] = [];
  for (const row of records<TeamLineupPlayer>(member(body, 'data'))) {
    const name = member(row, 'player_name');
    const place = finiteNumber(member(row, 'bat_order'));
    if (typeof name !== 'string' || name.length === 0 || place === null) continue;
    const team = member(row, 'team_id');
    const shirt = member(row, 'jersey_num');
    rows.push({
      bat_order: place,
      player_name: name,
      // An id sent as text is no id: it must not match the prop's numeric player id.
      player_id: finiteNumber(member(row, 'player_id')) ?? 0,
      jersey_num: finiteNumber(shirt) ?? (typeof shirt === 'string' && shirt.length > 0 ? shirt : null),
      team_id: typeof team === 'string' && team.length > 0 ? team : requestedTeam,
      position: textOr(member(row, 'position'), ''),
      side: textOr(member(row, 'side'), ''),
    });
  }
  return rows.sort((a, b) => a.bat_order - b.bat_order);
}

/** The opposing lineup in the service's order. */
export function readOpposingLineup(body: unknown): OpposingLineupRow[] {
  return records<OpposingLineupRow>(member(body, 'data'));
}

/** The baseball quotes of the selectable sportsbooks only. */
export function readOddsQuotes(body: unknown): OddsQuote[] {
  return records<OddsQuote>(member(body, 'data')).filter((quote) =>
    isSelectableSportsbookId(normalizeSportsbookId(typeof quote.book === 'string' ? quote.book : null)),
  );
}
