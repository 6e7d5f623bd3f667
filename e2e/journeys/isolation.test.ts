// One signed-in user at a time: after A's session ends (here the provider refuses A's refresh
// token, one of the ways a session ends), B on the same page sees none of A's data, and B's
// requests never carry a validator that came with A's answers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_SETTINGS, DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import {
  eventuallyHeld,
  IDENTITY_ORIGIN,
  resetBackEnd,
  routeToBackEnd,
  signedInSubject,
  USER_ORIGIN,
  waitForDiscover,
  waitForPath,
  waitForTestId,
} from '../support/onboarding-flow';

type ValidatorEntry = {
  method: string;
  path: string;
  status: number;
  subject: string | null;
  sent: string | null;
  issued: string | null;
};

const SCREEN_TIMEOUT_MS = 30_000;
// Under the app's request time limit: A's write fails as the back end's answer, not as a time-out.
// B's reads of their settings are held as long, so A's failure lands while B's first read waits.
const A_WRITE_HELD_MS =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || DEFAULT_REQUEST_TIMEOUT_MS) - 1000;
const B_READ_HELD_MS = A_WRITE_HELD_MS;
const PORT_BASE = Number(process.env.E2E_DEVSERVER_PORT_BASE ?? DEV_PORTS.mainScore);
const SERVICE_ORIGINS = [USER_ORIGIN, `http://127.0.0.1:${PORT_BASE}`, `http://127.0.0.1:${PORT_BASE + 1}`];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(resetBackEnd);

/** Signs in a returning user through the provider's pop-up, with Google or Apple. */
async function signInReturning(page: Page, button: 'sign-in-google' | 'sign-in-apple', shot: string) {
  await waitForTestId(page, button);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId(button).click();
  const popup = await popupOpened;
  await popup.locator('#devserver-sign-in').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await popup.locator('#devserver-returning-user').check();
  await screenshot(popup, shot);
  const closed = popup.waitForEvent('close', { timeout: SCREEN_TIMEOUT_MS });
  await popup.locator('#devserver-sign-in').click();
  await closed;
}

async function pillBooks(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="pill-logo-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('pill-logo-', '')).sort();
}

/** Waits for the pill to show `expected`; gives every selection it showed on the way. */
async function waitForPill(page: Page, expected: string[]): Promise<string[][]> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let seen = await pillBooks(page);
  const shown = [seen];
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await pillBooks(page);
    shown.push(seen);
  }
  assert.deepEqual(seen, expected);
  return shown;
}

async function toggleBook(page: Page, id: string): Promise<void> {
  await page.getByTestId('sportsbook-pill').first().click();
  await waitForTestId(page, `sportsbook-row-${id}`);
  await page.getByTestId(`sportsbook-row-${id}`).click();
  await page.getByText('Apply', { exact: true }).click();
}

async function addFault(origin: string, rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${origin}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: [rule] }),
  });
  assert.equal(answer.status, 201);
}

async function validatorLog(origin: string): Promise<ValidatorEntry[]> {
  const answer = await fetch(`${origin}/__control/requests`);
  return ((await answer.json()) as { validators: ValidatorEntry[] }).validators;
}

/**
 * On a fresh page, signs in A, a returning Google user with DraftKings and FanDuel, who adds bet365
 * and waits until the service holds it; gives A's subject.
 */
async function signInAWithBet365(page: Page, shots: [string, string]): Promise<string> {
  await routeToBackEnd(page.context());
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await signInReturning(page, 'sign-in-google', shots[0]);
  await waitForDiscover(page, shots[1]);
  const a = await signedInSubject(page);
  await waitForPill(page, ['draftkings', 'fanduel']);
  await toggleBook(page, 'bet365');
  await waitForPill(page, ['bet365', 'draftkings', 'fanduel']);
  const held = await eventuallyHeld(a, (user) =>
    JSON.stringify(user.preferences?.selectedSportsbooks ?? []).includes('bet365'),
  );
  assert.ok(JSON.stringify(held.preferences?.selectedSportsbooks).includes('bet365'));
  return a;
}

