/*
 * Opens the served web build in Chromium and checks that it starts without console errors and that
 * its page policy blocks foreign origins. Both tests share the one browser launched beforehand,
 * but each takes its own page from openPage, so neither sees the other's storage or errors. The
 * addresses come from appUrl, so the tests need the setting that run.ts passes on.
 */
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

test('the page refuses requests to any origin but its own and its services', async () => {
  const { page } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  const refusals = await page.evaluate(
    async (addresses: string[]) => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.blockedURI));
      // A blocked fetch rejects, and without the catch the first rejection would end the wait for
      // the rest. Only policy violations are counted, so a service that fails to answer is not
      // listed as refused.
      await Promise.all(addresses.map((address) => fetch(address).catch(() => null)));
      // The violation events are queued after the refused fetch settles.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return refused;
    },
    [
      'http://127.0.0.1:8782/',
      'http://127.0.0.1:8783/',
      'http://127.0.0.1:8799/collect',
      'https://elsewhere.test/x',
    ],
  );
  // The fetches run side by side, so the events have no fixed order until sorted.
  assert.deepEqual(refusals.sort(), ['http://127.0.0.1:8799/collect', 'https://elsewhere.test/x']);
});
