// The app's faces load once each. The icon face comes while Discover sits idle, before the
// Explorer's first screen draws an icon, and adding a face never has the browser load the faces it
// already holds again: each arrival lays out every text of the page, and a face loaded again is
// drawn in a fallback meanwhile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { explorerShown } from '../../bench/support/explorer-visit';
import { appUrl, launchBrowser } from '../support/browser';
import { signedInContext, signInAfterReset } from '../support/session';

const WAIT_MS = 30_000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('each face loads once, and the icon face before the Explorer is opened', async () => {
  const credentials = await signInAfterReset(browser);

  const context = await signedInContext(browser, credentials);
  const page = await context.newPage();
  // A face the browser loads again is asked for again: the test server sends no cache headers.
  const faceRequests: { file: string; at: number }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.ttf')) faceRequests.push({ file: path.split('/').pop() ?? path, at: Date.now() });
  });
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('header-trending-view-all').waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.waitForFunction(
    () =>
      [...document.fonts].some(
        (face) => face.family.toLowerCase().includes('ionicons') && face.status === 'loaded',
      ),
    undefined,
    { timeout: WAIT_MS },
  );
  await page.evaluate(() => document.fonts.ready);

  const tapAt = Date.now();
  await page.getByTestId('tab-prop-explorer').click();
  await explorerShown(page);
  await page.getByTestId('prop-explorer-screen').getByTestId('profile-avatar').click();
  await page.getByTestId('profile-back').waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.evaluate(() => document.fonts.ready);

  const files = faceRequests.map((request) => request.file);
  assert.ok(
    files.some((file) => file.startsWith('Manrope_400Regular')),
    `the text faces were asked for (${files.join(', ')})`,
  );
  assert.deepEqual(
    files.filter((file, index) => files.indexOf(file) !== index),
    [],
    'no face was loaded twice',
  );
  assert.deepEqual(
    faceRequests.filter((request) => request.at >= tapAt).map((request) => request.file),
    [],
    'no face was asked for after the tab tap',
  );
  await context.close();
});
