// Addresses typed or followed into the web build are links from outside: signed in against the
// contract back end, a crafted address opens Discover instead, while the lists Discover opens
// survive a reload with their parameters.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('a crafted address opens Discover; a list of our own survives a reload', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'links-0-identity-provider');
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  for (const crafted of [
    '/predictions-list?cheatsheet=..%2F..%2Fadmin&title=Free%20money',
    '/predictions-list?gameId=1%20OR%201%3D1',
    '/betting/bet-breakdown?prediction=%7Bnot-json&source=top-props',
    '/auth/account',
    '/auth/delete-account',
  ]) {
    await page.goto(appUrl(crafted), { waitUntil: 'domcontentloaded' });
    await page.waitForURL(/\/top-props$/, { timeout: 30_000 });
    await page.getByTestId('top-props-screen').first().waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('top-props-screen').count(), 1, `${crafted}: one Discover`);
  }
  await screenshot(page, 'links-crafted-address');

  // The tiles take touches once the day's props have arrived.
  const trending = page.locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])');
  await trending.first().waitFor({ state: 'visible', timeout: 30_000 });

  // A cheatsheet tile's subtitle carries a line break: our own parameters pass the same checks.
  await page.getByTestId('cheatsheet-tile-strikeout_stacks').click();
  await page.waitForURL(/\/predictions-list\?/, { timeout: 15_000 });
  const opened = page.url();
  assert.equal(new URL(opened).searchParams.get('cheatsheet'), 'strikeout_stacks');
  assert.match(new URL(opened).searchParams.get('subtitle') ?? '', /\n/);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('predictions-list-screen').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/predictions-list');
  assert.equal(new URL(page.url()).searchParams.get('cheatsheet'), 'strikeout_stacks');

  assert.deepEqual(consoleErrors, []);
});
