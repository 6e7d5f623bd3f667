/*
 * Answers the HTTP API for player predictions, schedules, game statuses, logs and baseball extras,
 * building each reply from the shared World. routes() binds paths to private handlers, which parse
 * the query through Params, throw a 400 or 404 error for input they refuse, and send JSON whose
 * content comes from the generator functions. Prediction and cheatsheet answers also pass through
 * a cache of serialised text, keyed by the request and the world's odds revision. An instance
 * registers either the basketball or the baseball routes, depending on its kind.
 */
import { normalizeBookId } from '../generator/books';
import { cheatsheetProps, isCheatsheetId } from '../generator/cheatsheets';
import { addDays, daysBetween } from '../generator/dates';
import { gameStatusAt, type Game } from '../generator/day';
import {
  betRationale,
  depthChart,
  findProp,
  gameDatetime,
  gameLog,
  hitterParkFactors,
  injuries,
  oddsComparison,
  opposingLineup,
  parkFactors,
  perBookPredictions,
  sameMarket,
  scheduleRow,
  teamLineup,
} from '../generator/extras';
import type { JsonObject } from '../generator/json';
import { bestQuote, renderPrediction, type Prop } from '../generator/predictions';
import type { Sport } from '../generator/teams';
import type { World } from '../generator/world';
import { readJson } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { etagOf, sendJson, sendJsonText } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import { BOOK_TEXT, MARKET_TEXT, Params, TEAM_CODE } from './params';

/** "main" serves basketball and the both-sport extras; "mlb" serves baseball. */
export type ScoreKind = 'main' | 'mlb';

/**
 * Counts both end dates: 1 to 14 January differs by 13 days and passes, 1 to 15 January differs by
 * 14 and is refused.
 */
const MAX_DAYS = 14;
const MAX_BATCH_IDS = 500;
/**
 * Each name is also a boolean query parameter. predictionRows handles recent_trends as its final
 * else, so a flag added here without its own branch there would filter by trend.
 */
const CATEGORY_FLAGS = ['high_probability', 'core_plays', 'value_plays', 'recent_trends'] as const;

/**
 * Keeps the numbers used for filtering and sorting beside the rendered record; only the record is
 * sent to the caller.
 */
type Row = { prop: Prop; record: JsonObject; score: number; odds: number; ev: number };

/**
 * Either end may be left out: a lone start_date or end_date means that single day, and with
 * neither the span is the fallback day.
 */
function dateSpan(params: Params, fallback: string): string[] {
  const start = params.date('start_date') ?? params.date('end_date') ?? fallback;
  const end = params.date('end_date') ?? start;
  const days = daysBetween(start, end);
  if (days < 0) throw badRequest('Invalid end_date: before start_date', 'INVALID_PARAMETER');
  if (days >= MAX_DAYS) throw badRequest(`Invalid date range: at most ${MAX_DAYS} days`, 'INVALID_PARAMETER');
  // The + 1 includes the end date: a difference of 2 gives three dates, in ascending order.
  return Array.from({ length: days + 1 }, (_, i) => addDays(start, i));
}

/**
 * The cast is unchecked, so the record must carry numeric score, odds and ev under predictions; an
 * undefined value would fail every odds comparison without an error.
 */
function rowOf(prop: Prop, record: JsonObject): Row {
  const pick = record.predictions as { quelto_score: number; odds: number; ev: number };
  return { prop, record, score: pick.quelto_score, odds: pick.odds, ev: pick.ev };
}

/**
 * Null means "any book". An empty set must not be returned instead, because the per-book check in
 * predictionRows would then match nothing.
 */
function booksOf(params: Params): Set<string> | null {
  const books = params.list('book', BOOK_TEXT);
  return books.length ? new Set(books.map(normalizeBookId)) : null;
}

export class ScoreService {
  /** Serialised prediction answers by request, so a poll of an unchanged list costs no rendering. */
  private readonly answers = new Map<string, { text: string; etag: string }>();

  constructor(
    private readonly kind: ScoreKind,
    private readonly base: string,
    private readonly world: World,
  ) {}

  /**
   * Cache keys contain the odds revision, so once a reset puts that number back to 0, texts stored
   * under revision 0 would match again if they were kept.
   */
  reset(): void {
    this.answers.clear();
  }

