// The app shell signed in against the contract back end: the tab bar with its icons and the main
// header show on Discover, and a picture of the tabs is kept.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';

const IDENTITY = `http://127.0.0.1:${DEV_PORTS.identity}`;
const CLIENT_ID = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID;
const AUDIENCE = DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE;
// The browser build keeps its credentials in this tab's sessionStorage under these names.
const SECURE_PREFIX = 'quelto.secure.';

type Credentials = { accessToken: string; refreshToken: string | null; user: unknown };

/**
 * Signs a returning user in on the identity provider's own page (its sign-in button), catches the
 * redirect back to the app and trades the code for tokens, as the app's sign-in does.
 */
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

  // The provider answers the sign-in button with a redirect to the app; it is caught here so the
  // code is traded once, by this test.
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
  assert.ok(returned.startsWith(redirectUri), 'the sign-in returned to the app');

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

/** Puts the credentials where the app's session restore reads them, before the app loads. */
async function storeCredentials(page: Page, credentials: Credentials): Promise<void> {
  const origin = new URL(appUrl('/')).origin;
  const entries: [string, string][] = [
    [`${SECURE_PREFIX}auth0_access_token`, credentials.accessToken],
    [`${SECURE_PREFIX}auth0_user`, JSON.stringify(credentials.user)],
  ];
  if (credentials.refreshToken)
    entries.push([`${SECURE_PREFIX}auth0_refresh_token`, credentials.refreshToken]);
  await page.context().addInitScript(
    ({ appOrigin, values }) => {
      if (window.location.origin !== appOrigin) return;
      for (const [key, value] of values) window.sessionStorage.setItem(key, value);
    },
    { appOrigin: origin, values: entries },
  );
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('signed in, the tabs show their bar with icons and the main header', async () => {
  // The provider's page is visited in a context of its own: its console is not the app's.
  const signIn = await openPage(browser);
  const credentials = await signInReturningUser(signIn.page);
  await signIn.page.context().close();

  const { page, consoleErrors } = await openPage(browser);
  await storeCredentials(page, credentials);

  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  const tabBar = page.getByTestId('tab-bar');
  await tabBar.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  for (const [id, title] of [
    ['tab-top-props', 'Discover'],
    ['tab-prop-explorer', 'Prop Explorer'],
    ['tab-my-picks', 'My Picks'],
  ]) {
    const button = page.getByTestId(id);
    await button.waitFor({ state: 'visible' });
    assert.match((await button.innerText()).trim(), new RegExp(title));
    // The bar draws each icon twice, focused and not, and fades between them.
    assert.ok((await button.locator('svg').count()) >= 1, `${title} has its icon`);
    await button.locator('svg').first().waitFor({ state: 'visible' });
  }
  await page.getByTestId('main-header').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('sportsbook-pill').first().waitFor({ state: 'visible' });
  await page.getByTestId('profile-avatar').first().waitFor({ state: 'visible' });

  await screenshot(page, 'shell-tabs');

  await page.getByTestId('tab-prop-explorer').click();
  await page.waitForURL(/\/prop-explorer$/);
  await page.getByTestId('tab-my-picks').click();
  await page.waitForURL(/\/my-picks$/);
  await page.getByTestId('tab-top-props').click();
  await page.waitForURL(/\/top-props$/);
  assert.deepEqual(consoleErrors, []);
});
