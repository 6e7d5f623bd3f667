// Discover's scroll: the collapsing title and banner parallax (see discover-motion), the tab bar that
// docks, the section under it worked out when the scroll comes to rest, and the tab presses.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { analytics, AnalyticsEvents } from '@/services/analytics';

import { useDiscoverMotion } from './discover-motion';
import { DISCOVER_SOURCE } from './discover-routes';
import {
  detectActiveSection,
  INITIAL_SECTION_OFFSETS,
  SECOND_SCROLL_DELAY_MS,
  snapTarget,
  TAB_LOCK_MS,
  tabTargetOffset,
  type SectionOffsets,
} from './discover-scroll';
import { SECTION_TABS, type SectionTabId } from './section-tabs';

type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * Measurements arrive from the layout handlers and are read when the scroll rests or a tab is
 * pressed. The viewport and tab bar heights are state because `cardsMinHeight` is rendered from
 * them; the others are refs, so measuring them causes no render.
 */
export function useDiscoverScroll(withCheatsheets: boolean) {
  const { scrollRef, scrollHandler, titleStyle, bannerStyle, scrollOffset } = useDiscoverMotion();
  const [activeSection, setActiveSection] = useState<SectionTabId>('trending');
  // A copy, because the layout handlers write into this object and would otherwise change the
  // shared initial offsets.
  const sectionOffsets = useRef<SectionOffsets>({ ...INITIAL_SECTION_OFFSETS });
  const cardsTop = useRef(0);
  const bannerHeight = useRef(0);
  const contentHeight = useRef(0);
  const tabLocked = useRef(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);

  const scrollTo = useCallback(
    (y: number) => scrollRef.current?.scrollTo({ y, animated: true }),
    [scrollRef],
  );

  // Runs when a drag ends and when a fling comes to rest; never while the content moves.
  const settle = useCallback(
    (offset: number) => {
      // A null dock means the offset can stay where it is. The lock is tested after this step, so
      // it holds back the change of active tab but not the docking.
      const dock = snapTarget(offset, bannerHeight.current);
      if (dock !== null) scrollTo(dock);
      if (tabLocked.current) return;
      setActiveSection(
        detectActiveSection({
          scrollOffset: offset,
          viewportHeight,
          contentHeight: contentHeight.current,
          cardsTop: cardsTop.current,
          tabBarHeight,
          sectionOffsets: sectionOffsets.current,
          withCheatsheets,
        }),
      );
    },
    [scrollTo, viewportHeight, tabBarHeight, withCheatsheets],
  );
  const onScrollRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y),
    [settle],
  );

  const onTabPress = useCallback(
    (tab: SectionTabId) => {
      void analytics.logEvent(AnalyticsEvents.sectionTabSelected, { tab, source: DISCOVER_SOURCE });
      setActiveSection(tab);
      // Set before any scrolling starts, so that a rest on the way to the section cannot replace
      // the pressed tab with the one passing under the bar.
      tabLocked.current = true;
      const target = tabTargetOffset(tab, cardsTop.current, sectionOffsets.current, tabBarHeight);
      // With a banner 120 high, a press at offset 40 scrolls to 120 first and to the section after
      // the delay; a press at 120 or beyond goes straight there. The target is worked out
      // beforehand and used by both branches.
      if (scrollOffset() < bannerHeight.current) {
        // Dock the tab bar first, then go to the section.
        scrollTo(bannerHeight.current);
        setTimeout(() => scrollTo(target), SECOND_SCROLL_DELAY_MS);
      } else {
        scrollTo(target);
      }
      setTimeout(() => {
        tabLocked.current = false;
      }, TAB_LOCK_MS);
    },
    [scrollOffset, scrollTo, tabBarHeight],
  );

  // The handlers write just to refs and state setters, whose identity is stable, so an empty
  // dependency list is enough and the layout props never change between renders.
  const layouts = useMemo(() => {
    // The cast holds once the loop has run: it gives each entry of `SECTION_TABS` a handler that
    // stores that section's top under its own id.
    const sections = {} as Record<SectionTabId, LayoutHandler>;
    for (const tab of SECTION_TABS) {
      sections[tab.id] = (event) => {
        sectionOffsets.current[tab.id] = event.nativeEvent.layout.y;
      };
    }
    const viewport: LayoutHandler = (event) => setViewportHeight(event.nativeEvent.layout.height);
    const banner: LayoutHandler = (event) => {
      bannerHeight.current = event.nativeEvent.layout.height;
    };
    const tabBar: LayoutHandler = (event) => setTabBarHeight(event.nativeEvent.layout.height);
    const cards: LayoutHandler = (event) => {
      cardsTop.current = event.nativeEvent.layout.y;
    };
    const contentSize = (_: number, height: number) => {
      contentHeight.current = height;
    };
    return { sections, viewport, banner, tabBar, cards, contentSize };
  }, []);

  // Undefined until the viewport has been measured, so no minimum is set from a height of 0. A
  // viewport of 700 with a tab bar of 48 gives 652, the room left under the docked bar.
  const cardsMinHeight = viewportHeight > 0 ? viewportHeight - tabBarHeight : undefined;

  return {
    scrollRef,
    scrollHandler,
    titleStyle,
    bannerStyle,
    activeSection,
    onScrollRest,
    onTabPress,
    layouts,
    cardsMinHeight,
  };
}
