// The texts a prop card and a trending card derive from a prediction. The hit line follows one
// rule on every card that shows recent form.
import type { Prediction } from '@/domain/prediction';
import { getBook, getMarket } from '@/domain/prediction';
import { getHitRate, getRecentGameCount } from '@/domain/prediction-list-hit-rates';
import { formatLineDisplay } from '@/domain/prediction-list-labels';
import { convertQuotes } from '@/domain/odds';
import { member, textValue } from '@/domain/values';

const HIT_WINDOW = 10;
const HIT_PERIOD = 'Last 10 Games';

export type HitCounts = { hits: number; games: number };

/**
 * N of the last M games: M is the number of games listed for the last ten (10 without a list,
 * never more than 10), N the last-10 hit rate times M, halves up; null without a hit rate.
 */
export function getHitCounts(prediction: Prediction): HitCounts | null {
  const rate = getHitRate(prediction, HIT_PERIOD);
  if (rate === null) return null;
  const games = Math.min(getRecentGameCount(prediction, HIT_PERIOD) ?? HIT_WINDOW, HIT_WINDOW);
  // Trim float noise first so that 0.35 × 10 counts as the half it stands for.
  const hits = Math.round(Number((rate * games).toFixed(9)));
  return { hits, games };
}

export type HitLine = { kind: 'streak'; streak: number } | { kind: 'recent'; hits: number; games: number };

/** A given streak (0 included) counts straight games; otherwise the recent-form counts. */
export function getHitLine(prediction: Prediction, streak?: number | null): HitLine | null {
  if (typeof streak === 'number') return { kind: 'streak', streak };
  const counts = getHitCounts(prediction);
  return counts ? { kind: 'recent', ...counts } : null;
}

/** "Over" when the pick names no direction. */
export function getDirection(prediction: Prediction): string {
  const direction = prediction.predictions?.direction;
  return typeof direction === 'string' && direction.length > 0 ? direction : 'Over';
}

/** Direction, line and market with blanks between, trimmed at both ends: Over 1.5 Hits. */
export function getPropLine(prediction: Prediction): string {
  const direction = getDirection(prediction);
  const line = formatLineDisplay(getBook(prediction), prediction.predictions?.line, direction);
  const market = getMarket(prediction).replace(/_/g, ' ');
  return `${direction} ${line} ${market}`.trim();
}

/** The team text of a card: only for a non-empty abbreviation. */
export function teamAbbrOf(prediction: Prediction): string | undefined {
  const team = prediction.attributes?.team_abbr;
  return typeof team === 'string' && team.length > 0 ? team : undefined;
}

/** The player's name as a card shows it: double quotes as single ones; "" for anything but text. */
export function playerNameOf(prediction: Prediction): string {
  return convertQuotes(textValue(member(prediction.attributes, 'name')));
}

/** The game tag of a card; "" for anything but text. */
export function gameTagOf(prediction: Prediction): string {
  return textValue(member(prediction.attributes, 'game_tag'));
}

/** A jersey number as the service sends it, a number or a text; null for anything else. */
export function jerseyNumberOf(prediction: Prediction): number | string | null {
  const number = member(prediction.attributes, 'jersey_num');
  return typeof number === 'number' || typeof number === 'string' ? number : null;
}
