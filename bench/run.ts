// `npm run bench`: the app's speed and traffic beside references measured in the same run, so the
// machine's noise cancels in the ratios. Prints a table and writes it as JSON under bench/out/.
//
//   npm run bench [-- --runs 9] [-- --props 2300] [-- --export] [-- --skip-card-list] [-- --skip-scale]
//                 [-- --skip-start] [-- --scale 2300 [--scale 20000]]
//
// The app is exported afresh into bench/out/app-dist/ on every run, and the commit measured is
// recorded. BENCH_APP_DIST points the bench at another export instead, which it refuses when it is
// older than the checkout. --export builds the blank page's export (bench/out/fixture-dist/) again.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { DEFAULT_SETTINGS, DEV_PORTS } from '../src/services/config';
import { launchBrowser } from '../e2e/support/browser';
import { explorerPipelineFigures, explorerPipelineRows } from './explorer-pipeline.bench';
import {
  clearRequestLog,
  readRequestLog,
  signInReturningUser,
  storeCredentials,
  type Credentials,
  type RequestLog,
} from './support/browser-session';
import {
  LONG_TASK_LOG,
  pushesAfterVisit,
  takeLongTasks,
  timedStep,
  type LongTask,
  type Step,
} from './support/explorer-visit';
import { serveExport, type StaticServer } from '../e2e/support/static-server';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, 'out');
const FIXTURE = join(__dirname, 'fixture');
const GIVEN_APP_DIST = process.env.BENCH_APP_DIST ? resolve(ROOT, process.env.BENCH_APP_DIST) : null;
const APP_DIST = GIVEN_APP_DIST ?? join(__dirname, 'out', 'app-dist');
// Under bench/out/, which git, tsc and eslint all leave alone.
const FIXTURE_DIST = join(OUT, 'fixture-dist');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8797);
const BLANK_PORT = APP_PORT + 1;
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// The first prop card of Discover: a trending card, not its loading placeholder. The mark also
// asks that it is filled (its player's name drawn), on screen, and one of the cards the back end
// serves today (see `markFirst`).
const FIRST_CARD = '[data-testid^="trending-card-"]:not([data-testid="trending-card-skeleton"])';
// The first prop card of the Prop Explorer's list, opened straight at its web path; the star, add
// and hit-rate parts of a card carry test ids of the same start and are left out.
const EXPLORER_PATH = '/prop-explorer';
const EXPLORER_CARD_PREFIX = 'prop-card-';
const EXPLORER_CARD = `[data-testid="prop-explorer-list"] [data-testid^="${EXPLORER_CARD_PREFIX}"]${[
  'hit',
  'star',
  'add',
]
  .map((part) => `:not([data-testid^="${EXPLORER_CARD_PREFIX}${part}-"])`)
  .join('')}`;
// JSON.parse passes of the day's list per load, after the first card.
const PARSE_REPEATS = 5;
const BLANK_PAGE = '[data-testid="blank-page"]';
const VIEWPORT = { width: 390, height: 844 };
const FIRST_CARD_TIMEOUT_MS = 60_000;
const MIN_RUNS = 9;
const SCALE_PROPS = [2300, 10_000, 20_000];
const SCALE_RUNS = 3;
// Discover left drawn and idle before the tab tap, as a user reading it would.
const DISCOVER_IDLE_MS = 3000;
// How long the main thread is watched after the Explorer's first card.
const SETTLE_AFTER_CARD_MS = 1500;

// A phone on a mobile network: 100 ms round trip, 10 Mbps each way, the CPU slowed 4 times.
const PHONE_LIKE = { latencyMs: 100, mbps: 10, cpuSlowdown: 4 };

// What the run is held to, printed beside each figure.
const TARGETS = {
  bundleRatio: 2.0,
  coldLoopbackRatio: 2.0,
  coldPhoneRatio: 2.5,
  starToggleCards: 1,
  // No main-thread task longer than this, by conditions: a push after a visit, the Explorer's load.
  taskMs: { loopback: 100, 'phone-like': 200 } as Record<Conditions['name'], number>,
  // The Explorer's tab open and cold open against Discover's cold first card, by day size.
  tabOpenRatio: { 2300: 0.5, 20_000: 1.0 } as Record<number, number>,
  coldOpenRatio: { 2300: 1.5 } as Record<number, number>,
};

type Args = {
  runs: number;
  props: number;
  exportAgain: boolean;
  skipCardList: boolean;
  skipScale: boolean;
  skipStart: boolean;
  /** The day sizes of the larger-day rows. */
  scale: number[];
};

function parseArgs(argv: string[]): Args {
  const args: Args = {
    runs: MIN_RUNS,
    props: 2300,
    exportAgain: false,
    skipCardList: false,
    skipScale: false,
    skipStart: false,
    scale: [],
  };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') args.runs = Math.max(1, Number(argv[(i += 1)]) || MIN_RUNS);
    else if (argv[i] === '--props') args.props = Math.max(2, Math.round(Number(argv[(i += 1)]) || 2300));
    else if (argv[i] === '--export') args.exportAgain = true;
    else if (argv[i] === '--skip-card-list') args.skipCardList = true;
    else if (argv[i] === '--skip-scale') args.skipScale = true;
    else if (argv[i] === '--skip-start') args.skipStart = true;
    else if (argv[i] === '--scale') args.scale.push(Math.max(2, Math.round(Number(argv[(i += 1)]) || 2300)));
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  if (args.scale.length === 0) args.scale = SCALE_PROPS;
  if (args.runs < MIN_RUNS)
    console.log(
      `[bench] ${args.runs} cold starts per side: fewer than ${MIN_RUNS}, read the medians loosely`,
    );
  return args;
}

