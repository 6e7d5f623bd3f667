import type { ReviewerAccount } from '../../src/services/config';

/**
 * Reviewer accounts of the password sign-in, from a JSON list of {phone, email, password}.
 * Entries lacking a field are skipped; a list that is not JSON is an error, so a typo in the
 * setting does not silently lock the reviewer out.
 */
export function parseReviewerAccounts(raw: string | undefined): ReviewerAccount[] {
  const text = (raw ?? '').trim();
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('DEVSERVER_REVIEWER_ACCOUNTS is not JSON (expected a list of {phone, email, password})');
  }
  if (!Array.isArray(parsed)) throw new Error('DEVSERVER_REVIEWER_ACCOUNTS must be a JSON list');
  return parsed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { phone, email, password } = entry as Record<string, unknown>;
    if (typeof phone !== 'string' || typeof email !== 'string' || typeof password !== 'string') return [];
    if (!phone || !email || !password) return [];
    return [{ phone, email, password }];
  });
}
