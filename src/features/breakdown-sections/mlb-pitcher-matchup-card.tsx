// "Today's Matchup" of a baseball pitcher: the opposing lineup graded overall and against his hand,
// then that lineup batter by batter.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { descriptorFromText } from '@/domain/matchup-grades';
import { isMlbAttributes, type Prediction } from '@/domain/prediction';
import { member } from '@/domain/values';
import { InfoTooltip } from '@/ui/info-tooltip';

import { CardTitle } from './card-title';
import { MatchupRow } from './matchup-row';
import { MlbOpposingLineupSplits } from './opposing-lineup-splits';
import { SectionCard } from './section-card';
import { MatchupsTooltipContent } from './tooltip-texts';
import { useInfoTooltip } from './use-info-tooltip';

/**
 * Tooltip text in the order of the two matchup rows. Here rank 1 favors the pitcher, not the
 * batters.
 */
const PARAGRAPHS = [
  {
    heading: 'Team Matchup Overall',
    lines: [
      'How this lineup hits against all pitchers.',
      '1 = most favorable for the pitcher, 30 = least.',
      '% shows how far above/below league average.',
    ],
  },
  {
    heading: 'Team Matchup vs RHP/LHP',
    lines: [
      "Same as above, but specific to your pitcher's handedness.",
      '% shows difference vs league average for that split.',
    ],
  },
];

/**
 * Takes an unknown source because it reads both adjustments and attributes. Numeric strings are
 * not converted: a player_id of "77" would reach the lineup as null.
 */
function numberOf(source: unknown, key: string): number | null {
  const value = member(source, key);
  return typeof value === 'number' ? value : null;
}

/**
 * Non-text values become null, but an empty string is kept as it is.
 */
function textOf(source: unknown, key: string): string | null {
  const value = member(source, key);
  return typeof value === 'string' ? value : null;
}

export type MlbPitcherMatchupSummaryCardProps = { prediction: Prediction; style?: StyleProp<ViewStyle> };

/**
 * Both rows read from adjustments. The hand row takes its value from pitcher_hand_adjustment, but
 * its grade and rank from the pitcher_matchup members. The lineup below gets only identifiers and
 * labels from attributes and loads its batters itself, so the two rows do not wait for that
 * request.
 */
export function MlbPitcherMatchupSummaryCard({ prediction, style }: MlbPitcherMatchupSummaryCardProps) {
  // titleRef and titleLayout must stay on the title, since the tooltip is placed by the position
  // this hook returns.
  const {
    visible: titleVisible,
    position: titlePosition,
    onPress: titlePress,
    close: titleClose,
    ref: titleRef,
    onLayout: titleLayout,
  } = useInfoTooltip();
  const { attributes, adjustments } = prediction;
  const direction = textOf(prediction.predictions, 'direction');
  // The hand is read only from attributes recognized as baseball ones, otherwise it is null. The
  // row label tests for exactly 'L', so a null hand is labelled as RHP. The same value goes on to
  // the lineup, where it also picks the fields of the hand tab.
  const hand = isMlbAttributes(attributes) ? textOf(attributes, 'throws') : null;
  // Kept as unknown here because an id may be a number or a string; the type test where it is
  // passed on turns anything else into null.
  const gameId = member(attributes, 'game_id');
  return (
    <SectionCard style={style} testID="mlb-pitcher-matchup-card">
      <CardTitle
        title="Today's Matchup"
        onPress={titlePress}
        anchorRef={titleRef}
        onLayout={titleLayout}
        testID="pitcher-matchup-title"
      />
      <MatchupRow
        label="Team Matchup Overall"
        value={numberOf(adjustments, 'team_matchup_adjustment')}
        descriptor={descriptorFromText(textOf(adjustments, 'team_matchup_text'))}
        rank={numberOf(adjustments, 'team_matchup_rank')}
        direction={direction}
      />
      <View style={styles.spaced}>
        <MatchupRow
          label={hand === 'L' ? 'Team Matchup vs LHP' : 'Team Matchup vs RHP'}
          value={numberOf(adjustments, 'pitcher_hand_adjustment')}
          descriptor={descriptorFromText(textOf(adjustments, 'pitcher_matchup_text'))}
          rank={numberOf(adjustments, 'pitcher_matchup_rank')}
          direction={direction}
        />
      </View>
      <MlbOpposingLineupSplits
        gameId={typeof gameId === 'number' || typeof gameId === 'string' ? gameId : null}
        teamAbbr={textOf(attributes, 'team_abbr')}
        pitcherId={numberOf(attributes, 'player_id')}
        gameTag={textOf(attributes, 'game_tag')}
        pitcherHand={hand}
        pitcherName={textOf(attributes, 'name')}
      />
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
    </SectionCard>
  );
}

const styles = StyleSheet.create({ spaced: { marginTop: 4 } });
