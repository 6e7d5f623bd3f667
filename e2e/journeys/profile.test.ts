// Profile and settings against the contract back end: bet settings change what Discover shows, a
// log out and a new sign-in keep them, and a deleted account is gone from the user service.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { appUrl, launchBrowser, screenshot } from '../support/browser';
import {
  eventuallyHeld,
  resetBackEnd,
  routeToBackEnd,
  signInWithGoogle,
  signedInSubject,
  USER_ORIGIN,
  waitForDiscover,
  waitForPath,
  waitForTestId,
} from '../support/onboarding-flow';

/**
 * New York is 13 or 14 hours behind Tokyo, depending on daylight saving time, so a start time
 * can't read the same in both zones on a 12-hour clock.
 */
const DEVICE_ZONE = 'America/New_York';
const CHOSEN_ZONE = 'Asia/Tokyo';
/**
 * Without the global flag the expression keeps no position between calls, so `test` and `exec` can
 * share it.
 */
const TIME = /\d{1,2}:\d{2} [AP]M/;
const TIMEOUT_MS = 30_000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// The journey changes settings and deletes its account, so each test has to begin from a reset
// back end.
beforeEach(resetBackEnd);

/** A phone-sized page in a known device zone, so "auto" and a chosen zone differ predictably. */
async function openPageInZone(zone: string) {
  // The time zone belongs to a browser context, which is why this page gets a context of its own.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId: zone,
  });
  // Routing is set up before the page exists, so that its very first requests are already covered.
  await routeToBackEnd(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Uncaught exceptions arrive as `pageerror`, not as console messages; both go into one array.
  // The caller holds that same array, so it keeps filling until the final check.
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  return { page, consoleErrors };
}

/** The start time that the first game card of Discover shows. */
async function firstGameTime(page: Page): Promise<{ gameId: string; time: string }> {
  // Loading placeholders share the `game-card-` prefix and are told apart by their ending; without
  // the exclusion a placeholder could be taken for a game.
  const card = page.locator('[data-testid^="game-card-"]:not([data-testid$="skeleton"])').first();
  await card.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // `game-card-123` gives `123`. The id is returned with the time so that later checks look at the
  // same game even if the order of the cards changes.
  const gameId = ((await card.getAttribute('data-testid')) ?? '').replace('game-card-', '');
  const deadline = Date.now() + 15_000;
  let text = await card.innerText();
  // A card can be visible before its start time is filled in, so the text is read again every 200
  // ms for up to 15 seconds. On a timeout the assertion below fails and quotes the last text.
  while (!TIME.test(text) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    text = await card.innerText();
  }
  const time = TIME.exec(text)?.[0];
  assert.ok(time, `game card ${gameId} shows a start time: ${text}`);
  return { gameId, time };
}

async function gameTimeOf(page: Page, gameId: string, expected: string): Promise<void> {
  const card = page.getByTestId(`game-card-${gameId}`);
  const deadline = Date.now() + 15_000;
  let text = await card.innerText();
  // After a change of zone the card may still show the old time for a moment, hence the same
  // polling as in `firstGameTime`, here for one expected text.
  while (!text.includes(expected) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    text = await card.innerText();
  }
  assert.ok(text.includes(expected), `game card ${gameId} shows ${expected}: ${text}`);
}

async function openProfile(page: Page): Promise<void> {
  // The avatar has to be on screen, so callers go back to Discover before they call this.
  await page.getByTestId('profile-avatar').first().click();
  await waitForPath(page, '/profile');
  await waitForTestId(page, 'profile-logout');
}

