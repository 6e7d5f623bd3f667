// The batters who face the pitcher, one row each, with a tab per set of numbers; colours read from
// the pitcher's side (a dangerous hitter is red).
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { useMlbOpposingLineup } from '@/data/opposing-lineup';
import type { OpposingLineupRow } from '@/domain/score-service';
import { finiteNumber, member } from '@/domain/values';
import { GrayscaleColors, PrimaryColors, SecondaryColors, TransparentElements } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { formatAvg, formatCount, formatRate } from './stat-formats';

/**
 * The comparison in getStatColor includes the limit itself, so an average of exactly 0.25 already
 * counts as high.
 */
export const AVG_THRESHOLD = 0.25;
export const WOBA_THRESHOLD = 0.32;
/**
 * This is on a fraction scale: a rate of 0.28 is above the limit and 0.2 below it. Rates given as
 * whole percents would all but always count as high.
 */
export const K_RATE_THRESHOLD = 0.25;

/**
 * By default a high number is bad for the pitcher: an average of 0.28 against 0.25 gives red, 0.21
 * gives green. With higherIsBetter the colors swap, so a strikeout rate of 0.28 is green. A value
 * that is not a usable number gets the neutral text color, so missing data is not read as good or
 * bad.
 */
export function getStatColor(value: unknown, threshold: number, higherIsBetter = false): string {
  const number = finiteNumber(value);
  if (number === null) return GrayscaleColors.whiteText;
  const above = number >= threshold;
  if (higherIsBetter) return above ? SecondaryColors.successGreen : SecondaryColors.red;
  return above ? SecondaryColors.red : SecondaryColors.successGreen;
}

/**
 * A key added here also needs its own case in tabSuffix; otherwise it falls into the default
 * branch and shows the numbers against this pitcher.
 */
export type LineupTabKey = 'lastSeason' | 'season' | 'vsHand' | 'vsPitcher';

export function lineupTabs(pitcherHand: string | null | undefined, pitcherName: string | null | undefined) {
  // Splitting on spaces and dropping empty pieces keeps doubled or trailing spaces from producing
  // a blank label. The tab uses the last word, whatever it is; with no words it reads "Vs
  // Pitcher".
  const words =
    typeof pitcherName === 'string' ? pitcherName.split(' ').filter((word) => word.length > 0) : [];
  // Array order is the order of the tabs on screen. The const assertions keep each key a literal
  // type, so it can be passed to setTab.
  return [
    { key: 'lastSeason' as const, label: 'L-SZN' },
    { key: 'season' as const, label: 'SZN' },
    { key: 'vsHand' as const, label: pitcherHand === 'L' ? 'VS LHP' : 'VS RHP' },
    { key: 'vsPitcher' as const, label: words.length > 0 ? `Vs ${words[words.length - 1]}` : 'Vs Pitcher' },
  ];
}

/** The field suffix of a tab; the hand tab follows the first letter of the pitcher's hand. */
export function tabSuffix(tab: LineupTabKey, pitcherHand: string | null | undefined): string {
  switch (tab) {
    case 'lastSeason':
      return '_prev_szn';
    case 'season':
      // Current-season fields carry no suffix, so 'avg' is read as it stands.
      return '';
    case 'vsHand':
      // With hand 'L' the average is read from avg_vs_l. Every other value, including null, reads
      // the right-handed fields.
      return typeof pitcherHand === 'string' && pitcherHand.startsWith('L') ? '_vs_l' : '_vs_r';
    default:
      return '_vs_opp_pitcher';
  }
}

/** The other side of the tag (split at every "@"), compared in upper case; "" when none differs. */
export function opponentAbbr(
  gameTag: string | null | undefined,
  teamAbbr: string | null | undefined,
): string {
  // Without both values the opponent cannot be told apart, so the result is an empty string.
  if (!gameTag || !teamAbbr) return '';
  const own = teamAbbr.toUpperCase();
  // For the tag "AAA @ BBB" and team "bbb", the trimmed parts are AAA and BBB; the second equals
  // the team once upper-cased, so AAA is returned. The part found keeps the letter case it had in
  // the tag.
  return (
    gameTag
      .split('@')
      .map((part) => part.trim())
      .find((part) => part.toUpperCase() !== own) ?? ''
  );
}

/**
 * gameId, teamAbbr and pitcherId drive the request. The other values affect only labels, the
 * choice of fields and the team on the jerseys.
 */
