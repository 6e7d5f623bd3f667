// A user's visit to the Prop Explorer and the pushes after it, timed in Chromium's long-task
// entries. Shared by the bench, which reports the figures, and the journey, which holds them to a
// limit. Pages need `LONG_TASK_LOG` among their init scripts.
import type { Page } from 'playwright-core';

export type LongTask = { start: number; duration: number };

/** Gathers the page's long tasks from its start; `takeLongTasks` reads and empties them. */
export const LONG_TASK_LOG = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

export async function takeLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => {
    const tasks = (window as unknown as { __longTasks: LongTask[] }).__longTasks;
    return tasks.splice(0, tasks.length);
  });
}

export const EXPLORER_ROW = '[data-testid="prop-explorer-list"] [data-testid^="prop-card-star-"]';
const EXPLORER_CARD = '[data-testid="prop-explorer-list"] [data-testid^="prop-card-"]';
const WAIT_MS = 60_000;
// Long-task entries arrive after their task; a blocked page also holds this wait up.
const SETTLE_MS = 1500;

export type Step = { name: string; longestMs: number; tasksMs: number[] };

/** Runs a user's step, lets the page settle, and returns the tasks it cost. */
export async function timedStep(page: Page, name: string, step: () => Promise<void>): Promise<Step> {
  await takeLongTasks(page);
  await step();
  await page.waitForTimeout(SETTLE_MS);
  const tasksMs = (await takeLongTasks(page)).map((task) => task.duration);
  return { name, longestMs: Math.max(0, ...tasksMs), tasksMs };
}

export async function explorerShown(page: Page): Promise<void> {
  await page.getByTestId('prop-explorer-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.locator(EXPLORER_ROW).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

export const explorerRows = (page: Page) => page.locator(EXPLORER_ROW).count();

/** The Explorer's list while covered: its laid-out height, and whether the page shows it. */
export type CoveredLayout = { heightPx: number; visible: boolean };

async function coveredLayout(page: Page): Promise<CoveredLayout> {
  const list = page.getByTestId('prop-explorer-list');
  return {
    heightPx: await list.evaluate((element) => element.clientHeight),
    visible: await list.isVisible(),
  };
}

export type Pushes = { steps: Step[]; rowsWhileCovered: number[]; coveredLayouts: CoveredLayout[] };

/**
 * From Discover, after the Explorer has shown its list: "View all" of the recent trends and back,
 * a prop card of the Explorer and back, the header's avatar over the Explorer and back.
 */
export async function pushesAfterVisit(page: Page): Promise<Pushes> {
  const viewAll = page.getByTestId('header-trending-view-all');
  const steps: Step[] = [];
  const rowsWhileCovered: number[] = [];
  const coveredLayouts: CoveredLayout[] = [];
  steps.push(
    await timedStep(page, '"View all"', async () => {
      await viewAll.click();
      await page.locator('[data-testid="predictions-list"] [data-testid^="prop-card-"]').first().waitFor({
        state: 'visible',
        timeout: WAIT_MS,
      });
    }),
  );
  rowsWhileCovered.push(await explorerRows(page));
  coveredLayouts.push(await coveredLayout(page));
  steps.push(
    await timedStep(page, 'back from "View all"', async () => {
      await page.getByTestId('predictions-list-back').click();
      await viewAll.waitFor({ state: 'visible', timeout: WAIT_MS });
    }),
  );
  await page.getByTestId('tab-prop-explorer').click();
  await explorerShown(page);
  steps.push(
    await timedStep(page, 'a prop card', async () => {
      await page.locator(EXPLORER_CARD).first().click();
      await page.getByTestId('bet-breakdown-screen').waitFor({ state: 'visible', timeout: WAIT_MS });
    }),
  );
  rowsWhileCovered.push(await explorerRows(page));
  coveredLayouts.push(await coveredLayout(page));
  steps.push(
    await timedStep(page, 'back from the breakdown', async () => {
      await page.getByTestId('breakdown-back').click();
      await explorerShown(page);
    }),
  );
  steps.push(
    await timedStep(page, 'the avatar', async () => {
      await page.getByTestId('prop-explorer-screen').getByTestId('profile-avatar').click();
      await page.getByTestId('profile-back').waitFor({ state: 'visible', timeout: WAIT_MS });
    }),
  );
  rowsWhileCovered.push(await explorerRows(page));
  coveredLayouts.push(await coveredLayout(page));
  steps.push(
    await timedStep(page, 'back from Profile', async () => {
      await page.getByTestId('profile-back').click();
      await explorerShown(page);
    }),
  );
  return { steps, rowsWhileCovered, coveredLayouts };
}
