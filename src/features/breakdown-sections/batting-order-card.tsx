// The batting order of the batter's own side, with the prop's player picked out in gold.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ARROW_DOWN, ARROW_UP } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import type { LineupEntry } from './lineup-entries';
import { SectionCard } from './section-card';
import { COLLAPSED_ROW_COUNT, ShowMoreButton } from './show-more-button';

/**
 * Renders a lineup as a card of rows in batting order. The lineup is copied and sorted, then cut
 * to the first COLLAPSED_ROW_COUNT rows unless the expanded flag is set by the button below the
 * list. A non-empty status adds StatusBadge to the header, and a row whose player_id equals
 * highlightPlayerId takes the gold styles. With no entries the card renders nothing, header
 * included.
 */
export type { LineupEntry };

export function StatusBadge({ status }: { status: string }) {
  // The match is exact, so "Confirmed" with a capital, or any other text, is shown as EXPECTED.
  const confirmed = status === 'confirmed';
  return (
    <View
      testID="lineup-status"
      style={[
        styles.badge,
        confirmed
          ? { borderColor: '#35C63A', backgroundColor: 'rgba(71, 200, 75, 0.08)' }
          : { borderColor: '#3576C6', backgroundColor: 'rgba(71, 129, 200, 0.08)' },
      ]}
    >
      <ThemedText style={[styles.badgeText, { color: confirmed ? '#35C63A' : '#52A1FF' }]}>
        {confirmed ? 'CONFIRMED' : 'EXPECTED'}
      </ThemedText>
    </View>
  );
}

/**
 * Null and undefined mean the same here: no lineup gives no card, no status gives no badge, and no
 * highlightPlayerId leaves every row plain.
 */
export type MlbBattingOrderCardProps = {
  lineup?: readonly LineupEntry[] | null;
  status?: string | null;
  highlightPlayerId?: number | null;
  style?: StyleProp<ViewStyle>;
};

export function MlbBattingOrderCard({ lineup, status, highlightPlayerId, style }: MlbBattingOrderCardProps) {
  const [expanded, setExpanded] = useState(false);
  // sort works in place, so it runs on a copy and the caller's readonly list keeps its order. The
  // memo is keyed by the list's reference: a new array is sorted again, a list changed in place is
  // not.
  const sorted = useMemo(() => [...(lineup ?? [])].sort((a, b) => a.order - b.order), [lineup]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (sorted.length === 0) return null;
  // Counts the whole lineup, not the rows shown; otherwise the answer would depend on the slice it
  // controls.
  const hasButton = sorted.length > COLLAPSED_ROW_COUNT;
  const shown = expanded ? sorted : sorted.slice(0, COLLAPSED_ROW_COUNT);
  return (
    <View style={[styles.section, style]} testID="batting-order-card">
      <View style={styles.header}>
        <ThemedText style={styles.title}>Batting Order</ThemedText>
        {status ? <StatusBadge status={status} /> : null}
      </View>
      <SectionCard style={styles.body}>
        <View>
          {shown.map((entry, index) => {
            // The null checks come first so that a missing highlightPlayerId cannot equal a
            // player_id that is also missing at run time.
            const highlighted =
              highlightPlayerId !== null &&
              highlightPlayerId !== undefined &&
              entry.player_id === highlightPlayerId;
            // A line separates a row from whatever follows it, so the last row has one only when
            // the button comes below.
            const lined = index < shown.length - 1 || hasButton;
            // The key joins order, id and name, so two entries that share a place in the order
            // still get different keys as long as their id or name differs.
            return (
              <View
                key={`${entry.order}-${entry.player_id}-${entry.player_name}`}
                testID={`batting-order-row-${entry.order}`}
                style={[styles.row, lined && styles.rowLine]}
              >
                <ThemedText
                  style={[styles.order, highlighted && styles.gold]}
                >{`#${entry.order}`}</ThemedText>
                <Jersey
                  sport="mlb"
                  jerseyNumber={entry.jersey_num}
                  teamAbbr={entry.team_abbr}
                  size={32}
                  borderColor="rgba(76, 76, 76, 0.25)"
                />
                <ThemedText
                  testID={highlighted ? 'batting-order-highlight' : undefined}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.name, highlighted && styles.gold]}
                >
                  {entry.player_name}
                </ThemedText>
                <ThemedText style={[styles.meta, highlighted && styles.lightGold]}>
                  {`${entry.position} • ${entry.bats}`}
                </ThemedText>
              </View>
            );
          })}
        </View>
        {hasButton ? (
          <ShowMoreButton
            expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
            icon={<SvgIcon xml={expanded ? ARROW_UP : ARROW_DOWN} size={20} />}
          />
        ) : null}
      </SectionCard>
    </View>
  );
}

/**
 * The name takes the free width, so a long one ends in an ellipsis instead of pushing out the
 * position text. gold and lightGold follow the base style in their arrays and override only its
 * colour.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: GrayscaleColors.whiteText },
  body: { paddingVertical: 4, gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: '#363840' },
  order: { width: 30, fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  name: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  meta: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  gold: { color: PrimaryColors[500] },
  lightGold: { color: PrimaryColors[400] },
  badge: { height: 24, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, justifyContent: 'center' },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
