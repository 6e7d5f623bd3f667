/*
 * Holds the icon against the library's own component: the same text and props must give the same
 * rendered tree. The parser is wrapped in a counting mock that still does the real work, which
 * shows how often a text is parsed. Parsed trees are kept for the life of the module, so they
 * carry over from one test to the next.
 */
import { render } from '@testing-library/react-native';
import { parse, SvgXml } from 'react-native-svg';

import { SvgIcon, type SvgIconProps } from './svg-icon';

jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  return { ...actual, parse: jest.fn(actual.parse) };
});

const DOT =
  '<svg width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="currentColor"/></svg>';
const BAR =
  '<svg width="10" height="4" viewBox="0 0 10 4"><rect width="10" height="4" fill="#FEBD45"/></svg>';

describe('SvgIcon', () => {
  test.each<[string, SvgIconProps & { xml: string }]>([
    ['a square size', { xml: DOT, size: 16 }],
    ['width and height over the size', { xml: BAR, size: 16, width: 20, height: 8 }],
    [
      'a colour, an opacity, a style and a test id',
      { xml: DOT, color: '#fff', opacity: 0.5, style: { margin: 2 }, testID: 'dot' },
    ],
  ])('draws what the library draws from the same text: %s', (_name, props) => {
    // Repeats the icon's own rule for the reference drawing: 24 by default, with width and height
    // winning over the size.
    const { width, height, size = 24, ...rest } = props;
    const ours = render(<SvgIcon {...props} />).toJSON();
    const theirs = render(<SvgXml {...rest} width={width ?? size} height={height ?? size} />).toJSON();
    expect(ours).toEqual(theirs);
  });

  test('each text is parsed once however often it is drawn', () => {
    // The changed radius makes a text no earlier test has drawn; otherwise it would already be
    // stored and the count would be zero.
    const xml = DOT.replace('r="4"', 'r="3"');
    jest.mocked(parse).mockClear();
    const view = render(
      <>
        <SvgIcon xml={xml} size={12} />
        <SvgIcon xml={xml} size={24} />
      </>,
    );
    // Size and colour are not part of the stored tree's key, so changing them must not parse
    // again.
    view.rerender(<SvgIcon xml={xml} size={30} color="red" />);
    expect(jest.mocked(parse).mock.calls.filter(([text]) => text === xml)).toHaveLength(1);
  });

  test('a missing text draws an empty box of the size; a broken one draws nothing and is logged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const empty = render(<SvgIcon xml={null} size={20} testID="box" />);
    expect(empty.getByTestId('box')).toHaveStyle({ width: 20, height: 20 });
    // The unclosed group makes the parser throw, which leaves no tree to draw.
    const broken = render(<SvgIcon xml="<svg><g></svg>" testID="broken" />);
    expect(broken.queryByTestId('broken')).toBeNull();
    expect(error).toHaveBeenCalledWith('[SvgIcon]', "Couldn't parse SVG:", expect.any(String));
    error.mockRestore();
  });
});
