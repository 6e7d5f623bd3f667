// Values taken from a prediction (which may come from a link) reach a request only in the forms the
// services take; anything else keeps the query disabled.

/** A whole-number id, also as digit text; null for anything else. */
export function requestId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}

/** An id that is present and not 0. */
export function requestIdNotZero(value: unknown): number | null {
  const id = requestId(value);
  return id === null || id === 0 ? null : id;
}

export function requestTeamCode(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z]{2,4}$/.test(value) ? value : null;
}

/** A calendar date written yyyy-MM-dd. */
export function requestDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d ? value : null;
}
