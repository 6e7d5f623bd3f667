// Steps of the sign-in and onboarding journeys, driven through the app's own screens, and reads of
// what the contract back end holds afterwards.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { DEV_PORTS } from '../../src/services/config';
import { screenshot } from './browser';

// The back end's ports follow its port base, as its --port-base option lays them out.
const PORT_BASE = Number(process.env.E2E_DEVSERVER_PORT_BASE ?? DEV_PORTS.mainScore);
const PORTS = [PORT_BASE, PORT_BASE + 1, PORT_BASE + 2, PORT_BASE + 3];
export const USER_ORIGIN = `http://127.0.0.1:${PORT_BASE + 2}`;
export const IDENTITY_ORIGIN = `http://127.0.0.1:${PORT_BASE + 3}`;

const BUILT_PORTS: readonly number[] = [
  DEV_PORTS.mainScore,
  DEV_PORTS.mlbScore,
  DEV_PORTS.user,
  DEV_PORTS.identity,
];

/**
 * Sends the app's requests to a back end on another port base than the one the web build was made
 * for, so the journeys can run beside another run that holds the default ports.
 */
export async function routeToBackEnd(context: BrowserContext): Promise<void> {
  if (PORT_BASE === DEV_PORTS.mainScore) return;
  await context.route(
    (url) => url.hostname === '127.0.0.1' && BUILT_PORTS.includes(Number(url.port)),
    async (route) => {
      const url = new URL(route.request().url());
      url.port = String(PORTS[BUILT_PORTS.indexOf(Number(url.port))]);
      await route.continue({ url: url.toString() });
    },
  );
}
const SCREEN_TIMEOUT_MS = 30_000;

/** Clears the contract back end's users, sessions, codes and faults on every port. */
export async function resetBackEnd(): Promise<void> {
  for (const port of PORTS) {
    const answer = await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' });
    assert.equal(answer.status, 200, 'the contract back end runs in test mode');
  }
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: SCREEN_TIMEOUT_MS });
}

export async function waitForTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

export type ProviderAccount =
  { kind: 'new'; firstName: string; lastName: string; email: string } | { kind: 'returning' };

/**
 * Presses "Continue with Google" and answers the identity provider's page, which the web build
 * opens as a pop-up that hands the result back to the app and closes.
 */
export async function signInWithGoogle(page: Page, account: ProviderAccount, shot: string): Promise<void> {
  await waitForTestId(page, 'sign-in-google');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').click();
  const popup = await popupOpened;
  await popup.locator('#devserver-sign-in').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  if (account.kind === 'new') {
    await popup.locator('#devserver-new-user').check();
    await popup.locator('#devserver-first-name').fill(account.firstName);
    await popup.locator('#devserver-last-name').fill(account.lastName);
    await popup.locator('#devserver-email').fill(account.email);
  } else {
    await popup.locator('#devserver-returning-user').check();
  }
  await screenshot(popup, shot);
  const closed = popup.waitForEvent('close', { timeout: SCREEN_TIMEOUT_MS });
  await popup.locator('#devserver-sign-in').click();
  await closed;
}

/** The profile step: fills what the profile lacks, waits for the username check, continues. */
export async function completeProfile(
  page: Page,
  input: { firstName: string; lastName: string; username: string; email?: string },
  shot: string,
): Promise<void> {
  await waitForPath(page, '/auth/complete-profile');
  await waitForTestId(page, 'profile-username');
  const fill = async (testId: string, value: string) => {
    const field = page.getByTestId(testId);
    if ((await field.inputValue()) === '') await field.fill(value);
  };
  await fill('profile-first-name', input.firstName);
  await fill('profile-last-name', input.lastName);
  if (input.email !== undefined) await fill('profile-email', input.email);
  await page.getByTestId('profile-username').fill(input.username);
  await page.getByText('Username is available').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await screenshot(page, shot);
  await page.getByTestId('profile-continue').click();
}

export async function chooseSportsbooks(page: Page, toggle: readonly string[], shot: string): Promise<void> {
  await waitForPath(page, '/auth/sportsbook-selection');
  await waitForTestId(page, 'sportsbook-draftkings');
  for (const id of toggle) await page.getByTestId(`sportsbook-${id}`).click();
  await screenshot(page, shot);
  await page.getByTestId('sportsbook-next').click();
}

export async function chooseOddsFormat(
  page: Page,
  format: 'decimal' | 'american' | null,
  shot: string,
): Promise<void> {
  await waitForPath(page, '/auth/odds-format');
  await waitForTestId(page, 'odds-decimal');
  if (format) {
    await page.getByTestId(`odds-${format}`).click();
    await page
      .locator(
        `[data-testid="odds-${format}"][aria-checked="true"], [data-testid="odds-${format}"][aria-selected="true"]`,
      )
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }
  await screenshot(page, shot);
  await page.getByTestId('odds-next').click();
}

export async function setUpBankroll(
  page: Page,
  input: { bankroll: string; unit: string },
  shot: string,
): Promise<void> {
  await waitForPath(page, '/auth/bankroll-setup');
  await waitForTestId(page, 'bankroll-input');
  if (input.bankroll) await page.getByTestId('bankroll-input').fill(input.bankroll);
  if (input.unit) await page.getByTestId('unit-size-input').fill(input.unit);
  await screenshot(page, shot);
  await page.getByTestId('bankroll-complete').click();
}

/** Discover is on screen. */
export async function waitForDiscover(page: Page, shot: string): Promise<void> {
  await waitForPath(page, '/top-props');
  await waitForTestId(page, 'top-props-screen');
  await screenshot(page, shot);
}

/** The identity subject of the signed-in user, from the web build's credential store. */
export async function signedInSubject(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.sessionStorage.getItem('quelto.secure.auth0_user'));
  assert.ok(stored, 'the app keeps the signed-in user');
  const user = JSON.parse(stored) as { sub?: unknown };
  assert.equal(typeof user.sub, 'string');
  return user.sub as string;
}

export type HeldUser = {
  profile: Record<string, unknown>;
  preferences: Record<string, unknown> | null;
};

export async function heldUser(sub: string): Promise<HeldUser> {
  const answer = await fetch(`${USER_ORIGIN}/__control/users/${encodeURIComponent(sub)}`);
  assert.equal(answer.status, 200, `the user service holds ${sub}`);
  return (await answer.json()) as HeldUser;
}

/** Polls the user service until `check` holds, so saves that run in the background can land. */
export async function eventuallyHeld(sub: string, check: (user: HeldUser) => boolean): Promise<HeldUser> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const user = await heldUser(sub);
    if (check(user) || Date.now() > deadline) return user;
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** The last SMS code the identity provider issued for a phone (test mode only). */
export async function readSmsCode(phone: string): Promise<string> {
  const answer = await fetch(`${IDENTITY_ORIGIN}/__control/sms-code?phone=${encodeURIComponent(phone)}`);
  assert.equal(answer.status, 200, `a code was sent to ${phone}`);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** Holds the pointer on an element, for the welcome screen's hidden long-press entry. */
export async function longPress(page: Page, testId: string, holdMs: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}