export type MlbOpposingLineupSplitsProps = {
  gameId?: number | string | null;
  teamAbbr?: string | null;
  pitcherId?: number | null;
  gameTag?: string | null;
  pitcherHand?: string | null;
  pitcherName?: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Header cells and body cells take their widths from here, which keeps them aligned. The order
 * must match the cells list in LineupRow, since the two are paired by index.
 */
const COLUMNS = [
  { title: 'AB', width: 36 },
  { title: 'AVG', width: 36 },
  { title: 'H', width: 28 },
  { title: 'HR', width: 28 },
  { title: 'wOBA', width: 36 },
  { title: 'K%', width: 36 },
];

/**
 * Draws one batter for the chosen tab. The row knows nothing of tabs: the suffix alone selects the
 * set of numbers, so switching tabs just re-renders it with another suffix.
 */
function LineupRow({
  row,
  suffix,
  opponent,
  last,
}: {
  row: OpposingLineupRow;
  suffix: string;
  opponent: string;
  last: boolean;
}) {
  // Joins the base name and the tab's suffix: 'hits' with '_prev_szn' reads hits_prev_szn, and
  // with an empty suffix plain hits.
  const field = (name: string) => member(row, `${name}${suffix}`);
  const atBats = field('at_bats');
  // Without a usable at-bat count, hits and home runs show a dash, so a batter with no data in
  // this split is not given misleading counts. A count of 0 is usable and keeps the numbers. The
  // averages and the strikeout rate do not depend on this test.
  const hasAtBats = finiteNumber(atBats) !== null;
  const avg = field('avg');
  const woba = field('woba');
  const kRate = field('k_rate');
  // Read without the suffix because the shirt number belongs to the player, not to a set of
  // numbers.
  const jersey = member(row, 'jersey_num');
  // One entry per column, in the order of COLUMNS. An extra entry here would have no column to
  // take its title and width from, and rendering would fail.
  const cells = [
    { text: formatCount(atBats), color: GrayscaleColors.whiteText },
    { text: formatAvg(avg), color: getStatColor(avg, AVG_THRESHOLD) },
    { text: hasAtBats ? formatCount(field('hits')) : '—', color: GrayscaleColors.whiteText },
    { text: hasAtBats ? formatCount(field('home_runs')) : '—', color: GrayscaleColors.whiteText },
    { text: formatAvg(woba), color: getStatColor(woba, WOBA_THRESHOLD) },
    { text: formatRate(kRate), color: getStatColor(kRate, K_RATE_THRESHOLD, true) },
  ];
  return (
    <View style={[styles.row, !last && styles.line]} testID="opposing-lineup-row">
      <View style={styles.player}>
        <Jersey
          sport="mlb"
          jerseyNumber={typeof jersey === 'number' || typeof jersey === 'string' ? jersey : null}
          teamAbbr={opponent}
          size={24}
          borderColor="rgba(76, 76, 76, 0.25)"
        />
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {typeof row.player_name === 'string' ? row.player_name : ''}
        </ThemedText>
      </View>
      {cells.map((cell, index) => (
        <ThemedText
          key={COLUMNS[index].title}
          style={[styles.cell, { width: COLUMNS[index].width, color: cell.color }]}
        >
          {cell.text}
        </ThemedText>
      ))}
    </View>
  );
}

/**
 * The request does not depend on the tab, so switching tabs only changes which fields of the
 * loaded rows are read. Both hooks must stay above the early returns, because React needs the same
 * hooks to run on every render.
 */
export function MlbOpposingLineupSplits({
  gameId,
  teamAbbr,
  pitcherId,
  gameTag,
  pitcherHand,
  pitcherName,
  style,
}: MlbOpposingLineupSplitsProps) {
  const [tab, setTab] = useState<LineupTabKey>('season');
  const query = useMlbOpposingLineup(gameId, teamAbbr, pitcherId);
  // The spinner shows only while there is nothing to display; if data is already present during
  // loading, the rows stay visible.
  if (query.isLoading && !query.data) {
    return (
      <View style={styles.spinner} testID="opposing-lineup-loading">
        <ActivityIndicator size="small" color={PrimaryColors[500]} />
      </View>
    );
  }
  const rows = query.data ?? [];
  // With no batters the whole block disappears, heading and tabs included. The same happens when
  // loading has ended without data.
  if (rows.length === 0) return null;
  const suffix = tabSuffix(tab, pitcherHand);
  // The batters play for the side that is not the pitcher's team, so their jerseys use the other
  // half of the game tag. It is worked out once for all rows.
  const opponent = opponentAbbr(gameTag, teamAbbr);
  return (
    <View style={[styles.column, style]} testID="opposing-lineup-splits">
      <ThemedText style={styles.label}>Opposing Lineup Splits</ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {lineupTabs(pitcherHand, pitcherName).map((entry) => {
          // The same flag sets the look of the tab and the state announced to screen readers, so
          // the two cannot disagree.
          const selected = entry.key === tab;
          return (
            <Pressable
              key={entry.key}
              testID={`lineup-tab-${entry.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            >
              <ThemedText style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}>
                {entry.label}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View>
        <View style={[styles.row, styles.headerRow]}>
          <View style={styles.player} />
          {COLUMNS.map((column) => (
            <ThemedText key={column.title} style={[styles.headerCell, { width: column.width }]}>
              {column.title}
            </ThemedText>
          ))}
        </View>
        {rows.map((row, index) => (
          <LineupRow
            key={`${index}-${String(row.player_name)}`}
            row={row}
            suffix={suffix}
            opponent={opponent}
            last={index === rows.length - 1}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * headerRow is applied after row, so the header is 28 high instead of 36. The player cell fills
 * what the fixed columns leave, and its minWidth of 0 together with the shrinking name lets long
 * names end in an ellipsis instead of pushing the numbers aside.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
  column: { gap: 6 },
  label: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  tabs: { gap: 12 },
  tab: { height: 32, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center' },
  tabSelected: { borderColor: PrimaryColors[500], backgroundColor: 'rgba(200, 160, 71, 0.08)' },
  tabIdle: { borderColor: TransparentElements.strokeLinear, backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  tabText: { fontSize: 14, lineHeight: 20 },
  tabTextSelected: { color: GrayscaleColors.white, fontWeight: '600' },
  tabTextIdle: { color: GrayscaleColors.unselected, fontWeight: '500' },
  headerRow: { height: 28, borderBottomWidth: 1, borderBottomColor: '#4C4C4C' },
  headerCell: {
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    color: GrayscaleColors.gray,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  line: { borderBottomWidth: 1, borderBottomColor: '#4C4C4C' },
  player: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  name: { flexShrink: 1, fontSize: 12, lineHeight: 16, fontWeight: '600', color: GrayscaleColors.white },
  cell: { textAlign: 'center', fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
