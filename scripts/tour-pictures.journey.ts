// Takes the pictures of the first-visit tours (Discover, the bet breakdown, My Picks) from the app
// itself: a returning user signs in against the contract back end, and for each picture the page is
// dimmed around the parts it introduces, which get a gold frame, a name and a caption, then
// photographed. Run through scripts/tour-pictures.sh, which builds the web export and holds the
// machine-wide end-to-end lock.
import assert from 'node:assert/strict';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openPage } from '../e2e/support/browser';
import { signInWithGoogle, waitForDiscover } from '../e2e/support/onboarding-flow';
import { decodePng, encodePng, posterize } from './tour-pictures-png';

const OUT_DIR = join(__dirname, '..', 'assets', 'onboarding-tour');
const SCREEN_TIMEOUT_MS = 30_000;
/** Each picture stays well under this; together they are what the app bundle carries. */
const MAX_PICTURE_BYTES = 250_000;
/** Bits kept per colour channel: 32 steps are more than a dark screen shows, and halve the files. */
const CHANNEL_BITS = 5;

/** One part of the screen a picture introduces: its test ids (the frame holds them all) and name. */
type Mark = { targets: readonly string[]; name?: string };

type Picture = {
  file: string;
  marks: readonly Mark[];
  /** The section tab that scrolls Discover to the part, when it lies further down. */
  tab?: string;
  title: string;
  line: string;
  counter: string;
};

const DISCOVER_STEPS = [
  {
    target: 'section-trending',
    tab: 'section-tab-trending',
    title: 'Recent Trends',
    line: 'Props hitting in recent games.',
  },
  {
    target: 'section-by-game',
    tab: 'section-tab-by-game',
    title: 'Browse by Game',
    line: 'Every game of the day that has not started.',
  },
  {
    target: 'section-cheatsheets',
    tab: 'section-tab-cheatsheets',
    title: 'Cheatsheets',
    line: 'Pre-built research views to find edges.',
  },
  {
    target: 'section-by-odds',
    tab: 'section-tab-by-odds',
    title: 'Browse by Odds',
    line: 'Low, standard or high odds bands.',
  },
  {
    target: 'sportsbook-pill',
    tab: 'section-tab-trending',
    title: 'Your sportsbooks',
    line: 'Pick your books at the top of the screen.',
  },
] as const;

const DISCOVER_PICTURES: readonly Picture[] = DISCOVER_STEPS.map((step, index) => ({
  file: `screen-top-props-step-${index + 1}.png`,
  marks: [{ targets: [step.target] }],
  tab: step.tab,
  title: step.title,
  line: step.line,
  counter: `${index + 1} / ${DISCOVER_STEPS.length} · Tap to continue`,
}));

const BREAKDOWN_PICTURE: Picture = {
  file: 'screen-bet-breakdown.png',
  marks: [
    { targets: ['prediction-summary-card'], name: 'Score, EV, odds and risk flags' },
    { targets: ['hit-rate-selector'], name: 'Hit rates by period' },
    { targets: ['bet-actions-footer'], name: 'Track this prop' },
  ],
  title: 'Bet Breakdown',
  line: 'Everything behind one prop: tap a period to redraw the trend of recent games.',
  counter: 'Tap to continue',
};

const MY_PICKS_PICTURE: Picture = {
  file: 'screen-my-picks.png',
  marks: [
    {
      targets: ['my-picks-tab-Watchlist', 'my-picks-tab-My Bets', 'my-picks-tab-Bet Tracker'],
      name: 'Watchlist, bets and results',
    },
    { targets: ['my-picks-first-card'], name: 'Live odds and game status' },
  ],
  title: 'My Picks',
  line: 'Props you follow, the bets you placed and your record, ROI and profit.',
  counter: 'Tap to continue',
};

const OVERLAY_ID = 'tour-picture-overlay';
const CAPTION_HEIGHT = 118;

