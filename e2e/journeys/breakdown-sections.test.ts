// The section cards of the bet breakdown against the contract back end: a baseball batter, a
// baseball pitcher and a basketball prop, opened as links would open them, each with every section
// filled from the services' answers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

const PORT_BASE = Number(process.env.E2E_DEVSERVER_PORT_BASE ?? DEV_PORTS.mainScore);
const ORIGINS = { nba: `http://127.0.0.1:${PORT_BASE}`, mlb: `http://127.0.0.1:${PORT_BASE + 1}` };

type JsonRecord = Record<string, unknown>;
type Prediction = JsonRecord & { attributes: JsonRecord; predictions: JsonRecord; context?: JsonRecord };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

function breakdownPath(prediction: unknown): string {
  const param = encodeURIComponent(JSON.stringify(prediction));
  return `/betting/bet-breakdown?prediction=${encodeURIComponent(param)}&source=top-props`;
}

async function predictionsOf(page: Page, seen: Request, sport: 'mlb' | 'nba'): Promise<Prediction[]> {
  const url = new URL(seen.url());
  const day = url.searchParams.get('start_date') ?? '';
  const prefix = url.pathname.slice(0, url.pathname.indexOf('/mlb/'));
  const query = new URLSearchParams({ start_date: day, end_date: day, sort_quelto: 'true' });
  const answer = await page.request.get(`${ORIGINS[sport]}${prefix}/${sport}/player_predictions?${query}`, {
    headers: { authorization: seen.headers()['authorization'] ?? '' },
  });
  assert.equal(answer.status(), 200, `${sport} predictions`);
  return ((await answer.json()) as { data: Prediction[] }).data;
}

/** Waits until at least `count` of the test id are visible. */
async function atLeast(page: Page, testId: string, count: number): Promise<number> {
  const locator = page.getByTestId(testId);
  await locator.nth(count - 1).waitFor({ state: 'visible', timeout: 30_000 });
  return locator.count();
}

async function openBreakdown(page: Page, prediction: Prediction, body: string): Promise<void> {
  await page.goto(appUrl(breakdownPath(prediction)), { waitUntil: 'domcontentloaded' });
  await page.getByTestId(body).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The whole body in one picture: the window is made as tall as the screen's content. */
async function screenshotWhole(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 3600 });
  await page.waitForTimeout(500);
  await screenshot(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
}

test('every section of a batter, a pitcher and a basketball breakdown is filled', async () => {
  const { page, consoleErrors } = await openPage(browser);
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'breakdown-sections-0-identity-provider');
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });
  // Discover's trending sheet carries the day and the session.
  const sheet = /\/mlb\/cheatsheets\/[a-z_]+\?start_date=/;
  const seen =
    requests.find((request) => sheet.test(request.url())) ??
    (await page.waitForRequest((request) => sheet.test(request.url()), { timeout: 30_000 }));

  const mlb = await predictionsOf(page, seen, 'mlb');
  const batter = mlb.find(
    (p) => p.attributes.player_type === 'batter' && p.context?.pa_average !== undefined,
  );
  const pitcher = mlb.find(
    (p) => p.attributes.player_type === 'pitcher' && p.context?.ip_average !== undefined,
  );
  assert.ok(batter && pitcher, 'the day has batter and pitcher props');

  // Batter: matchup with its history and splits, opportunity, park and weather with both impact
  // rows, the batting order with the player in it, and several books.
  await openBreakdown(page, batter, 'mlb-batter-breakdown-content');
  await page.getByTestId('mlb-batter-matchup-card').waitFor({ state: 'visible' });
  await page.getByTestId('handedness-splits').waitFor({ state: 'visible' });
  await page.getByTestId('mlb-opportunity-card').waitFor({ state: 'visible' });
  await page.getByTestId('impact-section-Game Impact').waitFor({ state: 'visible', timeout: 30_000 });
  await page
    .getByTestId(`impact-section-${String(batter.attributes.name)}'s Impact`)
    .waitFor({ state: 'visible' });
  await page.getByTestId('weather-icon').waitFor({ state: 'visible' });
  await atLeast(page, 'batting-order-row-1', 1);
  await page.getByTestId('batting-order-card').getByTestId('show-more').click();
  await page.getByTestId('batting-order-highlight').waitFor({ state: 'visible' });
  assert.ok((await atLeast(page, 'odds-comparison-row', 3)) >= 3, 'the batter has several books');
  await page.getByTestId('odds-best-badge').waitFor({ state: 'visible' });
  await screenshotWhole(page, 'breakdown-sections-mlb-batter');

  // Pitcher: the two graded rows and the lineup that faces him, opportunity, park and weather, books.
  await openBreakdown(page, pitcher, 'mlb-pitcher-breakdown-content');
  assert.equal(await atLeast(page, 'opposing-lineup-row', 9), 9);
  await page.getByTestId('lineup-tab-vsPitcher').click();
  await page.getByTestId('mlb-opportunity-card').waitFor({ state: 'visible' });
  await page.getByTestId('impact-section-Game Impact').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(
    await page.getByTestId(`impact-section-${String(pitcher.attributes.name)}'s Impact`).count(),
    0,
  );
  await atLeast(page, 'odds-comparison-row', 3);
  await screenshotWhole(page, 'breakdown-sections-mlb-pitcher');

  // Basketball: matchup, minutes, injuries of both sides with a badge or status each, and books.
  const nba = await predictionsOf(page, seen, 'nba');
  const prop = nba[0];
  assert.ok(prop, 'the day has basketball props');
  await openBreakdown(page, prop, 'nba-breakdown-content');
  await page.getByTestId('nba-matchup-card').waitFor({ state: 'visible' });
  await page.getByTestId('nba-minutes-card').waitFor({ state: 'visible' });
  await atLeast(page, 'injury-row', 1);
  await page.getByTestId('team-matchup-toggle').waitFor({ state: 'visible' });
  await atLeast(page, 'odds-comparison-row', 2);
  await screenshotWhole(page, 'breakdown-sections-nba');
  const toggle = page.getByTestId('team-matchup-toggle').locator('[role="tab"]');
  await toggle.nth(1).click();
  await atLeast(page, 'injury-row', 1);
  await screenshot(page, 'breakdown-sections-nba-opponent-injuries');

  assert.deepEqual(consoleErrors, []);
});
