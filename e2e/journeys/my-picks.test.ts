// My Picks against the contract back end: a watched prop and a bet on a game still to come are
// followed while the slate's clock plays the game, the watchlist status sync writes the game's
// start and end back, and the Bet Tracker reads the record, ROI and profit of the graded bet. Under
// a failing service, removing a bet and editing its odds go back to what the service holds.
//
// The entry and the bet are added through the user service's API with the signed-in user's own
// token, so the journey chooses the game they follow.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  clearFaults,
  injectFaults,
  readRequestLog,
  type Credentials,
} from '../../bench/support/browser-session';
import { DEV_PORTS } from '../../src/services/config';
import { netProfitText, recordText, roiText } from '../../src/features/my-picks/bet-texts';
import { appUrl, launchBrowser, screenshot } from '../support/browser';
import { signedInContext, signInAfterReset } from '../support/session';

/**
 * Carries both the user API and the `/__control` routes, which this file calls without a token.
 */
const USER = `http://127.0.0.1:${DEV_PORTS.user}`;
const MLB = `http://127.0.0.1:${DEV_PORTS.mlbScore}/quelto`;
const WAIT_MS = 30_000;
/**
 * Added to a slate already just past the start, so the second advance of 181 minutes puts the
 * clock more than three hours after the first pitch.
 */
const MLB_GAME_MINUTES = 3 * 60;

/**
 * Names just the fields read here. The whole object from the service goes back as
 * `predictionSnapshot`, so fields missing from this type are still sent.
 */
type Prop = {
  id: string | number;
  attributes: { game_id: number; player_id: number; name: string };
  predictions: { market: string; direction: string; line: number; book: string; odds: number };
};
/**
 * `outcome` and both profits can be null, so the tests read them after `status` has become
 * `settled`.
 */
type Bet = {
  betId: string;
  status: string;
  outcome: string | null;
  gameTimeUtc: string | null;
  odds: number;
  unitProfit: number | null;
  dollarProfit: number | null;
};
type Entry = { watchlistId: string; status: string; frozenAt: string | null };
type Stats = { wins: number; losses: number; roi: number; netUnits: number; netProfit: number };

let browser: Browser;
/**
 * Replaced before each test. `call` and `openMyPicks` read it when they run, so they work inside a
 * test but not while the file is loading.
 */
let credentials: Credentials;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  credentials = await signInAfterReset(browser);
});

/**
 * Sends a request as the signed-in user and fails the test on an answer outside 2xx, so it can't
 * serve for a write that is meant to be refused. `headers` comes after the spread of `init`: in
 * the other order a caller's headers would replace the token instead of joining it. The body is
 * cast to `T`, not checked.
 */
