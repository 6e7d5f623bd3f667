// Screen views: one per change of the screen's name, named from the path and, for the predictions
// list, from the section it was opened with.
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { readPredictionsListParams } from '@/domain/route-params';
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

/** Only values the list itself takes name it: a link cannot write its own screen names. */
export function resolveScreenName(name: string, params: ScreenParams): string {
  if (name !== PREDICTIONS_LIST) return name;
  const { cheatsheet, oddsCategory, gameId, category } = readPredictionsListParams({
    cheatsheet: firstParam(params.cheatsheet),
    oddsCategory: firstParam(params.oddsCategory),
    gameId: firstParam(params.gameId),
    category: firstParam(params.category),
  });
  if (cheatsheet) return `${PREDICTIONS_LIST}:cheatsheet:${cheatsheet}`;
  if (oddsCategory) return `${PREDICTIONS_LIST}:odds:${oddsCategory}`;
  if (gameId !== null) return `${PREDICTIONS_LIST}:by-game`;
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
