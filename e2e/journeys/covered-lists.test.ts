// Screens pushed over the tabs after the Prop Explorer has shown its day's list: the list, hidden
// under the pushed screen, must not draw its rows again. Each push ("View all" of Discover's recent
// trends, a prop card of the Explorer, the header's avatar) and each way back must answer without
// blocking the page; the covered list draws no more rows than it had, keeps its layout while out of
// sight, and shows again on return.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  LONG_TASK_LOG,
  explorerRows,
  explorerShown,
  pushesAfterVisit,
} from '../../bench/support/explorer-visit';
import { appUrl, launchBrowser, screenshot } from '../support/browser';
import { signedInContext, signInAfterReset } from '../support/session';

const WAIT_MS = 30_000;
// Longest main-thread task a push or a way back may take.
const LONGEST_TASK_MS = 200;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('pushes over the tabs after a Prop Explorer visit answer at once, and the list comes back as it was', async () => {
  const credentials = await signInAfterReset(browser);

  const context = await signedInContext(browser, credentials);
  await context.addInitScript({ content: LONG_TASK_LOG });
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

  const listHeight = await page.getByTestId('prop-explorer-list').evaluate((element) => element.clientHeight);
  const { steps, rowsWhileCovered, coveredLayouts } = await pushesAfterVisit(page);
  for (const step of steps)
    assert.ok(
      step.longestMs <= LONGEST_TASK_MS,
      `${step.name} after a visit: a main-thread task of ${Math.round(step.longestMs)} ms (all over 50 ms: ${step.tasksMs.map(Math.round).join(', ')})`,
    );
  for (const rows of rowsWhileCovered)
    assert.ok(rows <= drawn, `the covered Explorer drew no rows (${rows} against ${drawn})`);
  // Covered, the list is out of sight but keeps its layout: it measures its real height, not 0.
  assert.deepEqual(
    coveredLayouts,
    coveredLayouts.map(() => ({ heightPx: listHeight, visible: false })),
  );

  // Back on the Explorer after the last push: the same results and a window of rows, on show.
  assert.equal(await page.getByTestId('explorer-results').innerText(), results);
  assert.ok((await explorerRows(page)) <= drawn, 'the Explorer came back with its window of rows');
  await screenshot(page, 'covered-lists-explorer-after-pushes');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
