/*
 * Checks the artwork tables against the league code lists and against the canvas sizes they are
 * drawn for. Every logo and jersey is parsed with react-native-svg's own parser, so markup it
 * rejects fails here and not on a screen. The team tables must then match their league's codes key
 * for key, without aliases, and the Hard Rock logo is opened down to the header of its embedded
 * PNG.
 */
import { parse } from 'react-native-svg';

import { MLB_TEAM_CODES, TEAM_CODE_ALIASES, TEAM_NAME_MAP } from '@/domain/sports';

import { MLB_JERSEY_NUMBER_COLORS, MLB_TEAM_JERSEY_SVGS } from './mlb-jersey-art';
import { MLB_TEAM_LOGOS } from './mlb-team-logos';
import {
  NBA_JERSEY_NUMBER_COLORS,
  NBA_JERSEY_NUMBER_POSITIONS,
  NBA_STROKED_NUMBER_TEAMS,
  NBA_TEAM_JERSEY_SVGS,
} from './nba-jersey-art';
import { NBA_TEAM_LOGOS } from './nba-team-logos';
import { DEFAULT_SPORTSBOOK_ICON, HARDROCK_ICON, SPORTSBOOK_ICONS } from './sportsbook-logos';
import { GLYPHS } from './svg-builder';

/**
 * The keys of the name map serve as the basketball code list, so a key added there calls for an
 * entry in each NBA table below.
 */
const NBA_CODES = Object.keys(TEAM_NAME_MAP);

type Canvas = { table: string; entries: [string, string][]; width: number; height: number };

/**
 * Each row pairs drawings with the one canvas size they share. The Hard Rock icon is taken out of
 * the sportsbook row because its canvas is 128 units square, not 100, and gets a row of its own.
 */
const CANVASES: Canvas[] = [
  { table: 'MLB_TEAM_LOGOS', entries: Object.entries(MLB_TEAM_LOGOS), width: 200, height: 200 },
  { table: 'NBA_TEAM_LOGOS', entries: Object.entries(NBA_TEAM_LOGOS), width: 200, height: 200 },
  { table: 'MLB_TEAM_JERSEY_SVGS', entries: Object.entries(MLB_TEAM_JERSEY_SVGS), width: 92, height: 95 },
  { table: 'NBA_TEAM_JERSEY_SVGS', entries: Object.entries(NBA_TEAM_JERSEY_SVGS), width: 68, height: 95 },
  {
    table: 'sportsbook logos',
    entries: [
      ...Object.entries(SPORTSBOOK_ICONS).filter(([id]) => id !== 'hard rock bet'),
      ['placeholder', DEFAULT_SPORTSBOOK_ICON],
    ],
    width: 100,
    height: 100,
  },
  { table: 'the Hard Rock logo', entries: [['hard rock bet', HARDROCK_ICON]], width: 128, height: 128 },
];

describe.each(CANVASES)('$table', ({ entries, width, height }) => {
  test.each(entries)('%s parses to an svg root whose size equals its view box', (_key, xml) => {
    const ast = parse(xml);
    expect(ast?.tag).toBe('svg');
    // The parser turns numeric attributes into numbers but leaves the view box as text, so that
    // must be spelled exactly, for example "0 0 92 95" for a baseball jersey.
    expect(ast?.props).toMatchObject({
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      fill: 'none',
      xmlns: 'http://www.w3.org/2000/svg',
    });
    expect(ast?.children.length).toBeGreaterThan(0);
  });
});

