// The injuries section's rules: the two sides of the game, the entries handed to the card (the
// service's answer, else the prediction's own lists) and the card's rows.
import {
  getInjuryImpactForProp,
  normalizeInjuryImpact,
  type Injury,
  type InjuryImpact,
} from '@/domain/score-service';
import type { Prediction } from '@/domain/prediction';
import { TEAM_CODE_ALIASES, TEAM_NAME_TO_CODE_MAP } from '@/domain/sports';
import { isRecord, member } from '@/domain/values';

/**
 * Turns loosely typed injury data into card rows in two steps. buildInjuryEntries picks the source
 * and returns either InjuryEntry records or the source value as it came, hence its unknown result;
 * buildInjuryRows accepts both, filters by team and fills in defaults. injurySides works
 * separately on the prediction and yields the codes that can serve as that filter. Inputs are
 * read, not changed.
 */
export type InjuryEntry = {
  player: string;
  status: string;
  team?: string;
  impact: InjuryImpact | null;
  jersey_num?: number | string;
};

/**
 * teamCode is null and jerseyNumber absent when they can't be worked out; the card draws a jersey
 * only with both.
 */
export type InjuryRow = {
  name: string;
  position: string;
  status: string;
  impact: unknown;
  teamCode: string | null;
  jerseyNumber?: number;
};

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The order of the keys is their priority, and empty text counts as missing: { player: '', name:
 * 'Ann' } read with player before name gives "Ann".
 */
function firstText(record: unknown, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = member(record, key);
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return undefined;
}

/**
 * Text that isn't JSON comes back unchanged, so callers still have to check the shape of the
 * result.
 */
function parseText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** The player's side and the opponent of the tag "AWAY @ HOME"; the options in that order. */
export function injurySides(prediction: Prediction): { playerSide: string | null; options: string[] } {
  const own = member(prediction.attributes, 'team_abbr');
  const playerSide = typeof own === 'string' && own.length > 0 ? own : null;
  const tag = member(prediction.attributes, 'game_tag');
  let opponent: string | null = null;
  if (typeof tag === 'string' && tag.includes('@')) {
    // "BOS @ NYK" gives BOS and NYK. If either part is empty, as in "BOS @", there is no opponent.
    const [away, home] = tag.split('@').map((part) => part.trim().toUpperCase());
    if (away && home) {
      const side = playerSide?.toUpperCase();
      // With "BOS @ NYK", side NYK gets BOS and side BOS gets NYK; a side that is neither, or
      // unknown, gets the home team NYK.
      opponent = side === undefined ? home : side === away ? home : side === home ? away : home;
    }
  }
  const options: string[] = [];
  for (const option of [playerSide, opponent]) {
    if (option && !options.includes(option)) options.push(option);
  }
  return { playerSide, options };
}

/** What the card shows: service records when the answer holds any, else the prediction's lists. */
export function buildInjuryEntries(
  prediction: Prediction,
  serviceList: readonly Injury[] | undefined,
): unknown {
  // An empty answer is treated like a missing one and falls through to the prediction's lists.
  if (serviceList && serviceList.length > 0) {
    return serviceList.map((record): InjuryEntry => {
      const team = firstText(record, ['team', 'team_name']);
      let jersey: number | string | undefined;
      for (const key of ['jersey_num', 'jersey_number', 'number']) {
        const value = member(record, key);
        // The first key holding a value ends the search, and 0 counts as a value.
        if (value !== null && value !== undefined) {
          jersey = value as number | string;
          break;
        }
      }
      return {
        player: firstText(record, ['player', 'player_name', 'name']) ?? '',
        status: firstText(record, ['status']) ?? 'Out',
        ...(team === undefined ? {} : { team }),
        impact: getInjuryImpactForProp(record, prediction),
        ...(jersey === undefined ? {} : { jersey_num: jersey }),
      };
    });
  }
  const listData = prediction.list_data;
  // Only null or undefined moves on to the context's list; an empty list here is kept and gives no
  // rows.
  const own = member(listData, 'injuries');
  const candidate = parseText(
    own === null || own === undefined ? member(prediction.context, 'injuries') : own,
  );
  // The first item decides: a list starting with text is converted here, while a list of records
  // is returned untouched below.
  if (Array.isArray(candidate) && candidate.length > 0 && typeof candidate[0] === 'string') {
    // Impacts are matched to names by index, so both lists must keep the same order.
    const table = parseText(member(listData, 'injury_impact'));
    return candidate.map((item, index): InjuryEntry => ({
      // A record further down the list keeps its own name rather than printing as an object.
      player: typeof item === 'string' ? item : (firstText(item, ['player', 'player_name', 'name']) ?? ''),
      status: 'Out',
      impact: Array.isArray(table) ? normalizeInjuryImpact(table[index]) : null,
    }));
  }
  return candidate;
}

function filterCode(team: string): string {
  const upper = team.toUpperCase();
  return lookup(TEAM_NAME_TO_CODE_MAP, upper) ?? lookup(TEAM_CODE_ALIASES, upper) ?? upper;
}

function positionOf(record: unknown): string {
  const note = firstText(record, ['note', 'description', 'comment']) ?? '';
  // "PG • Knee" gives "PG"; a note without the bullet is used whole.
  if (!note.includes('•')) return note.trim();
  const before = note.split('•')[0].trim();
  return before || note.split(',')[0].trim();
}

/** The rows of the card: texts become records, a filter keeps its side and records without a team. */
export function buildInjuryRows(injuries: unknown, teamFilter: string | null | undefined): InjuryRow[] {
  let list = injuries;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  // The filter and each record's team are both reduced to an upper-case code through the aliases,
  // so different spellings of one team can match.
  const wanted = teamFilter
    ? (lookup(TEAM_CODE_ALIASES, teamFilter.toUpperCase()) ?? teamFilter.toUpperCase())
    : null;
  const rows: InjuryRow[] = [];
  for (const item of list) {
    const record: unknown = typeof item === 'string' ? { player: item, status: 'Out' } : item;
    if (!isRecord(record)) continue;
    const team = typeof record.team === 'string' && record.team.length > 0 ? record.team : null;
    if (wanted !== null && team !== null && filterCode(team) !== wanted) continue;
    const status = firstText(record, ['status']) ?? 'Out';
    // An impact member wins even when it is null. Only without one does the status decide: "Out
    // for season" gives 'high', "Questionable" gives null.
    const impact = Object.prototype.hasOwnProperty.call(record, 'impact')
      ? record.impact
      : status.toLowerCase().includes('out')
        ? 'high'
        : null;
    let teamCode: string | null = null;
    if (team !== null) {
      const upper = team.toUpperCase();
      // Unlike filterCode, an unknown name longer than three characters gives null, so it isn't
      // passed on as a team code.
      teamCode =
        lookup(TEAM_NAME_TO_CODE_MAP, upper) ??
        lookup(TEAM_CODE_ALIASES, upper) ??
        (upper.length <= 3 ? upper : null);
    }
    let jerseyNumber: number | undefined;
    for (const key of ['jersey_num', 'jersey_number', 'number']) {
      const value = record[key];
      if (value !== null && value !== undefined) {
        const number = Number(value);
        // "23" becomes 23, while "N/A" becomes NaN and leaves the number out; later keys are not
        // tried.
        jerseyNumber = Number.isFinite(number) ? number : undefined;
        break;
      }
    }
    rows.push({
      name: firstText(record, ['player', 'player_name', 'name']) ?? '',
      position: positionOf(record),
      status,
      impact,
      teamCode,
      ...(jerseyNumber === undefined ? {} : { jerseyNumber }),
    });
  }
  return rows;
}
