// The sports day (the US-Eastern calendar date) as view state that rolls over at Eastern midnight.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getTodayET, msUntilMidnightET } from '@/domain/eastern-time';

import { useInvalidatePredictions } from './predictions';

/**
 * Today's Eastern date, "yyyy-MM-dd". Each view keeps its own one-shot timer for the next
 * midnight; no timer runs while the app is in the background, and the day is re-read on return.
 */
export function useTodayET(): string {
  const [day, setDay] = useState(getTodayET);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const clear = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const arm = () => {
      clear();
      timer = setTimeout(() => {
        timer = null;
        setDay(getTodayET());
        arm();
      }, msUntilMidnightET());
    };

    // Midnight may have passed between the first render and now; an unchanged day renders nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDay(getTodayET());
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setDay(getTodayET());
        arm();
      } else {
        clear();
      }
    });
    return () => {
      clear();
      subscription.remove();
    };
  }, []);

  return day;
}

/**
 * Today's Eastern date for a screen that shows the day's props. When the day changes under it,
 * every prediction list is marked stale so the lists on screen fetch the new day at once.
 */
export function useSportsDayRollover(): string {
  const day = useTodayET();
  const invalidatePredictions = useInvalidatePredictions();
  const seen = useRef(day);
  useEffect(() => {
    if (day === seen.current) return;
    seen.current = day;
    void invalidatePredictions();
  }, [day, invalidatePredictions]);
  return day;
}
