// The injured players of one side, three at first, with a "High Impact" badge that explains itself.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { convertQuotes } from '@/domain/odds';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { InfoTooltip } from '@/ui/info-tooltip';
import { useMultipleMeasurePositions, type MeasuredPosition } from '@/ui/measure';
import { ThemedText } from '@/ui/themed-text';

import { buildInjuryRows } from './injury-rules';
import { SectionCard } from './section-card';
import { COLLAPSED_ROW_COUNT, ShowMoreButton } from './show-more-button';

export { getTeamDisplayName } from '@/domain/sports';

/**
 * Renders injury data of one team as a card. buildInjuryRows filters and normalises the input on
 * each render, and the expanded flag decides between the first COLLAPSED_ROW_COUNT rows and all of
 * them. Rows with impact 'high' carry a badge; pressing it measures that badge and opens the
 * single InfoTooltip that all badges share. When no rows remain after filtering, nothing is
 * rendered.
 */
export type InjurySummaryCardProps = {
  injuries: unknown;
  teamFilter: string | null;
  sport?: 'nba' | 'mlb';
  style?: StyleProp<ViewStyle>;
};

export function InjurySummaryCard({ injuries, teamFilter, sport = 'nba', style }: InjurySummaryCardProps) {
  // Belongs to the mounted card, not to a team, so changing teamFilter alone leaves an expanded
  // list expanded.
  const [expanded, setExpanded] = useState(false);
  // One state serves all the badges. Closing changes only visible and keeps the last position; the
  // next press replaces it.
  const [tooltip, setTooltip] = useState<{ visible: boolean; position?: MeasuredPosition }>({
    visible: false,
  });
  // Anchors are keyed by row index. The collapsed slice starts at 0, so a row keeps its index, and
  // with it its anchor, when the list expands.
  const anchors = useMultipleMeasurePositions();
  const rows = buildInjuryRows(injuries, teamFilter);
  // Must follow the hooks above: a filter can empty the list between renders, and React needs the
  // hook calls to stay the same.
  if (rows.length === 0) return null;
  // Uses the full row count, so the button remains after expanding and the list can be collapsed
  // again.
  const hasButton = rows.length > COLLAPSED_ROW_COUNT;
  const shown = expanded ? rows : rows.slice(0, COLLAPSED_ROW_COUNT);
  // Names can repeat or be empty, so each row key starts with the index. The tooltip is made
  // visible only inside the measure callback, together with the position just measured, so it
  // doesn't open at the previous badge's place. The impact test is strict: only the exact text
  // 'high' gives a badge, since impact arrives unchecked.
  return (
    <SectionCard style={[styles.card, style]} testID="injury-summary-card">
      <View>
        {shown.map((row, index) => (
          <View
            key={`${index}-${row.name}`}
            testID="injury-row"
            style={[styles.row, index < shown.length - 1 && styles.line]}
          >
            {row.teamCode !== null && row.jerseyNumber !== undefined ? (
              <Jersey sport={sport} teamAbbr={row.teamCode} jerseyNumber={row.jerseyNumber} size={44} />
            ) : null}
            <View style={styles.texts}>
              <View style={styles.nameLine}>
                <ThemedText numberOfLines={1} style={styles.name}>
                  {convertQuotes(row.name)}
                </ThemedText>
                {row.position ? (
                  <ThemedText numberOfLines={1} style={styles.position}>
                    {row.position}
                  </ThemedText>
                ) : null}
              </View>
              <ThemedText numberOfLines={1} style={styles.status}>
                {row.status}
              </ThemedText>
            </View>
            {row.impact === 'high' ? (
              <Pressable
                testID="high-impact-badge"
                accessibilityRole="button"
                ref={anchors.getRef(index)}
                onLayout={anchors.getOnLayout(index)}
                onPress={() =>
                  anchors.getMeasure(index)((position) => setTooltip({ visible: true, position }))
                }
                style={styles.badge}
              >
                <Ionicons name="bulb-outline" size={14} color={PrimaryColors[500]} />
                <ThemedText style={styles.badgeText}>HIGH IMPACT</ThemedText>
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      {hasButton ? (
        <ShowMoreButton
          expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          icon={<Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color="white" />}
        />
      ) : null}
      <InfoTooltip
        visible={tooltip.visible}
        badgePosition={tooltip.position}
        onClose={() => setTooltip((current) => ({ ...current, visible: false }))}
      />
    </SectionCard>
  );
}

/**
 * texts takes the free width, which keeps the badge at the right edge and makes long names shorten
 * to one line.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 4, gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  line: { borderBottomWidth: 1, borderBottomColor: '#363840' },
  texts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '600', flexShrink: 1 },
  position: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  status: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PrimaryColors[500],
    backgroundColor: 'rgba(200, 160, 71, 0.08)',
    paddingHorizontal: 8,
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontWeight: '700', color: PrimaryColors[500] },
});
