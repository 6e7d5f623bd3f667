// Odds bounds are typed in the user's odds format: when the format changes, every record that
// holds them is converted, so a decimal 2.5 is not read as an American 2.5. The first format
// seen converts nothing.
import { useState, type Dispatch, type SetStateAction } from 'react';

import type { PredictionFilters } from '@/domain/filters';
import type { OddsFormat } from '@/domain/odds';

import { convertOddsBounds } from './filter-records';

export function useOddsBoundsFollowFormat(
  oddsFormat: OddsFormat,
  ...holders: Dispatch<SetStateAction<PredictionFilters>>[]
): void {
  const [seen, setSeen] = useState(oddsFormat);
  if (seen !== oddsFormat) {
    setSeen(oddsFormat);
    for (const hold of holders) hold((filters) => convertOddsBounds(filters, seen, oddsFormat));
  }
}
