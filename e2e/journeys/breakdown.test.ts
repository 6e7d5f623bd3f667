// The bet breakdown against the contract back end: a baseball batter, a baseball pitcher and a
// basketball prop, one opened from Discover and the others as links would open them; a reload
// keeps a breakdown, and a link with a forged prediction shows the no-prediction state.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

// The score services' ports follow the back end's port base: main first, baseball next.
const PORT_BASE = Number(process.env.E2E_DEVSERVER_PORT_BASE ?? DEV_PORTS.mainScore);
const ORIGINS = { nba: `http://127.0.0.1:${PORT_BASE}`, mlb: `http://127.0.0.1:${PORT_BASE + 1}` };

type JsonRecord = Record<string, unknown>;
type Prediction = JsonRecord & { attributes: JsonRecord; predictions: JsonRecord };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The address form of a breakdown: the parameter is encoded JSON, encoded again in the address. */
function breakdownPath(prediction: unknown): string {
  const param = encodeURIComponent(JSON.stringify(prediction));
  return `/betting/bet-breakdown?prediction=${encodeURIComponent(param)}&source=top-props`;
}

/** One sport's predictions of the day, asked for with the session of a request the app made. */
async function predictionsOf(page: Page, seen: Request, sport: 'mlb' | 'nba'): Promise<Prediction[]> {
  const url = new URL(seen.url());
  const day = url.searchParams.get('start_date') ?? '';
  const prefix = url.pathname.slice(0, url.pathname.indexOf('/mlb/'));
  const query = new URLSearchParams({ start_date: day, end_date: day, sort_quelto: 'true' });
  const answer = await page.request.get(`${ORIGINS[sport]}${prefix}/${sport}/player_predictions?${query}`, {
    headers: { authorization: seen.headers()['authorization'] ?? '' },
  });
  assert.equal(answer.status(), 200, `${sport} predictions`);
  const body = (await answer.json()) as { data: Prediction[] };
  return body.data;
}

async function waitForBreakdown(page: Page, body: string): Promise<void> {
  await page.waitForURL(/\/betting\/bet-breakdown\?/, { timeout: 30_000 });
  await page.getByTestId('prediction-summary-card').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId(body).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('performance-trend-chart').first().waitFor({ state: 'visible' });
}

test('breakdowns of a batter, a pitcher and a basketball prop; reload keeps one; forged links are refused', async () => {
  const { page, consoleErrors } = await openPage(browser);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'breakdown-0-identity-provider');
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  // The first trending card of Discover.
  const trending = page.locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])');
  await trending.first().waitFor({ state: 'visible', timeout: 30_000 });
  await trending.first().click();
  await page.waitForURL(/\/betting\/bet-breakdown\?/, { timeout: 30_000 });
  await page.getByTestId('prediction-summary-card').waitFor({ state: 'visible', timeout: 30_000 });
  const fromDiscover = new URL(page.url());
  assert.equal(fromDiscover.searchParams.get('source'), 'top-props');
  const opened = JSON.parse(
    decodeURIComponent(fromDiscover.searchParams.get('prediction') ?? ''),
  ) as Prediction;
  const openedKind = opened.attributes.player_type === 'pitcher' ? 'pitcher' : 'batter';
  await waitForBreakdown(page, `mlb-${openedKind}-breakdown-content`);
  await page
    .getByTestId('prediction-summary-card')
    .getByText(String(opened.attributes.name))
    .waitFor({ state: 'visible' });
  await screenshot(page, `breakdown-mlb-${openedKind}-from-discover`);

  // A reload keeps the breakdown and its prediction.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForBreakdown(page, `mlb-${openedKind}-breakdown-content`);
  assert.equal(new URL(page.url()).pathname, '/betting/bet-breakdown');
  await page
    .getByTestId('prediction-summary-card')
    .getByText(String(opened.attributes.name))
    .waitFor({ state: 'visible' });

  // The game log of that player, from the service.
  await page.getByTestId('view-game-log').click();
  await page.getByTestId('game-log-table').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('game-log-header-H').click();
  await page.getByTestId('game-log-header-H').getByTestId('game-log-sort-desc').waitFor({ state: 'visible' });
  await screenshot(page, `breakdown-mlb-${openedKind}-game-log`);
  await page.getByTestId('game-log-close').click();
  await page.getByTestId('game-log-table').waitFor({ state: 'hidden' });

  // The other baseball kind and a basketball prop, as links from outside would open them.
  // Discover's cards come from the day's trending sheet, which carries the day and the session.
  const seen = requests.find((request) => /\/mlb\/cheatsheets\/[a-z_]+\?start_date=/.test(request.url()));
  assert.ok(seen, "the app asked for the day's trending sheet");
  const mlb = await predictionsOf(page, seen, 'mlb');
  const otherKind = openedKind === 'pitcher' ? 'batter' : 'pitcher';
  const other = mlb.find((p) => (p.attributes.player_type === 'pitcher') === (otherKind === 'pitcher'));
  assert.ok(other, `the day has a ${otherKind} prop`);
  await page.goto(appUrl(breakdownPath(other)), { waitUntil: 'domcontentloaded' });
  await waitForBreakdown(page, `mlb-${otherKind}-breakdown-content`);
  await screenshot(page, `breakdown-mlb-${otherKind}`);

  const nba = await predictionsOf(page, seen, 'nba');
  assert.ok(nba.length > 0, 'the day has basketball props');
  await page.goto(appUrl(breakdownPath(nba[0])), { waitUntil: 'domcontentloaded' });
  await waitForBreakdown(page, 'nba-breakdown-content');
  await page.getByTestId('hit-rate-last5').click();
  await page.getByText('LAST 5').first().waitFor({ state: 'visible' });
  await screenshot(page, 'breakdown-nba');

  // A record that passes for a prediction but carries a forged id and team: the screen refuses it.
  const forged = {
    ...nba[0],
    attributes: { ...nba[0].attributes, player_id: '1&player_type=pitcher', team_abbr: '../admin' },
  };
  await page.goto(appUrl(breakdownPath(forged)), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('breakdown-empty').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByText('No bet selected').isVisible(), true);
  assert.equal(await page.getByTestId('prediction-summary-card').count(), 0);
  await screenshot(page, 'breakdown-forged-prediction');

  // A broken one never reaches the screen: the link checks open Discover instead.
  await page.goto(appUrl('/betting/bet-breakdown?prediction=%257Bnot-json&source=top-props'), {
    waitUntil: 'domcontentloaded',
  });
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });

  assert.deepEqual(consoleErrors, []);
});
