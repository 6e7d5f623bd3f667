import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('the app opens at "/" and shows its first screen without console errors', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'smoke-first-screen');
  assert.deepEqual(consoleErrors, []);
});
