// "Today's Matchup" of a baseball batter: the opposing starter and bullpen graded against the stat,
// the batter's history against that starter and his splits by pitcher hand. No request of its own.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { descriptorFromText } from '@/domain/matchup-grades';
import type { Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ARROW_DOWN, ARROW_UP, INFO_ICON } from '@/ui/icons';
import { InfoTooltip } from '@/ui/info-tooltip';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CardTitle } from './card-title';
import { MatchupRow, type MatchupPitcherInfo } from './matchup-row';
import { SectionCard } from './section-card';
import { buildAvg, countOrZero } from './stat-formats';
import { MatchupsTooltipContent } from './tooltip-texts';
import { useInfoTooltip } from './use-info-tooltip';

/**
 * One line of batter numbers ready for display: the counts are plain numbers, while avg and oba
 * are finished text from buildAvg. The history panel and all three split rows share this shape, so
 * the components below print the values without formatting them again.
 */
export type MatchupStatLine = { pa: number; avg: string; hits: number; xbh: number; hr: number; oba: string };
/**
 * The three lines come as a set. When the data for both hands is missing, buildHandednessSplits
 * returns null for the whole object instead of leaving single members out.
 */
export type HandednessSplits = { overall: MatchupStatLine; vs_rhp: MatchupStatLine; vs_lhp: MatchupStatLine };

/**
 * Members are unknown on purpose: the two bags read through this type are loosely typed, so each
 * value has to pass a runtime check before it is used.
 */
type Source = Record<string, unknown> | undefined;

/**
 * Strict on type: a numeric string such as "12" gives null and is not converted, so the matchup
 * row gets either a real number or null.
 */
function numberMember(source: Source, key: string): number | null {
  const value = member(source, key);
  return typeof value === 'number' ? value : null;
}

/**
 * An empty string passes through unchanged, because only the type is checked. Callers that need
 * content must test for it themselves, as buildPitcherInfo does with the name.
 */
function textMember(source: Source, key: string): string | null {
  const value = member(source, key);
  return typeof value === 'string' ? value : null;
}

/**
 * The name decides whether there is a pitcher at all: a missing or empty one gives null, and then
 * no split row is highlighted. A hand that is not text falls back to 'RHP', which makes the card
 * highlight the "Vs RHP" row for a pitcher whose hand is unknown.
 */
export function buildPitcherInfo(context: Source): MatchupPitcherInfo | null {
  const name = textMember(context, 'opponent_pitcher_name');
  if (!name) return null;
  // Read raw instead of through textMember, because both a number and a string are accepted;
  // values of other types become null.
  const jersey = member(context, 'opponent_pitcher_jersey_num');
  return {
    name,
    hand: textMember(context, 'opponent_pitcher_hand') ?? 'RHP',
    jerseyNumber: typeof jersey === 'number' || typeof jersey === 'string' ? jersey : null,
    teamAbbr: textMember(context, 'opponent_pitcher_team'),
  };
}

/**
 * Returns null when the batter has no history with this starter, and the card then drops the whole
 * history panel. The bvp_pa member alone decides this; other missing members go through
 * countOrZero or buildAvg and do not hide the line.
 */
export function buildHistoryLine(context: Source): MatchupStatLine | null {
  const pa = member(context, 'bvp_pa');
  // Compared with null and undefined instead of tested for truth, so a recorded 0 still produces a
  // line.
  if (pa === null || pa === undefined) return null;
  return {
    pa: countOrZero(pa),
    avg: buildAvg(member(context, 'bvp_avg')),
    hits: countOrZero(member(context, 'bvp_h')),
    xbh: countOrZero(member(context, 'bvp_xbh')),
    hr: countOrZero(member(context, 'bvp_hr')),
    oba: buildAvg(member(context, 'bvp_woba')),
  };
}

/**
 * The suffix is glued to a fixed prefix: 'vs_r' reads pa_vs_r, ba_vs_r, hits_vs_r, xbh_vs_r and
 * hr_vs_r. The wOBA key is passed separately because it breaks the pattern: the overall one is
 * plain 'woba', with no suffix.
 */
function splitLine(context: Source, suffix: string, wobaKey: string): MatchupStatLine {
  return {
    pa: countOrZero(member(context, `pa_${suffix}`)),
    avg: buildAvg(member(context, `ba_${suffix}`)),
    hits: countOrZero(member(context, `hits_${suffix}`)),
    xbh: countOrZero(member(context, `xbh_${suffix}`)),
    hr: countOrZero(member(context, `hr_${suffix}`)),
    oba: buildAvg(member(context, wobaKey)),
  };
}

/**
 * One hand's count is enough to show the table; the other hand is then still built, with its gaps
 * going through countOrZero and buildAvg. The overall count is not consulted, so a context holding
 * only overall numbers gives null.
 */
export function buildHandednessSplits(context: Source): HandednessSplits | null {
  // A count of 0 is given; only null and undefined mean absent.
  const given = (key: string) => member(context, key) !== undefined && member(context, key) !== null;
  if (!given('pa_vs_l') && !given('pa_vs_r')) return null;
  return {
    overall: splitLine(context, 'overall', 'woba'),
    vs_rhp: splitLine(context, 'vs_r', 'woba_vs_r'),
    vs_lhp: splitLine(context, 'vs_l', 'woba_vs_l'),
  };
}

