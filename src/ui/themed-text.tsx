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

// Registered, so that the web build draws every preset with its compiled classes.
const PRESETS: Record<string, TextStyle> = StyleSheet.create({ ...Typography, ...LOCAL_PRESETS });

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  // Kept for callers of the wider design kit; the app has one dark look and ignores them.
  lightColor?: string;
  darkColor?: string;
};

function presetFor(type: string): TextStyle | undefined {
  return Object.hasOwn(PRESETS, type) ? PRESETS[type] : undefined;
}

// The face a family and weight are drawn with, where it differs: one registered style per pair.
const faces = new Map<string, TextStyle | null>();

function faceOf(family: string, weight: TextStyle['fontWeight']): TextStyle | null {
  const key = `${family}\n${String(weight)}`;
  let face = faces.get(key);
  if (face === undefined) {
    const drawn = resolveFontFace({ fontFamily: family, fontWeight: weight });
    face =
      drawn.fontFamily === family && drawn.fontWeight === weight
        ? null
        : StyleSheet.create({ face: { fontFamily: drawn.fontFamily, fontWeight: drawn.fontWeight } }).face;
    faces.set(key, face);
  }
  return face;
}

/**
 * The app's text element: white, the preset of `type`, the caller's style on top, then the face
 * its family and weight are drawn with. Kept as a list of styles rather than flattened into a new
 * one on every render: the web build draws registered styles with classes it compiled once.
 */
export function ThemedText({
  style,
  type = 'default',
  lightColor: _lightColor,
  darkColor: _darkColor,
  ...rest
}: ThemedTextProps) {
  const preset = presetFor(type);
  const { fontFamily, fontWeight } = StyleSheet.flatten([preset, style]);
  const face = fontFamily === undefined ? null : faceOf(fontFamily, fontWeight);
  return <Text style={[styles.base, preset, style, face]} {...rest} />;
}

const styles = StyleSheet.create({
  base: { color: '#FFFFFF' },
});
