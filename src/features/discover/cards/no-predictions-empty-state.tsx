// What stands in place of a list of props when the day has none for the sport.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ET_TIMEZONE, formatGameTime, resolveTimezone } from '@/domain/eastern-time';
import type { Sport } from '@/domain/sports';
import { usePreferences } from '@/data/preferences';
import { useTodayET } from '@/data/sports-day';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { useFirstSlateHint } from './first-slate-hint';

export type NoPredictionsEmptyStateProps = {
  sport: Sport | string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Drawn in currentColor, so the icon takes the colour passed to SvgIcon where it is used.
 */
const CLOCK_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">' +
  '<circle cx="24" cy="24" r="19" stroke="currentColor" stroke-width="2.5"/>' +
  '<path d="M24 13V24L31 28" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

/**
 * Serves both as the time when formatting gives nothing and as the Eastern time in the long
 * suffix, so it must agree with the T07:00:00 in releaseTimeText.
 */
const RELEASE_FALLBACK = '7:00 AM';

/** 7:00 AM Eastern of the sports day, in the user's zone, and the suffix that names Eastern time. */
export function releaseTimeText(day: string, zone: string): { time: string; suffix: string } {
  // The text carries no offset and is read as Eastern time. The day matters because of daylight
  // saving: in Phoenix 2026-07-15 gives 4:00 AM and 2026-01-15 gives 5:00 AM.
  const time = formatGameTime(`${day}T07:00:00`, zone) ?? RELEASE_FALLBACK;
  // Compares zone names, not clocks: America/New_York reads "7:00 AM ET", while America/Detroit,
  // with the same time, reads "7:00 AM (7:00 AM ET)".
  return { time, suffix: zone === ET_TIMEZONE ? ' ET' : ` (${RELEASE_FALLBACK} ET)` };
}

/**
 * A component of its own so that its hooks run just when this form is shown; the permission hook
 * belongs to the other form and stays out of this one.
 */
function ReleaseTimeForm() {
  const { timezone } = usePreferences();
  const day = useTodayET();
  // Turns the preference into a zone name before it reaches the memo; "auto" becomes the device's
  // zone. The result must be a real name because releaseTimeText compares it with the Eastern one.
  const zone = resolveTimezone(timezone);
  // Keyed on day as well as zone, so the time is worked out again when the sports day moves on,
  // for instance across a clock change.
  const { time, suffix } = useMemo(() => releaseTimeText(day, zone), [day, zone]);
  return (
    <>
      <ThemedText style={styles.title}>No Projections Available Right Now</ThemedText>
      <ThemedText style={styles.paragraph}>
        {`Projections are released daily at\n${time}${suffix} for scheduled games.`}
      </ThemedText>
      <ThemedText style={styles.paragraph}>
        {'If no games are scheduled, projections\nwill resume with the next slate.'}
      </ThemedText>
    </>
  );
}

function NextSlateForm({ sport }: { sport: Sport | string }) {
  // Two separate decisions follow: isFirstSlate picks the text, and the offer also needs
  // notificationsEnabled to be exactly false. While the first read is pending the value is
  // undefined and the offer stays hidden, so a user who has already granted permission does not
  // see it flash up. Once a read answers true, the offer disappears and the text remains.
  const { isFirstSlate, notificationsEnabled, enableNotifications } = useFirstSlateHint(sport);
  return (
    <>
      <ThemedText style={styles.title}>The Next Slate Is Being Prepared</ThemedText>
      {isFirstSlate ? (
        <ThemedText style={styles.paragraph}>
          {
            "We're gathering sportsbook lines and generating player prop insights. When new props are available, you'll be able to explore trending props, custom cheatsheets, matchup insights, and opportunities across the slate."
          }
        </ThemedText>
      ) : (
        <>
          <ThemedText style={styles.paragraph}>
            {"We're gathering sportsbook lines and generating player prop insights."}
          </ThemedText>
          <ThemedText style={styles.paragraph}>
            New props will appear automatically as soon as enough lines become available.
          </ThemedText>
        </>
      )}
      {isFirstSlate && notificationsEnabled === false ? (
        <>
          <ThemedText style={styles.paragraph}>
            {"Enable notifications and we'll alert you as soon as new props are ready."}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            onPress={enableNotifications}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            testID="empty-slate-enable-notifications"
          >
            <ThemedText style={styles.buttonLabel}>Turn On Notifications</ThemedText>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

/**
 * The match on "mlb" is exact, so any other sport value gets the release-time form. The caller's
 * style comes after the block's own and wins where both set the same property.
 */
export function NoPredictionsEmptyState({ sport, style }: NoPredictionsEmptyStateProps) {
  return (
    <View style={[styles.block, style]} testID="no-predictions-empty-state">
      <SvgIcon xml={CLOCK_ICON} size={48} color={GrayscaleColors.unselected} />
      {sport === 'mlb' ? <NextSlateForm sport={sport} /> : <ReleaseTimeForm />}
    </View>
  );
}

/**
 * The block's flex of 1 fills the space the list would take and centres the content in it; a
 * caller that needs another size overrides it through style.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  paragraph: {
    fontSize: 14,
    lineHeight: 20,
    color: GrayscaleColors.unselected,
    textAlign: 'center',
  },
  button: {
    marginTop: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: PrimaryColors[500],
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: GrayscaleColors.background },
});
