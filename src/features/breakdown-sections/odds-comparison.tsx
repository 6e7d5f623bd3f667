// "Odds Comparison": the prop's price at each sportsbook in the user's odds format, best first.
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSportsbookIcon } from '@/artwork/sportsbook-logos';
import { useOddsComparison } from '@/data/odds-comparison';
import { usePreferences } from '@/data/preferences';
import {
  decimalToAmerican,
  formatAmericanOdds,
  formatDecimalOdds,
  MISSING_VALUE,
  type OddsFormat,
} from '@/domain/odds';
import { getBook, getPredictionSport, type Prediction } from '@/domain/prediction';
import { getSportsbookDisplayName } from '@/domain/sportsbook-ids';
import { finiteNumber, member } from '@/domain/values';
import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { BetBreakdownSectionHeader } from './section-header';

/**
 * A row as the table prints it. The odds are already text in the user's format, so they cannot be
 * used for sorting, while the line stays a number until it is rendered. badge and badgeLabel are
 * set together by buildOddsRows.
 */
export type OddsComparisonEntry = {
  id: string;
  displayName: string;
  line: number | null;
  odds: string;
  badge: 'best' | null;
  badgeLabel: string | null;
};

/**
 * The null test comes first, so a missing price never reaches the conversion to American odds. Any
 * format other than 'american' is printed as decimal.
 */
function priceText(decimal: number | null, format: OddsFormat): string {
  if (decimal === null) return MISSING_VALUE;
  return format === 'american'
    ? formatAmericanOdds(decimalToAmerican(decimal))
    : formatDecimalOdds(decimal, 2);
}

/** Table rows of the comparison list, highest decimal price first (stable), the first marked best. */
export function buildOddsRows(comparisons: readonly Prediction[], format: OddsFormat): OddsComparisonEntry[] {
  // The decimal price travels beside each row because the row itself holds only formatted text.
  // Sorting on the decimal gives the same order in both odds formats.
  const priced = comparisons.map((entry) => {
    const decimal = finiteNumber(member(entry.predictions, 'odds'));
    // Lower case gives one spelling of the id for the display name here and for the logo and row
    // key in the table.
    const id = getBook(entry).toLowerCase();
    const row: OddsComparisonEntry = {
      id,
      displayName: getSportsbookDisplayName(id),
      line: finiteNumber(member(entry.predictions, 'line')),
      odds: priceText(decimal, format),
      badge: null,
      badgeLabel: null,
    };
    // A missing price sorts as 0 and so lands below every positive price, while its text still
    // shows the missing-value mark.
    return { row, sortOdds: decimal ?? 0 };
  });
  // Prices 1.91, missing and 2.05 get the sort values 1.91, 0 and 2.05, and come out as 2.05,
  // 1.91, missing. The in-place sort works on the array made by map, so the caller's list keeps
  // its order.
  const rows = priced.sort((a, b) => b.sortOdds - a.sortOdds).map((entry) => entry.row);
  // Only the first row is marked: of two books with the same top price, the one earlier in the
  // input gets the badge. The length test keeps an empty list empty instead of creating a row at
  // index 0.
  if (rows.length > 0) rows[0] = { ...rows[0], badge: 'best', badgeLabel: 'Best' };
  return rows;
}

/**
 * A null type draws nothing. The label falls back to 'Best' when null or undefined and is
 * upper-cased here, so 'Best' appears as BEST.
 */
export function Badge({ type, label }: { type: 'best' | null; label?: string | null }) {
  if (type !== 'best') return null;
  return (
    <View style={styles.badge} testID="odds-best-badge">
      <ThemedText style={styles.badgeText}>{(label ?? 'Best').toUpperCase()}</ThemedText>
    </View>
  );
}

