// "Park & Weather" of a baseball game: the field with the wind, the venue and sky, the day's park
// effects on the game and, for a batter, his own park factors.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImpactChip, ParkWeatherData } from '@/domain/park-weather';
import { APP_CONFIG } from '@/services/config';
import { Blur } from '@/ui/blur';
import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { INFO_ICON } from '@/ui/icons';
import { InfoTooltip } from '@/ui/info-tooltip';
import { WebViewModal } from '@/ui/modals/web-view-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { SectionCard } from './section-card';
import { useInfoTooltip } from './use-info-tooltip';
import { getWeatherIcon } from './weather-icons';

/**
 * The +8% in this text has the form the chips draw: an impact value of 8 comes out as "+8%".
 * Values are therefore percentages already, not fractions.
 */
export const GAME_IMPACT_TOOLTIP =
  "Expected effect of today's park and weather on outcomes vs league average. Calculated by aggregating impacts across both lineups. +8% HR means home runs are 8% more likely than a neutral environment.";

/**
 * Shown only beside the batter's own section, which needs the batter variant, a name and at least
 * one chip.
 */
export const PLAYER_IMPACT_TOOLTIP =
  "Personalized park factor based on this batter's batted ball profile — exit velocity, launch angle, and spray direction. A pull-heavy hitter will be affected differently than an opposite-field hitter.";

/**
 * Clockwise turn in degrees for the wind arrow, which points straight up at 0. Keys must stay
 * lower case with a hyphen, because WindBadge lower-cases the incoming direction before it looks
 * here: "North-East" becomes "north-east" and gives 45, while a short form such as "NE" is not
 * found.
 */
export const WIND_DIRECTION_DEGREES: Readonly<Record<string, number>> = {
  north: 0,
  'north-east': 45,
  east: 90,
  'south-east': 135,
  south: 180,
  'south-west': 225,
  west: 270,
  'north-west': 315,
};

/**
 * Every line and base of the diagram takes this grey, so one change recolours the whole drawing.
 */
const GREY = '#888888';

/**
 * Later shapes paint over earlier ones, so the bases sit on top of the diamond's outline. Each
 * base is a 6 by 6 square centred on a corner of the diamond and turned 45 degrees about that
 * corner: x 59 and y 37 plus half of 6 give the top corner at 62, 40. Moving a corner means moving
 * its square and its rotation centre too.
 */
