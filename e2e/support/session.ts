// The journeys' signed-in session: the contract back end reset to its seeded day, the returning
// user signed in once, and phone-sized pages that start with that session in their store.
import assert from 'node:assert/strict';
import type { Browser, BrowserContext } from 'playwright-core';

import {
  CONTROL_ORIGINS,
  signInReturningUser,
  storeCredentials,
  type Credentials,
} from '../../bench/support/browser-session';
import { appUrl } from './browser';

const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Resets the contract back end and signs the returning user in, in a context of its own. */
export async function signInAfterReset(browser: Browser): Promise<Credentials> {
  const reset = await fetch(`${CONTROL_ORIGINS[0]}/__control/reset`, { method: 'POST' });
  assert.equal(reset.status, 200, 'the contract back end runs in test mode');
  const signIn = await browser.newContext();
  try {
    return await signInReturningUser(await signIn.newPage(), appUrl('/'));
  } finally {
    await signIn.close();
  }
}

/** A phone-sized context whose pages open with the session already stored. */
export async function signedInContext(browser: Browser, credentials: Credentials): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  await storeCredentials(context, new URL(appUrl('/')).origin, credentials);
  return context;
}
