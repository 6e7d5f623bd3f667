// The app shell signed in against the contract back end: the tab bar with its icons and the main
// header show on Discover, and a picture of the tabs is kept.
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

test('signed in, the tabs show their bar with icons and the main header', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  // The provider's page opens as a pop-up of its own: its console is not the app's.
  await signInWithGoogle(page, { kind: 'returning' }, 'shell-0-identity-provider');
  const tabBar = page.getByTestId('tab-bar');
  await tabBar.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  for (const [id, title] of [
    ['tab-top-props', 'Discover'],
    ['tab-prop-explorer', 'Prop Explorer'],
    ['tab-my-picks', 'My Picks'],
  ]) {
    const button = page.getByTestId(id);
    await button.waitFor({ state: 'visible' });
    assert.match((await button.innerText()).trim(), new RegExp(title));
    // The bar draws each icon twice, focused and not, and fades between them.
    assert.ok((await button.locator('svg').count()) >= 1, `${title} has its icon`);
    await button.locator('svg').first().waitFor({ state: 'visible' });
  }
  await page.getByTestId('main-header').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('sportsbook-pill').first().waitFor({ state: 'visible' });
  await page.getByTestId('profile-avatar').first().waitFor({ state: 'visible' });

  await screenshot(page, 'shell-tabs');

  await page.getByTestId('tab-prop-explorer').click();
  await page.waitForURL(/\/prop-explorer$/);
  await page.getByTestId('tab-my-picks').click();
  await page.waitForURL(/\/my-picks$/);
  await page.getByTestId('tab-top-props').click();
  await page.waitForURL(/\/top-props$/);
  assert.deepEqual(consoleErrors, []);
});
