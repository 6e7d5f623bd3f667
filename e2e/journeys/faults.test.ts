// The app under failing services: the contract back end answers the paths that Discover and the
// sign-in use with server errors, long delays, broken JSON, bursts of 401 and dropped
// connections. Whatever happens the app must not crash or go blank: it shows its empty or
// loading state or the data it already has, refreshes its token once for a burst of 401s, and
// never goes on showing an optimistic change that the service refused.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  IDENTITY_ORIGIN,
  clearFaults,
  clearRequestLog,
  injectFaults,
  readRequestLog,
  type Credentials,
  type FaultRule,
} from '../../bench/support/browser-session';
import { DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, screenshot } from '../support/browser';
import { signedInContext, signInAfterReset } from '../support/session';

const MLB = `http://127.0.0.1:${DEV_PORTS.mlbScore}`;
const USER = `http://127.0.0.1:${DEV_PORTS.user}`;
/**
 * The trailing wildcard covers the separate cheatsheet lists, such as trending_tonight, with one
 * rule. The schedule is a single path and needs its own.
 */
const CHEATSHEETS = '/quelto/mlb/cheatsheets/*';
const SCHEDULE = '/quelto/mlb/schedule';
/**
 * The placeholder shares the trending-card- prefix, so it has to be excluded; otherwise a loading
 * screen would pass as one with cards.
 */
const FIRST_CARD = '[data-testid^="trending-card-"]:not([data-testid="trending-card-skeleton"])';
// Long enough for the query cache's two retries (1 s, then 2 s) and a slow machine.
const SETTLE_MS = 30_000;

/**
 * Only uncaught errors are collected. Console errors are no use as a check here, since a browser
 * may log the injected failures there.
 */
type Watched = { page: Page; pageErrors: string[] };

let browser: Browser;
let credentials: Credentials;

before(async () => {
  // Faults are injected into the contract back end on its usual ports: an export made for other
  // service addresses would talk past them and every journey here would fail for that reason.
  const page = await (await fetch(appUrl('/'))).text();
  // Takes the first script the start page names and reads its text, which is enough to find an
  // address written into the export.
  const script = /src="([^"]+\.js)"/.exec(page)?.[1];
  const bundle = script ? await (await fetch(appUrl(script))).text() : '';
  // The default addresses are built from the port table at run time; a build setting shows up as text.
  const elsewhere = [...bundle.matchAll(/127\.0\.0\.1:(\d+)\/quelto/g)]
    .map((match) => Number(match[1]))
    .filter((port) => port !== DEV_PORTS.mainScore && port !== DEV_PORTS.mlbScore);
  assert.deepEqual(
    elsewhere,
    [],
    'dist/ was exported for other service addresses: export it again with the default settings',
  );
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  credentials = await signInAfterReset(browser);
  // Comes after the sign-in, so requests made by signing in do not add to the counts a test takes
  // later.
  await clearRequestLog();
});

/** A phone-sized page holding the signed-in session; uncaught errors are collected. */
async function openSignedIn(options: { clock?: boolean } = {}): Promise<Watched> {
  // The init script below is added before the page exists, so it runs ahead of the app's own
  // scripts on each navigation and the app sees the replaced visibility from the start.
  const context = await signedInContext(browser, credentials);
  // The tab can be sent to the background and back, as the app switcher does on a phone.
  await context.addInitScript({
    content: `(() => {
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      window.__setHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange', { bubbles: true })); };
    })();`,
  });
  const page = await context.newPage();
  // Installed before the first navigation so that the app's timers and dates use the controlled
  // clock from the start. Time still runs on by itself; fastForward only adds jumps.
  if (options.clock) await page.clock.install();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { page, pageErrors };
}

/**
 * Goes through hidden first because the app has to see a change to visible. Needs a page from
 * openSignedIn, whose init script defines __setHidden; the event bubbles, so listeners on window
 * hear it as well as those on document.
 */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate('window.__setHidden(true)');
  await page.evaluate('window.__setHidden(false)');
}