export const STADIUM_DIAGRAM_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="92" viewBox="0 0 124 92" fill="none">` +
  // The field's fan: foul lines from home plate and the outfield wall.
  `<path d="M62 88L4 30C30 2 94 2 120 30Z" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>` +
  // Two arcs across the outfield: the warning track and the edge of the infield grass.
  `<path d="M14 40C36 16 88 16 110 40" stroke="${GREY}" stroke-width="1"/>` +
  `<path d="M34 60C48 44 76 44 90 60" stroke="${GREY}" stroke-width="1"/>` +
  // The diamond and its bases.
  `<path d="M62 84L40 62L62 40L84 62Z" stroke="${GREY}" stroke-width="1.2"/>` +
  `<rect x="59" y="37" width="6" height="6" fill="${GREY}" transform="rotate(45 62 40)"/>` +
  `<rect x="37" y="59" width="6" height="6" fill="${GREY}" transform="rotate(45 40 62)"/>` +
  `<rect x="81" y="59" width="6" height="6" fill="${GREY}" transform="rotate(45 84 62)"/>` +
  `<rect x="59" y="81" width="6" height="6" fill="${GREY}" transform="rotate(45 62 84)"/>` +
  // The mound, and the small diamond with its ring between mound and plate.
  `<circle cx="62" cy="62" r="5" stroke="${GREY}" stroke-width="1.2"/>` +
  `<path d="M62 68L67 73L62 78L57 73Z" stroke="${GREY}" stroke-width="1"/>` +
  `<circle cx="62" cy="73" r="2" stroke="${GREY}" stroke-width="1"/>` +
  `</svg>`;

/**
 * Has to point up when unturned, since WIND_DIRECTION_DEGREES counts from there. The shaft runs
 * from y 14 to y 2, centred on the 16 by 16 canvas, so the arrow stays inside its box at every
 * angle.
 */
export const WIND_ARROW_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">` +
  `<path d="M8 14V2M8 2L3.5 6.5M8 2L12.5 6.5" stroke="${GrayscaleColors.whiteText}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `</svg>`;

/**
 * Drawn in the footer's tooltip at size 60, the same as its own canvas, so it is not scaled.
 */
const STADIORA_LOGO =
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
  `<circle cx="30" cy="30" r="28" fill="#1E3A5F"/>` +
  `<path d="M12 38C18 22 42 22 48 38Z" fill="#6CB4EE"/>` +
  `<rect x="12" y="38" width="36" height="4" rx="2" fill="#FEFEFE"/>` +
  `</svg>`;

/** The domain name shown on the provider link. */
export function siteDomain(url: string): string {
  // The URL constructor throws on text that is not an absolute address, including an empty string,
  // so a bad setting must be caught here or it would break the render of the footer.
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    // The empty string is falsy, which makes ParkFactorsFooter leave out its "See more at" line.
    return '';
  }
}

/**
 * As a type guard it lets callers use the value as a string after the check. Undefined, the empty
 * string and values of another type count as missing; a string of spaces still counts as text.
 */
function hasText(value: string | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The value is printed as it comes, without rounding, so it should arrive ready for display.
 */
function ImpactChipView({ label, value }: ImpactChip) {
  // Zero counts as positive and shows as a green "+0%". A negative number brings its own minus
  // sign, so -5 becomes "-5%" and only the plus has to be added.
  const positive = value >= 0;
  return (
    <View
      testID={`impact-chip-${label}`}
      style={[
        styles.chip,
        {
          backgroundColor: positive
            ? SecondaryColors.lightGreenTransparent
            : SecondaryColors.lightRedTransparent,
        },
      ]}
    >
      <ThemedText style={styles.chipLabel}>{label}</ThemedText>
      <ThemedText
        style={[styles.chipValue, { color: positive ? SecondaryColors.successGreen : SecondaryColors.red }]}
      >
        {positive ? `+${value}%` : `${value}%`}
      </ThemedText>
    </View>
  );
}

/**
 * Chips share the row in equal widths and are keyed by label, so labels must be unique within one
 * section. The title also goes into the test id and the button's accessibility label; changing it
 * changes both.
 */
function ImpactSection({
  title,
  chips,
  tooltipText,
}: {
  title: string;
  chips: readonly ImpactChip[];
  tooltipText: string;
}) {
  // Each section calls the hook for itself, so the game and player tooltips open and close
  // separately. The ref and onLayout go on the info button, and the position the hook returns is
  // passed on to place the tooltip by it.
  const { visible, position, onPress, close, ref, onLayout } = useInfoTooltip();
  return (
    <View style={styles.impact} testID={`impact-section-${title}`}>
      <View style={styles.impactHeader}>
        <ThemedText style={styles.impactTitle}>{title}</ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`About ${title}`}
          ref={ref}
          onLayout={onLayout}
          onPress={onPress}
        >
          <SvgIcon xml={INFO_ICON} size={16} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <ImpactChipView key={chip.label} label={chip.label} value={chip.value} />
        ))}
      </View>
      <InfoTooltip
        visible={visible}
        badgePosition={position}
        onClose={close}
        width={300}
        text={tooltipText}
      />
    </View>
  );
}

/**
 * Holds two separate overlays: the tooltip, opened by the footer button, and the web view, opened
 * from the link inside that tooltip.
 */
function ParkFactorsFooter() {
  const {
    visible: footerVisible,
    position: footerPosition,
    onPress: footerPress,
    close: footerClose,
    ref: footerRef,
    onLayout: footerLayout,
  } = useInfoTooltip();
  // Kept here and not in the tooltip's content, so the web view stays open after the tooltip that
  // launched it has closed.
  const [webOpen, setWebOpen] = useState(false);
  const url = APP_CONFIG.parkFactorSiteUrl;
  const domain = siteDomain(url);
  // The tooltip is closed as the web view opens; otherwise it would still be open when the user
  // comes back from the page. This is the only way to open the web view, so without a readable
  // domain, and hence without the link, it stays closed.
  const handleLinkPress = () => {
    footerClose();
    setWebOpen(true);
  };
  return (
    <View style={styles.footer}>
      <Pressable
        testID="park-factors-footer"
        accessibilityRole="button"
        ref={footerRef}
        onLayout={footerLayout}
        onPress={footerPress}
        style={({ pressed }) => [styles.footerButton, pressed && { opacity: 0.7 }]}
      >
        <ThemedText style={styles.footerText}>Park Factors by Stadiora</ThemedText>
        <SvgIcon xml={INFO_ICON} size={16} />
      </Pressable>
      <InfoTooltip
        visible={footerVisible}
        badgePosition={footerPosition}
        onClose={footerClose}
        width={300}
        centerOnBadge
      >
        <View style={styles.provider}>
          <SvgIcon xml={STADIORA_LOGO} size={60} />
          <ThemedText style={styles.providerText}>
            Stadiora models account for the combination of stadium and weather.
          </ThemedText>
        </View>
        {domain ? (
          <ThemedText style={styles.seeMore}>
            See more at{' '}
            <ThemedText style={styles.link} onPress={handleLinkPress}>
              {domain}
            </ThemedText>
          </ThemedText>
        ) : null}
      </InfoTooltip>
      <WebViewModal visible={webOpen} onClose={() => setWebOpen(false)} url={url} title="Stadiora" />
    </View>
  );
}

/**
 * The wind text decides whether there is a badge: a direction alone draws nothing. With the text
 * present, the direction appears as a turned arrow, else as the direction character, else not at
 * all.
 */
function WindBadge({ data }: { data: ParkWeatherData }) {
  if (!hasText(data.wind)) return null;
  // Stays undefined when no direction was sent, which the lookup below tests before using it.
  const key = data.windDirection?.toLowerCase();
  // The own-property test keeps inherited names such as "constructor" from passing as directions.
  // An unknown direction gives null and not 0, because 0 is north; for the same reason the arrow
  // is chosen by comparing with null, as a plain truth test would lose it for a north wind.
  const degrees =
    key !== undefined && Object.prototype.hasOwnProperty.call(WIND_DIRECTION_DEGREES, key)
      ? WIND_DIRECTION_DEGREES[key]
      : null;
  return (
    <View style={styles.windBadge} testID="wind-badge">
      <Blur intensity={24} tint="light" style={StyleSheet.absoluteFill} />
      <View style={styles.windInner}>
        {degrees !== null ? (
          <View testID="wind-arrow" style={{ transform: [{ rotate: `${degrees}deg` }] }}>
            <SvgIcon xml={WIND_ARROW_SVG} size={16} />
          </View>
        ) : hasText(data.windDirectionChar) ? (
          <ThemedText style={styles.windText}>{data.windDirectionChar}</ThemedText>
        ) : null}
        <ThemedText style={styles.windText}>{data.wind}</ThemedText>
      </View>
    </View>
  );
}

/**
 * TBD appears only when both temperature and condition are missing. With just one of them the box
 * shows that one beside an icon.
 */
function WeatherBox({ data }: { data: ParkWeatherData }) {
  // The service text "None" is treated as no condition, in exactly this spelling. The icon is
  // still picked from the raw text, so "None" with 70 degrees shows the partly cloudy icon and
  // "70°F" with no condition line below.
  const condition =
    hasText(data.weatherCondition) && data.weatherCondition !== 'None' ? data.weatherCondition : null;
  // Tests the type and not the truth of the value, so a temperature of 0 is still shown.
  const hasTemperature = typeof data.temperature === 'number';
  return (
    <View style={styles.weatherBox} testID="weather-box">
      {!hasTemperature && condition === null ? (
        <ThemedText style={styles.tbd}>TBD</ThemedText>
      ) : (
        <>
          <View style={styles.weatherRow}>
            <SvgIcon xml={getWeatherIcon(data.weatherCondition)} size={21} testID="weather-icon" />
            {hasTemperature ? (
              <ThemedText style={styles.temperature}>{`${data.temperature}°F`}</ThemedText>
            ) : null}
          </View>
          {condition !== null ? <ThemedText style={styles.condition}>{condition}</ThemedText> : null}
        </>
      )}
    </View>
  );
}

/**
 * The variant only affects the batter's own section: "pitcher" hides it even if the data holds
 * player impacts. Null data stands for nothing to show.
 */
export type MlbParkWeatherCardProps = { data: ParkWeatherData | null; variant: 'batter' | 'pitcher' };

/**
 * Null data removes the whole card, footer included. Once there is data, the diagram, weather box
 * and footer are drawn even if each field is missing, while venue, wind and the impact sections
 * drop out one by one.
 */
export function MlbParkWeatherCard({ data, variant }: MlbParkWeatherCardProps) {
  if (data === null) return null;
  // The name is required because it forms the section's title; without it the heading would read
  // "undefined's Impact". A missing or empty impact list counts as 0 chips and hides the section.
  // The later test of data.playerImpact is for the type checker, which cannot tell from this flag
  // that the list is defined.
  const showPlayer = variant === 'batter' && (data.playerImpact?.length ?? 0) > 0 && hasText(data.playerName);
  return (
    <SectionCard style={styles.card} testID="park-weather-card">
      <ThemedText style={styles.title}>{'Park & Weather'}</ThemedText>
      <View style={styles.stadiumRow}>
        <View style={styles.diagram}>
          <SvgIcon xml={STADIUM_DIAGRAM_SVG} width={124} height={92} />
          <View style={styles.windOverlay} pointerEvents="none">
            <WindBadge data={data} />
          </View>
        </View>
        <View style={styles.venueColumn}>
          {hasText(data.venue) ? <ThemedText style={styles.venue}>{data.venue}</ThemedText> : null}
          <WeatherBox data={data} />
        </View>
      </View>
      {data.gameImpact && data.gameImpact.length > 0 ? (
        <ImpactSection title="Game Impact" chips={data.gameImpact} tooltipText={GAME_IMPACT_TOOLTIP} />
      ) : null}
      {showPlayer && data.playerImpact ? (
        <ImpactSection
          title={`${data.playerName}'s Impact`}
          chips={data.playerImpact}
          tooltipText={PLAYER_IMPACT_TOOLTIP}
        />
      ) : null}
      <ParkFactorsFooter />
    </SectionCard>
  );
}

