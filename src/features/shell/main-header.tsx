// The header of every tab screen: the favourite-sportsbooks pill, the logo and the profile avatar.
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { SPORTSBOOK_ICONS } from '@/artwork/sportsbook-logos';
import { SportsbookSelectModal } from '@/artwork/sportsbook-sheet';
import { SPORTSBOOKS } from '@/artwork/sportsbooks';
import type { SportsbookId } from '@/domain/sportsbook-ids';
import { Gradients } from '@/ui/colors';
import { CHEVRON_DROPDOWN_ICON } from '@/ui/icons';
import { MAIN_HEADER_LOGO_HEIGHT, MAIN_HEADER_MARGIN_BOTTOM } from '@/ui/layout';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { PROFILE_AVATAR_SVG, QUELTO_LOGO_SVG } from './shell-art';

/**
 * The first width that is not narrow, since the comparison is strict.
 */
export const NARROW_WINDOW_WIDTH = 400;
const LOGO_WIDTH = 66;
const PILL_LOGO_SIZE = 16;

/**
 * `ids` are the logos to draw and `more` is the number behind the "+", where 0 means no counter.
 */
export type PillContent = { kind: 'all' } | { kind: 'logos'; ids: readonly SportsbookId[]; more: number };

/** "All" for none or every book; up to three logos; else two logos and "+" the rest. */
export function pillContent(
  selected: readonly SportsbookId[],
  selectable: number = SPORTSBOOKS.length,
): PillContent {
  // With eight selectable books, 0 and 8 give "All", 3 gives three logos, and 5 gives the first
  // two with `more` 3. The `>=` also covers a selection longer than the list. The order of
  // `selected` decides which logos show.
  const n = selected.length;
  if (n === 0 || n >= selectable) return { kind: 'all' };
  if (n <= 3) return { kind: 'logos', ids: selected, more: 0 };
  return { kind: 'logos', ids: selected.slice(0, 2), more: n - 2 };
}

/** Extra top spacing of the header on a narrow window. */
export function headerTopExtra(windowWidth: number): number {
  return windowWidth < NARROW_WINDOW_WIDTH ? 4 : 0;
}

/**
 * Checks own properties only, so an id that matches an inherited name such as `constructor` does
 * not return something that is not a picture. An id without artwork gives undefined.
 */
const iconOf = (id: SportsbookId): string | undefined =>
  Object.hasOwn(SPORTSBOOK_ICONS, id) ? SPORTSBOOK_ICONS[id as keyof typeof SPORTSBOOK_ICONS] : undefined;

export type ProfileAvatarProps = { onPress?: () => void };

/**
 * Without `onPress` the avatar is a plain view, so it is neither pressable nor announced as a
 * button. Both forms share one test id.
 */
export function ProfileAvatar({ onPress }: ProfileAvatarProps) {
  const picture = <SvgXml xml={PROFILE_AVATAR_SVG} width={40} height={40} />;
  if (!onPress) return <View testID="profile-avatar">{picture}</View>;
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {picture}
    </Pressable>
  );
}

function SportsbookPill({ selected, onPress }: { selected: readonly SportsbookId[]; onPress: () => void }) {
  // Decided from the applied selection, never from the draft, so the pill changes only when the
  // parent passes a new list.
  const content = pillContent(selected);
  return (
    <Pressable
      testID="sportsbook-pill"
      accessibilityRole="button"
      accessibilityLabel="Favourite sportsbooks"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.pillRow}>
        {content.kind === 'all' ? (
          <ThemedText style={styles.pillText}>All</ThemedText>
        ) : (
          <>
            {content.ids.map((id) => {
              // An id without artwork is skipped, because `SvgXml` needs a picture to draw.
              const xml = iconOf(id);
              return xml ? (
                <View key={id} testID={`pill-logo-${id}`} style={styles.logoDisc}>
                  <SvgXml xml={xml} width={PILL_LOGO_SIZE} height={PILL_LOGO_SIZE} />
                </View>
              ) : null;
            })}
            {content.more > 0 ? (
              <ThemedText style={[styles.pillText, styles.count]}>{`+${content.more}`}</ThemedText>
            ) : null}
          </>
        )}
      </View>
      <View style={styles.chevron} pointerEvents="none">
        <SvgIcon xml={CHEVRON_DROPDOWN_ICON} width={10.56} height={4.732} />
      </View>
    </Pressable>
  );
}

/**
 * `selectedSportsbooks` is the applied list and stays with the parent; the header reports a new
 * one through `onApplySportsbooks` and waits for it to come back as a prop. Keep the array's
 * identity stable between renders, since a new array counts as a refresh and discards the edits in
 * an open sheet.
 */