  /**
   * The :sport segment matches any text, so this check turns a sport the route does not serve into
   * a 404. With allowed set to ['nba'], a request for mlb is refused.
   */
  private sportOf(ctx: Ctx, allowed: readonly Sport[]): Sport {
    const sport = ctx.params.sport;
    if (!(allowed as readonly string[]).includes(sport))
      throw notFound(`Unknown sport: ${sport}`, 'UNKNOWN_SPORT');
    return sport as Sport;
  }

  /**
   * Turns a missing game into a 404, so callers can use the result without a null check.
   */
  private gameOf(sport: Sport, gameId: number): Game {
    const game = this.world.game(sport, gameId);
    if (!game) throw notFound(`Unknown game: ${gameId}`, 'UNKNOWN_GAME');
    return game;
  }

  routes(router: Router): void {
    const b = this.base;
    const own: Sport[] = this.kind === 'mlb' ? ['mlb'] : ['nba'];
    // sportOf runs before the handler, so a wrong sport gives 404 even when the query is malformed
    // too.
    router.get(`${b}/:sport/player_predictions`, (ctx) => this.predictions(ctx, this.sportOf(ctx, own)));
    router.get(`${b}/:sport/player/game-log`, (ctx) => this.gameLog(ctx, this.sportOf(ctx, own)));
    if (this.kind === 'main') {
      router.get(`${b}/:sport/schedule/active`, (ctx) => this.activeSchedule(ctx, this.sportOf(ctx, own)));
      // This route, injuries and bet_rationale accept both sports on the main instance; the
      // baseball instance does not register them.
      router.post(`${b}/:sport/game-status/batch`, (ctx) =>
        this.batchStatus(ctx, this.sportOf(ctx, ['mlb', 'nba'])),
      );
      router.get(`${b}/:sport/injuries`, (ctx) => this.injuries(ctx, this.sportOf(ctx, ['mlb', 'nba'])));
      router.post(`${b}/:sport/llm/bet_rationale`, (ctx) =>
        this.rationale(ctx, this.sportOf(ctx, ['mlb', 'nba'])),
      );
      return;
    }
    router.get(`${b}/:sport/schedule`, (ctx) => this.schedule(ctx, this.sportOf(ctx, own)));
    // From here on the paths have no :sport segment, so the handlers name 'mlb' themselves instead
    // of going through sportOf.
    router.get(`${b}/stadiora/parkfactors`, (ctx) => this.parkFactors(ctx));
    router.get(`${b}/stadiora/parkfactors/hitters`, (ctx) => this.hitterParkFactors(ctx));
    router.get(`${b}/mlb/depth_chart`, (ctx) => this.depthChart(ctx));
    router.get(`${b}/mlb/lineups/team`, (ctx) => this.lineup(ctx));
    router.get(`${b}/mlb/odds_comparison`, (ctx) => this.oddsComparison(ctx));
    router.get(`${b}/mlb/cheatsheets/:id`, (ctx) => this.cheatsheet(ctx));
  }

  /**
   * make runs only on a miss. The key must therefore hold everything that can change the answer,
   * except the odds revision, which is added here.
   */
  private cachedAnswer(ctx: Ctx, key: string, make: () => unknown): void {
    // A new revision leaves older entries in place but unmatched, until the size limit below
    // pushes them out.
    const fullKey = `${key}#${this.world.oddsRevision}`;
    let answer = this.answers.get(fullKey);
    if (!answer) {
      const text = JSON.stringify(make());
      answer = { text, etag: etagOf(text) };
      this.answers.set(fullKey, answer);
      // A Map iterates in insertion order, so the first key is the oldest entry. A hit does not
      // move an entry: the 65th insert removes the first one however often it was read.
      while (this.answers.size > 64) this.answers.delete(this.answers.keys().next().value as string);
    }
    sendJsonText(ctx.req, ctx.res, 200, answer.text, { etag: true }, answer.etag);
  }

  // ---- predictions ----

