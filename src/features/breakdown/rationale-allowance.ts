// The daily rationale allowance, kept on the device only. One store serves every holder: its
// operations run one after another, so a spend never counts from a count that was not read yet,
// and two holders alive at once cannot overwrite each other's spend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Prediction } from '@/domain/prediction';
import { createUntaggedLogger } from '@/services/logger';
import { USER_STORAGE_KEYS } from '@/services/user-data-store';
import { onSessionUserChange } from '@/session/session-user';

export const MAX_RATIONALE_CREDITS = 20;
/**
 * One minute, the period of the hook's timer. A holder that stays mounted past midnight UTC
 * therefore gets the new day's allowance about a minute late at most, without being opened again.
 */
export const RATIONALE_RESET_CHECK_MS = 60_000;

/**
 * A reset writes the date, credits and resetTime entries together, a spend rewrites credits alone,
 * and neither the reset nor the user change here touches the created list.
 */
const KEYS = {
  credits: USER_STORAGE_KEYS.RATIONALE_CREDITS,
  date: USER_STORAGE_KEYS.RATIONALE_CREDITS_DATE,
  resetTime: USER_STORAGE_KEYS.RATIONALE_CREDITS_RESET_TIME,
  created: USER_STORAGE_KEYS.RATIONALE_CREATED,
} as const;

// Each failure line is the failed action ending in a colon, with nothing before it.
const log = createUntaggedLogger();

export type RationaleCreditsState = {
  remainingCredits: number;
  hasCredits: boolean;
  isDisabled: boolean;
  isLoading: boolean;
  useCredit: (key: string | null) => Promise<boolean>;
  isRationaleCreated: (key: string | null) => Promise<boolean>;
  markRationaleAsCreated: (key: string | null) => Promise<void>;
  maxCredits: number;
};

/** The UTC calendar date of an instant, "yyyy-MM-dd". */
function utcDate(epochMs: number): string {
  // toISOString always answers in UTC, so the device's time zone plays no part. It throws on a
  // number outside the range of Date.
  return new Date(epochMs).toISOString().slice(0, 10);
}

/**
 * Blank text and text without leading digits give null, so callers can tell "nothing usable" from
 * zero. parseInt stops at the first character that is no digit: "12abc" gives 12 and "3.9" gives
 * 3.
 */
