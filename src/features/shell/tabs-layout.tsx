// The home of the signed-in app: three tab buttons over the group's five routes.
import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/tabs';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics, AnalyticsEvents } from '@/services/analytics';
import { useAuth } from '@/session/auth-context';
import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { TAB_BAR_HEIGHT } from '@/ui/layout';
import { screenVisibilityLayout } from '@/ui/screen-visibility';

import { dispatchingAfterPaint } from './navigation-after-paint';
import { CameraIcon, FireIcon, SearchIcon, TaskSquareIcon, type TabIconProps } from './tab-icons';

export const TAB_BAR_BACKGROUND = 'rgba(37, 37, 37, 0.6)';

/** The standard bar, on a translucent container that takes the bottom inset beneath it. */
export function CustomTabBar(props: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // Kept while the navigator's object stays the same, so the bar is not handed a new wrapper at
  // each render. It is passed after the spread of `props` below, or the unwrapped navigation would
  // win.
  const navigation = useMemo(() => dispatchingAfterPaint(props.navigation), [props.navigation]);
  // The bottom inset is applied once, as the container's padding, and the inner bar is told it is
  // 0. With an inset of 34, passing it to both would reserve 68.
  return (
    <View testID="tab-bar" style={[styles.container, { paddingBottom: insets.bottom }]}>
      <BottomTabBar {...props} navigation={navigation} insets={{ ...props.insets, bottom: 0 }} />
    </View>
  );
}

/**
 * Returns an element instead of calling CustomTabBar as a function, so its hooks belong to a
 * component of their own.
 */
const renderTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

/**
 * Adapts an icon to the tab bar's option: `focused` becomes `filled`, and a colour that is not a
 * string becomes undefined, so the icon falls back to its default grey.
 */
function iconOf(Icon: ComponentType<TabIconProps>): BottomTabNavigationOptions['tabBarIcon'] {
  function TabBarIcon({ color, focused, size }: { color: ColorValue; focused: boolean; size: number }) {
    // The tints are six-digit hex texts, as the faint fill of a focused icon needs.
    return <Icon color={typeof color === 'string' ? color : undefined} filled={focused} size={size} />;
  }
  return TabBarIcon;
}

/**
 * tabPress also fires for the tab already shown. The handler does not prevent the default, so the
 * switch goes on, and `void` drops the promise so that it does not wait for the logging.
 */
const logTab = (tab: string) => ({
  tabPress: () => {
    void analytics.logEvent(AnalyticsEvents.screenTabSelected, { tab });
  },
});

/**
 * The bar's own background, elevation and shadow are switched off so that the container's
 * translucent colour shows through; an opaque colour here would cover it.
 */
const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: PrimaryColors[500],
  tabBarInactiveTintColor: GrayscaleColors.unselected,
  tabBarLabelStyle: { fontSize: 12, fontWeight: '600' },
  tabBarStyle: {
    backgroundColor: 'transparent',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.2)',
    height: TAB_BAR_HEIGHT,
    paddingTop: 6,
    paddingBottom: 6,
    elevation: 0,
    shadowOpacity: 0,
  },
  sceneStyle: { backgroundColor: 'transparent' },
};

export function TabsLayout() {
  const { isAuthenticated } = useAuth();
  // Signed out, the guard is about to leave for the welcome screen: mounting the tabs now would
  // send their data requests without a token.
  if (!isAuthenticated) return <View testID="tabs-signed-out" style={styles.signedOut} />;
  // The order of the screens sets the order of the buttons. `href: null` takes a route's button
  // away but leaves its path reachable, which is why those two screens need no press listener.
  return (
    <Tabs tabBar={renderTabBar} screenOptions={SCREEN_OPTIONS} screenLayout={screenVisibilityLayout}>
      <Tabs.Screen
        name="top-props"
        options={{ title: 'Discover', tabBarIcon: iconOf(FireIcon), tabBarButtonTestID: 'tab-top-props' }}
        listeners={logTab('top-props')}
      />
      <Tabs.Screen
        name="prop-explorer"
        options={{
          title: 'Prop Explorer',
          tabBarIcon: iconOf(SearchIcon),
          tabBarButtonTestID: 'tab-prop-explorer',
        }}
        listeners={logTab('prop-explorer')}
      />
      <Tabs.Screen
        name="my-picks"
        options={{
          title: 'My Picks',
          tabBarIcon: iconOf(TaskSquareIcon),
          tabBarButtonTestID: 'tab-my-picks',
        }}
        listeners={logTab('my-picks')}
      />
      <Tabs.Screen
        name="rivizazuz"
        options={{ title: 'RiviZazuz', tabBarIcon: iconOf(CameraIcon), href: null }}
      />
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: TAB_BAR_BACKGROUND },
  signedOut: { flex: 1 },
});
