/*
 * Starts four HTTP servers on the loopback address, for two score services, a user service and an
 * identity provider, all in one process around one generated World. Ports are bound first because
 * the identity provider needs its own origin; the services, routers, fault tables and logs follow,
 * and request listeners are attached last. A request then passes through CORS, preflight, control
 * paths, injected faults and the sign-in check before it reaches its service's router, and thrown
 * errors become replies. In test mode the control endpoints change state the services share:
 * settings, odds revision and the slate's clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_SETTINGS } from '../src/services/config';
import { TokenSigner } from './auth/jwt';
import { FaultTable, RequestLog, type FaultRule } from './faults';
import { floorToMinutes } from './generator/clock';
import { DEFAULT_TOTAL_PROPS, World } from './generator/world';
import { readJson } from './http/body';
import { HttpError, notFound } from './http/errors';
import { envelope, header, send, sendError, sendJson, sentOf } from './http/respond';
import { Router, type Ctx } from './http/router';
import { IdentityProvider } from './identity/provider';
import { DEFAULTS, type DevServerOptions } from './options';
import { ScoreService } from './score/service';
import { UserService } from './user/service';
import type { AppVersionConfig } from './user/site';

export type { DevServerOptions } from './options';

export type ServiceName = 'mainScore' | 'mlbScore' | 'user' | 'identity';
/**
 * The order fixes the ports, as each service listens on portBase plus its index: a base of 4000
 * gives mainScore 4000, mlbScore 4001, user 4002 and identity 4003.
 */
const SERVICES: ServiceName[] = ['mainScore', 'mlbScore', 'user', 'identity'];

export type DevServer = {
  /** Base URLs as the app's settings take them: score services with their path prefix, no trailing slash. */
  urls: Record<ServiceName, string>;
  /** Scheme, host and port of each service: where its "/__control/*" endpoints live. */
  origins: Record<ServiceName, string>;
  /**
   * The ports really bound, which matters when portBase is 0 and the system picks them.
   */
  ports: Record<ServiceName, number>;
  testMode: boolean;
  world: World;
  /**
   * Resolves when all four servers have closed; connections still open are cut off.
   */
  close(): Promise<void>;
};

/**
 * One object of this type is changed in place while the servers run. The services read it through
 * getter functions, so a new value needs no restart.
 */
type Settings = { tokenLifetimeSeconds: number; pageSize: number; appVersion: AppVersionConfig };

/**
 * Used both to register the score routes and to build the returned URLs, so the two cannot drift
 * apart.
 */
const SCORE_BASE = new URL(DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_API).pathname;
/**
 * Anchored at both ends, so the whole origin must match: a host name that only begins with
 * "localhost" fails. The port is optional.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function defaultAppVersion(): AppVersionConfig {
  const platform = {
    minimumBuild: 0,
    latestBuild: 0,
    previewTestAccountOnly: false,
    productionBlockTestAccount: false,
  };
  // Each platform gets its own copy, so changing one cannot alter the other.
  return { android: { ...platform }, ios: { ...platform } };
}

/** Only pages served from this machine may call in from a browser. */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = header(req, 'origin');
  // Set even when the origin is refused, because the reply's headers depend on Origin and a cache
  // must not hand one origin's reply to another.
  res.setHeader('Vary', 'Origin');
  // The request is still served; without the allow header it is the browser that keeps the reply
  // from the page. Clients that send no Origin are unaffected.
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // Browsers hide ETag from cross-origin scripts unless it is exposed, and a page needs it to send
  // If-None-Match.
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
}

/**
 * Authorization and If-None-Match must be listed or the browser blocks the real request. A refused
 * origin gets this reply too, but without the allow-origin header its preflight fails.
 */
function answerPreflight(res: ServerResponse): void {
  send(res, 204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, If-None-Match',
    'Access-Control-Max-Age': '600',
  });
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // Registered before listen() so that a port already in use rejects the promise; removed once
    // bound, when the promise has nothing left to report.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      // Read back from the server because a requested port of 0 means the system chose one.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // close() stops new connections but waits for open ones, so without closeAllConnections() a
    // kept-alive client could hold the shutdown up.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Uses the error shape clients expect of each service: error and error_description for identity,
 * the common envelope for the others. A 401 is worded as an ordinary refusal, not as an injected
 * fault.
 */