/**
 * The wind badge is 24 high with a radius of 12, which makes its ends half circles, and its hidden
 * overflow clips the blur to that shape. The overlay fills the diagram box to centre the badge on
 * the field. Venue and weather box share the width 164 so that they line up.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: '#FEFEFE' },
  stadiumRow: { flexDirection: 'row', alignItems: 'center' },
  diagram: { width: 150, height: 92, alignItems: 'center', justifyContent: 'center' },
  windOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  windBadge: { height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: 'rgba(40, 40, 40, 0.85)' },
  windInner: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 24 },
  windText: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: GrayscaleColors.whiteText },
  venueColumn: { flex: 1, alignItems: 'center', gap: 8 },
  venue: {
    width: 164,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    color: GrayscaleColors.white,
  },
  weatherBox: {
    width: 164,
    alignItems: 'center',
    backgroundColor: 'rgba(60, 60, 60, 0.4)',
    borderRadius: 8,
    paddingVertical: 8,
    gap: 2,
  },
  weatherRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  temperature: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: GrayscaleColors.white },
  condition: { fontSize: 14, lineHeight: 20, color: '#9E9E9E', textAlign: 'center' },
  tbd: { fontSize: 14, lineHeight: 20, color: '#9E9E9E' },
  impact: { gap: 8 },
  impactHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  impactTitle: { fontSize: 14, lineHeight: 20, color: GrayscaleColors.white },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: '#9E9E9E', textAlign: 'center' },
  chipValue: { fontSize: 14, lineHeight: 20, fontWeight: '700', textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontSize: 12, lineHeight: 16, fontWeight: '500', color: GrayscaleColors.white },
  provider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  providerText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#F2F4F7' },
  seeMore: { marginTop: 8, textAlign: 'center', fontSize: 13, lineHeight: 18, color: '#F2F4F7' },
  link: { fontSize: 13, lineHeight: 18, fontWeight: '500', color: '#6CB4EE' },
});
