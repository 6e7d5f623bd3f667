// The Prop Explorer's filter-search-sort pass over a generated day, beside a minimal single-pass
// reference that does the same work, and the median time of one pass (one keystroke).
//
//   npx tsx bench/explorer-pipeline.bench.ts
//
// run.ts calls `explorerPipelineFigures()` and prints the rows with its table.
import { performance } from 'node:perf_hooks';

import { startDevServer } from '../devserver/server';
import { INITIAL_FILTERS, type PredictionFilters } from '../src/domain/filters';
import { marketKeySet } from '../src/domain/market-keys';
import type { Prediction } from '../src/domain/prediction';
import { getHitRate } from '../src/domain/prediction-list-hit-rates';
import { tokenizeSearch } from '../src/domain/prediction-list-search';
import {
  americanOddsOf,
  filterAndSortPredictions,
  getPropFacts,
  type FilterContext,
} from '../src/features/explorer/prop-pipeline';
import { parseJsonInSlices } from '../src/services/sliced-json';

export const EXPLORER_SIZES = [5_000, 20_000] as const;
export const EXPLORER_RATIO_TARGET = 1.5;
export const EXPLORER_FRAME_MS = 16;
const PASSES = 41;
const PARSES = 5;

/** One keystroke of a search with a typical record applied: books, markets, bounds and a sort. */
const FILTERS: PredictionFilters = {
  ...INITIAL_FILTERS,
  sortBy: 'Quelto Score',
  markets: ['Hits', 'Total Bases', 'Strikeouts', 'Points', 'Rebounds', 'Threes'],
  oddsMin: '1.5',
  queltoScoreMin: '20',
  evMin: '-50',
  evMax: '80',
  hitRatePeriod: 'Last 10 Games',
  hitRateMin: '10',
};
const CONTEXT: FilterContext = {
  searchText: 'over',
  selectedIdentifiers: null,
  favoriteSportsbooks: ['draftkings', 'fanduel', 'betmgm', 'caesars', 'bet365', 'fanatics'],
  oddsFormat: 'american',
};

/**
 * The same criteria and sort as one plain loop over the same per-prop facts, with nothing of the
 * pipeline's structure: what a hand-written pass doing the same work costs.
 */