type Missing = { available: false; reason: string };
const missing = (reason: string): Missing => ({ available: false, reason });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Quartiles by linear interpolation, with the extremes. */
type Spread = { min: number; q1: number; q3: number; max: number };
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => {
    const index = (sorted.length - 1) * p;
    const low = Math.floor(index);
    const high = Math.ceil(index);
    return sorted[low] + (sorted[high] - sorted[low]) * (index - low);
  };
  return { min: sorted[0], q1: at(0.25), q3: at(0.75), max: sorted[sorted.length - 1] };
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

function git(args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

type Checkout = { commit: string; dirty: boolean; committedAt: number };

function checkout(): Checkout {
  return {
    commit: git(['rev-parse', 'HEAD']),
    dirty: git(['status', '--porcelain', '--untracked-files=no']) !== '',
    committedAt: Number(git(['log', '-1', '--format=%ct'])) * 1000,
  };
}

/** The newest change of the checkout: its last commit, or a changed file that is newer. */
function checkoutTime(at: Checkout): number {
  let newest = at.committedAt;
  for (const line of git(['status', '--porcelain', '--untracked-files=no']).split('\n')) {
    const file = line.slice(3).split(' -> ').pop();
    if (!file) continue;
    const path = join(ROOT, file);
    if (existsSync(path)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

function ensureExports(args: Args, at: Checkout): void {
  if (GIVEN_APP_DIST) {
    const index = join(GIVEN_APP_DIST, 'index.html');
    if (!existsSync(index)) throw new Error(`BENCH_APP_DIST has no export: ${index} is missing`);
    if (statSync(index).mtimeMs < checkoutTime(at))
      throw new Error(
        `BENCH_APP_DIST (${GIVEN_APP_DIST}) is older than the checkout: export it again or leave BENCH_APP_DIST unset`,
      );
  } else {
    exportWeb(ROOT, APP_DIST);
  }
  if (args.exportAgain || !existsSync(join(FIXTURE_DIST, 'index.html'))) exportWeb(FIXTURE, FIXTURE_DIST);
}

// ---- Web bundle ----

type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

/** The export's JS, or only the files named in `only` (those a page loaded). */
function jsBundle(dist: string, only?: ReadonlySet<string>): BundleSize {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = (existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : []).filter(
    (name) => !only || only.has(name),
  );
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

/** The filled-card test of the mark; `prefix` is the part of the test id before the card's id. */
type Filled = { ids: readonly string[] | null; prefix?: string };

/**
 * Records, on the page's own clock, the first frame after an element matching `selector` appears.
 * With `filled`, the element must also show text, lie inside the viewport at full opacity, and its
 * test id must end in one of `ids` when they are given: a card shell, a card off screen or a card
 * of an old answer does not count. The test id of the element that set the mark is kept too.
 */
function markFirst(selector: string, filled?: Filled): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const filled = ${JSON.stringify(filled ?? null)};
    const served = filled && filled.ids ? new Set(filled.ids) : null;
    const prefix = (filled && filled.prefix) || 'trending-card-';
    const shown = (node) => {
      if (!filled) return true;
      if ((node.textContent || '').trim().length < 3) return false;
      if (served) {
        const id = (node.getAttribute('data-testid') || '').slice(prefix.length);
        if (!served.has(id)) return false;
      }
      const box = node.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
      for (let at = node; at && at.nodeType === 1; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99) return false;
      }
      return true;
    };
    const found = () => Array.from(document.querySelectorAll(selector)).find(shown);
    const check = () => {
      if (window.__benchFirst !== undefined) return false;
      const node = found();
      if (!node) return false;
      window.__benchFirstId = node.getAttribute('data-testid');
      requestAnimationFrame(() => {
        if (window.__benchFirst === undefined) window.__benchFirst = performance.now();
      });
      return true;
    };
    // Fades and layout can make a present card visible without a change to the tree.
    const poll = setInterval(() => {
      if (check()) clearInterval(poll);
    }, 16);
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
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

/** What the Prop Explorer shows instead of a card, for the "not available" line. */
async function whyNoExplorerCard(page: Page): Promise<string> {
  const shown = async (id: string) => (await page.locator(`[data-testid="${id}"]`).count()) > 0;
  if (await shown('no-predictions-empty-state')) return 'the Prop Explorer shows its empty slate';
  if (await shown('explorer-error')) return 'the Prop Explorer shows its error state';
  if (await shown('explorer-no-matches')) return 'the Prop Explorer shows no matching props';
  if (await shown('error-recovery')) return 'the app fell into its error screen';
  if (!(await shown('prop-explorer-screen')))
    return `the Prop Explorer did not open (at ${new URL(page.url()).pathname})`;
  return 'no prop card appeared within 60 s';
}

/** What the app shows instead of a card, for the "not available" line. */
async function whyNoCard(page: Page): Promise<string> {
  const shown = async (id: string) => (await page.locator(`[data-testid="${id}"]`).count()) > 0;
  if (await shown('no-predictions-empty-state')) return 'Discover shows its empty slate (no trending props)';
  if (await shown('error-recovery')) return 'the app fell into its error screen';
  if (!(await shown('top-props-screen'))) return `Discover did not open (at ${new URL(page.url()).pathname})`;
  return 'no prop card appeared within 60 s';
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
}

// ---- Cold start ----

type Conditions = { name: 'loopback' | 'phone-like'; throttle: boolean };
const LOOPBACK: Conditions = { name: 'loopback', throttle: false };
const PHONE: Conditions = { name: 'phone-like', throttle: true };

/** Chromium's own throttling, set before the page's first request. */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const bytesPerSecond = (PHONE_LIKE.mbps * 1_000_000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_LIKE.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_LIKE.cpuSlowdown });
  return cdp;
}

type Load = { markMs: number; fcpMs: number | null; jsFiles: string[] };

/** One cold start: a fresh context, the page opened, the time of the mark on the page's clock. */
async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  conditions: Conditions,
  prepare?: (context: BrowserContext) => Promise<void>,
  filled?: Filled,
  afterMark?: (page: Page) => Promise<void>,
  why: (page: Page) => Promise<string> = whyNoCard,
): Promise<Load | { failed: string }> {
  const context = await newPhoneContext(browser);
  try {
    if (prepare) await prepare(context);
    await context.addInitScript({ content: markFirst(selector, filled) });
    const page = await context.newPage();
    if (conditions.throttle) await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    let markMs: number;
    try {
      markMs = await firstMark(page, selector);
    } catch {
      return { failed: await why(page) };
    }
    await afterMark?.(page);
    // The JS asked for before the first card: what fetched later (at idle) is no part of the start.
    const jsFiles = await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < mark)
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js')),
      markMs,
    );
    return {
      markMs,
      fcpMs: await firstContentfulPaint(page),
      jsFiles: jsFiles.map((name) => name.split('/').pop() ?? name),
    };
  } finally {
    await context.close();
  }
}

