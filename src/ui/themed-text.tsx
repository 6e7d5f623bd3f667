import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { resolveFontFace } from './fonts';
import { Typography } from './typography';
import type { TypographyKey } from './typography';

const LOCAL_PRESETS = {
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: 32, lineHeight: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 20, fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;

export type ThemedTextType = TypographyKey | keyof typeof LOCAL_PRESETS;

const PRESETS: Record<string, TextStyle> = { ...Typography, ...LOCAL_PRESETS };

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  // Kept for callers of the wider design kit; the app has one dark look and ignores them.
  lightColor?: string;
  darkColor?: string;
};

function presetFor(type: string): TextStyle | undefined {
  return Object.hasOwn(PRESETS, type) ? PRESETS[type] : undefined;
}

/** The app's text element: white, the preset of `type`, then the caller's style on top. */
export function ThemedText({
  style,
  type = 'default',
  lightColor: _lightColor,
  darkColor: _darkColor,
  ...rest
}: ThemedTextProps) {
  const flat = StyleSheet.flatten([styles.base, presetFor(type), style]);
  return <Text style={resolveFontFace(flat)} {...rest} />;
}

const styles = StyleSheet.create({
  base: { color: '#FFFFFF' },
});
