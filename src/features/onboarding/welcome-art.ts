// Artwork of the welcome screen as SVG text: the four carousel pictures (drawn to cover the space
// under the slide texts) and the white logos of the two sign-in buttons.

const GOLD = '#C8A047';
/**
 * The far end of the shared gold gradient, also used alone for the dashed line of slide 1 and the
 * line inside the magnifier of slide 3.
 */
const GOLD_LIGHT = '#F7E2AB';
const CARD = '#1E1E1E';
const LINE = '#3C3C3C';
/**
 * Stands for secondary text in the bars, and draws the trend line of slide 3.
 */
const MUTED = '#9E9E9E';

/**
 * Wraps shapes drawn on a 390 × 460 canvas. `url(#gold)` in a body resolves only because the
 * gradient is defined here, so the id must stay in step with the bodies. SVG paints in document
 * order: the halo lies beneath, later shapes on top. "slice" scales the picture to cover its box
 * and crops the overflow evenly: in a 390 × 520 box the scale is 1.13, the width becomes 441 and
 * about 25 is lost at each side, less than the scaled 40-unit margin of the front cards.
 */
function picture(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="460" viewBox="0 0 390 460" ' +
    'preserveAspectRatio="xMidYMid slice">' +
    '<defs>' +
    `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD}"/>` +
    `<stop offset="1" stop-color="${GOLD_LIGHT}"/></linearGradient>` +
    '<radialGradient id="halo" cx="0.5" cy="0.45" r="0.55">' +
    `<stop offset="0" stop-color="${GOLD}" stop-opacity="0.22"/>` +
    `<stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>` +
    '</defs>' +
    '<rect width="390" height="460" fill="url(#halo)"/>' +
    body +
    '</svg>'
  );
}

/**
 * Coordinates give the top left corner: card(40, 180, 310, 150) spans x 40 to 350 and y 180 to
 * 330. `extra` is pasted straight after the stroke attribute, so it must begin with a space, as '
 * opacity="0.45"' does.
 */
function card(x: number, y: number, w: number, h: number, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${CARD}" stroke="${LINE}"${extra}/>`;
}

/**
 * Since y is the top edge, columns stand on one base when y + h agree: on slide 1, 250 + 70 and
 * 150 + 170 both end at 320. `fill` takes any SVG paint, including the gradient reference that
 * picture() defines.
 */
function bar(x: number, y: number, w: number, h: number, fill: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${fill}"/>`;
}

// Slide 0: a stack of prop cards, the front one with its score ring.
const DISCOVERY = picture(
  card(70, 70, 250, 92, ' opacity="0.45"') +
    card(55, 120, 280, 110, ' opacity="0.7"') +
    card(40, 180, 310, 150) +
    '<circle cx="92" cy="232" r="26" fill="none" stroke="#2A2A2A" stroke-width="6"/>' +
    '<circle cx="92" cy="232" r="26" fill="none" stroke="url(#gold)" stroke-width="6" ' +
    'stroke-dasharray="130 164" transform="rotate(-90 92 232)" stroke-linecap="round"/>' +
    bar(136, 214, 150, 10, '#FFFFFF') +
    bar(136, 236, 100, 8, MUTED) +
    bar(60, 282, 80, 24, 'rgba(200, 160, 71, 0.16)') +
    bar(150, 282, 80, 24, 'rgba(255, 255, 255, 0.06)') +
    bar(240, 282, 90, 24, 'rgba(255, 255, 255, 0.06)'),
);

// Slide 1: hit-rate columns against a dashed line.
const RESEARCH = picture(
  card(40, 90, 310, 260) +
    bar(70, 250, 28, 70, GOLD) +
    bar(112, 200, 28, 120, GOLD) +
    bar(154, 270, 28, 50, '#4C4C4C') +
    bar(196, 170, 28, 150, GOLD) +
    bar(238, 220, 28, 100, GOLD) +
    bar(280, 150, 28, 170, 'url(#gold)') +
    `<path d="M60 230H330" stroke="${GOLD_LIGHT}" stroke-width="1.5" stroke-dasharray="6 6"/>` +
    bar(70, 118, 120, 10, '#FFFFFF') +
    bar(70, 138, 70, 8, MUTED),
);

