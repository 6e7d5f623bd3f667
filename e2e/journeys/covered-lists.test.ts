// A screen pushed over the tabs after the Prop Explorer has shown its day's list: the list, hidden
// under the pushed screen, must not draw its rows again. Each push ("View all" of Discover's recent
// trends, a prop card of the Explorer, the header's avatar) and each way back must answer without
// blocking the page; the covered list draws no more rows than it had, and shows again on return.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { CONTROL_ORIGINS, signInReturningUser, storeCredentials } from '../../bench/support/browser-session';
import { appUrl, launchBrowser, screenshot } from '../support/browser';

const WAIT_MS = 30_000;
// Longest main-thread task a push or a way back may take.
const LONGEST_TASK_MS = 200;
const EXPLORER_CARD = '[data-testid="prop-explorer-list"] [data-testid^="prop-card-star-"]';

// Long tasks of the page, gathered from its start; the journey reads and empties them.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    return tasks.splice(0, tasks.length);
  });
}

/** Runs a step, lets the page settle, and asserts no task of it blocked the page too long. */
async function unblocked(page: Page, name: string, step: () => Promise<void>): Promise<void> {
  await takeLongTasks(page);
  await step();
  // Long-task entries arrive after their task; a blocked page also delays this wait's end.
  await page.waitForTimeout(1500);
  const tasks = await takeLongTasks(page);
  const longest = Math.max(0, ...tasks);
  assert.ok(
    longest <= LONGEST_TASK_MS,
    `${name}: a main-thread task of ${Math.round(longest)} ms (all over 50 ms: ${tasks.map(Math.round).join(', ')})`,
  );
}

const explorerRows = (page: Page) => page.locator(EXPLORER_CARD).count();

async function explorerShown(page: Page): Promise<void> {
  await page.getByTestId('prop-explorer-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.locator(EXPLORER_CARD).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

test('pushes over the tabs after a Prop Explorer visit answer at once, and the list comes back as it was', async () => {
  const reset = await fetch(`${CONTROL_ORIGINS[0]}/__control/reset`, { method: 'POST' });
  assert.equal(reset.status, 200, 'the contract back end runs in test mode');
  const signIn = await browser.newContext();
  const credentials = await signInReturningUser(await signIn.newPage(), appUrl('/'));
  await signIn.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await storeCredentials(context, new URL(appUrl('/')).origin, credentials);
  await context.addInitScript({ content: LONG_TASKS });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  const viewAll = page.getByTestId('header-trending-view-all');
  await viewAll.waitFor({ state: 'visible', timeout: WAIT_MS });

  // The visit: the Explorer shows the day's list, then the user goes back to Discover.
  await page.getByTestId('tab-prop-explorer').click();
  await explorerShown(page);
  const results = await page.getByTestId('explorer-results').innerText();
  assert.match(results, /^Results: [1-9]\d*$/);
  await page.waitForTimeout(1000);
  const drawn = await explorerRows(page);
  assert.ok(drawn > 0 && drawn < 40, `the Explorer draws a window of rows, not the day (${drawn})`);
  await page.getByTestId('tab-top-props').click();
  await viewAll.waitFor({ state: 'visible', timeout: WAIT_MS });

  await unblocked(page, '"View all" after a visit', async () => {
    await viewAll.click();
    await page.getByTestId('predictions-list-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.locator('[data-testid="predictions-list"] [data-testid^="prop-card-"]').first().waitFor({
      state: 'visible',
      timeout: WAIT_MS,
    });
  });
  assert.ok((await explorerRows(page)) <= drawn, 'the covered Explorer drew no rows');
  await unblocked(page, 'back from "View all"', async () => {
    await page.getByTestId('predictions-list-back').click();
    await viewAll.waitFor({ state: 'visible', timeout: WAIT_MS });
  });

  await page.getByTestId('tab-prop-explorer').click();
  await explorerShown(page);
  await unblocked(page, 'a prop card of the Explorer', async () => {
    await page.locator('[data-testid="prop-explorer-list"] [data-testid^="prop-card-"]').first().click();
    await page.getByTestId('bet-breakdown-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
  });
  assert.ok((await explorerRows(page)) <= drawn, 'the covered Explorer drew no rows');
  await unblocked(page, 'back from the breakdown', async () => {
    await page.getByTestId('breakdown-back').click();
    await explorerShown(page);
  });

  await unblocked(page, 'the avatar over the Explorer', async () => {
    await page.getByTestId('prop-explorer-screen').getByTestId('profile-avatar').click();
    await page.getByTestId('profile-back').waitFor({ state: 'visible', timeout: WAIT_MS });
  });
  await unblocked(page, 'back from Profile', async () => {
    await page.getByTestId('profile-back').click();
    await explorerShown(page);
  });
  assert.equal(await page.getByTestId('explorer-results').innerText(), results);
  assert.ok((await explorerRows(page)) <= drawn, 'the Explorer came back with its window of rows');
  await screenshot(page, 'covered-lists-explorer-after-pushes');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