type Series = { medianMs: number; spread: Spread; runsMs: number[] };
const series = (runs: number[]): Series => ({ medianMs: median(runs), spread: spread(runs), runsMs: runs });

type ColdStart =
  | {
      available: true;
      conditions: Conditions['name'];
      runs: number;
      /** The app's first prop card, and its first paint. */
      appCard: Series;
      appFcp: Series | null;
      /** The blank page's first paint (its one view drawn), and the browser's first paint entry. */
      blank: Series;
      blankFcp: Series | null;
      ratio: number;
      jsFiles: string[];
    }
  | Missing;

async function coldStart(
  browser: Browser,
  app: StaticServer,
  blank: StaticServer,
  credentials: Credentials,
  runs: number,
  conditions: Conditions,
  servedIds: readonly string[] | null,
): Promise<ColdStart> {
  const appRuns: number[] = [];
  const blankRuns: number[] = [];
  const appFcp: number[] = [];
  const blankFcp: number[] = [];
  const jsFiles = new Set<string>();
  // Turns alternate so that a slow spell of the machine falls on both.
  for (let run = 0; run < runs; run += 1) {
    const appLoad = await loadOnce(
      browser,
      app.url,
      FIRST_CARD,
      conditions,
      (context) => storeCredentials(context, app.url, credentials),
      { ids: servedIds },
    );
    if ('failed' in appLoad) {
      console.log(`[bench] cold start (${conditions.name}): ${appLoad.failed}`);
      return missing(appLoad.failed);
    }
    appRuns.push(appLoad.markMs);
    if (appLoad.fcpMs !== null) appFcp.push(appLoad.fcpMs);
    for (const file of appLoad.jsFiles) jsFiles.add(file);

    const blankLoad = await loadOnce(browser, blank.url, BLANK_PAGE, conditions);
    if ('failed' in blankLoad) return missing(`the blank page did not draw: ${blankLoad.failed}`);
    blankRuns.push(blankLoad.markMs);
    if (blankLoad.fcpMs !== null) blankFcp.push(blankLoad.fcpMs);
    console.log(
      `[bench] cold start ${conditions.name} ${run + 1}/${runs}: app ${round(appLoad.markMs)} ms, blank ${round(blankLoad.markMs)} ms`,
    );
  }
  const appCard = series(appRuns);
  const blankSeries = series(blankRuns);
  return {
    available: true,
    conditions: conditions.name,
    runs,
    appCard,
    appFcp: appFcp.length ? series(appFcp) : null,
    blank: blankSeries,
    blankFcp: blankFcp.length ? series(blankFcp) : null,
    ratio: appCard.medianMs / blankSeries.medianMs,
    jsFiles: [...jsFiles].sort(),
  };
}

/** The trending sheet's ids as the back end serves them today, for the first-card mark. */
async function servedTrendingIds(credentials: Credentials): Promise<string[] | null> {
  try {
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
    const answer = await fetch(
      `${DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_MLB_API}/mlb/cheatsheets/trending_tonight?start_date=${day}&end_date=${day}`,
      { headers: { Authorization: `Bearer ${credentials.accessToken}` } },
    );
    if (answer.status !== 200) return null;
    const body = (await answer.json()) as { data?: { id?: unknown }[] };
    return Array.isArray(body.data) ? body.data.map((item) => String(item.id)) : null;
  } catch {
    return null;
  }
}

// ---- Scale: first card and its bytes at larger days ----

type DayList = {
  /** The request the Prop Explorer made, path and query. */
  url: string;
  predictions: number;
  /** Its answer's body as made and as sent, from the back end's request log. */
  rawBytes: number;
  wireBytes: number;
};

/** Main-thread tasks of a window: the longest, and the time of all tasks over 50 ms added up. */
type Tasks = { longestMs: number; over50Ms: number; count: number };
function tasksIn(tasks: readonly LongTask[], from: number, to: number): Tasks {
  const inside = tasks.filter((task) => task.start + task.duration > from && task.start < to);
  return {
    longestMs: Math.max(0, ...inside.map((task) => task.duration)),
    over50Ms: inside.reduce((sum, task) => sum + task.duration, 0),
    count: inside.length,
  };
}

type ExplorerTurn = {
  markMs: number;
  passesMs: number[];
  dayList: DayList;
  /** From the navigation to the first card (the app's start included), and in the settle after. */
  tasks: Tasks;
  tasksAfter: Tasks;
};

/** A tap on the Prop Explorer tab with Discover drawn and idle, then the pushes after the visit. */
type VisitTurn = {
  tabOpenMs: number;
  tasks: Tasks;
  tasksAfter: Tasks;
  pushes: Step[];
  rowsWhileCovered: number[];
};

