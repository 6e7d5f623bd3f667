// The live watchlist's rules without React: merging the entries with today's predictions and game
// states, and the status sync that writes the changes back in one batch.
import { replaceEqualDeep } from '@tanstack/react-query';

import { formatUTCToTime } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';
import {
  watchlistMatchKeyFromEntry,
  watchlistMatchKeyFromPrediction,
} from '@/domain/prediction-list-watchlist-keys';
import type { Sport } from '@/domain/sports';
import type { WatchlistEntry, WatchlistSyncUpdate } from '@/domain/user-records';

import { resolveWatchedGameStatus, type GameStatus } from './game-statuses';
import { PREDICTIONS_STALE_MS } from './query-keys';

export type LiveWatchlistItem = {
  entry: WatchlistEntry;
  livePrediction: Prediction | null;
  isLive: boolean;
  gameStatus: GameStatus;
  gameTime: string | null;
};

/** The sent mark of a transition: the status last written with success. */
export type SentMark = 'live' | 'settled' | 'pre_game';

/** Game id text to its state, per sport: each game is judged by its own sport's rule. */
export type GameStatusTables = Partial<Record<Sport, Readonly<Record<string, GameStatus>>>>;

export type ScheduleLookup = (sport: Sport, gameId: unknown) => string | null;

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The same game, whether the id came as a number or as text. */
function sameGame(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

/** The states of the watched games of one sport: the service's live or finished word, else the start. */
export function buildGameStatusTable(
  gameIds: readonly unknown[],
  sport: Sport,
  statuses: Readonly<Record<string, string>>,
  scheduleStart: (gameId: unknown) => string | null,
  serviceStarts: Readonly<Record<string, string | null>>,
  /** Read at each build when not given. */
  now?: number,
): Record<string, GameStatus> {
  const table: Record<string, GameStatus> = {};
  for (const id of gameIds) {
    const key = idText(id);
    if (key === null) continue;
    table[key] = resolveWatchedGameStatus(
      statuses[key],
      scheduleStart(id),
      serviceStarts[key] ?? null,
      sport === 'mlb',
      now,
    );
  }
  return table;
}

/** The entry's game state: a known game state first, else what the entry itself says. */
export function entryGameStatus(entry: WatchlistEntry, tables: GameStatusTables): GameStatus {
  const key = idText(entry.gameId);
  const mapped = key === null ? undefined : tables[entry.sport]?.[key];
  if (mapped !== undefined && mapped !== 'unknown') return mapped;
  if (entry.status === 'live') return 'live';
  if (entry.status === 'settled') return 'finished';
  return mapped ?? 'scheduled';
}

/**
 * Today's predictions by match key. A doubleheader gives one key two games: each entry then takes
 * the prediction of its own game, else the later one.
 */
export function indexLivePredictions(predictions: readonly Prediction[]): Map<string, Prediction[]> {
  const index = new Map<string, Prediction[]>();
  for (const prediction of predictions) {
    const key = watchlistMatchKeyFromPrediction(prediction);
    const list = index.get(key);
    if (list) list.push(prediction);
    else index.set(key, [prediction]);
  }
  return index;
}

function livePredictionFor(entry: WatchlistEntry, index: Map<string, Prediction[]>): Prediction | null {
  const candidates = index.get(watchlistMatchKeyFromEntry(entry));
  if (!candidates || candidates.length === 0) return null;
  const ownGame = [...candidates].reverse().find((p) => sameGame(p.attributes?.game_id, entry.gameId));
  return ownGame ?? candidates[candidates.length - 1];
}

function startMs(text: string | null | undefined): number {
  const ms = text ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? 0 : ms;
}

/** Latest start first; equal starts by creation, latest first. */
function byStartThenCreation(a: LiveWatchlistItem, b: LiveWatchlistItem): number {
  const start = startMs(b.entry.gameTimeUtc) - startMs(a.entry.gameTimeUtc);
  if (start !== 0) return start;
  return startMs(b.entry.createdAt) - startMs(a.entry.createdAt);
}

export function mergeLiveWatchlist(
  entries: readonly WatchlistEntry[],
  livePredictions: readonly Prediction[],
  tables: GameStatusTables,
  zone: string,
  /** The sport of the live predictions; entries of another sport have none. */
  liveSport: Sport,
): LiveWatchlistItem[] {
  if (entries.length === 0) return [];
  const index = indexLivePredictions(livePredictions);
  return entries
    .map((entry) => {
      const livePrediction = entry.sport === liveSport ? livePredictionFor(entry, index) : null;
      return {
        entry,
        livePrediction,
        isLive: livePrediction !== null,
        gameStatus: entryGameStatus(entry, tables),
        gameTime: entry.gameTimeUtc ? formatUTCToTime(entry.gameTimeUtc, zone) : null,
      };
    })
    .sort(byStartThenCreation);
}

/**
 * What a watchlist card shows: today's prediction while the game is still to come, the frozen
 * snapshot once it is under way or over.
 */
export function watchlistCardPrediction(item: LiveWatchlistItem): Prediction | null {
  const underWay = item.gameStatus === 'live' || item.gameStatus === 'finished';
  return item.isLive && item.livePrediction && !underWay
    ? item.livePrediction
    : item.entry.predictionSnapshot;
}

/** Two instants are the same when both read and point at the same millisecond, or both are missing. */
export function sameInstant(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = a ? Date.parse(a) : NaN;
  const right = b ? Date.parse(b) : NaN;
  if (Number.isNaN(left) || Number.isNaN(right)) return (a || null) === (b || null);
  return left === right;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  return replaceEqualDeep(a, b) === a;
}

/**
 * Whether live predictions fetched at `updatedAt` are still within their freshness window at
 * `now`. A fetch that seems to lie in the future means the clock went back: not fresh.
 */
export function isLiveDataFresh(updatedAt: number, now: number): boolean {
  const age = now - updatedAt;
  return updatedAt > 0 && age >= 0 && age < PREDICTIONS_STALE_MS;
}

export type SyncContext = {
  /** Today's start of a game in the schedule of its sport. */
  scheduleStart: ScheduleLookup;
  now: number;
  /** The live predictions were fetched within their freshness window and the query is on. */
  liveDataFresh: boolean;
};

type Plan = { update: WatchlistSyncUpdate; mark: SentMark | null; signature: string | null };

function withChanges(
  entry: WatchlistEntry,
  changes: Omit<WatchlistSyncUpdate, 'watchlistId'>,
): WatchlistSyncUpdate {
  // Only the id and the fields that change travel: never the owner or the server's timestamps.
  const update: WatchlistSyncUpdate = { watchlistId: entry.watchlistId };
  if (changes.status !== undefined && changes.status !== entry.status) update.status = changes.status;
  if (changes.frozenAt !== undefined && changes.frozenAt !== entry.frozenAt)
    update.frozenAt = changes.frozenAt;
  if (
    changes.predictionSnapshot !== undefined &&
    !deepEqual(changes.predictionSnapshot, entry.predictionSnapshot)
  )
    update.predictionSnapshot = changes.predictionSnapshot;
  if (changes.gameId !== undefined && !sameGame(changes.gameId, entry.gameId)) update.gameId = changes.gameId;
  if (changes.gameTimeUtc !== undefined && !sameInstant(changes.gameTimeUtc, entry.gameTimeUtc))
    update.gameTimeUtc = changes.gameTimeUtc;
  return update;
}

function liveGameId(item: LiveWatchlistItem): number | null {
  const id = item.livePrediction?.attributes?.game_id;
  return id === undefined || id === null ? item.entry.gameId : (id as number);
}

/** The first transition the item calls for, or none. */
export function planUpdate(
  item: LiveWatchlistItem,
  mark: SentMark | undefined,
  lastSent: string | undefined,
  context: SyncContext,
): Plan | null {
  const { entry, livePrediction, gameStatus } = item;
  if (gameStatus === 'live' && entry.status === 'pre_game' && mark !== 'live') {
    return {
      update: withChanges(entry, {
        status: 'live',
        frozenAt: new Date(context.now).toISOString(),
        predictionSnapshot: livePrediction ?? entry.predictionSnapshot,
        gameId: liveGameId(item),
      }),
      mark: 'live',
      signature: null,
    };
  }
  if (gameStatus === 'finished' && entry.status !== 'settled' && mark !== 'settled') {
    return { update: withChanges(entry, { status: 'settled' }), mark: 'settled', signature: null };
  }
  if (entry.status === 'settled' && livePrediction && mark !== 'pre_game') {
    const gameId = livePrediction.attributes?.game_id;
    // Only another game reopens a settled prop: its own game "to come" means a clock set back.
    if (gameId === undefined || gameId === null || sameGame(gameId, entry.gameId)) return null;
    const start = context.scheduleStart(entry.sport, gameId);
    const startAt = start ? Date.parse(start) : NaN;
    if (!Number.isNaN(startAt) && startAt > context.now) {
      return {
        update: withChanges(entry, {
          status: 'pre_game',
          frozenAt: null,
          predictionSnapshot: livePrediction,
          gameId: gameId as number,
          gameTimeUtc: start,
        }),
        mark: 'pre_game',
        signature: null,
      };
    }
    return null;
  }
  // Only today's fresh prices may replace a waiting prop's snapshot: an old cached answer would
  // write older prices over newer ones.
  if (livePrediction && entry.status === 'pre_game' && context.liveDataFresh) {
    const gameId = liveGameId(item);
    const start = context.scheduleStart(entry.sport, gameId);
    const gameTimeUtc = start ?? entry.gameTimeUtc;
    const update = withChanges(entry, { predictionSnapshot: livePrediction, gameId, gameTimeUtc });
    if (Object.keys(update).length === 1) return null;
    const signature = JSON.stringify(update);
    // The same change was written already: the list has not caught up, or the service keeps its own form.
    if (signature === lastSent) return null;
    return { update, mark: null, signature };
  }
  return null;
}

export type BatchSender = (updates: WatchlistSyncUpdate[]) => Promise<{ failedIds?: string[] }>;

/** What a sent mark was noted against: once the service's entry differs, its own status speaks. */
function entryState(entry: WatchlistEntry): string {
  return JSON.stringify([entry.status, entry.frozenAt, entry.gameId, entry.updatedAt]);
}

type Planned = Plan & { state: string };

/**
 * The sync's memory for one signed-in user, shared by every screen that shows the watchlist: the
 * marks of transitions sent with success, the refreshes last written, and the entries whose write
 * is still on its way. An entry in flight is left out of every later run until its answer, and a
 * mark holds while the service's entry is the one it was sent for, so one transition is written
 * once whichever screen runs the sync.
 */
export class WatchlistSyncer {
  private readonly marks = new Map<string, { mark: SentMark; state: string }>();
  private readonly lastSent = new Map<string, string>();
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly send: BatchSender,
    private readonly onSent: () => void,
    private readonly onFailed: (error: unknown) => void,
  ) {}

  private markOf(entry: WatchlistEntry): SentMark | undefined {
    const noted = this.marks.get(entry.watchlistId);
    return noted && noted.state === entryState(entry) ? noted.mark : undefined;
  }

  async run(items: readonly LiveWatchlistItem[], context: SyncContext): Promise<void> {
    const planned: Planned[] = [];
    for (const item of items) {
      const id = item.entry.watchlistId;
      if (this.inFlight.has(id)) continue;
      const plan = planUpdate(item, this.markOf(item.entry), this.lastSent.get(id), context);
      if (plan) planned.push({ ...plan, state: entryState(item.entry) });
    }
    if (planned.length === 0) return;
    const ids = planned.map((plan) => plan.update.watchlistId);
    for (const id of ids) this.inFlight.add(id);
    try {
      const answer = await this.send(planned.map((plan) => plan.update));
      const failed = new Set(answer.failedIds ?? []);
      for (const plan of planned) {
        const id = plan.update.watchlistId;
        if (failed.has(id)) continue;
        if (plan.mark) this.marks.set(id, { mark: plan.mark, state: plan.state });
        if (plan.signature) this.lastSent.set(id, plan.signature);
      }
      this.onSent();
    } catch (error) {
      this.onFailed(error);
    } finally {
      for (const id of ids) this.inFlight.delete(id);
    }
  }
}