describe('team tables', () => {
  test.each([
    ['MLB_TEAM_LOGOS', MLB_TEAM_LOGOS, MLB_TEAM_CODES],
    ['MLB_TEAM_JERSEY_SVGS', MLB_TEAM_JERSEY_SVGS, MLB_TEAM_CODES],
    ['MLB_JERSEY_NUMBER_COLORS', MLB_JERSEY_NUMBER_COLORS, MLB_TEAM_CODES],
    ['NBA_TEAM_LOGOS', NBA_TEAM_LOGOS, NBA_CODES],
    ['NBA_TEAM_JERSEY_SVGS', NBA_TEAM_JERSEY_SVGS, NBA_CODES],
    ['NBA_JERSEY_NUMBER_COLORS', NBA_JERSEY_NUMBER_COLORS, NBA_CODES],
    ['NBA_JERSEY_NUMBER_POSITIONS', NBA_JERSEY_NUMBER_POSITIONS, NBA_CODES],
  ])('%s is keyed by exactly the 30 codes of its league', (_name, table, codes) => {
    // Both sides are sorted because key order doesn't matter here; the codes are copied first,
    // since `sort` works in place and would reorder the shared list for later tests.
    expect(Object.keys(table).sort()).toEqual([...codes].sort());
  });

  test('no alias is a key of any artwork table', () => {
    // An entry that maps to itself is a real code and may be a key, so only spellings that lead to
    // another code count as aliases.
    const aliases = Object.keys(TEAM_CODE_ALIASES).filter((code) => TEAM_CODE_ALIASES[code] !== code);
    const tables = [MLB_TEAM_LOGOS, NBA_TEAM_LOGOS, MLB_TEAM_JERSEY_SVGS, NBA_TEAM_JERSEY_SVGS];
    for (const alias of aliases) {
      for (const table of tables) expect(Object.hasOwn(table, alias)).toBe(false);
    }
  });

  test('the ten codes that both leagues spell alike get a different mark per league', () => {
    const shared = MLB_TEAM_CODES.filter((code) => NBA_CODES.includes(code));
    expect(shared).toHaveLength(10);
    for (const code of shared) {
      expect(MLB_TEAM_LOGOS[code]).not.toBe(NBA_TEAM_LOGOS[code]);
    }
  });

  test('every letter of every team code can be drawn', () => {
    // Joining the codes and spreading the text into a set leaves each letter once; comparing the
    // missing ones with an empty list makes a failure name them.
    const letters = new Set([...MLB_TEAM_CODES, ...NBA_CODES].join(''));
    expect([...letters].filter((letter) => !Object.hasOwn(GLYPHS, letter))).toEqual([]);
  });

  test('every baseball number is outlined and only CHI and TOR are in basketball', () => {
    expect(Object.values(MLB_JERSEY_NUMBER_COLORS).every((colors) => colors.stroke)).toBe(true);
    expect([...NBA_STROKED_NUMBER_TEAMS].sort()).toEqual(['CHI', 'TOR']);
  });
});

describe('the Hard Rock logo', () => {
  // PNG signature, then the IHDR chunk: width, height, bit depth, colour type.
  function pngHeader(base64: string) {
    // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at
    // byte 16, the height at 20, and the two single-byte fields follow at 24 and 25.
    const bytes = Buffer.from(base64, 'base64');
    return {
      signature: bytes.subarray(0, 8).toString('hex'),
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      bitDepth: bytes[24],
      colourType: bytes[25],
    };
  }

  test('is one image filling its canvas with an embedded 128 × 128 RGBA picture', () => {
    const ast = parse(HARDROCK_ICON);
    expect(ast?.props.xmlnsXlink).toBe('http://www.w3.org/1999/xlink');
    const image = ast?.children[0];
    expect(image).toMatchObject({
      props: { x: 0, y: 0, width: 128, height: 128, preserveAspectRatio: 'xMidYMid meet' },
    });
    const href = (image as { props: { xlinkHref: string } }).props.xlinkHref;
    const [prefix, data] = href.split(',');
    expect(prefix).toBe('data:image/png;base64');
    // Colour type 6 is truecolour with alpha, which at bit depth 8 means four bytes per pixel.
    expect(pngHeader(data)).toEqual({
      signature: '89504e470d0a1a0a',
      width: 128,
      height: 128,
      bitDepth: 8,
      colourType: 6,
    });
  });
});