/** Calls the handler of Discover's pull-to-refresh control, as a pull does. */
async function pullToRefresh(page: Page): Promise<void> {
  // React keeps its internal node on the element under a key with a varying suffix, hence the
  // search by prefix. From there the loop climbs through the parents and calls the first onRefresh
  // it finds. This leans on React internals, so an upgrade of React may require changes here.
  const pulled = await page.evaluate<boolean>(`(() => {
    const node = document.querySelector('[data-testid="top-props-scroll"]');
    const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps && fiber.memoizedProps.onRefresh;
      if (typeof onRefresh === 'function') { onRefresh(); return true; }
    }
    return false;
  })()`);
  // Fails at the cause when no handler was found, instead of later as a timeout waiting for cards.
  assert.ok(pulled, 'Discover has its pull-to-refresh control');
}

/** Not crashed and not blank: the app's frame and Discover with its tab bar are on screen. */
async function assertAlive({ page, pageErrors }: Watched, name: string): Promise<void> {
  // The picture is taken before the assertions, so there is one to look at when they fail. The
  // checks that follow look once and do not wait, so callers first wait for the state they expect.
  await screenshot(page, `faults-${name}`);
  assert.equal(await page.getByTestId('error-recovery').count(), 0, 'the error screen is not shown');
  assert.ok(await page.getByTestId('top-props-screen').isVisible(), 'Discover is on screen');
  assert.ok(await page.getByTestId('tab-bar').isVisible(), 'the tab bar is on screen');
  assert.deepEqual(pageErrors, [], 'no uncaught error');
}

/**
 * Resolves on a real card, never on a placeholder. Several cards usually match, and first() keeps
 * the wait from being refused as ambiguous.
 */
async function waitForCards(page: Page, timeout = SETTLE_MS): Promise<void> {
  await page.locator(FIRST_CARD).first().waitFor({ state: 'visible', timeout });
}

async function waitForEmptySlate(page: Page): Promise<void> {
  // The slate can appear only after the retries are used up, about 3 seconds of waiting on top of
  // the requests themselves, so a short timeout would fail without cause.
  await page.getByTestId('no-predictions-empty-state').waitFor({ state: 'visible', timeout: SETTLE_MS });
}

/** Waits until the back end has seen no request for `quietMs`. */
async function settle(quietMs = 1000, limitMs = 20_000): Promise<void> {
  // At the limit the function simply returns without failing, so callers have to assert what they
  // expect afterwards.
  const deadline = Date.now() + limitMs;
  let last = (await readRequestLog()).total;
  let since = Date.now();
  while (Date.now() < deadline) {
    // This timer runs in Node, so the pause is real time even when the page's clock has been
    // installed and moved forward.
    await new Promise((ok) => setTimeout(ok, 200));
    const total = (await readRequestLog()).total;
    // A changed total restarts the quiet period. With quietMs at 1000, a request noticed 600 ms
    // into the wait moves the earliest return to about 1600 ms.
    if (total !== last) [last, since] = [total, Date.now()];
    else if (Date.now() - since >= quietMs) return;
  }
}

/**
 * Log entries carry their own count, so they are summed rather than counted. With three 503
 * answers and one 200 for a path, asking for 503 gives 3 and leaving the status out gives 4. The
 * path must match exactly; wildcards are for fault rules only.
 */
async function count(origin: string, method: string, path: string, status?: number): Promise<number> {
  const log = (await (await fetch(`${origin}/__control/requests`)).json()) as {
    entries: { method: string; path: string; status: number; count: number }[];
  };
  return log.entries
    .filter((e) => e.method === method && e.path === path && (status === undefined || e.status === status))
    .reduce((sum, e) => sum + e.count, 0);
}

