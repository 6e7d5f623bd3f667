// Discover's section tabs and how many trending props it previews.
export type SectionTabId = 'trending' | 'by-game' | 'cheatsheets' | 'by-odds';

export type SectionTab = {
  id: SectionTabId;
  /** "\n" marks a line break. */
  label: string;
};

export const SECTION_TABS: readonly SectionTab[] = [
  { id: 'trending', label: 'Recent\nTrends' },
  { id: 'by-game', label: 'By Game' },
  { id: 'cheatsheets', label: 'Cheatsheets' },
  { id: 'by-odds', label: 'By Odds' },
];

/** How many trending props Discover previews, and how many placeholders stand in for them. */
export const TRENDING_PREVIEW = 3;