async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(url, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${credentials.accessToken}`,
      ...(init.headers as Record<string, string> | undefined),
    },
  });
  assert.ok(answer.ok, `${init.method ?? 'GET'} ${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * The back end's clock in milliseconds. Game times are compared with this one, while the waits in
 * `eventually` run on the machine's clock.
 */
async function slateNow(): Promise<number> {
  const { now } = (await (await fetch(`${USER}/__control/clock`)).json()) as { now: string };
  return Date.parse(now);
}

/**
 * Moves the clock forward by whole minutes, rounded up so it never stops short of the moment asked
 * for. With a start at 19:05:00 and the slate at 18:00:30, the test asks for 64.5 + 1 = 65.5
 * minutes, 66 are sent, and the slate reads 19:06:30.
 */
async function advanceSlate(minutes: number): Promise<void> {
  const answer = await fetch(`${USER}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMinutes: Math.ceil(minutes) }),
  });
  assert.equal(answer.status, 200);
}

/** A baseball prop at one of the user's sportsbooks whose game starts at least ten minutes from now. */
async function propOfGameToCome(): Promise<{ prop: Prop; startUtc: string }> {
  // The day comes from the back end's settings, since the slate's date need not be the machine's.
  const { today } = (await (await fetch(`${USER}/__control/settings`)).json()) as { today: string };
  const now = await slateNow();
  const day = `start_date=${today}&end_date=${today}`;
  const schedule = await call<{ data: { game_id: number; game_datetime: string }[] }>(
    `${MLB}/mlb/schedule?${day}`,
  );
  // The earliest game that is still more than ten minutes off. The margin leaves time to add the
  // prop and see its pre-game state before the test itself starts the game. With no such game the
  // result is undefined and the assertion below reports it.
  const game = schedule.data
    .filter((each) => Date.parse(each.game_datetime) > now + 10 * 60_000)
    .sort((a, b) => Date.parse(a.game_datetime) - Date.parse(b.game_datetime))[0];
  assert.ok(game, 'the slate has a game to come');
  const props = await call<{ data: Prop[] }>(
    `${MLB}/mlb/player_predictions?${day}&book=draftkings&book=fanduel`,
  );
  const prop = props.data.find((each) => each.attributes.game_id === game.game_id);
  assert.ok(prop, 'the game has a prop at the user’s sportsbooks');
  return { prop, startUtc: game.game_datetime };
}

/**
 * The start is passed in apart from the prop, because it comes from the schedule and not from the
 * prediction.
 */
async function addWatched(prop: Prop, startUtc: string): Promise<Entry> {
  const { entry } = await call<{ entry: Entry }>(`${USER}/api/user/watchlist`, {
    method: 'POST',
    body: JSON.stringify({
      sport: 'mlb',
      playerId: prop.attributes.player_id,
      market: prop.predictions.market,
      direction: prop.predictions.direction,
      book: prop.predictions.book,
      line: prop.predictions.line,
      gameId: prop.attributes.game_id,
      gameTimeUtc: startUtc,
      predictionSnapshot: prop,
    }),
  });
  return entry;
}

/**
 * Two units are staked at the prop's own odds. The graded-result test repeats that 2 when it works
 * out the expected profit, so both have to change together.
 */
async function addBet(prop: Prop): Promise<Bet> {
  const { bet } = await call<{ bet: Bet }>(`${USER}/api/user/my-bets`, {
    method: 'POST',
    body: JSON.stringify({
      sport: 'mlb',
      gameId: prop.attributes.game_id,
      playerId: prop.attributes.player_id,
      market: prop.predictions.market,
      direction: prop.predictions.direction,
      line: prop.predictions.line,
      book: prop.predictions.book,
      odds: prop.predictions.odds,
      stakeUnits: 2,
      unitSize: 25,
      predictionSnapshot: prop,
    }),
  });
  return bet;
}

/**
 * Gives undefined for an entry that isn't in the list instead of failing, which lets a poll go on
 * until it appears.
 */
async function heldEntry(id: string): Promise<Entry | undefined> {
  const { entries } = await call<{ entries: Entry[] }>(`${USER}/api/user/watchlist`);
  return entries.find((each) => each.watchlistId === id);
}

async function heldBet(id: string): Promise<Bet | undefined> {
  const { bets } = await call<{ bets: Bet[] }>(`${USER}/api/user/my-bets`);
  return bets.find((each) => each.betId === id);
}

/**
 * Polls twice a second until `done` accepts the value. The deadline is checked after the value has
 * been judged, so a good last read still counts, and a failure shows what was seen last. An error
 * thrown by `read` isn't caught: it ends the wait at once.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) assert.fail(`${what}: last seen ${JSON.stringify(value)}`);
    await new Promise((ok) => setTimeout(ok, 500));
  }
}

/**
 * Opens a fresh signed-in context, which the caller closes through `page.context()`. The error
 * listener is attached before the first navigation, so errors during loading are collected, and it
 * stays on the page through reloads.
 */
async function openMyPicks(tab?: string): Promise<{ page: Page; pageErrors: string[] }> {
  const context = await signedInContext(browser, credentials);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(appUrl(tab ? `/my-picks?tab=${tab}` : '/my-picks'), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('my-picks-list').waitFor({ state: 'visible', timeout: WAIT_MS });
  return { page, pageErrors };
}

async function selectTab(page: Page, label: string): Promise<void> {
  await page.getByTestId(`my-picks-tab-${label}`).click();
}

/**
 * Takes the first match, because a Playwright locator that matches several elements would
 * otherwise fail the wait.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: WAIT_MS });

describe('a day of My Picks', () => {
  test('a watched prop and a bet follow their game from the start to the graded result', async () => {
    const { prop, startUtc } = await propOfGameToCome();
    // Both are stored before the page opens, so its first load can already show them.
    const entry = await addWatched(prop, startUtc);
    const bet = await addBet(prop);
    const id = String(prop.id);

    // Before the game: both lists hold the prop, before its start.
    const { page, pageErrors } = await openMyPicks();
    await selectTab(page, 'Watchlist');
    await visible(page, `prop-card-${id}`);
    await visible(page, 'lifecycle-strip-pre-game');
    assert.match(await page.getByTestId('my-picks-count').innerText(), /Props you're monitoring: 1/);
    await selectTab(page, 'My Bets');
    await visible(page, `my-bet-card-${id}`);
    await visible(page, 'bet-strip-pre-game');
    await screenshot(page, 'my-picks-before-the-game');

    // The game starts: the card goes live and the sync freezes the entry once.
    await advanceSlate((Date.parse(startUtc) - (await slateNow())) / 60_000 + 1);
    // A reload starts on the Watchlist, as a new start of the app does.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await visible(page, 'lifecycle-strip-live');
    await selectTab(page, 'My Bets');
    await visible(page, 'bet-strip-live');
    // Status and freeze time are awaited together: a live status alone would not prove that the
    // time was written. The entry is kept to compare its freeze time after the game.
    const frozen = await eventually(
      () => heldEntry(entry.watchlistId),
      (held) => held?.status === 'live' && held.frozenAt !== null,
      'the watchlist entry is frozen live',
    );
    await screenshot(page, 'my-picks-game-live');

    // The game ends: the bet is graded, the entry settles, the tracker reads the service's figures.
    await advanceSlate(MLB_GAME_MINUTES + 1);
    // Read from the service and not from the page, so grading is confirmed before any screen is
    // checked.
    const graded = await eventually(
      () => heldBet(bet.betId),
      (held) => held?.status === 'settled',
      'the bet is graded',
    );
    assert.ok(graded && ['won', 'lost', 'push'].includes(graded.outcome ?? ''));
    // Odds are decimal, so a win pays the stake times the odds less one: at 1.91 that is 2 * 0.91
    // = 1.82 units. A loss costs the 2 units staked and a push gives 0.
    const units = graded!.outcome === 'won' ? 2 * (graded!.odds - 1) : graded!.outcome === 'lost' ? -2 : 0;
    assert.equal(graded!.unitProfit, Math.round(units * 100) / 100);

    // No tab is chosen before the next check, which relies on the reload landing on the Watchlist.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await visible(page, 'lifecycle-strip-settled');
    const settled = await eventually(
      () => heldEntry(entry.watchlistId),
      (held) => held?.status === 'settled',
      'the watchlist entry settles',
    );
    // A sync that wrote the time again on settling would show up here as a different value.
    assert.equal(settled?.frozenAt, frozen?.frozenAt, 'the freeze time was written once');

    await selectTab(page, 'Bet Tracker');
    await visible(page, `bet-tracker-row-${id}`);
    await visible(page, 'bet-tracker-stats');
    // The window is measured by game time, and the game began about three hours ago on the slate,
    // well within the 24 hours.
    const { stats } = await call<{ stats: Stats }>(
      `${USER}/api/user/my-bets/stats?period=last-24-hours&timeAxis=gameTime`,
    );
    // A push is neither a win nor a loss, so it leaves the record at 0 and 0.
    assert.equal(stats.wins + stats.losses, graded!.outcome === 'push' ? 0 : 1);
    assert.equal(stats.netUnits, graded!.unitProfit);
    assert.equal(stats.netProfit, graded!.dollarProfit);
    const read = async (label: string) => (await page.getByTestId(`stat-${label}`).innerText()).trim();
    // The record is polled because the figures may arrive after the panel. ROI and profit are then
    // read once, on the footing that they come with it.
    await eventually(
      () => read('Record'),
      (text) => text === recordText(stats.wins, stats.losses),
      'the record',
    );
    // The expected texts come from the app's own formatters, so these lines check which figures
    // are shown, not how they are formatted.
    assert.equal(await read('ROI %'), roiText(stats.roi));
    assert.equal(await read('Net Profit'), netProfitText(stats.netProfit));
    assert.match(await page.getByTestId('my-picks-count').innerText(), /Results: 1/);
    await screenshot(page, 'my-picks-bet-tracker');

    const log = await readRequestLog();
    const batches = log.entries.filter((e) => e.method === 'PATCH' && e.path === '/api/user/watchlist/batch');
    assert.ok(batches.length > 0, 'the sync wrote through the batch update');
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
});

describe('bet writes the service refuses', () => {
  // Starts a test with one stored bet, its card on screen and the address settled. The context
  // stays open for the test to close.
  async function openBet(): Promise<{ page: Page; bet: Bet; id: string }> {
    const { prop } = await propOfGameToCome();
    const bet = await addBet(prop);
    const { page } = await openMyPicks('my-bets');
    const id = String(prop.id);
    // The card of the bet is on screen: the parameter chose My Bets.
    await visible(page, `my-bet-card-${id}`);
    // The route parameter was applied once and taken off the address.
    await eventually(
      async () => new URL(page.url()).searchParams.get('tab'),
      (tab) => tab === null,
      `the tab parameter leaves the address ${page.url()}`,
    );
    return { page, bet, id };
  }

  test('removing a bet under a 5xx puts the card back with the failure toast', async () => {
    const { page, bet, id } = await openBet();
    // The rule names DELETE alone, so the list read by `heldBet` further down still gets its
    // answer while the fault is in force.
    await injectFaults(USER, [{ path: '/api/user/my-bets/*', method: 'DELETE', status: 503 }]);
    await page.getByTestId(`my-bet-remove-${id}`).click();
    // The toast is awaited first because the card was on screen before the click too: seeing it
    // earlier would not show that it came back.
    await page.getByText("Couldn't remove from My Bets").waitFor({ state: 'visible', timeout: WAIT_MS });
    await visible(page, `my-bet-card-${id}`);
    assert.ok(await heldBet(bet.betId), 'the service kept the bet');
    await screenshot(page, 'my-picks-remove-refused');
    await clearFaults();
    await page.context().close();
  });

  test('editing the odds under a 5xx keeps the service’s odds; once the service answers, the new odds show', async () => {
    const { page, bet, id } = await openBet();
    // A locator looks the element up at each read, so this one constant serves for the old odds
    // and the new.
    const odds = page.getByTestId(`my-bet-odds-${id}`);
    const before = (await odds.innerText()).trim();
    assert.equal(before, bet.odds.toFixed(2));
    // Odds of 1.91 become 2.01, and 49.95 stops at 50. The sum may carry a floating-point tail, so
    // it is used through `toFixed(2)`.
    const wanted = Math.min(bet.odds + 0.1, 50);

    await injectFaults(USER, [{ path: '/api/user/my-bets/*', method: 'PATCH', status: 503 }]);
    await page.getByTestId(`my-bet-edit-odds-${id}`).click();
    // Typed with a decimal comma here ("2,01") and with a point in the second edit, so both
    // spellings pass through the dialog.
    await page.getByTestId('edit-odds-input').fill(wanted.toFixed(2).replace('.', ','));
    await page.getByTestId('edit-odds-apply').click();
    await page.getByTestId('edit-odds-dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    // Without this wait the old odds could be read before the update was even tried, and the check
    // below would pass for nothing.
    await eventually(
      async () =>
        (await readRequestLog()).entries.filter((e) => e.method === 'PATCH' && e.status === 503).length,
      (count) => count > 0,
      'the refused update was sent',
    );
    // Nothing marks the moment when a card has stayed the same, so a fixed pause gives a wrong
    // value time to appear.
    await new Promise((ok) => setTimeout(ok, 1500));
    assert.equal((await odds.innerText()).trim(), before, 'the card shows the odds the service holds');
    assert.equal((await heldBet(bet.betId))?.odds, bet.odds);

    // Lifted before the second edit, which has to reach the service.
    await clearFaults();
    await page.getByTestId(`my-bet-edit-odds-${id}`).click();
    await page.getByTestId('edit-odds-input').fill(wanted.toFixed(2));
    await page.getByTestId('edit-odds-apply').click();
    await eventually(
      async () => (await odds.innerText()).trim(),
      (text) => text === wanted.toFixed(2),
      'the new odds',
    );
    await screenshot(page, 'my-picks-odds-edited');
    await page.context().close();
  });
});