test("after A is signed out, B sees none of A's data and sends none of A's validators", async () => {
  const { page, consoleErrors } = await openPage(browser);
  const a = await signInAWithBet365(page, ['isolation-1-a-identity-provider', 'isolation-2-a-discover']);
  await screenshot(page, 'isolation-3-a-books');

  // A's refresh token is used elsewhere (the provider rotates it), so A's own is spent; A's next
  // expired answer makes the app offer it, and the provider refuses the whole session.
  const stored = await page.evaluate(() => window.sessionStorage.getItem('quelto.secure.auth0_tokens'));
  assert.ok(stored, 'the app keeps both tokens as one record');
  const { refresh_token: refreshToken } = JSON.parse(stored) as { refresh_token: string };
  const rotated = await fetch(`${IDENTITY_ORIGIN}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'refresh_token',
      client_id: DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID,
      refresh_token: refreshToken,
    }),
  });
  assert.equal(rotated.status, 200);
  await addFault(USER_ORIGIN, { path: '/api/user/*', status: 401, times: 1 });
  await toggleBook(page, 'betmgm');

  await waitForPath(page, '/auth/onboarding');
  await waitForTestId(page, 'sign-in-apple');
  // The provider's log-out page closes itself once it sends the browser back.
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (page.context().pages().length > 1 && Date.now() < deadline) await page.waitForTimeout(200);
  await screenshot(page, 'isolation-4-signed-out');

  // B: a returning Apple user, another account with DraftKings and FanDuel.
  await signInReturning(page, 'sign-in-apple', 'isolation-5-b-identity-provider');
  await waitForPath(page, '/top-props');
  // From B's first frame on: A's books never show, not even for a moment.
  const shown = await waitForPill(page, ['draftkings', 'fanduel']);
  for (const books of shown)
    assert.ok(!books.includes('bet365') && !books.includes('betmgm'), `B saw ${books}`);
  await waitForDiscover(page, 'isolation-6-b-discover');
  const b = await signedInSubject(page);
  assert.notEqual(a, b);
  // Give B's screens time to refetch what they show.
  await page.waitForTimeout(2000);
  await waitForPill(page, ['draftkings', 'fanduel']);
  await screenshot(page, 'isolation-7-b-books');

  for (const origin of SERVICE_ORIGINS) {
    const log = await validatorLog(origin);
    const issuedTo = (subject: string, path: string, before: number) =>
      new Set(
        log
          .slice(0, before)
          .filter((entry) => entry.subject === subject && entry.path === path && entry.issued)
          .map((entry) => entry.issued),
      );
    log.forEach((entry, index) => {
      if (entry.subject !== b || entry.sent === null) return;
      // A validator B sends must be one B itself got for that path.
      assert.ok(
        issuedTo(b, entry.path, index).has(entry.sent),
        `${origin} ${entry.method} ${entry.path}: B sent a validator it never got (A got it: ${issuedTo(a, entry.path, index).has(entry.sent)})`,
      );
    });
  }
  const userLog = await validatorLog(USER_ORIGIN);
  assert.ok(
    userLog.some((entry) => entry.subject === b),
    "the user service's log names B's requests",
  );
  // The refused answers themselves are what the journey asked for; nothing else may fail.
  const refused = /Failed to load resource: the server responded with a status of 40[13]/;
  assert.deepEqual(
    consoleErrors.filter((line) => !refused.test(line)),
    [],
  );
});

test("a write A began fails after B signed in: B never sees A's books", async () => {
  const { page, consoleErrors } = await openPage(browser);
  // A: bet365 saved, then DraftKings' removal on its way when A leaves.
  const a = await signInAWithBet365(page, [
    'isolation-late-1-a-identity-provider',
    'isolation-late-2-a-discover',
  ]);
  // The sheet is gone before it is opened again.
  await page.getByText('Apply', { exact: true }).waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT_MS });
  await addFault(USER_ORIGIN, {
    path: '/api/user/preferences',
    method: 'PUT',
    latencyMs: A_WRITE_HELD_MS,
    status: 500,
    times: 1,
  });
  const sent = Date.now();
  await toggleBook(page, 'draftkings');
  await waitForPill(page, ['bet365', 'fanduel']);

  await page.getByTestId('profile-avatar').first().click();
  await waitForPath(page, '/profile');
  await page.getByTestId('profile-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'visible' });
  await page.getByText('Logout', { exact: true }).last().click();
  await waitForPath(page, '/auth/onboarding');
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (page.context().pages().length > 1 && Date.now() < deadline) await page.waitForTimeout(200);

  // B's first read of their settings, and the one after it, are still on their way when A's
  // write fails.
  await addFault(USER_ORIGIN, {
    path: '/api/user/preferences',
    method: 'GET',
    latencyMs: B_READ_HELD_MS,
    times: 2,
  });
  await signInReturning(page, 'sign-in-apple', 'isolation-late-3-b-identity-provider');
  await waitForPath(page, '/top-props');
  const signedIn = Date.now();
  assert.ok(signedIn < sent + A_WRITE_HELD_MS, "B is signed in before A's write fails");

  // From B's first frame until well after A's write has failed, none of A's books show.
  const shown: string[][] = [];
  while (Date.now() < sent + A_WRITE_HELD_MS + 3000) {
    shown.push(await pillBooks(page));
    await page.waitForTimeout(50);
  }
  shown.push(...(await waitForPill(page, ['draftkings', 'fanduel'])));
  for (const books of shown) assert.ok(!books.includes('bet365'), `B saw ${books}`);
  const b = await signedInSubject(page);
  assert.notEqual(a, b);
  await screenshot(page, 'isolation-late-4-b-books');

  // B's own Apply sends B's books, and the service holds nothing of A's for B.
  await toggleBook(page, 'caesars');
  const held = await eventuallyHeld(b, (user) =>
    JSON.stringify(user.preferences?.selectedSportsbooks ?? []).includes('caesars'),
  );
  const heldBooks = (held.preferences?.selectedSportsbooks ?? []) as string[];
  assert.deepEqual([...heldBooks].sort(), ['caesars', 'draftkings', 'fanduel']);
  const failed = /Failed to load resource: the server responded with a status of 500/;
  assert.deepEqual(
    consoleErrors.filter((line) => !failed.test(line)),
    [],
  );
});