type ScaleConditionRow =
  | {
      available: true;
      conditions: Conditions['name'];
      runs: number;
      discover: Series;
      requests: number;
      rawBytes: number;
      wireBytes: number;
      cold: ExplorerTurn[];
      visits: VisitTurn[];
      /** "View all" on a page where the Explorer was never opened. */
      withoutVisit: Step[];
      failed: string | null;
    }
  | (Missing & { conditions: Conditions['name'] });

type ScaleRow = { available: true; props: number; rows: ScaleConditionRow[] } | (Missing & { props: number });

/**
 * Fetches the day's list the page's app asked for, with the user's token, and times `JSON.parse`
 * of its text; also tells whether the card that set the mark is one of the list's.
 */
function parseDayListProbe(url: string, token: string, passes: number, prefix: string): string {
  return `(async () => {
    const answer = await fetch(${JSON.stringify(url)}, {
      headers: { Authorization: ${JSON.stringify(`Bearer ${token}`)} },
      cache: 'no-store',
    });
    if (answer.status !== 200) return { status: answer.status };
    const text = await answer.text();
    const passesMs = [];
    let parsed = null;
    for (let pass = 0; pass < ${passes}; pass += 1) {
      const started = performance.now();
      parsed = JSON.parse(text);
      passesMs.push(performance.now() - started);
    }
    const list = parsed && Array.isArray(parsed.data) ? parsed.data : [];
    const first = (window.__benchFirstId || '').slice(${JSON.stringify(prefix)}.length);
    return {
      status: answer.status,
      passesMs,
      predictions: list.length,
      firstListed: list.some((prediction) => String(prediction.id) === first),
    };
  })()`;
}

/** The day's list the Prop Explorer asked for, read as its first card shows, and its parse. */
async function measureDayList(
  page: Page,
  asked: readonly string[],
  credentials: Credentials,
  parse: boolean,
): Promise<{ passesMs: number[]; dayList: DayList } | { failed: string }> {
  if (asked.length === 0) return { failed: "the Prop Explorer asked for no day's list" };
  const url = asked[0];
  const path = new URL(url).pathname;
  // The back end logs an answer once it is sent: a moment after the card may show.
  let entry: RequestLog['entries'][number] | undefined;
  for (let tries = 0; !entry && tries < 40; tries += 1) {
    if (tries > 0) await new Promise((ok) => setTimeout(ok, 50));
    entry = (await readRequestLog()).entries.find(
      (candidate) => candidate.method === 'GET' && candidate.path === path && candidate.status === 200,
    );
  }
  if (!entry) return { failed: `the back end logged no 200 answer for ${path}` };
  const probe = (await page.evaluate(
    parseDayListProbe(url, credentials.accessToken, parse ? PARSE_REPEATS : 1, EXPLORER_CARD_PREFIX),
  )) as { status: number; passesMs?: number[]; predictions?: number; firstListed?: boolean };
  if (probe.status !== 200 || !probe.passesMs)
    return { failed: `the day's list answered ${probe.status} to the page` };
  if (!probe.firstListed) return { failed: "the first card shown is not one of the day's list" };
  const { pathname, search } = new URL(url);
  return {
    passesMs: parse ? probe.passesMs : [],
    dayList: {
      url: `${pathname}${search}`,
      predictions: probe.predictions ?? 0,
      rawBytes: Math.round(entry.bytes / entry.count),
      wireBytes: Math.round(entry.wireBytes / entry.count),
    },
  };
}

const askedDayLists = (context: BrowserContext, asked: string[]) =>
  context.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/player_predictions'))
      asked.push(request.url());
  });

/** One cold load of the Prop Explorer's web path with the stored session. */
async function explorerTurn(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
  conditions: Conditions,
): Promise<ExplorerTurn | { failed: string }> {
  const asked: string[] = [];
  const measured: {
    day?: Awaited<ReturnType<typeof measureDayList>>;
    tasks?: LongTask[];
  } = {};
  await clearRequestLog();
  const load = await loadOnce(
    browser,
    new URL(EXPLORER_PATH, app.url).toString(),
    EXPLORER_CARD,
    conditions,
    async (context) => {
      await storeCredentials(context, app.url, credentials);
      await context.addInitScript({ content: LONG_TASK_LOG });
      askedDayLists(context, asked);
    },
    { ids: null, prefix: EXPLORER_CARD_PREFIX },
    async (page) => {
      await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
      measured.tasks = await takeLongTasks(page);
      measured.day = await measureDayList(page, asked, credentials, !conditions.throttle);
    },
    whyNoExplorerCard,
  );
  if ('failed' in load) return load;
  const { day, tasks = [] } = measured;
  if (!day) return { failed: "the day's list was not measured" };
  if ('failed' in day) return day;
  return {
    markMs: load.markMs,
    ...day,
    tasks: tasksIn(tasks, 0, load.markMs),
    tasksAfter: tasksIn(tasks, load.markMs, Number.POSITIVE_INFINITY),
  };
}

/** Records the time of the first pointer press, on the page's clock. */
const MARK_TAP = `document.addEventListener('pointerdown', (event) => {
  if (window.__benchTapAt === undefined) window.__benchTapAt = event.timeStamp;
}, { capture: true });`;

/** Discover drawn from a cold load, then left idle as a user reads it. */
async function idleDiscover(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
  conditions: Conditions,
): Promise<{ context: BrowserContext; page: Page } | { failed: string }> {
  const context = await newPhoneContext(browser);
  await storeCredentials(context, app.url, credentials);
  await context.addInitScript({ content: LONG_TASK_LOG });
  const page = await context.newPage();
  if (conditions.throttle) await throttle(page);
  await page.goto(app.url, { waitUntil: 'commit' });
  try {
    await page.locator(FIRST_CARD).first().waitFor({ state: 'visible', timeout: FIRST_CARD_TIMEOUT_MS });
    await page.getByTestId('header-trending-view-all').waitFor({ state: 'visible' });
  } catch {
    const failed = await whyNoCard(page);
    await context.close();
    return { failed };
  }
  await page.waitForTimeout(DISCOVER_IDLE_MS);
  return { context, page };
}

