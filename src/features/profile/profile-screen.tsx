// The profile: who is signed in, the settings and help rows, log out and the version line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useState, type ComponentProps, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileAvatar } from '@/features/shell/main-header';
import { APP_CONFIG } from '@/services/config';
import { showMessenger } from '@/services/messenger';
import { useAuth } from '@/session/auth-context';
import { AppBackground } from '@/ui/app-background';
import { Gradients, GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ARROW_LEFT_ICON, CHEVRON_RIGHT_ICON } from '@/ui/icons';
import { WebViewModal } from '@/ui/modals/web-view-modal';
import { useLaterPass } from '@/ui/later-pass';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { ApplicationInfoModal } from './application-info-modal';
import { getAppVersion } from './version-line';
import { contactLine } from './contact-line';
import { LogoutModal } from './logout-modal';

/**
 * How long the version line must be held, in milliseconds, before the application information
 * opens. A shorter press does nothing, because that line has no onPress.
 */
export const VERSION_LONG_PRESS_MS = 1000;

/**
 * Taken from the Ionicons component's own props, so a misspelt icon name in the rows below fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Leaving out onPress is how a row is marked as not available yet: MenuCard then disables it and
 * shows a "Coming soon" badge in place of the chevron.
 */
type MenuRow = { label: string; icon: IconName; onPress?: () => void; testID: string };

/**
 * Defined once at module level, which works because the handlers use only the imported router and
 * nothing from a component's state.
 */
const CARD_ONE: MenuRow[] = [
  {
    label: 'Account',
    icon: 'person-outline',
    onPress: () => router.push('/auth/account'),
    testID: 'profile-account',
  },
  {
    label: 'Bet settings',
    icon: 'settings-outline',
    onPress: () => router.push('/auth/bet-settings'),
    testID: 'profile-bet-settings',
  },
  { label: 'Refer a Friend', icon: 'person-add-outline', testID: 'profile-refer' },
];

/**
 * The second card. Labels must differ within a card because MenuCard uses them as React keys.
 */
const CARD_TWO: MenuRow[] = [
  {
    label: 'Notifications',
    icon: 'notifications-outline',
    onPress: () => router.push('/auth/notifications'),
    testID: 'profile-notifications',
  },
  {
    label: 'Support & Help',
    icon: 'help-circle-outline',
    // The promise is discarded with void, so the handler returns nothing, as the row type
    // declares.
    onPress: () => void showMessenger(),
    testID: 'profile-support',
  },
];

/**
 * text is the link in the footer and title the heading of the web view; the two may differ, as in
 * the first entry. Each path must begin with a slash: it is appended to a base without a trailing
 * one, and its first character is cut off for the testID, so '/privacy-policy' gives
 * 'profile-legal-privacy-policy'.
 */
const LEGAL_PAGES = [
  { text: 'Terms and conditions', title: 'Terms & Conditions', path: '/terms-conditions' },
  { text: 'Privacy Policy', title: 'Privacy Policy', path: '/privacy-policy' },
] as const;

/**
 * Does nothing when no link is configured or the phone reports that it cannot open it. Both awaits
 * sit inside the try, so a rejection from either the check or the opening ends here and the caller
 * can ignore the promise.
 */
async function openCommunity(): Promise<void> {
  const link = APP_CONFIG.communityInviteUrl;
  try {
    if (link && (await Linking.canOpenURL(link))) await Linking.openURL(link);
  } catch {
    // A link the phone cannot open leaves the screen as it is.
  }
}

/**
 * Draws the rows in one bordered card. The card's style clips its content, which keeps the
 * gradient inside the rounded corners.
 */
