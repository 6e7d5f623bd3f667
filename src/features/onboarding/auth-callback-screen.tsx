import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/auth-context';
import { ONBOARDING_PATH } from '@/session/route-guard';
import { GrayscaleColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

/** How long the page waits, with no sign-in running and nobody signed in, before it gives up. */
export const CALLBACK_GIVE_UP_MS = 3000;

/**
 * Where the browser sign-in returns. It shows progress until the route guard moves the signed-in
 * user on; when the sign-in failed or never ran, it goes back to the welcome screen so that the
 * page is not a dead end.
 */
export function AuthCallbackScreen() {
  const { isLoading, isAuthenticated } = useAuth();

  useEffect(() => {
    if (isLoading || isAuthenticated) return;
    const timer = setTimeout(() => router.replace(ONBOARDING_PATH), CALLBACK_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [isLoading, isAuthenticated]);

  return (
    <View testID="auth-callback" style={styles.page}>
      <ActivityIndicator size="large" color={GrayscaleColors.white} />
      <ThemedText style={styles.text}>Completing authentication...</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GrayscaleColors.background,
  },
  text: { marginTop: 16, fontSize: 16, color: GrayscaleColors.white },
});
