/*
 * Gives the journeys their browser, pages, addresses and pictures. A journey launches one browser
 * from a Chromium found on the machine, then opens pages in it, each in a fresh context with its
 * own cookies and storage. Every page comes with a live list of its errors, which the journey
 * reads once its steps are done.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

export const OUTPUT_DIR = join(__dirname, '..', '..', 'test-results', 'e2e');

/** Chromium from the CHROMIUM_PATH setting or the PATH; a downloaded browser is never used. */
export function findChromium(): string {
  // The setting wins over the PATH and is returned without a lookup.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes which exit with an error, so execFileSync throws and the
      // loop moves on. The trim removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type WatchedPage = { page: Page; consoleErrors: string[] };

/** A phone-sized page that records console errors and uncaught page errors. */
export async function openPage(browser: Browser): Promise<WatchedPage> {
  // At scale 2 a picture of the 390 by 844 viewport is 780 by 1688 pixels.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  // Both listeners are attached before the caller navigates, so errors from the first load are
  // caught too. They keep adding to the same array after it is returned.
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  return { page, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the journeys through e2e/run.ts');
  // A path with a leading slash replaces any path in the base.
  return new URL(path, base).toString();
}