describe('Discover when the score service fails', () => {
  // These rules have no times limit, so they go on answering through the retries until clearFaults
  // is called.
  const persistent: [string, FaultRule[]][] = [
    [
      '5xx',
      [
        { path: CHEATSHEETS, status: 503 },
        { path: SCHEDULE, status: 502 },
      ],
    ],
    [
      'malformed JSON',
      [
        { path: CHEATSHEETS, malformed: true },
        { path: SCHEDULE, malformed: true },
      ],
    ],
    [
      'dropped connections',
      [
        { path: CHEATSHEETS, drop: true },
        { path: SCHEDULE, drop: true },
      ],
    ],
  ];
  for (const [kind, rules] of persistent) {
    test(`${kind} on every try: the empty slate shows, and a pull brings the cards once the service is back`, async () => {
      // Injected before the page opens, so the very first load already fails and there is no
      // earlier data to fall back on.
      await injectFaults(MLB, rules);
      const watched = await openSignedIn();
      await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
      await waitForEmptySlate(watched.page);
      await assertAlive(watched, `${kind.replace(/\W+/g, '-')}-empty`);

      // The order matters: a pull made before the faults are cleared would run into the same
      // failure.
      await clearFaults();
      await pullToRefresh(watched.page);
      await waitForCards(watched.page);
      await assertAlive(watched, `${kind.replace(/\W+/g, '-')}-recovered`);
      await watched.page.context().close();
    });
  }

  // With times set to 1 a rule is used up by one request, so the cache's retry gets a normal
  // answer. That is why the test below neither clears faults nor pulls.
  const transient: [string, FaultRule[]][] = [
    [
      'one 5xx',
      [
        { path: CHEATSHEETS, status: 500, times: 1 },
        { path: SCHEDULE, status: 503, times: 1 },
      ],
    ],
    ['one malformed answer', [{ path: CHEATSHEETS, malformed: true, times: 1 }]],
    [
      'one dropped connection',
      [
        { path: CHEATSHEETS, drop: true, times: 1 },
        { path: SCHEDULE, drop: true, times: 1 },
      ],
    ],
  ];
  for (const [kind, rules] of transient) {
    test(`${kind}: the retry brings the cards without the user doing anything`, async () => {
      await injectFaults(MLB, rules);
      const watched = await openSignedIn();
      await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
      await waitForCards(watched.page);
      await assertAlive(watched, `${kind.replace(/\W+/g, '-')}`);
      await watched.page.context().close();
    });
  }

  test('a slow answer shows placeholders, never a blank section, then the cards', async () => {
    // Eight seconds leave room for the screenshot and the checks while the answer is still
    // pending; a short delay would let the cards arrive in between.
    await injectFaults(MLB, [{ path: CHEATSHEETS, latencyMs: 8000 }]);
    const watched = await openSignedIn();
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await watched.page
      .getByTestId('trending-card-skeleton')
      .first()
      .waitFor({ state: 'visible', timeout: SETTLE_MS });
    await assertAlive(watched, 'slow-placeholders');
    // count() looks once without waiting, so it describes the moment the placeholders are on
    // screen.
    assert.equal(await watched.page.locator(FIRST_CARD).count(), 0, 'no card before the answer');
    await waitForCards(watched.page);
    await watched.page.context().close();
  });

  test('a failing refetch keeps the cards already on screen', async () => {
    const watched = await openSignedIn({ clock: true });
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await waitForCards(watched.page);
    // Lets the opening requests finish, so the faults injected next can meet only later ones and
    // the first card is taken from a finished load.
    await settle();
    // The first card's id is remembered here, because after the failed refetch the same card must
    // still stand first.
    const shown = await watched.page.locator(FIRST_CARD).first().getAttribute('data-testid');

    await injectFaults(MLB, [
      { path: CHEATSHEETS, status: 503 },
      { path: SCHEDULE, drop: true },
    ]);
    // Past the lists' 15-minute stale time, a return to the foreground asks again.
    await watched.page.clock.fastForward(16 * 60_000);
    // Has to follow the clock jump: with the lists still fresh, coming back to the foreground
    // would not ask for them again.
    await returnToForeground(watched.page);
    // Through the query cache's retries.
    await watched.page.clock.fastForward(10_000);
    await settle(1500);
    // Without this check the test would also pass if no refetch had been made, since untouched
    // cards look the same as kept ones.
    assert.ok(
      (await count(MLB, 'GET', '/quelto/mlb/cheatsheets/trending_tonight', 503)) > 0,
      'the refetch was tried',
    );
    assert.equal(await watched.page.locator(FIRST_CARD).first().getAttribute('data-testid'), shown);
    await assertAlive(watched, 'refetch-fails-cached');
    await watched.page.context().close();
  });
});

