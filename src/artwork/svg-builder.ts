// Small builders for the artwork texts. Our marks are lettered with one blocky stroke alphabet,
// so every logo reads alike at 16 points and needs no font on the device.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** One SVG document whose width and height equal its view box; children default to no fill. */
export function svgDocument(width: number, height: number, content: string, extraAttributes = ''): string {
  const extra = extraAttributes ? ` ${extraAttributes}` : '';
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none" xmlns="${SVG_NS}"${extra}>${content}</svg>`;
}

/** A number as short SVG text: one decimal at most, no trailing zero. */
export function svgNumber(value: number): string {
  return String(Math.round(value * 10) / 10);
}

type Point = readonly [number, number];
type Glyph = { width: number; strokes: readonly (readonly Point[])[] };

// Glyphs sit on a grid 6 units high; each stroke is a polyline drawn with round joins and caps.
function glyph(width: number, source: string): Glyph {
  const strokes = source.split('|').map((stroke) =>
    stroke
      .trim()
      .split(/\s+/)
      .map((pair): Point => {
        const [x, y] = pair.split(',').map(Number);
        return [x, y];
      }),
  );
  return { width, strokes };
}

export const GLYPH_HEIGHT = 6;

export const GLYPHS: Readonly<Record<string, Glyph>> = {
  A: glyph(4, '0,6 0,1.2 1.2,0 2.8,0 4,1.2 4,6 | 0,3.4 4,3.4'),
  B: glyph(4, '0,3 0,0 2.8,0 3.8,1 3.8,2 2.8,3 0,3 0,6 3,6 4,5 4,4 3,3'),
  C: glyph(4, '4,0 1.2,0 0,1.2 0,4.8 1.2,6 4,6'),
  D: glyph(4, '0,0 0,6 2.8,6 4,4.8 4,1.2 2.8,0 0,0'),
  E: glyph(4, '4,0 0,0 0,6 4,6 | 0,3 3,3'),
  F: glyph(4, '4,0 0,0 0,6 | 0,3 3,3'),
  G: glyph(4, '4,0 1.2,0 0,1.2 0,4.8 1.2,6 4,6 4,3.2 2.2,3.2'),
  H: glyph(4, '0,0 0,6 | 4,0 4,6 | 0,3 4,3'),
  I: glyph(2.4, '1.2,0 1.2,6 | 0,0 2.4,0 | 0,6 2.4,6'),
  J: glyph(4, '4,0 4,4.8 2.8,6 1.2,6 0,4.8'),
  K: glyph(4, '0,0 0,6 | 4,0 0,3.5 | 1.5,2.2 4,6'),
  L: glyph(4, '0,0 0,6 4,6'),
  M: glyph(5, '0,6 0,0 2.5,3 5,0 5,6'),
  N: glyph(4, '0,6 0,0 4,6 4,0'),
  O: glyph(4, '1.2,0 2.8,0 4,1.2 4,4.8 2.8,6 1.2,6 0,4.8 0,1.2 1.2,0'),
  P: glyph(4, '0,6 0,0 3,0 4,1 4,2.4 3,3.4 0,3.4'),
  Q: glyph(4, '1.2,0 2.8,0 4,1.2 4,4.8 2.8,6 1.2,6 0,4.8 0,1.2 1.2,0 | 2.6,4.4 4,6'),
  R: glyph(4, '0,6 0,0 3,0 4,1 4,2.4 3,3.4 0,3.4 | 2.2,3.4 4,6'),
  S: glyph(4, '4,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 0,6'),
  T: glyph(4, '0,0 4,0 | 2,0 2,6'),
  U: glyph(4, '0,0 0,4.8 1.2,6 2.8,6 4,4.8 4,0'),
  V: glyph(4, '0,0 2,6 4,0'),
  W: glyph(5, '0,0 1.2,6 2.5,2.5 3.8,6 5,0'),
  X: glyph(4, '0,0 4,6 | 4,0 0,6'),
  Y: glyph(4, '0,0 2,3 4,0 | 2,3 2,6'),
  Z: glyph(4, '0,0 4,0 0,6 4,6'),
  '3': glyph(4, '0,0 3,0 4,1 4,2 3,3 4,4 4,5 3,6 0,6 | 1,3 3,3'),
  '5': glyph(4, '4,0 0,0 0,3 3,3 4,4 4,5 3,6 0,6'),
  '6': glyph(4, '4,0 1.2,0 0,1.2 0,6 4,6 4,3 0,3'),
};

// Stroke width and letter gap, in grid units.
const STROKE = 1.2;
const GAP = 1.1;

export type LetterBox = { centerX: number; centerY: number; maxWidth: number; maxHeight: number };

export type LetterLayout = { d: string; strokeWidth: number; width: number; height: number };

/**
 * Lays the letters of `text` out centred in the box, as large as fits, and returns the path data
 * of their strokes. Characters without a glyph are left out.
 */
export function layoutLetters(text: string, box: LetterBox): LetterLayout {
  const glyphs = [...text.toUpperCase()].flatMap((char) =>
    Object.hasOwn(GLYPHS, char) ? [GLYPHS[char]] : [],
  );
  if (glyphs.length === 0) return { d: '', strokeWidth: 0, width: 0, height: 0 };

  const inner = glyphs.reduce((sum, g) => sum + g.width, 0) + GAP * (glyphs.length - 1);
  const scale = Math.min(box.maxWidth / (inner + STROKE), box.maxHeight / (GLYPH_HEIGHT + STROKE));
  const originX = box.centerX - (inner * scale) / 2;
  const originY = box.centerY - (GLYPH_HEIGHT * scale) / 2;

  const parts: string[] = [];
  let offset = 0;
  for (const g of glyphs) {
    for (const stroke of g.strokes) {
      const points = stroke.map(
        ([x, y]) => `${svgNumber(originX + (offset + x) * scale)} ${svgNumber(originY + y * scale)}`,
      );
      parts.push(`M${points.join('L')}`);
    }
    offset += g.width + GAP;
  }
  return {
    d: parts.join(''),
    strokeWidth: Math.round(STROKE * scale * 10) / 10,
    width: (inner + STROKE) * scale,
    height: (GLYPH_HEIGHT + STROKE) * scale,
  };
}

/** The letters of `text` as one stroked path in `color`, centred in the box. */
export function letters(text: string, box: LetterBox, color: string): string {
  const layout = layoutLetters(text, box);
  if (layout.d === '') return '';
  return `<path d="${layout.d}" stroke="${color}" stroke-width="${svgNumber(layout.strokeWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A club's mark on a 200 × 200 canvas: a disc in its colour inside a ring, lettered with its code. */
export function teamLogoSvg(code: string, disc: string, ring: string, ink: string): string {
  return svgDocument(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${ring}"/><circle cx="100" cy="100" r="88" fill="${disc}"/>` +
      letters(code, { centerX: 100, centerY: 100, maxWidth: 128, maxHeight: 68 }, ink),
  );
}
