/*
 * Wraps its children in a view that fills the available space with the exported dark colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const MAIN_BACKGROUND_COLOR = '#111111';

export type MainBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The dark background behind every screen. */
export function MainBackground({ children, style }: MainBackgroundProps) {
  // The caller's `style` comes last and so wins over the root style.
  return (
    <View testID="app-root" style={[styles.root, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
});
