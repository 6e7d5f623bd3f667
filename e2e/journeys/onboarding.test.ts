// Sign-in and onboarding in Chromium against the contract back end: a new user through the
// identity provider's page and every onboarding step, a phone sign-in with the SMS code the back
// end issued, and a returning user who lands straight on Discover. Each step leaves a screenshot.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import {
  chooseOddsFormat,
  chooseSportsbooks,
  completeProfile,
  eventuallyHeld,
  longPress,
  readSmsCode,
  resetBackEnd,
  routeToBackEnd,
  setUpBankroll,
  signedInSubject,
  signInWithGoogle,
  waitForDiscover,
  waitForPath,
  waitForTestId,
} from '../support/onboarding-flow';

/**
 * Compared with whole pathnames in the returning user's test. A step added to onboarding but not
 * listed here would go unnoticed there.
 */
const ONBOARDING_PATHS = [
  '/auth/complete-profile',
  '/auth/sportsbook-selection',
  '/auth/odds-format',
  '/auth/bankroll-setup',
];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// The tests create accounts and change preferences, so each one starts from the reset state and
// not from what the test before it left.
beforeEach(async () => {
  await resetBackEnd();
});

test('a new user signs in with Google and goes through every onboarding step to Discover', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await routeToBackEnd(page.context());
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await waitForTestId(page, 'welcome-carousel');
  await screenshot(page, 'onboarding-new-1-welcome');

  await signInWithGoogle(
    page,
    { kind: 'new', firstName: 'Avery', lastName: 'Stone', email: 'avery.stone@quelto.test' },
    'onboarding-new-2-identity-provider',
  );
  await completeProfile(
    page,
    { firstName: 'Avery', lastName: 'Stone', username: 'avery.stone', email: 'avery.stone@quelto.test' },
    'onboarding-new-3-profile',
  );
  // DraftKings starts selected; FanDuel joins it.
  await chooseSportsbooks(page, ['fanduel'], 'onboarding-new-4-sportsbooks');
  await chooseOddsFormat(page, 'american', 'onboarding-new-5-odds-format');
  // With the unit left blank, the unit size held below is one percent of the bankroll: 10 for
  // 1,000.
  await setUpBankroll(page, { bankroll: '$1,000', unit: '' }, 'onboarding-new-6-bankroll');
  await waitForDiscover(page, 'onboarding-new-7-discover');

  const sub = await signedInSubject(page);
  // The bankroll step comes last, so its unit size is the sign that the earlier steps have been
  // saved too. The checks below all read this one record.
  const held = await eventuallyHeld(sub, (user) => user.preferences?.unitSize === 10);
  assert.equal(held.profile.username, 'avery.stone');
  assert.equal(held.profile.onboardingProfileCompleted, true);
  assert.equal(held.profile.onboardingPreferencesCompleted, true);
  // The order counts in this comparison: the preselected book comes before the added one.
  assert.deepEqual(held.preferences?.selectedSportsbooks, ['draftkings', 'fanduel']);
  assert.equal(held.preferences?.oddsFormat, 'american');
  assert.equal(held.preferences?.bankroll, 1000);
  assert.equal(held.preferences?.unitSize, 10);
  assert.deepEqual(consoleErrors, []);
});