function MenuCard({ rows }: { rows: MenuRow[] }) {
  return (
    <LinearGradient colors={Gradients.card} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      {rows.map((row, index) => {
        // This one value decides the press handling, the accessibility state, the colours and the
        // trailing chevron or badge, so a row cannot look available while being disabled.
        const enabled = row.onPress !== undefined;
        // The divider belongs to the row below it and is skipped for index 0, so three rows get
        // two dividers and none at the card's edges. The Fragment carries the key because each
        // entry yields two siblings.
        return (
          <Fragment key={row.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={row.testID}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={row.onPress}
              style={styles.menuRow}
            >
              <Ionicons name={row.icon} size={20} color={enabled ? '#FFFFFF' : GrayscaleColors.unselected} />
              <ThemedText style={[styles.menuLabel, !enabled && styles.menuLabelDisabled]}>
                {row.label}
              </ThemedText>
              {enabled ? (
                <SvgIcon xml={CHEVRON_RIGHT_ICON} size={20} color="#FFFFFF" />
              ) : (
                <View style={styles.badge}>
                  <ThemedText style={styles.badgeText}>Coming soon</ThemedText>
                </View>
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </LinearGradient>
  );
}

/**
 * Everything that differs between the two banners; size, layout and text styles are shared.
 */
type BannerProps = {
  testID: string;
  title: string;
  subtitle: string;
  border: string;
  /**
   * First colour of a gradient that fades to transparent. It needs an alpha below 1, as in the
   * 0.25 used below, or it would cover the blur behind it near the top left corner.
   */
  tint: string;
  /**
   * A ready element rather than an icon name, so the caller sets its size and colour; the banner
   * adds only the round background.
   */
  icon: ReactNode;
  onPress: () => void;
};

/**
 * Child order is drawing order: the blur and then the gradient fill the whole banner, and the icon
 * and texts come after them so that they are drawn on top. The border colour is applied inline
 * because it varies per banner, while its width comes from the shared style.
 */
function Banner({ testID, title, subtitle, border, tint, icon, onPress }: BannerProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.banner, { borderColor: border }]}
    >
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[tint, 'rgba(0, 0, 0, 0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bannerIcon}>{icon}</View>
      <ThemedText style={styles.bannerTitle}>{title}</ThemedText>
      <ThemedText style={styles.bannerSubtitle}>{subtitle}</ThemedText>
    </Pressable>
  );
}

/** The user's own settings: account, bet and notification settings, support, legal pages, log out. */
export function ProfileScreen() {
  // The push's own task draws the header; the rows come in the pass React runs right after it, in
  // the background and in slices.
  const drawn = useLaterPass();
  // Only the top inset is used here, to keep the header below the status bar; the contents apply
  // the bottom one themselves.
  const insets = useSafeAreaInsets();
  return (
    <AppBackground>
      <StatusBar style="light" />
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            testID="profile-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.back()}
            style={styles.headerSide}
          >
            <SvgIcon xml={ARROW_LEFT_ICON} size={24} />
          </Pressable>
          <ThemedText style={styles.headerTitle}>Profile</ThemedText>
          <View style={styles.headerSide} />
        </View>
        {drawn ? <ProfileContents /> : null}
      </View>
    </AppBackground>
  );
}

/**
 * Kept apart from ProfileScreen so that its hooks, the version read and all the rows cost nothing
 * in the first render: it mounts only once drawn is true. Moving its state up into ProfileScreen
 * would bring that work back into the header's render.
 */
function ProfileContents() {
  // The bottom inset plus 16 becomes the scroll view's outer margin, so the list ends above the
  // system's bottom area: an inset of 34 gives a margin of 50.
  const insets = useSafeAreaInsets();
  const { user, userProfile } = useAuth();
  // Each modal has its own flag and stays in the tree while hidden; opening and closing only
  // change its visible prop.
  const [logoutShown, setLogoutShown] = useState(false);
  const [infoShown, setInfoShown] = useState(false);
  // Flag, address and title are kept together so that a press on a link sets all three in one
  // update. Closing changes only shown, so the address and title do not go blank while the web
  // view is being dismissed.
  const [legal, setLegal] = useState({ shown: false, url: '', title: '' });
  // The function itself is passed, not its result, so React calls it once when the contents mount,
  // and later renders reuse the text.
  const [version] = useState(getAppVersion);

  // An empty result leaves out the text entirely, so the identity row then holds only the avatar.
  const contact = contactLine(user, userProfile);
  // Removes every slash at the end of the base, however many there are. Since the paths start with
  // one, a base ending in '/' or '//' still joins with '/privacy-policy' through a single slash.
  const site = APP_CONFIG.legalSiteUrl.replace(/\/+$/, '');

  // The modals are siblings of the scroll view, not children, so they are not part of its scrolled
  // content or its gaps.
  return (
    <>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ marginBottom: insets.bottom + 16 }}
        contentContainerStyle={styles.content}
      >
        <View style={styles.identity}>
          <ProfileAvatar />
          {contact ? (
            <ThemedText testID="profile-contact" style={styles.contact}>
              {contact}
            </ThemedText>
          ) : null}
        </View>
        <MenuCard rows={CARD_ONE} />
        <MenuCard rows={CARD_TWO} />
        <View style={styles.banners}>
          <Banner
            testID="profile-community"
            title="Join our Discord"
            subtitle="Connect with sharp betters"
            border="#313781"
            tint="rgba(87, 101, 242, 0.25)"
            icon={<Ionicons name="logo-discord" size={24} color="#5765F2" />}
            onPress={() => void openCommunity()}
          />
          <Banner
            testID="profile-feedback"
            title="Feature & Feedback Requests"
            subtitle={"Have an idea! We'd\nlove to hear it!"}
            border="#6f4a10"
            tint="rgba(200, 160, 71, 0.25)"
            icon={<Ionicons name="bulb-outline" size={24} color="#C8A047" />}
            onPress={() => void showMessenger()}
          />
        </View>
        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          onPress={() => setLogoutShown(true)}
          style={styles.logout}
        >
          <Ionicons name="log-out-outline" size={20} color={SecondaryColors.red} />
          <ThemedText style={styles.logoutText}>Log out</ThemedText>
        </Pressable>
        <View style={styles.footer}>
          <Pressable
            testID="profile-version"
            delayLongPress={VERSION_LONG_PRESS_MS}
            onLongPress={() => setInfoShown(true)}
          >
            <ThemedText style={styles.version}>{version}</ThemedText>
          </Pressable>
          <View style={styles.links}>
            {LEGAL_PAGES.map((page, index) => (
              <Fragment key={page.path}>
                {index > 0 ? <View style={styles.dot} /> : null}
                <ThemedText
                  testID={`profile-legal-${page.path.slice(1)}`}
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => setLegal({ shown: true, url: `${site}${page.path}`, title: page.title })}
                >
                  {page.text}
                </ThemedText>
              </Fragment>
            ))}
          </View>
        </View>
      </ScrollView>
      <LogoutModal visible={logoutShown} onClose={() => setLogoutShown(false)} />
      <ApplicationInfoModal visible={infoShown} onClose={() => setInfoShown(false)} />
      <WebViewModal
        visible={legal.shown}
        url={legal.url}
        title={legal.title}
        onClose={() => setLegal((page) => ({ ...page, shown: false }))}
      />
    </>
  );
}

/**
 * headerSide is used for both the back button and the empty view opposite; their equal width of 44
 * keeps the title centred, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contact: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: GrayscaleColors.gray },
  card: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: GrayscaleColors.stroke },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  menuLabel: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#FFFFFF' },
  menuLabelDisabled: { color: GrayscaleColors.unselected },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: SecondaryColors.primaryTransparent,
  },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: PrimaryColors[600] },
  banners: { flexDirection: 'row', gap: 12 },
  banner: {
    flex: 1,
    minHeight: 140,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 6,
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  bannerTitle: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  bannerSubtitle: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray, textAlign: 'center' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  logoutText: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: SecondaryColors.red },
  footer: { alignItems: 'center', gap: 8 },
  version: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselectedAlt },
  links: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: GrayscaleColors.unselected },
  link: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: '#FFFFFF' },
});
