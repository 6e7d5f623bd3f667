// The Prop Explorer signed in against the contract back end: the day's props narrowed by score,
// EV and market, searched, sorted, a filter saved and applied again after a reload; a star that
// survives a reload and an add to My Bets; and the same writes refused by the user service, which
// must roll back with an error toast and leave the rest of the list as it was.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  clearFaults,
  injectFaults,
  type Credentials,
  type FaultRule,
} from '../../bench/support/browser-session';
import { DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, screenshot } from '../support/browser';
import { signedInContext, signInAfterReset } from '../support/session';

/**
 * Both addresses are built from the app's own port table, so the expectations are read, and the
 * faults injected, on the ports that table names.
 */
const MLB = `http://127.0.0.1:${DEV_PORTS.mlbScore}`;
const USER = `http://127.0.0.1:${DEV_PORTS.user}`;
/**
 * These names have to stay in step with the book parameters spelled out in dayProps, which applies
 * this list once more to the answer.
 */
const FAVORITES = ['draftkings', 'fanduel'];
const WAIT_MS = 30_000;

/**
 * Holds just the fields the expectations are computed from. The prediction fields are optional, so
 * each reader supplies its own fallback: a missing ev counts as 0 when filtering but as -Infinity
 * when sorting.
 */
type Pick = {
  id: number;
  attributes: { name: string; game_tag: string };
  predictions: { quelto_score?: number; ev?: number; market?: string; book?: string };
};

/**
 * The browser is shared by the whole file, while credentials are replaced before each test.
 * Helpers therefore have to read credentials when they are called, not while the tests are being
 * registered.
 */
let browser: Browser;
let credentials: Credentials;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, browser was never assigned, and the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

beforeEach(async () => {
  credentials = await signInAfterReset(browser);
});

type Watched = { page: Page; pageErrors: string[]; consoleErrors: string[] };

/**
 * Opens a fresh context with the stored session and resolves once a card is drawn. The caller owns
 * that context and closes it at the end of the test.
 */
async function openExplorer(): Promise<Watched> {
  const context = await signedInContext(browser, credentials);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  // The listeners go on before goto, or errors thrown while the app starts would be missed. Both
  // arrays keep filling after the return, so tests assert on them last.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(appUrl('/prop-explorer'), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('prop-explorer-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
  await firstCard(page);
  return { page, pageErrors, consoleErrors };
}

/**
 * Serves as the sign that props have arrived, both after opening and after a reload. Without
 * first() the wait would be refused as ambiguous as soon as several stars are drawn.
 */
