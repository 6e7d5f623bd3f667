// Nothing waits forever: an identity provider that takes far longer than the app's time limit to
// answer at start does not keep a signed-in user from Discover.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import {
  IDENTITY_ORIGIN,
  resetBackEnd,
  routeToBackEnd,
  signInWithGoogle,
  waitForDiscover,
  waitForPath,
} from '../support/onboarding-flow';

// The limit the web build was made with (the same setting the app reads).
const LIMIT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || DEFAULT_REQUEST_TIMEOUT_MS);
// Far beyond the limit: without one, the start would wait this long.
const DELAY_MS = 120_000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(resetBackEnd);

test('a restore whose "/userinfo" never answers in time reaches Discover from the stored session', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await routeToBackEnd(page.context());
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await signInWithGoogle(page, { kind: 'returning' }, 'timeouts-1-identity-provider');
  await waitForDiscover(page, 'timeouts-2-discover');

  const fault = await fetch(`${IDENTITY_ORIGIN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: [{ path: '/userinfo', method: 'GET', latencyMs: DELAY_MS }] }),
  });
  assert.equal(fault.status, 201);

  const started = Date.now();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/top-props');
  // The cards come only once the session is restored: they mark the end of the wait.
  await page
    .locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])')
    .first()
    .waitFor({ state: 'visible', timeout: LIMIT_MS + 15_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= LIMIT_MS - 1000, `the restore waited for the provider (${waited} ms)`);
  assert.ok(waited < LIMIT_MS + 15_000, `Discover came within the limit (${waited} ms)`);
  assert.equal(new URL(page.url()).pathname, '/top-props');
  await screenshot(page, 'timeouts-3-restored-unverified');
  assert.deepEqual(consoleErrors, []);
});
