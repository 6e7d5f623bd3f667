// One graded matchup line: label (or the opposing starter), grade word, rank and percentage, and a
// bar whose centre is league average.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import {
  computeMatchupBar,
  fractionToPercent,
  getMatchupBarColors,
  toOrdinal,
  type MatchupDescriptor,
} from '@/domain/matchup-grades';
import { MISSING_VALUE } from '@/domain/odds';
import { finiteNumber } from '@/domain/values';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

/**
 * Draws one matchup line from a value, a rank and a grade descriptor. MatchupRow gets its rank and
 * percentage from matchupRowTexts and passes the same value to MatchupBarView, so text and bar
 * rest on one number. Both send it through finiteNumber first, so null, NaN and numeric text all
 * count as no value. The grade block is built once and placed beside the pitcher when pitcherInfo
 * is given, else beside the label.
 */
export type MatchupPitcherInfo = {
  name: string;
  hand: string;
  jerseyNumber: number | string | null;
  teamAbbr: string | null;
};

/**
 * Everything but the label may be missing: no descriptor shows N/A in gray, no rank shows the
 * percentage alone, and no value leaves the bar without an indicator.
 */
export type MatchupRowData = {
  label: string;
  value?: number | null;
  descriptor?: MatchupDescriptor | null;
  rank?: number | null;
  pitcherInfo?: MatchupPitcherInfo | null;
  sport?: 'mlb' | 'nba';
  direction?: string | null;
};

/**
 * rank and detail are drawn one after the other in the same text, so detail brings its own leading
 * space when a rank precedes it. An empty detail is not drawn.
 */
export type MatchupRowTexts = { rank: string | null; detail: string };

/** The rank ordinal and the bracketed signed percentage of a row. */
export function matchupRowTexts(value: unknown, rank: unknown): MatchupRowTexts {
  const fraction = finiteNumber(value);
  const place = finiteNumber(rank);
  let percent: string | null = null;
  if (fraction !== null) {
    const points = fractionToPercent(fraction);
    // Clamping to ±15 doesn't alter the sign, and the printed figure comes from the unclamped
    // points: −20.3 gives "-20%". Zero gets a plus, "+0%".
    const sign = Math.min(15, Math.max(-15, points)) < 0 ? '-' : '+';
    // The sign is written separately, so abs removes the number's own. Rounding comes first and
    // sends halves upward: 2.5 prints as "+3%", −2.5 as "-2%".
    percent = `${sign}${Math.abs(Math.round(points))}%`;
  }
  // Points of 5 with a rank give the detail " (+5%)". A rank without a value leaves the detail
  // empty, as the rank already fills the place.
  if (place !== null) return { rank: toOrdinal(place), detail: percent === null ? '' : ` (${percent})` };
  // Without a rank the same 5 gives "(+5%)", and MISSING_VALUE appears only when both are absent.
  return { rank: null, detail: percent === null ? MISSING_VALUE : `(${percent})` };
}

function MatchupBarView({
  value,
  descriptor,
  direction,
}: Pick<MatchupRowData, 'value' | 'descriptor' | 'direction'>) {
  const bar = computeMatchupBar(finiteNumber(value));
  // The colours depend on the side of the bar as well as on the grade and direction, so they are
  // chosen after the bar is computed.
  const colors = getMatchupBarColors(descriptor, bar.hasPositiveValue, direction);
  // A positive fill starts at the centre and runs right. A negative fill starts at the indicator,
  // and its gradient is mirrored so that the first colour lies at its right edge. The centre line
  // and the indicator come last and are therefore painted over the fills.
  return (
    <View style={styles.track} testID="matchup-bar">
      <View style={styles.background} />
      {bar.hasPositiveValue ? (
        <LinearGradient
          testID="matchup-bar-fill"
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { left: '50%', width: `${bar.positiveFillWidth}%` }]}
        />
      ) : null}
      {bar.hasNegativeValue ? (
        <LinearGradient
          testID="matchup-bar-fill"
          colors={colors}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={[styles.fill, { left: `${bar.indicatorPosition}%`, width: `${bar.negativeFillWidth}%` }]}
        />
      ) : null}
      <View style={styles.centre} />
      {bar.hasValue ? (
        <View
          testID="matchup-bar-indicator"
          style={[styles.indicator, { left: `${bar.indicatorPosition}%` }]}
        />
      ) : null}
    </View>
  );
}

export function MatchupRow({
  label,
  value,
  descriptor,
  rank,
  pitcherInfo,
  sport,
  direction,
}: MatchupRowData) {
  const texts = matchupRowTexts(value, rank);
  // Kept in a constant because both layouts below use it; only its neighbour differs.
  const grade = (
    <View style={styles.right}>
      <ThemedText style={[styles.grade, { color: descriptor?.color ?? GrayscaleColors.gray }]}>
        {descriptor?.label ?? 'N/A'}
      </ThemedText>
      <ThemedText style={styles.rank}>
        {texts.rank}
        {texts.detail ? <ThemedText style={styles.detail}>{texts.detail}</ThemedText> : null}
      </ThemedText>
    </View>
  );
  // With a pitcher the label moves to a line of its own, making room for jersey, name and hand
  // beside the grade.
  return (
    <View style={styles.row} testID={`matchup-row-${label}`}>
      {pitcherInfo ? (
        <>
          <ThemedText style={styles.label}>{label}</ThemedText>
          <View style={styles.header}>
            <View style={styles.pitcher}>
              <Jersey
                jerseyNumber={pitcherInfo.jerseyNumber}
                teamAbbr={pitcherInfo.teamAbbr ?? undefined}
                sport={sport}
                size={30}
                borderColor="rgba(76, 76, 76, 0.25)"
              />
              <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.pitcherName}>
                {pitcherInfo.name}
              </ThemedText>
              <ThemedText style={styles.hand}>{pitcherInfo.hand}</ThemedText>
            </View>
            {grade}
          </View>
        </>
      ) : (
        <View style={styles.header}>
          <ThemedText style={styles.label}>{label}</ThemedText>
          {grade}
        </View>
      )}
      <MatchupBarView value={value} descriptor={descriptor} direction={direction} />
    </View>
  );
}

/**
 * The track's justifyContent also centres its absolutely placed children: a 6-high fill in the
 * 24-high track sits 9 from the top. The indicator's marginLeft of -1 is half its width of 2, so
 * its middle falls on the computed position.
 */
const styles = StyleSheet.create({
  row: { width: '100%', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  right: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  grade: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  rank: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: GrayscaleColors.whiteText },
  detail: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: GrayscaleColors.gray },
  pitcher: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  pitcherName: { fontSize: 14, lineHeight: 20, fontWeight: '600', flexShrink: 1 },
  hand: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  track: { height: 24, width: '100%', justifyContent: 'center' },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(76, 76, 76, 0.65)',
  },
  fill: { position: 'absolute', height: 6, borderRadius: 3 },
  centre: {
    position: 'absolute',
    left: '50%',
    width: 1,
    height: 24,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#B4B4B4',
  },
  indicator: {
    position: 'absolute',
    width: 2,
    height: 24,
    marginLeft: -1,
    backgroundColor: GrayscaleColors.white,
  },
});