  private predictions(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    const dates = dateSpan(params, this.world.today());
    // A null field means no restriction. The categories follow the order of CATEGORY_FLAGS, not of
    // the query, so the same flags in another order give the same cache key.
    const filter = {
      gameId: params.int('game_id'),
      team: params.text('team_id', { pattern: TEAM_CODE })?.toUpperCase() ?? null,
      playerId: params.int('player_id'),
      prop: params.text('prop', { max: 60, pattern: MARKET_TEXT }),
      top: params.int('top', { min: 1, max: 100_000 }),
      sort: params.bool('sort_quelto'),
      refresh: params.bool('refresh'),
      categories: CATEGORY_FLAGS.filter((flag) => params.bool(flag)),
      edges: params.list('edge_cat', /^[a-z_]{1,30}$/),
      books: booksOf(params),
    };
    // The key uses the resolved dates, so a request without dates gets a new key when the day
    // changes. Books are spread into a sorted array because JSON.stringify writes a Set as {},
    // which would make different book filters share one answer.
    const key = [
      sport,
      dates.join(','),
      JSON.stringify({ ...filter, books: filter.books ? [...filter.books].sort() : null }),
    ].join('|');
    this.cachedAnswer(ctx, key, () => ({
      data: this.predictionRows(sport, dates, filter).map((r) => r.record),
    }));
  }

  /**
   * Narrows the props before rendering any, then filters the rendered rows by odds and edges,
   * sorts them, and cuts to top last, so that top keeps the best scores whenever sorting applies.
   */
  private predictionRows(
    sport: Sport,
    dates: string[],
    filter: {
      gameId: number | null;
      team: string | null;
      playerId: number | null;
      prop: string | null;
      top: number | null;
      sort: boolean;
      categories: (typeof CATEGORY_FLAGS)[number][];
      edges: string[];
      books: Set<string> | null;
    },
  ): Row[] {
    const props = dates
      .flatMap((date) => this.world.board(date)[sport])
      .filter(
        (p) =>
          (filter.gameId === null || p.game.gameId === filter.gameId) &&
          (filter.team === null || p.team === filter.team) &&
          (filter.playerId === null || p.playerId === filter.playerId) &&
          (filter.prop === null || sameMarket(p.market, filter.prop)),
      );
    let rows: Row[] = [];
    for (const prop of props) {
      if (filter.playerId !== null) {
        // Asked for one player: every book's price of his props, one record per book.
        for (const record of perBookPredictions(prop)) {
          // The book name may sit in either part of the record. It is normalised because the
          // filter set holds normalised ids.
          const bookId = normalizeBookId(
            String((record.attributes as JsonObject).book ?? (record.predictions as JsonObject).book ?? ''),
          );
          if (!filter.books || filter.books.has(bookId)) rows.push(rowOf(prop, record));
        }
        continue;
      }
      // Without a player filter each prop yields at most one row, at its best quote among the
      // wanted books; a prop without such a quote is dropped.
      const quote = bestQuote(prop, filter.books);
      if (quote) rows.push(rowOf(prop, renderPrediction(prop, quote)));
    }
    // Several categories combine as AND: high_probability with value_plays leaves nothing, since
    // odds cannot be both below 1.7 and above 2.3. Odds of exactly 1.7 or 2.3 count as core plays.
    for (const category of filter.categories) {
      rows = rows.filter((r) =>
        category === 'high_probability'
          ? r.odds < 1.7
          : category === 'core_plays'
            ? r.odds >= 1.7 && r.odds <= 2.3
            : category === 'value_plays'
              ? r.odds > 2.3
              : r.prop.edges.includes('trend'),
      );
    }
    // Edges combine as OR, unlike categories. "value" also accepts a row by its ev alone: 0.08
    // passes, while 0.07 needs the edge listed on the prop.
    if (filter.edges.length) {
      rows = rows.filter((r) =>
        filter.edges.some((edge) => r.prop.edges.includes(edge) || (edge === 'value' && r.ev >= 0.08)),
      );
    }
    // Asking for a category implies sorting. The sort is stable, so rows with equal scores keep
    // their board order.
    if (filter.sort || filter.categories.length) rows = [...rows].sort((a, b) => b.score - a.score);
    return filter.top === null ? rows : rows.slice(0, filter.top);
  }

  // ---- schedules and statuses ----

