// The My Picks sub-tabs and the Bet Tracker's periods: what the tab shows and what its route accepts.

export type SecondaryTabId = 'watchlist' | 'my-bets' | 'bet-tracker';
export type SecondaryTabOption = { id: SecondaryTabId; label: string };

export const SECONDARY_TABS: readonly SecondaryTabOption[] = [
  { id: 'watchlist', label: 'Watchlist' },
  { id: 'my-bets', label: 'My Bets' },
  { id: 'bet-tracker', label: 'Bet Tracker' },
];

export type PeriodId =
  'this-week' | 'last-week' | 'last-24-hours' | 'last-7-days' | 'last-30-days' | 'last-365-days' | 'all';
export type PeriodOption = { id: PeriodId; label: string };

/** The id is the user service's `period` value; "all" sends none. */
export const PERIOD_OPTIONS: readonly PeriodOption[] = [
  { id: 'this-week', label: 'This Week' },
  { id: 'last-week', label: 'Last Week' },
  { id: 'last-24-hours', label: 'Last 24 Hours' },
  { id: 'last-7-days', label: 'Last 7 Days' },
  { id: 'last-30-days', label: 'Last 30 Days' },
  { id: 'last-365-days', label: 'Last 365 Days' },
  { id: 'all', label: 'All Time' },
];
