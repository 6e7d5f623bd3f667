// `npm run bench`: the app's speed and traffic beside references measured in the same run, so the
// machine's noise cancels in the ratios. Prints a table and writes it as JSON under bench/out/.
//
//   npm run bench [-- --runs 5] [-- --export] [-- --skip-card-list]
//
// --export builds the web exports again (dist/ and the blank page's, bench/out/fixture-dist/) even
// when they exist.
// BENCH_APP_DIST points the bench at another export of the app than dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { DEV_PORTS } from '../src/services/config';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../e2e/support/static-server';
import { explorerPipelineFigures, explorerPipelineRows } from './explorer-pipeline.bench';
import {
  clearRequestLog,
  readRequestLog,
  signInReturningUser,
  storeCredentials,
  type Credentials,
  type RequestLog,
} from './support/browser-session';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, 'out');
const FIXTURE = join(__dirname, 'fixture');
const APP_DIST = resolve(ROOT, process.env.BENCH_APP_DIST ?? 'dist');
// Under bench/out/, which git, tsc and eslint all leave alone.
const FIXTURE_DIST = join(OUT, 'fixture-dist');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8797);
const BLANK_PORT = APP_PORT + 1;
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// The first prop card of Discover: a trending card, not its loading placeholder.
const FIRST_CARD = '[data-testid^="trending-card-"]:not([data-testid="trending-card-skeleton"])';
const BLANK_PAGE = '[data-testid="blank-page"]';
const VIEWPORT = { width: 390, height: 844 };
const FIRST_CARD_TIMEOUT_MS = 60_000;

type Args = { runs: number; exportAgain: boolean; skipCardList: boolean };

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 5, exportAgain: false, skipCardList: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') args.runs = Math.max(1, Number(argv[(i += 1)]) || 5);
    else if (argv[i] === '--export') args.exportAgain = true;
    else if (argv[i] === '--skip-card-list') args.skipCardList = true;
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  return args;
}

type Missing = { available: false; reason: string };
const missing = (reason: string): Missing => ({ available: false, reason });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

// ---- Exports ----

function exportWeb(cwd: string, outputDir: string): void {
  console.log(`[bench] exporting ${outputDir} …`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env: EXPO_ENV,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`expo export in ${cwd} failed (${built.status})`);
}

function ensureExports(args: Args): void {
  if (args.exportAgain || !existsSync(join(APP_DIST, 'index.html'))) exportWeb(ROOT, APP_DIST);
  if (args.exportAgain || !existsSync(join(FIXTURE_DIST, 'index.html'))) exportWeb(FIXTURE, FIXTURE_DIST);
}

// ---- Web bundle ----

type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