export type OddsComparisonTableProps = {
  entries: readonly OddsComparisonEntry[];
  loading?: boolean;
  showLineColumn?: boolean;
  showOddsColumn?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * While loading, the spinner replaces all rows, even if entries were passed; the header stays. An
 * empty list leaves just the header. The odds column is off by default, so a caller has to ask for
 * it. Row keys add the index to the id, which keeps them unique if a sportsbook appears twice.
 */
export function OddsComparisonTable({
  entries,
  loading = false,
  showLineColumn = true,
  showOddsColumn = false,
  style,
}: OddsComparisonTableProps) {
  return (
    <View style={style} testID="odds-comparison-table">
      <View style={[styles.row, styles.headerRow]}>
        <ThemedText style={[styles.headerText, styles.grow]}>Sportsbook</ThemedText>
        {showLineColumn ? <ThemedText style={[styles.headerText, styles.column]}>Line</ThemedText> : null}
        {showOddsColumn ? <ThemedText style={[styles.headerText, styles.column]}>Odds</ThemedText> : null}
      </View>
      {loading ? (
        <View style={styles.spinner} testID="odds-comparison-loading">
          <ActivityIndicator size="small" color={PrimaryColors[500]} />
        </View>
      ) : (
        entries.map((entry, index) => (
          <View
            key={`${entry.id}-${index}`}
            testID="odds-comparison-row"
            style={[styles.row, styles.bodyRow, index < entries.length - 1 && styles.divider]}
          >
            <View style={[styles.grow, styles.book]}>
              <View style={styles.logo}>
                <SvgIcon xml={getSportsbookIcon(entry.id)} size={28} />
              </View>
              <ThemedText numberOfLines={1} style={styles.name}>
                {entry.displayName}
              </ThemedText>
              {entry.badge === 'best' ? <Badge type="best" label={entry.badgeLabel} /> : null}
            </View>
            {showLineColumn ? (
              <ThemedText style={[styles.value, styles.column]}>
                {entry.line === null ? MISSING_VALUE : String(entry.line)}
              </ThemedText>
            ) : null}
            {showOddsColumn ? (
              <ThemedText style={[styles.value, styles.column]}>{entry.odds || MISSING_VALUE}</ThemedText>
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The prediction determines the sport, both go to the odds hook, and the comparisons it returns
 * become sorted rows for the table. The section holds no state of its own.
 */
export function OddsComparisonSection({ prediction }: { prediction: Prediction }) {
  const sport = getPredictionSport(prediction);
  const { oddsComparisons, isLoading } = useOddsComparison(sport, prediction);
  const { oddsFormat } = usePreferences();
  // Sorting and formatting run again only when the comparisons or the odds format change.
  // Switching the format rewrites the price texts but keeps the order.
  const rows = useMemo(() => buildOddsRows(oddsComparisons, oddsFormat), [oddsComparisons, oddsFormat]);
  return (
    <View testID="odds-comparison-section">
      <BetBreakdownSectionHeader title="Odds Comparison" />
      <OddsComparisonTable entries={rows} loading={isLoading} showOddsColumn style={styles.table} />
    </View>
  );
}

/**
 * Header and body cells share the 72-wide, right-aligned column, so numbers line up under their
 * headings. The name may shrink, which cuts a long sportsbook name to one line instead of pushing
 * the badge out of the row.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: '#3C3C3C' },
  headerText: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '500',
    letterSpacing: 0.5,
    color: GrayscaleColors.white,
  },
  grow: { flex: 1 },
  column: { width: 72, textAlign: 'right' },
  bodyRow: { paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#4C4C4C' },
  book: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  name: {
    marginLeft: 8,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    color: GrayscaleColors.white,
    flexShrink: 1,
  },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: GrayscaleColors.white },
  spinner: { paddingVertical: 32, alignItems: 'center' },
  badge: {
    marginLeft: 4,
    height: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: SecondaryColors.successGreen,
    backgroundColor: SecondaryColors.lightGreenTransparent,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontWeight: '700', color: SecondaryColors.successGreen },
});
