// The hero card of a breakdown: who, which game, the bet with its book and odds, the stake, the
// three risk chips, the Quelto Score bar and the EV badge, each number explaining itself on tap.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Path, Stop } from 'react-native-svg';

import { Jersey } from '@/artwork/jersey';
import { getSportsbookIcon } from '@/artwork/sportsbook-logos';
import { usePreferences } from '@/data/preferences';
import { getPredictionSport, type Prediction } from '@/domain/prediction';
import { formatTeamAbbr } from '@/domain/prediction-list-labels';
import { Blur } from '@/ui/blur';
import { getEvBgColor, getEvColor, Gradients, GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { InfoTooltip } from '@/ui/info-tooltip';
import { useMeasurePosition, type MeasuredPosition } from '@/ui/measure';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import type { RiskFlag } from './risk-flags';
import { RISK_ICON_GREY } from './risk-icons';
import { buildSummaryTexts, type SummaryTexts } from './summary-rules';

/**
 * The explanations are fixed text and don't depend on the prediction, so the same words appear on
 * each card.
 */
export const UNITS_TOOLTIP =
  'Suggested stake based on confidence and risk. A unit is a percentage of your bankroll (commonly 0.5–1%), set by you.';
export const EV_TOOLTIP =
  'EV %: Expected Value estimates long-term profitability based on our win probability versus sportsbook odds.';
export const SCORE_TOOLTIP =
  'Quelto Score: A 0–100 confidence score that brings together data quality, value, and model confidence into one overall measure of bet strength.';

/**
 * Drawn in plain white and dimmed at its place of use with an opacity of 0.7.
 */
const INFO_GLYPH = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><circle cx="8" cy="8" r="6.5" stroke="white" stroke-width="1.2"/><path d="M8 7V11.5" stroke="white" stroke-width="1.4" stroke-linecap="round"/><circle cx="8" cy="4.8" r="0.9" fill="white"/></svg>`;

// The bubble outline: a rounded box with a pointer rising near its left end, in 240 × 115 units.
const BUBBLE_PATH =
  'M16 14H28L40 1L52 14H224C232.8 14 240 21.2 240 30V99C240 107.8 232.8 115 224 115H16C7.2 115 0 107.8 0 99V30C0 21.2 7.2 14 16 14Z';

/**
 * A new key needs three things: an entry in TOOLTIPS, which the Record type enforces, a badge that
 * calls toggleTooltip with it, and a measuring hook for that badge.
 */
type TooltipKey = 'units' | 'ev' | 'score';

/**
 * The offsets are handed to InfoTooltip together with the measured badge position. They differ per
 * badge because the badges sit at different places across the card: units and EV are centred,
 * while the score row runs its full width.
 */
const TOOLTIPS: Readonly<Record<TooltipKey, { text: string; rightOffset: number; arrowLeftOffset: number }>> =
  {
    units: { text: UNITS_TOOLTIP, rightOffset: 60, arrowLeftOffset: 150 },
    ev: { text: EV_TOOLTIP, rightOffset: 100, arrowLeftOffset: 90 },
    score: { text: SCORE_TOOLTIP, rightOffset: -80, arrowLeftOffset: 32 },
  };

export type PredictionSummaryCardProps = {
  prediction: Prediction;
  /**
   * When null, missing or empty, the separating dot is dropped along with the time.
   */
  matchupTime?: string | null;
  /**
   * Passed on as skipStatusBarOffset, so it affects just where the tooltips are placed and nothing
   * in the card itself.
   */
  inModal?: boolean;
};

/**
 * Whatever isn't green counts as red, including a state that is missing. Callers check isFlagged
 * first where a chip may be unraised, because this function would colour such a chip red.
 */
function stateColour(flag: RiskFlag): string {
  return flag.flagState === 'green' ? SecondaryColors.successGreen : SecondaryColors.red;
}

/**
 * Draws one chip and, while open, its bubble. It keeps no state: the card owns the open index and
 * passes it in, which is how opening one chip closes another.
 */
function RiskChip({
  flag,
  index,
  open,
  onPress,
}: {
  flag: RiskFlag;
  /**
   * Position in the row. It names the test ids and the rim gradient, so two chips with the same
   * index would share a gradient id.
   */
  index: number;
  open: boolean;
  onPress: () => void;
}) {
  // One colour drives the border, tint, label and icon. The tint appends 17 as a hex alpha, 23 /
  // 255 or about 9%, which works only while the colours are written as six-digit hex; an rgba() or
  // short hex value would make an invalid colour.
  const colour = flag.isFlagged ? stateColour(flag) : RISK_ICON_GREY;
  // A label wins over an icon. An icon is recoloured by replacing RISK_ICON_GREY in its markup, so
  // the icon must spell that grey exactly as the constant does. The bubble draws 240 units on 200
  // px, which puts the pointer tip at 40 × 200 / 240 = 33 px. With a left of -11 that is about 22
  // px into the 40 px chip. The flipped bubble mirrors the outline only, so its text stays
  // readable, and its tip lands near 12 px.
  return (
    <View style={styles.chipHolder}>
      <Pressable
        testID={`risk-chip-${index}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !flag.isFlagged, expanded: open }}
        disabled={!flag.isFlagged}
        onPress={onPress}
        style={[
          styles.chip,
          flag.isFlagged
            ? { borderColor: colour, backgroundColor: `${colour}17` }
            : { borderColor: GrayscaleColors.stroke, backgroundColor: GrayscaleColors.mineShaft },
        ]}
      >
        {flag.label ? (
          <ThemedText numberOfLines={1} style={[styles.chipLabel, { color: colour }]}>
            {flag.label}
          </ThemedText>
        ) : (
          <SvgIcon
            xml={flag.isFlagged ? flag.icon?.replaceAll(RISK_ICON_GREY, colour) : flag.icon}
            size={20}
          />
        )}
      </Pressable>
      {open ? (
        <View
          testID={`risk-bubble-${index}`}
          style={[styles.bubble, flag.tooltipFlipX ? styles.bubbleFlipped : styles.bubbleRight]}
        >
          <Blur intensity={80} tint="dark" style={styles.bubbleBlur} />
          <Svg
            width={200}
            height={96}
            viewBox="0 0 240 115"
            style={[StyleSheet.absoluteFill, flag.tooltipFlipX && styles.mirrored]}
          >
            <Defs>
              <SvgGradient id={`risk-rim-${index}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={stateColour(flag)} stopOpacity={1} />
                <Stop offset="0.5" stopColor={stateColour(flag)} stopOpacity={0.4} />
                <Stop offset="1" stopColor={stateColour(flag)} stopOpacity={1} />
              </SvgGradient>
            </Defs>
            {/* Slightly see-through, so the blur behind it shows. */}
            <Path
              d={BUBBLE_PATH}
              fill={flag.flagState === 'green' ? '#0F2A10' : '#2E1010'}
              fillOpacity={0.85}
              stroke={stateColour(flag)}
              strokeWidth={1}
            />
            <Path
              testID={`risk-bubble-rim-${index}`}
              d={BUBBLE_PATH}
              fill="none"
              stroke={`url(#risk-rim-${index})`}
              strokeWidth={2}
              opacity={0.6}
            />
          </Svg>
          <ThemedText style={styles.bubbleText}>{flag.tooltipText}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/** Who plays, the game and its time, then the bet with its book and odds. */
function SummaryRows({
  prediction,
  texts,
  matchupTime,
}: {
  prediction: Prediction;
  texts: SummaryTexts;
  matchupTime?: string | null;
}) {
  // The attribute isn't certain to be a string, so anything else becomes an empty name and is not
  // printed as it stands.
  const name = typeof prediction.attributes.name === 'string' ? prediction.attributes.name : '';
  // The label depends on the prediction as well as the team code: a left-handed pitcher for lad
  // reads "LAD, LHP". Without a code the label is left out.
  const teamLabel = texts.teamAbbr ? formatTeamAbbr(texts.teamAbbr, prediction) : null;
  // With both teams known the game is built as first @ second; otherwise the raw tag is shown
  // unsplit. The bet line is one text with the direction nested in it, so numberOfLines shortens
  // direction, line and market as a whole and leaves the odds beside it intact.
  return (
    <>
      <View style={styles.nameRow}>
        <ThemedText numberOfLines={1} style={styles.name}>
          {name}
        </ThemedText>
        {teamLabel ? <ThemedText style={styles.team}>{teamLabel}</ThemedText> : null}
      </View>
      <View style={styles.row}>
        {texts.teams ? (
          <>
            <ThemedText style={styles.matchup}>{texts.teams[0]}</ThemedText>
            <ThemedText style={styles.matchup}>@</ThemedText>
            <ThemedText style={styles.matchup}>{texts.teams[1]}</ThemedText>
          </>
        ) : (
          <ThemedText style={styles.matchup}>{texts.rawTag}</ThemedText>
        )}
        {matchupTime ? (
          <>
            <View style={styles.dot} />
            <ThemedText style={styles.matchup}>{matchupTime}</ThemedText>
          </>
        ) : null}
      </View>
      <View style={styles.row}>
        <ThemedText numberOfLines={1} style={styles.bet}>
          <ThemedText style={styles.direction}>{`${texts.direction} `}</ThemedText>
          {`${texts.lineText} ${texts.marketText}`}
        </ThemedText>
        <View style={styles.dot} />
        <View style={styles.logo}>
          <SvgIcon xml={getSportsbookIcon(texts.book)} size={20} />
        </View>
        <ThemedText testID="summary-odds" style={styles.bet}>
          {texts.oddsText}
        </ThemedText>
      </View>
    </>
  );
}

// Memoised: the breakdown screen redraws for its header and footer, which leave the card as it is.
export const PredictionSummaryCard = memo(function PredictionSummaryCard({
  prediction,
  matchupTime,
  inModal = false,
}: PredictionSummaryCardProps) {
  // Read through the hook and not passed as a prop, so the memo around the card doesn't have to
  // compare it.
  const { oddsFormat } = usePreferences();
  // Works out what the card prints in one step, including score, band, EV and chips, so opening a
  // bubble or tooltip doesn't repeat it. Both inputs are dependencies: without the format the odds
  // would stay in the old notation. The prediction is compared by identity, so a change made
  // inside the same object wouldn't show.
  const texts = useMemo(() => buildSummaryTexts(prediction, oddsFormat), [prediction, oddsFormat]);
  // A single index, so at most one bubble can be open; null means none. It must be tested against
  // null, as the first chip has index 0.
  const [openFlag, setOpenFlag] = useState<number | null>(null);
  // Key and position are set together, so a tooltip is never visible without the place it belongs
  // to.
  const [tooltip, setTooltip] = useState<{ key: TooltipKey; position: MeasuredPosition } | null>(null);

  // Each badge needs its own hook, and its ref, onLayout and measure belong together: mixing them
  // between badges would put a tooltip beside the wrong one.
  const { ref: unitsRef, onLayout: onUnitsLayout, measure: measureUnits } = useMeasurePosition();
  const { ref: evRef, onLayout: onEvLayout, measure: measureEv } = useMeasurePosition();
  const { ref: scoreRef, onLayout: onScoreLayout, measure: measureScore } = useMeasurePosition();

  // The badge is measured at the moment of the press, so the position is current even if the card
  // has moved since it was laid out.
  const toggleTooltip = useCallback(
    (key: TooltipKey, measure: (callback: (position: MeasuredPosition) => void) => void) => {
      // A second press on the same badge closes its tooltip without measuring. This needs the
      // present tooltip, which is why the callback depends on it; with a stale one the second
      // press would open it again.
      if (tooltip?.key === key) {
        setTooltip(null);
        return;
      }
      // The tooltip appears only once the measurement calls back. If another one is open, it is
      // replaced in that same update.
      measure((position) => setTooltip({ key, position }));
    },
    [tooltip],
  );

  // Any band other than low or mid takes the high gradient, so a new band would land there unless
  // it gets a branch of its own.
  const gradient =
    texts.band === 'low'
      ? Gradients.queltoScoreLow
      : texts.band === 'mid'
        ? Gradients.queltoScoreMid
        : Gradients.queltoScoreHigh;
  // The same percentage gives the badge its background further down, so text, border and fill
  // agree.
  const evColour = getEvColor(texts.evPercent);

  // The avatar stands outside the card because the card clips its overflow. The dismiss layer is
  // the card's last child and covers it, but the chip row has zIndex 3 and stays above: another
  // chip can be pressed directly, while a press on the score or EV badge closes the bubble first.
  // The fill's width needs a score from 0 to 100; 62 gives 62% of the track. The three tooltips
  // stay mounted and only the one with the matching key is visible and gets a position.
  return (
    <View testID="prediction-summary-card" style={styles.wrap}>
      <View style={styles.avatarRing}>
        <View style={styles.avatarDisc}>
          <Jersey
            jerseyNumber={prediction.attributes.jersey_num ?? null}
            teamAbbr={texts.teamAbbr}
            sport={getPredictionSport(prediction)}
            size={texts.isMlb ? 94 : 84}
          />
        </View>
      </View>
      <View style={styles.card}>
        <LinearGradient colors={Gradients.card} style={StyleSheet.absoluteFill} />
        <SummaryRows prediction={prediction} texts={texts} matchupTime={matchupTime} />
        <Pressable
          ref={unitsRef}
          onLayout={onUnitsLayout}
          onPress={() => toggleTooltip('units', measureUnits)}
          style={styles.units}
        >
          <ThemedText testID="summary-units" style={styles.unitsText}>
            {texts.unitsText}
          </ThemedText>
        </Pressable>
        <View style={styles.chips}>
          {texts.flags.map((flag, index) => (
            <RiskChip
              key={index}
              flag={flag}
              index={index}
              open={openFlag === index}
              onPress={() => setOpenFlag((current) => (current === index ? null : index))}
            />
          ))}
        </View>
        <Pressable
          ref={scoreRef}
          onLayout={onScoreLayout}
          onPress={() => toggleTooltip('score', measureScore)}
          style={styles.scoreHeader}
        >
          <View style={styles.scoreTitle}>
            <ThemedText style={styles.scoreLabel}>Quelto Score</ThemedText>
            <SvgIcon xml={INFO_GLYPH} size={16} opacity={0.7} />
          </View>
          <ThemedText testID="summary-score" style={styles.scoreValue}>
            {String(texts.score)}
          </ThemedText>
        </Pressable>
        <View style={styles.track}>
          {texts.score > 0 ? (
            <View testID="summary-score-fill" style={[styles.fill, { width: `${texts.score}%` }]}>
              <LinearGradient
                colors={gradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
              <LinearGradient
                colors={['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0)']}
                locations={[0, 0.5]}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
        </View>
        <Pressable
          ref={evRef}
          onLayout={onEvLayout}
          onPress={() => toggleTooltip('ev', measureEv)}
          style={[styles.ev, { borderColor: evColour, backgroundColor: getEvBgColor(texts.evPercent) }]}
        >
          <Blur intensity={24} tint="dark" style={[StyleSheet.absoluteFill, styles.evBlur]} />
          <ThemedText testID="summary-ev" style={[styles.evText, { color: evColour }]}>
            {texts.evText}
          </ThemedText>
        </Pressable>
        {openFlag !== null ? (
          <Pressable
            testID="risk-bubble-dismiss"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpenFlag(null)}
          />
        ) : null}
      </View>
      {(Object.keys(TOOLTIPS) as TooltipKey[]).map((key) => (
        <InfoTooltip
          key={key}
          visible={tooltip?.key === key}
          onClose={() => setTooltip(null)}
          badgePosition={tooltip?.key === key ? tooltip.position : undefined}
          text={TOOLTIPS[key].text}
          rightOffset={TOOLTIPS[key].rightOffset}
          arrowLeftOffset={TOOLTIPS[key].arrowLeftOffset}
          skipStatusBarOffset={inModal}
        />
      ))}
    </View>
  );
});

/**
 * Several numbers depend on each other. The 94 px avatar ring starts at the top and the wrapper
 * pads by 47, half of it, so the ring straddles the card's upper edge; the card's padding of 56
 * then leaves 9 px below the ring. The blur starts at 12 because the outline's box starts at 14
 * units, 14 × 200 / 240 = 11.7 px. The bubble's width and height must match the size given to its
 * Svg.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: 47, paddingHorizontal: 16 },
  avatarRing: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 94,
    height: 94,
    borderRadius: 47,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  avatarDisc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: GrayscaleColors.mineShaft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 24,
    overflow: 'hidden',
    paddingTop: 56,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 10,
  },
  nameRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 6 },
  name: { fontFamily: 'RacingSansOne-Regular', fontSize: 24, lineHeight: 28, flexShrink: 1 },
  team: { fontSize: 14, color: GrayscaleColors.unselectedAlt },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  matchup: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  dot: {
    width: 3,
    height: 3,
    borderRadius: 2,
    backgroundColor: GrayscaleColors.unselectedAlt,
    marginHorizontal: 4,
  },
  bet: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
  direction: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: GrayscaleColors.unselectedAlt },
  logo: {
    width: 22,
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  units: {
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  unitsText: { fontSize: 12, lineHeight: 18, color: GrayscaleColors.gray },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 12, zIndex: 3 },
  chipHolder: { width: 40, height: 28 },
  chip: {
    width: 40,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 14, lineHeight: 18, fontWeight: '700', letterSpacing: -1 },
  bubble: {
    position: 'absolute',
    top: 33,
    width: 200,
    height: 96,
    paddingTop: 20,
    paddingHorizontal: 12,
    justifyContent: 'center',
    zIndex: 4,
  },
  // The box under the pointer, in the outline's own corners (16 of its 240 units).
  bubbleBlur: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 13,
    overflow: 'hidden',
  },
  bubbleRight: { left: -11 },
  bubbleFlipped: { left: -155 },
  mirrored: { transform: [{ scaleX: -1 }] },
  bubbleText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: GrayscaleColors.whiteText },
  scoreHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  scoreTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scoreLabel: { fontSize: 14, fontWeight: '600' },
  scoreValue: { fontSize: 16, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, overflow: 'hidden' },
  ev: {
    alignSelf: 'center',
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  evBlur: { borderRadius: 12, overflow: 'hidden' },
  evText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
