// Helpers shared by the contract back end's tests: an in-process server on free ports, a fixed
// clock, and sign-ins through the provider's real endpoints.
import { DEFAULT_SETTINGS } from '../src/services/config';
import { OTP_GRANT, SCOPE } from './identity/provider';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export const CLIENT_ID = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID;
export const AUDIENCE = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE;

/** A clock the test moves by hand. */
export class Clock {
  constructor(public ms: number) {}
  now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Noon in New York on a June day: every game of the slate is still to come. */
export const JUNE_NOON = Date.parse('2026-06-01T16:00:00Z');

export function start(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({
    portBase: 0,
    testMode: true,
    gamesAroundNow: false,
    props: 300,
    // The score answers' own tests read without signing in; the bearer check is tested on its own.
    scoreAuth: false,
    log: () => {},
    ...options,
  });
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export type Tokens = { access_token: string; refresh_token?: string; expires_in: number };

/** Signs a phone in by SMS: start, read the code through the test control, exchange it. */
export async function signInBySms(server: DevServer, phone = '+15550100001'): Promise<Tokens> {
  const started = await postJson(`${server.urls.identity}/passwordless/start`, {
    client_id: CLIENT_ID,
    connection: 'sms',
    phone_number: phone,
  });
  if (!started.ok) throw new Error(`passwordless/start answered ${started.status}`);
  const sent = (await (
    await fetch(`${server.urls.identity}/__control/sms-code?phone=${encodeURIComponent(phone)}`)
  ).json()) as { code: string };
  const token = await postJson(`${server.urls.identity}/oauth/token`, {
    grant_type: OTP_GRANT,
    client_id: CLIENT_ID,
    realm: 'sms',
    username: phone,
    otp: sent.code,
    scope: SCOPE,
    audience: AUDIENCE,
  });
  if (!token.ok) throw new Error(`oauth/token answered ${token.status}`);
  return (await token.json()) as Tokens;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** A signed-in user with a profile, and a fetch that carries the user's token. */
export async function signedInUser(server: DevServer, phone?: string) {
  const tokens = await signInBySms(server, phone);
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${server.urls.user}${path}`, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...bearer(tokens.access_token),
        ...(init.headers as Record<string, string> | undefined),
      },
    });
  const login = await call('/api/user/login', {
    method: 'POST',
    body: JSON.stringify({ channel: 'android' }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  return { tokens, call };
}

/** The body of a My Bets save: a one-unit over on a baseball hit line, changed as the case needs. */
export function myBetBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sport: 'mlb',
    gameId: 1,
    playerId: 2,
    market: 'hits',
    direction: 'Over',
    line: 0.5,
    book: 'FanDuel',
    odds: 1.9,
    stakeUnits: 1,
    unitSize: 25,
    predictionSnapshot: { id: 1, attributes: { name: 'Test Player' }, predictions: { line: 0.5 } },
    ...change,
  };
}
