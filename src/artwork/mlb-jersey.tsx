/*
 * Turns a team code and a jersey number into the baseball avatar. The code is normalised first and
 * decides everything else: without a drawing the placeholder is returned before any number or
 * geometry is worked out. Otherwise the geometry for the requested size places the ring, the shirt
 * and the number, while the art tables supply the shirt and the number's colours.
 */
import { View } from 'react-native';

import { GrayscaleColors } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';

import { DEFAULT_JERSEY_SIZE, mlbJerseyGeometry, parseJerseyNumber } from './jersey-geometry';
import { FRAME_FILL, JerseyNumber, JerseyPlaceholder, teamKey } from './jersey-parts';
import type { JerseyVariantProps } from './jersey-parts';
import { MLB_JERSEY_NUMBER_COLORS, MLB_JERSEY_NUMBER_POSITION, MLB_TEAM_JERSEY_SVGS } from './mlb-jersey-art';
import type { MlbNumberColors } from './mlb-jersey-art';

export const DEFAULT_RING_COLOR = 'rgba(76, 76, 76, 0.65)';
/**
 * Reaches the screen only for a number without an outline; the outlined form ignores it.
 */
const SHADOW = { color: 'rgba(0, 0, 0, 0.3)', radius: 1 };
/**
 * Having no stroke is what selects the plain, shadowed number.
 */
const UNLISTED_COLORS: MlbNumberColors = { fill: GrayscaleColors.white };

/**
 * The baseball avatar: the club's shirt raised over a ringed dark disc. Nothing clips, so the
 * shirt's top may stand out above the ring.
 */
export function MlbJersey({
  teamAbbr,
  jerseyNumber,
  size = DEFAULT_JERSEY_SIZE,
  style,
  borderColor = DEFAULT_RING_COLOR,
}: JerseyVariantProps) {
  const code = teamKey(teamAbbr);
  if (code === null || !Object.hasOwn(MLB_TEAM_JERSEY_SVGS, code)) {
    return <JerseyPlaceholder size={size} style={style} />;
  }
  // Null means there is nothing to print; zero is kept, so the check below compares with null.
  const number = parseJerseyNumber(jerseyNumber);
  const geometry = mlbJerseyGeometry(size, MLB_JERSEY_NUMBER_POSITION);
  const colors = Object.hasOwn(MLB_JERSEY_NUMBER_COLORS, code)
    ? MLB_JERSEY_NUMBER_COLORS[code]
    : UNLISTED_COLORS;

  // The order matters: the shirt covers the ring's upper edge, and the number lies over both.
  return (
    <View testID="mlb-jersey" style={[{ width: size, height: size, overflow: 'visible' }, style]}>
      <View
        testID="mlb-jersey-ring"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: FRAME_FILL,
          borderWidth: geometry.ringWidth,
          borderColor,
        }}
      />
      <SvgIcon
        xml={MLB_TEAM_JERSEY_SVGS[code]}
        width={geometry.drawingWidth}
        height={size}
        style={{ position: 'absolute', left: geometry.drawingLeft, top: geometry.drawingTop }}
      />
      {number !== null ? (
        <JerseyNumber
          value={number}
          size={size}
          anchor={geometry.anchor}
          color={colors.fill}
          outline={colors.stroke ? { color: colors.stroke, width: geometry.outlineWidth } : undefined}
          shadow={SHADOW}
        />
      ) : null}
    </View>
  );
}
