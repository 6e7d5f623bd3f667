// Colour weather drawings for the park card, and the rule that picks one for a sky-condition text.

const NS = 'xmlns="http://www.w3.org/2000/svg"';

function svg(width: number, height: number, body: string): string {
  return `<svg ${NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const YELLOW = '#FFD400';
const BLUE = '#64D2FF';
const WHITE = 'white';

/** Rounded rays of a sun centred at (cx, cy), at the given angles in degrees clockwise from up. */
function rays(cx: number, cy: number, inner: number, outer: number, angles: readonly number[]): string {
  const width = 7;
  return angles
    .map(
      (angle) =>
        `<rect x="${cx - width / 2}" y="${cy - outer}" width="${width}" height="${outer - inner}" rx="${width / 2}" fill="${YELLOW}" transform="rotate(${angle} ${cx} ${cy})"/>`,
    )
    .join('');
}

/** A cloud of overlapping discs on a rounded base, its base's left edge at x, bottom at y. */
function cloud(x: number, y: number, width: number, fill = WHITE): string {
  const s = width / 100;
  const base = 30 * s;
  return (
    `<rect x="${x}" y="${y - base}" width="${width}" height="${base}" rx="${base / 2}" fill="${fill}"/>` +
    `<circle cx="${x + 30 * s}" cy="${y - base}" r="${20 * s}" fill="${fill}"/>` +
    `<circle cx="${x + 58 * s}" cy="${y - base - 8 * s}" r="${28 * s}" fill="${fill}"/>` +
    `<circle cx="${x + 82 * s}" cy="${y - base + 4 * s}" r="${16 * s}" fill="${fill}"/>`
  );
}

/** A raindrop pointed at the top, its tip at (x, y). */
function drop(x: number, y: number): string {
  return `<path d="M${x} ${y}C${x + 6} ${y + 8} ${x + 7} ${y + 12} ${x + 7} ${y + 15}A7 7 0 0 1 ${x - 7} ${y + 15}C${x - 7} ${y + 12} ${x - 6} ${y + 8} ${x} ${y}Z" fill="${BLUE}"/>`;
}

const EVERY_30 = Array.from({ length: 12 }, (_, i) => i * 30);

export const WEATHER_SUNNY = svg(
  128,
  128,
  `<circle cx="64" cy="64" r="38" fill="${YELLOW}"/>${rays(64, 64, 46, 56, EVERY_30)}`,
);

export const WEATHER_PARTLY_CLOUDY = svg(
  128,
  128,
  `<circle cx="46" cy="50" r="26" fill="${YELLOW}"/>${rays(46, 50, 32, 42, [30, 0, -30, -60, -90])}` +
    cloud(22, 112, 100),
);

export const WEATHER_RAINY = svg(
  128,
  128,
  cloud(10, 82, 108) +
    [drop(30, 90), drop(62, 90), drop(94, 90), drop(46, 106), drop(78, 106), drop(110, 106)].join(''),
);

// How far the cloud stays clear of a shape drawn in front of it.
const CUT_GAP = 5;

/**
 * A cloud whose outline is cut back around the shape in front of it, with fills only: a mask
 * hides the cloud under `cut` (the shape grown by the gap, drawn black), then the shape goes on top.
 */
function cloudCutAround(id: string, cloudBody: string, cut: string, front: string): string {
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="128" height="128">` +
    `<rect width="128" height="128" fill="white"/>${cut}</mask>` +
    `<g mask="url(#${id})">${cloudBody}</g>${front}`
  );
}

const bolt = (fill: string) => `<path d="M82 58L62 92H76L68 122L98 80H83L92 58Z" fill="${fill}"/>`;

// The bolt grown by the gap: copies of it shifted around a circle of that radius.
const BOLT_CUT = Array.from({ length: 12 }, (_, i) => {
  const angle = (i * Math.PI) / 6;
  const dx = Math.round(CUT_GAP * Math.cos(angle) * 100) / 100;
  const dy = Math.round(CUT_GAP * Math.sin(angle) * 100) / 100;
  return `<g transform="translate(${dx} ${dy})">${bolt('black')}</g>`;
}).join('');

