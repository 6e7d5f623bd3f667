/*
 * Draws the basketball avatar, or the placeholder when the team code has no drawing. The
 * normalised code picks the shirt, the number's position, its colour and whether it is outlined,
 * and the geometry turns the position into points for the requested size. The caller's ring colour
 * is not read here, so passing one has no effect.
 */
import { View } from 'react-native';

import { SvgIcon } from '@/ui/svg-icon';

import { DEFAULT_JERSEY_SIZE, nbaJerseyGeometry, parseJerseyNumber } from './jersey-geometry';
import { frameStyle, JerseyNumber, JerseyPlaceholder, teamKey } from './jersey-parts';
import type { JerseyVariantProps } from './jersey-parts';
import {
  NBA_DEFAULT_NUMBER_COLOR,
  NBA_JERSEY_NUMBER_COLORS,
  NBA_JERSEY_NUMBER_POSITIONS,
  NBA_STROKED_NUMBER_TEAMS,
  NBA_TEAM_JERSEY_SVGS,
} from './nba-jersey-art';

/**
 * Applies to the clubs in the stroked set; the others get the shadow below, never both.
 */
const OUTLINE = { color: '#FFFFFF', width: 1 };
const SHADOW = { color: 'rgba(0, 0, 0, 0.5)', radius: 2 };

/** The basketball avatar: the club's tank top on a clipped dark disc, with the number on it. */
export function NbaJersey({ teamAbbr, jerseyNumber, size = DEFAULT_JERSEY_SIZE, style }: JerseyVariantProps) {
  const code = teamKey(teamAbbr);
  if (code === null || !Object.hasOwn(NBA_TEAM_JERSEY_SVGS, code)) {
    return <JerseyPlaceholder size={size} style={style} />;
  }
  const number = parseJerseyNumber(jerseyNumber);
  const position = Object.hasOwn(NBA_JERSEY_NUMBER_POSITIONS, code)
    ? NBA_JERSEY_NUMBER_POSITIONS[code]
    : null;
  // The shirt needs its width and left even when the club has no number position. The zero anchor
  // only fills the argument, since no number is drawn in that case.
  const geometry = nbaJerseyGeometry(size, position ?? { left: 0, top: 0 });
  const color = Object.hasOwn(NBA_JERSEY_NUMBER_COLORS, code)
    ? NBA_JERSEY_NUMBER_COLORS[code]
    : NBA_DEFAULT_NUMBER_COLOR;

  return (
    <View testID="nba-jersey" style={[frameStyle(size), style]}>
      <SvgIcon
        xml={NBA_TEAM_JERSEY_SVGS[code]}
        width={geometry.drawingWidth}
        height={size}
        style={{ position: 'absolute', left: geometry.drawingLeft, top: 0 }}
      />
      {number !== null && position !== null ? (
        <JerseyNumber
          value={number}
          size={size}
          anchor={geometry.anchor}
          color={color}
          outline={NBA_STROKED_NUMBER_TEAMS.has(code) ? OUTLINE : undefined}
          shadow={SHADOW}
        />
      ) : null}
    </View>
  );
}
