// The account view: the profile's name, username, e-mail and phone, read-only.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserProfile } from '@/domain/user-records';
import { useAuth } from '@/session/auth-context';
import { AppBackground } from '@/ui/app-background';
import { SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import { SettingsHeader } from './settings-header';

/**
 * The const assertion keeps this a readonly pair of colours; without it the type would widen to
 * string[] and lose its length.
 */
export const FIELD_FILL = ['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.06)'] as const;

/**
 * The label serves as the caption, the React key and the source of the input's testID. Labels must
 * therefore differ within one list, and renaming one also changes its test id.
 */
type Field = { label: string; value: string };

/**
 * Type guard that turns away null, undefined and the empty string. Nothing is trimmed, so a string
 * of spaces passes. The narrowed type lets the code below use a checked field without a cast.
 */
const filled = (value: string | undefined | null): value is string =>
  typeof value === 'string' && value !== '';

/** The fields the account screen shows, in order. */
export function accountFields(profile: UserProfile | null): Field[] {
  // Missing parts are dropped before the join, so a last name alone gives "Diaz" with no leading
  // space. A null profile gives two undefined parts, hence an empty string and then the dash.
  const name = [profile?.firstName, profile?.lastName].filter(filled).join(' ');
  const fields: Field[] = [
    { label: 'Name', value: name || '-' },
    { label: 'Username', value: filled(profile?.username) ? profile.username : '-' },
  ];
  // Unlike the two rows above, these have no placeholder: an unfilled value leaves the row out. A
  // passed check also proves that the profile is not null, so profile.email can be read directly.
  if (filled(profile?.email)) fields.push({ label: 'Email', value: profile.email });
  if (filled(profile?.phone)) fields.push({ label: 'Phone number', value: profile.phone });
  return fields;
}

/** The signed-in user's profile, read only, and the way to delete the account. */
export function AccountScreen() {
  const insets = useSafeAreaInsets();
  const { userProfile } = useAuth();
  // Only opens the deletion route; nothing is deleted from this screen.
  const handleDeleteAccount = () => router.push('/auth/delete-account');

  // The test id is the label in lower case with hyphens for spaces, so "Phone number" becomes
  // account-phone-number. The global flag in the pattern matters once a label has more than one
  // space. A null profile needs no branch here, because accountFields already answers it with two
  // dash rows.
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <SettingsHeader title="Account" testID="account" />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {accountFields(userProfile).map((field) => (
            <View key={field.label}>
              <ThemedText style={styles.label}>{field.label}</ThemedText>
              <LinearGradient
                colors={FIELD_FILL}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.box}
              >
                <TextInput
                  testID={`account-${field.label.toLowerCase().replace(/ /g, '-')}`}
                  value={field.value}
                  editable={false}
                  numberOfLines={1}
                  style={styles.value}
                />
              </LinearGradient>
            </View>
          ))}
          <Pressable
            testID="account-delete"
            accessibilityRole="button"
            onPress={handleDeleteAccount}
            style={styles.delete}
          >
            <Ionicons name="trash-outline" size={20} color="#FF4E4E" />
            <ThemedText style={styles.deleteText}>Delete account</ThemedText>
          </Pressable>
        </ScrollView>
      </View>
    </AppBackground>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so it can grow when its text needs more
 * room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  label: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    color: '#FFFFFF',
    marginTop: 16,
    marginBottom: 8,
  },
  box: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    justifyContent: 'center',
  },
  value: { color: '#FFFFFF', fontSize: 16, lineHeight: 20, paddingHorizontal: 12 },
  delete: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
  deleteText: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: SecondaryColors.red },
});
