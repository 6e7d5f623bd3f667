// The three promotional banners at the top of Discover: paged one at a time, moving on by itself
// every 6 s until the user first touches it, and only while Discover is shown.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { analytics, AnalyticsEvents } from '@/services/analytics';
import { APP_CONFIG } from '@/services/config';
import { createLogger, errorMessage } from '@/services/logger';
import { WebViewModal } from '@/ui/modals/web-view-modal';

import { CHALLENGE_BANNER_SVG, COMMUNITY_BANNER_SVG, SCORE_BANNER_SVG } from './banner-art';

const log = createLogger('[banner]');

export const BANNER_ADVANCE_MS = 6000;
/**
 * Part of the automatic scroll offset, the snap points, the item layout, the index calculation and
 * the separator width. These must agree, or the strip would rest off a banner's edge.
 */
const BANNER_GAP = 8;
const BANNER_ASPECT = 47 / 164;

type DestinationType = 'modal' | 'external';

/**
 * A press area placed from the banner's edges in layout units. It does not scale with the banner's
 * width as the picture does.
 */
type ActionArea = { width: number; height: number; left?: number; right?: number; bottom: number };

type Article = { url: string; title: string };

type Banner = {
  id: 'july-bet-tracker-challenge' | 'discord' | 'quelto-score';
  image: string;
  /** "meet" keeps the whole picture; "slice" covers the banner. */
  fit: 'meet' | 'slice';
  areas: readonly ActionArea[];
  destinationType: DestinationType;
  /**
   * Set for the banners that open in the modal. The community banner has none and opens its link
   * outside the app.
   */
  article?: Article;
};

/**
 * The order matters: the position here sets the dot, the scroll offset and the slot number sent to
 * analytics, which counts from 1.
 */
const BANNERS: readonly Banner[] = [
  {
    id: 'july-bet-tracker-challenge',
    image: CHALLENGE_BANNER_SVG,
    fit: 'meet',
    areas: [{ width: 120, height: 36, right: 8, bottom: 8 }],
    destinationType: 'modal',
    article: { url: APP_CONFIG.helpChallengeArticleUrl, title: 'July Bet Tracker Challenge' },
  },
  {
    id: 'discord',
    image: COMMUNITY_BANNER_SVG,
    fit: 'slice',
    areas: [
      { width: 120, height: 36, left: 16, bottom: 16 },
      { width: 58, height: 58, right: 16, bottom: 16 },
    ],
    destinationType: 'external',
  },
  {
    id: 'quelto-score',
    image: SCORE_BANNER_SVG,
    fit: 'slice',
    areas: [{ width: 120, height: 36, left: 16, bottom: 16 }],
    destinationType: 'modal',
    article: { url: APP_CONFIG.helpScoreArticleUrl, title: 'Understanding the Quelto Score' },
  },
];

/** Opens the community invite outside the app when the system can; never fails outward. */
export function openDiscord(): void {
  const url = APP_CONFIG.communityInviteUrl;
  // Being async, this turns a failure in either call into a rejection, so the one catch below
  // covers both.
  const open = async () => {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  };
  open().catch((error: unknown) => log.error('Error opening Discord link:', errorMessage(error)));
}

/** The banner under a horizontal offset, or null past either end. */
export function bannerIndexAt(offsetX: number, bannerWidth: number, count: number): number | null {
  // "+ 0" turns the -0 of a small pull past the start into 0.
  const index = Math.round(offsetX / (bannerWidth + BANNER_GAP)) + 0;
  // Null lets the caller keep its current banner during overscroll. With a width of 360 a step is
  // 368, so an offset of 1000 rounds to 3 and gives null for three banners.
  return index >= 0 && index < count ? index : null;
}

export type BannerCarouselProps = { bannerWidth: number };

/**
 * Gives the modal an empty url and title while no article is chosen.
 */
const NO_ARTICLE: Article = { url: '', title: '' };

/**
 * Two things move the current banner: the interval and the user's scrolling. Both write the index
 * to a ref and to state, the ref for the next interval tick and the state for the dots. The first
 * drag or press ends the interval for the life of the component, while losing focus only pauses
 * it.
 */
