import { DateTime } from 'luxon';

import { buildDay, decodeGameId, EASTERN, type ClockMode, type Day, type Game } from './day';
import { buildProps, historyCache, type HistoryCache, type Prop } from './predictions';
import { getRosters, type Rosters } from './rosters';
import type { Sport } from './teams';

export type WorldOptions = {
  seed: string;
  /** Predictions of one day over both sports. */
  totalProps: number;
  clock: ClockMode;
  now: () => number;
};

export type Board = { mlb: Prop[]; nba: Prop[] };

export const DEFAULT_TOTAL_PROPS = 2300;
const MLB_SHARE = 1500 / 2300;

/** Splits a day's total into the two sports in the proportion of a real slate. */
export function propTargets(total: number): { mlb: number; nba: number } {
  const mlb = Math.round(total * MLB_SHARE);
  return { mlb, nba: total - mlb };
}

function evict<K, V>(map: Map<K, V>, keep: number): void {
  while (map.size > keep) map.delete(map.keys().next().value as K);
}

/** The generated world: rosters of a seed, the day of any date, and each day's priced props. */
export class World {
  readonly seed: string;
  readonly rosters: Rosters;
  readonly history: HistoryCache;
  /** Moves the books' prices; raised by the test controls to make the odds "move". */
  oddsRevision = 0;
  private readonly days = new Map<string, Day>();
  private readonly boards = new Map<string, Board>();

  constructor(private readonly options: WorldOptions) {
    this.seed = options.seed;
    this.rosters = getRosters(options.seed);
    this.history = historyCache(options.seed);
  }

  now(): number {
    return this.options.now();
  }

  /** Today's sports day: the calendar date in US Eastern time. */
  today(): string {
    return DateTime.fromMillis(this.now(), { zone: EASTERN }).toISODate() ?? '';
  }

  private clockFor(date: string): ClockMode {
    const { clock } = this.options;
    if (clock.kind === 'around') {
      const anchorDate = DateTime.fromMillis(clock.anchorMs, { zone: EASTERN }).toISODate();
      if (anchorDate === date) return clock;
    }
    return { kind: 'day' };
  }

  day(date: string): Day {
    let day = this.days.get(date);
    if (!day) {
      day = buildDay(this.seed, date, this.clockFor(date));
      this.days.set(date, day);
      evict(this.days, 32);
    }
    return day;
  }

  board(date: string): Board {
    const key = `${date}#${this.oddsRevision}`;
    let board = this.boards.get(key);
    if (!board) {
      board = buildProps(
        this.seed,
        this.day(date),
        propTargets(this.options.totalProps),
        this.history,
        this.oddsRevision,
      );
      this.boards.set(key, board);
      evict(this.boards, 3);
    }
    return board;
  }

  game(sport: Sport, gameId: number): Game | null {
    const slot = decodeGameId(sport, gameId);
    if (!slot) return null;
    const day = this.day(slot.date);
    return (sport === 'mlb' ? day.mlb : day.nba)[slot.index] ?? null;
  }

  /** The game of either sport that an id stands for. */
  anyGame(gameId: number): Game | null {
    return this.game('mlb', gameId) ?? this.game('nba', gameId);
  }
}
