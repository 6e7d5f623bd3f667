// The session's tokens: access and refresh token kept as one record, so that one write replaces
// both, and the session generation that fences work begun in an earlier session.
import { secureStorage } from './secure-storage';
import { STORAGE_KEYS } from './secure-storage-core';

export type SessionTokens = { accessToken: string; refreshToken: string | null };

let generation = 0;

/** Changes whenever a session starts or ends; work begun in another generation is dropped. */
export function sessionGeneration(): number {
  return generation;
}

export function advanceSessionGeneration(): number {
  generation += 1;
  return generation;
}

// Tokens the store refused to take: the provider has already spent the refresh token that the
// store still holds, so this run goes on with the new pair from memory.
let unsaved: SessionTokens | null = null;

function readRecord(text: string | null): SessionTokens | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { access_token: access, refresh_token: refresh } = parsed as Record<string, unknown>;
    if (typeof access !== 'string' || access === '') return null;
    return {
      accessToken: access,
      refreshToken: typeof refresh === 'string' && refresh !== '' ? refresh : null,
    };
  } catch {
    return null;
  }
}

/** The stored tokens: the record, else an earlier build's two entries; null when there are none. */
export async function readSessionTokens(): Promise<SessionTokens | null> {
  if (unsaved) return unsaved;
  const record = readRecord(await secureStorage.getItem(STORAGE_KEYS.TOKENS));
  if (record) return record;
  const accessToken = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
  if (!accessToken) return null;
  return { accessToken, refreshToken: await secureStorage.getItem(STORAGE_KEYS.REFRESH_TOKEN) };
}

export async function readAccessToken(): Promise<string | null> {
  return (await readSessionTokens())?.accessToken ?? null;
}

export async function readRefreshToken(): Promise<string | null> {
  return (await readSessionTokens())?.refreshToken ?? null;
}

async function deleteQuietly(key: string): Promise<void> {
  try {
    await secureStorage.deleteItem(key);
  } catch {
    // An entry that stays behind is shadowed by the record, or removed at the next clear.
  }
}

/**
 * Writes both tokens in one store write. A store that refuses it leaves the pair in memory for
 * this run; `false` tells the caller that it is not kept across a restart.
 */
export async function writeSessionTokens(tokens: SessionTokens): Promise<boolean> {
  const record = JSON.stringify({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
  try {
    await secureStorage.setItem(STORAGE_KEYS.TOKENS, record);
  } catch {
    // The store's message says nothing useful, and the tokens must not reach a log.
    unsaved = { ...tokens };
    return false;
  }
  unsaved = null;
  // An earlier build's entries move into the record.
  await deleteQuietly(STORAGE_KEYS.ACCESS_TOKEN);
  await deleteQuietly(STORAGE_KEYS.REFRESH_TOKEN);
  return true;
}

/** Removes the record and any earlier build's entries; never rejects. */
export async function clearSessionTokens(): Promise<void> {
  unsaved = null;
  await deleteQuietly(STORAGE_KEYS.TOKENS);
  await deleteQuietly(STORAGE_KEYS.ACCESS_TOKEN);
  await deleteQuietly(STORAGE_KEYS.REFRESH_TOKEN);
}

/** Forgets tokens held in memory; for tests. */
export function forgetUnsavedTokens(): void {
  unsaved = null;
}
