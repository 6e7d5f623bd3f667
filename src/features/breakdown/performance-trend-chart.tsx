// The trend chart: the split's games as bars against the line. One drawing for all bars, laid out
// only when the entries, the line or the plot width change, so a season-long log stays smooth.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import type { ChartEntry, SplitKey } from './split-logs';
import {
  chartAverage,
  CHART_HEIGHT,
  DEFAULT_PLOT_WIDTH,
  HIT_COLOR,
  LABEL_STRIP_HEIGHT,
  layoutChart,
  SHARE_CHART_HEIGHT,
} from './trend-chart-geometry';

/**
 * Used when the caller passes no title; the chart upper-cases them, so last5 shows as LAST 5. The
 * Record type makes a new SplitKey fail to compile until it has a title here.
 */
export const SPLIT_TITLES: Readonly<Record<SplitKey, string>> = {
  season: 'Season',
  lastSeason: 'Last Season',
  last20: 'Last 20',
  last15: 'Last 15',
  last10: 'Last 10',
  last5: 'Last 5',
};

/**
 * The axis column and its gap take 28 px off the body, so a body 348 px wide leaves a 320 px plot.
 */
const AXIS_WIDTH = 26;
const AXIS_GAP = 2;

export type PerformanceTrendChartProps = {
  /**
   * Compared by identity in the memos below: pass the same array while the games are unchanged, or
   * each render lays the chart out again.
   */
  entries: readonly ChartEntry[];
  threshold: number;
  splitKey?: SplitKey;
  title?: string;
  hideBarNumbers?: boolean;
  firstDateLabel?: string | null;
  lastDateLabel?: string | null;
  isShareView?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * When given, it takes the right end of the header and the average moves into a pill on the
   * left.
   */
  rightHeaderElement?: ReactNode;
  footerElement?: ReactNode;
};