async function visitTurn(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
  conditions: Conditions,
): Promise<VisitTurn | { failed: string }> {
  const opened = await idleDiscover(browser, app, credentials, conditions);
  if ('failed' in opened) return opened;
  const { context, page } = opened;
  try {
    await page.evaluate(MARK_TAP);
    await page.evaluate(markFirst(EXPLORER_CARD, { ids: null, prefix: EXPLORER_CARD_PREFIX }));
    await takeLongTasks(page);
    await page.getByTestId('tab-prop-explorer').click();
    let cardAt: number;
    try {
      cardAt = await firstMark(page, EXPLORER_CARD);
    } catch {
      return { failed: await whyNoExplorerCard(page) };
    }
    const tapAt = await page.evaluate<number>('window.__benchTapAt');
    await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
    const tasks = await takeLongTasks(page);
    await page.getByTestId('tab-top-props').click();
    await page.getByTestId('header-trending-view-all').waitFor({ state: 'visible' });
    const { steps, rowsWhileCovered } = await pushesAfterVisit(page);
    return {
      tabOpenMs: cardAt - tapAt,
      tasks: tasksIn(tasks, tapAt, cardAt),
      tasksAfter: tasksIn(tasks, cardAt, Number.POSITIVE_INFINITY),
      pushes: steps,
      rowsWhileCovered,
    };
  } finally {
    await context.close();
  }
}

/** The reference of the pushes: "View all" and back on a page that never opened the Explorer. */
async function withoutVisitTurn(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
  conditions: Conditions,
): Promise<Step[] | { failed: string }> {
  const opened = await idleDiscover(browser, app, credentials, conditions);
  if ('failed' in opened) return opened;
  const { context, page } = opened;
  try {
    const viewAll = page.getByTestId('header-trending-view-all');
    return [
      await timedStep(page, '"View all"', async () => {
        await viewAll.click();
        await page.locator('[data-testid="predictions-list"] [data-testid^="prop-card-"]').first().waitFor({
          state: 'visible',
          timeout: FIRST_CARD_TIMEOUT_MS,
        });
      }),
      await timedStep(page, 'back from "View all"', async () => {
        await page.getByTestId('predictions-list-back').click();
        await viewAll.waitFor({ state: 'visible' });
      }),
    ];
  } finally {
    await context.close();
  }
}

async function scaleConditionRow(
  browser: Browser,
  app: StaticServer,
  credentials: Credentials,
  conditions: Conditions,
  props: number,
): Promise<ScaleConditionRow> {
  const ids = await servedTrendingIds(credentials);
  const discover: number[] = [];
  const cold: ExplorerTurn[] = [];
  const visits: VisitTurn[] = [];
  const withoutVisit: Step[] = [];
  let failed: string | null = null;
  let before: RequestLog | null = null;
  // The turns alternate, so that a slow spell of the machine falls on each figure alike.
  for (let run = 0; run < SCALE_RUNS; run += 1) {
    await clearRequestLog();
    const load = await loadOnce(
      browser,
      app.url,
      FIRST_CARD,
      conditions,
      (c) => storeCredentials(c, app.url, credentials),
      { ids },
      // Read as the card shows: what the app had been sent by then.
      async () => {
        before ??= await readRequestLog();
      },
    );
    if ('failed' in load) return { ...missing(load.failed), conditions: conditions.name };
    discover.push(load.markMs);
    const notes = [`Discover ${round(load.markMs)} ms`];
    if (failed === null) {
      const turn = await explorerTurn(browser, app, credentials, conditions);
      if ('failed' in turn) failed = `cold open: ${turn.failed}`;
      else {
        cold.push(turn);
        notes.push(`cold open ${round(turn.markMs)} ms`);
      }
    }
    if (failed === null) {
      const visit = await visitTurn(browser, app, credentials, conditions);
      if ('failed' in visit) failed = `tab open: ${visit.failed}`;
      else {
        visits.push(visit);
        notes.push(
          `tab open ${round(visit.tabOpenMs)} ms (longest task ${round(visit.tasks.longestMs)} ms), pushes: longest ${round(Math.max(...visit.pushes.map((step) => step.longestMs)))} ms`,
        );
      }
    }
    if (failed === null) {
      const steps = await withoutVisitTurn(browser, app, credentials, conditions);
      if ('failed' in steps) failed = `"View all" without a visit: ${steps.failed}`;
      else withoutVisit.push(...steps);
    }
    console.log(`[bench] ${props} props ${conditions.name} ${run + 1}/${SCALE_RUNS}: ${notes.join(', ')}`);
  }
  if (failed !== null) console.log(`[bench] ${props} props ${conditions.name}, Prop Explorer: ${failed}`);
  const log = before ?? { total: 0, bytes: 0, wireBytes: 0, entries: [] };
  return {
    available: true,
    conditions: conditions.name,
    runs: SCALE_RUNS,
    discover: series(discover),
    requests: log.total,
    rawBytes: log.bytes,
    wireBytes: log.wireBytes,
    cold,
    visits,
    withoutVisit,
    failed,
  };
}

