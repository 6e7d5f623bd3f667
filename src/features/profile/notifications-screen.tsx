// Notification settings: the system permission and one switch per category of the preferences.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences, usePreferencesQuery } from '@/data/preferences';
import type { NotificationCategoryKey } from '@/domain/user-records';
import { registerForPushNotifications } from '@/services/push-registration';
import { AppBackground } from '@/ui/app-background';
import { Gradients, GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { NOTIFICATION_PERMISSION, type NotificationPermission } from '@/services/notification-permission';
import { SettingsHeader } from './settings-header';

/**
 * The switch for a category shows defaultOn only while no boolean is stored under key; a stored
 * value takes precedence.
 */
export type NotificationCategory = { key: NotificationCategoryKey; label: string; defaultOn: boolean };

/**
 * Array order is display order, and the divider line is drawn above each entry after the first.
 * The key does three jobs: it looks up the stored preference, identifies the row for React and
 * ends the switch's testID, so it has to be unique and match the stored name.
 */
export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  { key: 'reactivationNudge', label: 'Reactivation Nudge', defaultOn: true },
  { key: 'betTrackerWeeklyRecap', label: 'Weekly Profit Recap', defaultOn: true },
];

/**
 * Shown under the cards after a category toggle was turned down because the stored preferences had
 * not arrived.
 */
export const PREFERENCES_NOT_LOADED_MESSAGE =
  'Your notification settings are still loading. They can be changed once they have loaded.';

/**
 * Tests for a boolean rather than for truthiness, so a stored false beats a default of true:
 * isOn(false, true) is false, while isOn(undefined, true) is true.
 */
const isOn = (stored: boolean | undefined, defaultOn: boolean) =>
  typeof stored === 'boolean' ? stored : defaultOn;

const TRACK = { false: GrayscaleColors.stroke, true: PrimaryColors[500] };

/**
 * The permission access can be passed in, which lets a caller replace the read, request and
 * openSettings calls; without it the shared NOTIFICATION_PERMISSION is used.
 */
export type NotificationsScreenProps = { permission?: NotificationPermission };

/** The system permission for notifications and the user's notification categories. */
export function NotificationsScreen({ permission = NOTIFICATION_PERMISSION }: NotificationsScreenProps) {
  const insets = useSafeAreaInsets();
  const { notifications, setNotificationPreference } = usePreferences();
  // Only the presence of data matters here; the values shown come from usePreferences.
  const { data } = usePreferencesQuery();
  // A category is sent as part of the whole map: before the stored map has arrived, a toggle
  // would send a map without the other category and wipe it on the server.
  const loaded = data !== undefined;
  // Starts as false, so until the first read resolves the master switch is off and the category
  // switches are disabled.
  const [granted, setGranted] = useState(false);
  // Starts as true, so switching the master on before the first read has finished asks the system
  // instead of opening its settings.
  const [canAskAgain, setCanAskAgain] = useState(true);
  // Holds the key of the last category whose toggle was refused. It is not reset after loading;
  // the message goes away because the render also checks that loaded is still false.
  const [refusedKey, setRefusedKey] = useState<string | null>(null);
  // Lets the async functions below see, after an await, whether the screen has gone, in which case
  // they leave the state alone.
  const mounted = useRef(true);

  // Copies the system's answer into both state values. It is memoized on permission because the
  // two effects below depend on its identity: a new function on each render would make them run
  // again each time.
  const readPermission = useCallback(async () => {
    try {
      const state = await permission.read();
      if (!mounted.current) return;
      setGranted(state.granted);
      setCanAskAgain(state.canAskAgain);
    } catch {
      // The state stays as it was.
    }
  }, [permission]);

  // Rereads the permission whenever the app becomes active, since the user may have changed it in
  // the system settings meanwhile. The ref is set to true here as well as at its creation because
  // the cleanup sets it to false, and the effect can run again when readPermission changes.
  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void readPermission();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [readPermission]);

  // Supplies the first read and the reads on returning from another screen, when the app itself
  // stays active and no AppState change fires. The inner useCallback is required: an unmemoized
  // callback would rerun the effect after each render.
  useFocusEffect(
    useCallback(() => {
      void readPermission();
    }, [readPermission]),
  );

  // The switch is controlled by granted, so a tap alone does not move it. Switching off, or
  // switching on when the system will not ask again, opens the system settings, and the result
  // arrives through the read made when the app becomes active. Otherwise the system prompt
  // decides.
  const changeMaster = async (next: boolean) => {
    if (!next || !canAskAgain) {
      // The app cannot withdraw the permission, and the system will not ask again: its settings can.
      try {
        await permission.openSettings();
      } catch {
        // Settings that cannot be opened leave the switch as it is.
      }
      return;
    }
    try {
      const status = await permission.request();
      if (!mounted.current) return;
      if (status === 'granted') {
        setGranted(true);
        // Not awaited: the switch turns on without waiting for the registration to finish.
        void registerForPushNotifications();
      } else {
        // Any answer other than 'granted' counts as final, so the next attempt to switch on goes
        // to the system settings, unless a later read reports that asking is possible again.
        setGranted(false);
        setCanAskAgain(false);
      }
    } catch {
      // The state stays as it was.
    }
  };

  // A refused toggle writes nothing, and because the switch takes its value from the stored
  // preferences it stays where it was; remembering the key is what brings up the message.
  const changeCategory = (key: string, next: boolean) => {
    if (!loaded) {
      setRefusedKey(key);
      return;
    }
    setNotificationPreference(key, next);
  };

  // Without the permission a category is drawn off and disabled even if its stored value is true.
  // The stored value is not touched, so the earlier choices reappear once the permission is
  // granted.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <SettingsHeader title="Notifications" testID="notifications" />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <LinearGradient
            colors={Gradients.card}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.card}
          >
            <View style={styles.row}>
              <Ionicons name="notifications-outline" size={20} color="#FFFFFF" />
              <ThemedText style={styles.label}>Allow notifications</ThemedText>
              <Switch
                testID="notifications-master"
                value={granted}
                onValueChange={(next) => void changeMaster(next)}
                trackColor={TRACK}
                thumbColor="#FFFFFF"
              />
            </View>
          </LinearGradient>
          <LinearGradient
            colors={Gradients.card}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.card}
          >
            {NOTIFICATION_CATEGORIES.map((category, index) => (
              <View key={category.key} style={[styles.row, index > 0 && styles.divided]}>
                <ThemedText style={[styles.label, !granted && styles.labelDisabled]}>
                  {category.label}
                </ThemedText>
                <Switch
                  testID={`notifications-${category.key}`}
                  value={granted && isOn(notifications?.[category.key], category.defaultOn)}
                  disabled={!granted}
                  onValueChange={(next) => changeCategory(category.key, next)}
                  trackColor={TRACK}
                  thumbColor="#FFFFFF"
                />
              </View>
            ))}
          </LinearGradient>
          {refusedKey && !loaded ? (
            <ThemedText testID="notifications-not-loaded" accessibilityRole="alert" style={styles.refused}>
              {PREFERENCES_NOT_LOADED_MESSAGE}
            </ThemedText>
          ) : null}
        </ScrollView>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: GrayscaleColors.stroke },
  label: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#FFFFFF' },
  labelDisabled: { color: GrayscaleColors.unselected },
  refused: { fontSize: 12, lineHeight: 16, color: SecondaryColors.red },
});
