// The route parameters of the predictions list, the bet breakdown and My Picks: how openers write
// them and how screens read them. Parameters reach a screen from our own screens, from pushes and
// from links, so every value is checked here, by one table per route, whoever sent it.
import { GAME_LIFECYCLE, type GameLifecycle } from './bet-constants';
import { parsePrediction } from './breakdown-prediction';
import { isKnownCheatsheetId, type CheatsheetId } from './cheatsheets';
import { PERIOD_OPTIONS, SECONDARY_TABS, type PeriodOption, type SecondaryTabId } from './my-picks-tabs';
import { isOddsCategoryId, isPredictionFlag, type OddsCategoryId, type PredictionFlag } from './odds-bands';
import {
  decodePredictionParam,
  encodePredictionParam,
  MAX_PREDICTION_PARAM_LENGTH,
  type Prediction,
} from './prediction';
import type { Sport } from './sports';
import { readIdText, readSport } from './value-forms';
import { isRecord, numericValue } from './values';

export const PREDICTIONS_LIST_PATH = '/predictions-list';
export const BET_BREAKDOWN_PATH = '/betting/bet-breakdown';

/** The predictions list's parameters, all texts, any of them missing. */
export type PredictionsListRouteParams = {
  title?: string;
  subtitle?: string;
  sport?: string;
  gameId?: string;
  category?: string;
  cheatsheet?: string;
  oddsCategory?: string;
  hideSearch?: string;
  subtitlePosition?: string;
  initialOddsFilterMax?: string;
};

/** The bet breakdown's parameters, all texts, each optional. */
export type BetBreakdownRouteParams = {
  prediction?: string;
  source?: string;
  gameTimeOverride?: string;
  gameLifecycle?: string;
};

/** My Picks' parameters: the sub-tab and the Bet Tracker's period. */
export type MyPicksRouteParams = { tab?: string; period?: string };

/** What the navigator hands a screen: a text, a list of them, or nothing. */
export type RawRouteParams = Readonly<Record<string, string | string[] | undefined>>;

/** The text a parameter may pass on, or null when it is not one the route takes. */
export type ParamCheck = (value: string) => string | null;

export type ParamChecks = Readonly<Record<string, ParamCheck>>;

export const MAX_TEXT_LENGTH = 120;

// Bidirectional overrides, embeddings, isolates and marks, and the zero-width characters: they
// change how a text reads without showing themselves.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
// A line break is ours (tile subtitles carry one); any other control character is not.
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

const oneOf =
  (allowed: readonly string[]): ParamCheck =>
  (value) =>
    allowed.includes(value) ? value : null;

/**
 * A short line of text, its invisible characters dropped; line breaks are allowed. Full-width and
 * other compatibility letters are folded to their plain forms first, so the checks (and the screen)
 * see the text as it reads.
 */
export const freeText: ParamCheck = (value) => {
  if (value.length > MAX_TEXT_LENGTH * 4) return null;
  const visible = value.normalize('NFKC').replace(INVISIBLE, '');
  return visible.length > 0 && visible.length <= MAX_TEXT_LENGTH && !CONTROL.test(visible) ? visible : null;
};

// Our openers write game ids below 10^12 (see `buildPredictionsListParams`).
const gameIdParam: ParamCheck = (value) => readIdText(value, 12);

/** Decimal odds as plain digits, above even money. */
const decimalOdds: ParamCheck = (value) => {
  if (!/^\d{1,6}(\.\d{1,6})?$/.test(value)) return null;
  const odds = Number(value);
  return Number.isFinite(odds) && odds > 1 ? value : null;
};

const slug: ParamCheck = (value) => (/^[a-z][a-z-]{0,31}$/.test(value) ? value : null);

export const SUBTITLE_POSITIONS = ['aboveSearch', 'belowChips'] as const;
export type SubtitlePosition = (typeof SUBTITLE_POSITIONS)[number];

export const BET_BREAKDOWN_SOURCES = [
  'prop-explorer',
  'top-props',
  'my-picks',
  'my-picks-watchlist',
  'my-picks-my-bets',
] as const;
export type BetBreakdownSource = (typeof BET_BREAKDOWN_SOURCES)[number];

const GAME_LIFECYCLES: readonly string[] = Object.values(GAME_LIFECYCLE);

/** A record the breakdown can show: a player, a side and a price; the line may be missing. */
function isPredictionShape(value: Prediction): boolean {
  const { attributes, predictions } = value;
  const idOk = typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id));
  if (!idOk || !isRecord(attributes) || !isRecord(predictions)) return false;
  const line: unknown = predictions.line;
  return (
    typeof attributes.name === 'string' &&
    (predictions.direction === 'Over' || predictions.direction === 'Under') &&
    (line === undefined || line === null || numericValue(line) !== null) &&
    typeof predictions.odds === 'number' &&
    Number.isFinite(predictions.odds)
  );
}

