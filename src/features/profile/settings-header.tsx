// The header of the settings screens: back and a centred title.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ARROW_LEFT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

export type SettingsHeaderProps = { title: string; testID?: string };

/** A settings screen's header: back chevron, centred title, and a slot that keeps it centred. */
export function SettingsHeader({ title, testID }: SettingsHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        testID={testID ? `${testID}-back` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => router.back()}
        style={styles.side}
      >
        <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
      </Pressable>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: '#FFFFFF' },
});
