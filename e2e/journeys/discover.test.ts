// Discover signed in against the contract back end: every section is filled from the generated
// day, a picture is kept, and a game card opens its list with the game's parameters.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';

const IDENTITY = `http://127.0.0.1:${DEV_PORTS.identity}`;
const CLIENT_ID = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID;
const AUDIENCE = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE;
// The browser build keeps its credentials in this tab's sessionStorage under these names.
const SECURE_PREFIX = 'quelto.secure.';

type Credentials = { accessToken: string; refreshToken: string | null; user: unknown };

/** A returning user signs in on the provider's page; the code is traded here, as the app would. */
async function signInReturningUser(page: Page): Promise<Credentials> {
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const state = randomBytes(16).toString('base64url');
  const redirectUri = new URL('/auth/callback', appUrl('/')).toString();
  const authorize = new URL('/authorize', IDENTITY);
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
  await page.route(`${IDENTITY}/authorize/decision`, async (route) => {
    const answer = await route.fetch({ maxRedirects: 0 });
    returned = answer.headers()['location'] ?? '';
    await route.fulfill({ status: 200, contentType: 'text/plain', body: 'signed in' });
  });
  await page.goto(authorize.toString());
  await page.locator('#devserver-returning-user').check();
  await Promise.all([
    page.waitForResponse(`${IDENTITY}/authorize/decision`),
    page.locator('#devserver-sign-in').click(),
  ]);
  await page.unroute(`${IDENTITY}/authorize/decision`);
  const back = new URL(returned);
  assert.equal(back.searchParams.get('state'), state);
  const code = back.searchParams.get('code');
  assert.ok(code, 'the identity provider answered without a code');

  const tokenAnswer = await fetch(`${IDENTITY}/oauth/token`, {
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
  assert.equal(tokenAnswer.status, 200);
  const tokens = (await tokenAnswer.json()) as { access_token: string; refresh_token?: string };
  const userAnswer = await fetch(`${IDENTITY}/userinfo`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  assert.equal(userAnswer.status, 200);
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token ?? null,
    user: await userAnswer.json(),
  };
}

async function storeCredentials(page: Page, credentials: Credentials): Promise<void> {
  const origin = new URL(appUrl('/')).origin;
  const entries: [string, string][] = [
    [`${SECURE_PREFIX}auth0_access_token`, credentials.accessToken],
    [`${SECURE_PREFIX}auth0_user`, JSON.stringify(credentials.user)],
  ];
  if (credentials.refreshToken) {
    entries.push([`${SECURE_PREFIX}auth0_refresh_token`, credentials.refreshToken]);
  }
  await page.context().addInitScript(
    ({ appOrigin, values }) => {
      if (window.location.origin !== appOrigin) return;
      for (const [key, value] of values) window.sessionStorage.setItem(key, value);
    },
    { appOrigin: origin, values: entries },
  );
}

/** The screen may draw again while the day settles: poll for the count instead of reading it once. */
async function waitForCount(locator: Locator, expected: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  let seen = await locator.count();
  while (seen !== expected && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 200));
    seen = await locator.count();
  }
  assert.equal(seen, expected);
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('signed in, Discover fills every section from the day and a game opens its list', async () => {
  const signIn = await openPage(browser);
  const credentials = await signInReturningUser(signIn.page);
  await signIn.page.context().close();

  const { page, consoleErrors } = await openPage(browser);
  await storeCredentials(page, credentials);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });
  await page.getByTestId('top-props-screen').waitFor({ state: 'visible', timeout: 30_000 });

  const trending = page.locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])');
  await trending.first().waitFor({ state: 'visible', timeout: 30_000 });
  await waitForCount(trending, 3);

  const games = page.locator('[data-testid^="game-card-"]:not([data-testid$="skeleton"])');
  await games.first().waitFor({ state: 'visible' });
  assert.ok((await games.count()) >= 1, 'the day has games to come');
  const gamesTitle = await page.getByTestId('section-by-game').innerText();
  assert.match(gamesTitle, /\d+ games?/);

  for (const id of [
    'section-tab-cheatsheets',
    'cheatsheet-tile-hit_rate_100',
    'cheatsheet-tile-longball',
    'odds-card-low',
    'odds-card-high',
  ]) {
    await page.getByTestId(id).waitFor({ state: 'visible' });
  }
  assert.equal(await page.getByTestId('no-predictions-empty-state').count(), 0);
  await screenshot(page, 'discover-sections');

  await games.first().click();
  await page.waitForURL(/\/predictions-list\?/, { timeout: 15_000 });
  const opened = new URL(page.url());
  assert.equal(opened.searchParams.get('sport'), 'mlb');
  assert.match(opened.searchParams.get('gameId') ?? '', /^\d+$/);
  assert.equal(opened.searchParams.get('initialOddsFilterMax'), '2.3');

  assert.deepEqual(consoleErrors, []);
});
