// The forms of request arguments that are not values of their own kind (numbers, words of a list,
// free text, record ids); the value forms are in `@/domain/value-forms`. Each throws before
// anything is sent.
import { RequestInputError } from '@/domain/value-forms';

export function checkFiniteNumber(value: unknown, what: string): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (Number.isFinite(number)) return String(number);
  throw new RequestInputError(what, 'a number');
}

export function checkOneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new RequestInputError(what, allowed.map((entry) => `"${entry}"`).join(' or '));
}

/** Free text sent as a query value: any text, but not empty and not absurdly long. */
export function checkText(value: unknown, what: string): string {
  if (typeof value === 'string' && value.length > 0 && value.length <= 200) return value;
  throw new RequestInputError(what, 'a non-empty text');
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A record id, checked and encoded as one path segment. */
export function idSegment(value: unknown, what: string): string {
  if (typeof value === 'string' && UUID.test(value)) return encodeURIComponent(value);
  throw new RequestInputError(what, 'a UUID');
}