async function scaleRow(browser: Browser, app: StaticServer, props: number): Promise<ScaleRow> {
  const devserver = await startBenchDevServer(props);
  try {
    const signIn = await newPhoneContext(browser);
    const credentials = await signInReturningUser(await signIn.newPage(), app.url);
    await signIn.close();
    // The first load of the day builds the back end's lists; it is not timed.
    await loadOnce(browser, app.url, FIRST_CARD, LOOPBACK, (c) => storeCredentials(c, app.url, credentials));
    // Nor is the Prop Explorer's first, which builds the day's whole list.
    await explorerTurn(browser, app, credentials, LOOPBACK);
    const rows: ScaleConditionRow[] = [];
    for (const conditions of [LOOPBACK, PHONE])
      rows.push(await scaleConditionRow(browser, app, credentials, conditions, props));
    return { available: true, props, rows };
  } finally {
    await devserver.close();
  }
}

// ---- Revalidation ----

type Traffic = {
  requests: number;
  bodyBytes: number;
  wireBytes: number;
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
  return { requests: log.total, bodyBytes: log.bytes, wireBytes: log.wireBytes, byStatus, fullAnswers };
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
      /** The positive control: a refresh more than 60 s after the last update does ask. */
      control: Traffic & { ageSeconds: number };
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

    // The control: the same pull, once the lists are more than a minute old, must send requests;
    // otherwise the zero above would prove nothing.
    await page.clock.fastForward(5000);
    await settle(800);
    await clearRequestLog();
    const ageSeconds = Math.round((await pageNow()) - loadedAt) / 1000;
    if (!(await page.evaluate<boolean>(PULL_TO_REFRESH)))
      return missing('Discover has no pull-to-refresh control');
    await settle(800);
    const control = { ...traffic(await readRequestLog()), ageSeconds };

    // Past the 15-minute stale time: interval polls fire, and a return to the foreground asks again
    // for every stale list on screen (the cheat sheet and the schedule do not poll), each with its ETag.
    await clearRequestLog();
    await page.clock.fastForward(POLL_ADVANCE_MINUTES * 60_000);
    await settle(1500);
    await page.evaluate(setHidden(true));
    await page.evaluate(setHidden(false));
    await settle(2500);
    const poll = { ...traffic(await readRequestLog()), advancedMinutes: POLL_ADVANCE_MINUTES };
    return { available: true, firstLoad, minute, control, poll };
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
  const screen = join(ROOT, 'src', 'features', 'discover', 'cards', 'player-card.tsx');
  if (!existsSync(screen))
    return missing('the prop card (src/features/discover/cards/player-card.tsx) is not there yet');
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
  return `${t.requests} requests (${statuses || 'none'}), ${t.bodyBytes} B of bodies (${t.wireBytes} B sent)`;
}

const describeSeries = (s: Series) =>
  `${ms(s.medianMs)} (IQR ${round(s.spread.q1)}–${round(s.spread.q3)}, range ${round(s.spread.min)}–${round(s.spread.max)})`;

type Row = [string, string, string, string, string];

/** "met" or "MISSED" beside the target. */
const held = (ok: boolean, target: string) => `${target}: ${ok ? 'met' : 'MISSED'}`;

function coldRows(cold: ColdStart, label: string, target: number): Row[] {
  if (!cold.available)
    return [[`cold start (${label})`, `not available: ${cold.reason}`, '', '', `≤ ${target}×`]];
  return [
    [
      `cold start (${label}), first prop card, median of ${cold.runs}`,
      describeSeries(cold.appCard),
      `${describeSeries(cold.blank)} blank page's first paint`,
      times(cold.ratio),
      held(cold.ratio <= target, `≤ ${target}×`),
    ],
    [
      `cold start (${label}), first paint (first-contentful-paint)`,
      cold.appFcp ? describeSeries(cold.appFcp) : 'not reported',
      cold.blankFcp ? `${describeSeries(cold.blankFcp)} blank page` : 'not reported',
      cold.appFcp && cold.blankFcp ? times(cold.appFcp.medianMs / cold.blankFcp.medianMs) : '',
      '',
    ],
  ];
}

const worst = (values: number[]) => Math.max(0, ...values);