function referencePass(day: readonly Prediction[]): Prediction[] {
  const tokens = tokenizeSearch(CONTEXT.searchText);
  const favorites = new Set(CONTEXT.favoriteSportsbooks);
  const markets = marketKeySet(FILTERS.markets);
  const oddsMin = Number(FILTERS.oddsMin);
  const scoreMin = Number(FILTERS.queltoScoreMin);
  const evMin = Number(FILTERS.evMin);
  const evMax = Number(FILTERS.evMax);
  const hitMin = Number(FILTERS.hitRateMin);
  const kept: { prediction: Prediction; value: number | null; index: number }[] = [];
  for (let index = 0; index < day.length; index += 1) {
    const p = day[index];
    const f = getPropFacts(p);
    if (!tokens.every((token) => f.search.includes(token))) continue;
    if (f.book === null || !favorites.has(f.book)) continue;
    if (!markets.has(f.market)) continue;
    const price = americanOddsOf(p, f);
    if (price === null || price < oddsMin) continue;
    if (f.shownScore < scoreMin) continue;
    if (f.shownEv < evMin || f.shownEv > evMax) continue;
    let rate = f.rates.get(FILTERS.hitRatePeriod);
    if (rate === undefined) {
      rate = getHitRate(p, FILTERS.hitRatePeriod);
      f.rates.set(FILTERS.hitRatePeriod, rate);
    }
    if (rate === null || Math.min(100, Math.max(0, Math.round(rate * 100))) < hitMin) continue;
    kept.push({ prediction: p, value: f.score, index });
  }
  kept.sort((x, y) =>
    x.value === y.value
      ? x.index - y.index
      : x.value === null
        ? 1
        : y.value === null
          ? -1
          : y.value - x.value,
  );
  return kept.map((entry) => entry.prediction);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(pass: () => unknown): number {
  const started = performance.now();
  pass();
  return performance.now() - started;
}

/** Both sports' lists of a day of this size, as the score services answer them: texts, baseball's first. */
async function generatedDay(size: number): Promise<string[]> {
  const server = await startDevServer({ portBase: 0, props: size, scoreAuth: false, log: () => undefined });
  try {
    const day = server.world.today();
    return await Promise.all(
      [`${server.urls.mlbScore}/mlb`, `${server.urls.mainScore}/nba`].map(async (base) => {
        const answer = await fetch(
          `${base}/player_predictions?start_date=${day}&end_date=${day}&sort_quelto=true`,
        );
        return answer.text();
      }),
    );
  } finally {
    await server.close();
  }
}

/** The work of the sliced parse of one list (its hand-backs taken out) and of one `JSON.parse`. */
async function parseFigures(text: string): Promise<{ slicedMs: number; wholeMs: number }> {
  const sliced: number[] = [];
  const whole: number[] = [];
  const noWait = { yieldToHost: () => Promise.resolve() };
  for (let i = 0; i <= PARSES; i += 1) {
    const started = performance.now();
    await parseJsonInSlices(text, noWait);
    const slicedMs = performance.now() - started;
    const wholeMs = time(() => JSON.parse(text));
    // The first turn warms both.
    if (i === 0) continue;
    sliced.push(slicedMs);
    whole.push(wholeMs);
  }
  return { slicedMs: median(sliced), wholeMs: median(whole) };
}

export type ExplorerPipelineFigure = {
  props: number;
  shown: number;
  pipelineMs: number;
  referenceMs: number;
  ratio: number;
  /** The first pass after a new list arrives. */
  coldMs: number;
  /** Baseball's list: its text, its sliced parse and one `JSON.parse` of it. */
  listChars: number;
  slicedParseMs: number;
  wholeParseMs: number;
};

export async function explorerPipelineFigures(): Promise<ExplorerPipelineFigure[]> {
  const figures: ExplorerPipelineFigure[] = [];
  for (const size of EXPLORER_SIZES) {
    const texts = await generatedDay(size);
    const day = texts.flatMap((text) => (JSON.parse(text) as { data: Prediction[] }).data);
    const parse = await parseFigures(texts[0]);
    // The first pass over a newly loaded list also works out every prop's facts.
    const fresh = structuredClone(day);
    const coldMs = time(() => filterAndSortPredictions(fresh, FILTERS, CONTEXT));
    const pipeline = () => filterAndSortPredictions(day, FILTERS, CONTEXT);
    const reference = () => referencePass(day);
    const shown = pipeline();
    const expected = reference();
    if (shown.length !== expected.length || shown.some((p, i) => p !== expected[i]))
      throw new Error(`the reference and the pipeline disagree at ${day.length} props`);
    // Warm both, then alternate turns so that a slow spell falls on both.
    for (let i = 0; i < 5; i += 1) {
      pipeline();
      reference();
    }
    const pipelineRuns: number[] = [];
    const referenceRuns: number[] = [];
    for (let i = 0; i < PASSES; i += 1) {
      pipelineRuns.push(time(pipeline));
      referenceRuns.push(time(reference));
    }
    const pipelineMs = median(pipelineRuns);
    const referenceMs = median(referenceRuns);
    figures.push({
      props: day.length,
      shown: shown.length,
      pipelineMs,
      referenceMs,
      ratio: pipelineMs / referenceMs,
      coldMs,
      listChars: texts[0].length,
      slicedParseMs: parse.slicedMs,
      wholeParseMs: parse.wholeMs,
    });
  }
  return figures;
}

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

const met = (ok: boolean, target: string) => `${target}: ${ok ? 'met' : 'MISSED'}`;

/** Table rows: figure, measured, reference, ratio, target. */
export function explorerPipelineRows(
  figures: readonly ExplorerPipelineFigure[],
): [string, string, string, string, string][] {
  return figures.flatMap((figure) => {
    const keystroke = `Prop Explorer filter+search+sort pass, ${figure.props} props (${figure.shown} shown; node, median of ${PASSES})`;
    const rows: [string, string, string, string, string][] = [
      [
        keystroke,
        `${round(figure.pipelineMs)} ms per keystroke pass`,
        `${round(figure.referenceMs)} ms single-pass reference`,
        `${round(figure.ratio)}×`,
        figure.props <= EXPLORER_SIZES[0]
          ? met(figure.ratio <= EXPLORER_RATIO_TARGET, `≤ ${EXPLORER_RATIO_TARGET}× the reference`)
          : met(figure.pipelineMs < EXPLORER_FRAME_MS, `< ${EXPLORER_FRAME_MS} ms per pass`),
      ],
      [
        `Prop Explorer first pass of a newly loaded list, ${figure.props} props`,
        `${round(figure.coldMs)} ms (works out each prop's facts once)`,
        '',
        '',
        '',
      ],
      [
        `the day's baseball list parsed in slices, ${figure.props} props (${round(figure.listChars / 1e6, 1)} M characters; node, the hand-backs' waits left out, median of ${PARSES})`,
        `${round(figure.slicedParseMs)} ms`,
        `${round(figure.wholeParseMs)} ms one JSON.parse of it`,
        `${round(figure.slicedParseMs / figure.wholeParseMs)}×`,
        '',
      ],
    ];
    return rows;
  });
}

if (require.main === module) {
  explorerPipelineFigures().then(
    (figures) => {
      for (const row of explorerPipelineRows(figures)) console.log(row.join(' | '));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
