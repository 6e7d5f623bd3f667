/*
 * Turns the raw text of a URL query into typed values and throws on what does not fit. The
 * single-value readers go through one(), which settles repeats and gaps first, so they check one
 * non-empty text; list() reads the query itself because there a repeat is legitimate. The exported
 * patterns fit the pattern argument of text() and list().
 */
import { isCalendarDate } from '../generator/dates';
import { badRequest } from '../http/errors';

const invalid = (name: string, why: string) => badRequest(`Invalid ${name}: ${why}`, 'INVALID_PARAMETER');

/** Typed reads of a query: a value of the wrong form is a 400, a missing optional one is null. */
export class Params {
  constructor(private readonly query: URLSearchParams) {}

  private one(name: string, required: boolean): string | null {
    const values = this.query.getAll(name);
    if (values.length > 1) throw invalid(name, 'given more than once');
    const value = values[0] ?? null;
    // An empty value counts as missing, so "?date=" fails when the date is required and reads as
    // null otherwise.
    if (value === null || value === '') {
      if (required) throw invalid(name, 'required');
      return null;
    }
    return value;
  }

  date(name: string, required = false): string | null {
    const value = this.one(name, required);
    if (value !== null && !isCalendarDate(value)) throw invalid(name, 'expected a date yyyy-MM-dd');
    return value;
  }

  int(name: string, options: { required?: boolean; min?: number; max?: number } = {}): number | null {
    const value = this.one(name, options.required ?? false);
    if (value === null) return null;
    // Fifteen digits stay below 2^53, so Number() is exact. A minus sign fails here, whatever min
    // says.
    if (!/^\d{1,15}$/.test(value)) throw invalid(name, 'expected a whole number');
    const number = Number(value);
    if (options.min !== undefined && number < options.min) throw invalid(name, `below ${options.min}`);
    if (options.max !== undefined && number > options.max) throw invalid(name, `above ${options.max}`);
    return number;
  }

  number(name: string, required = false): number | null {
    const value = this.one(name, required);
    if (value === null) return null;
    // "-12.5" passes; ".5" and "1e3" do not.
    if (!/^-?\d{1,9}(\.\d{1,6})?$/.test(value)) throw invalid(name, 'expected a number');
    return Number(value);
  }

  bool(name: string): boolean {
    const value = this.one(name, false);
    if (value === null) return false;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    throw invalid(name, 'expected true or false');
  }

  text(name: string, options: { required?: boolean; max?: number; pattern?: RegExp } = {}): string | null {
    const value = this.one(name, options.required ?? false);
    if (value === null) return null;
    if (value.length > (options.max ?? 80)) throw invalid(name, 'too long');
    // Pass patterns without the g flag: test() would remember its position between calls.
    if (options.pattern && !options.pattern.test(value)) throw invalid(name, 'not in the expected form');
    return value;
  }

  /**
   * The cast holds because required is set after the spread, so one() throws before null could
   * come back.
   */
  requiredText(name: string, options: { max?: number; pattern?: RegExp } = {}): string {
    return this.text(name, { ...options, required: true }) as string;
  }

  requiredInt(name: string, options: { min?: number; max?: number } = {}): number {
    return this.int(name, { ...options, required: true }) as number;
  }

  list(name: string, pattern: RegExp, max = 20): string[] {
    // Empty entries are dropped before counting; an absent name gives an empty list, not null.
    const values = this.query.getAll(name).filter((v) => v !== '');
    if (values.length > max) throw invalid(name, `at most ${max} values`);
    for (const value of values)
      if (value.length > 60 || !pattern.test(value))
        throw invalid(name, `"${value.slice(0, 60)}" is not in the expected form`);
    return values;
  }
}

/** Book names and market names: printable text, no control characters. */
export const BOOK_TEXT = /^[\p{L}\p{N} .&'()+-]+$/u;
export const MARKET_TEXT = /^[A-Za-z0-9_ +-]+$/;
export const TEAM_CODE = /^[A-Za-z]{2,4}$/;
