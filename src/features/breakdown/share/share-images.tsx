// The two pictures made only to be captured: the bet breakdown and the bet rationale, 375 wide.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Jersey } from '@/artwork/jersey';
import { getSportsbookIcon } from '@/artwork/sportsbook-logos';
import { usePreferences } from '@/data/preferences';
import { useSchedule } from '@/data/schedule';
import { buildHitRateColumns } from '@/domain/bet-constants';
import { parseGameTag } from '@/domain/eastern-time';
import {
  computeMatchupBar,
  describeMatchup,
  descriptorFromText,
  fractionToPercent,
  getMatchupBarColors,
  toOrdinal,
  type MatchupDescriptor,
} from '@/domain/matchup-grades';
import { convertQuotes } from '@/domain/odds';
import {
  getBook,
  getPredictionSport,
  isMlbAttributes,
  isNbaContext,
  type Prediction,
} from '@/domain/prediction';
import { clampPercent, getHitRate, getLastSeasonGames } from '@/domain/prediction-list-hit-rates';
import { formatTeamAbbr } from '@/domain/prediction-list-labels';
import { member } from '@/domain/values';
import { HOME_BACKGROUND_SVG } from '@/ui/background-art';
import { Blur } from '@/ui/blur';
import {
  getEvBgColor,
  getEvColor,
  Gradients,
  GrayscaleColors,
  PrimaryColors,
  SecondaryColors,
} from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { QUELTO_LOGO_SVG } from '@/features/shell/shell-art';

import { PerformanceTrendChart } from '../performance-trend-chart';
import type { RationaleSections } from '../rationale-sections';
import {
  availableSplitLogs,
  buildChartEntries,
  buildSeasonDates,
  type SplitGameLog,
  type SplitKey,
} from '../split-logs';
import { buildSummaryTexts, directionOf, type ScoreBand } from '../summary-rules';

/**
 * The stroke colour is written into the markup when the module loads, so a style on the icon does
 * not recolour it.
 */