/** A prediction passes only when it reads as one, and then in our own encoding, within the cap. */
const predictionParam: ParamCheck = (value) => {
  const prediction = decodePredictionParam(value);
  if (!prediction || !isPredictionShape(prediction)) return null;
  const encoded = encodePredictionParam(prediction);
  return encoded.length <= MAX_PREDICTION_PARAM_LENGTH ? encoded : null;
};

export const PREDICTIONS_LIST_PARAM_CHECKS: Readonly<Record<keyof PredictionsListRouteParams, ParamCheck>> = {
  title: freeText,
  subtitle: freeText,
  sport: readSport,
  gameId: gameIdParam,
  category: (value) => (isPredictionFlag(value) ? value : null),
  cheatsheet: (value) => (isKnownCheatsheetId(value) ? value : null),
  oddsCategory: (value) => (isOddsCategoryId(value) ? value : null),
  hideSearch: oneOf(['true', 'false']),
  subtitlePosition: oneOf(SUBTITLE_POSITIONS),
  initialOddsFilterMax: decimalOdds,
};

export const BET_BREAKDOWN_PARAM_CHECKS: Readonly<Record<keyof BetBreakdownRouteParams, ParamCheck>> = {
  prediction: predictionParam,
  // Any plain word: Back sends an unknown source to Discover.
  source: slug,
  gameTimeOverride: freeText,
  gameLifecycle: oneOf(GAME_LIFECYCLES),
};

export const MY_PICKS_PARAM_CHECKS: Readonly<Record<keyof MyPicksRouteParams, ParamCheck>> = {
  tab: oneOf(SECONDARY_TABS.map((tab) => tab.id)),
  period: oneOf(PERIOD_OPTIONS.map((period) => period.id)),
};

/**
 * Every parameter through its check; null when one is not taken by the route or fails. The
 * texts passed on are those the checks answer.
 */
export function checkParamTexts(
  checks: ParamChecks,
  texts: Readonly<Record<string, string>>,
): Record<string, string> | null {
  const checked: Record<string, string> = {};
  for (const [name, value] of Object.entries(texts)) {
    const check = Object.hasOwn(checks, name) ? checks[name] : undefined;
    const accepted = check ? check(value) : null;
    if (accepted === null) return null;
    checked[name] = accepted;
  }
  return checked;
}

// ---- Builders: what our own screens send ----

/** A text as a parameter that passes the checks: invisible and control characters out, cut short. */
function paramText(text: string): string | undefined {
  const cleaned = text
    .replace(INVISIBLE, '')
    .replace(new RegExp(CONTROL.source, 'g'), ' ')
    .slice(0, MAX_TEXT_LENGTH);
  return cleaned === '' ? undefined : cleaned;
}

export type PredictionsListRouteInput = {
  title: string;
  subtitle?: string;
  subtitlePosition?: SubtitlePosition;
  sport: Sport;
  /** A whole number, 0 included; anything else is left out. */
  gameId?: number;
  category?: PredictionFlag;
  cheatsheet?: CheatsheetId;
  oddsCategory?: OddsCategoryId;
  hideSearch?: boolean;
  initialOddsFilterMax?: number;
};

function defined<T extends Record<string, string | undefined>>(record: T): { [K in keyof T]?: string } {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as {
    [K in keyof T]?: string;
  };
}

export function buildPredictionsListParams(input: PredictionsListRouteInput): PredictionsListRouteParams {
  const { gameId, initialOddsFilterMax } = input;
  return defined({
    title: paramText(input.title),
    subtitle: input.subtitle === undefined ? undefined : paramText(input.subtitle),
    subtitlePosition: input.subtitlePosition,
    sport: input.sport,
    gameId:
      gameId !== undefined && Number.isSafeInteger(gameId) && gameId >= 0 && gameId < 1e12
        ? String(gameId)
        : undefined,
    category: input.category,
    cheatsheet: input.cheatsheet,
    oddsCategory: input.oddsCategory,
    hideSearch: input.hideSearch ? 'true' : undefined,
    initialOddsFilterMax:
      initialOddsFilterMax !== undefined && decimalOdds(String(initialOddsFilterMax)) !== null
        ? String(initialOddsFilterMax)
        : undefined,
  });
}

export type BetBreakdownRouteInput = {
  prediction: Prediction;
  source: BetBreakdownSource;
  gameTimeOverride?: string | null;
  gameLifecycle?: GameLifecycle | null;
};