test('a phone sign-in takes the SMS code the back end issued and ends on the tabs', async () => {
  // The full number, under which the SMS code is looked up. The form below is given the same
  // number without its +1.
  const phone = '+14165550123';
  const { page, consoleErrors } = await openPage(browser);
  await routeToBackEnd(page.context());
  // Alerts are kept for the checks below. Once a dialog listener is attached, Playwright leaves
  // the dialog to it, and the page would hang if it were not accepted.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(appUrl('/auth/onboarding'), { waitUntil: 'domcontentloaded' });
  await waitForTestId(page, 'phone-entry');

  // The hidden entry: a short tap does nothing, a long press opens the phone sign-in.
  await page.getByTestId('phone-entry').click();
  // Nothing can be awaited for a tap that does nothing, so a short pause gives a wrong navigation
  // time to happen.
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/auth/onboarding');
  await longPress(page, 'phone-entry', 1200);
  await waitForPath(page, '/auth/phone');
  await waitForTestId(page, 'phone-number');
  await page.getByTestId('phone-number').fill('4165550123');
  await screenshot(page, 'onboarding-phone-1-number');
  await page.getByTestId('phone-continue').click();

  await waitForTestId(page, 'phone-code');
  // The message shows the first three digits and the last two, with the middle masked.
  await page.getByText(/We sent your verification code to \+141\*{7}23/).waitFor();
  const code = await readSmsCode(phone);
  // The code is whatever the back end issued, so the wrong one is chosen to differ: 000000, or
  // 111111 if that happens to be the real code.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('phone-code').fill(wrong);
  await page.getByTestId('phone-continue').click();
  // Waits up to four seconds, 40 rounds of 100 ms. If no alert comes, the loop just ends and the
  // match on an empty text fails.
  for (let i = 0; i < 40 && alerts.length === 0; i += 1) await page.waitForTimeout(100);
  assert.match(alerts[0] ?? '', /^Invalid Code/);

  // The same code is used after the failed try, so one wrong entry must not use it up.
  await page.getByTestId('phone-code').fill(code);
  await screenshot(page, 'onboarding-phone-2-code');
  await page.getByTestId('phone-continue').click();

  // A new phone user has no e-mail yet: the profile step asks for it.
  await completeProfile(
    page,
    { firstName: 'Robin', lastName: 'Vale', username: 'robin_vale', email: 'robin.vale@quelto.test' },
    'onboarding-phone-3-profile',
  );
  // An empty list adds nothing to the preselected DraftKings, the one book expected below.
  await chooseSportsbooks(page, [], 'onboarding-phone-4-sportsbooks');
  await chooseOddsFormat(page, null, 'onboarding-phone-5-odds-format');
  await setUpBankroll(page, { bankroll: '', unit: '' }, 'onboarding-phone-6-bankroll');
  await waitForDiscover(page, 'onboarding-phone-7-discover');

  const sub = await signedInSubject(page);
  // Both bankroll fields were left blank, so 2500 and its one percent, 25, are the defaults.
  const held = await eventuallyHeld(sub, (user) => user.preferences?.bankroll === 2500);
  assert.equal(held.profile.onboardingPreferencesCompleted, true);
  assert.deepEqual(held.preferences?.selectedSportsbooks, ['draftkings']);
  assert.equal(held.preferences?.bankroll, 2500);
  assert.equal(held.preferences?.unitSize, 25);
  // The wrong code gave the one alert, so neither the right code nor a later step raised another.
  assert.equal(alerts.length, 1);
  // The refused wrong code is the only failure: its 403 and the session's log line of it.
  const unexpected = consoleErrors.filter(
    (line) => !/status of 403/.test(line) && !/Passwordless verification failed/.test(line),
  );
  assert.deepEqual(unexpected, []);
});

test('a returning user lands directly on Discover', async () => {
  const { page, consoleErrors } = await openPage(browser);
  await routeToBackEnd(page.context());
  // Records each path of the main frame from before the first load. A step shown for a moment and
  // then left would be missed by a check of the final address alone; frames inside the page are
  // skipped.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await waitForPath(page, '/auth/onboarding');
  await screenshot(page, 'onboarding-returning-1-welcome');
  await signInWithGoogle(page, { kind: 'returning' }, 'onboarding-returning-2-identity-provider');
  await waitForDiscover(page, 'onboarding-returning-3-discover');
  // Let the route guard settle, then check it never showed an onboarding step.
  await page.waitForTimeout(1000);
  assert.equal(new URL(page.url()).pathname, '/top-props');
  assert.deepEqual(
    visited.filter((path) => ONBOARDING_PATHS.includes(path)),
    [],
  );
  assert.deepEqual(consoleErrors, []);
});
