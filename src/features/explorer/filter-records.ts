// Record operations of the Filters dialog. Records are compared by their JSON text, so the order
// in which the optional baseball fields were first set counts, as it does in what is stored.
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';

/** A complete record: the defaults overlaid with every field of `filters`, in its own order. */
export function mergeFilters(filters?: Partial<PredictionFilters> | null): PredictionFilters {
  if (!filters) return { ...INITIAL_FILTERS, sportsbooks: [], markets: [], games: [] };
  return {
    ...INITIAL_FILTERS,
    ...filters,
    sortBy:
      typeof filters.sortBy === 'string' && filters.sortBy !== '' ? filters.sortBy : INITIAL_FILTERS.sortBy,
    sportsbooks: Array.isArray(filters.sportsbooks) ? filters.sportsbooks : [],
    markets: Array.isArray(filters.markets) ? filters.markets : [],
    games: Array.isArray(filters.games) ? filters.games : [],
  };
}

export function areFiltersEqual(a: PredictionFilters, b: PredictionFilters): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether a record differs from the defaults: any key, key order or value. */
export function filtersDifferFromDefaults(filters: PredictionFilters): boolean {
  return !areFiltersEqual(filters, INITIAL_FILTERS);
}
