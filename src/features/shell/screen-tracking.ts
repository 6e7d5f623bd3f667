// Screen views: one per change of the screen's name, named from the path and, for the predictions
// list, from the section it was opened with.
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { analytics, type Analytics } from '@/services/analytics';

const DEFAULT_SCREEN = 'top-props';
const PREDICTIONS_LIST = 'predictions-list';

/** The screen class: the path without its leading "/"; the start path is Discover. */
export function toScreenName(path: string): string {
  const name = path.replace(/^\/+/, '').trim();
  return name === '' ? DEFAULT_SCREEN : name;
}

/** A parameter that came as a list counts by its first element. */
export function firstParam(value: string | string[] | undefined | null): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export type ScreenParams = Record<string, string | string[] | undefined>;

export function resolveScreenName(name: string, params: ScreenParams): string {
  if (name !== PREDICTIONS_LIST) return name;
  const cheatsheet = firstParam(params.cheatsheet);
  if (cheatsheet) return `${PREDICTIONS_LIST}:cheatsheet:${cheatsheet}`;
  const oddsCategory = firstParam(params.oddsCategory);
  if (oddsCategory) return `${PREDICTIONS_LIST}:odds:${oddsCategory}`;
  if (firstParam(params.gameId)) return `${PREDICTIONS_LIST}:by-game`;
  const category = firstParam(params.category);
  if (category) return `${PREDICTIONS_LIST}:category:${category}`;
  return PREDICTIONS_LIST;
}

export function useScreenTracking(tracker: Pick<Analytics, 'logScreenView'> = analytics): void {
  const path = usePathname();
  const params = useGlobalSearchParams() as ScreenParams;
  const screenClass = toScreenName(path);
  const screenName = resolveScreenName(screenClass, params);
  const lastLogged = useRef<string | null>(null);

  useEffect(() => {
    if (screenName === '' || screenName === lastLogged.current) return;
    lastLogged.current = screenName;
    void tracker.logScreenView(screenName, screenClass);
  }, [screenName, screenClass, tracker]);
}
