import type { ReviewerAccount } from '../src/services/config';
import { DEV_PORTS } from '../src/services/config';
import { parseReviewerAccounts } from './identity/accounts';

export type DevServerOptions = {
  /** Port of the main score service; the others follow it (+1 baseball, +2 user, +3 identity). 0 picks free ports. */
  portBase?: number;
  seed?: string;
  /** Predictions of one day over both sports. */
  props?: number;
  /** Opens the control endpoints (faults, request log, SMS codes) and places the games around now. */
  testMode?: boolean;
  /** Place today's games around the start time, so upcoming, live and finished games exist at any hour. */
  gamesAroundNow?: boolean;
  tokenLifetimeSeconds?: number;
  pageSize?: number;
  reviewerAccounts?: ReviewerAccount[];
  /** Score services refuse calls without a valid bearer token, as the real ones do; on by default. */
  scoreAuth?: boolean;
  now?: () => number;
  /** Key of the token signatures; made at random when not given (tests pass one to mint tokens). */
  signingKey?: Buffer;
  /** Log every request (method, path, status, time); never headers, bodies or queries. */
  verbose?: boolean;
  log?: (line: string) => void;
};

export type Env = Partial<Record<string, string | undefined>>;

const FLAGS_WITH_VALUE = new Set(['--props', '--seed', '--port-base', '--token-lifetime', '--page-size']);

function wholeNumber(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return Number(text);
}

/** Command-line flags over the DEVSERVER_* environment variables. */
export function parseOptions(argv: string[], env: Env): DevServerOptions {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.split('=', 2) as [string, string | undefined];
    if (FLAGS_WITH_VALUE.has(name)) {
      const value = inline ?? argv[(i += 1)];
      if (value === undefined) throw new Error(`${name} needs a value`);
      flags.set(name, value);
    } else if (['--test-mode', '--games-around-now', '--real-times', '--verbose'].includes(name)) {
      flags.set(name, true);
    } else {
      throw new Error(`Unknown option ${arg}`);
    }
  }
  const value = (flag: string, variable: string) => {
    const given = flags.get(flag);
    return typeof given === 'string' ? given : env[variable];
  };
  const options: DevServerOptions = {};
  const portBase = value('--port-base', 'DEVSERVER_PORT_BASE');
  if (portBase) options.portBase = wholeNumber('--port-base', portBase, 0, 65532);
  const seed = value('--seed', 'DEVSERVER_SEED');
  if (seed) options.seed = seed;
  const props = value('--props', 'DEVSERVER_PROPS');
  if (props) options.props = wholeNumber('--props', props, 2, 100_000);
  const lifetime = value('--token-lifetime', 'DEVSERVER_TOKEN_LIFETIME');
  if (lifetime) options.tokenLifetimeSeconds = wholeNumber('--token-lifetime', lifetime, 1, 30 * 24 * 3600);
  const pageSize = value('--page-size', 'DEVSERVER_PAGE_SIZE');
  if (pageSize) options.pageSize = wholeNumber('--page-size', pageSize, 1, 1000);
  options.testMode = flags.has('--test-mode') || env.DEVSERVER_TEST_MODE === '1';
  if (flags.has('--games-around-now')) options.gamesAroundNow = true;
  if (flags.has('--real-times')) options.gamesAroundNow = false;
  options.verbose = flags.has('--verbose');
  options.reviewerAccounts = parseReviewerAccounts(env.DEVSERVER_REVIEWER_ACCOUNTS);
  return options;
}

export const DEFAULTS = {
  portBase: DEV_PORTS.mainScore,
  seed: 'quelto',
  tokenLifetimeSeconds: 3600,
  pageSize: 25,
};
