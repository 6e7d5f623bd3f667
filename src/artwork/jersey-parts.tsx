import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { GrayscaleColors } from '@/ui/colors';
import { resolveFontFace } from '@/ui/fonts';
import { ThemedText } from '@/ui/themed-text';

import { numberLabelBox, outlinedNumberCanvas } from './jersey-geometry';
import type { Point } from './jersey-geometry';

/** What both jersey variants take; `borderColor` is read by the baseball ring only. */
export type JerseyVariantProps = {
  teamAbbr?: string | null;
  jerseyNumber?: number | string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  borderColor?: string;
};

/** Upper-cased table key of a team code, or null when there is none to look up. */
export function teamKey(teamAbbr: string | null | undefined): string | null {
  return typeof teamAbbr === 'string' && teamAbbr.length > 0 ? teamAbbr.toUpperCase() : null;
}

export const FRAME_FILL = '#323232';
const FRAME_BORDER = '#3c3c3c';
const FRAME_BORDER_WIDTH = 1.125;

function circle(size: number): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2 };
}

/** The clipped dark disc that frames the basketball jersey and the placeholder. */
export function frameStyle(size: number): ViewStyle {
  return {
    ...circle(size),
    backgroundColor: FRAME_FILL,
    borderWidth: FRAME_BORDER_WIDTH,
    borderColor: FRAME_BORDER,
    overflow: 'hidden',
  };
}

/** A plain dark circle for a player whose team has no drawing; it never shows a number. */
export function JerseyPlaceholder({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="jersey-placeholder" style={[frameStyle(size), style]}>
      <View
        style={[
          circle(size),
          { backgroundColor: GrayscaleColors.mineShaft, borderWidth: 1, borderColor: GrayscaleColors.stroke },
        ]}
      />
    </View>
  );
}

// Each loaded face holds one weight, so the canvas names the extra-bold face itself and asks for
// no weight on top (a platform would otherwise fake a bolder stroke), as themed text does.
const NUMBER_FACE_FAMILY = resolveFontFace({ fontFamily: 'Manrope', fontWeight: '800' }).fontFamily;

export type JerseyNumberProps = {
  value: number;
  size: number;
  anchor: Point;
  color: string;
  /** Outlined form when given; otherwise plain text with this drop shadow. */
  outline?: { color: string; width: number };
  shadow: { color: string; radius: number };
};

/** The player's number centred on the anchor, over the drawing, letting touches through. */
export function JerseyNumber({ value, size, anchor, color, outline, shadow }: JerseyNumberProps) {
  const box = numberLabelBox(anchor, size);
  const text = String(value);
  return (
    <View
      testID="jersey-number"
      style={[styles.label, { left: box.left, top: box.top, width: box.width, height: box.height }]}
    >
      {outline ? (
        <OutlinedNumber text={text} size={size} color={color} outline={outline} />
      ) : (
        <ThemedText
          style={{
            width: '100%',
            textAlign: 'center',
            color,
            fontFamily: 'Manrope',
            fontSize: box.height,
            fontWeight: '800',
            lineHeight: box.height,
            letterSpacing: -1.5,
            textShadowColor: shadow.color,
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: shadow.radius,
          }}
        >
          {text}
        </ThemedText>
      )}
    </View>
  );
}

function OutlinedNumber({
  text,
  size,
  color,
  outline,
}: {
  text: string;
  size: number;
  color: string;
  outline: { color: string; width: number };
}) {
  const canvas = outlinedNumberCanvas(size);
  return (
    <Svg
      width={canvas.box.width}
      height={canvas.box.height}
      style={{ position: 'absolute', left: canvas.box.left, top: canvas.box.top }}
    >
      <SvgText
        x={canvas.textX}
        y={canvas.textY}
        fontSize={canvas.fontSize}
        fontWeight="normal"
        fontFamily={NUMBER_FACE_FAMILY}
        textAnchor="middle"
        fill={color}
        stroke={outline.color}
        strokeWidth={outline.width}
        strokeLinejoin="round"
        strokeLinecap="round"
      >
        {text}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', zIndex: 1000, pointerEvents: 'none' },
});