describe('a burst of 401s', () => {
  test('is answered with a single token refresh, after which the lists load', async () => {
    const watched = await openSignedIn({ clock: true });
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await waitForCards(watched.page);
    await settle();

    // Every list on screen is asked for again at once; each of them is refused a first time.
    await clearRequestLog();
    // Two refusals per service are enough for a burst. Once they are used up, requests repeated
    // with the new token get their normal answers.
    await injectFaults(MLB, [{ path: '/quelto/*', status: 401, times: 2 }]);
    await injectFaults(USER, [{ path: '/api/user/*', status: 401, times: 2 }]);
    await watched.page.clock.fastForward(16 * 60_000);
    await returnToForeground(watched.page);
    await settle(1500);

    // At least two refusals are required, because a single 401 could not show that several
    // requests share one refresh.
    const refused = (await readRequestLog()).entries.filter((entry) => entry.status === 401);
    assert.ok(refused.reduce((sum, entry) => sum + entry.count, 0) >= 2, 'the burst happened');
    // The log was cleared after the page had loaded, so this counts only the burst. If each
    // refused request refreshed on its own, the count would be 2 or more.
    assert.equal(await count(IDENTITY_ORIGIN, 'POST', '/oauth/token'), 1, 'one refresh for the whole burst');
    await waitForCards(watched.page);
    await assertAlive(watched, 'burst-401');
    await watched.page.context().close();
  });
});

describe('sign-in paths failing at start', () => {
  test('the identity provider unreachable: the stored session goes on and Discover shows its cards', async () => {
    // With both the user lookup and the token endpoint down, nothing can be confirmed or renewed,
    // so the app has only the stored session to go on. The sign-in in beforeEach is over by now
    // and is not affected.
    await injectFaults(IDENTITY_ORIGIN, [
      { path: '/userinfo', status: 503 },
      { path: '/oauth/token', status: 503 },
    ]);
    const watched = await openSignedIn();
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await waitForCards(watched.page);
    await assertAlive(watched, 'identity-down');
    await watched.page.context().close();
  });

  test('the profile read failing: the user still reaches Discover', async () => {
    // Limited to GET, so writes to the profile path are left alone.
    await injectFaults(USER, [{ path: '/api/user/profile', method: 'GET', status: 500 }]);
    const watched = await openSignedIn();
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await waitForCards(watched.page);
    await assertAlive(watched, 'profile-down');
    await watched.page.context().close();
  });

  test('the profile read answering broken JSON: the user still reaches Discover', async () => {
    // Differs from the test above in what fails: here the body cannot be parsed, which takes
    // another route through the app than an error status.
    await injectFaults(USER, [{ path: '/api/user/profile', method: 'GET', malformed: true }]);
    const watched = await openSignedIn();
    await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
    await waitForCards(watched.page);
    await assertAlive(watched, 'profile-malformed');
    await watched.page.context().close();
  });
});