export const WEATHER_RAIN_THUNDER = svg(
  128,
  128,
  cloudCutAround('thunder-cloud-cut', cloud(8, 84, 108), bolt('black') + BOLT_CUT, bolt(YELLOW)) +
    [drop(24, 90), drop(48, 90), drop(36, 106), drop(60, 106)].join(''),
);

/** Six branched arms of rounded bars; `grow` widens every bar on all sides (for the cloud's cut). */
function snowflake(cx: number, cy: number, radius: number, fill: string, grow = 0): string {
  const bar = (width: number, top: number, height: number, turn?: number) =>
    `<rect x="${cx - width / 2 - grow}" y="${top - grow}" width="${width + 2 * grow}" height="${height + 2 * grow}" rx="${width / 2 + grow}" fill="${fill}"` +
    (turn === undefined ? '/>' : ` transform="rotate(${turn} ${cx} ${cy - radius * 0.75})"/>`);
  const arm =
    bar(5, cy - radius, radius) +
    bar(4, cy - radius * 0.75, radius * 0.4, 40) +
    bar(4, cy - radius * 0.75, radius * 0.4, -40);
  return Array.from({ length: 6 }, (_, i) => `<g transform="rotate(${i * 60} ${cx} ${cy})">${arm}</g>`).join(
    '',
  );
}

export const WEATHER_SNOWY = svg(
  128,
  128,
  cloudCutAround(
    'snow-cloud-cut',
    cloud(14, 84, 108),
    snowflake(42, 96, 26, 'black', CUT_GAP),
    snowflake(42, 96, 26, BLUE),
  ),
);

/** A covered stadium from the side: four roof panels, a banded body with arches, a base and a pennant. */
export const WEATHER_DOME = svg(
  114,
  86,
  // Pennant on the roof's top.
  `<rect x="56" y="2" width="2" height="14" fill="#FEDB1F"/><path d="M58 2L70 6L58 10Z" fill="#FEDB1F"/>` +
    // Roof: a low dome in four panels with small gaps between them.
    `<path d="M10 40C14 28 26 20 33 18L36 40Z" fill="#FEFEFE"/>` +
    `<path d="M38 40L35 17C42 15 49 14 55 14V40Z" fill="#FEFEFE"/>` +
    `<path d="M59 40V14C65 14 72 15 79 17L76 40Z" fill="#FEFEFE"/>` +
    `<path d="M78 40L81 18C88 20 100 28 104 40Z" fill="#FEFEFE"/>` +
    // Body with a band across it and arched openings along its foot.
    `<path fill-rule="evenodd" d="M6 43H108V76H6Z` +
    ` M6 52H108V55H6Z` +
    [14, 30, 46, 62, 78, 94].map((x) => ` M${x} 76V66A4 4 0 0 1 ${x + 8} 66V76Z`).join('') +
    `" fill="#FEFEFE"/>` +
    // Base.
    `<rect x="0" y="78" width="114" height="8" rx="2" fill="#FEFEFE"/>`,
);

const ICON_RULES: readonly [readonly string[], string][] = [
  [['thunder', 'storm'], WEATHER_RAIN_THUNDER],
  [['snow', 'sleet'], WEATHER_SNOWY],
  [['rain', 'drizzle', 'shower'], WEATHER_RAINY],
  [['dome', 'retractable', 'indoor', 'roof'], WEATHER_DOME],
  [['clear', 'sunny'], WEATHER_SUNNY],
];

export function getWeatherIcon(condition: string | null | undefined): string {
  if (typeof condition !== 'string' || condition.length === 0) return WEATHER_PARTLY_CLOUDY;
  const text = condition.toLowerCase();
  for (const [keywords, icon] of ICON_RULES) {
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  return WEATHER_PARTLY_CLOUDY;
}
