// The bet rationale of a basketball prop against the contract back end: the breakdown's button
// spends one of the day's generations and opens the rationale, whose picture goes to the browser's
// share sheet as a PNG file of the share frame's size; the breakdown's own picture goes the same way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { DEV_PORTS } from '../../src/services/config';
import { appUrl, launchBrowser, openPage, screenshot } from '../support/browser';
import { signInWithGoogle } from '../support/onboarding-flow';

/**
 * The environment variable lets a run use other ports; without it the development port from the
 * app's own configuration applies.
 */
const PORT_BASE = Number(process.env.E2E_DEVSERVER_PORT_BASE ?? DEV_PORTS.mainScore);
const MAIN_ORIGIN = `http://127.0.0.1:${PORT_BASE}`;
/** The share frame's width in points. */
const SHARE_WIDTH = 375;

/**
 * Only `attributes` is named, since the test reads the player's name from it; the rest passes
 * unread into the breakdown's address.
 */
type Prediction = Record<string, unknown> & { attributes: Record<string, unknown> };
/**
 * `textOnly` tells the two outcomes apart. Asserting that it is absent also narrows the type,
 * which makes `type`, `name` and `base64` readable afterwards.
 */
type Shared = { name: string; type: string; text: string; base64: string } | { textOnly: string };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * The JSON is encoded twice: a quote becomes `%22` and then `%2522`. Reading the query undoes one
 * layer, which leaves a value that is still percent-encoded for a second decoding.
 */
function breakdownPath(prediction: unknown): string {
  const param = encodeURIComponent(JSON.stringify(prediction));
  return `/betting/bet-breakdown?prediction=${encodeURIComponent(param)}&source=top-props`;
}

/**
 * Builds a basketball request out of a baseball one that the app has already sent, reusing its
 * day, path prefix and authorization. A path `/v1/mlb/cheatsheets/x` gives the prefix `/v1`. The
 * path must contain `/mlb/`, which the caller's pattern guarantees; otherwise `indexOf` would give
 * -1 and the slice a wrong prefix.
 */
async function nbaPredictions(page: Page, seen: Request): Promise<Prediction[]> {
  const url = new URL(seen.url());
  const day = url.searchParams.get('start_date') ?? '';
  const prefix = url.pathname.slice(0, url.pathname.indexOf('/mlb/'));
  const query = new URLSearchParams({ start_date: day, end_date: day, sort_quelto: 'true' });
  // `page.request` doesn't pass through the app's code, so the authorization header has to be
  // copied over by hand.
  const answer = await page.request.get(`${MAIN_ORIGIN}${prefix}/nba/player_predictions?${query}`, {
    headers: { authorization: seen.headers()['authorization'] ?? '' },
  });
  assert.equal(answer.status(), 200, 'nba predictions');
  return ((await answer.json()) as { data: Prediction[] }).data;
}

/**
 * Stands in for the browser's share sheet: keeps what it is handed, file included. Plain script
 * text, so the test runner's compiled helpers do not travel into the page.
 */
const SHARE_SHEET_STUB = `
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => Array.isArray(data.files) && data.files.every((f) => f instanceof File),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const file = data.files && data.files[0];
      if (!file) {
        window.__shared = { textOnly: data.text || '' };
        return;
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      window.__shared = { name: file.name, type: file.type, text: data.text || '', base64: btoa(binary) };
    },
  });
`;

/**
 * The overrides live in the current document and vanish with a page load, so call this after the
 * last `goto` and before the first share. The file is kept as base64 because a value read back
 * from the page has to be serializable.
 */
async function stubShareSheet(page: Page): Promise<void> {
  await page.evaluate(SHARE_SHEET_STUB);
}