function injectedBody(service: ServiceName, status: number): unknown {
  const message = status === 401 ? 'Unauthorized' : 'Injected fault';
  if (service === 'identity')
    return { error: status === 401 ? 'invalid_token' : 'server_error', error_description: message };
  return envelope(message, status === 401 ? 'UNAUTHORIZED' : 'FAULT_INJECTED');
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? Date.now;
  const testMode = options.testMode ?? false;
  const log = options.log ?? ((line: string) => console.log(line));
  const settings: Settings = {
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULTS.tokenLifetimeSeconds,
    pageSize: options.pageSize ?? DEFAULTS.pageSize,
    appVersion: defaultAppVersion(),
  };
  // Follows test mode unless the option is given explicitly.
  const aroundNow = options.gamesAroundNow ?? testMode;
  // Only the slate's clock moves forward under the test controls: tokens and codes keep real time.
  let slateOffsetMs = 0;
  // The 'around' anchor is computed once here, so it stays put when the slate's clock is advanced
  // later.
  const world = new World({
    seed: options.seed ?? DEFAULTS.seed,
    totalProps: options.props ?? DEFAULT_TOTAL_PROPS,
    clock: aroundNow ? { kind: 'around', anchorMs: floorToMinutes(now(), 5) } : { kind: 'day' },
    // Reads the offset on each call, so a clock step or a reset takes effect at once.
    now: () => now() + slateOffsetMs,
  });
  const reviewers = options.reviewerAccounts ?? [];

  // Created without a request listener; those are attached only after everything they use exists.
  const servers = Object.fromEntries(SERVICES.map((name) => [name, createServer()])) as Record<
    ServiceName,
    Server
  >;
  const base = options.portBase ?? DEFAULTS.portBase;
  const ports = {} as Record<ServiceName, number>;
  try {
    // Base 0 is passed on unchanged for each server, since adding the index would ask for ports 1,
    // 2 and 3.
    for (const [i, name] of SERVICES.entries())
      ports[name] = await listen(servers[name], base === 0 ? 0 : base + i);
  } catch (error) {
    // Start-up is all or nothing: if the third port is taken, the two servers already listening
    // are closed before the error is thrown again.
    await Promise.all(
      SERVICES.map((name) => (servers[name].listening ? closeServer(servers[name]) : Promise.resolve())),
    );
    throw error;
  }
  // Valid only after the loop above has filled ports.
  const origin = (name: ServiceName) => `http://127.0.0.1:${ports[name]}`;

  const identity = new IdentityProvider({
    origin: origin('identity'),
    clientId: DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_CLIENT_ID,
    audience: DEFAULT_SETTINGS.EXPO_PUBLIC_AUTH_AUDIENCE,
    tokenLifetimeSeconds: () => settings.tokenLifetimeSeconds,
    reviewers: () => reviewers,
    now,
    signer: new TokenSigner(options.signingKey),
    // users is declared further down, and itself needs identity. The arrow function defers the
    // access, so this works as long as identity does not call it while being constructed.
    onReturningUser: (user) => users.ensureReturningProfile(user),
  });
  const users = new UserService({
    world,
    identity,
    pageSize: () => settings.pageSize,
    appVersion: () => settings.appVersion,
    now,
  });
  // Both share the world but keep separate answer caches, so a reset has to clear each.
  const scores = {
    mainScore: new ScoreService('main', SCORE_BASE, world),
    mlbScore: new ScoreService('mlb', SCORE_BASE, world),
  };

  const routers = Object.fromEntries(SERVICES.map((name) => [name, new Router()])) as Record<
    ServiceName,
    Router
  >;
  scores.mainScore.routes(routers.mainScore);
  scores.mlbScore.routes(routers.mlbScore);
  users.routes(routers.user);
  identity.routes(routers.identity);

  // One table per service, so a fault posted to one service's control path does not touch the
  // others.
  const faults = Object.fromEntries(SERVICES.map((name) => [name, new FaultTable()])) as Record<
    ServiceName,
    FaultTable
  >;
  const requestLogs = Object.fromEntries(SERVICES.map((name) => [name, new RequestLog()])) as Record<
    ServiceName,
    RequestLog
  >;

  // Clears all four services, whichever one received the reset call. settings is changed in place
  // because the services' getters and the control routes refer to that same object.
  const resetAll = () => {
    for (const name of SERVICES) {
      faults[name].clear();
      requestLogs[name].clear();
    }
    users.reset();
    identity.reset();
    scores.mainScore.reset();
    scores.mlbScore.reset();
    world.oddsRevision = 0;
    slateOffsetMs = 0;
    // Goes back to the options given at start-up, and to the defaults only where none was given.
    settings.tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? DEFAULTS.tokenLifetimeSeconds;
    settings.pageSize = options.pageSize ?? DEFAULTS.pageSize;
    settings.appVersion = defaultAppVersion();
  };

  // Faults and request logs belong to the service whose port was called, while reset, settings and
  // clock act on shared state and have the same effect through any of the four.
  const controls = Object.fromEntries(
    SERVICES.map((name) => {
      const router = new Router();
      router.get('/__control/faults', (ctx) =>
        sendJson(ctx.req, ctx.res, 200, { rules: faults[name].list() }),
      );
      router.post('/__control/faults', async (ctx) =>
        sendJson(ctx.req, ctx.res, 201, { rules: faults[name].add(await readJson(ctx.req)) }),
      );
      router.delete('/__control/faults', (ctx) => {
        faults[name].clear();
        sendJson(ctx.req, ctx.res, 200, { rules: [] });
      });
      router.get('/__control/requests', (ctx) =>
        sendJson(ctx.req, ctx.res, 200, requestLogs[name].snapshot()),
      );
      router.delete('/__control/requests', (ctx) => {
        requestLogs[name].clear();
        sendJson(ctx.req, ctx.res, 200, requestLogs[name].snapshot());
      });
      router.post('/__control/reset', (ctx) => {
        resetAll();
        sendJson(ctx.req, ctx.res, 200, { reset: true });
      });
      router.get('/__control/settings', (ctx) =>
        sendJson(ctx.req, ctx.res, 200, {
          ...settings,
          oddsRevision: world.oddsRevision,
          today: world.today(),
        }),
      );
      router.post('/__control/settings', async (ctx) => {
        // Refused input throws and becomes a 400 in handle; the reply below shows the settings as
        // they stand after the change.
        applySettings(await readJson(ctx.req), settings, world);
        sendJson(ctx.req, ctx.res, 200, {
          ...settings,
          oddsRevision: world.oddsRevision,
          today: world.today(),
        });
      });
      // Reports the slate's time, offset included, not the real time that tokens use.
      router.get('/__control/clock', (ctx) =>
        sendJson(ctx.req, ctx.res, 200, {
          now: new Date(world.now()).toISOString(),
          offsetMs: slateOffsetMs,
        }),
      );
      router.post('/__control/clock', async (ctx) => {
        slateOffsetMs += clockAdvance(await readJson(ctx.req));
        sendJson(ctx.req, ctx.res, 200, {
          now: new Date(world.now()).toISOString(),
          offsetMs: slateOffsetMs,
        });
      });
      if (name === 'identity') identity.controlRoutes(router);
      if (name === 'user') users.controlRoutes(router);
      return [name, router];
    }),
  ) as Record<ServiceName, Router>;

  // The caller's subject, from a token this server signed; the token itself is never kept.
  const subjectOf = (req: IncomingMessage): string | null => {
    const match = /^Bearer (.+)$/.exec(header(req, 'authorization') ?? '');
    if (!match) return null;
    const verified = identity.verifyAccessToken(match[1]);
    // A missing or invalid token gives null instead of an error, because this only labels a log
    // entry and must not affect the request.
    return verified.ok ? verified.claims.sub : null;
  };
  const validatorsOf = (
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    status: number,
  ) => {
    // Called when the response closes, so the ETag header has been set by then if there is one.
    // getHeader may also return a number or an array, hence the string check below.
    const issued = res.getHeader('ETag');
    return {
      method,
      path,
      status,
      subject: subjectOf(req),
      sent: header(req, 'if-none-match') ?? null,
      issued: typeof issued === 'string' ? issued : null,
    };
  };

  const handle = async (name: ServiceName, req: IncomingMessage, res: ServerResponse) => {
    const started = now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // req.url is normally just a path, so a base is needed to parse it. An unparsable one gets a
      // plain 400 and, coming before the close hook, is not logged.
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, 400, {}, 'Bad request');
      return;
    }
    const path = url.pathname;
    const isControl = path.startsWith('/__control/');
    // Registered before anything can answer, so early replies, faults and errors below are
    // recorded as well.
    res.on('close', () => {
      // "close" also fires when the connection broke off. Status 0 marks a response that was never
      // fully sent, such as one dropped by a fault.
      const status = res.writableFinished ? res.statusCode : 0;
      // Control calls stay out of the request log, so a test that reads it does not find its own
      // calls there.
      if (!isControl) {
        const sent = sentOf(res);
        requestLogs[name].record(method, path, status, sent.bytes, sent.wireBytes);
        if (testMode) requestLogs[name].recordValidators(validatorsOf(req, res, method, path, status));
      }
      if (options.verbose) log(`[devserver] ${name} ${method} ${path} ${status} ${now() - started}ms`);
    });
    // Comes before any reply so that errors and injected faults carry the headers too; otherwise a
    // browser page could not read their status.
    applyCors(req, res);
    // A preflight carries no Authorization header, so it has to be answered before the sign-in
    // check. It also never reaches the fault table.
    if (method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    const ctxBase = { req, res, method, path, query: url.searchParams };
    try {
      if (isControl) {
        // Without test mode the controls do not exist at all.
        if (!testMode) throw notFound();
        // The await matters: returning the bare promise would let a failing handler escape the
        // catch below.
        await dispatch(controls[name], ctxBase);
        return;
      }
      // A plain liveness reply that needs no token and is not subject to faults.
      if (path === '/') {
        sendJson(req, res, 200, { service: name, ok: true });
        return;
      }
      // Looked up before sign-in is checked, so an injected fault also reaches callers without a
      // valid token.
      const fault = testMode ? faults[name].take(method, path) : null;
      // A fault that only adds latency returns false, and the request goes on to its normal
      // answer.
      if (fault && (await injectFault(name, fault, req, res))) return;
      // The score services, like the user service, answer signed-in callers only.
      if ((name === 'mainScore' || name === 'mlbScore') && (options.scoreAuth ?? true))
        identity.authenticate(header(req, 'authorization'));
      await dispatch(routers[name], ctxBase);
    } catch (error) {
      // An HttpError is a deliberate refusal and is sent with its own status. Anything else is
      // logged with its stack, and the caller sees only a general 500.
      if (error instanceof HttpError) {
        sendError(req, res, error);
        return;
      }
      log(
        `[devserver] ${name} ${method} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendError(req, res, new HttpError(500, 'Internal error', 'INTERNAL'));
    }
  };

  for (const name of SERVICES) {
    // The emitter ignores the returned promise, so handle has to deal with its handlers' errors
    // itself; void marks the promise as deliberately not awaited.
    servers[name].on('request', (req: IncomingMessage, res: ServerResponse) => void handle(name, req, res));
  }

  return {
    urls: {
      mainScore: `${origin('mainScore')}${SCORE_BASE}`,
      mlbScore: `${origin('mlbScore')}${SCORE_BASE}`,
      user: origin('user'),
      identity: origin('identity'),
    },
    origins: Object.fromEntries(SERVICES.map((name) => [name, origin(name)])) as Record<ServiceName, string>,
    ports,
    testMode,
    world,
    close: async () => {
      await Promise.all(SERVICES.map((name) => closeServer(servers[name])));
    },
  };
}

/**
 * Keeps two failures apart: no such path gives 404, while a known path with the wrong method gives
 * 405 and lists the accepted methods in Allow.
 */
async function dispatch(router: Router, base: Omit<Ctx, 'params'>): Promise<void> {
  const match = router.match(base.method, base.path);
  if (match.kind === 'none') throw notFound(`No route for ${base.method} ${base.path}`, 'NOT_FOUND');
  if (match.kind === 'method') {
    base.res.setHeader('Allow', match.allowed.join(', '));
    throw new HttpError(405, `Method ${base.method} not allowed`, 'METHOD_NOT_ALLOWED');
  }
  await match.handler({ ...base, params: match.params });
}

/** Applies a fault; true when the request has been answered (or dropped) by it. */
async function injectFault(
  name: ServiceName,
  fault: FaultRule,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // Latency combines with any other effect, but of the rest only the first set applies, in the
  // order drop, status, malformed: a fault with both drop and status drops the connection.
  if (fault.latencyMs) await sleep(fault.latencyMs);
  if (fault.drop) {
    // Ends the connection with no response at all, so the client sees a network error and the log
    // shows status 0.
    req.socket.destroy();
    return true;
  }
  if (fault.status !== null) {
    sendJson(req, res, fault.status, injectedBody(name, fault.status));
    return true;
  }
  // A 200 whose JSON stops halfway, so the client passes its status check and fails on parsing.
  if (fault.malformed) {
    send(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, '{"data":[{"id":1,"attributes":');
    return true;
  }
  return false;
}

/**
 * 2880 minutes, or two days. It limits a single step, not the total offset.
 */
const MAX_CLOCK_STEP_MINUTES = 48 * 60;

/** Minutes to move the slate's clock forward, as milliseconds; the clock never goes back. */
function clockAdvance(body: unknown): number {
  // A body that is not an object leaves this undefined, which the check below refuses like any bad
  // value. 0, 12.5 and "30" are refused as well; 90 returns 5,400,000.
  const minutes =
    typeof body === 'object' && body !== null
      ? (body as { advanceMinutes?: unknown }).advanceMinutes
      : undefined;
  if (
    typeof minutes !== 'number' ||
    !Number.isInteger(minutes) ||
    minutes < 1 ||
    minutes > MAX_CLOCK_STEP_MINUTES
  )
    throw new HttpError(
      400,
      `advanceMinutes must be a whole number from 1 to ${MAX_CLOCK_STEP_MINUTES}`,
      'INVALID_REQUEST',
    );
  return minutes * 60_000;
}

/**
 * Fields are checked and stored in turn; one left out keeps its present value.
 */
function applySettings(body: unknown, settings: Settings, world: World): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'Settings must be an object', 'INVALID_REQUEST');
  const input = body as Record<string, unknown>;
  // Number.isInteger also rules out NaN and Infinity, and numeric strings are refused rather than
  // converted.
  const whole = (value: unknown, min: number, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
  if (input.tokenLifetimeSeconds !== undefined) {
    if (!whole(input.tokenLifetimeSeconds, 1, 30 * 24 * 3600))
      throw new HttpError(400, 'tokenLifetimeSeconds must be 1 to 2592000', 'INVALID_REQUEST');
    settings.tokenLifetimeSeconds = input.tokenLifetimeSeconds as number;
  }
  if (input.pageSize !== undefined) {
    if (!whole(input.pageSize, 1, 1000))
      throw new HttpError(400, 'pageSize must be 1 to 1000', 'INVALID_REQUEST');
    settings.pageSize = input.pageSize as number;
  }
  if (input.oddsRevision !== undefined) {
    if (!whole(input.oddsRevision, 0, 1_000_000))
      throw new HttpError(400, 'oddsRevision must be a whole number', 'INVALID_REQUEST');
    // The score services put this number in their cache keys, so the next poll after a change is
    // rendered afresh.
    world.oddsRevision = input.oddsRevision as number;
  }
  if (input.appVersion !== undefined) {
    const version = input.appVersion as Record<string, unknown>;
    for (const platform of ['android', 'ios'] as const) {
      // The optional chaining lets a null appVersion pass as "no change". A platform that is left
      // out is skipped as well.
      const given = version?.[platform] as Record<string, unknown> | undefined;
      if (given === undefined) continue;
      // Edits go to a copy that replaces the original only after all its keys have passed, so a
      // refused key leaves this platform's settings as they were.
      const next = { ...settings.appVersion[platform] };
      for (const key of ['minimumBuild', 'latestBuild'] as const) {
        if (given[key] === undefined) continue;
        if (!whole(given[key], 0, 1e9))
          throw new HttpError(400, `${platform}.${key} must be a whole number`, 'INVALID_REQUEST');
        next[key] = given[key] as number;
      }
      for (const key of ['previewTestAccountOnly', 'productionBlockTestAccount'] as const) {
        if (given[key] === undefined) continue;
        if (typeof given[key] !== 'boolean')
          throw new HttpError(400, `${platform}.${key} must be true or false`, 'INVALID_REQUEST');
        next[key] = given[key] as boolean;
      }
      settings.appVersion[platform] = next;
    }
  }
}