async function firstCard(page: Page): Promise<void> {
  await page
    .locator('[data-testid^="prop-card-star-"]')
    .first()
    .waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The day's baseball props as the screen asks for them: today in Eastern time, the user's books. */
async function dayProps(): Promise<Pick[]> {
  // The en-CA locale writes year-month-day with dashes, the form the query takes. The zone is
  // fixed because the machine's own day may differ: at 02:00 UTC it is still the previous evening
  // in New York.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
  const query = `start_date=${day}&end_date=${day}&sort_quelto=true&book=draftkings&book=fanduel`;
  const answer = await fetch(`${MLB}/quelto/mlb/player_predictions?${query}`, {
    headers: { Authorization: `Bearer ${credentials.accessToken}` },
  });
  assert.equal(answer.status, 200);
  const all = ((await answer.json()) as { data: Pick[] }).data;
  // Matching is by lower-case substring, so a longer or capitalised book name still counts. A prop
  // without a book becomes an empty string, matches neither name and is dropped.
  return all.filter((pick) =>
    FAVORITES.some((book) => (pick.predictions.book ?? '').toLowerCase().includes(book)),
  );
}

/**
 * Clamps before rounding: 104.2 gives 100, -3 gives 0, and 59.5 gives 60, which passes a minimum
 * of 60. A missing score counts as 0.
 */
const shownScore = (pick: Pick) => Math.round(Math.min(100, Math.max(0, pick.predictions.quelto_score ?? 0)));
/**
 * The ev is a fraction and is compared as a whole percentage: 0.046 becomes 5 and passes a minimum
 * of 5, while 0.044 becomes 4 and does not.
 */
const shownEv = (pick: Pick) => Math.round((pick.predictions.ev ?? 0) * 100);

/**
 * The pattern is anchored at both ends, so a line with extra words fails here with its text in the
 * message instead of yielding a wrong number.
 */
async function results(page: Page): Promise<number> {
  const text = await page.getByTestId('explorer-results').innerText();
  const match = /^Results: (\d+)$/.exec(text.trim());
  assert.ok(match, `results line reads "${text}"`);
  return Number(match[1]);
}

/**
 * Polls because the count changes some time after the action. On timeout the final assertion
 * reports the last count seen next to the expected one; an unreadable line ends the polling at
 * once through the assertion in results.
 */
async function waitForResults(page: Page, expected: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = await results(page);
  while (seen !== expected && Date.now() < deadline) {
    await page.waitForTimeout(200);
    seen = await results(page);
  }
  assert.equal(seen, expected);
}

/** The ids of the drawn cards, top to bottom (the list recycles rows, so not in document order). */
async function cardIds(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it cannot use variables of this module and hands back
  // plain strings. A star with test id prop-card-star-812 yields "812". Rows that are not drawn
  // are absent, so a caller can rely on the top of the list but not on its full length.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="prop-card-star-"]'))
      .map((node) => ({
        id: (node.getAttribute('data-testid') ?? '').replace('prop-card-star-', ''),
        top: node.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );
}

/**
 * fill replaces whatever the field held, so the bound is exactly the given text and not digits
 * added to an old value.
 */
async function typeBound(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

async function openSection(page: Page, section: string): Promise<void> {
  const toggle = page.getByTestId(`${section}-toggle`);
  // Makes the call repeatable: clicking a section that is already open would close it and hide the
  // field the caller is about to use.
  if ((await toggle.getAttribute('aria-expanded')) === 'true') return;
  await toggle.click();
  // The section opens in 200 ms; a field is typed into once it is fully shown, as a finger would.
  await page.waitForTimeout(400);
}

/**
 * Filtering by text keeps a toast left over from an earlier action from satisfying the wait.
 */
async function toastText(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('app-toast')
    .filter({ hasText: text })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

describe('Prop Explorer', () => {
  test('filters by score, EV and market, searches, sorts, and a saved filter applies after a reload', async () => {
    const day = await dayProps();
    const { page, pageErrors, consoleErrors } = await openExplorer();
    // The unfiltered screen must agree with the service's own answer first; the later counts are
    // all derived from this same list.
    await waitForResults(page, day.length);
    await screenshot(page, 'explorer-list');

    await page.getByTestId('explorer-filters-button').click();
    await page.getByTestId('filters-dialog').waitFor({ state: 'visible' });
    await openSection(page, 'section-score');
    await typeBound(page, 'section-score-slider-min', '60');
    await openSection(page, 'section-ev');
    await typeBound(page, 'section-ev-slider-min', '5');
    await openSection(page, 'section-market');
    await page.getByTestId('market-hits').click();
    // Repeats the three dialog settings on the fetched props. A hits prop with score 59.6 and ev
    // 0.05 becomes 60 and 5 and is kept; with ev 0.044 it becomes 4 and is left out.
    const kept = day.filter(
      (pick) => shownScore(pick) >= 60 && shownEv(pick) >= 5 && pick.predictions.market === 'hits',
    );
    // With nothing kept, kept[0] below would be undefined and the comparisons of card order would
    // have nothing to compare.
    assert.ok(kept.length > 0, 'the day has props that pass the filter');
    // The button previews the count before anything is applied, so waiting for its text checks the
    // preview and also makes sure the last change has been taken in before the click.
    await page
      .getByTestId('filters-apply')
      .filter({ hasText: `View ${kept.length} results` })
      .waitFor();
    await screenshot(page, 'explorer-dialog');
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('filters-dialog').waitFor({ state: 'hidden' });
    await waitForResults(page, kept.length);

    // Search: a player's name keeps exactly that player's props among those kept.
    const player = kept[0].attributes.name;
    const search = page.getByPlaceholder('Search...');
    await search.fill(player);
    await waitForResults(
      page,
      kept.filter((pick) => pick.attributes.name.toLowerCase().includes(player.toLowerCase())).length,
    );
    // Emptying the search must bring back the filtered count, not the whole day: search narrows
    // the applied filters and does not replace them.
    await search.fill('');
    await waitForResults(page, kept.length);

    // Sort by EV: highest first, ties in the server's order.
    await page.getByTestId('explorer-filters-button').click();
    await page.getByTestId('sort-ev-expected-value-').click();
    await page.getByTestId('filters-apply').click();
    await page.getByTestId('filters-dialog').waitFor({ state: 'hidden' });
    // Equal values give 0 and fall through to the original index. Two props without an ev give
    // -Infinity minus -Infinity, which is NaN; that is falsy too, so they also keep the server's
    // order, below those that have one.
    const byEv = kept
      .map((pick, index) => ({ pick, index }))
      .sort(
        (a, b) =>
          (b.pick.predictions.ev ?? -Infinity) - (a.pick.predictions.ev ?? -Infinity) || a.index - b.index,
      )
      .map(({ pick }) => String(pick.id));
    // Sorting leaves the results count unchanged, so the count cannot tell when the new order is
    // drawn. The loop watches the first card instead.
    const deadline = Date.now() + 10_000;
    let drawn = await cardIds(page);
    while (drawn[0] !== byEv[0] && Date.now() < deadline) {
      await page.waitForTimeout(200);
      drawn = await cardIds(page);
    }
    // Three cards are enough to show the order without depending on how many rows the list has
    // drawn.
    assert.deepEqual(drawn.slice(0, 3), byEv.slice(0, 3));
    assert.ok(await page.getByTestId('explorer-filters-button').isVisible());

    // Save it, reload (the applied filters start afresh), and apply the saved one again.
    await page.getByTestId('explorer-filters-button').click();
    await page.getByTestId('filters-save').click();
    await page.getByTestId('save-filter-name').fill('  Hits with value  ');
    await page.getByTestId('save-filter-submit').click();
    await page.getByTestId('save-filter-modal').waitFor({ state: 'hidden' });
    // The count of 1 relies on the user starting this test with no saved filter.
    await page.getByTestId('filters-view-saved').filter({ hasText: 'Saved (1)' }).waitFor();
    await page.getByTestId('filters-close').click();

    await page.reload({ waitUntil: 'domcontentloaded' });
    await firstCard(page);
    // Back to the full count, which shows that the reload dropped the applied filters. The smaller
    // count further down can then come only from the saved filter.
    await waitForResults(page, day.length);
    await page.getByTestId('explorer-filters-button').click();
    await page.getByTestId('filters-view-saved').click();
    const card = page.locator('[data-testid^="saved-filter-card-"]').filter({ hasText: 'Hits with value' });
    await card.waitFor({ state: 'visible' });
    await screenshot(page, 'explorer-saved-filters');
    await card.getByTestId('saved-filter-apply').click();
    await page.getByTestId('filters-dialog').waitFor({ state: 'hidden' });
    await waitForResults(page, kept.length);
    // Checking the order as well as the count shows that the saved filter brought back the EV sort
    // along with the bounds.
    assert.deepEqual((await cardIds(page)).slice(0, 3), byEv.slice(0, 3));
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
    await page.context().close();
  });

  test('a dragged thumb reports once it rests, and the count follows', async () => {
    const { page, pageErrors, consoleErrors } = await openExplorer();
    await page.getByTestId('explorer-filters-button').click();
    // The button's label before the drag is the baseline for both checks: still the same right
    // after the release, different after the pause.
    const before = await page.getByTestId('filters-apply').innerText();
    await openSection(page, 'section-hit-rate');
    const box = await page.getByTestId('section-hit-rate-slider').boundingBox();
    assert.ok(box);
    // The low thumb's centre stands 12 in from the track's start, on the 32-high track row.
    const y = box.y + 16;
    await page.mouse.move(box.x + 12, y);
    await page.mouse.down();
    // The steps send intermediate mouse moves, so the slider sees a continuous drag that ends at
    // half the track's width, not a single jump.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.up();
    const low = Number(await page.getByTestId('section-hit-rate-slider-min').inputValue());
    // Half the track should land near the middle; the wide band avoids tying the test to the exact
    // inset of the thumb.
    assert.ok(low > 20 && low < 80, `the low thumb moved to ${low}`);
    // Has to run straight after the release: the field already holds the new bound while the count
    // is still the old one. A slow step put in before it would let the report arrive first.
    assert.equal(
      await page.getByTestId('filters-apply').innerText(),
      before,
      'nothing is reported while it rests',
    );
    await page.waitForTimeout(1300);
    assert.notEqual(await page.getByTestId('filters-apply').innerText(), before);
    await screenshot(page, 'explorer-dialog-dragged');
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
    await page.context().close();
  });

  test('a star shows its toast and survives a reload; an add goes to My Bets', async () => {
    const { page, pageErrors, consoleErrors } = await openExplorer();
    const [id] = await cardIds(page);
    const star = page.getByTestId(`prop-card-star-${id}`);
    await star.click();
    await toastText(page, 'Added to watchlist');
    assert.equal(await star.getAttribute('aria-label'), 'Remove from watchlist');
    // Gives the write time to reach the service, since a reload could cut off a request still on
    // its way.
    await page.waitForTimeout(1500);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await firstCard(page);
    // and() demands the test id and the label on the same element, so this waits until the stored
    // star has been loaded, not merely until the card is drawn.
    await page
      .getByTestId(`prop-card-star-${id}`)
      .and(page.getByLabel('Remove from watchlist'))
      .waitFor({ timeout: WAIT_MS });

    const add = page.locator('[data-testid^="prop-card-add-"]').first();
    await add.waitFor({ state: 'visible' });
    await add.click();
    await toastText(page, 'Added to My Bets');
    await add.and(page.getByLabel('Remove from My Bets')).waitFor();
    await screenshot(page, 'explorer-starred-and-added');

    // A tap on the card opens its breakdown with the prediction (URI-encoded JSON) and the explorer as source.
    await page.getByTestId(`prop-card-${id}`).click({ position: { x: 120, y: 40 } });
    await page.waitForURL(/\/betting\/bet-breakdown\?/, { timeout: 15_000 });
    const opened = new URL(page.url());
    assert.equal(opened.searchParams.get('source'), 'prop-explorer');
    // searchParams.get already decodes once, so the second decoding means the value was encoded
    // twice in the address. A missing parameter becomes the text null, which parses to null and
    // then fails the id comparison below.
    const carried = JSON.parse(decodeURIComponent(opened.searchParams.get('prediction') ?? 'null')) as {
      id: unknown;
    } | null;
    assert.equal(String(carried?.id), id);
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
    await page.context().close();
  });
});

describe('Prop Explorer writes refused by the user service', () => {
  // Each entry holds a label, the button to press and the fault. Limiting the rule to POST leaves
  // reads of the same path working, so only the write is refused.
  const cases: [string, string, FaultRule][] = [
    ['a 5xx', 'star', { path: '/api/user/watchlist', method: 'POST', status: 503 }],
    ['a dropped connection', 'star', { path: '/api/user/watchlist', method: 'POST', drop: true }],
    ['a 5xx', 'add', { path: '/api/user/my-bets', method: 'POST', status: 503 }],
    ['a dropped connection', 'add', { path: '/api/user/my-bets', method: 'POST', drop: true }],
  ];
  for (const [kind, action, rule] of cases) {
    test(`${action} answered with ${kind}: rolled back with an error toast, nothing else changes`, async () => {
      const { page, pageErrors } = await openExplorer();
      await page.waitForTimeout(1000);
      const before = await cardIds(page);
      const count = await results(page);
      // Records the label of each star and add button drawn, as in "prop-card-star-812=Add to
      // watchlist", so a change on a neighbouring card would show up in the comparison at the end.
      const labels = async () =>
        page.evaluate(() =>
          Array.from(
            document.querySelectorAll('[data-testid^="prop-card-star-"], [data-testid^="prop-card-add-"]'),
          ).map((node) => `${node.getAttribute('data-testid')}=${node.getAttribute('aria-label')}`),
        );
      const labelsBefore = await labels();
      // Injected once the list is loaded and the baseline taken, so the fault meets the click's
      // write and not the opening of the screen.
      await injectFaults(USER, [rule]);
      try {
        const button =
          action === 'star'
            ? page.getByTestId(`prop-card-star-${before[0]}`)
            : page.locator('[data-testid^="prop-card-add-"]').first();
        const idle = action === 'star' ? 'Add to watchlist' : 'Add to My Bets';
        // If the button were already active, the click would be a removal, and neither the
        // expected toast nor the rollback would apply.
        assert.equal(await button.getAttribute('aria-label'), idle);
        await button.click();
        await toastText(page, action === 'star' ? "Couldn't add to watchlist" : "Couldn't add to My Bets");
        // The toast and the return of the label need not come together, so the rollback gets its
        // own wait before the final comparisons.
        await button.and(page.getByLabel(idle)).waitFor({ timeout: 10_000 });
        await screenshot(page, `explorer-fault-${action}-${kind.replace(/\W+/g, '-')}`);
      } finally {
        // Faults live in the back end and outlast the page, so they are cleared even when an
        // assertion above throws; otherwise they would reach into the next test.
        await clearFaults();
      }
      assert.deepEqual(await cardIds(page), before);
      assert.equal(await results(page), count);
      assert.deepEqual(await labels(), labelsBefore);
      // Console errors are left out here because a browser may log the refused request itself as
      // one.
      assert.deepEqual(pageErrors, []);
      await page.context().close();
    });
  }
});
