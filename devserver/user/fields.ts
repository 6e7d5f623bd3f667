/*
 * Reads members of a parsed JSON body by key and throws at the first check that fails. The
 * constructor makes sure the body is a record, so the readers can index it freely. Values come
 * back as sent, neither trimmed nor converted. An absent member is undefined, and the nullable
 * readers also let null through as a separate answer.
 */
import { IANAZone } from 'luxon';

import { isRecord } from '../http/body';
import { badRequest } from '../http/errors';

/**
 * The zone is required and the seconds are optional: 2026-06-01T16:00Z matches, while
 * 2026-06-01T16:00:00 does not. Without a zone, Date.parse would read the time as local to the
 * machine.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})$/;

export function isIsoInstant(value: string): boolean {
  // The pattern checks only the shape. Month 13 in 2026-13-01T00:00Z has the right digits, and it
  // is Date.parse that turns it down.
  return ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value));
}

export function isValidZone(zone: string): boolean {
  return IANAZone.isValidZone(zone);
}

/** Typed reads of a JSON body, each refusing a value of the wrong form with a 400. */
export class Fields {
  readonly body: Record<string, unknown>;

  constructor(body: unknown, what = 'body') {
    if (!isRecord(body)) throw badRequest(`Request ${what} must be a JSON object`);
    this.body = body;
  }

  has(key: string): boolean {
    // A null counts as present here.
    return this.body[key] !== undefined;
  }

  string(
    key: string,
    options: { max?: number; optional?: boolean; allowEmpty?: boolean; pattern?: RegExp } = {},
  ): string | undefined {
    const value = this.body[key];
    if (value === undefined && options.optional) return undefined;
    if (typeof value !== 'string') throw badRequest(`${key} must be text`);
    // Text made only of spaces counts as empty, though accepted text keeps its outer spaces.
    if (!options.allowEmpty && value.trim() === '') throw badRequest(`${key} must not be empty`);
    // The limit is 200 UTF-16 units when the caller gives none, so longer fields must pass their
    // own max.
    if (value.length > (options.max ?? 200)) throw badRequest(`${key} is too long`);
    // Give patterns without the g flag, since test() would otherwise remember its position from
    // one call to the next.
    if (options.pattern && !options.pattern.test(value))
      throw badRequest(`${key} is not in the expected form`);
    return value;
  }

  requiredString(
    key: string,
    options: { max?: number; allowEmpty?: boolean; pattern?: RegExp } = {},
  ): string {
    // The cast holds because string() returns undefined only for an optional member, and these
    // options cannot ask for that.
    return this.string(key, options) as string;
  }

  /**
   * min and max include their bounds while above excludes its own: with above 0 and max 1e8, 0 is
   * refused, and 0.01 and 1e8 pass.
   */
  number(
    key: string,
    options: { min?: number; max?: number; integer?: boolean; optional?: boolean; above?: number } = {},
  ): number | undefined {
    const value = this.body[key];
    if (value === undefined && options.optional) return undefined;
    // The finite check matters even for parsed JSON, where 1e999 becomes Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${key} must be a number`);
    if (options.integer && !Number.isInteger(value)) throw badRequest(`${key} must be a whole number`);
    if (options.min !== undefined && value < options.min)
      throw badRequest(`${key} must be at least ${options.min}`);
    if (options.above !== undefined && value <= options.above)
      throw badRequest(`${key} must be above ${options.above}`);
    if (options.max !== undefined && value > options.max)
      throw badRequest(`${key} must be at most ${options.max}`);
    return value;
  }

  requiredNumber(
    key: string,
    options: { min?: number; max?: number; integer?: boolean; above?: number } = {},
  ): number {
    return this.number(key, options) as number;
  }

  boolean(key: string): boolean | undefined {
    const value = this.body[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
    return value;
  }

  /** A whole number, a null, or absent (given as undefined). */
  nullableInteger(key: string): number | null | undefined {
    const value = this.body[key];
    // Null and undefined are returned as they are, so the caller can tell a member sent as null
    // from one not sent.
    if (value === undefined || value === null) return value;
    // Zero passes and negatives do not. Above 9007199254740991 neighbouring whole numbers can no
    // longer be told apart, so those are refused too.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
      throw badRequest(`${key} must be a whole number or null`);
    return value;
  }

  nullableInstant(key: string): string | null | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) return value;
    if (typeof value !== 'string' || !isIsoInstant(value))
      throw badRequest(`${key} must be an ISO 8601 time or null`);
    return value;
  }

  object(key: string, options: { optional?: boolean } = {}): Record<string, unknown> | undefined {
    const value = this.body[key];
    if (value === undefined && options.optional) return undefined;
    if (!isRecord(value)) throw badRequest(`${key} must be an object`);
    return value;
  }

  /**
   * A prediction record as the score services publish it: an object holding `attributes` and
   * `predictions` objects. An empty object or an id alone is no snapshot a list could draw.
   */
  prediction(key: string, options: { optional?: boolean } = {}): Record<string, unknown> | undefined {
    const value = this.object(key, options);
    if (value === undefined) return undefined;
    // Both parts must be objects, but their own members are not looked at.
    if (!isRecord(value.attributes) || !isRecord(value.predictions)) {
      throw badRequest(`${key} must be a prediction with attributes and predictions`);
    }
    return value;
  }

  /**
   * T is inferred from the list, so a list written as const gives the caller a union of its values
   * instead of plain string.
   */
  oneOf<T extends string>(
    key: string,
    allowed: readonly T[],
    options: { optional?: boolean } = {},
  ): T | undefined {
    const value = this.body[key];
    if (value === undefined && options.optional) return undefined;
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      throw badRequest(`${key} must be one of ${allowed.join(', ')}`);
    }
    return value as T;
  }

  /** Refuses members outside the list: a client may not write what the service owns. */
  only(allowed: readonly string[]): void {
    // Looks at names only and stops at the first one outside the list, so call it before writing
    // anything from the body.
    for (const key of Object.keys(this.body)) {
      if (!allowed.includes(key)) throw badRequest(`${key} cannot be changed here`, 'FIELD_NOT_ALLOWED');
    }
  }
}
