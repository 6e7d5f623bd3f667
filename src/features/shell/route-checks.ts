// What navigation from outside the app may open: a push's route or an incoming link must be one of
// our own paths, and every parameter one that route takes, in the form it takes. Pushes, links and
// the web's address all go through this one table.
import {
  BET_BREAKDOWN_PARAM_CHECKS,
  BET_BREAKDOWN_PATH,
  checkParamTexts,
  MY_PICKS_PARAM_CHECKS,
  PREDICTIONS_LIST_PARAM_CHECKS,
  PREDICTIONS_LIST_PATH,
  type ParamCheck,
  type ParamChecks,
} from '@/domain/route-params';
import { isRecord } from '@/domain/values';

import { ROUTE_PATHS } from './route-table';

/** Where the navigation comes from: a tapped notification, or a link (the web's address too). */
export type OutsideInput = 'push' | 'link';

export type RouteParams = Record<string, string>;

const SIGN_IN_RETURN_PATH = '/auth/callback';

// The sign-in screens and the browser's return point are never a push's to open: a notification
// must not lead anyone into entering a phone number or a code.
const CLOSED_TO_PUSH = new Set([SIGN_IN_RETURN_PATH, '/auth/phone', '/auth/onboarding']);

const token: ParamCheck = (value) => (/^[\w.~-]{1,2048}$/.test(value) ? value : null);
const errorCode: ParamCheck = (value) => (/^[a-z_]{1,64}$/.test(value) ? value : null);
const providerText: ParamCheck = (value) =>
  value.length <= 512 && !/[\u0000-\u001f\u007f]/.test(value) ? value : null;

/** The parameters each route accepts; a route missing here takes none. */
const PARAMS_BY_ROUTE: Readonly<Record<string, ParamChecks>> = {
  '/my-picks': MY_PICKS_PARAM_CHECKS,
  [PREDICTIONS_LIST_PATH]: PREDICTIONS_LIST_PARAM_CHECKS,
  [BET_BREAKDOWN_PATH]: BET_BREAKDOWN_PARAM_CHECKS,
};

// The browser sign-in comes back as a link to its return point, carrying the provider's answer.
const SIGN_IN_RETURN_PARAMS: ParamChecks = {
  code: token,
  state: token,
  error: errorCode,
  error_description: providerText,
};

/** Routes outside input never opens: account details and deletion are reached only in the app. */
const CLOSED_TO_OUTSIDE = new Set(['/auth/account', '/auth/delete-account']);

/** Group segments ("/(tabs)") are not part of a path; nothing left is "/". */
export function stripGroups(path: string): string {
  const bare = path.replace(/\/\([^/]*\)(?=\/|$)/g, '');
  return bare === '' ? '/' : bare;
}

const TABLE_PATHS: ReadonlySet<string> = new Set(ROUTE_PATHS.flatMap((path) => [path, stripGroups(path)]));

/** Whether `route` is a path of the route table, written with or without its group, open to `input`. */
export function isRoutePath(route: string, input: OutsideInput = 'push'): boolean {
  if (!TABLE_PATHS.has(route)) return false;
  const bare = stripGroups(route);
  if (CLOSED_TO_OUTSIDE.has(bare)) return false;
  return !(input === 'push' && CLOSED_TO_PUSH.has(bare));
}

function checksFor(route: string, input: OutsideInput): ParamChecks {
  const bare = stripGroups(route);
  if (input === 'link' && bare === SIGN_IN_RETURN_PATH) return SIGN_IN_RETURN_PARAMS;
  return PARAMS_BY_ROUTE[bare] ?? {};
}

/** Texts of the parameters; numbers and booleans are written out, anything else fails. */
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
export function checkRouteParams(
  route: string,
  params: unknown,
  input: OutsideInput = 'push',
): RouteParams | null {
  const texts = paramTexts(params);
  return texts ? checkParamTexts(checksFor(route, input), texts) : null;
}