// Slide 2: a bet ledger with a rising profit line.
const TRACKING = picture(
  card(40, 70, 310, 120) +
    `<path d="M64 160 L110 140 L150 150 L200 112 L248 122 L326 88" fill="none" stroke="url(#gold)" ` +
    'stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
    card(40, 206, 310, 56) +
    card(40, 274, 310, 56) +
    card(40, 342, 310, 56) +
    bar(60, 226, 120, 10, '#FFFFFF') +
    bar(270, 226, 56, 16, 'rgba(53, 198, 58, 0.5)') +
    bar(60, 294, 100, 10, '#FFFFFF') +
    bar(270, 294, 56, 16, 'rgba(255, 78, 78, 0.5)') +
    bar(60, 362, 140, 10, '#FFFFFF') +
    bar(270, 362, 56, 16, 'rgba(53, 198, 58, 0.5)'),
);

// Slide 3: a magnifier over a trend line.
const SMARTER = picture(
  card(40, 100, 310, 220) +
    `<path d="M62 280 L112 240 L158 256 L210 190 L258 206 L328 140" fill="none" stroke="${MUTED}" ` +
    'stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<circle cx="222" cy="196" r="58" fill="rgba(17, 17, 17, 0.6)" stroke="url(#gold)" stroke-width="8"/>' +
    '<path d="M264 238 L306 280" stroke="url(#gold)" stroke-width="14" stroke-linecap="round"/>' +
    `<path d="M190 214 L210 192 L230 200 L252 174" fill="none" stroke="${GOLD_LIGHT}" stroke-width="4" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>',
);

/**
 * The position in this list is the slide number, so reordering it changes which picture a slide
 * gets. In the ring of slide 0, radius 26 gives a circumference of about 163, so the 130 dash
 * lights roughly 80%; the gap of 164 is longer than the rest, which keeps a second dash from
 * appearing, and the turn by -90 starts the arc at the top.
 */
export const CAROUSEL_PICTURES: readonly string[] = [DISCOVERY, RESEARCH, TRACKING, SMARTER];

/**
 * Drawn on a 24-unit grid and shown at 20, a scale of about 0.83. The white is fixed in the paths,
 * so the logo needs a dark button and does not follow the text colour.
 */
export const APPLE_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24">' +
  '<path fill="#FFFFFF" d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.9-3.2-.8-1.6 0-3.1 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-3.9z"/>' +
  '<path fill="#FFFFFF" d="M14 5.5c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z"/>' +
  '</svg>';

/**
 * Four paths form the right, bottom, left and top parts of the letter. They meet along shared
 * edges, so moving a point in one of them opens a gap unless its neighbour moves too.
 */
export const GOOGLE_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24">' +
  '<path fill="#FFFFFF" d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4c-.2 1.3-1 2.3-2 3v2.5h3.3c1.9-1.8 2.9-4.4 2.9-7.3z"/>' +
  '<path fill="#FFFFFF" d="M12 22c2.7 0 5-.9 6.7-2.5l-3.3-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3v2.6C4.7 19.8 8.1 22 12 22z"/>' +
  '<path fill="#FFFFFF" d="M6.4 13.9c-.2-.6-.3-1.2-.3-1.9s.1-1.3.3-1.9V7.5H3C2.4 8.9 2 10.4 2 12s.4 3.1 1 4.5l3.4-2.6z"/>' +
  '<path fill="#FFFFFF" d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9C17 3 14.7 2 12 2 8.1 2 4.7 4.2 3 7.5l3.4 2.6C7.2 7.8 9.4 6 12 6z"/>' +
  '</svg>';
