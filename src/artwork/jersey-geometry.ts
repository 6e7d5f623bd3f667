// Where the jersey drawing and its number go inside an avatar of a given size. Pure numbers, so
// the layout can be checked without drawing anything.

export const DEFAULT_JERSEY_SIZE = 44;

// Both drawings are 95 units high and their numbers 30 units tall.
const DRAWING_HEIGHT = 95;
const NUMBER_UNITS = 30;

export const NBA_DRAWING_WIDTH = 68;
export const MLB_DRAWING_WIDTH = 92;

export type Point = { x: number; y: number };
export type Box = { left: number; top: number; width: number; height: number };

/** Height of the printed number at this avatar size. */
export function jerseyNumberHeight(size: number): number {
  return (NUMBER_UNITS * size) / DRAWING_HEIGHT;
}

/** The number's label box: 1.5 h wide and h high, centred on the anchor. */
export function numberLabelBox(anchor: Point, size: number): Box {
  const h = jerseyNumberHeight(size);
  return { left: anchor.x - 0.75 * h, top: anchor.y - 0.5 * h, width: 1.5 * h, height: h };
}

/** The outlined number's canvas inside the label box, and where its text sits on that canvas. */
export function outlinedNumberCanvas(size: number): {
  box: Box;
  textX: number;
  textY: number;
  fontSize: number;
} {
  const h = jerseyNumberHeight(size);
  // 1.2 h high and centred on the h-high label box, so it starts 0.1 h above it.
  return {
    box: { left: 0, top: -0.1 * h, width: 1.5 * h, height: 1.2 * h },
    textX: 0.75 * h,
    textY: 0.95 * h,
    fontSize: h,
  };
}

// Halves round upwards; every value passed here is positive.
function roundHalfUp(value: number): number {
  return Math.round(value);
}

export type NumberAnchorFractions = { left: number; top: number };

export type NbaJerseyGeometry = {
  drawingWidth: number;
  drawingLeft: number;
  numberHeight: number;
  anchor: Point;
};

/** Basketball: the drawing keeps its 68 × 95 shape at the avatar's height, centred by a whole left. */
export function nbaJerseyGeometry(size: number, position: NumberAnchorFractions): NbaJerseyGeometry {
  const w = (size * NBA_DRAWING_WIDTH) / DRAWING_HEIGHT;
  const left = roundHalfUp((size - w) / 2);
  return {
    drawingWidth: w,
    drawingLeft: left,
    numberHeight: jerseyNumberHeight(size),
    anchor: { x: left + position.left * w, y: position.top * size },
  };
}

export type MlbJerseyGeometry = NbaJerseyGeometry & {
  ringWidth: number;
  drawingTop: number;
  outlineWidth: number;
};

/** Ring width: 6 % of the size to two decimals, never under 1 point. */
export function mlbRingWidth(size: number): number {
  // size × 6 / 100 keeps integer sizes exact before rounding.
  return Math.max(1, Math.round(size * 6) / 100);
}

/** Baseball: the drawing is raised by 1.5 ring widths so its top can stand out above the ring. */
export function mlbJerseyGeometry(size: number, position: NumberAnchorFractions): MlbJerseyGeometry {
  const b = mlbRingWidth(size);
  const w = roundHalfUp((size * MLB_DRAWING_WIDTH) / DRAWING_HEIGHT);
  const left = roundHalfUp((size - w) / 2);
  const top = -1.5 * b;
  return {
    ringWidth: b,
    drawingWidth: w,
    drawingLeft: left,
    drawingTop: top,
    numberHeight: jerseyNumberHeight(size),
    anchor: { x: left + position.left * w, y: top + position.top * size },
    outlineWidth: Math.max(0.3, size / DRAWING_HEIGHT),
  };
}

/**
 * The player's number from a number or a text: a text gives its leading integer (blanks and one
 * sign allowed), a number is taken as it is; anything unreadable gives null.
 */
export function parseJerseyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : null;
}
