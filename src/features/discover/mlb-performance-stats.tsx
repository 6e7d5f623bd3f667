// The baseball stats rows of a prop card: five hit rates, the batter's with its game splits.
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { toHitRatePercent } from '@/domain/bet-constants';
import { parseGameTag } from '@/domain/eastern-time';
import type { Prediction } from '@/domain/prediction';

import { StatDisplay, StatDivider, statStyles } from './stat-display';

export type PerformanceStatsProps = { prediction: Prediction };

/** Recomputed only when its own field changes. */
function usePercent(fraction: unknown): number | null {
  return useMemo(() => toHitRatePercent(fraction), [fraction]);
}

/** Home when the tag's second side is the player's team (case ignored); null when unknown. */
function deriveIsHome(gameTag: unknown, teamAbbr: unknown): boolean | null {
  // Both texts come untyped from the service, so anything but a non-empty string counts as
  // unknown.
  if (typeof gameTag !== 'string' || gameTag.length === 0) return null;
  if (typeof teamAbbr !== 'string' || teamAbbr.length === 0) return null;
  const sides = parseGameTag(gameTag);
  if (!sides) return null;
  // For a tag whose sides are NYY and BOS, team "bos" gives true and "NYY" gives false. A team
  // that matches neither side also gives false, not null.
  return sides[1].toUpperCase() === teamAbbr.toUpperCase();
}

/**
 * The neutral label stands for an unknown side, so the row never claims a venue that the tag did
 * not give.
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
 * "L" gives "vs-LHP:" and "R" gives "vs-RHP:"; a missing hand gets the neutral label.
 */
function handLabel(hand: string | null): string {
  if (hand === null) return 'vs-P:';
  return hand === 'L' ? 'vs-LHP:' : 'vs-RHP:';
}

/**
 * Draws three fixed rates, then two slots whose label and value depend on the game: the venue and
 * the hand of the opposing pitcher. Label and value are chosen separately from the same isHome or
 * hand, so a change to one choice must be made in the other too.
 */
export const MlbBatterPerformanceStats = memo(function MlbBatterPerformanceStats({
  prediction,
}: PerformanceStatsProps) {
  const context = prediction.context;
  const attributes = prediction.attributes;
  // Hooks must run in the same order on each render, so every rate is worked out here, even the
  // home or away and left or right ones that are not shown.
  const season = usePercent(context?.current_season_hit_rate);
  const lastSeason = usePercent(context?.previous_season_hit_rate);
  const last15 = usePercent(context?.l15_hit_rate);

  // Depends on the two fields, not on the attributes object, so a fresh object with the same texts
  // does not parse the tag again.
  const isHome = useMemo(
    () => deriveIsHome(attributes?.game_tag, attributes?.team_abbr),
    [attributes?.game_tag, attributes?.team_abbr],
  );
  const home = usePercent(context?.home_hit_rate);
  const away = usePercent(context?.away_hit_rate);

  const hand = pitcherHandOf(context?.opponent_pitcher_hand);
  const vsLeft = usePercent(context?.vs_l_hit_rate);
  const vsRight = usePercent(context?.vs_r_hit_rate);

  return (
    <View style={statStyles.statsContainer}>
      <StatDisplay label="SZN:" value={season} />
      <StatDivider />
      <StatDisplay label="L-SZN:" value={lastSeason} />
      <StatDivider />
      <StatDisplay label="L-15:" value={last15} />
      <StatDivider />
      <StatDisplay label={homeAwayLabel(isHome)} value={isHome ? home : away} />
      <StatDivider />
      <StatDisplay label={handLabel(hand)} value={hand === 'L' ? vsLeft : vsRight} />
    </View>
  );
});

/**
 * Has no venue or hand slots; the last ten and last five games take their place, which keeps the
 * row at five rates like the batter's.
 */
export const MlbPitcherPerformanceStats = memo(function MlbPitcherPerformanceStats({
  prediction,
}: PerformanceStatsProps) {
  const context = prediction.context;
  const season = usePercent(context?.current_season_hit_rate);
  const lastSeason = usePercent(context?.previous_season_hit_rate);
  const last15 = usePercent(context?.l15_hit_rate);
  const last10 = usePercent(context?.l10_hit_rate);
  const last5 = usePercent(context?.l5_hit_rate);
  return (
    <View style={statStyles.statsContainer}>
      <StatDisplay label="SZN:" value={season} />
      <StatDivider />
      <StatDisplay label="L-SZN:" value={lastSeason} />
      <StatDivider />
      <StatDisplay label="L-15:" value={last15} />
      <StatDivider />
      <StatDisplay label="L-10:" value={last10} />
      <StatDivider />
      <StatDisplay label="L-5:" value={last5} />
    </View>
  );
});
