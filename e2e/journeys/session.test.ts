// The stored session: a signed-in user who reloads the page is restored straight onto Discover.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import {
  resetBackEnd,
  routeToBackEnd,
  signInWithGoogle,
  waitForDiscover,
  waitForPath,
} from '../support/onboarding-flow';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(resetBackEnd);

test('a reload restores the signed-in session without the welcome screen', async () => {
  const { page, consoleErrors } = await openPage(browser);
  // The routes belong to the context and must be in place before the first navigation.
  await routeToBackEnd(page.context());
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await signInWithGoogle(page, { kind: 'returning' }, 'session-1-identity-provider');
  await waitForDiscover(page, 'session-2-discover');

  // Recording starts only now because signing in passes through the welcome screen itself; an
  // earlier listener would fail the check below.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page navigate too, but only the main frame shows where the user was
    // taken.
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForDiscover(page, 'session-3-restored');
  // Gives a late redirect a second to show itself.
  await page.waitForTimeout(1000);
  await screenshot(page, 'session-3-restored');
  assert.equal(new URL(page.url()).pathname, '/top-props');
  // The final path alone would miss a welcome screen that appeared briefly before Discover.
  assert.ok(!visited.includes('/auth/onboarding'), `the reload passed through ${visited.join(', ')}`);
  assert.deepEqual(consoleErrors, []);
});
