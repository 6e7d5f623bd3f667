// What a tapped notification may open. A push comes from outside the app, so its `route` must be
// one of our own paths and every parameter must be one that route takes, in the form it takes;
// anything else opens Discover instead.
import { PERIOD_OPTIONS, SECONDARY_TABS } from '@/data/my-picks-store';
import { decodePredictionParam, encodePredictionParam, MLB_CHEATSHEET_IDS } from '@/domain/prediction';
import type { Prediction } from '@/domain/prediction';
import { isRecord, numericValue } from '@/domain/values';

import { DISCOVER_PATH, ROUTE_PATHS } from './route-table';

/** `source` of the app's own pushes; any other marks a push of the support messenger. */
export const NOTIFICATION_SOURCE = 'quelto';
export const REACTIVATION_NUDGE = 'reactivation_nudge';

export type PushNotificationData = {
  route?: string;
  params?: Record<string, string>;
  type?: string;
  source?: string;
};

export type RouteParams = Record<string, string>;

export type TapAction =
  | { kind: 'none' }
  | { kind: 'set-params'; params: RouteParams }
  | { kind: 'push'; pathname: string; params: RouteParams }
  | { kind: 'open-discover' }
  | { kind: 'messenger' };

type ParamCheck = (value: string) => string | null;

const MAX_TEXT_LENGTH = 120;
// A whole prediction is a few kilobytes; far more than that is not one of ours.
const MAX_PREDICTION_PARAM_LENGTH = 64 * 1024;

const oneOf =
  (allowed: readonly string[]): ParamCheck =>
  (value) =>
    allowed.includes(value) ? value : null;

/** A short line of plain text: no control characters, nothing long. */
const plainText: ParamCheck = (value) =>
  value.length > 0 && value.length <= MAX_TEXT_LENGTH && !/[\u0000-\u001f\u007f]/.test(value) ? value : null;

const gameId: ParamCheck = (value) => (/^\d{1,12}$/.test(value) ? value : null);

const decimalOdds: ParamCheck = (value) => {
  if (!/^\d{1,4}(\.\d{1,4})?$/.test(value)) return null;
  const odds = Number(value);
  return odds > 1 ? value : null;
};

const slug: ParamCheck = (value) => (/^[a-z][a-z-]{0,31}$/.test(value) ? value : null);

const PREDICTION_FLAG_CATEGORIES = ['recent_trends', 'high_probability', 'core_plays', 'value_plays'];

function isPredictionShape(value: Prediction): boolean {
  const { attributes, predictions } = value;
  const idOk = typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id));
  return (
    idOk &&
    isRecord(attributes) &&
    typeof attributes.name === 'string' &&
    isRecord(predictions) &&
    (predictions.direction === 'Over' || predictions.direction === 'Under') &&
    numericValue(predictions.line) !== null &&
    typeof predictions.odds === 'number' &&
    Number.isFinite(predictions.odds)
  );
}

/** A prediction is passed on only when it reads as one, and then in our own encoding. */
const predictionParam: ParamCheck = (value) => {
  if (value.length > MAX_PREDICTION_PARAM_LENGTH) return null;
  const prediction = decodePredictionParam(value);
  return prediction && isPredictionShape(prediction) ? encodePredictionParam(prediction) : null;
};

/** The parameters each route accepts from a push; a route missing here takes none. */
const PARAMS_BY_ROUTE: Readonly<Record<string, Readonly<Record<string, ParamCheck>>>> = {
  '/my-picks': {
    tab: oneOf(SECONDARY_TABS.map((tab) => tab.id)),
    period: oneOf(PERIOD_OPTIONS.map((period) => period.id)),
  },
  '/predictions-list': {
    title: plainText,
    subtitle: plainText,
    sport: oneOf(['mlb', 'nba']),
    cheatsheet: oneOf(MLB_CHEATSHEET_IDS),
    category: oneOf(PREDICTION_FLAG_CATEGORIES),
    oddsCategory: oneOf(['low', 'standard', 'high']),
    gameId,
    subtitlePosition: oneOf(['belowChips']),
    hideSearch: oneOf(['true', 'false']),
    initialOddsFilterMax: decimalOdds,
  },
  '/betting/bet-breakdown': {
    prediction: predictionParam,
    source: slug,
  },
};

/** Routes a push must not open: the sign-in return point takes only the browser's redirect. */
const NOT_FROM_PUSH = new Set(['/auth/callback']);

/** Group segments ("/(tabs)") are not part of a path; nothing left is "/". */
export function stripGroups(path: string): string {
  const bare = path.replace(/\/\([^/]*\)(?=\/|$)/g, '');
  return bare === '' ? '/' : bare;
}

const TABLE_PATHS: ReadonlySet<string> = new Set(ROUTE_PATHS.flatMap((path) => [path, stripGroups(path)]));

/** Whether `route` is a path of the route table, written with or without its group. */
export function isRoutePath(route: string): boolean {
  return TABLE_PATHS.has(route) && !NOT_FROM_PUSH.has(stripGroups(route));
}

/** Texts of a push's parameters; numbers and booleans are written out, anything else fails. */
function paramTexts(params: unknown): RouteParams | null {
  if (params === undefined || params === null) return {};
  if (!isRecord(params)) return null;
  const texts: RouteParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') texts[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) texts[name] = String(value);
    else if (typeof value === 'boolean') texts[name] = String(value);
    else return null;
  }
  return texts;
}

/** The parameters the route accepts, checked; null when any is unknown or malformed. */
export function checkRouteParams(route: string, params: unknown): RouteParams | null {
  const texts = paramTexts(params);
  if (!texts) return null;
  const checks = PARAMS_BY_ROUTE[stripGroups(route)] ?? {};
  const checked: RouteParams = {};
  for (const [name, value] of Object.entries(texts)) {
    const check = Object.hasOwn(checks, name) ? checks[name] : undefined;
    const accepted = check ? check(value) : null;
    if (accepted === null) return null;
    checked[name] = accepted;
  }
  return checked;
}

/** The notification's data as a record; anything else counts as no data. */
export function readNotificationData(data: unknown): Record<string, unknown> | null {
  return isRecord(data) ? data : null;
}

/**
 * What a tap on a notification does. Only the app's own pushes navigate; a route outside the
 * table or a parameter that the route does not take opens Discover.
 */
export function decideTapAction(data: unknown, isOnRoute: (route: string) => boolean): TapAction {
  const record = readNotificationData(data);
  if (!record || record.source !== NOTIFICATION_SOURCE) return { kind: 'messenger' };
  const route = record.route;
  if (typeof route !== 'string' || route === '') return { kind: 'none' };
  if (!isRoutePath(route)) return { kind: 'open-discover' };
  const params = checkRouteParams(route, record.params);
  if (!params) return { kind: 'open-discover' };
  if (isOnRoute(route) && route.includes('/(tabs)/')) {
    return Object.keys(params).length > 0 ? { kind: 'set-params', params } : { kind: 'none' };
  }
  return { kind: 'push', pathname: route, params };
}

/** Whether a notification received in the foreground asks to refresh the cheatsheets on show. */
export function isCheatsheetNudgeFor(data: unknown, isOnRoute: (route: string) => boolean): boolean {
  const record = readNotificationData(data);
  if (!record || record.type !== REACTIVATION_NUDGE) return false;
  return typeof record.route === 'string' && isOnRoute(record.route);
}

export { DISCOVER_PATH };