describe('the welcome screen when the sign-in fails', () => {
  /** Presses "Continue with Google" and signs in as a returning user in the provider's window. */
  async function signInThroughWelcome(page: Page): Promise<void> {
    // The wait for the popup starts before the click and is awaited after it; the other way round,
    // the window could open before anything was listening.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('sign-in-google').click();
    const provider = await popup;
    await provider.locator('#devserver-returning-user').check();
    await provider.locator('#devserver-sign-in').click();
    // Resolves when the provider's window closes, which says nothing about whether the app got its
    // token. Callers wait for the outcome they expect.
    await provider.waitForEvent('close', { timeout: SETTLE_MS });
  }

  for (const [kind, rule] of [
    ['a 5xx from the token endpoint', { path: '/oauth/token', status: 503, times: 1 }],
    // The browser itself sends a request again once after its connection drops.
    ['a dropped token request', { path: '/oauth/token', drop: true, times: 2 }],
    ['a broken token answer', { path: '/oauth/token', malformed: true, times: 1 }],
  ] as [string, FaultRule][]) {
    test(`${kind}: the welcome screen stays usable and the next try signs in`, async () => {
      // Uses a bare context instead of signedInContext: without a stored session the app starts on
      // the welcome screen.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
      const google = page.getByTestId('sign-in-google');
      await google.waitFor({ state: 'visible', timeout: SETTLE_MS });

      // Injected once the welcome screen is up, so the limited number of failures is kept for the
      // code exchange.
      await injectFaults(IDENTITY_ORIGIN, [rule]);
      await signInThroughWelcome(page);
      assert.ok((await count(IDENTITY_ORIGIN, 'POST', '/oauth/token')) >= 1, 'the code exchange was tried');
      // The welcome screen was visible before the attempt too, so the check counts only after the
      // app has had time to handle the failed exchange.
      await page.waitForTimeout(1500);
      await screenshot(page, `faults-welcome-${kind.replace(/\W+/g, '-')}`);
      assert.ok(await google.isVisible(), 'the welcome screen is still there');
      assert.equal(await page.getByTestId('error-recovery').count(), 0);
      assert.deepEqual(pageErrors, []);

      // No faults are cleared here: the rule's times limit was used up by the first attempt, so
      // the same steps now go through.
      await signInThroughWelcome(page);
      await waitForCards(page);
      await context.close();
    });
  }
});

describe('an optimistic change the service refuses', () => {
  /** Opens the header's sportsbook sheet, adds BetMGM and applies; resolves once it is applied. */
  async function addBetMgm(page: Page): Promise<void> {
    await page.getByTestId('sportsbook-pill').first().click();
    await page.getByTestId('sportsbook-row-betmgm').click();
    // The exact match keeps longer texts that contain the word from being taken for the button.
    await page.getByText('Apply', { exact: true }).click();
  }

  // Reads the user's record straight from the back end, so it shows what was really stored
  // whatever the screen displays. A user without preferences yields an empty list.
  async function storedBooks(): Promise<string[]> {
    // The id goes into the path encoded, since characters such as a vertical bar or a slash would
    // otherwise change the address.
    const sub = (credentials.user as { sub: string }).sub;
    const held = (await (await fetch(`${USER}/__control/users/${encodeURIComponent(sub)}`)).json()) as {
      preferences?: { selectedSportsbooks?: string[] };
    };
    return held.preferences?.selectedSportsbooks ?? [];
  }

  for (const [kind, rule] of [
    ['a 5xx', { path: '/api/user/preferences', method: 'PUT', status: 503 }],
    ['a dropped connection', { path: '/api/user/preferences', method: 'PUT', drop: true }],
  ] as [string, FaultRule][]) {
    test(`${kind}: the screen goes back to what the service holds`, async () => {
      const watched = await openSignedIn();
      await watched.page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
      await waitForCards(watched.page);
      const before = await storedBooks();
      // If the book were already chosen, pressing its row would take it away, and the test would
      // no longer be about an addition.
      assert.ok(!before.includes('betmgm'));

      // Start-up traffic has to finish first, so that the write counted below comes from the sheet
      // and the fault does not land on something else.
      await settle();
      await injectFaults(USER, [rule]);
      await addBetMgm(watched.page);
      await settle(1500);
      // At least one, not exactly one, because a dropped request may be sent again.
      assert.ok((await count(USER, 'PUT', '/api/user/preferences')) >= 1, 'the write was sent');
      assert.deepEqual(await storedBooks(), before, 'the service kept the old choice');
      // The header must not go on showing a choice that was not kept.
      await watched.page.getByTestId('pill-logo-betmgm').waitFor({ state: 'detached', timeout: 10_000 });
      // A rollback must not lose the earlier choices either: each book held before has to show
      // exactly one logo. This looks once without waiting, so it comes after the refused logo is
      // gone.
      for (const book of before) {
        assert.equal(
          await watched.page.getByTestId(`pill-logo-${book}`).count(),
          1,
          `${book} is still shown`,
        );
      }
      await assertAlive(watched, `write-${kind.replace(/\W+/g, '-')}`);
      await watched.page.context().close();
    });
  }
});