function jsBundle(dist: string): BundleSize {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of files) {
    const content = readFileSync(join(dir, name));
    rawBytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

// ---- In-page probes ----
// Written as page source, not as functions of this file: the loader that runs this script
// rewrites functions in ways that do not survive the trip into the page.

/** Records, on the page's own clock, the first frame after an element matching `selector` appears. */
function markFirst(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__benchFirst !== undefined || !document.querySelector(selector)) return false;
      requestAnimationFrame(() => {
        if (window.__benchFirst === undefined) window.__benchFirst = performance.now();
      });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** Lets the bench hide and show the tab, as the phone's app switcher would. */
const CONTROLLABLE_VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  window.__benchSetHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  };
})();`;

/** Calls the pull-to-refresh handler of Discover's scroll view, as a pull gesture does. */
const PULL_TO_REFRESH = `(() => {
  const node = document.querySelector('[data-testid="top-props-scroll"]');
  if (!node) return false;
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? node[key] : null;
  while (fiber) {
    const onRefresh = fiber.memoizedProps && fiber.memoizedProps.onRefresh;
    if (typeof onRefresh === 'function') {
      onRefresh();
      return true;
    }
    fiber = fiber.return;
  }
  return false;
})()`;

const setHidden = (hidden: boolean) => `window.__benchSetHidden(${hidden})`;

async function firstMark(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: FIRST_CARD_TIMEOUT_MS });
  await page.waitForFunction(
    () => (window as unknown as { __benchFirst?: number }).__benchFirst !== undefined,
  );
  return page.evaluate(() => (window as unknown as { __benchFirst: number }).__benchFirst);
}

async function firstContentfulPaint(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('paint')
      .find((paint) => paint.name === 'first-contentful-paint');
    return entry ? entry.startTime : null;
  });
}

/** What the app shows instead of a card, for the "not available" line. */
async function whyNoCard(page: Page): Promise<string> {
  const shown = async (id: string) => (await page.locator(`[data-testid="${id}"]`).count()) > 0;
  if (await shown('no-predictions-empty-state')) return 'Discover shows its empty slate (no trending props)';
  if (await shown('error-recovery')) return 'the app fell into its error screen';
  if (await shown('empty-screen'))
    return `the route ${new URL(page.url()).pathname} is still an empty screen`;
  if (!(await shown('top-props-screen'))) return `Discover did not open (at ${new URL(page.url()).pathname})`;
  return 'no prop card appeared within 60 s';
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
}

// ---- Cold start ----

type ColdStart =
  | {
      available: true;
      appMs: number;
      blankMs: number;
      ratio: number;
      appRunsMs: number[];
      blankRunsMs: number[];
      appFcpMs: number | null;
      blankFcpMs: number | null;
    }
  | Missing;

async function coldStart(
  browser: Browser,
  app: StaticServer,
  blank: StaticServer,
  credentials: Credentials,
  runs: number,
): Promise<ColdStart> {
  const appRuns: number[] = [];
  const blankRuns: number[] = [];
  const appFcp: number[] = [];
  const blankFcp: number[] = [];
  // Turns alternate so that a slow spell of the machine falls on both.
  for (let run = 0; run < runs; run += 1) {
    const appContext = await newPhoneContext(browser);
    try {
      await storeCredentials(appContext, app.url, credentials);
      await appContext.addInitScript({ content: markFirst(FIRST_CARD) });
      const page = await appContext.newPage();
      await page.goto(app.url, { waitUntil: 'commit' });
      try {
        appRuns.push(await firstMark(page, FIRST_CARD));
      } catch {
        const reason = await whyNoCard(page);
        console.log(`[bench] cold start: ${reason}`);
        return missing(reason);
      }
      const fcp = await firstContentfulPaint(page);
      if (fcp !== null) appFcp.push(fcp);
    } finally {
      await appContext.close();
    }

    const blankContext = await newPhoneContext(browser);
    try {
      await blankContext.addInitScript({ content: markFirst(BLANK_PAGE) });
      const page = await blankContext.newPage();
      await page.goto(blank.url, { waitUntil: 'commit' });
      blankRuns.push(await firstMark(page, BLANK_PAGE));
      const fcp = await firstContentfulPaint(page);
      if (fcp !== null) blankFcp.push(fcp);
    } finally {
      await blankContext.close();
    }
    console.log(
      `[bench] cold start ${run + 1}/${runs}: app ${round(appRuns[run])} ms, blank ${round(blankRuns[run])} ms`,
    );
  }
  const appMs = median(appRuns);
  const blankMs = median(blankRuns);
  return {
    available: true,
    appMs,
    blankMs,
    ratio: appMs / blankMs,
    appRunsMs: appRuns,
    blankRunsMs: blankRuns,
    appFcpMs: appFcp.length ? median(appFcp) : null,
    blankFcpMs: blankFcp.length ? median(blankFcp) : null,
  };
}

// ---- Revalidation ----

type Traffic = {
  requests: number;
  bodyBytes: number;
  byStatus: Record<string, number>;
  fullAnswers: string[];
};

function traffic(log: RequestLog): Traffic {
  const byStatus: Record<string, number> = {};
  const fullAnswers: string[] = [];
  for (const entry of log.entries) {
    byStatus[entry.status] = (byStatus[entry.status] ?? 0) + entry.count;
    if (entry.bytes > 0)
      fullAnswers.push(`${entry.method} ${entry.path} ${entry.status} ×${entry.count} ${entry.bytes} B`);
  }
  return { requests: log.total, bodyBytes: log.bytes, byStatus, fullAnswers };
}

/** Waits until the back end has seen no request for `quietMs`. */
async function settle(quietMs = 1500, limitMs = 20_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  let last = (await readRequestLog()).total;
  let since = Date.now();
  while (Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 250));
    const total = (await readRequestLog()).total;
    if (total !== last) {
      last = total;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
  }
}

type Revalidation =
  | {
      available: true;
      firstLoad: Traffic;
      minute: Traffic & {
        refreshes: number;
        foregroundReturns: number;
        refreshRequests: number;
        foregroundRequests: number;
        timerRequests: number;
        refreshAgesSeconds: number[];
      };
      poll: Traffic & { advancedMinutes: number };
    }
  | Missing;

// App-clock seconds after the first load has settled; the clock also runs on its own meanwhile, so
// the refreshes stay well inside a minute of the last update and their ages are recorded.
const MINUTE_SCRIPT: { atSeconds: number; action: 'refresh' | 'foreground' }[] = [
  { atSeconds: 8, action: 'refresh' },
  { atSeconds: 12, action: 'foreground' },
  { atSeconds: 16, action: 'refresh' },
  { atSeconds: 30, action: 'refresh' },
  { atSeconds: 35, action: 'foreground' },
  { atSeconds: 40, action: 'refresh' },
];
const POLL_ADVANCE_MINUTES = 16;

async function revalidation(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
): Promise<Revalidation> {
  const context = await newPhoneContext(browser);
  try {
    await storeCredentials(context, app.url, credentials);
    await context.addInitScript({ content: CONTROLLABLE_VISIBILITY });
    const page = await context.newPage();
    // The page's clock runs on its own until the script moves it on.
    await page.clock.install();
    await clearRequestLog();
    await page.goto(app.url, { waitUntil: 'commit' });
    try {
      await page.locator(FIRST_CARD).first().waitFor({ state: 'visible', timeout: FIRST_CARD_TIMEOUT_MS });
    } catch {
      return missing(await whyNoCard(page));
    }
    await settle();
    const firstLoad = traffic(await readRequestLog());

    await clearRequestLog();
    const pageNow = () => page.evaluate<number>('Date.now()');
    const loadedAt = await pageNow();
    const refreshAgesSeconds: number[] = [];
    let elapsed = 0;
    let refreshes = 0;
    let foregroundReturns = 0;
    let refreshRequests = 0;
    let foregroundRequests = 0;
    for (const step of MINUTE_SCRIPT) {
      // What the moved clock sets off (the start-up checks' timers) is counted apart from the step.
      await page.clock.fastForward((step.atSeconds - elapsed) * 1000);
      elapsed = step.atSeconds;
      await settle(800);
      const before = (await readRequestLog()).total;
      if (step.action === 'refresh') {
        refreshAgesSeconds.push(Math.round((await pageNow()) - loadedAt) / 1000);
        if (!(await page.evaluate<boolean>(PULL_TO_REFRESH)))
          return missing('Discover has no pull-to-refresh control');
        refreshes += 1;
      } else {
        await page.evaluate(setHidden(true));
        await page.evaluate(setHidden(false));
        foregroundReturns += 1;
      }
      await settle(800);
      const caused = (await readRequestLog()).total - before;
      if (step.action === 'refresh') refreshRequests += caused;
      else foregroundRequests += caused;
    }
    await page.clock.fastForward((60 - elapsed) * 1000);
    await settle();
    const minuteLog = traffic(await readRequestLog());
    const minute = {
      ...minuteLog,
      refreshes,
      foregroundReturns,
      refreshRequests,
      foregroundRequests,
      timerRequests: minuteLog.requests - refreshRequests - foregroundRequests,
      refreshAgesSeconds,
    };

    // Past the 15-minute stale time: interval polls fire, and a return to the foreground asks again
    // for every stale list on screen (the cheat sheet and the schedule do not poll), each with its ETag.
    await clearRequestLog();
    await page.clock.fastForward(POLL_ADVANCE_MINUTES * 60_000);
    await settle(1500);
    await page.evaluate(setHidden(true));
    await page.evaluate(setHidden(false));
    await settle(2500);
    const poll = { ...traffic(await readRequestLog()), advancedMinutes: POLL_ADVANCE_MINUTES };
    return { available: true, firstLoad, minute, poll };
  } finally {
    await context.close();
  }
}

// ---- Card list ----

type CardList =
  | {
      available: true;
      renderCardsMs: number;
      renderBareRowsMs: number;
      ratio: number;
      cards: number;
      starToggle: { cardsRedrawn: number; listSize: number; commitMs: number };
    }
  | Missing;

function cardList(): CardList {
  const output = join(OUT, 'card-list.json');
  const screen = join(ROOT, 'src', 'features', 'discover', 'player-card.tsx');
  if (!existsSync(screen))
    return missing('the prop card (src/features/discover/player-card.tsx) is not there yet');
  console.log('[bench] card list (jest) …');
  const started = Date.now();
  const ran = spawnSync('npx', ['jest', '--config', join('bench', 'jest.config.js'), '--silent'], {
    cwd: ROOT,
    env: process.env,
    encoding: 'utf8',
  });
  if (ran.status !== 0 || !existsSync(output)) {
    const tail = `${ran.stdout}\n${ran.stderr}`.trim().split('\n').slice(-12).join('\n');
    return missing(`the card-list bench failed:\n${tail}`);
  }
  const figures = JSON.parse(readFileSync(output, 'utf8')) as {
    cards: number;
    renderCardsMs: number;
    renderBareRowsMs: number;
    starToggle: { cardsRedrawn: number; listSize: number; commitMs: number };
  };
  if (Date.now() - started > 0 && figures.renderBareRowsMs <= 0)
    return missing('the card-list bench measured nothing');
  return {
    available: true,
    cards: figures.cards,
    renderCardsMs: figures.renderCardsMs,
    renderBareRowsMs: figures.renderBareRowsMs,
    ratio: figures.renderCardsMs / figures.renderBareRowsMs,
    starToggle: figures.starToggle,
  };
}

// ---- Table ----

const kb = (bytes: number) => `${round(bytes / 1024)} KB`;
const ms = (value: number) => `${round(value)} ms`;
const times = (value: number) =>
  value >= 0.1 ? `${round(value, 2)}×` : `${Number((value * 100).toPrecision(2))} %`;

function describeTraffic(t: Traffic): string {
  const statuses = Object.entries(t.byStatus)
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ');
  return `${t.requests} requests (${statuses || 'none'}), ${t.bodyBytes} B of bodies`;
}

type Row = [string, string, string, string];

function rows(result: BenchResult): Row[] {
  const out: Row[] = [];
  const { coldStart: cold, revalidation: reval, bundle, cardList: cards } = result.figures;
  if (cold.available) {
    out.push([
      `cold start to first prop card (median of ${result.runs})`,
      ms(cold.appMs),
      `${ms(cold.blankMs)} blank page paint`,
      times(cold.ratio),
    ]);
  } else out.push(['cold start to first prop card', `not available: ${cold.reason}`, '', '']);
  if (reval.available) {
    out.push([
      `revalidation: a minute, ${reval.minute.refreshes} refreshes (at ${reval.minute.refreshAgesSeconds.map((age) => Math.round(age)).join(', ')} s) + ${reval.minute.foregroundReturns} returns`,
      `${describeTraffic(reval.minute)}; from refreshes: ${reval.minute.refreshRequests}, returns: ${reval.minute.foregroundRequests}, timers: ${reval.minute.timerRequests}`,
      `first load: ${describeTraffic(reval.firstLoad)}; expected: no request from a refresh inside 60 s`,
      times(reval.minute.bodyBytes / Math.max(1, reval.firstLoad.bodyBytes)),
    ]);
    out.push([
      `revalidation: ${reval.poll.advancedMinutes} min on, polls + a foreground return`,
      describeTraffic(reval.poll),
      'expected: unchanged lists answered 304, no body',
      times(reval.poll.bodyBytes / Math.max(1, reval.firstLoad.bodyBytes)),
    ]);
  } else out.push(['revalidation', `not available: ${reval.reason}`, '', '']);
  out.push([
    'web bundle, JS gzip',
    `${kb(bundle.app.gzipBytes)} (${kb(bundle.app.rawBytes)} raw)`,
    `${kb(bundle.blank.gzipBytes)} blank page (${kb(bundle.blank.rawBytes)} raw)`,
    times(bundle.app.gzipBytes / bundle.blank.gzipBytes),
  ]);
  if (cards.available) {
    out.push([
      `render ${cards.cards} prop cards (JS, jest)`,
      ms(cards.renderCardsMs),
      `${ms(cards.renderBareRowsMs)} ${cards.cards} bare rows`,
      times(cards.ratio),
    ]);
    out.push([
      'one star toggle redraws',
      `${cards.starToggle.cardsRedrawn} card(s) (${ms(cards.starToggle.commitMs)})`,
      `of ${cards.starToggle.listSize} in the list`,
      times(cards.starToggle.cardsRedrawn / cards.starToggle.listSize),
    ]);
  } else out.push(['card list', `not available: ${cards.reason}`, '', '']);
  return out;
}

function printTable(table: Row[]): void {
  const header: Row = ['figure', 'measured', 'reference', 'ratio'];
  const all = [header, ...table];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].split('\n')[0].length)));
  const line = (row: Row) =>
    `| ${row.map((cell, column) => cell.split('\n')[0].padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of table) console.log(line(row));
}