  private schedule(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    const dates = dateSpan(params, this.world.today());
    const games = dates.flatMap((date): Game[] =>
      sport === 'mlb' ? this.world.day(date).mlb : this.world.day(date).nba,
    );
    sendJson(ctx.req, ctx.res, 200, { data: games.map(scheduleRow) }, { etag: true });
  }

  private activeSchedule(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    // The cast relies on the required flag making Params refuse a missing date instead of
    // returning null.
    const date = params.date('date_str', true) as string;
    const games: Game[] = sport === 'mlb' ? this.world.day(date).mlb : this.world.day(date).nba;
    sendJson(ctx.req, ctx.res, 200, { data: games.map(scheduleRow) }, { etag: true });
  }

  private async batchStatus(ctx: Ctx, sport: Sport): Promise<void> {
    const body = await readJson(ctx.req);
    // The body is a bare JSON list, not an object. An empty list is accepted and gives empty
    // results; repeated ids count towards the limit.
    if (!Array.isArray(body) || body.length > MAX_BATCH_IDS)
      throw badRequest(`Body must be a JSON list of at most ${MAX_BATCH_IDS} game ids`);
    if (!body.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)) {
      throw badRequest('Every game id must be a whole number');
    }
    // The clock is read once, so all statuses in one answer describe the same moment.
    const now = this.world.now();
    const results: Record<string, JsonObject> = {};
    for (const id of body as number[]) {
      const game = this.world.game(sport, id);
      // An unknown id gets a placeholder instead of a 404, so it cannot fail the rest of the
      // batch. Repeated ids share one key: [5, 5] gives a single "5".
      results[String(id)] = game
        ? { status: gameStatusAt(game, now), game_datetime: gameDatetime(game) }
        : { status: 'unknown', game_datetime: null };
    }
    sendJson(ctx.req, ctx.res, 200, { results }, { etag: true });
  }

  // ---- per-game and per-player answers ----

  private injuries(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    sendJson(ctx.req, ctx.res, 200, injuries(this.gameOf(sport, params.requiredInt('game_id'))), {
      etag: true,
    });
  }

  private gameLog(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    const playerId = params.requiredInt('player_id');
    const type = params.text('player_type', { pattern: /^(batter|pitcher)$/ }) as 'batter' | 'pitcher' | null;
    // For basketball a type is refused rather than ignored; for baseball a missing type goes on to
    // gameLog as null.
    if (sport === 'nba' && type)
      throw badRequest('Invalid player_type: basketball logs take none', 'INVALID_PARAMETER');
    const log = gameLog(this.world, sport, playerId, type);
    if (!log) throw notFound(`Unknown player: ${playerId}`, 'UNKNOWN_PLAYER');
    sendJson(ctx.req, ctx.res, 200, log, { etag: true });
  }

  /**
   * All parameters are checked before the game and player are looked up, so a malformed request
   * gets 400 even if its game is unknown too.
   */
  private rationale(ctx: Ctx, sport: Sport): void {
    const params = new Params(ctx.query);
    const gameId = params.requiredInt('game_id');
    const playerId = params.requiredInt('player_id');
    const market = params.requiredText('prop', { max: 60, pattern: MARKET_TEXT });
    // Called for the check alone: a request without a well-formed book is refused.
    params.requiredText('book', { max: 60, pattern: BOOK_TEXT });
    const line = params.number('line', true) as number;
    const direction = params.requiredText('direction', { pattern: /^(over|under)$/i });
    const game = this.gameOf(sport, gameId);
    const player =
      sport === 'mlb'
        ? this.world.rosters.mlbPlayers.get(playerId)
        : this.world.rosters.nbaPlayers.get(playerId);
    if (!player) throw notFound(`Unknown player: ${playerId}`, 'UNKNOWN_PLAYER');
    const props = this.world.board(game.date)[sport];
    // The player need only be on the sport's roster, so there may be no matching prop; the
    // fallback then gives betRationale the request's own values.
    const prop = findProp(props, { gameId, playerId, market, direction, line });
    const fallback = {
      name: player.name,
      market,
      direction: direction[0].toUpperCase() + direction.slice(1).toLowerCase(),
      line,
    };
    sendJson(ctx.req, ctx.res, 200, betRationale(prop, fallback), {
      headers: { 'Cache-Control': 'no-store' },
    });
  }

  // ---- baseball extras ----

  private parkFactors(ctx: Ctx): void {
    const date = new Params(ctx.query).date('date', true) as string;
    sendJson(ctx.req, ctx.res, 200, parkFactors(this.world.day(date).mlb), { etag: true });
  }

  private hitterParkFactors(ctx: Ctx): void {
    const game = this.gameOf('mlb', new Params(ctx.query).requiredInt('gameId'));
    // gameOf was already asked for an mlb game; this test narrows the Game type to its baseball
    // form for the call below.
    if (game.sport !== 'mlb') throw notFound();
    sendJson(ctx.req, ctx.res, 200, hitterParkFactors(game), { etag: true });
  }

  private depthChart(ctx: Ctx): void {
    const date = new Params(ctx.query).date('date', true) as string;
    sendJson(ctx.req, ctx.res, 200, depthChart(this.world.day(date).mlb), { etag: true });
  }

  private lineup(ctx: Ctx): void {
    const params = new Params(ctx.query);
    const gameId = params.requiredInt('game_id');
    const team = params.requiredText('team_id', { pattern: TEAM_CODE }).toUpperCase();
    const type = params.requiredText('player_type', { pattern: /^(batter|pitcher)$/ });
    // Required only for type "pitcher", which is what lets pitcherId be cast to number further
    // down; for "batter" it may be null.
    const pitcherId = params.int('pitcher_id', { required: type === 'pitcher' });
    // Every value is checked for its form before any is looked up.
    const game = this.gameOf('mlb', gameId);
    if (game.sport !== 'mlb') throw notFound();
    const answer =
      type === 'pitcher'
        ? opposingLineup(this.world, game, team, pitcherId as number)
        : teamLineup(game, team);
    // A null from either lineup function ends in this one 404, whichever of team or pitcher did
    // not fit.
    if (!answer) throw notFound('No lineup for this team and pitcher in this game', 'UNKNOWN_LINEUP');
    sendJson(ctx.req, ctx.res, 200, answer, { etag: true });
  }

  private oddsComparison(ctx: Ctx): void {
    const params = new Params(ctx.query);
    const gameId = params.requiredInt('game_id');
    const playerId = params.requiredInt('player_id');
    const market = params.requiredText('market', { max: 60, pattern: MARKET_TEXT });
    const line = params.number('effective_line', true) as number;
    params.requiredText('book', { max: 60, pattern: BOOK_TEXT });
    const direction = params.requiredText('direction', { pattern: /^(over|under)$/i });
    const game = this.gameOf('mlb', gameId);
    // No line is passed here, unlike in rationale. The line is compared afterwards: if the prop
    // stands at 1.5 and 2.5 was asked for, oddsComparison receives null and the reply is still a
    // 200.
    const prop = findProp(this.world.board(game.date).mlb, { gameId, playerId, market, direction });
    sendJson(ctx.req, ctx.res, 200, oddsComparison(prop && prop.line === line ? prop : null), { etag: true });
  }

  private cheatsheet(ctx: Ctx): void {
    const id = ctx.params.id;
    if (!isCheatsheetId(id)) throw notFound(`Unknown cheatsheet: ${id}`, 'UNKNOWN_CHEATSHEET');
    const params = new Params(ctx.query);
    const dates = dateSpan(params, this.world.today());
    const books = booksOf(params);
    // The fixed prefix keeps these keys apart from prediction keys, which start with the sport.
    // Sorting the books lets the same choice in another order reuse the answer.
    const key = ['cheatsheet', id, dates.join(','), books ? [...books].sort().join(',') : ''].join('|');
    this.cachedAnswer(ctx, key, () => {
      const props = cheatsheetProps(
        id,
        dates.flatMap((date) => this.world.board(date).mlb),
      );
      const rows = props.flatMap((prop) => {
        const quote = bestQuote(prop, books);
        return quote ? [rowOf(prop, renderPrediction(prop, quote))] : [];
      });
      // hit_streaks keeps the order cheatsheetProps returned; other sheets are ranked by score.
      // The cut to 30 comes after this, so it drops the lowest ranked.
      const ordered = id === 'hit_streaks' ? rows : [...rows].sort((a, b) => b.score - a.score);
      return { data: ordered.slice(0, 30).map((r) => r.record) };
    });
  }
}
