// Small readers for outside data: records from the services arrive untyped in practice, so every
// helper reads fields through these instead of trusting the declared types.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a finite number, else null. Numeric text is not accepted. */
export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The value when it is text, else "" (an object, a number or null never reaches a text view). */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, or text that is exactly a decimal number ("12", "-1.5", " 2.0 "). */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The decimal number at the start of a typed bound ("12abc" is 12, "  -110" is −110); NaN for none. */
export function readBound(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const match = LEADING_NUMBER.exec(text);
  return match === null ? Number.NaN : Number(match[0]);
}

/** A list member that arrives either as an array or as JSON text of one; anything else is empty. */
export function parseJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The record's own member when the record is an object, else undefined (never a prototype's). */
export function member(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * A plain copy of the record's own members ({} for anything else). "__proto__" is left out: copied
 * as a member it would replace the copy's prototype with data from outside.
 */
export function ownMembers(record: unknown): JsonRecord {
  if (!isRecord(record)) return {};
  return Object.fromEntries(Object.entries(record).filter(([key]) => key !== '__proto__'));
}
