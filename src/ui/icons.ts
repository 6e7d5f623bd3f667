// The app's own small drawings, as SVG text for SvgXml. "fixed" drawings carry their colours;
// the others use currentColor and take the caller's `color`.

const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Round caps do more than soften ends: they turn a nearly zero-length stroke into a dot, which
 * INFO_ICON relies on.
 */
const ROUND = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Wraps the body in a canvas whose viewBox matches its size. The root's fill="none" is inherited,
 * so a shape without its own fill shows only its stroke instead of SVG's default black. The body
 * goes in unescaped and must be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg ${NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

/**
 * Makes one path element per entry, all in the same colour and width. They set no fill and count
 * on the root from `svg` to keep their insides empty.
 */
function strokes(color: string, width: number, paths: string[]): string {
  return paths.map((d) => `<path d="${d}" stroke="${color}" stroke-width="${width}" ${ROUND}/>`).join('');
}

const CC = 'currentColor';

/**
 * Spans 0.9 to 17.1 across and 0.8 to 16.2 down. With half of the 1.5 stroke (0.75) added outside,
 * it still fits the 18 by 17 canvas.
 */
const STAR_FILLED_PATH =
  'M9 0.8L11.25 6.21L17.1 6.68L12.64 10.5L14 16.2L9 13.14L4 16.2L5.36 10.5L0.9 6.68L6.75 6.21Z';
const STAR_OUTLINE_PATH =
  'M10 1.9L12.54 8.02L19.15 8.55L14.12 12.86L15.65 19.3L10 15.85L4.35 19.3L5.88 12.86L0.85 8.55L7.46 8.02Z';

/**
 * Used twice in CS_STRIKEOUT_ICON, for the mask and for the painted letter; the two must stay the
 * same shape to line up.
 */
const K_PATH = 'M6 3H10V10L15.5 3H20L13.6 11.4L20.5 21H15.9L11.1 14.1L10 15.4V21H6Z';
/**
 * Ten outward arcs of radius 2.66 join points about 8.2 from the centre (12, 12), which gives the
 * scalloped edge.
 */
const SEAL_PATH =
  'M12 3.8A2.66 2.66 0 0 1 16.82 5.37A2.66 2.66 0 0 1 19.8 9.47A2.66 2.66 0 0 1 19.8 14.53A2.66 2.66 0 0 1 16.82 18.63A2.66 2.66 0 0 1 12 20.2A2.66 2.66 0 0 1 7.18 18.63A2.66 2.66 0 0 1 4.2 14.53A2.66 2.66 0 0 1 4.2 9.47A2.66 2.66 0 0 1 7.18 5.37A2.66 2.66 0 0 1 12 3.8Z';

/**
 * Draws two rings and four ticks from fractions of the canvas, so one description serves several
 * sizes. At size 20 the centre is 10, the outer ring's radius 7.2 and the inner one's 2.4; the top
 * tick runs from 1.2 to 4.4 and so crosses the outer ring at 2.8.
 */
function crosshair(size: number, strokeWidth: number): string {
  // Rounds to two decimals, which keeps floating-point tails out of the markup.
  const at = (fraction: number) => Math.round(size * fraction * 100) / 100;
  const c = size / 2;
  const ring = at(0.36);
  const inner = at(0.12);
  const edge = at(0.06);
  const far = at(0.94);
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${ring}" stroke="${CC}" stroke-width="${strokeWidth}"/>` +
      `<circle cx="${c}" cy="${c}" r="${inner}" stroke="${CC}" stroke-width="${strokeWidth}"/>` +
      strokes(CC, strokeWidth, [
        `M${c} ${edge}V${at(0.22)}`,
        `M${c} ${at(0.78)}V${far}`,
        `M${edge} ${c}H${at(0.22)}`,
        `M${at(0.78)} ${c}H${far}`,
      ]),
  );
}

/**
 * Three lines of 18, 12 and 4 units, all centred on x = 12. The plain and active icons share them,
 * so they differ in colour only.
 */
function filterLines(color: string): string {
  return svg(24, 24, strokes(color, 1.5, ['M3 7H21', 'M6 12H18', 'M10 17H14']));
}

export const ARROW_LEFT_ICON = svg(24, 24, strokes('white', 2, ['M15 18L9 12L15 6']));

export const SHARE_ICON = svg(
  24,
  24,
  strokes('white', 2, ['M4 12V19A2 2 0 0 0 6 21H18A2 2 0 0 0 20 19V12', 'M12 15V3', 'M7 8L12 3L17 8']),
);

export const ARROW_DOWN = svg(24, 24, strokes('white', 1.5, ['M4 8.5L12 15.5L20 8.5']));
/**
 * ARROW_DOWN mirrored about y = 12: 8.5 and 15.5 change places.
 */
