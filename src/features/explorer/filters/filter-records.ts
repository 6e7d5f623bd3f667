// Record operations of the Filters dialog. Records are compared by their JSON text, so the order
// in which the optional baseball fields were first set counts, as it does in what is stored.
import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import { americanToDecimal, decimalToAmerican, type OddsFormat } from '@/domain/odds';

import { readBound } from '@/domain/values';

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

/**
 * One odds bound, typed in `from`, in the `to` format; "" for no bound and for a bound that names
 * no price. American bounds between -100 and 100 name none, so they are dropped rather than read
 * as some other price. A decimal result is brought to the decimal slider's cents.
 */
export function convertOddsBound(text: string, from: OddsFormat, to: OddsFormat): string {
  if (from === to || text.trim() === '') return text;
  const value = readBound(text);
  if (!Number.isFinite(value)) return '';
  if (to === 'american') {
    const american = decimalToAmerican(value);
    return Number.isFinite(american) ? String(american) : '';
  }
  if (value > -100 && value < 100) return '';
  const decimal = americanToDecimal(value);
  return Number.isFinite(decimal) ? String(Math.round(decimal * 100) / 100) : '';
}

/** A record's odds bounds in the `to` format; the very record when there is nothing to convert. */
export function convertOddsBounds(
  filters: PredictionFilters,
  from: OddsFormat,
  to: OddsFormat,
): PredictionFilters {
  const oddsMin = convertOddsBound(filters.oddsMin, from, to);
  const oddsMax = convertOddsBound(filters.oddsMax, from, to);
  if (oddsMin === filters.oddsMin && oddsMax === filters.oddsMax) return filters;
  return { ...filters, oddsMin, oddsMax };
}
