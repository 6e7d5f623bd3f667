/*
 * Checks the icon drawing at two levels: two tests render FireIcon and read the props that reach
 * SvgXml, while the others call the SVG builders directly and look for attributes in the returned
 * text.
 */
import { render } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { cameraSvg, faintFill, fireSvg, FireIcon, searchSvg, taskSquareSvg } from './tab-icons';

describe('tab icons', () => {
  test('an icon without inputs is a 24 by 24 canvas in "#9E9E9E", unfilled', () => {
    const { UNSAFE_getByType } = render(<FireIcon />);
    const canvas = UNSAFE_getByType(SvgXml);
    expect(canvas.props.width).toBe(24);
    expect(canvas.props.height).toBe(24);
    expect(canvas.props.xml).toBe(fireSvg('#9E9E9E', false));
  });

  test('further inputs override the canvas settings', () => {
    const { UNSAFE_getByType } = render(<FireIcon size={30} width={12} />);
    // `size` fills both dimensions first and the further inputs are spread after it, so width 12
    // wins while height keeps the size of 30.
    expect(UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 12, height: 30 });
  });

  test('focused Discover is a solid flame in the tint', () => {
    expect(fireSvg('#C8A047', true)).toContain('fill="#C8A047"');
    expect(fireSvg('#C8A047', false)).toContain('fill="none"');
  });

  test('the Prop Explorer icon looks the same focused or not', () => {
    expect(searchSvg('#C8A047')).not.toContain('stroke=');
    expect(searchSvg('#C8A047')).toContain('viewBox="0 0 21 23"');
  });

  test.each([
    ['My Picks', taskSquareSvg],
    ['RiviZazuz', cameraSvg],
  ])('focused %s has a faint fill behind unchanged strokes', (_name, draw) => {
    expect(faintFill('#C8A047')).toBe('#C8A04720');
    expect(draw('#C8A047', true)).toContain('fill="#C8A04720"');
    expect(draw('#C8A047', false)).not.toContain('#C8A04720');
    // The global match lists each outline, so equal lists mean that focusing neither drops nor
    // recolours a stroke.
    expect(draw('#C8A047', true).match(/stroke="#C8A047"/g)).toEqual(
      draw('#C8A047', false).match(/stroke="#C8A047"/g),
    );
  });
});