const SPEECH_BUBBLE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><path d="M2 2h10v7H6l-3 3V9H2z" fill="none" stroke="${PrimaryColors[500]}" stroke-width="1.2" stroke-linejoin="round"/></svg>`;

/**
 * The size and the sign are kept apart: rawPercent is a whole number that is never negative, and
 * isPositive alone decides the sign printed in front of it.
 */
export type MatchupDisplay = { rawPercent: number; isPositive: boolean; rank: number | null };

/**
 * The label is what the pictures print, the key ties the period to a chart split, and period is
 * the name handed to getHitRate.
 */
type Period = { label: string; key: SplitKey; period: string };

/**
 * The Record type makes a new SplitKey fail to compile until it has an entry here. The period
 * strings are lookup names rather than display text, so rewording one changes what getHitRate is
 * asked for.
 */
const PERIODS: Record<SplitKey, Period> = {
  season: { label: 'SZN', key: 'season', period: 'Current Season' },
  lastSeason: { label: 'L-SZN', key: 'lastSeason', period: 'Last Season' },
  last20: { label: 'L-20', key: 'last20', period: 'Last 20 Games' },
  last15: { label: 'L-15', key: 'last15', period: 'Last 15 Games' },
  last10: { label: 'L-10', key: 'last10', period: 'Last 10 Games' },
  last5: { label: 'L-5', key: 'last5', period: 'Last 5 Games' },
};

/**
 * The order here is the order on screen, left to right. This list has no last15.
 */
const NBA_PERIODS: SplitKey[] = ['season', 'lastSeason', 'last20', 'last10', 'last5'];
/**
 * Batters get last15 but no last5.
 */
const MLB_BATTER_PERIODS: SplitKey[] = ['season', 'lastSeason', 'last20', 'last15', 'last10'];
/**
 * Pitchers get last15 and last5 but no last20, so all three lists stay at five entries and fill
 * the same row of equal columns.
 */
const MLB_PITCHER_PERIODS: SplitKey[] = ['season', 'lastSeason', 'last15', 'last10', 'last5'];

/**
 * The MLB guard has to come first, since player_type is read only from attributes that passed it.
 * Both the period list and the matchup labels depend on this answer.
 */
function isPitcher(prediction: Prediction): boolean {
  return isMlbAttributes(prediction.attributes) && prediction.attributes.player_type === 'pitcher';
}

/** The five hit-rate periods of the prediction's sport and role, in display order. */
export function shareHitRatePeriods(prediction: Prediction): Period[] {
  // The NBA list is also the fallback: whatever the MLB guard rejects ends up there. Among MLB
  // predictions, whoever is not marked as a pitcher is treated as a batter.
  const keys = !isMlbAttributes(prediction.attributes)
    ? NBA_PERIODS
    : isPitcher(prediction)
      ? MLB_PITCHER_PERIODS
      : MLB_BATTER_PERIODS;
  return keys.map((key) => PERIODS[key]);
}

/**
 * A whole percent, or none. Last season without its games reads none at the ends: the breakdown
 * picture tests the shown percent, the rationale picture the rate itself.
 */
export function shareHitRatePercent(
  prediction: Prediction,
  period: Period,
  endsBy: 'percent' | 'rate' = 'percent',
): number | null {
  const rate = getHitRate(prediction, period.period);
  // A missing rate must leave before the multiplication, because null * 100 is 0 in JavaScript and
  // would show as a real 0%.
  if (rate === null) return null;
  const percent = clampPercent(rate * 100);
  // The two modes can disagree close to the ends. A rate just below 1 is not an end for 'rate',
  // yet it is one for 'percent' if the clamped figure comes out as 100.
  const atEnd = endsBy === 'rate' ? rate === 0 || rate === 1 : percent === 0 || percent === 100;
  // All three conditions are needed. A last-season rate of 1 with no games gives null, the same
  // rate with two games gives 100, and 0.5 with no games gives 50. Other periods keep their 0 or
  // 100 without looking at the games.
  if (period.key === 'lastSeason' && atEnd && getLastSeasonGames(prediction.list_data) === 0) return null;
  return percent;
}

/**
 * Both inputs are unknown because they come from loosely typed prediction fields, so the checks
 * here are what makes them numbers. The result feeds matchupDisplayText.
 */
export function matchupDisplay(value: unknown, rank: unknown): MatchupDisplay | null {
  // NaN and Infinity also have the type number, hence the second check. Without a usable value the
  // whole display is null, even if a rank was sent.
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // The sign comes from the unrounded value, so 0 reads as +0%. Rounding happens before the minus
  // is dropped, and Math.round sends halves upwards: 12.5 gives 13, while -12.5 gives -12 and so
  // 12. A rank that is not a finite number becomes null without affecting the percent.
  return {
    rawPercent: Math.abs(Math.round(fractionToPercent(value))),
    isPositive: value >= 0,
    rank: typeof rank === 'number' && Number.isFinite(rank) ? rank : null,
  };
}

export function matchupDisplayText(display: MatchupDisplay | null): string {
  if (!display) return '—';
  const percent = `${display.isPositive ? '+' : '-'}${display.rawPercent}%`;
  // The test is against null, not truthiness, so a rank of 0 would still be printed. With 0.08 and
  // rank 3 the result is '3rd (+8%)', and without the rank '+8%'.
  return display.rank === null ? percent : `${toOrdinal(display.rank)} (${percent})`;
}

/**
 * The descriptor supplies the grade word and its colour, while the value drives the bar and the
 * percent. Either can be null without the other. The rank stays unchecked until matchupDisplay
 * narrows it.
 */
type MatchupBoxInput = {
  label: string;
  descriptor: MatchupDescriptor | null;
  value: number | null;
  rank: unknown;
};

/**
 * Numbers sent as strings become null too, because nothing is parsed here.
 */
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The two boxes of the breakdown picture by sport and role. */
export function shareMatchupBoxes(prediction: Prediction): [MatchupBoxInput, MatchupBoxInput] {
  const { context, adjustments, flags } = prediction;
  // The two sports get their grades differently. MLB boxes take the grade from a text in the
  // adjustments and the figure from a separate number, while the boxes further down derive the
  // grade from the same number they show.
  if (isMlbAttributes(prediction.attributes)) {
    const pitcher = isPitcher(prediction);
    const throws = member(prediction.attributes, 'throws');
    // The comparison is case-sensitive, and a missing or non-string hand counts as right. The
    // result is used only in the pitcher's second label.
    const hand = typeof throws === 'string' && throws.startsWith('L') ? 'LHP' : 'RHP';
    // Role changes only the labels. A pitcher's second box still reads the pitcher_matchup fields,
    // under the name 'Team Matchup vs LHP' or 'vs RHP'.
    return [
      {
        label: pitcher ? 'Team Matchup Overall' : 'Team Matchup',
        descriptor: descriptorFromText(stringOf(member(adjustments, 'team_matchup_text'))),
        value: finite(member(adjustments, 'team_matchup_adjustment')),
        rank: member(adjustments, 'team_matchup_rank'),
      },
      {
        label: pitcher ? `Team Matchup vs ${hand}` : 'Pitcher Matchup',
        descriptor: descriptorFromText(stringOf(member(adjustments, 'pitcher_matchup_text'))),
        value: finite(member(adjustments, 'pitcher_matchup_adjustment')),
        rank: flags ? member(adjustments, 'pitcher_matchup_rank') : null,
      },
    ];
  }
  // The number is cleaned once and then used for both grade and figure, so the two cannot come
  // from different inputs.
  const team = finite(member(context, 'team_matchup'));
  // position_matchup is read only from a context that passes the NBA guard. Otherwise the value is
  // null and the second box has no figure.
  const position = isNbaContext(context) ? finite(member(context, 'position_matchup')) : null;
  // The order is the order on screen. The labels also serve as React keys in the breakdown
  // picture, so the two boxes of a pair must keep different labels.
  return [
    {
      label: 'Team Matchup',
      descriptor: describeMatchup(team, 'team'),
      value: team,
      rank: member(flags, 'adj_team_rank'),
    },
    {
      label: 'Position Matchup',
      descriptor: describeMatchup(position, 'position'),
      value: position,
      rank: flags ? member(flags, 'adj_pos_rank') : null,
    },
  ];
}

function stringOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The tuple type demands at least two colours, which LinearGradient requires. Keying by ScoreBand
 * means a new band will not compile without its gradient.
 */
const SCORE_GRADIENTS: Record<ScoreBand, readonly [string, string, ...string[]]> = {
  low: Gradients.queltoScoreLow,
  mid: Gradients.queltoScoreMid,
  high: Gradients.queltoScoreHigh,
};

export type ShareBetSummaryCardProps = { prediction: Prediction; gameTimeOverride?: string | null };

/**
 * Both pictures use this card, so a change here shows in each. The sport has to be worked out
 * before useSchedule, which takes it as its argument, and both hooks run on every render, as React
 * requires.
 */
export function ShareBetSummaryCard({ prediction, gameTimeOverride }: ShareBetSummaryCardProps) {
  const { oddsFormat } = usePreferences();
  const texts = buildSummaryTexts(prediction, oddsFormat);
  const sport = getPredictionSport(prediction);
  const { formatGameTime } = useSchedule(sport);
  const attributes = prediction.attributes;
  // Using || rather than ?? lets an empty override fall back to the schedule as well as null or
  // undefined. If the schedule has no time either, the line below shows the matchup without the
  // bullet.
  const time = gameTimeOverride || formatGameTime(attributes?.game_id);
  const tag = typeof attributes?.game_tag === 'string' ? attributes.game_tag : '';
  const teams = parseGameTag(tag);
  // Three fallbacks in turn: a tag that parses gives 'GSW @ LAL', one that does not is printed as
  // it came, and an empty or missing tag gives the fixed text.
  const matchup = teams ? `${teams[0]} @ ${teams[1]}` : tag || 'Upcoming matchup';
  const name = convertQuotes(attributes?.name ?? '');
  const teamLabel = texts.teamAbbr ? formatTeamAbbr(texts.teamAbbr, prediction) : '';
  // Direction, line and market are joined into one text such as 'Over 24.5 POINTS'. The g flag
  // replaces each underscore in the market, not just the first, and a missing line leaves a dash
  // in its place.
  const betLine = [
    directionOf(prediction),
    texts.lineText || '—',
    texts.marketText.replace(/_/g, ' ').toUpperCase(),
  ].join(' ');

  // The score is both the printed number and the fill's width in percent, so it has to lie between
  // 0 and 100; the track clips whatever runs past its end. In the EV badge the blur comes before
  // the text so that the text is painted over it, and the badge's hidden overflow cuts the blur to
  // the rounded corners.
  return (
    <View style={shareStyles.summary} testID="share-summary-card">
      <View style={shareStyles.summaryTop}>
        <Jersey
          sport={sport}
          size={38}
          teamAbbr={texts.teamAbbr}
          jerseyNumber={attributes?.jersey_num ?? null}
        />
        <View style={shareStyles.summaryTexts}>
          <ThemedText numberOfLines={1} style={shareStyles.name}>
            {name}
            {teamLabel ? <ThemedText style={shareStyles.teamLabel}>{` ${teamLabel}`}</ThemedText> : null}
          </ThemedText>
          <ThemedText numberOfLines={1} style={shareStyles.gameLine}>
            {time ? `${matchup} • ${time}` : matchup}
          </ThemedText>
          <ThemedText numberOfLines={1} style={shareStyles.betLine}>
            {betLine}
          </ThemedText>
        </View>
        <View style={shareStyles.oddsBlock}>
          <View style={shareStyles.bookDisc}>
            <SvgXml xml={getSportsbookIcon(getBook(prediction))} width={14} height={14} />
          </View>
          <ThemedText style={shareStyles.odds}>{texts.oddsText}</ThemedText>
        </View>
      </View>
      <View style={shareStyles.scoreRow}>
        <View style={shareStyles.scoreBlock}>
          <View style={shareStyles.scoreLabels}>
            <ThemedText style={shareStyles.scoreLabel}>Quelto Score</ThemedText>
            <ThemedText style={shareStyles.scoreValue}>{String(texts.score)}</ThemedText>
          </View>
          <View style={shareStyles.scoreTrack}>
            <LinearGradient
              colors={SCORE_GRADIENTS[texts.band]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[shareStyles.scoreFill, { width: `${texts.score}%` }]}
            />
          </View>
        </View>
        <View
          testID="share-ev-badge"
          style={[
            shareStyles.evBadge,
            { borderColor: getEvColor(texts.evPercent), backgroundColor: getEvBgColor(texts.evPercent) },
          ]}
        >
          <Blur intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
          <ThemedText style={[shareStyles.evText, { color: getEvColor(texts.evPercent) }]}>
            {texts.evText}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * display and matchupValue come from the same number: one is prepared for the text, the other
 * stays a raw fraction for the bar. The caller must pass both from the same box.
 */
export type ShareMatchupBoxProps = {
  label: string;
  descriptor: MatchupDescriptor | null;
  display: MatchupDisplay | null;
  matchupValue: number | null;
  direction: string;
};

export function ShareMatchupBox({
  label,
  descriptor,
  display,
  matchupValue,
  direction,
}: ShareMatchupBoxProps) {
  const bar = computeMatchupBar(matchupValue);
  // The colours come back in a fixed order, centre first. The positive fill uses them as they are
  // and the negative one swaps them, so the centre colour starts the right-hand fill and ends the
  // left-hand one.
  const [centre, outer] = getMatchupBarColors(descriptor, bar.hasPositiveValue, direction);
  // The positive fill starts at the 50% mark and grows to the right, while the negative one starts
  // at the indicator's position. Later siblings paint over earlier ones, so the indicator comes
  // last to stay visible on top of the fill. A null descriptor shows a grey 'N/A'.
  return (
    <View style={shareStyles.matchupBox}>
      <ThemedText style={shareStyles.matchupLabel}>{label}</ThemedText>
      <View style={shareStyles.matchupRow}>
        <ThemedText style={[shareStyles.grade, { color: descriptor?.color ?? GrayscaleColors.gray }]}>
          {descriptor?.label ?? 'N/A'}
        </ThemedText>
        <ThemedText style={shareStyles.matchupFigure}>{matchupDisplayText(display)}</ThemedText>
      </View>
      <View style={shareStyles.matchupTrack}>
        <View style={shareStyles.matchupCentre} />
        {bar.hasPositiveValue && (
          <LinearGradient
            colors={[centre, outer]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[shareStyles.matchupFill, { left: '50%', width: `${bar.positiveFillWidth}%` }]}
          />
        )}
        {bar.hasNegativeValue && (
          <LinearGradient
            colors={[outer, centre]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[
              shareStyles.matchupFill,
              { left: `${bar.indicatorPosition}%`, width: `${bar.negativeFillWidth}%` },
            ]}
          />
        )}
        {bar.hasValue && <View style={[shareStyles.indicator, { left: `${bar.indicatorPosition}%` }]} />}
      </View>
    </View>
  );
}

/**
 * Both pictures are wrapped in this layout. The background is absolutely placed and comes first,
 * so it lies behind the rest and takes no room in the column. Its 'slice' setting fills the frame
 * by cropping, not by stretching, however tall the content makes it.
 */
function ShareFrameLayout({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={shareStyles.frame}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgXml xml={HOME_BACKGROUND_SVG} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
      <View style={shareStyles.header}>
        <ThemedText style={shareStyles.headerTitle}>{title}</ThemedText>
        <SvgXml xml={QUELTO_LOGO_SVG} width={52.5} height={35} />
        <ThemedText style={shareStyles.brand}>Quelto Props</ThemedText>
      </View>
      <LinearGradient
        colors={Gradients.card}
        start={{ x: 0.93, y: 0.12 }}
        end={{ x: 0.07, y: 0.88 }}
        style={shareStyles.card}
      >
        {children}
      </LinearGradient>
      <ThemedText style={shareStyles.footer}>
        {'Data powered by '}
        <ThemedText style={shareStyles.footerBrand}>Quelto Props</ThemedText>
      </ThemedText>
    </View>
  );
}

export type ShareBetBreakdownViewProps = {
  prediction: Prediction;
  gameLogs: readonly SplitGameLog[];
  selectedSplitKey: SplitKey;
  gameTimeOverride?: string | null;
};

export function ShareBetBreakdownView({
  prediction,
  gameLogs,
  selectedSplitKey,
  gameTimeOverride,
}: ShareBetBreakdownViewProps) {
  const direction = directionOf(prediction);
  // A missing line becomes 0, which then serves both to build the bars and as the chart's
  // threshold, so the two always agree.
  const line = finite(prediction.predictions?.line) ?? 0;
  // The logs are narrowed to the split once, and both the bars and the date labels are built from
  // that result. Passing the full gameLogs to either would let the dates and the bars cover
  // different games.
  const shown = availableSplitLogs(gameLogs, selectedSplitKey);
  const entries = buildChartEntries(shown, line, direction);
  const seasonDates = buildSeasonDates(selectedSplitKey, prediction.list_data, shown);
  const boxes = shareMatchupBoxes(prediction);
  // One graded box is enough to show the row, and then both are drawn, the other reading 'N/A'. A
  // value without a descriptor does not bring up the row by itself.
  const showMatchups = boxes.some((box) => box.descriptor !== null);
  // The percents use the default 'percent' end test here, unlike the rationale picture. The
  // selected key decides which column is highlighted, and the flags that come back steer the
  // dividers below.
  const columns = buildHitRateColumns(
    shareHitRatePeriods(prediction).map((period) => ({
      key: period.key,
      label: period.label,
      value: shareHitRatePercent(prediction, period),
      selectable: true,
    })),
    selectedSplitKey,
  );
  // Last season hides the bar numbers whatever its length. The current season does so only above
  // 20 bars: 20 entries keep them, 21 do not. Other splits keep them.
  const hideBarNumbers =
    selectedSplitKey === 'lastSeason' || (selectedSplitKey === 'season' && entries.length > 20);

  // Dividers sit on a column's right edge and are left out beside the highlight and at the end.
  // With last10 active in the NBA list, SZN and L-SZN have one, L-20 has none because it comes
  // just before the active column, L-10 is the active one and L-5 is the last.
  return (
    <ShareFrameLayout title="Bet Breakdown">
      <ShareBetSummaryCard prediction={prediction} gameTimeOverride={gameTimeOverride} />
      {showMatchups && (
        <View style={shareStyles.matchupRowOuter}>
          {boxes.map((box) => (
            <ShareMatchupBox
              key={box.label}
              label={box.label}
              descriptor={box.descriptor}
              display={matchupDisplay(box.value, box.rank)}
              matchupValue={box.value}
              direction={direction}
            />
          ))}
        </View>
      )}
      <PerformanceTrendChart
        splitKey={selectedSplitKey}
        entries={entries}
        threshold={line}
        firstDateLabel={seasonDates.firstDate}
        lastDateLabel={seasonDates.lastDate}
        isShareView
        hideBarNumbers={hideBarNumbers}
      />
      <View style={shareStyles.strip} testID="share-hit-rate-strip">
        {columns.map((column) => (
          <View
            key={column.key}
            style={[
              shareStyles.stripColumn,
              column.isActive && shareStyles.stripActive,
              !column.isActive && !column.isLast && !column.isBeforeActive && shareStyles.stripDivider,
            ]}
          >
            <ThemedText style={[shareStyles.stripLabel, column.isActive && shareStyles.stripDark]}>
              {column.label}
            </ThemedText>
            <ThemedText style={[shareStyles.stripValue, column.isActive && shareStyles.stripDark]}>
              {column.valueLabel}
            </ThemedText>
          </View>
        ))}
      </View>
    </ShareFrameLayout>
  );
}

export type ShareBetRationaleViewProps = {
  prediction: Prediction;
  rationaleData: RationaleSections;
  gameTimeOverride?: string | null;
};

export function ShareBetRationaleView({
  prediction,
  rationaleData,
  gameTimeOverride,
}: ShareBetRationaleViewProps) {
  const periods = shareHitRatePeriods(prediction);
  // The default makes a missing bullet list empty, so its length can be read below without a
  // check.
  const { headline, bullets = [], note } = rationaleData;
  // An empty headline falls through to the boolean length test, so no bare empty string is left as
  // a child of a View, which React Native does not accept. The ternaries around headline and note
  // serve the same purpose. The box appears for a headline, for bullets or for both.
  return (
    <ShareFrameLayout title="Bet Rationale">
      <ShareBetSummaryCard prediction={prediction} gameTimeOverride={gameTimeOverride} />
      <View style={shareStyles.rateRow} testID="share-hit-rate-row">
        {periods.map((period, index) => {
          // In 'rate' mode only an exact 0 or 1 counts as an end, so a last season without games
          // reads 'N/A' here just in those two cases. Dividers sit on the left from the second
          // pair on, giving four lines between five pairs.
          const percent = shareHitRatePercent(prediction, period, 'rate');
          return (
            <View key={period.key} style={[shareStyles.ratePair, index > 0 && shareStyles.rateDivider]}>
              <ThemedText style={shareStyles.rateText}>
                {`${period.label}:`}
                <ThemedText style={shareStyles.rateValue}>
                  {percent === null ? 'N/A' : `${percent}%`}
                </ThemedText>
              </ThemedText>
            </View>
          );
        })}
      </View>
      {(headline || bullets.length > 0) && (
        <View style={shareStyles.rationaleBox} testID="share-rationale-box">
          {headline ? <ThemedText style={shareStyles.headline}>{headline}</ThemedText> : null}
          {bullets.length > 0 && (
            <LinearGradient colors={Gradients.whiteGray} style={shareStyles.bullets}>
              {bullets.map((bullet, index) => (
                <View key={index} style={shareStyles.bulletRow}>
                  <View style={shareStyles.dot} />
                  <ThemedText style={shareStyles.bulletText}>{bullet}</ThemedText>
                </View>
              ))}
            </LinearGradient>
          )}
        </View>
      )}
      {note ? (
        <View style={shareStyles.note} testID="share-rationale-note">
          <View style={shareStyles.noteTitle}>
            <SvgXml xml={SPEECH_BUBBLE_SVG} width={14} height={14} />
            <ThemedText style={shareStyles.noteLabel}>Quelto Note</ThemedText>
          </View>
          <ThemedText style={shareStyles.noteText}>{note}</ThemedText>
        </View>
      ) : null}
    </ShareFrameLayout>
  );
}

/**
 * The title and the brand share a width of 120, which keeps the logo between them in the middle;
 * change both together. matchupTrack does not clip, because the centre line and the indicator
 * stick out 2 and 3 points above and below it, whereas scoreTrack does clip its fill. stripDark
 * has to follow the label or value style in the style arrays, since the later colour wins.
 */
export const shareStyles = StyleSheet.create({
  frame: { width: '100%', paddingVertical: 20, gap: 16, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 17,
  },
  headerTitle: { fontSize: 16, fontWeight: '600', width: 120 },
  brand: { fontSize: 14, color: PrimaryColors[500], width: 120, textAlign: 'right', fontWeight: '600' },
  card: {
    marginHorizontal: 17,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GrayscaleColors.strokeLight,
    padding: 12,
    gap: 12,
    overflow: 'hidden',
  },
  footer: { textAlign: 'center', fontSize: 12, color: GrayscaleColors.gray },
  footerBrand: { fontSize: 12, color: PrimaryColors[500], fontWeight: '600' },
  summary: { gap: 10 },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  summaryTexts: { flex: 1 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  teamLabel: { fontSize: 12, color: GrayscaleColors.gray },
  gameLine: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  betLine: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: PrimaryColors[500] },
  oddsBlock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bookDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  odds: { fontSize: 13, fontWeight: '600' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  scoreBlock: { flex: 1, gap: 4 },
  scoreLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  scoreLabel: { fontSize: 12, color: GrayscaleColors.gray },
  scoreValue: { fontSize: 12, fontWeight: '700' },
  scoreTrack: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' },
  scoreFill: { height: 6, borderRadius: 3 },
  evBadge: {
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  evText: { fontSize: 12, fontWeight: '700' },
  matchupRowOuter: { flexDirection: 'row', gap: 8 },
  matchupBox: {
    flex: 1,
    gap: 4,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  matchupLabel: { fontSize: 11, lineHeight: 14, color: GrayscaleColors.gray },
  matchupRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  grade: { fontSize: 13, fontWeight: '700' },
  matchupFigure: { fontSize: 11, color: GrayscaleColors.gray },
  matchupTrack: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  matchupCentre: {
    position: 'absolute',
    left: '50%',
    top: -2,
    bottom: -2,
    width: 1,
    backgroundColor: GrayscaleColors.unselectedAlt,
  },
  matchupFill: { position: 'absolute', top: 0, bottom: 0 },
  indicator: { position: 'absolute', top: -3, bottom: -3, width: 1, backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', height: 38 },
  stripColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stripActive: { backgroundColor: PrimaryColors[500], borderRadius: 8 },
  stripDivider: { borderRightWidth: 1, borderRightColor: GrayscaleColors.stroke },
  stripLabel: { fontSize: 11, lineHeight: 14, color: GrayscaleColors.gray },
  stripValue: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  stripDark: { color: GrayscaleColors.mineShaft },
  rateRow: { flexDirection: 'row', flexWrap: 'nowrap' },
  ratePair: { flex: 1, alignItems: 'center' },
  rateDivider: { borderLeftWidth: 1, borderLeftColor: GrayscaleColors.stroke },
  rateText: { fontSize: 10, lineHeight: 14, color: GrayscaleColors.gray },
  rateValue: { fontSize: 10, lineHeight: 14, fontWeight: '700', color: '#FFFFFF' },
  rationaleBox: { borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: GrayscaleColors.stroke },
  headline: {
    backgroundColor: SecondaryColors.primaryTransparent,
    padding: 10,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
  },
  bullets: { padding: 10, gap: 8 },
  bulletRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 6, backgroundColor: PrimaryColors[600] },
  bulletText: { flex: 1, fontSize: 12, lineHeight: 18 },
  note: {
    backgroundColor: SecondaryColors.primaryTransparent,
    borderTopWidth: 2,
    borderTopColor: PrimaryColors[500],
    padding: 10,
    gap: 4,
  },
  noteTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteLabel: { fontSize: 12, fontWeight: '700', color: PrimaryColors[500] },
  noteText: { fontSize: 12, lineHeight: 18 },
});
