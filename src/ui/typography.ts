/*
 * Defines the app's shared text styles as one constant object and derives a type from its keys.
 * Each entry is a plain React Native text style whose line height exceeds its font size, such as
 * 32 on 40 for the largest heading. The constant assertion keeps values literal and read-only,
 * while the satisfies check rejects an entry that is no valid text style without widening the
 * object's own type.
 */
import type { TextStyle } from 'react-native';

// The type scale. No entry names a family: each screen's own style picks the face.
export const Typography = {
  h1: { fontSize: 32, lineHeight: 40, fontWeight: '400' },
  h2: { fontSize: 24, lineHeight: 32, fontWeight: '400' },
  h3: { fontSize: 20, lineHeight: 28, fontWeight: '400' },
  h4: { fontSize: 18, lineHeight: 24, fontWeight: '400' },
  h5: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
  h6: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  h6Bold: { fontSize: 14, lineHeight: 20, fontWeight: '700', textTransform: 'uppercase' },
  h7: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  body16: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
  body16Medium: { fontSize: 16, lineHeight: 20, fontWeight: '500' },
  body14: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  body14Medium: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  body14Semibold: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  body12: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  body12Medium: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  // 17, not 16: the semibold 12 needs the extra point.
  body12Semibold: { fontSize: 12, lineHeight: 17, fontWeight: '600' },
  button1: { fontSize: 24, lineHeight: 32, fontWeight: '400' },
  button2: { fontSize: 20, lineHeight: 24, fontWeight: '400' },
  button3: { fontSize: 18, lineHeight: 24, fontWeight: '400' },
  button4: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
  button5: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  link: { fontSize: 14, lineHeight: 20, fontWeight: '400', textDecorationLine: 'underline' },
  linkCaps: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '400',
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
  },
} as const satisfies Record<string, TextStyle>;

/**
 * The union follows the object's keys, so adding or removing an entry changes it too. Annotating
 * the object as a Record with string keys would widen this to string.
 */
export type TypographyKey = keyof typeof Typography;