/** Throws when the prediction cannot be written as JSON; the opener then opens nothing. */
export function buildBetBreakdownParams(input: BetBreakdownRouteInput): BetBreakdownRouteParams {
  return defined({
    prediction: encodePredictionParam(input.prediction),
    source: input.source,
    gameTimeOverride: input.gameTimeOverride ? paramText(input.gameTimeOverride) : undefined,
    gameLifecycle: input.gameLifecycle ?? undefined,
  });
}

// ---- Readers: what a screen takes from its parameters ----

/** A parameter's text when it passes its check; a list, a missing or a failing value is none. */
function readParam(raw: RawRouteParams, name: string, check: ParamCheck): string | null {
  const value = Object.hasOwn(raw, name) ? raw[name] : undefined;
  return typeof value === 'string' ? check(value) : null;
}

export type PredictionsListRoute = {
  title: string;
  subtitle: string | null;
  sport: Sport;
  gameId: number | null;
  category: PredictionFlag | null;
  cheatsheet: CheatsheetId | null;
  oddsCategory: OddsCategoryId | null;
  hideSearch: boolean;
  /** None when the parameter names no known place: then no subtitle shows. */
  subtitlePosition: SubtitlePosition | null;
  initialOddsFilterMax: number | null;
};

export const DEFAULT_PREDICTIONS_LIST_TITLE = 'Predictions';

export function readPredictionsListParams(raw: RawRouteParams): PredictionsListRoute {
  const read = (name: keyof PredictionsListRouteParams) =>
    readParam(raw, name, PREDICTIONS_LIST_PARAM_CHECKS[name]);
  const gameId = read('gameId');
  const odds = read('initialOddsFilterMax');
  const position = read('subtitlePosition');
  return {
    title: read('title') ?? DEFAULT_PREDICTIONS_LIST_TITLE,
    subtitle: read('subtitle'),
    sport: (read('sport') as Sport | null) ?? 'mlb',
    gameId: gameId === null ? null : Number(gameId),
    category: read('category') as PredictionFlag | null,
    cheatsheet: read('cheatsheet') as CheatsheetId | null,
    oddsCategory: read('oddsCategory') as OddsCategoryId | null,
    hideSearch: read('hideSearch') === 'true',
    subtitlePosition:
      !Object.hasOwn(raw, 'subtitlePosition') || raw.subtitlePosition === undefined
        ? 'aboveSearch'
        : (position as SubtitlePosition | null),
    initialOddsFilterMax: odds === null ? null : Number(odds),
  };
}

/** The breakdown's parameters; the prediction decoded and checked, none when it fails. */
export type BetBreakdownRoute = {
  prediction: Prediction | null;
  source: BetBreakdownSource | null;
  gameTimeOverride: string | null;
  /** A lifecycle word; a plain word outside `GAME_LIFECYCLE` counts as a started game. */
  gameLifecycle: string | null;
};

// What the screen takes as a lifecycle word, known or not; outside input takes known words only.
const lifecycleWord: ParamCheck = (value) => (/^[A-Za-z][\w-]{0,31}$/.test(value) ? value : null);

function readPredictionParam(raw: RawRouteParams): Prediction | null {
  const value = Object.hasOwn(raw, 'prediction') ? raw.prediction : undefined;
  return parsePrediction(typeof value === 'string' ? value : undefined);
}

export function readBetBreakdownParams(raw: RawRouteParams): BetBreakdownRoute {
  const read = (name: keyof BetBreakdownRouteParams) =>
    readParam(raw, name, BET_BREAKDOWN_PARAM_CHECKS[name]);
  const source = read('source');
  return {
    prediction: readPredictionParam(raw),
    source: (BET_BREAKDOWN_SOURCES as readonly string[]).includes(source ?? '')
      ? (source as BetBreakdownSource)
      : null,
    gameTimeOverride: read('gameTimeOverride'),
    gameLifecycle: readParam(raw, 'gameLifecycle', lifecycleWord),
  };
}

export type AcceptedMyPicksParams = { tab: SecondaryTabId | null; period: PeriodOption | null };

/** Only the known ids are taken; anything else (a list, another word) counts as none. */
export function readMyPicksParams(raw: RawRouteParams): AcceptedMyPicksParams {
  const tab = readParam(raw, 'tab', MY_PICKS_PARAM_CHECKS.tab);
  const period = readParam(raw, 'period', MY_PICKS_PARAM_CHECKS.period);
  return {
    tab: SECONDARY_TABS.find((option) => option.id === tab)?.id ?? null,
    period: PERIOD_OPTIONS.find((option) => option.id === period) ?? null,
  };
}
