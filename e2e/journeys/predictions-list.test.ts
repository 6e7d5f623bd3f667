// The predictions list opened from each kind of Discover section against the contract back end:
// the recent trends, a game, a cheatsheet and an odds band, each with its chips and its cards.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

/**
 * Assigned in `before` and closed in `after`, so it can only be used while the test runs. The
 * helpers below take a page and don't touch it.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * The pattern is anchored at both ends, so "Results: 12" gives 12, while "Results: 1,200" fails
 * with the text quoted instead of giving a wrong number. The line is read once when visible; a
 * caller that has just changed a filter must first wait for a sign that the change has landed.
 */
async function resultsCount(page: Page): Promise<number> {
  const results = page.getByTestId('predictions-list-results');
  await results.waitFor({ state: 'visible', timeout: 30_000 });
  const text = await results.innerText();
  const match = /^Results: (\d+)$/.exec(text.trim());
  assert.ok(match, `results line reads "${text}"`);
  return Number(match[1]);
}

async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('top-props-screen').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Opens the list from a Discover control, checks what it shows, and goes back to Discover. */
async function openFromDiscover(
  page: Page,
  name: string,
  control: (page: Page) => Locator,
  shot: string,
  check: (url: URL) => Promise<void>,
): Promise<void> {
  // Every call starts on Discover and ends there, which lets the four sections share one page and
  // one sign-in.
  await openDiscover(page);
  // A control may match several elements, as the game card prefix does, and Playwright refuses to
  // click an ambiguous locator; `first()` settles it.
  const target = control(page).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await page.waitForURL(/\/predictions-list\?/, { timeout: 15_000 });
  await page.getByTestId('predictions-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // The positive count and the visible card come before the two zero checks on purpose: `count()`
  // does not wait, so on a list still loading those checks would pass without proving anything.
  const count = await resultsCount(page);
  assert.ok(count > 0, `${name} opens a list with props`);
  await page.locator('[data-testid^="prop-card-"]').first().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('no-predictions-empty-state').count(), 0);
  assert.equal(await page.getByTestId('explorer-error').count(), 0);
  // The URL is parsed once, here, so a check sees the address as the list opened. A check must
  // also leave the back button reachable, because the click on it follows.
  await check(new URL(page.url()));
  await screenshot(page, shot);
  await page.getByTestId('predictions-list-back').click();
  await page.getByTestId('top-props-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

test('each Discover section opens its predictions list from the contract back end', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'predictions-list-0-identity-provider');
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  await openFromDiscover(
    page,
    'Recent Trends',
    (p) => p.getByTestId('header-trending-view-all'),
    'predictions-list-1-recent-trends',
    async (url) => {
      assert.equal(url.searchParams.get('cheatsheet'), 'trending_tonight');
      assert.equal(await page.getByTestId('predictions-list-title').innerText(), 'Recent Trends');
      assert.equal(
        await page.getByTestId('predictions-list-subtitle').innerText(),
        'Props hitting in recent games.',
      );
      // Recent trends travel as a cheatsheet in the address, yet the list offers no cheatsheet
      // chip, unlike the hitting streaks list further down.
      assert.equal(await page.getByTestId('chip-cheatsheet').count(), 0);
      // A search that matches nothing says so, and says nothing about the slate.
      await page.getByPlaceholder('Search...').fill('zzzz nobody');
      // Waiting for this message first makes sure the search has been applied; the count is read
      // only once and could otherwise still be the earlier one.
      await page.getByText('No props match your criteria').waitFor({ state: 'visible' });
      assert.equal(await resultsCount(page), 0);
      assert.equal(await page.getByTestId('no-predictions-empty-state').count(), 0);
      await page.getByPlaceholder('Search...').fill('');
      assert.ok((await resultsCount(page)) > 0);
    },
  );

  await openFromDiscover(
    page,
    'a game card',
    (p) => p.locator('[data-testid^="game-card-"]:not([data-testid$="skeleton"])'),
    'predictions-list-2-game',
    async (url) => {
      // A missing parameter becomes an empty string, which the pattern refuses, so it fails as a
      // plain mismatch.
      assert.match(url.searchParams.get('gameId') ?? '', /^\d+$/);
      assert.equal(await page.getByTestId('chip-games').count(), 0);
      // Both spellings are the same range, so the check holds in either odds format: -10000 is 1 +
      // 100/10000 = 1.01 in decimal odds, and +130 is 1 + 130/100 = 2.30.
      assert.match(
        await page.getByTestId('chip-odds').innerText(),
        /^Odds \(-10000 to \+130\)$|^Odds \(1\.01 to 2\.30\)$/,
      );
      await page.getByTestId('chip-odds').click();
      await page.getByTestId('predictions-list-filters').waitFor({ state: 'visible' });
      // Checked only once the sheet is visible, as a closed sheet would have no games section
      // either. With the game already fixed by the card, neither the chips nor the sheet offer a
      // choice of games.
      assert.equal(await page.getByTestId('section-games').count(), 0);
      await screenshot(page, 'predictions-list-2b-game-filters');
      await page.getByTestId('list-filters-close').click();
      // The sheet has to be gone before this check returns, since the back button is clicked next.
      await page.getByTestId('predictions-list-filters').waitFor({ state: 'hidden' });
    },
  );

  await openFromDiscover(
    page,
    'a cheatsheet',
    (p) => p.getByTestId('cheatsheet-tile-hit_streaks'),
    'predictions-list-3-cheatsheet',
    async (url) => {
      assert.equal(url.searchParams.get('cheatsheet'), 'hit_streaks');
      assert.equal(await page.getByTestId('predictions-list-title').innerText(), 'Cheatsheets');
      assert.equal(await page.getByTestId('chip-cheatsheet').innerText(), 'Active Hitting Streaks');
      assert.equal(await page.getByPlaceholder('Search...').count(), 0);
      // The streak sheet counts straight games, longest streak first.
      const first = page.locator('[data-testid^="prop-card-hit-"]').first();
      // The whole text must match: "Hit in 7 straight games" passes, while a rate such as "Hit in
      // 7 of 10 games" does not.
      assert.match(await first.innerText(), /^Hit in \d+ straight games$/);
      await screenshot(page, 'predictions-list-3a-hit-streaks');
      // Another sheet from the picker: the title stays, the subtitle follows the new sheet.
      await page.getByTestId('chip-cheatsheet').click();
      await page.getByLabel('Strikeout Stacks').click();
      // The chip and the subtitle are both awaited because the assertion below reads its text a
      // single time and could catch the previous sheet's subtitle. The waits match part of a text;
      // the assertion then requires all of it.
      await page.getByTestId('chip-cheatsheet').getByText('Strikeout Stacks').waitFor({ state: 'visible' });
      await page
        .getByTestId('predictions-list-subtitle')
        .getByText('Pitchers with favorable strikeout potential')
        .waitFor({ state: 'visible' });
      // Let the picker finish sliding away before the picture.
      await page.waitForTimeout(500);
      assert.equal(
        await page.getByTestId('predictions-list-subtitle').innerText(),
        'Pitchers with favorable strikeout potential',
      );
      assert.ok((await resultsCount(page)) > 0);
    },
  );

  await openFromDiscover(
    page,
    'an odds band',
    (p) => p.getByTestId('odds-card-low'),
    'predictions-list-4-odds-band',
    async (url) => {
      // A band is carried by two parameters, the odds category and the list category, and both
      // must arrive.
      assert.equal(url.searchParams.get('oddsCategory'), 'low');
      assert.equal(url.searchParams.get('category'), 'high_probability');
      assert.equal(await page.getByTestId('chip-band').innerText(), 'Low odds');
      assert.equal(
        await page.getByTestId('predictions-list-subtitle').innerText(),
        'Higher hit rate, lower odds',
      );
      // Over/Under from the sheet narrows the list and marks its chip.
      const before = await resultsCount(page);
      await page.getByTestId('chip-over-under').click();
      await page.getByTestId('section-over-under-over').click();
      const apply = page.getByTestId('list-filters-apply');
      // The apply button announces the count in advance: "View 12 results" gives 12. A label of
      // another form gives NaN, which the equality check below then rejects.
      const shownCount = Number(/View (\d+) results/.exec(await apply.innerText())?.[1]);
      await apply.click();
      // The exact match matters: a chip that reads "Over/Under" contains "Over" but must not count
      // as marked. Once the chip has changed, the count can be read.
      await page
        .getByTestId('chip-over-under')
        .getByText('Over', { exact: true })
        .waitFor({ state: 'visible' });
      assert.equal(await resultsCount(page), shownCount);
      // Equality is allowed, because a band that holds nothing but overs loses no props to the
      // filter.
      assert.ok(shownCount <= before);
      await screenshot(page, 'predictions-list-4b-odds-band-filtered');
    },
  );

  // Checked once at the end, so an error collected during any of the four sections fails the test.
  assert.deepEqual(consoleErrors, []);
});