/**
 * Each cell takes an equal share of the row through flex, so the six history cells stay evenly
 * spaced whatever the length of their values.
 */
export function BvpStatCell({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.cell}>
      <ThemedText style={styles.cellLabel}>{label}</ThemedText>
      <ThemedText style={styles.cellValue}>{String(value)}</ThemedText>
    </View>
  );
}

/**
 * One color covers the label and all values, which is how the card marks the row that applies to
 * today's pitcher. The label is also part of the testID, so rewording "Vs RHP" changes the id to
 * match.
 */
export function SplitsDataRow({
  label,
  data,
  textColor,
}: {
  label: string;
  data: MatchupStatLine;
  textColor: string;
}) {
  // The order must match SPLIT_COLUMNS, because headings and values are paired only by position.
  // The list has a fixed length and order, so the index is a stable key below.
  const values = [data.pa, data.avg, data.hits, data.xbh, data.hr, data.oba];
  return (
    <View style={styles.splitRow} testID={`splits-row-${label}`}>
      <ThemedText style={[styles.splitLabel, { color: textColor }]}>{label}</ThemedText>
      {values.map((value, index) => (
        <ThemedText key={index} style={[styles.splitValue, { color: textColor }]}>
          {String(value)}
        </ThemedText>
      ))}
    </View>
  );
}

/**
 * Text for the title's tooltip. It stays outside the component so that each render hands over the
 * same array. The rank ranges are wording only; nothing in this card enforces them.
 */
const PARAGRAPHS = [
  {
    heading: 'Pitcher Matchup',
    lines: [
      'How this starting pitcher tends to allow this stat.',
      '1 = most favorable matchup, ~200+ = least favorable (all qualified SPs).',
      '% shows how far above/below league average they allow.',
    ],
  },
  {
    heading: 'Team Matchup',
    lines: [
      "How this team's bullpen tends to allow this stat.",
      '1 = most favorable matchup, 30 = least favorable.',
      '% shows how far above/below league average they allow.',
    ],
  },
];

const HISTORY_TOOLTIP =
  'Past performance against this pitcher. Small samples make this unreliable for predictions — use as reference only.';

/**
 * Headings for the values in SplitsDataRow, in the same order. Each title doubles as a React key,
 * so the titles must stay unique.
 */
const SPLIT_COLUMNS = ['AB', 'AVG', 'Hits', 'XBH', 'HR', 'wOBA'];

export type MlbBatterMatchupSummaryCardProps = { prediction: Prediction; style?: StyleProp<ViewStyle> };

/**
 * The two matchup rows are rendered even when their numbers are null, while the history panel and
 * the splits table appear only if their builders returned something. A context without batter data
 * therefore shrinks the card to its title and two rows.
 */