function parseWhole(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

/** A reset is due without a stored instant, or when its UTC day is not today's. */
export function shouldResetCredits(resetTime: number | null): boolean {
  if (resetTime === null || !Number.isFinite(resetTime)) return true;
  // Calendar days are compared, not elapsed time: stored at 23:59 UTC and checked at 00:01 is a
  // reset after two minutes, while 00:01 to 23:59 of one day is none. A clock set back a day also
  // differs, so it resets too.
  return utcDate(resetTime) !== utcDate(Date.now());
}

/**
 * Zero, NaN, infinities and the empty string count as missing. A number and its text give the same
 * part, so 777001 and "777001" lead to one key.
 */
function keyPart(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/** game_player_market_line_direction; null when a part is missing. */
export function getPredictionKey(prediction: Prediction | null | undefined): string | null {
  if (!prediction?.attributes || !prediction.predictions) return null;
  const { attributes, predictions: pick } = prediction;
  const gameId = keyPart(attributes.game_id);
  const playerId = keyPart(attributes.player_id);
  // Baseball carries the market in the pick, basketball in the attributes.
  const market = keyPart(pick.market) ?? keyPart(attributes.market);
  // The line does not go through keyPart because 0 is a real line here and must give "0", not a
  // missing part.
  const line = typeof pick.line === 'number' && Number.isFinite(pick.line) ? String(pick.line) : null;
  const direction = typeof pick.direction === 'string' && pick.direction !== '' ? pick.direction : null;
  if (gameId === null || playerId === null || market === null || line === null || direction === null) {
    return null;
  }
  // For example 777001_592450_total_bases_1.5_Over. The market may hold underscores itself, so the
  // key serves for comparing whole and cannot be split back into its parts.
  return [gameId, playerId, market, line, direction].join('_');
}

type Snapshot = { remainingCredits: number; isLoading: boolean };

let snapshot: Snapshot = { remainingCredits: MAX_RATIONALE_CREDITS, isLoading: true };
/**
 * Tells whether the count in memory came from a finished start-up read. While false, a spend reads
 * the store first instead of counting down from the default 20.
 */
let loaded = false;
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

function publish(next: Partial<Snapshot>) {
  // A new object is made for each change because useSyncExternalStore compares snapshots by
  // identity; changing the old one in place would not render the holders again.
  snapshot = { ...snapshot, ...next };
  listeners.forEach((listener) => listener());
}

/** Runs after every operation queued before it; a failure does not block the ones after. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  // The caller gets run with its own rejection, while the queue keeps a copy that cannot reject. A
  // task must not await another serial call: that one would wait for the task itself, and both
  // would hang.
  queue = run.catch(() => undefined);
  return run;
}

async function reset(): Promise<void> {
  // Read once, so that the stored date and instant cannot fall on two sides of midnight.
  const now = Date.now();
  await AsyncStorage.multiSet([
    [KEYS.date, utcDate(now)],
    [KEYS.credits, String(MAX_RATIONALE_CREDITS)],
    [KEYS.resetTime, String(now)],
  ]);
  // Published only after the write went through; when it throws, the caller decides which count is
  // shown.
  publish({ remainingCredits: MAX_RATIONALE_CREDITS });
}

async function initializeCredits(): Promise<void> {
  try {
    const entries = Object.fromEntries(
      await AsyncStorage.multiGet([KEYS.date, KEYS.credits, KEYS.resetTime]),
    ) as Record<string, string | null>;
    if (shouldResetCredits(parseWhole(entries[KEYS.resetTime]))) {
      await reset();
    } else {
      const stored = parseWhole(entries[KEYS.credits]) ?? MAX_RATIONALE_CREDITS;
      // Holds the count within 0 to 20: a stored 35 becomes 20, -3 becomes 0, and unreadable text
      // has already become 20.
      publish({ remainingCredits: Math.min(MAX_RATIONALE_CREDITS, Math.max(0, stored)) });
    }
  } catch (error) {
    log.error('Error initializing rationale credits:', error);
    publish({ remainingCredits: MAX_RATIONALE_CREDITS });
  }
  // Set after a failed read as well, so later spends count from the published 20 and do not repeat
  // the read.
  loaded = true;
  publish({ isLoading: false });
}

/**
 * Unlike the start-up read, this never takes the stored count over, and after a failure the shown
 * count stays as it was.
 */
async function checkDateReset(): Promise<void> {
  try {
    if (shouldResetCredits(parseWhole(await AsyncStorage.getItem(KEYS.resetTime)))) await reset();
  } catch (error) {
    log.error('Error checking date reset:', error);
  }
}

async function readCreated(): Promise<string[]> {
  const text = await AsyncStorage.getItem(KEYS.created);
  if (text === null) return [];
  // Text that is not JSON throws here; the callers catch it, one answering false and the other
  // leaving the entry unwritten.
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Reads the list and writes it back longer, so it must run inside a serial task, or two marks
 * could each drop the other's key. It does not queue itself, which lets useCredit call it from its
 * own task.
 */
async function markCreated(key: string | null): Promise<void> {
  if (!key) return;
  try {
    const list = await readCreated();
    if (list.includes(key)) return;
    await AsyncStorage.setItem(KEYS.created, JSON.stringify([...list, key]));
  } catch (error) {
    log.error('Error marking rationale as created:', error);
  }
}

export const rationaleAllowance = {
  /** The start-up read of a holder; queued like every other operation. */
  initialize: () => serial(initializeCredits),
  checkDateReset: () => serial(checkDateReset),
  useCredit: (key: string | null) =>
    serial(async () => {
      // Calls the plain function, not initialize, which would queue behind this very task and
      // never finish.
      if (!loaded) await initializeCredits();
      const current = snapshot.remainingCredits;
      if (current <= 0) return false;
      const next = Math.max(0, current - 1);
      try {
        // The store is written before the count is published, so a failed write answers false and
        // the shown count does not drop.
        await AsyncStorage.setItem(KEYS.credits, String(next));
      } catch (error) {
        log.error('Error using rationale credit:', error);
        return false;
      }
      publish({ remainingCredits: next });
      // markCreated catches its own errors, so the spend still answers true when only the mark
      // fails. A null key spends a credit and marks nothing.
      await markCreated(key);
      return true;
    }),
  isRationaleCreated: (key: string | null) => {
    if (!key) return Promise.resolve(false);
    return serial(async () => {
      try {
        return (await readCreated()).includes(key);
      } catch (error) {
        log.error('Error checking rationale creation status:', error);
        return false;
      }
    });
  },
  markRationaleAsCreated: (key: string | null) => serial(() => markCreated(key)),
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: () => snapshot,
};

/** Forgets the in-memory state; the stored entries stay. For tests. */
export function resetRationaleAllowanceForTests(): void {
  snapshot = { remainingCredits: MAX_RATIONALE_CREDITS, isLoading: true };
  loaded = false;
  queue = Promise.resolve();
}

// The count shown is the last user's until the next holder reads the store again: forget it.
onSessionUserChange(() => {
  loaded = false;
  publish({ remainingCredits: MAX_RATIONALE_CREDITS });
});

export function useRationaleCredits(): RationaleCreditsState {
  const { remainingCredits, isLoading } = useSyncExternalStore(
    rationaleAllowance.subscribe,
    rationaleAllowance.getSnapshot,
    rationaleAllowance.getSnapshot,
  );

  useEffect(() => {
    // Every mount reads the store again, also when another holder has done so. The read catches
    // its errors, so the promise can be left alone.
    void rationaleAllowance.initialize();
    const timer = setInterval(() => void rationaleAllowance.checkDateReset(), RATIONALE_RESET_CHECK_MS);
    return () => clearInterval(timer);
  }, []);

  // These three callbacks keep their identity for the life of the holder, so the returned object
  // changes only with the count or the loading state.
  const useCredit = useCallback((key: string | null) => rationaleAllowance.useCredit(key), []);
  const isRationaleCreated = useCallback(
    (key: string | null) => rationaleAllowance.isRationaleCreated(key),
    [],
  );
  const markRationaleAsCreated = useCallback(
    (key: string | null) => rationaleAllowance.markRationaleAsCreated(key),
    [],
  );

  return useMemo(
    () => ({
      remainingCredits,
      hasCredits: remainingCredits > 0,
      isDisabled: remainingCredits <= 0,
      isLoading,
      useCredit,
      isRationaleCreated,
      markRationaleAsCreated,
      maxCredits: MAX_RATIONALE_CREDITS,
    }),
    [remainingCredits, isLoading, useCredit, isRationaleCreated, markRationaleAsCreated],
  );
}
