// Named filter records kept on the phone, one list per sport, under "saved_filters_{sport}". The
// stored text may come from an older build or a damaged write: whatever it holds, reading it gives
// a usable list, and what cannot be used is skipped and logged.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { completeFilters, type PredictionFilters } from '@/domain/filters';
import { isRecord, member } from '@/domain/values';
import { createUntaggedLogger, errorMessage } from '@/services/logger';
import { USER_STORAGE_KEYS } from '@/services/user-data-store';

export type SavedFilter = {
  id: string;
  name: string;
  filters: PredictionFilters;
  createdAt: string;
};

export type SavedFilterSport = 'mlb' | 'nba';

// The failure lines' wording is fixed, so nothing goes before it.
const log = createUntaggedLogger();

export function getSavedFiltersKey(sport: SavedFilterSport): string {
  return `${USER_STORAGE_KEYS.SAVED_FILTERS}_${sport}`;
}

/** One stored entry as a saved filter, or null when it lacks an id, a name or criteria. */
export function readSavedFilter(value: unknown): SavedFilter | null {
  if (!isRecord(value)) return null;
  const id = member(value, 'id');
  const name = member(value, 'name');
  const filters = member(value, 'filters');
  const createdAt = member(value, 'createdAt');
  if (typeof id !== 'string' || id.length === 0) return null;
  if (typeof name !== 'string' || name.trim().length === 0) return null;
  if (!isRecord(filters)) return null;
  return {
    id,
    name,
    filters: completeFilters(filters),
    createdAt: typeof createdAt === 'string' ? createdAt : '',
  };
}

/** The list of a stored text; an unreadable text gives none, an unusable entry is left out. */
export function parseSavedFilters(text: string | null): SavedFilter[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    log.error('Error loading saved filters:', errorMessage(error));
    return [];
  }
  if (!Array.isArray(parsed)) {
    log.error(
      'Error loading saved filters:',
      `expected a list, got ${parsed === null ? 'null' : typeof parsed}`,
    );
    return [];
  }
  const list: SavedFilter[] = [];
  parsed.forEach((entry: unknown, index) => {
    const filter = readSavedFilter(entry);
    if (filter === null) log.error('Error loading saved filters:', `entry ${index} is not a saved filter`);
    else list.push(filter);
  });
  return withOwnIds(list);
}

/** The first id free from `taken`, counting up from `start`. */
function freeId(start: number, taken: ReadonlySet<string>): string {
  let time = start;
  while (taken.has(String(time))) time += 1;
  return String(time);
}

/**
 * Renames and deletes go by id, so two entries sharing one would be renamed and deleted together.
 * The first keeps the id; each later one gets the next id free in the list. The same text always
 * gives the same ids, and the next write stores them.
 */
function withOwnIds(list: SavedFilter[]): SavedFilter[] {
  const taken = new Set(list.map((filter) => filter.id));
  const seen = new Set<string>();
  return list.map((filter) => {
    if (!seen.has(filter.id)) {
      seen.add(filter.id);
      return filter;
    }
    const id = freeId(/^\d+$/.test(filter.id) ? Number(filter.id) : 0, taken);
    taken.add(id);
    seen.add(id);
    return { ...filter, id };
  });
}

export async function loadSavedFilters(sport: SavedFilterSport): Promise<SavedFilter[]> {
  try {
    return parseSavedFilters(await AsyncStorage.getItem(getSavedFiltersKey(sport)));
  } catch (error) {
    log.error('Error loading saved filters:', errorMessage(error));
    return [];
  }
}

/** Rejects with the store's error; the caller logs it with the action's text. */
export async function writeSavedFilters(
  sport: SavedFilterSport,
  list: readonly SavedFilter[],
): Promise<void> {
  await AsyncStorage.setItem(getSavedFiltersKey(sport), JSON.stringify(list));
}

/**
 * A filter made now. Its id is the creation time in milliseconds, moved on past the ids already
 * in the list: two saves within one millisecond must not share an id, which edits and deletes go by.
 */
export function newSavedFilter(
  name: string,
  filters: PredictionFilters,
  list: readonly SavedFilter[] = [],
  now: Date = new Date(),
): SavedFilter {
  return {
    id: freeId(now.getTime(), new Set(list.map((entry) => entry.id))),
    name,
    filters: completeFilters(filters),
    createdAt: now.toISOString(),
  };
}

export function savedFilterSportOf(sport: string): SavedFilterSport {
  return sport === 'mlb' ? 'mlb' : 'nba';
}
