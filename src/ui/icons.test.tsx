/*
 * Holds every drawing to a table of canvas size and colour behaviour, then checks how `SvgIcon`
 * renders one. Each table row is compared with the parsed root element and with the raw SVG text,
 * since colours sit on nested shapes. A last check compares the table's names with those exported,
 * so neither side can gain a drawing alone.
 */
import { render } from '@testing-library/react-native';
import { parse } from 'react-native-svg';

import { APP_ICONS, CHEVRON_DROPDOWN_ICON } from './icons';
import type { AppIconName } from './icons';
import { SvgIcon } from './svg-icon';

/**
 * "caller" drawings paint with currentColor alone; "fixed" ones must not mention it.
 */
type Colour = 'fixed' | 'caller';

// Canvas and colour behaviour that callers size and tint by.
const CONTRACT: Record<AppIconName, [width: number, height: number, colour: Colour]> = {
  ARROW_LEFT_ICON: [24, 24, 'fixed'],
  SHARE_ICON: [24, 24, 'fixed'],
  ARROW_DOWN: [24, 24, 'fixed'],
  ARROW_UP: [24, 24, 'fixed'],
  CHEVRON_DOWN_ICON: [16, 16, 'caller'],
  CHEVRON_RIGHT_ICON: [20, 20, 'caller'],
  CHEVRON_DROPDOWN_ICON: [12, 6, 'fixed'],
  CLOSE_X_ICON: [24, 24, 'fixed'],
  CHECK_ICON: [10, 7, 'fixed'],
  RESET_ICON: [24, 24, 'fixed'],
  IMPORT_ICON: [48, 48, 'fixed'],
  INFO_ICON: [20, 20, 'fixed'],
  FILTER_ICON: [24, 24, 'fixed'],
  FILTER_ICON_ACTIVE: [24, 24, 'fixed'],
  STAR_ICON_FILLED: [18, 17, 'fixed'],
  STAR_ICON_OUTLINE: [20, 20, 'fixed'],
  ADD_CIRCLE_FILLED: [20, 20, 'fixed'],
  ADD_CIRCLE_OUTLINE: [20, 20, 'fixed'],
  LOW_ODDS_ICON: [20, 20, 'caller'],
  STANDARD_ODDS_ICON: [20, 20, 'caller'],
  HIGH_ODDS_ICON: [20, 20, 'caller'],
  CS_HIT_RATE_ICON: [24, 24, 'caller'],
  CS_BVP_EDGE_ICON: [24, 24, 'caller'],
  CS_LONGBALL_ICON: [24, 24, 'caller'],
  CS_STRIKEOUT_ICON: [24, 24, 'caller'],
  CS_ELITE_MATCHUPS_ICON: [24, 24, 'caller'],
  CS_PARK_WEATHER_ICON: [24, 24, 'caller'],
  CS_HOME_AWAY_ICON: [24, 24, 'caller'],
  CS_HIT_STREAKS_ICON: [24, 24, 'caller'],
  CARD_VIEW_ICON: [16, 16, 'fixed'],
  LIST_VIEW_ICON: [20, 20, 'fixed'],
};

// Paint values outside currentColor, gradient references and mask paint.
function literalPaints(xml: string): string[] {
  // Paint inside a mask sets what shows through, not a visible colour. CS_STRIKEOUT_ICON has black
  // and white there and would otherwise fail as a "caller" drawing.
  const withoutMasks = xml.replace(/<mask[\s\S]*?<\/mask>/g, '');
  // The `="` right after the name keeps attributes such as stroke-width out of the matches.
  return [...withoutMasks.matchAll(/(?:fill|stroke|stop-color)="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((v) => v !== 'none' && v !== 'currentColor' && !v.startsWith('url('));
}

describe('APP_ICONS', () => {
  test.each(Object.entries(CONTRACT))('%s keeps its canvas and colour behaviour', (name, contract) => {
    const [width, height, colour] = contract;
    const xml = APP_ICONS[name as AppIconName];
    const root = parse(xml);
    expect(root?.tag).toBe('svg');
    // The viewBox must equal the canvas, so path units and size units agree at natural size.
    expect(root?.props).toMatchObject({
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      fill: 'none',
    });
    if (colour === 'caller') {
      // Both checks are needed: an empty list alone would also pass for a drawing with no paint at
      // all.
      expect(literalPaints(xml)).toEqual([]);
      expect(xml).toContain('currentColor');
    } else {
      expect(xml).not.toContain('currentColor');
    }
  });

  test('every drawing is in the table above', () => {
    // Sorted, because the order of the keys does not matter.
    expect(Object.keys(APP_ICONS).sort()).toEqual(Object.keys(CONTRACT).sort());
  });
});

describe('SvgIcon', () => {
  test('draws into the box it is given', () => {
    const { UNSAFE_getByProps } = render(
      <SvgIcon xml={CHEVRON_DROPDOWN_ICON} width={10.56} height={4.732} />,
    );
    expect(UNSAFE_getByProps({ xml: CHEVRON_DROPDOWN_ICON }).props).toMatchObject({
      width: 10.56,
      height: 4.732,
    });
  });

  test('a missing drawing leaves an empty box of its size instead of failing', () => {
    const { getByTestId } = render(<SvgIcon xml={undefined} size={16} testID="icon" />);
    // The placeholder keeps its size, so the layout around a missing icon does not shift.
    expect(getByTestId('icon').props.style).toEqual([{ width: 16, height: 16 }, undefined]);
  });
});
