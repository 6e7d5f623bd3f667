// The four tab icons, drawn as SVG text in the colour the tab bar gives.
import { SvgXml, type XmlProps } from 'react-native-svg';

/**
 * The icon builds its own SVG text, so callers cannot pass `xml`. `color` is declared again as a
 * plain string because it is pasted into that text.
 */
export type TabIconProps = Omit<XmlProps, 'xml' | 'color'> & {
  size?: number;
  color?: string;
  filled?: boolean;
};

export const TAB_ICON_DEFAULT_COLOR = '#9E9E9E';

/** The faint fill of a focused icon: the six-digit colour with alpha 0x20 appended. */
export function faintFill(color: string): string {
  // Plain joining: '#C8A047' gives '#C8A04720', about 13% opaque. An rgba() text or a three-digit
  // hex would turn into something that is no colour.
  return `${color}20`;
}

/**
 * Holds no colour, so each outlined shape must set its own `stroke` beside it.
 */
const STROKE = 'stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"';

const FLAME_PATH =
  'M12 21.5c-3.9 0-7-2.9-7-6.7 0-2.6 1.4-4.6 2.9-6.3.3 1.5 1.1 2.7 2.3 3.3-.2-3.6 1.5-6.8 4.5-8.8-.2 2.5.8 4.4 2.4 6 1.2 1.2 1.9 2.9 1.9 4.9 0 4.5-3.1 7.6-7 7.6z';

export function fireSvg(color: string, filled: boolean): string {
  // Unlike the faintly filled icons, the focused flame takes the full tint.
  const fill = filled ? color : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${FLAME_PATH}" fill="${fill}" stroke="${color}" ${STROKE}/></svg>`;
}

/**
 * Painted by fills alone, without strokes. The 21 by 23 viewBox is not square: on a 24 by 24
 * canvas it is scaled by 24/23 to about 21.9 wide and centred, with about 1 free on each side.
 */
export function searchSvg(color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 23">` +
    // The lens ring: an outer disc with the inner one cut out.
    `<path fill="${color}" fill-rule="evenodd" d="M9 5a8 8 0 1 1 0 16A8 8 0 0 1 9 5zm0 1.7a6.3 6.3 0 1 0 0 12.6A6.3 6.3 0 0 0 9 6.7z"/>` +
    `<path fill="${color}" d="M14.2 18.6l1.2-1.2 3.9 3.9a.85.85 0 0 1-1.2 1.2z"/>` +
    // The sparkle: four points at the top right.
    `<path fill="${color}" d="M17 0c.3 1.9 1.1 2.7 3 3-1.9.3-2.7 1.1-3 3-.3-1.9-1.1-2.7-3-3 1.9-.3 2.7-1.1 3-3z"/>` +
    `</svg>`
  );
}

export function taskSquareSvg(color: string, filled: boolean): string {
  // Only the rounded square takes the fill. The ticks keep 'none', because SVG fills an open path
  // as if it were closed.
  const fill = filled ? faintFill(color) : 'none';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<rect x="2.75" y="2.75" width="18.5" height="18.5" rx="5" fill="${fill}" stroke="${color}" ${STROKE}/>` +
    `<path d="M6.5 8.5l1.3 1.3 2.7-2.7" fill="none" stroke="${color}" ${STROKE}/>` +
    `<path d="M12.8 8.7h4.7" fill="none" stroke="${color}" ${STROKE}/>` +
    `<path d="M6.5 15l1.3 1.3 2.7-2.7" fill="none" stroke="${color}" ${STROKE}/>` +
    `<path d="M12.8 15.2h4.7" fill="none" stroke="${color}" ${STROKE}/>` +
    `</svg>`
  );
}

export function cameraSvg(color: string, filled: boolean): string {
  // Used for both the body and the lens, so where the lens lies over the body the two translucent
  // layers add up.
  const fill = filled ? faintFill(color) : 'none';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<path d="M6.8 21h10.4c2.7 0 3.8-1.7 3.9-3.7l.5-8.2A3.3 3.3 0 0 0 18.3 5.6c-.6 0-1.2-.4-1.5-.9l-.7-1.5C15.7 2.5 14.7 2 13.9 2h-3.8c-.8 0-1.8.5-2.2 1.2l-.7 1.5c-.3.5-.9.9-1.5.9a3.3 3.3 0 0 0-3.3 3.5l.5 8.2c.1 2 1.2 3.7 3.9 3.7z" fill="${fill}" stroke="${color}" ${STROKE}/>` +
    `<path d="M10.5 8h3" fill="none" stroke="${color}" ${STROKE}/>` +
    `<circle cx="12" cy="14" r="3.25" fill="${fill}" stroke="${color}" ${STROKE}/>` +
    `</svg>`
  );
}

function TabSvg({ xml, size, rest }: { xml: string; size: number; rest: Omit<XmlProps, 'xml'> }) {
  // The spread must stay last: it lets a caller's width, height or preserveAspectRatio replace the
  // values set from `size`.
  return <SvgXml xml={xml} width={size} height={size} preserveAspectRatio="xMidYMid meet" {...rest} />;
}

/**
 * The defaults also apply to an input passed as undefined, which the tab bar does when its tint is
 * not a string.
 */
export function FireIcon({
  size = 24,
  color = TAB_ICON_DEFAULT_COLOR,
  filled = false,
  ...rest
}: TabIconProps) {
  return <TabSvg xml={fireSvg(color, filled)} size={size} rest={rest} />;
}

/** Drawn alike focused and not: `filled` is accepted and ignored. */
export function SearchIcon({
  size = 24,
  color = TAB_ICON_DEFAULT_COLOR,
  filled: _filled,
  ...rest
}: TabIconProps) {
  // `filled` was taken out of `rest` above, so it does not travel on to SvgXml.
  return <TabSvg xml={searchSvg(color)} size={size} rest={rest} />;
}

export function TaskSquareIcon({
  size = 24,
  color = TAB_ICON_DEFAULT_COLOR,
  filled = false,
  ...rest
}: TabIconProps) {
  return <TabSvg xml={taskSquareSvg(color, filled)} size={size} rest={rest} />;
}

export function CameraIcon({
  size = 24,
  color = TAB_ICON_DEFAULT_COLOR,
  filled = false,
  ...rest
}: TabIconProps) {
  return <TabSvg xml={cameraSvg(color, filled)} size={size} rest={rest} />;
}