/** Width and height from a PNG's header chunk; fails unless the bytes are a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Every PNG starts with these eight bytes. The first chunk follows: its length in bytes 8 to 11,
  // its type in 12 to 15, then width and height as big-endian 32-bit numbers at 16 and 20.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.ok(bytes.subarray(0, 8).equals(signature), 'the file is a PNG');
  assert.equal(bytes.subarray(12, 16).toString('ascii'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a basketball prop’s rationale is generated once and shared as a PNG of the share frame', async () => {
  const { page, consoleErrors } = await openPage(browser);
  const requests: Request[] = [];
  // Attached before the first navigation, because both the day's sheet and the rationale request
  // are later looked up in this array.
  page.on('request', (request) => requests.push(request));
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'rationale-0-identity-provider');
  await page.waitForURL(/\/top-props$/, { timeout: 30_000 });
  // A real trending card on screen means that the sheet has been requested, so the search through
  // `requests` can't come too early.
  await page
    .locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  const seen = requests.find((request) => /\/mlb\/cheatsheets\/[a-z_]+\?start_date=/.test(request.url()));
  assert.ok(seen, "the app asked for the day's trending sheet");
  // An empty list leaves `prop` undefined, and the assertion below reports that before an address
  // is built from it.
  const [prop] = await nbaPredictions(page, seen);
  assert.ok(prop, 'the day has basketball props');

  await page.goto(appUrl(breakdownPath(prop)), { waitUntil: 'domcontentloaded' });
  await page.getByTestId('nba-breakdown-content').waitFor({ state: 'visible', timeout: 30_000 });
  const button = page.getByTestId('bet-actions-rationale');
  // The label has to read exactly this count before the click, so the journey depends on a back
  // end where the day's generations are still unspent.
  await button.getByText('Generate Bet Rationale (1 of 20)').waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'rationale-breakdown-footer');

  await button.click();
  const box = page.getByTestId('rationale-box');
  await box.waitFor({ state: 'visible', timeout: 30_000 });
  // The list covers the whole test, so method and path together single out the generation request.
  assert.ok(
    requests.some((r) => r.method() === 'POST' && /\/nba\/llm\/bet_rationale\?game_id=/.test(r.url())),
    'the rationale was asked of the main score service',
  );
  assert.match(await box.innerText(), new RegExp(String(prop.attributes.name)));
  await screenshot(page, 'rationale-view');

  await stubShareSheet(page);
  await page.getByTestId('rationale-share').click();
  await page.getByTestId('share-sheet-preview').waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'rationale-share-sheet');
  await page.getByTestId('share-sheet-share').click();
  // The stub sets `__shared` last, after the file's bytes have been read, so as soon as the value
  // exists it is complete.
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shared?: unknown }).__shared,
    null,
    {
      timeout: 10_000,
    },
  );
  const shared = (await handle.jsonValue()) as Shared;
  assert.ok(
    !('textOnly' in shared),
    `a picture was shared, not the text fallback: ${JSON.stringify(shared)}`,
  );
  assert.equal(shared.type, 'image/png');
  assert.equal(shared.name, 'quelto-share.png');
  assert.match(shared.text, /^Check out .+'s .+ bet rationale on Quelto!$/);

  // The frame is measured in points and the PNG in pixels: at a ratio of 2 the width must be 375 *
  // 2 = 750.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const { width, height } = pngSize(Buffer.from(shared.base64, 'base64'));
  assert.equal(width, SHARE_WIDTH * scale, 'the picture is the share frame, 375 points wide');
  // The height varies with the length of the text, so only a range is checked: between 600 and
  // 4000 pixels at a ratio of 2.
  assert.ok(height > 300 * scale && height < 2000 * scale, `a plausible picture height: ${height}`);

  // Back on the breakdown, the prop's rationale now reopens for free.
  await page.getByTestId('share-sheet-close').click();
  await page.getByTestId('rationale-back').click();
  // The changed label shows that the app now holds a rationale for this prop and no longer offers
  // to spend a generation on it.
  await button.getByText('View Rationale').waitFor({ state: 'visible', timeout: 10_000 });

  // The breakdown's own picture takes the same path, with its own message.
  await page.evaluate('delete window.__shared');
  await page.getByTestId('breakdown-share').click();
  await page.getByTestId('share-sheet-preview').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('share-sheet-share').click();
  const breakdownShared = (await (
    await page.waitForFunction('window.__shared', null, { timeout: 10_000 })
  ).jsonValue()) as Shared;
  assert.ok(!('textOnly' in breakdownShared), 'the breakdown shared a picture');
  // The rationale's message begins with "Check out", so a text that begins with the player's name
  // also shows that this is the new share.
  assert.ok(breakdownShared.text.startsWith(`${String(prop.attributes.name)} `), breakdownShared.text);
  assert.equal(pngSize(Buffer.from(breakdownShared.base64, 'base64')).width, SHARE_WIDTH * scale);
  await screenshot(page, 'rationale-breakdown-share-sheet');
  await page.getByTestId('share-sheet-close').click();

  assert.deepEqual(consoleErrors, []);
});