function scaleRows(props: number, row: ScaleConditionRow): Row[] {
  const size = `${props.toLocaleString('en-US')} props (${row.conditions})`;
  if (!row.available) return [[size, `not available: ${row.reason}`, '', '', '']];
  const taskLimit = TARGETS.taskMs[row.conditions];
  const out: Row[] = [
    [
      `${size}: Discover's cold first card, median of ${row.runs}`,
      describeSeries(row.discover),
      `by then ${row.requests} requests, ${kb(row.rawBytes)} of bodies raw, ${kb(row.wireBytes)} sent`,
      '',
      '',
    ],
  ];
  if (row.failed !== null) out.push([`${size}: Prop Explorer`, `not available: ${row.failed}`, '', '', '']);
  const versusDiscover = (label: string, runs: number[], target: number | undefined): Row => {
    const measured = series(runs);
    const ratio = measured.medianMs / row.discover.medianMs;
    return [
      `${size}: ${label}, median of ${runs.length}`,
      describeSeries(measured),
      `${describeSeries(row.discover)} Discover's cold first card`,
      times(ratio),
      target === undefined ? '' : held(ratio <= target, `≤ ${target}×`),
    ];
  };
  const describeTasks = (tasks: Tasks[]) =>
    `longest ${ms(worst(tasks.map((t) => t.longestMs)))}, over 50 ms: ${ms(worst(tasks.map((t) => t.over50Ms)))} in all (worst run)`;
  if (row.visits.length > 0) {
    out.push(
      versusDiscover(
        'Prop Explorer tab open (tap, Discover idle → first card)',
        row.visits.map((visit) => visit.tabOpenMs),
        TARGETS.tabOpenRatio[props],
      ),
    );
    const longest = worst(row.visits.flatMap((visit) => [visit.tasks.longestMs, visit.tasksAfter.longestMs]));
    out.push([
      `${size}: main thread, tab tap → first card`,
      describeTasks(row.visits.map((visit) => visit.tasks)),
      `the ${SETTLE_AFTER_CARD_MS / 1000} s after the card: ${describeTasks(row.visits.map((visit) => visit.tasksAfter))}`,
      '',
      held(longest <= taskLimit, `no task over ${taskLimit} ms`),
    ]);
    const pushes = row.visits.flatMap((visit) => visit.pushes);
    const pushLongest = worst(pushes.map((step) => step.longestMs));
    const byStep = new Map<string, number>();
    for (const step of pushes) byStep.set(step.name, Math.max(byStep.get(step.name) ?? 0, step.longestMs));
    out.push([
      `${size}: push after a visit, longest task ("View all", a card, the avatar, and back)`,
      `${ms(pushLongest)} (${[...byStep].map(([name, value]) => `${name} ${ms(value)}`).join(', ')}); covered list rows: ${worst(row.visits.flatMap((visit) => visit.rowsWhileCovered))}`,
      `without a visit: "View all" and back, longest ${ms(worst(row.withoutVisit.map((step) => step.longestMs)))}`,
      '',
      held(pushLongest <= taskLimit, `no task over ${taskLimit} ms`),
    ]);
  }
  if (row.cold.length > 0) {
    out.push(
      versusDiscover(
        'Prop Explorer cold open (its address → first card)',
        row.cold.map((turn) => turn.markMs),
        TARGETS.coldOpenRatio[props],
      ),
    );
    out.push([
      `${size}: main thread, cold open (start-up included) → first card`,
      describeTasks(row.cold.map((turn) => turn.tasks)),
      `the ${SETTLE_AFTER_CARD_MS / 1000} s after the card: ${describeTasks(row.cold.map((turn) => turn.tasksAfter))}`,
      '',
      '',
    ]);
    const list = row.cold[row.cold.length - 1].dayList;
    const passes = row.cold.flatMap((turn) => turn.passesMs);
    out.push([
      `${size}: the day's list asked and sent`,
      `GET ${list.url.split('?')[0]}: ${list.predictions} props, ${kb(list.rawBytes)} raw, ${kb(list.wireBytes)} sent`,
      passes.length > 0
        ? `JSON.parse of it in the page: ${round(median(passes), 2)} ms (median of ${passes.length}, ${PARSE_REPEATS} a load)`
        : '',
      '',
      '',
    ]);
  }
  return out;
}

function rows(result: BenchResult): Row[] {
  const out: Row[] = [];
  const {
    coldStart: cold,
    phoneColdStart: phone,
    revalidation: reval,
    bundle,
    cardList: cards,
    scale,
  } = result.figures;
  out.push(...coldRows(cold, 'loopback', TARGETS.coldLoopbackRatio));
  out.push(
    ...coldRows(
      phone,
      `phone-like: ${PHONE_LIKE.latencyMs} ms RTT, ${PHONE_LIKE.mbps} Mbps, CPU ${PHONE_LIKE.cpuSlowdown}× slower`,
      TARGETS.coldPhoneRatio,
    ),
  );
  if (reval.available) {
    out.push([
      `revalidation: a minute, ${reval.minute.refreshes} refreshes (at ${reval.minute.refreshAgesSeconds.map((age) => Math.round(age)).join(', ')} s) + ${reval.minute.foregroundReturns} returns`,
      `${describeTraffic(reval.minute)}; from refreshes: ${reval.minute.refreshRequests}, returns: ${reval.minute.foregroundRequests}, timers: ${reval.minute.timerRequests}`,
      `first load: ${describeTraffic(reval.firstLoad)}`,
      times(reval.minute.bodyBytes / Math.max(1, reval.firstLoad.bodyBytes)),
      held(reval.minute.refreshRequests === 0, 'no request from a refresh inside 60 s'),
    ]);
    out.push([
      `revalidation control: a refresh ${Math.round(reval.control.ageSeconds)} s after the load`,
      describeTraffic(reval.control),
      'expected: the lists asked again',
      '',
      held(reval.control.requests > 0, 'at least 1 request'),
    ]);
    const pollBodies = reval.poll.fullAnswers.filter((answer) => !/ 304 /.test(answer));
    out.push([
      `revalidation: ${reval.poll.advancedMinutes} min on, polls + a foreground return`,
      describeTraffic(reval.poll),
      `bodies: ${pollBodies.join('; ') || 'none'}`,
      times(reval.poll.bodyBytes / Math.max(1, reval.firstLoad.bodyBytes)),
      held((reval.poll.byStatus['304'] ?? 0) > 0, 'unchanged lists answered 304, no body'),
    ]);
  } else out.push(['revalidation', `not available: ${reval.reason}`, '', '', '']);
  const startRatio = bundle.appStart.gzipBytes / bundle.blankStart.gzipBytes;
  out.push([
    `web bundle, JS the page loads to start (${bundle.appStart.files} file(s)), gzip`,
    `${kb(bundle.appStart.gzipBytes)} (${kb(bundle.appStart.rawBytes)} raw)`,
    `${kb(bundle.blankStart.gzipBytes)} blank page (${kb(bundle.blankStart.rawBytes)} raw)`,
    times(startRatio),
    held(startRatio <= TARGETS.bundleRatio, `≤ ${TARGETS.bundleRatio}×`),
  ]);
  out.push([
    `web bundle, all JS of the export (${bundle.app.files} files), gzip`,
    `${kb(bundle.app.gzipBytes)} (${kb(bundle.app.rawBytes)} raw)`,
    `${kb(bundle.blank.gzipBytes)} blank page (${kb(bundle.blank.rawBytes)} raw)`,
    times(bundle.app.gzipBytes / bundle.blank.gzipBytes),
    '',
  ]);
  for (const row of scale) {
    if (!row.available) {
      out.push([`${row.props.toLocaleString('en-US')} props`, `not available: ${row.reason}`, '', '', '']);
      continue;
    }
    for (const conditionRow of row.rows) out.push(...scaleRows(row.props, conditionRow));
  }
  if (cards.available) {
    out.push([
      `render ${cards.cards} prop cards (JS, jest)`,
      ms(cards.renderCardsMs),
      `${ms(cards.renderBareRowsMs)} ${cards.cards} bare rows`,
      times(cards.ratio),
      '',
    ]);
    out.push([
      'one star toggle redraws',
      `${cards.starToggle.cardsRedrawn} card(s) (${ms(cards.starToggle.commitMs)})`,
      `of ${cards.starToggle.listSize} in the list`,
      times(cards.starToggle.cardsRedrawn / cards.starToggle.listSize),
      held(cards.starToggle.cardsRedrawn <= TARGETS.starToggleCards, `${TARGETS.starToggleCards} card`),
    ]);
  } else out.push(['card list', `not available: ${cards.reason}`, '', '', '']);
  return out;
}

