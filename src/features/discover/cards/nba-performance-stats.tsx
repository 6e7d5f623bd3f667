// The basketball stats row of a prop card: five hit rates from this season to the last five games.
import { memo } from 'react';

import type { Prediction } from '@/domain/prediction';

import { HitRateStats } from './stat-display';

export type NbaPerformanceStatsProps = { prediction: Prediction };

export const NbaPerformanceStats = memo(function NbaPerformanceStats({
  prediction,
}: NbaPerformanceStatsProps) {
  const context = prediction.context;
  return (
    <HitRateStats
      cells={[
        ['SZN:', context?.hr_fs],
        ['L-SZN:', context?.hr_ls],
        ['L-20:', context?.hr_l20],
        ['L-10:', context?.hr_l10],
        ['L-5:', context?.hr_l5],
      ]}
    />
  );
});