export function MlbBatterMatchupSummaryCard({ prediction, style }: MlbBatterMatchupSummaryCardProps) {
  // The cast checks nothing at runtime; it only lets the readers above accept the value, and they
  // test each member's type.
  const context = prediction.context as Source;
  const adjustments = prediction.adjustments as Source;
  const direction = textMember(prediction.predictions, 'direction');
  // The history starts collapsed: only its header with the count is visible until it is pressed.
  const [expanded, setExpanded] = useState(false);
  // The hook is called twice, so the title and the history icon each have their own visibility and
  // anchor position. The results are renamed because both calls return the same member names.
  const {
    visible: titleVisible,
    position: titlePosition,
    onPress: titlePress,
    close: titleClose,
    ref: titleRef,
    onLayout: titleLayout,
  } = useInfoTooltip();
  // The ref, layout handler and press handler go on the info icon, which is nested in the
  // pressable header. The innermost pressable takes the touch, so tapping the icon opens the
  // tooltip without also expanding the history.
  const {
    visible: historyVisible,
    position: historyPosition,
    onPress: historyPress,
    close: historyClose,
    ref: historyRef,
    onLayout: historyLayout,
  } = useInfoTooltip();

  // Recomputed only when context or adjustments is a different object. Changing either one in
  // place would leave the old pitcher, history, splits and grades on screen.
  const derived = useMemo(
    () => ({
      pitcher: buildPitcherInfo(context),
      history: buildHistoryLine(context),
      splits: buildHandednessSplits(context),
      pitcherGrade: descriptorFromText(textMember(adjustments, 'pitcher_matchup_text')),
      teamGrade: descriptorFromText(textMember(adjustments, 'team_matchup_text')),
    }),
    [context, adjustments],
  );
  // 'RHP' becomes 'R' and lights up the "Vs RHP" row; 'LHP' becomes 'L' and lights up the other.
  // Without a pitcher it is null, so both rows keep the muted color. The comparison below is
  // case-sensitive.
  const handLetter = derived.pitcher ? derived.pitcher.hand.charAt(0) : null;

  return (
    <SectionCard style={style} testID="mlb-batter-matchup-card">
      <CardTitle
        title="Today's Matchup"
        onPress={titlePress}
        anchorRef={titleRef}
        onLayout={titleLayout}
        testID="batter-matchup-title"
      />
      <MatchupRow
        label="Pitcher Matchup"
        value={numberMember(adjustments, 'pitcher_matchup_adjustment')}
        descriptor={derived.pitcherGrade}
        rank={numberMember(adjustments, 'pitcher_matchup_rank')}
        pitcherInfo={derived.pitcher}
        sport="mlb"
        direction={direction}
      />
      {derived.history ? (
        <View style={styles.history} testID="bvp-history">
          <Pressable
            testID="bvp-toggle"
            onPress={() => setExpanded((open) => !open)}
            style={styles.historyHeader}
          >
            <ThemedText style={styles.historyTitle}>{`BvP History • ${derived.history.pa} AB`}</ThemedText>
            <Pressable
              testID="bvp-info"
              hitSlop={8}
              onPress={historyPress}
              ref={historyRef}
              onLayout={historyLayout}
            >
              <SvgIcon xml={INFO_ICON} size={16} />
            </Pressable>
            <View style={styles.grow} />
            <SvgIcon xml={expanded ? ARROW_UP : ARROW_DOWN} size={16} />
          </Pressable>
          {expanded ? (
            <View style={styles.cells} testID="bvp-cells">
              <BvpStatCell label="AB" value={derived.history.pa} />
              <BvpStatCell label="AVG" value={derived.history.avg} />
              <BvpStatCell label="Hits" value={derived.history.hits} />
              <BvpStatCell label="XBH" value={derived.history.xbh} />
              <BvpStatCell label="HR" value={derived.history.hr} />
              <BvpStatCell label="wOBA" value={derived.history.oba} />
            </View>
          ) : null}
        </View>
      ) : null}
      <MatchupRow
        label="Team Matchup"
        value={numberMember(adjustments, 'team_matchup_adjustment')}
        descriptor={derived.teamGrade}
        rank={numberMember(adjustments, 'team_matchup_rank')}
        direction={direction}
      />
      {derived.splits ? (
        <View testID="handedness-splits">
          <ThemedText style={styles.splitsTitle}>Handedness Splits</ThemedText>
          <View style={[styles.splitRow, styles.splitHeader]}>
            <View style={styles.splitLabelCell} />
            {SPLIT_COLUMNS.map((title) => (
              <ThemedText key={title} style={styles.splitColumn}>
                {title}
              </ThemedText>
            ))}
          </View>
          <View style={styles.splitLine}>
            <SplitsDataRow
              label="Overall"
              data={derived.splits.overall}
              textColor={GrayscaleColors.whiteText}
            />
          </View>
          <View style={styles.splitLine}>
            <SplitsDataRow
              label="Vs RHP"
              data={derived.splits.vs_rhp}
              textColor={handLetter === 'R' ? PrimaryColors[500] : GrayscaleColors.unselectedAlt}
            />
          </View>
          <SplitsDataRow
            label="Vs LHP"
            data={derived.splits.vs_lhp}
            textColor={handLetter === 'L' ? PrimaryColors[500] : GrayscaleColors.unselectedAlt}
          />
        </View>
      ) : null}
      <InfoTooltip
        visible={titleVisible}
        badgePosition={titlePosition}
        onClose={titleClose}
        width={330}
        rightOffset={-20}
        arrowLeftOffset={110}
      >
        <MatchupsTooltipContent paragraphs={PARAGRAPHS} />
      </InfoTooltip>
      <InfoTooltip
        visible={historyVisible}
        badgePosition={historyPosition}
        onClose={historyClose}
        width={300}
        centerOnBadge
        text={HISTORY_TOOLTIP}
      />
    </SectionCard>
  );
}

/**
 * The empty header cell and the row labels are both 60 wide, which keeps headings above their
 * values. splitHeader is applied after splitRow, so its height of 28 overrides the 36 of data
 * rows.
 */
const styles = StyleSheet.create({
  history: { backgroundColor: 'rgba(60, 60, 60, 0.4)', borderRadius: 8, padding: 12, gap: 12 },
  historyHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  historyTitle: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  grow: { flex: 1 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellLabel: { fontSize: 14, lineHeight: 18, fontWeight: '500', color: GrayscaleColors.unselected },
  cellValue: { fontSize: 14, lineHeight: 18, fontWeight: '500', color: GrayscaleColors.white },
  splitsTitle: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray, marginBottom: 6 },
  splitHeader: { height: 28, borderBottomWidth: 1, borderBottomColor: GrayscaleColors.strokeLight },
  splitLine: { borderBottomWidth: 1, borderBottomColor: GrayscaleColors.strokeLight },
  splitRow: { flexDirection: 'row', alignItems: 'center', height: 36 },
  splitLabelCell: { width: 60 },
  splitLabel: { width: 60, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  splitColumn: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    color: GrayscaleColors.gray,
  },
  splitValue: { flex: 1, textAlign: 'center', fontSize: 14, lineHeight: 18, fontWeight: '500' },
});
