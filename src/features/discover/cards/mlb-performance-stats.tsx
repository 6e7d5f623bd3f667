// The baseball stats rows of a prop card: five hit rates, the batter's with its game splits.
import { memo } from 'react';

import { parseGameTag } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';

import { HitRateStats } from './stat-display';

export type PerformanceStatsProps = { prediction: Prediction };

/** Home when the tag's second side is the player's team (case ignored); null when unknown. */
function deriveIsHome(gameTag: unknown, teamAbbr: unknown): boolean | null {
  // Missing, non-text or empty values end in null before any parsing, which leads to the neutral
  // "H/A:" label.
  if (typeof gameTag !== 'string' || gameTag.length === 0) return null;
  if (typeof teamAbbr !== 'string' || teamAbbr.length === 0) return null;
  const sides = parseGameTag(gameTag);
  if (!sides) return null;
  // Looks at the second side alone: with sides "NYY" and "BOS", team "bos" gives true and team
  // "NYY" gives false.
  return sides[1].toUpperCase() === teamAbbr.toUpperCase();
}

/**
 * Null has to be tested first, because the truth test below would turn it into "AWAY:".
 */
function homeAwayLabel(isHome: boolean | null): string {
  if (isHome === null) return 'H/A:';
  return isHome ? 'HOME:' : 'AWAY:';
}

/** Only the first character counts, case-sensitively: "L" is left, anything else right. */
function pitcherHandOf(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value.charAt(0) : null;
}

/**
 * Null means no hand is known and gives the neutral label; the check against "L" must match the
 * one that picks the rate in the batter's cells.
 */
function handLabel(hand: string | null): string {
  if (hand === null) return 'vs-P:';
  return hand === 'L' ? 'vs-LHP:' : 'vs-RHP:';
}

export const MlbBatterPerformanceStats = memo(function MlbBatterPerformanceStats({
  prediction,
}: PerformanceStatsProps) {
  const context = prediction.context;
  const attributes = prediction.attributes;
  // Feeds both the label and the rate of the fourth cell, so the two switch together: true gives
  // "HOME:" with home_hit_rate, false "AWAY:" with away_hit_rate.
  const isHome = deriveIsHome(attributes?.game_tag, attributes?.team_abbr);
  // Picks label and rate of the fifth cell in the same way: "Left" becomes "L" and gives "vs-LHP:"
  // with vs_l_hit_rate, while "R" gives "vs-RHP:" with vs_r_hit_rate.
  const hand = pitcherHandOf(context?.opponent_pitcher_hand);
  return (
    <HitRateStats
      cells={[
        ['SZN:', context?.current_season_hit_rate],
        ['L-SZN:', context?.previous_season_hit_rate],
        ['L-15:', context?.l15_hit_rate],
        [homeAwayLabel(isHome), isHome ? context?.home_hit_rate : context?.away_hit_rate],
        [handLabel(hand), hand === 'L' ? context?.vs_l_hit_rate : context?.vs_r_hit_rate],
      ]}
    />
  );
});

/**
 * Shows the last ten and last five games where the batter has splits, so nothing is derived from
 * the game tag. Without a context each rate is undefined and the five labels still go to
 * HitRateStats.
 */
export const MlbPitcherPerformanceStats = memo(function MlbPitcherPerformanceStats({
  prediction,
}: PerformanceStatsProps) {
  const context = prediction.context;
  return (
    <HitRateStats
      cells={[
        ['SZN:', context?.current_season_hit_rate],
        ['L-SZN:', context?.previous_season_hit_rate],
        ['L-15:', context?.l15_hit_rate],
        ['L-10:', context?.l10_hit_rate],
        ['L-5:', context?.l5_hit_rate],
      ]}
    />
  );
});