export const ARROW_UP = svg(24, 24, strokes('white', 1.5, ['M4 15.5L12 8.5L20 15.5']));

export const CHEVRON_DOWN_ICON = svg(16, 16, strokes(CC, 1.5, ['M4 6L8 10L12 6']));
export const CHEVRON_RIGHT_ICON = svg(20, 20, strokes(CC, 1.67, ['M7.5 15L12.5 10L7.5 5']));
export const CHEVRON_DROPDOWN_ICON = svg(12, 6, strokes('white', 1.2, ['M1 1L6 5L11 1']));

export const CLOSE_X_ICON = svg(24, 24, strokes('#FEFEFE', 2, ['M18 6L6 18', 'M6 6L18 18']));

export const CHECK_ICON = svg(10, 7, strokes('#9E9E9E', 1.5, ['M1 3.5L3.8 6L9 1']));

/**
 * The second arc and arrowhead are the first pair turned half round about (12, 12), so (20, 11)
 * becomes (4, 13). Move a point in one pair and its partner must move too.
 */
export const RESET_ICON = svg(
  24,
  24,
  strokes('#FEFEFE', 1.5, [
    'M20 11A8 8 0 0 0 5.1 7.5',
    'M4.5 3.5V8H9',
    'M4 13A8 8 0 0 0 18.9 16.5',
    'M19.5 20.5V16H15',
  ]),
);

/**
 * The gradient runs over each shape's own bounding box, so tray and arrow both go through the full
 * range of gold. Ids like this one should stay unique among the drawings, since inline SVGs on a
 * web page share one id space.
 */
export const IMPORT_ICON = svg(
  48,
  48,
  '<defs><linearGradient id="importGold" x1="0" y1="0" x2="1" y2="0">' +
    '<stop offset="0" stop-color="#C8A047"/><stop offset="1" stop-color="#F7E2AB"/>' +
    '</linearGradient></defs>' +
    '<path d="M6 26H10V36A2 2 0 0 0 12 38H36A2 2 0 0 0 38 36V26H42V36A6 6 0 0 1 36 42H12A6 6 0 0 1 6 36Z" fill="url(#importGold)"/>' +
    '<path d="M22 6H26V24H32L24 33L16 24H22Z" fill="url(#importGold)"/>',
);

/**
 * The last path is only 0.01 long; its round caps make it the dot of the "i", 1.5 across.
 */
export const INFO_ICON = svg(
  20,
  20,
  '<defs><clipPath id="infoClip"><rect width="20" height="20"/></clipPath></defs>' +
    '<g clip-path="url(#infoClip)">' +
    '<circle cx="10" cy="10" r="8.25" stroke="#F2F4F7" stroke-width="1.5"/>' +
    strokes('#F2F4F7', 1.5, ['M10 13.5V9.5', 'M10 6.5H10.01']) +
    '</g>',
);

export const FILTER_ICON = filterLines('white');
export const FILTER_ICON_ACTIVE = filterLines('#C8A047');

export const STAR_ICON_FILLED = svg(
  18,
  17,
  `<path d="${STAR_FILLED_PATH}" fill="white" stroke="white" stroke-width="1.5" ${ROUND}/>`,
);
export const STAR_ICON_OUTLINE = svg(20, 20, strokes('#9E9E9E', 1.5, [STAR_OUTLINE_PATH]));

/**
 * The plus comes after the disc because later shapes paint over earlier ones.
 */
export const ADD_CIRCLE_FILLED = svg(
  20,
  20,
  '<circle cx="10" cy="10" r="10" fill="white"/>' + strokes('#1C1C1E', 1.5, ['M10 6V14', 'M6 10H14']),
);
export const ADD_CIRCLE_OUTLINE = svg(
  20,
  20,
  '<circle cx="10" cy="10" r="9" stroke="#9E9E9E" stroke-width="1.5"/>' +
    strokes('#9E9E9E', 1.5, ['M10 6V14', 'M6 10H14']),
);

export const LOW_ODDS_ICON = crosshair(20, 1.63);

/**
 * Each pan's arc has radius 2.25 over a 4.5 chord, so it is an exact half circle, hanging below y
 * = 11.
 */
export const STANDARD_ODDS_ICON = svg(
  20,
  20,
  strokes(CC, 1.63, [
    'M10 3V17',
    'M6 17H14',
    'M4 6H16',
    'M4 6L1.75 11A2.25 2.25 0 0 0 6.25 11Z',
    'M16 6L13.75 11A2.25 2.25 0 0 0 18.25 11Z',
  ]),
);

export const HIGH_ODDS_ICON = svg(20, 20, strokes(CC, 1.63, ['M2 15L7 10L10 13L17 6', 'M12 6H17V11']));

export const CS_HIT_RATE_ICON = crosshair(24, 1.5);

