// Where My Picks' rows come from: the live watchlist and the bets of the chosen sport, each asked
// only on the sub-tab that shows it, turned into the rows of the open sub-tab, with one pull that
// refreshes both.
import { useMemo } from 'react';

import { resolveTimezone } from '@/domain/eastern-time';
import type { SecondaryTabId } from '@/domain/my-picks-tabs';
import { useLiveWatchlist } from '@/data/live-watchlist';
import { useMyBets } from '@/data/my-bets';
import { usePreferences } from '@/data/preferences';
import { usePullToRefresh } from '@/features/discover/cards/use-pull-to-refresh';
import { createUntaggedLogger, errorMessage } from '@/services/logger';

import type { MyPicksListItem } from './my-picks-list-items';
import { buildBetTrackerRows, buildMyBetsRows, buildWatchlistRows } from './my-picks-rows';
import type { SportFilter } from './use-my-picks-filters';

const log = createUntaggedLogger();
const REFRESH_OPTIONS = {
  onFailure: (error: unknown) => log.warn('Failed to refresh:', errorMessage(error)),
};

export function useMyPicksLists(activeTab: SecondaryTabId, sportFilter: SportFilter, search: string) {
  // With 'all' both queries receive undefined in place of a sport.
  const sport = sportFilter === 'all' ? undefined : sportFilter;
  const { timezone } = usePreferences();
  const zone = resolveTimezone(timezone);
  const watchlist = useLiveWatchlist(sport, { enabled: activeTab === 'watchlist' });
  // Just the settled bets depend on the sub-tab; no switch is passed for the active ones.
  const bets = useMyBets(sport, { enableSettled: activeTab === 'bet-tracker' });

  const { refreshing, onRefresh } = usePullToRefresh([bets.refetch, watchlist.refetch], REFRESH_OPTIONS);

  // Memoised apart from the search text, so typing in the search field does not rebuild the
  // watchlist or bet rows.
  const watchlistRows = useMemo(() => buildWatchlistRows(watchlist.liveWatchlist), [watchlist.liveWatchlist]);
  const betRows = useMemo(() => buildMyBetsRows(bets.activeBets, zone), [bets.activeBets, zone]);
  // Tracker rows are the ones the search narrows. On the other sub-tabs the list is empty, which
  // skips the filtering work there.
  const trackerRows = useMemo(
    () => (activeTab === 'bet-tracker' ? buildBetTrackerRows(bets.settledBets, search) : []),
    [activeTab, bets.settledBets, search],
  );

  // Both bet sub-tabs share one loading flag, since their rows come from the same hook.
  const tabLoading = activeTab === 'watchlist' ? watchlist.isLoading : bets.isLoading;
  // A pull to refresh does not count as loading. Otherwise the items below would be emptied and
  // the list would vanish under the user's finger while its spinner runs.
  const loading = tabLoading && !refreshing;
  // Each row is wrapped with a kind, so one list can hold three row shapes and its renderer can
  // tell them apart. The last return serves the bet tracker, the case left after the two checks.
  const items = useMemo<MyPicksListItem[]>(() => {
    if (loading) return [];
    if (activeTab === 'watchlist') return watchlistRows.map((row) => ({ kind: 'watchlist', row }));
    if (activeTab === 'my-bets') return betRows.map((row) => ({ kind: 'bet', row }));
    return trackerRows.map((row) => ({ kind: 'tracker', row }));
  }, [loading, activeTab, watchlistRows, betRows, trackerRows]);

  return {
    watchlist,
    bets,
    items,
    loading,
    statsLoading: bets.isLoading && !refreshing,
    refreshing,
    onRefresh,
  };
}