/** Answers the dialogs that may come up after sign-in, so they stay out of the pictures. */
async function clearDialogs(page: Page, forMs = 6_000): Promise<void> {
  const deadline = Date.now() + forMs;
  while (Date.now() < deadline) {
    const skip = page.getByRole('button', { name: 'Skip for Now' });
    if (await skip.isVisible()) await skip.click();
    const carousel = page.getByTestId('onboarding-carousel');
    if (await carousel.isVisible()) await carousel.locator('[data-testid^="tour-page-"]').last().click();
    await page.waitForTimeout(250);
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the element keeps its place for a few frames: the section tabs scroll with animation. */
async function settledBox(page: Page, testId: string): Promise<Box> {
  const element = page.getByTestId(testId).first();
  await element.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  let last = await element.boundingBox();
  for (let round = 0; round < 40; round += 1) {
    await page.waitForTimeout(150);
    const box = await element.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.height === last.height) return box;
    last = box;
  }
  assert.ok(last, `${testId} has a place on screen`);
  return last;
}

/** The box around all of a mark's parts. */
async function markBox(page: Page, mark: Mark): Promise<Box> {
  const boxes = [];
  for (const target of mark.targets) boxes.push(await settledBox(page, target));
  const left = Math.min(...boxes.map((box) => box.x));
  const top = Math.min(...boxes.map((box) => box.y));
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  const bottom = Math.max(...boxes.map((box) => box.y + box.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Where the caption goes: the widest free band between the frames that fits it. */
function captionTop(frames: readonly Box[], viewportHeight: number): number {
  const sorted = [...frames].sort((a, b) => a.y - b.y);
  let best = { top: 24, room: -1 };
  let from = 0;
  for (const frame of [...sorted, { x: 0, y: viewportHeight, width: 0, height: 0 }]) {
    const room = frame.y - from;
    if (room > best.room) best = { top: from + Math.max(12, (room - CAPTION_HEIGHT) / 2), room };
    from = Math.max(from, frame.y + frame.height);
  }
  return Math.min(best.top, viewportHeight - CAPTION_HEIGHT - 12);
}

/** Dims the page around the boxes, frames each in gold with its name and adds the caption, above the app. */
async function drawHighlight(page: Page, picture: Picture, boxes: readonly { box: Box; name?: string }[]) {
  await page.evaluate(
    ({ id, marks, title, line, counter, captionHeight }) => {
      document.getElementById(id)?.remove();
      const margin = 6;
      const viewportWidth = window.innerWidth;
      const viewportHeight = window.innerHeight;
      const frames = marks.map(({ box, name }) => {
        const left = Math.max(4, box.x - margin);
        const top = Math.max(4, box.y - margin);
        const right = Math.min(viewportWidth - 4, box.x + box.width + margin);
        const bottom = Math.min(viewportHeight - 4, box.y + box.height + margin);
        return { left, top, right, bottom, name };
      });

      const layer = document.createElement('div');
      layer.id = id;
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        pointerEvents: 'none',
        overflow: 'hidden',
      });
      // One dimmed sheet with a hole per frame, so no frame dims another.
      const shade = document.createElement('canvas');
      shade.width = viewportWidth * window.devicePixelRatio;
      shade.height = viewportHeight * window.devicePixelRatio;
      Object.assign(shade.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
      const pen = shade.getContext('2d');
      if (pen) {
        pen.scale(window.devicePixelRatio, window.devicePixelRatio);
        pen.fillStyle = 'rgba(0, 0, 0, 0.66)';
        pen.fillRect(0, 0, viewportWidth, viewportHeight);
        pen.globalCompositeOperation = 'destination-out';
        for (const frame of frames) {
          pen.beginPath();
          pen.roundRect(frame.left, frame.top, frame.right - frame.left, frame.bottom - frame.top, 16);
          pen.fill();
        }
      }
      layer.appendChild(shade);

      for (const frame of frames) {
        const outline = document.createElement('div');
        Object.assign(outline.style, {
          position: 'absolute',
          left: `${frame.left}px`,
          top: `${frame.top}px`,
          width: `${frame.right - frame.left}px`,
          height: `${frame.bottom - frame.top}px`,
          border: '3px solid #C8A047',
          borderRadius: '16px',
          boxSizing: 'border-box',
          boxShadow: '0 0 24px rgba(200, 160, 71, 0.55)',
        });
        layer.appendChild(outline);
        if (!frame.name) continue;
        const tag = document.createElement('div');
        tag.textContent = frame.name;
        Object.assign(tag.style, {
          position: 'absolute',
          left: `${frame.left + 12}px`,
          top: `${Math.max(2, frame.top - 13)}px`,
          padding: '3px 10px',
          borderRadius: '11px',
          background: '#C8A047',
          color: '#1A1A1A',
          font: '700 13px "Manrope-Bold", "Manrope", sans-serif',
          lineHeight: '18px',
          whiteSpace: 'nowrap',
        });
        layer.appendChild(tag);
      }

      const caption = document.createElement('div');
      Object.assign(caption.style, {
        position: 'absolute',
        left: '24px',
        right: '24px',
        top: `${marks.length ? 0 : 24}px`,
        minHeight: `${captionHeight - 32}px`,
        padding: '16px 20px',
        borderRadius: '16px',
        background: '#1A1A1A',
        border: '1px solid rgba(200, 160, 71, 0.6)',
        color: '#FFFFFF',
        textAlign: 'center',
      });
      caption.dataset.role = 'caption';
      const lines: [string, Record<string, string>][] = [
        [title, { font: '700 22px "Manrope-Bold", "Manrope", sans-serif', lineHeight: '30px' }],
        [
          line,
          { font: '400 15px "Manrope-Regular", "Manrope", sans-serif', color: '#C3C3C3', marginTop: '6px' },
        ],
        [
          counter,
          { font: '600 13px "Manrope-SemiBold", "Manrope", sans-serif', color: '#C8A047', marginTop: '12px' },
        ],
      ];
      for (const [text, style] of lines) {
        const row = document.createElement('div');
        row.textContent = text;
        Object.assign(row.style, style);
        caption.appendChild(row);
      }
      layer.appendChild(caption);
      document.body.appendChild(layer);
    },
    {
      id: OVERLAY_ID,
      marks: boxes,
      title: picture.title,
      line: picture.line,
      counter: picture.counter,
      captionHeight: CAPTION_HEIGHT,
    },
  );
  const viewport = page.viewportSize();
  const top = captionTop(
    boxes.map(({ box }) => box),
    viewport?.height ?? 844,
  );
  await page.evaluate(
    ({ id, top }) => {
      const caption = document.querySelector<HTMLElement>(`#${id} [data-role="caption"]`);
      if (caption) caption.style.top = `${top}px`;
    },
    { id: OVERLAY_ID, top },
  );
}

/** Frames the picture's parts on the page as it stands and writes the photograph. */
async function takePicture(page: Page, picture: Picture): Promise<void> {
  await page.evaluate((id) => document.getElementById(id)?.remove(), OVERLAY_ID);
  if (picture.tab) await page.getByTestId(picture.tab).first().click();
  const boxes = [];
  for (const mark of picture.marks) boxes.push({ box: await markBox(page, mark), name: mark.name });
  await drawHighlight(page, picture, boxes);
  const path = join(OUT_DIR, picture.file);
  // The page is 390 wide at twice the density: 780 × 1688, the shape of a phone screen.
  const shot = await page.screenshot({ animations: 'disabled' });
  writeFileSync(path, encodePng(posterize(decodePng(shot), CHANNEL_BITS)));
  const bytes = statSync(path).size;
  assert.ok(bytes < MAX_PICTURE_BYTES, `${picture.file} is ${bytes} bytes`);
  console.log(`[tour-pictures] ${picture.file}: ${bytes} bytes`);
  await page.evaluate((id) => document.getElementById(id)?.remove(), OVERLAY_ID);
}

const FILLED_TRENDING = '[data-testid^="trending-card-"]:not([data-testid$="skeleton"])';

/** Opens the breakdown of Discover's trending card at `index`. */
async function openTrendingBreakdown(page: Page, index: number): Promise<void> {
  await page.locator(FILLED_TRENDING).nth(index).click();
  await page.waitForURL(/\/betting\/bet-breakdown\?/, { timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('prediction-summary-card').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('performance-trend-chart').first().waitFor({ state: 'visible' });
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('the tour pictures are taken from the screens themselves', async () => {
  mkdirSync(OUT_DIR, { recursive: true });
  const { page } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'tour-pictures-0-identity-provider');
  await waitForDiscover(page, 'tour-pictures-1-discover');
  // Every section filled from the day, not its placeholders.
  await page.locator(FILLED_TRENDING).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page
    .locator('[data-testid^="game-card-"]:not([data-testid$="skeleton"])')
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await clearDialogs(page);
  for (const picture of DISCOVER_PICTURES) await takePicture(page, picture);

  // A breakdown of the day; its prop and one more go on the watchlist, so My Picks has cards.
  await page.getByTestId('section-tab-trending').first().click();
  await openTrendingBreakdown(page, 0);
  await clearDialogs(page, 1_500);
  await takePicture(page, BREAKDOWN_PICTURE);
  await page.getByTestId('bet-actions-watchlist').click();
  await page.getByTestId('breakdown-back').click();
  await page.locator(FILLED_TRENDING).nth(1).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await openTrendingBreakdown(page, 1);
  await page.getByTestId('bet-actions-watchlist').click();
  await page.getByTestId('breakdown-back').click();

  await page.getByTestId('tab-my-picks').click();
  await page.getByTestId('my-picks-list').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await clearDialogs(page, 1_500);
  await page.evaluate(() => {
    // The list's first card, whatever its kind, is the part the picture names.
    const list = document.querySelector('[data-testid="my-picks-list"]');
    const card = list?.querySelector('[data-testid^="prop-card-"], [data-testid^="my-bet-card-"]');
    card?.setAttribute('data-testid', 'my-picks-first-card');
  });
  await takePicture(page, MY_PICKS_PICTURE);
});
