/*
 * Lays a static SVG picture behind whatever it wraps. The picture fills the root absolutely and is
 * rendered before the children, so they are painted over it, and it takes no touches of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { HOME_BACKGROUND_SVG } from './background-art';

export type AppBackgroundProps = {
  children?: ReactNode;
  /**
   * Applied after the root's own style, so it can override the flex or the black fill.
   */
  style?: StyleProp<ViewStyle>;
};

/** Full-screen backdrop: black until the picture is drawn, the picture, then the content. */
export function AppBackground({ children, style }: AppBackgroundProps) {
  return (
    <View style={[styles.root, style]}>
      <View style={styles.picture} pointerEvents="none">
        <SvgXml xml={HOME_BACKGROUND_SVG} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative', backgroundColor: '#000000' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
