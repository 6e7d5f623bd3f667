// Discover signed in against the contract back end: every section is filled from the generated
// day, a picture is kept, and a game card opens its list with the game's parameters.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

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
  const { page, consoleErrors } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  // The provider's page opens as a pop-up of its own: its console is not the app's.
  await signInWithGoogle(page, { kind: 'returning' }, 'discover-0-identity-provider');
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
