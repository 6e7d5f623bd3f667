// "Today's Matchup" of a basketball prop: how the opponent defends the stat, overall and against
// the player's position.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { describeMatchup } from '@/domain/matchup-grades';
import { InfoTooltip } from '@/ui/info-tooltip';

import { CardTitle } from './card-title';
import { MatchupRow } from './matchup-row';
import { SectionCard } from './section-card';
import { MatchupsTooltipContent } from './tooltip-texts';
import { useInfoTooltip } from './use-info-tooltip';

/**
 * Unlike the baseball cards, this one takes plain values instead of a prediction, so finding them
 * is the caller's job. Each may be missing or null, and the card still renders both rows.
 */
export type NbaMatchupSummaryCardProps = {
  teamMatchup?: number | null;
  positionMatchup?: number | null;
  adjTeamRank?: number | null;
  adjPosRank?: number | null;
  direction?: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Tooltip text in the same order as the two rows. The constant lives outside the component, so its
 * identity does not change between renders.
 */
const PARAGRAPHS = [
  {
    heading: 'Team Matchup',
    lines: [
      'How this team defends this stat overall.',
      '1 = most favorable matchup, 30 = least favorable.',
      '% shows how far above/below league average they allow.',
    ],
  },
  {
    heading: 'Position Matchup',
    lines: [
      "How this team defends this stat vs this player's position.",
      '1 = most favorable matchup, 30 = least favorable.',
      '% shows difference vs league average for that position.',
    ],
  },
];

/**
 * Each matchup number is used twice: unchanged as the row's value, and through describeMatchup for
 * the row's grade. The second argument, 'team' or 'position', tells that function which kind of
 * number it grades, so it must agree with the row it feeds. Both rows share one direction.
 */
export function NbaMatchupSummaryCard({
  teamMatchup,
  positionMatchup,
  adjTeamRank,
  adjPosRank,
  direction,
  style,
}: NbaMatchupSummaryCardProps) {
  // One hook call serves the single tooltip, whose paragraphs explain both rows. The press
  // handler, ref and layout handler go to the title, the position and close handler to the
  // tooltip.
  const {
    visible: titleVisible,
    position: titlePosition,
    onPress: titlePress,
    close: titleClose,
    ref: titleRef,
    onLayout: titleLayout,
  } = useInfoTooltip();
  return (
    <SectionCard style={style} testID="nba-matchup-card">
      <CardTitle
        title="Today's Matchup"
        onPress={titlePress}
        anchorRef={titleRef}
        onLayout={titleLayout}
        testID="nba-matchup-title"
      />
      <MatchupRow
        label="Team Matchup"
        value={teamMatchup}
        descriptor={describeMatchup(teamMatchup, 'team')}
        rank={adjTeamRank}
        direction={direction}
      />
      <View style={styles.spaced}>
        <MatchupRow
          label="Position Matchup"
          value={positionMatchup}
          descriptor={describeMatchup(positionMatchup, 'position')}
          rank={adjPosRank}
          direction={direction}
        />
      </View>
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
