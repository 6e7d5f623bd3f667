/*
 * Checks the style the text element ends up with after the white base, the preset, the caller's
 * style and the choice of font face are merged, then that last choice on its own. Rendered cases
 * look up the drawn text and read its flattened style. Expected styles are mostly partial, so a
 * case names just the properties it is about.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resolveFontFace } from './fonts';
import { ThemedText } from './themed-text';
import type { ThemedTextType } from './themed-text';

/**
 * The element must draw exactly "Hi", since that is how it is found again.
 */
function drawnStyle(element: React.ReactElement) {
  render(element);
  return StyleSheet.flatten(screen.getByText('Hi').props.style);
}

describe('ThemedText', () => {
  // The type is a plain string here so that names outside the type scale can be tried. A face such
  // as Manrope-SemiBold already carries its weight, hence the "normal" beside it. In the h1 case
  // the caller's font size of 14 replaces the preset's, while the preset's line height of 40
  // stays. "constructor" would find an inherited function if presets were looked up without an
  // own-property check.
  test.each<{ name: string; type?: string; style?: object; expected: object; absent?: string[] }>([
    {
      name: "the family's face of the preset's weight",
      type: 'body12Semibold',
      style: { fontFamily: 'Manrope' },
      expected: { fontFamily: 'Manrope-SemiBold', fontWeight: 'normal', fontSize: 12 },
    },
    {
      name: "the face of the caller's own weight, from a list of styles",
      type: 'body12Semibold',
      style: [{ fontFamily: 'Manrope' }, { fontWeight: '800' }],
      expected: { fontFamily: 'Manrope-ExtraBold', fontWeight: 'normal' },
    },
    {
      name: 'a one-weight face keeps its family and drops the weight',
      type: 'body12Semibold',
      style: { fontFamily: 'Manrope-Medium' },
      expected: { fontFamily: 'Manrope-Medium', fontWeight: 'normal' },
    },
    {
      name: 'plain text is white, 16 on 24',
      expected: { color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
    },
    {
      name: 'a preset of the type scale',
      type: 'body12Semibold',
      expected: { fontSize: 12, lineHeight: 17 },
    },
    {
      name: 'an unknown type keeps only the white colour',
      type: 'nonsense',
      expected: { color: '#FFFFFF' },
      absent: ['fontSize', 'lineHeight'],
    },
    {
      name: 'a name from the object prototype is no preset',
      type: 'constructor',
      expected: { color: '#FFFFFF' },
      absent: ['fontSize'],
    },
    {
      name: 'the caller style wins and keeps everything it sets',
      type: 'h1',
      style: { color: '#C8A047', fontSize: 14, letterSpacing: 1, textAlign: 'center' },
      expected: { color: '#C8A047', fontSize: 14, lineHeight: 40, letterSpacing: 1, textAlign: 'center' },
    },
  ])('$name', ({ type, style, expected, absent = [] }) => {
    const drawn = drawnStyle(
      <ThemedText type={type as ThemedTextType} style={style}>
        Hi
      </ThemedText>,
    );
    expect(drawn).toMatchObject(expected);
    // The partial match above ignores extra properties, so those that must be missing are checked
    // one by one.
    for (const key of absent) expect(drawn).not.toHaveProperty(key);
  });

  // Both props are taken out before the rest is handed on, so the white base stays.
  test('lightColor and darkColor change nothing', () => {
    const drawn = drawnStyle(
      <ThemedText lightColor="#000000" darkColor="#FF0000">
        Hi
      </ThemedText>,
    );
    expect(drawn.color).toBe('#FFFFFF');
  });

  test('other text properties pass through', () => {
    render(
      <ThemedText numberOfLines={2} testID="t">
        Hi
      </ThemedText>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

describe('resolveFontFace', () => {
  // A missing weight picks the regular face and "bold" the bold one. A family that already names
  // its face keeps that name, with no second suffix.
  test.each([
    [{ fontFamily: 'Manrope', fontWeight: '600' }, 'Manrope-SemiBold'],
    [{ fontFamily: 'Manrope', fontWeight: 'bold' }, 'Manrope-Bold'],
    [{ fontFamily: 'Manrope', fontWeight: '800' }, 'Manrope-ExtraBold'],
    [{ fontFamily: 'Manrope' }, 'Manrope-Regular'],
    [{ fontFamily: 'Manrope-Medium', fontWeight: '500' }, 'Manrope-Medium'],
  ] as const)('%o draws with %s at its own weight', (style, face) => {
    expect(resolveFontFace(style)).toMatchObject({ fontFamily: face, fontWeight: 'normal' });
  });

  // Compared in full, so the weight must survive and nothing may be added, both for a family
  // without listed faces and for a style with no family.
  test.each([
    { fontFamily: 'System', fontWeight: '500' },
    { fontSize: 12, fontWeight: '700' },
  ] as const)('leaves %o alone', (style) => {
    expect(resolveFontFace(style)).toEqual(style);
  });
});