export const CS_BVP_EDGE_ICON = svg(
  24,
  24,
  '<defs><clipPath id="bvpClip"><rect width="24" height="24"/></clipPath></defs>' +
    '<g clip-path="url(#bvpClip)">' +
    strokes(CC, 1.5, ['M2.5 21.5L4.5 19.5', 'M4.5 19.5L8 18L19.5 6.5A2.12 2.12 0 0 0 16.5 3.5L5 15Z']) +
    `<circle cx="19" cy="19" r="2.75" stroke="${CC}" stroke-width="1.5"/>` +
    '</g>',
);

/**
 * The S command reflects the previous control point, which makes each seam symmetric about y = 12.
 * The two seams mirror each other about x = 12.
 */
export const CS_LONGBALL_ICON = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="9" stroke="${CC}" stroke-width="1.5"/>` +
    strokes(CC, 1.5, [
      'M7.5 4.2C9.3 6.4 10.3 9.1 10.3 12S9.3 17.6 7.5 19.8',
      'M16.5 4.2C14.7 6.4 13.7 9.1 13.7 12S14.7 17.6 16.5 19.8',
    ]),
);

// The mask keeps only a 1.5 band inside the letter's edge: a 3-wide stroke cut by the fill.
export const CS_STRIKEOUT_ICON = svg(
  24,
  24,
  '<defs><mask id="kBand" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
    `<path d="${K_PATH}" fill="black" stroke="white" stroke-width="3" stroke-linejoin="round"/>` +
    '</mask></defs>' +
    `<path d="${K_PATH}" fill="${CC}" mask="url(#kBand)"/>`,
);

export const CS_ELITE_MATCHUPS_ICON = svg(
  24,
  24,
  strokes(CC, 1.5, [SEAL_PATH, 'M8.75 12L11 14.25L15.25 9.75']),
);

export const CS_PARK_WEATHER_ICON = svg(
  24,
  24,
  strokes(CC, 1.5, ['M17.5 19H7A4 4 0 0 1 6.4 11.04A5.5 5.5 0 0 1 17 9.54A4.75 4.75 0 0 1 17.5 19Z']),
);

export const CS_HOME_AWAY_ICON = svg(
  24,
  24,
  strokes(CC, 1.5, ['M3.5 10.5L12 3.5L20.5 10.5', 'M5.5 9V20H18.5V9', 'M10 20V15H14V20']),
);

export const CS_HIT_STREAKS_ICON = svg(
  24,
  24,
  strokes(CC, 1.5, ['M13 2.5L4.5 13.5H11L10 21.5L18.5 10.5H12L13 2.5Z']),
);

/**
 * Squares of 5 start at 1.75 and 9.25. Counting the 1.5 stroke, that leaves 1 unit at the canvas
 * edge and 1 between the squares.
 */
export const CARD_VIEW_ICON = svg(
  16,
  16,
  [
    [1.75, 1.75],
    [9.25, 1.75],
    [1.75, 9.25],
    [9.25, 9.25],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="5" height="5" rx="1.25" stroke="white" stroke-width="1.5"/>`,
    )
    .join(''),
);

export const LIST_VIEW_ICON = svg(
  20,
  20,
  '<rect x="2.75" y="3.75" width="14.5" height="5" rx="1.5" stroke="white" stroke-width="1.5"/>' +
    '<rect x="2.75" y="11.25" width="14.5" height="5" rx="1.5" stroke="white" stroke-width="1.5"/>',
);

/**
 * Looks drawings up by name. A new drawing has to be added here and to the table in the icons
 * test, which compares both sets of names.
 */
export const APP_ICONS = {
  ARROW_LEFT_ICON,
  SHARE_ICON,
  ARROW_DOWN,
  ARROW_UP,
  CHEVRON_DOWN_ICON,
  CHEVRON_RIGHT_ICON,
  CHEVRON_DROPDOWN_ICON,
  CLOSE_X_ICON,
  CHECK_ICON,
  RESET_ICON,
  IMPORT_ICON,
  INFO_ICON,
  FILTER_ICON,
  FILTER_ICON_ACTIVE,
  STAR_ICON_FILLED,
  STAR_ICON_OUTLINE,
  ADD_CIRCLE_FILLED,
  ADD_CIRCLE_OUTLINE,
  LOW_ODDS_ICON,
  STANDARD_ODDS_ICON,
  HIGH_ODDS_ICON,
  CS_HIT_RATE_ICON,
  CS_BVP_EDGE_ICON,
  CS_LONGBALL_ICON,
  CS_STRIKEOUT_ICON,
  CS_ELITE_MATCHUPS_ICON,
  CS_PARK_WEATHER_ICON,
  CS_HOME_AWAY_ICON,
  CS_HIT_STREAKS_ICON,
  CARD_VIEW_ICON,
  LIST_VIEW_ICON,
} as const;

export type AppIconName = keyof typeof APP_ICONS;