export type MainHeaderProps = {
  selectedSportsbooks: readonly SportsbookId[];
  onApplySportsbooks: (ids: SportsbookId[]) => void;
  onProfilePress: () => void;
  transparent?: boolean;
};

/**
 * Edits go to a local draft that the sheet displays: opening copies the applied list into it,
 * toggling changes it, Apply hands it to the parent and closing discards it.
 */
export function MainHeader({
  selectedSportsbooks,
  onApplySportsbooks,
  onProfilePress,
  transparent = false,
}: MainHeaderProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [draft, setDraft] = useState<SportsbookId[]>([]);
  // The applied list the draft was copied from: a refresh of it while the sheet is open
  // replaces the draft.
  const [draftBase, setDraftBase] = useState(selectedSportsbooks);
  // Sets state during render, so React renders again with the new draft before the sheet is shown
  // the old one. Updating `draftBase` makes the condition false on that second pass; without it
  // the render would loop.
  if (visible && draftBase !== selectedSportsbooks) {
    setDraftBase(selectedSportsbooks);
    setDraft([...selectedSportsbooks]);
  }

  // Copies again on each opening, because a refresh that arrives while the sheet is closed does
  // not touch the draft. Setting the base along with it keeps the check above from firing.
  const open = () => {
    setDraftBase(selectedSportsbooks);
    setDraft([...selectedSportsbooks]);
    setVisible(true);
  };
  // The updater form lets two quick toggles both count, even before a render lies between them. An
  // added book goes to the end: removing `fanduel` from `draftkings, fanduel` and adding `bet365`
  // gives `draftkings, bet365`, and the pill later follows that order.
  const toggle = (id: SportsbookId) =>
    setDraft((current) => (current.includes(id) ? current.filter((each) => each !== id) : [...current, id]));
  // Hands over the draft even when it is unchanged, and hides the sheet without waiting for the
  // parent to store it.
  const apply = () => {
    onApplySportsbooks(draft);
    setVisible(false);
  };
  // Resets the draft as well as hiding the sheet, so no discarded edit stays in the props the
  // sheet receives.
  const close = () => {
    setDraft([...selectedSportsbooks]);
    setVisible(false);
  };

  // The logo layer covers the whole row to centre the logo whatever the widths of the pill and
  // avatar. It ignores touches, or it would take the presses meant for them.
  const content = (
    <View style={styles.row}>
      <View style={[styles.half, styles.start]}>
        <SportsbookPill selected={selectedSportsbooks} onPress={open} />
      </View>
      <View style={[styles.half, styles.end]}>
        <ProfileAvatar onPress={onProfilePress} />
      </View>
      <View style={styles.logo} pointerEvents="none">
        <SvgXml xml={QUELTO_LOGO_SVG} width={LOGO_WIDTH} height={MAIN_HEADER_LOGO_HEIGHT} />
      </View>
    </View>
  );

  // Adds the narrow-window spacing to the device's top inset: an inset of 47 on a 375 px window
  // gives 51.
  const frame = [styles.header, { paddingTop: insets.top + headerTopExtra(width) }];
  // Both variants use the same frame and content and differ only in the gradient. The sheet sits
  // beside the header, outside its padding.
  return (
    <>
      {transparent ? (
        <View testID="main-header" style={frame}>
          {content}
        </View>
      ) : (
        <LinearGradient testID="main-header" colors={Gradients.mainBackground} style={frame}>
          {content}
        </LinearGradient>
      )}
      <SportsbookSelectModal
        visible={visible}
        selectedSportsbooks={draft}
        onToggle={toggle}
        onApply={apply}
        onClose={close}
      />
    </>
  );
}

/**
 * The pill hides its overflow so that the blur layer follows the rounded corners. The row's right
 * padding of 24 keeps the text clear of the chevron, which takes 8 + 10.56 = 18.56 px from that
 * edge.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: 20, paddingBottom: 0, marginBottom: MAIN_HEADER_MARGIN_BOTTOM },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MAIN_HEADER_LOGO_HEIGHT },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minWidth: 64,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  pillRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 1,
    paddingLeft: 8,
    paddingRight: 24,
  },
  pillText: { fontFamily: 'Manrope', fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#FFFFFF' },
  // 4 px after the logos, counting the 1 px gap.
  count: { marginLeft: 3 },
  logoDisc: {
    width: PILL_LOGO_SIZE,
    height: PILL_LOGO_SIZE,
    borderRadius: PILL_LOGO_SIZE / 2,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  chevron: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