type BenchResult = {
  date: string;
  machine: { cpu: string; cores: number; node: string; platform: string };
  runs: number;
  props: number;
  figures: {
    coldStart: ColdStart;
    revalidation: Revalidation;
    bundle: { app: BundleSize; blank: BundleSize };
    cardList: CardList;
  };
};

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  ensureExports(args);

  let devserver: DevServer;
  try {
    // The app's export talks to the contract back end on its fixed ports. A long token life keeps
    // the scripted clock of the revalidation run from causing refreshes.
    devserver = await startDevServer({
      testMode: true,
      portBase: DEV_PORTS.mainScore,
      tokenLifetimeSeconds: 24 * 3600,
      log: () => undefined,
    });
  } catch (error) {
    throw new Error(
      `the contract back end could not listen on ${DEV_PORTS.mainScore}–${DEV_PORTS.identity} (is another one running?): ${String(error)}`,
    );
  }
  const app = await serveStatic(APP_DIST, APP_PORT);
  const blank = await serveStatic(FIXTURE_DIST, BLANK_PORT);
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const signIn = await newPhoneContext(browser);
    const credentials = await signInReturningUser(await signIn.newPage(), app.url);
    await signIn.close();

    const cold = await coldStart(browser, app, blank, credentials, args.runs);
    console.log('[bench] revalidation …');
    const reval = await revalidation(browser, app, credentials);
    const result: BenchResult = {
      date: new Date().toISOString(),
      machine: {
        cpu: cpus()[0]?.model ?? 'unknown',
        cores: cpus().length,
        node: process.version,
        platform: process.platform,
      },
      runs: args.runs,
      props: (() => {
        const board = devserver.world.board(devserver.world.today());
        return board.mlb.length + board.nba.length;
      })(),
      figures: {
        coldStart: cold,
        revalidation: reval,
        bundle: { app: jsBundle(APP_DIST), blank: jsBundle(FIXTURE_DIST) },
        cardList: args.skipCardList ? missing('skipped (--skip-card-list)') : cardList(),
      },
    };
    mkdirSync(OUT, { recursive: true });
    const text = `${JSON.stringify({ ...result, table: rows(result) }, null, 2)}\n`;
    writeFileSync(join(OUT, `bench-${result.date.replace(/[:.]/g, '-')}.json`), text);
    writeFileSync(join(OUT, 'latest.json'), text);
    console.log('');
    printTable(rows(result));
    printTable(explorerPipelineRows(await explorerPipelineFigures()));
    console.log(`\n[bench] written to ${join('bench', 'out', 'latest.json')}`);
  } finally {
    await browser?.close();
    await app.close();
    await blank.close();
    await devserver.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('[bench]', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
