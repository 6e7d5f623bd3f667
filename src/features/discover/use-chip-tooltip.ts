// The sport chips of Discover: baseball is chosen at once; the other sports show when they return.
import { useCallback, useState } from 'react';

import type { QueltoSport as ChipSport, Sport } from '@/domain/sports';
import { useAppStore } from '@/data/app-store';
import { analytics, AnalyticsEvents } from '@/services/analytics';
import type { MeasuredPosition } from '@/ui/measure';

import { DISCOVER_SOURCE } from './discover-routes';

const NBA_TOOLTIP = 'NBA returns in October 2026';
const COMING_SOON = 'Coming soon...';

/**
 * `anchor` is undefined while the tooltip is closed, and also when the pressed chip gave no
 * position.
 */
export type ChipTooltip = { visible: boolean; text: string; anchor: MeasuredPosition | undefined };

export function useChipTooltip(selectedSport: Sport) {
  const setSelectedSport = useAppStore((state) => state.setSelectedSport);
  const [tooltip, setTooltip] = useState<ChipTooltip>({
    visible: false,
    text: COMING_SOON,
    anchor: undefined,
  });
  const onSportSelect = useCallback(
    (sport: ChipSport, position?: MeasuredPosition) => {
      if (sport === 'mlb') {
        void analytics.logEvent(AnalyticsEvents.sportSelected, {
          sport,
          status: 'selected',
          source: DISCOVER_SOURCE,
        });
        // Pressing baseball again is still logged above, but the store is written just when the
        // sport really changes.
        if (selectedSport !== 'mlb') setSelectedSport('mlb');
        return;
      }
      void analytics.logEvent(AnalyticsEvents.sportSelected, {
        sport,
        status: 'coming_soon',
        source: DISCOVER_SOURCE,
      });
      // The selected sport stays as it was: a chip other than baseball opens the tooltip and
      // nothing else. 'nba' gets its own text, the rest the general one.
      setTooltip({ visible: true, text: sport === 'nba' ? NBA_TOOLTIP : COMING_SOON, anchor: position });
    },
    [selectedSport, setSelectedSport],
  );
  // The text is kept on closing, so it does not change under a tooltip that may still be fading.
  // The updater form reads the current state, which lets the callback keep one identity.
  const closeTooltip = useCallback(
    () => setTooltip((current) => ({ ...current, visible: false, anchor: undefined })),
    [],
  );
  return { tooltip, onSportSelect, closeTooltip };
}