function printTable(table: Row[]): void {
  const header: Row = ['figure', 'measured', 'reference', 'ratio', 'target'];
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
  commit: string;
  dirty: boolean;
  machine: { cpu: string; cores: number; node: string; platform: string };
  runs: number;
  props: number;
  figures: {
    coldStart: ColdStart;
    phoneColdStart: ColdStart;
    revalidation: Revalidation;
    bundle: { app: BundleSize; blank: BundleSize; appStart: BundleSize; blankStart: BundleSize };
    scale: ScaleRow[];
    cardList: CardList;
  };
};

async function startBenchDevServer(props: number): Promise<DevServer> {
  try {
    // The app's export talks to the contract back end on its fixed ports. A long token life keeps
    // the scripted clock of the revalidation run from causing refreshes.
    const devserver = await startDevServer({
      testMode: true,
      portBase: DEV_PORTS.mainScore,
      tokenLifetimeSeconds: 24 * 3600,
      props,
      log: () => undefined,
    });
    // The day's lists are built on their first read: build them before anything is timed.
    devserver.world.board(devserver.world.today());
    return devserver;
  } catch (error) {
    throw new Error(
      `the contract back end could not listen on ${DEV_PORTS.mainScore}–${DEV_PORTS.identity} (is another one running?): ${String(error)}`,
    );
  }
}

/** The blank page's JS files: what its index.html names. */
function startFiles(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/_expo\/static\/js\/web\/([^"']+\.js)/g)].map((match) => match[1]));
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const at = checkout();
  console.log(`[bench] measuring ${at.commit}${at.dirty ? ' with uncommitted changes' : ''}`);
  ensureExports(args, at);

  let devserver = await startBenchDevServer(args.props);
  const app = await serveExport(APP_DIST, APP_PORT);
  const blank = await serveExport(FIXTURE_DIST, BLANK_PORT);
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const signIn = await newPhoneContext(browser);
    const credentials = await signInReturningUser(await signIn.newPage(), app.url);
    await signIn.close();
    const servedIds = await servedTrendingIds(credentials);
    if (!servedIds) console.log('[bench] the trending sheet could not be read: any filled card counts');

    // One untimed load first: the back end answers its first sheet of the day, the browser warms.
    await loadOnce(browser, app.url, FIRST_CARD, LOOPBACK, (c) => storeCredentials(c, app.url, credentials));
    await loadOnce(browser, blank.url, BLANK_PAGE, LOOPBACK);

    const skipped = missing('skipped (--skip-start)');
    const cold = args.skipStart
      ? skipped
      : await coldStart(browser, app, blank, credentials, args.runs, LOOPBACK, servedIds);
    const phone = args.skipStart
      ? skipped
      : await coldStart(browser, app, blank, credentials, args.runs, PHONE, servedIds);
    if (!args.skipStart) console.log('[bench] revalidation …');
    const reval = args.skipStart ? skipped : await revalidation(browser, app, credentials);
    const props = (() => {
      const board = devserver.world.board(devserver.world.today());
      return board.mlb.length + board.nba.length;
    })();
    await devserver.close();

    const scale: ScaleRow[] = [];
    if (!args.skipScale) {
      for (const count of args.scale) {
        console.log(`[bench] ${count} props …`);
        scale.push(await scaleRow(browser, app, count));
      }
    }
    // Left running for the finally below, which closes whichever is current.
    devserver = await startBenchDevServer(2);

    const appStartFiles = cold.available ? new Set(cold.jsFiles) : startFiles(APP_DIST);
    const result: BenchResult = {
      date: new Date().toISOString(),
      commit: at.commit,
      dirty: at.dirty,
      machine: {
        cpu: cpus()[0]?.model ?? 'unknown',
        cores: cpus().length,
        node: process.version,
        platform: process.platform,
      },
      runs: args.runs,
      props,
      figures: {
        coldStart: cold,
        phoneColdStart: phone,
        revalidation: reval,
        bundle: {
          app: jsBundle(APP_DIST),
          blank: jsBundle(FIXTURE_DIST),
          appStart: jsBundle(APP_DIST, appStartFiles),
          blankStart: jsBundle(FIXTURE_DIST, startFiles(FIXTURE_DIST)),
        },
        scale,
        cardList: args.skipCardList ? missing('skipped (--skip-card-list)') : cardList(),
      },
    };
    mkdirSync(OUT, { recursive: true });
    const text = `${JSON.stringify({ ...result, table: rows(result) }, null, 2)}\n`;
    writeFileSync(join(OUT, `bench-${result.date.replace(/[:.]/g, '-')}.json`), text);
    writeFileSync(join(OUT, 'latest.json'), text);
    console.log('');
    console.log(
      `commit ${result.commit}${result.dirty ? ' (with uncommitted changes)' : ''}, ${result.date}, ${props} props`,
    );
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
