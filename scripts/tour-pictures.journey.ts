// Takes the pictures of Discover's first-visit tour from the app itself: a returning user signs in
// against the contract back end, and for each part of the screen that the tour introduces the page is
// dimmed around that part, which gets a gold frame and a caption, then photographed. Run through
// scripts/tour-pictures.sh, which builds the web export and holds the machine-wide end-to-end lock.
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
/** Each picture stays well under this; the five together are what the app bundle carries. */
const MAX_PICTURE_BYTES = 250_000;
/** Bits kept per colour channel: 32 steps are more than a dark screen shows, and halve the files. */
const CHANNEL_BITS = 5;

type Step = {
  file: string;
  /** The part of Discover the page introduces. */
  target: string;
  /** The section tab that scrolls Discover to it, when it lies further down. */
  tab?: string;
  title: string;
  line: string;
};

const STEPS: readonly Step[] = [
  {
    file: 'screen-top-props-step-1.png',
    target: 'section-trending',
    tab: 'section-tab-trending',
    title: 'Recent Trends',
    line: 'Props hitting in recent games.',
  },
  {
    file: 'screen-top-props-step-2.png',
    target: 'section-by-game',
    tab: 'section-tab-by-game',
    title: 'Browse by Game',
    line: 'Every game of the day that has not started.',
  },
  {
    file: 'screen-top-props-step-3.png',
    target: 'section-cheatsheets',
    tab: 'section-tab-cheatsheets',
    title: 'Cheatsheets',
    line: 'Pre-built research views to find edges.',
  },
  {
    file: 'screen-top-props-step-4.png',
    target: 'section-by-odds',
    tab: 'section-tab-by-odds',
    title: 'Browse by Odds',
    line: 'Low, standard or high odds bands.',
  },
  {
    file: 'screen-top-props-step-5.png',
    target: 'sportsbook-pill',
    tab: 'section-tab-trending',
    title: 'Your sportsbooks',
    line: 'Pick your books at the top of the screen.',
  },
];

const OVERLAY_ID = 'tour-picture-overlay';

/** Answers the dialogs that may come up over Discover after sign-in, so they stay out of the pictures. */
async function clearDialogs(page: Page): Promise<void> {
  const deadline = Date.now() + 6_000;
  while (Date.now() < deadline) {
    const skip = page.getByRole('button', { name: 'Skip for Now' });
    if (await skip.isVisible()) await skip.click();
    const carousel = page.getByTestId('onboarding-carousel');
    if (await carousel.isVisible()) await carousel.locator('[data-testid^="tour-page-"]').last().click();
    await page.waitForTimeout(250);
  }
}

/** Waits until the element keeps its place for a few frames: the section tabs scroll with animation. */
async function settledBox(page: Page, testId: string) {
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

/** Dims the page around the box, frames it in gold and adds the caption, all above the app. */
async function drawHighlight(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  step: Step,
  index: number,
) {
  await page.evaluate(
    ({ id, box, title, line, counter }) => {
      document.getElementById(id)?.remove();
      const margin = 6;
      const viewportWidth = window.innerWidth;
      const viewportHeight = window.innerHeight;
      const left = Math.max(4, box.x - margin);
      const top = Math.max(4, box.y - margin);
      const right = Math.min(viewportWidth - 4, box.x + box.width + margin);
      const bottom = Math.min(viewportHeight - 4, box.y + box.height + margin);

      const layer = document.createElement('div');
      layer.id = id;
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        pointerEvents: 'none',
        overflow: 'hidden',
      });
      const frame = document.createElement('div');
      Object.assign(frame.style, {
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        width: `${right - left}px`,
        height: `${bottom - top}px`,
        border: '3px solid #C8A047',
        borderRadius: '16px',
        boxSizing: 'border-box',
        boxShadow: '0 0 0 4000px rgba(0, 0, 0, 0.66), 0 0 24px rgba(200, 160, 71, 0.55)',
      });
      layer.appendChild(frame);

      const caption = document.createElement('div');
      Object.assign(caption.style, {
        position: 'absolute',
        left: '24px',
        right: '24px',
        padding: '16px 20px',
        borderRadius: '16px',
        background: '#1A1A1A',
        border: '1px solid rgba(200, 160, 71, 0.6)',
        color: '#FFFFFF',
        textAlign: 'center',
      });
      // Below the frame when there is room, else above it.
      const captionHeight = 118;
      if (viewportHeight - bottom > captionHeight + 40) caption.style.top = `${bottom + 24}px`;
      else caption.style.top = `${Math.max(24, top - captionHeight - 24)}px`;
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
      box,
      title: step.title,
      line: step.line,
      counter: `${index + 1} / ${STEPS.length} · Tap to continue`,
    },
  );
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test("Discover's tour pictures are taken from the screen itself", async () => {
  mkdirSync(OUT_DIR, { recursive: true });
  const { page } = await openPage(browser);
  await page.goto(appUrl('/'), { waitUntil: 'domcontentloaded' });
  await signInWithGoogle(page, { kind: 'returning' }, 'tour-pictures-0-identity-provider');
  await waitForDiscover(page, 'tour-pictures-1-discover');
  // Every section filled from the day, not its placeholders.
  await page
    .locator('[data-testid^="trending-card-"]:not([data-testid$="skeleton"])')
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page
    .locator('[data-testid^="game-card-"]:not([data-testid$="skeleton"])')
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await clearDialogs(page);

  for (const [index, step] of STEPS.entries()) {
    await page.evaluate((id) => document.getElementById(id)?.remove(), OVERLAY_ID);
    if (step.tab) await page.getByTestId(step.tab).first().click();
    const box = await settledBox(page, step.target);
    await drawHighlight(page, box, step, index);
    const path = join(OUT_DIR, step.file);
    // The page is 390 wide at twice the density: 780 × 1688, the shape of a phone screen.
    const picture = await page.screenshot({ animations: 'disabled' });
    writeFileSync(path, encodePng(posterize(decodePng(picture), CHANNEL_BITS)));
    const bytes = statSync(path).size;
    assert.ok(bytes < MAX_PICTURE_BYTES, `${step.file} is ${bytes} bytes`);
    console.log(`[tour-pictures] ${step.file}: ${bytes} bytes`);
  }
});
