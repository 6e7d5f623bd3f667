// The sport chips of a prop list: baseball is chosen at once; the other sports show when they return.
import { useCallback, useState } from 'react';

import type { QueltoSport as ChipSport, Sport } from '@/domain/sports';
import { useAppStore } from '@/data/app-store';
import { analytics, AnalyticsEvents } from '@/services/analytics';
import type { MeasuredPosition } from '@/ui/measure';

const NBA_TOOLTIP = 'NBA returns in October 2026';
const COMING_SOON = 'Coming soon...';

export type ChipTooltip = { visible: boolean; text: string; anchor: MeasuredPosition | undefined };

/** `source` names the screen in the analytics event of a press. */
export function useChipTooltip(selectedSport: Sport, source: string) {
  const setSelectedSport = useAppStore((state) => state.setSelectedSport);
  const [tooltip, setTooltip] = useState<ChipTooltip>({
    visible: false,
    text: COMING_SOON,
    anchor: undefined,
  });
  const onSportSelect = useCallback(
    (sport: ChipSport, position?: MeasuredPosition) => {
      void analytics.logEvent(AnalyticsEvents.sportSelected, {
        sport,
        status: sport === 'mlb' ? 'selected' : 'coming_soon',
        source,
      });
      if (sport === 'mlb') {
        if (selectedSport !== 'mlb') setSelectedSport('mlb');
        return;
      }
      setTooltip({ visible: true, text: sport === 'nba' ? NBA_TOOLTIP : COMING_SOON, anchor: position });
    },
    [selectedSport, setSelectedSport, source],
  );
  const closeTooltip = useCallback(
    () => setTooltip((current) => ({ ...current, visible: false, anchor: undefined })),
    [],
  );
  return { tooltip, onSportSelect, closeTooltip };
}
