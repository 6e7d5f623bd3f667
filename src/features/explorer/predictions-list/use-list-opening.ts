// The predictions list's route parameters, read once, and the end of the push animation that
// brought it: a long list drawn during the push would slow it.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import type { OddsFormat } from '@/domain/odds';
import type { RawRouteParams } from '@/domain/route-params';

import { openPredictionsList, type ListOpening } from './predictions-list-filters';

// Shown without a push animation (a link, the web), no transition event comes: the list then
// shows after this wait instead of never.
export const NO_TRANSITION_FALLBACK_MS = 600;

/** Taken once, in the odds format known then: the list keeps what it opened with. */
export function useListOpening(oddsFormat: OddsFormat): ListOpening {
  const raw = useLocalSearchParams() as RawRouteParams;
  const [opening] = useState(() => openPredictionsList(raw, oddsFormat));
  return opening;
}

type TransitionSource = {
  addListener: (
    event: 'transitionEnd',
    callback: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
};

/** True once the push animation has ended, so a long list does not slow it. */
export function useOpeningTransitionDone(): boolean {
  const navigation = useNavigation<TransitionSource>();
  const [done, setDone] = useState(false);
  useEffect(() => {
    const fallback = setTimeout(() => setDone(true), NO_TRANSITION_FALLBACK_MS);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data?.closing) return;
      clearTimeout(fallback);
      setDone(true);
    });
    return () => {
      clearTimeout(fallback);
      unsubscribe();
    };
  }, [navigation]);
  return done;
}
