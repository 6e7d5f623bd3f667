// The basketball stats row of a prop card: five hit rates from this season to the last five games.
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { toHitRatePercent } from '@/domain/bet-constants';
import type { Prediction } from '@/domain/prediction';

import { StatDisplay, StatDivider, statStyles } from './stat-display';

export type NbaPerformanceStatsProps = { prediction: Prediction };

/**
 * Keyed on the raw value, so a new prediction object with the same rate reuses the earlier result.
 */
function usePercent(fraction: unknown): number | null {
  return useMemo(() => toHitRatePercent(fraction), [fraction]);
}

/**
 * The slots run from the longest span to the shortest, each with a fixed label, so nothing here
 * depends on the game's venue or opponent.
 */
export const NbaPerformanceStats = memo(function NbaPerformanceStats({
  prediction,
}: NbaPerformanceStatsProps) {
  // The context may be absent; each rate then reads as undefined, and the five slots are still
  // drawn, so the row keeps its layout.
  const context = prediction.context;
  const season = usePercent(context?.hr_fs);
  const lastSeason = usePercent(context?.hr_ls);
  const last20 = usePercent(context?.hr_l20);
  const last10 = usePercent(context?.hr_l10);
  const last5 = usePercent(context?.hr_l5);
  return (
    <View style={statStyles.statsContainer}>
      <StatDisplay label="SZN:" value={season} />
      <StatDivider />
      <StatDisplay label="L-SZN:" value={lastSeason} />
      <StatDivider />
      <StatDisplay label="L-20:" value={last20} />
      <StatDivider />
      <StatDisplay label="L-10:" value={last10} />
      <StatDivider />
      <StatDisplay label="L-5:" value={last5} />
    </View>
  );
});
