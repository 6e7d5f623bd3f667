// Signs a returning user in on the contract back end's own sign-in page and hands the app its
// credentials the way the browser build keeps them (this tab's sessionStorage), so a load of the
// app restores the session and goes straight to Discover. Shared by the bench and the fault runs.
import { createHash, randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, DEV_PORTS } from '../../src/services/config';

export const IDENTITY_ORIGIN = `http://127.0.0.1:${DEV_PORTS.identity}`;
export const CONTROL_ORIGINS = Object.values(DEV_PORTS).map((port) => `http://127.0.0.1:${port}`);
const CLIENT_ID = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID;
const AUDIENCE = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE;
// Where the browser build's credential store mirrors its entries.
const SECURE_PREFIX = 'quelto.secure.';

export type Credentials = { accessToken: string; refreshToken: string | null; user: unknown };

/**
 * Picks "Returning user" on the identity provider's page, presses its sign-in button, catches the
 * redirect back to `appOrigin` and trades the code for tokens as the app's sign-in does.
 */
export async function signInReturningUser(page: Page, appOrigin: string): Promise<Credentials> {
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const state = randomBytes(16).toString('base64url');
  const redirectUri = new URL('/auth/callback', appOrigin).toString();
  const authorize = new URL('/authorize', IDENTITY_ORIGIN);
  for (const [name, value] of Object.entries({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    scope: 'openid profile email offline_access',
    audience: AUDIENCE,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    connection: 'google-oauth2',
  })) {
    authorize.searchParams.set(name, value);
  }

  let returned = '';
  await page.route(`${redirectUri}**`, async (route) => {
    returned = route.request().url();
    await route.fulfill({ status: 204, body: '' });
  });
  await page.goto(authorize.toString());
  await page.locator('#devserver-returning-user').check();
  await page.locator('#devserver-sign-in').click();
  await page.waitForURL(`${redirectUri}**`, { waitUntil: 'commit' });
  await page.unroute(`${redirectUri}**`);

  // A redirect is not always routed; the address it landed on carries the same answer.
  const back = new URL(returned || page.url());
  if (back.searchParams.get('state') !== state) throw new Error('the sign-in page answered another state');
  const code = back.searchParams.get('code');
  if (!code) throw new Error('the sign-in page answered without a code');

  const tokenAnswer = await fetch(`${IDENTITY_ORIGIN}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      audience: AUDIENCE,
    }),
  });
  if (tokenAnswer.status !== 200) throw new Error(`the code exchange answered ${tokenAnswer.status}`);
  const tokens = (await tokenAnswer.json()) as { access_token: string; refresh_token?: string };
  const userAnswer = await fetch(`${IDENTITY_ORIGIN}/userinfo`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  if (userAnswer.status !== 200) throw new Error(`userinfo answered ${userAnswer.status}`);
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token ?? null,
    user: await userAnswer.json(),
  };
}

/**
 * Seeds the credentials into every page of the context before the app's code runs. Only the first
 * load of each page is seeded, so what the app itself writes later (a refreshed token) survives a
 * reload.
 */
export async function storeCredentials(context: BrowserContext, appOrigin: string, credentials: Credentials) {
  const entries: [string, string][] = [
    [`${SECURE_PREFIX}auth0_access_token`, credentials.accessToken],
    [`${SECURE_PREFIX}auth0_user`, JSON.stringify(credentials.user)],
  ];
  if (credentials.refreshToken)
    entries.push([`${SECURE_PREFIX}auth0_refresh_token`, credentials.refreshToken]);
  await context.addInitScript(
    ({ origin, values }) => {
      if (window.location.origin !== origin) return;
      if (window.sessionStorage.getItem('bench.seeded') === '1') return;
      for (const [key, value] of values) window.sessionStorage.setItem(key, value);
      window.sessionStorage.setItem('bench.seeded', '1');
    },
    { origin: appOrigin, values: entries },
  );
}

export type RequestLogEntry = {
  method: string;
  path: string;
  status: number;
  count: number;
  /** Body bytes as made, and as sent after compression. */
  bytes: number;
  wireBytes: number;
};
export type RequestLog = { total: number; bytes: number; wireBytes: number; entries: RequestLogEntry[] };

/** The request logs of the four services, joined; preflights are left out. */
export async function readRequestLog(): Promise<RequestLog> {
  const logs = await Promise.all(
    CONTROL_ORIGINS.map(
      async (origin) => (await (await fetch(`${origin}/__control/requests`)).json()) as RequestLog,
    ),
  );
  const entries = logs.flatMap((log) => log.entries).filter((entry) => entry.method !== 'OPTIONS');
  return {
    total: entries.reduce((sum, entry) => sum + entry.count, 0),
    bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0),
    wireBytes: entries.reduce((sum, entry) => sum + (entry.wireBytes ?? entry.bytes), 0),
    entries,
  };
}

export async function clearRequestLog(): Promise<void> {
  await Promise.all(
    CONTROL_ORIGINS.map((origin) => fetch(`${origin}/__control/requests`, { method: 'DELETE' })),
  );
}

export type FaultRule = {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  status?: number;
  latencyMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
};

/** Adds fault rules on the service at `origin` (one of CONTROL_ORIGINS). */
export async function injectFaults(origin: string, rules: FaultRule[]): Promise<void> {
  const answer = await fetch(`${origin}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
  if (answer.status !== 201) throw new Error(`fault rules refused: ${answer.status} ${await answer.text()}`);
}

export async function clearFaults(): Promise<void> {
  await Promise.all(
    CONTROL_ORIGINS.map((origin) => fetch(`${origin}/__control/faults`, { method: 'DELETE' })),
  );
}
