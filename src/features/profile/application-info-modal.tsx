// The hidden application information: build, device and over-the-air update facts, row by row.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readAndroidId, readBuildFacts, type BuildFacts } from '@/services/build-facts';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { CLOSE_X_ICON } from '@/ui/icons';
import { SafeAreaModal } from '@/ui/modals/safe-area-modal';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { applicationInfoSections } from './application-info-rows';

export type InfoRowProps = { label: string; value: string | null | undefined };

/**
 * One caption and its value. The truthiness test treats null, undefined and the empty string alike
 * as missing, while the string "0" is still shown. The test id carries the label unchanged.
 */
export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <ThemedText testID={`info-${label}`} style={styles.value}>
        {value ? value : 'N/A'}
      </ThemedText>
    </View>
  );
}

export type ApplicationInfoModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The launch's facts; read once, when the view is first drawn. */
  facts?: BuildFacts;
  /**
   * This is a dependency of the effect below, so callers should pass a stable function. An inline
   * arrow is a new function at each render of the parent and would start another read while the
   * sheet is open.
   */
  readDeviceId?: () => Promise<string>;
};

/** The hidden diagnostics sheet of the installed build, its update and the device. */
export function ApplicationInfoModal({
  visible,
  onClose,
  facts: given,
  readDeviceId = readAndroidId,
}: ApplicationInfoModalProps) {
  // The first result is kept for as long as the component is mounted, so a later change of the
  // facts prop has no effect. readBuildFacts runs only when no facts were given.
  const [facts] = useState<BuildFacts>(() => given ?? readBuildFacts());
  // Null means either not read yet or failed to read; the row shows N/A for both.
  const [deviceId, setDeviceId] = useState<string | null>(null);

  // Read again at each opening; a read that fails shows N/A rather than an earlier id.
  useEffect(() => {
    // Nothing is read while the sheet is hidden. The state is not reset here, so an earlier id
    // stays until the next read settles.
    if (!visible) return;
    // Each run of the effect has its own flag. Closing the sheet, a new reader or an unmount
    // lowers it, so a slow read from the first opening cannot overwrite the id found by the
    // second.
    let current = true;
    const fetchDeviceId = async () => {
      try {
        const id = await readDeviceId();
        if (current) setDeviceId(id);
      } catch {
        if (current) setDeviceId(null);
      }
    };
    // The function catches its own failures, so no rejection escapes from the promise left
    // unawaited here.
    void fetchDeviceId();
    return () => {
      current = false;
    };
  }, [visible, readDeviceId]);

  // Worked out at each render, so the device row changes as soon as the id is set.
  const sections = applicationInfoSections(facts, deviceId);

  // The close button and the system's back request both end in onClose, and the parent must then
  // lower visible. The empty view at the start of the header is as wide as the button, which keeps
  // the title centred.
  return (
    <SafeAreaModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="application-info">
        <View style={styles.header}>
          <View style={styles.side} />
          <ThemedText style={styles.title}>Application Info</ThemedText>
          <Pressable
            testID="application-info-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.side}
          >
            <SvgIcon xml={CLOSE_X_ICON} size={24} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <ThemedText style={styles.sectionTitle}>{section.title.toUpperCase()}</ThemedText>
              <View style={styles.box}>
                {section.rows.map((row) => (
                  <InfoRow key={row.label} label={row.label} value={row.value} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </SafeAreaModal>
  );
}

/**
 * Values get 1.5 parts of a row's width to the label's 1, since ids run longer than captions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: '#FFFFFF' },
  content: { padding: 16, gap: 16 },
  section: { gap: 8 },
  sectionTitle: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: PrimaryColors[500],
  },
  box: {
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    paddingHorizontal: 12,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.08)',
  },
  label: { flex: 1, fontSize: 14, lineHeight: 20, color: GrayscaleColors.gray },
  value: { flex: 1.5, fontSize: 14, lineHeight: 20, color: '#FFFFFF', textAlign: 'right' },
});