export function BannerCarousel({ bannerWidth }: BannerCarouselProps) {
  const height = bannerWidth * BANNER_ASPECT;
  const listRef = useRef<FlatList<Banner>>(null);
  const [index, setIndex] = useState(0);
  // The interval callback outlives many renders and would keep seeing the index from the render
  // that created it. The ref gives it the current one.
  const indexRef = useRef(0);
  // Nothing sets this back to false, so a later change of focus or width cannot start the interval
  // again. As a ref it changes without a new render.
  const stopped = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [article, setArticle] = useState<Article | null>(null);
  // Under a pushed screen or another tab nobody sees it move, and each move draws it again.
  const focused = useIsFocused();

  const stop = useCallback(() => {
    stopped.current = true;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Runs again when the width or the focus changes. Each run starts a full 6 s wait, so time that
  // passed before the screen was hidden is not carried over.
  useEffect(() => {
    if (stopped.current || !focused) return undefined;
    timer.current = setInterval(() => {
      if (stopped.current) return;
      // The remainder wraps the last banner to the first: (2 + 1) % 3 is 0.
      const next = (indexRef.current + 1) % BANNERS.length;
      indexRef.current = next;
      setIndex(next);
      listRef.current?.scrollToOffset({ offset: next * (bannerWidth + BANNER_GAP), animated: true });
    }, BANNER_ADVANCE_MS);
    // Clears the interval on blur, on a width change and on unmount. Without it an old interval
    // would keep running beside the new one.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [bannerWidth, focused]);

  // Keeps the dots and the interval's starting point in step with the strip, so the next automatic
  // move continues from the banner the strip has reached.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = bannerIndexAt(event.nativeEvent.contentOffset.x, bannerWidth, BANNERS.length);
      if (at === null) return;
      indexRef.current = at;
      setIndex(at);
    },
    [bannerWidth],
  );

  // Handles a press on one of the areas within a banner. The event is sent without waiting for it,
  // so the destination does not depend on analytics being done.
  const onActionPress = useCallback(
    (banner: Banner, slot: number) => {
      void analytics.logEvent(AnalyticsEvents.bannerSelected, {
        creative_slot: slot,
        creative_name: banner.id,
        destination_type: banner.destinationType,
        source: 'top-props',
      });
      // Needed here as well, because the inner pressable takes the touch and the banner face's own
      // onPress does not run.
      stop();
      if (banner.id === 'discord') openDiscord();
      else if (banner.article) setArticle(banner.article);
    },
    [stop],
  );

  // The face only stops the movement, while the areas laid over it carry the actions. The areas
  // draw nothing of their own, since the buttons are part of the picture.
  const renderItem: ListRenderItem<Banner> = useCallback(
    ({ item, index: position }) => (
      <Pressable
        onPress={stop}
        testID={`banner-${item.id}`}
        style={({ pressed }) => [{ width: bannerWidth, height }, styles.banner, pressed && styles.held]}
      >
        <SvgXml
          xml={item.image}
          width={bannerWidth}
          height={height}
          preserveAspectRatio={`xMidYMid ${item.fit}`}
        />
        {item.areas.map((area, areaIndex) => (
          <Pressable
            key={areaIndex}
            testID={`banner-${item.id}-action-${areaIndex}`}
            accessibilityRole="button"
            onPress={() => onActionPress(item, position + 1)}
            style={({ pressed }) => [styles.area, area, pressed && styles.held]}
          />
        ))}
      </Pressable>
    ),
    [bannerWidth, height, onActionPress, stop],
  );

  // Tells the list where each banner lies without measuring it. The length leaves out the gap and
  // the offset includes it: at width 360 the third banner starts at 736.
  const getItemLayout = useCallback(
    (_: ArrayLike<Banner> | null | undefined, at: number) => ({
      length: bannerWidth,
      offset: at * (bannerWidth + BANNER_GAP),
      index: at,
    }),
    [bannerWidth],
  );
  // Snap points are one banner plus one gap apart, because paging by the list's own width would
  // not count the gaps.
  const snapOffsets = useMemo(() => BANNERS.map((_, at) => at * (bannerWidth + BANNER_GAP)), [bannerWidth]);
  const shown = article ?? NO_ARTICLE;

  // The modal stays mounted and is shown by whether an article is set, so closing it only clears
  // that state.
  return (
    <View>
      <FlatList
        ref={listRef}
        testID="banner-strip"
        data={BANNERS}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapOffsets}
        decelerationRate="fast"
        ItemSeparatorComponent={Separator}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={stop}
      />
      <View style={styles.dots}>
        {BANNERS.map((banner, at) => (
          <View
            key={banner.id}
            testID={`banner-dot-${at}`}
            accessibilityState={{ selected: at === index }}
            style={[styles.dot, at !== index && styles.dotDim]}
          />
        ))}
      </View>
      <WebViewModal
        visible={article !== null}
        onClose={() => setArticle(null)}
        url={shown.url}
        title={shown.title}
      />
    </View>
  );
}

/**
 * The list puts this between banners and not after the last one, so three banners have two gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The area style only sets absolute placement. Size and edge distances come from each ActionArea,
 * which is passed as a style next to it.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 8, overflow: 'hidden' },
  held: { opacity: 0.9 },
  area: { position: 'absolute' },
  separator: { width: BANNER_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  dotDim: { opacity: 0.3 },
});
