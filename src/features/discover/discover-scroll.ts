// The scroll rules of the Discover screen, kept apart from the view so they can be reasoned
// about with plain numbers: docking the tab bar, the section under it, and where a tab scrolls to.
import type { SectionTabId } from './section-tabs';

export const SNAP_THRESHOLD = 0.85;
/** A section counts as reached once its top is less than this far below the tab bar. */
export const SECTION_REACH_PX = 50;
/** Within this distance of the content's end, the last tab is the active one. */
export const END_OF_CONTENT_PX = 10;
/** A tab other than the first lands this far into its section. */
export const TAB_TARGET_INSET_PX = 12;
export const SECOND_SCROLL_DELAY_MS = 300;
export const TAB_LOCK_MS = 800;

export type SectionOffsets = Record<SectionTabId, number>;

export const INITIAL_SECTION_OFFSETS: SectionOffsets = {
  trending: 0,
  'by-game': 0,
  cheatsheets: 0,
  'by-odds': 0,
};

/** The offset to dock the tab bar at, or null to leave the content where it came to rest. */
export function snapTarget(scrollOffset: number, bannerHeight: number): number | null {
  if (bannerHeight <= 0) return null;
  if (scrollOffset <= 0 || scrollOffset >= bannerHeight) return null;
  return scrollOffset > SNAP_THRESHOLD * bannerHeight ? bannerHeight : null;
}

export type DetectionInput = {
  scrollOffset: number;
  viewportHeight: number;
  contentHeight: number;
  cardsTop: number;
  tabBarHeight: number;
  sectionOffsets: SectionOffsets;
  /** Whether the sport shows the cheatsheets tab. */
  withCheatsheets: boolean;
};

/** The tab the bar highlights once the content has come to rest. */
export function detectActiveSection(input: DetectionInput): SectionTabId {
  const { scrollOffset, viewportHeight, contentHeight, cardsTop, tabBarHeight, sectionOffsets } = input;
  if (contentHeight > 0 && scrollOffset + viewportHeight >= contentHeight - END_OF_CONTENT_PX) {
    return 'by-odds';
  }
  const order: SectionTabId[] = input.withCheatsheets
    ? ['by-odds', 'cheatsheets', 'by-game', 'trending']
    : ['by-odds', 'by-game', 'trending'];
  const reached = order.find(
    (id) => scrollOffset >= cardsTop + sectionOffsets[id] - tabBarHeight - SECTION_REACH_PX,
  );
  return reached ?? 'trending';
}

/** Where a tapped tab scrolls to: its section's top just under the docked tab bar. */
export function tabTargetOffset(
  tab: SectionTabId,
  cardsTop: number,
  sectionOffsets: SectionOffsets,
  tabBarHeight: number,
): number {
  const inset = tab === 'trending' ? 0 : TAB_TARGET_INSET_PX;
  return Math.max(0, cardsTop + sectionOffsets[tab] - tabBarHeight + inset);
}
