import type { QueltoSport } from '@/domain/sports';

import type { JerseyVariantProps } from './jersey-parts';
import { MlbJersey } from './mlb-jersey';
import { NbaJersey } from './nba-jersey';

export type JerseyProps = JerseyVariantProps & { sport?: QueltoSport };

/** The player's round avatar: the baseball jersey for "mlb", the basketball one for anything else. */
export function Jersey({ sport = 'nba', ...rest }: JerseyProps) {
  // Exact comparison: an unexpected "MLB" from outside data falls to the basketball variant.
  return sport === 'mlb' ? <MlbJersey {...rest} /> : <NbaJersey {...rest} />;
}