function ChartView({
  entries,
  threshold,
  splitKey,
  title,
  hideBarNumbers = false,
  firstDateLabel,
  lastDateLabel,
  isShareView = false,
  style,
  rightHeaderElement,
  footerElement,
}: PerformanceTrendChartProps) {
  // The first render has no measured width, so it draws at the default; a different width reported
  // by the plot then causes a second layout.
  const [plotWidth, setPlotWidth] = useState(DEFAULT_PLOT_WIDTH);
  const onPlotLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of zero is ignored and the last usable one stays. An equal width leaves the state
    // unchanged and costs no new layout.
    if (width > 0) setPlotWidth(width);
  }, []);

  // Runs for an empty log as well, because the axis still shows the value box of the line then.
  // Whatever is passed to the geometry must also stand in the dependency list, otherwise the
  // drawing would keep a stale shape.
  const layout = useMemo(
    () =>
      layoutChart({
        entries,
        threshold,
        width: plotWidth,
        share: isShareView,
        hideBarNumbers,
        firstDateLabel,
        lastDateLabel,
      }),
    [entries, threshold, plotWidth, isShareView, hideBarNumbers, firstDateLabel, lastDateLabel],
  );
  // Kept apart from the layout, so a new width or line doesn't recompute it.
  const average = useMemo(() => chartAverage(entries), [entries]);
  // Plot height without the label strip. The axis and the drawing both add LABEL_STRIP_HEIGHT to
  // it, so a y from the layout means the same row in each.
  const height = isShareView ? SHARE_CHART_HEIGHT : CHART_HEIGHT;
  // Only a null or missing title falls back, so an empty string gives a blank heading. With
  // neither a title nor a split key the heading is LAST 10.
  const shownTitle = (title ?? SPLIT_TITLES[splitKey ?? 'last10']).toUpperCase();

  // Null means there is no average to show, whereas an average of 0 gives the text "AVG: 0" and is
  // shown.
  const averageText = average === null ? null : `AVG: ${average}`;

  // Axis numbers are text views, while grid, bars, line and date labels share one Svg. The offsets
  // centre each box on its y: tick text is 14 high and starts 7 above, the line box is 18 high and
  // starts 9 above, so a tick at y 50 starts at 43. Later Svg children cover earlier ones, which
  // puts the numbers over the bars and the dashed line over both. Numbers turn dark on HIT_COLOR
  // and white on other fills.
  return (
    <View testID="performance-trend-chart" style={[styles.card, isShareView && styles.shareCard, style]}>
      <LinearGradient
        colors={
          isShareView ? ['#2A2A2A', '#161616'] : ['rgba(255, 255, 255, 0.06)', 'rgba(255, 255, 255, 0.01)']
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.header}>
        {rightHeaderElement && averageText ? (
          <View style={styles.averagePill}>
            <ThemedText style={styles.average}>{averageText}</ThemedText>
          </View>
        ) : null}
        <ThemedText numberOfLines={1} style={styles.title}>
          {shownTitle}
        </ThemedText>
        <View style={styles.headerRight}>
          {rightHeaderElement ??
            (averageText ? (
              <ThemedText testID="chart-average" style={styles.average}>
                {averageText}
              </ThemedText>
            ) : null)}
        </View>
      </View>
      <View style={styles.body}>
        <View style={[styles.axis, { height: height + LABEL_STRIP_HEIGHT }]}>
          {layout.ticks.map((tick) => (
            <ThemedText key={tick.value} style={[styles.tick, { top: tick.y - 7 }]}>
              {String(tick.value)}
            </ThemedText>
          ))}
          {layout.line ? (
            <View testID="chart-line-value" style={[styles.lineBox, { top: layout.line.y - 9 }]}>
              <ThemedText style={styles.lineText}>{layout.line.text}</ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.plot} onLayout={onPlotLayout}>
          {entries.length === 0 ? (
            <View style={[styles.empty, { height }]}>
              <ThemedText style={styles.emptyText}>No game log data available</ThemedText>
            </View>
          ) : (
            <Svg testID="chart-drawing" width={plotWidth} height={height + LABEL_STRIP_HEIGHT}>
              {layout.ticks.map((tick) => (
                <Line
                  key={`grid-${tick.value}`}
                  x1={0}
                  x2={plotWidth}
                  y1={tick.y}
                  y2={tick.y}
                  stroke="rgba(255, 255, 255, 0.08)"
                  strokeWidth={1}
                />
              ))}
              {layout.bars.map((bar, i) => (
                <Path key={`bar-${i}`} d={bar.path} fill={bar.fill} />
              ))}
              {layout.bars.map((bar, i) =>
                bar.valueText === null ? null : (
                  <SvgText
                    key={`value-${i}`}
                    x={bar.centerX}
                    y={bar.top + 14}
                    fontSize={layout.valueSize}
                    fontFamily="Manrope"
                    fontWeight="700"
                    textAnchor="middle"
                    fill={bar.fill === HIT_COLOR ? GrayscaleColors.mineShaft : '#FFFFFF'}
                  >
                    {bar.valueText}
                  </SvgText>
                ),
              )}
              {layout.line ? (
                <Line
                  x1={0}
                  x2={layout.line.endX}
                  y1={layout.line.y}
                  y2={layout.line.y}
                  stroke="#FFFFFF"
                  strokeWidth={1.5}
                  strokeDasharray="4 4"
                />
              ) : null}
              {layout.labels.map((label, i) => (
                <SvgText
                  key={`label-${i}`}
                  x={label.x}
                  y={label.y}
                  fontSize={label.size}
                  fontFamily="Manrope"
                  textAnchor={label.anchor}
                  fill="rgba(255, 255, 255, 0.6)"
                >
                  {label.text}
                </SvgText>
              ))}
            </Svg>
          )}
        </View>
      </View>
      {footerElement}
    </View>
  );
}

/**
 * Skips a redraw when the props are shallowly equal. A style or header element built inline is new
 * each time and defeats that, though the memoised layout still holds.
 */
export const PerformanceTrendChart = memo(ChartView);

/**
 * The title is placed absolutely across the whole header, which keeps it centred whatever stands
 * on either side. The plot takes its width from flex and not from the drawing inside it, so
 * setting the Svg to the measured width doesn't alter the next measurement.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    overflow: 'hidden',
    padding: 12,
    gap: 8,
  },
  shareCard: { borderColor: GrayscaleColors.strokeLight, padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: GrayscaleColors.white,
  },
  headerRight: { marginLeft: 'auto' },
  averagePill: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  average: { fontSize: 12, lineHeight: 18, fontWeight: '600', color: GrayscaleColors.white },
  body: { flexDirection: 'row' },
  axis: { width: AXIS_WIDTH, marginRight: AXIS_GAP },
  tick: {
    position: 'absolute',
    right: 2,
    fontSize: 10,
    lineHeight: 14,
    color: 'rgba(255, 255, 255, 0.6)',
    textAlign: 'right',
  },
  lineBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 18,
    borderRadius: 4,
    backgroundColor: GrayscaleColors.mineShaft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { fontSize: 10, lineHeight: 14, fontWeight: '700', color: GrayscaleColors.white },
  plot: { flex: 1, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
});