test('bet settings show on Discover, survive a log out, and the account can be deleted', async () => {
  const { page, consoleErrors } = await openPageInZone(DEVICE_ZONE);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await signInWithGoogle(page, { kind: 'returning' }, 'profile-0-identity-provider');
  await waitForDiscover(page, 'profile-1-discover');
  // Kept to query the user service about this account, and to prove that the second sign-in
  // reaches the same one.
  const sub = await signedInSubject(page);

  // Must be read before the zone is changed: the expected Tokyo time is computed from this New
  // York time.
  const before = await firstGameTime(page);

  // Bet settings: American odds, a unit of $40 and Tokyo time.
  await openProfile(page);
  await screenshot(page, 'profile-3-profile');
  await page.getByTestId('profile-bet-settings').click();
  await waitForPath(page, '/auth/bet-settings');
  await page.getByTestId('bet-settings-odds-american').click();
  const unit = page.getByTestId('bet-settings-unit-size');
  // Zero is not a valid unit. The refusal must appear before 40 is entered, so the field is also
  // shown to recover from a refused value.
  await unit.fill('0');
  await unit.press('Enter');
  await waitForTestId(page, 'bet-settings-unit-size-refused');
  await unit.fill('40');
  await unit.press('Enter');
  await page.getByTestId('bet-settings-timezone').click();
  await page.getByTestId('timezone-search').fill('tokyo');
  await page.getByTestId(`timezone-option-${CHOSEN_ZONE}`).click();
  await page.getByTestId('timezone-save').click();
  await page.getByText(/Asia\/Tokyo \(GMT\+09:00\)/).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await screenshot(page, 'profile-4-bet-settings');
  // The screen alone doesn't prove a save, so the user service's record is checked too. All three
  // values must hold together, and a user without preferences gives false instead of throwing.
  const held = await eventuallyHeld(
    sub,
    (user) =>
      user.preferences?.oddsFormat === 'american' &&
      user.preferences?.unitSize === 40 &&
      user.preferences?.timezone === CHOSEN_ZONE,
  );
  assert.deepEqual(
    [held.preferences?.oddsFormat, held.preferences?.unitSize, held.preferences?.timezone],
    ['american', 40, CHOSEN_ZONE],
  );

  // Discover: the game's start in Tokyo time.
  await page.goBack();
  await waitForPath(page, '/profile');
  await page.goBack();
  await waitForDiscover(page, 'profile-5-discover-after');
  // The card carries no date, so luxon fills in the current day in New York, and that day's offset
  // applies: 7:05 PM becomes 8:05 AM in Tokyo during daylight saving time and 9:05 AM otherwise.
  const tokyo = DateTime.fromFormat(before.time, 'h:mm a', { zone: DEVICE_ZONE })
    .setZone(CHOSEN_ZONE)
    .toFormat('h:mm a');
  await gameTimeOf(page, before.gameId, tokyo);

  // Log out, then back in: the settings are the account's, not the device's.
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'visible' });
  // The profile's own button may carry the same word, so the last match is taken, which relies on
  // the dialog coming later in the document. The question is awaited first to be sure the dialog
  // is open.
  await page.getByText('Logout', { exact: true }).last().click();
  await waitForPath(page, '/auth/onboarding');
  await screenshot(page, 'profile-7-logged-out');
  // Only keys with this prefix have to be gone after a log out; other session storage entries are
  // not judged.
  const leftBehind = await page.evaluate(() =>
    Object.keys(window.sessionStorage).filter((key) => key.startsWith('quelto.secure.auth0')),
  );
  assert.deepEqual(leftBehind, []);
  await signInWithGoogle(page, { kind: 'returning' }, 'profile-8-identity-provider');
  await waitForDiscover(page, 'profile-9-discover-again');
  // If this were another account, the settings checks that follow would say nothing about settings
  // being kept.
  assert.equal(await signedInSubject(page), sub);
  await gameTimeOf(page, before.gameId, tokyo);
  await openProfile(page);
  await page.getByTestId('profile-bet-settings').click();
  await waitForPath(page, '/auth/bet-settings');
  // The checked state is part of the selector, so this waits until the stored choice has been
  // loaded, not just until the option is drawn.
  await page
    .locator('[data-testid="bet-settings-odds-american"][aria-checked="true"]')
    .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  assert.equal(await page.getByTestId('bet-settings-unit-size').inputValue(), '40');
  await screenshot(page, 'profile-10-settings-kept');
  await page.goBack();
  await waitForPath(page, '/profile');
  await page.goBack();
  await waitForDiscover(page, 'profile-10-discover');

  // Delete the account: gone from the user service, and the app is back at the welcome screen.
  await openProfile(page);
  await page.getByTestId('profile-account').click();
  await waitForPath(page, '/auth/account');
  await page.getByTestId('account-delete').click();
  await waitForPath(page, '/auth/delete-account');
  await page.getByTestId('delete-reason-4').click();
  await page.getByTestId('delete-account-submit').click();
  await page
    .getByText("This can't be undone. Your data will be permanently deleted.")
    .waitFor({ state: 'visible' });
  await screenshot(page, 'profile-11-delete-dialog');
  await page.getByText('Delete account', { exact: true }).last().click();
  await waitForPath(page, '/auth/onboarding');
  await screenshot(page, 'profile-12-deleted');
  // Asked straight from the test process, not through the page, so the answer doesn't depend on
  // what the app believes. The subject is encoded because it becomes a path segment.
  const control = await fetch(`${USER_ORIGIN}/__control/users/${encodeURIComponent(sub)}`);
  assert.equal(control.status, 404);
  // Nothing of the account stays; the priming store may write its first-start counters again.
  const remaining = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)]),
    ),
  );
  // Everything except the priming store lands in `rest`, so any other key left in local storage
  // fails the check.
  const { 'notification-priming-store': priming, ...rest } = remaining;
  assert.deepEqual(rest, {});
  // The store may be absent, but if it is there it must hold first-start values: a `primeCount` of
  // 1 would mean that the deleted account's state survived.
  if (priming !== undefined) {
    assert.deepEqual(JSON.parse(priming ?? '{}').state, {
      primeCount: 0,
      settingsCount: 0,
      lastShownAt: null,
      deniedAt: null,
    });
  }

  assert.deepEqual(consoleErrors, []);
});
