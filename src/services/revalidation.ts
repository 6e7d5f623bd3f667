// The ETag tables, in memory only: empty after every start and cleared whenever the signed-in user
// changes. Two tables divide the work. `etagCache` holds, per query key, the ETag an accessor sends
// itself as If-None-Match (the day's predictions, the watchlist, the bet lists and their stats, the
// live watchlist); a 304 then keeps that query's cached data. The client's own tables hold the
// validator each answer came with, by user and address, and decide whether a caller's
// If-None-Match may go out at all; for requests asked with `revalidate` they also keep the answer
// itself and hand it back on a 304.

/** Last ETag per query key (the key's JSON text). */
export const etagCache = new Map<string, string>();

// The validator each representation came with, by the user it was sent to and the request's own
// address: a caller's If-None-Match that came with another user's or another address's answer is
// not sent, so it can never earn a 304 for a representation it does not stand for.
const validators = new Map<string, string>();
const VALIDATOR_LIMIT = 500;

export function validatorKey(owner: string, url: string): string {
  return `${owner} ${url}`;
}

export function rememberValidator(key: string, etag: string): void {
  validators.delete(key);
  validators.set(key, etag);
  // The oldest entries go first; a forgotten validator only costs a full answer.
  if (validators.size > VALIDATOR_LIMIT) validators.delete(validators.keys().next().value as string);
}

export function validatorOf(key: string): string | undefined {
  return validators.get(key);
}

/** False for a validator that came with another user's or another address's representation. */
export function sendable(key: string, validator: string): boolean {
  if (validators.get(key) === validator) return true;
  for (const known of validators.values()) if (known === validator) return false;
  return true;
}

// The answers the client revalidates by itself, in place of an HTTP cache (a browser's keys its
// entries by address alone, whoever is signed in, so the web build keeps none): a GET asked with
// `revalidate` that brings no validator of its own is sent with the ETag of the answer this user
// last had from that address, and a 304 is handed back as that answer. Lists with an accessor
// keeping its own ETag (the day's predictions) do not ask for it.
// `largeJson` marks an answer that may be tens of megabytes of JSON, read off the main thread
// where the platform can (`timedFetch`).
export type RequestHow = { revalidate?: boolean; largeJson?: boolean };

export type KeptAnswer = { etag: string; body: string; headers: [string, string][] };
const keptAnswers = new Map<string, KeptAnswer>();
const KEPT_ANSWER_LIMIT = 200;
export const KEPT_BODY_CHARS = 1_000_000;

export function keptAnswerOf(key: string): KeptAnswer | undefined {
  return keptAnswers.get(key);
}

export function keepAnswer(key: string, answer: KeptAnswer): void {
  keptAnswers.delete(key);
  keptAnswers.set(key, answer);
  if (keptAnswers.size > KEPT_ANSWER_LIMIT) keptAnswers.delete(keptAnswers.keys().next().value as string);
}

export function forgetAnswer(key: string): void {
  keptAnswers.delete(key);
}

/** A kept answer, handed back as the service had sent it. */
export function answerOf({ body, headers }: KeptAnswer): Response {
  return new Response(body, { status: 200, headers });
}

/** Forgets every ETag: the query-key table, the validators and the answers kept with them. */
export function clearEtagTables(): void {
  etagCache.clear();
  validators.clear();
  keptAnswers.clear();
}
