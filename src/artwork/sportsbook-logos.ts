// Square logos of the ten catalogue books, drawn by us: each covers its whole canvas so that a
// circular clip shows a disc in the book's colour with its mark in the middle.

import { normalizeSportsbookId } from '@/domain/sportsbook-ids';
import type { KnownSportsbookId } from '@/domain/sportsbook-ids';
import { GrayscaleColors } from '@/ui/colors';

import { HARD_ROCK_PICTURE_BASE64 } from './hard-rock-picture';
import { letters, svgDocument } from './svg-builder';

function square(background: string, mark: string): string {
  return svgDocument(100, 100, `<rect width="100" height="100" fill="${background}"/>${mark}`);
}

function box(centerX: number, centerY: number, maxWidth: number, maxHeight: number) {
  return { centerX, centerY, maxWidth, maxHeight };
}

export const BET365_ICON = square(
  '#126E51',
  '<rect y="50" width="100" height="28" fill="#027B5B"/>' +
    letters('BET', box(50, 36, 40, 14), '#FAFCFC') +
    letters('365', box(50, 64, 62, 22), '#F9DC1C'),
);

export const BETMGM_ICON = square(
  '#060606',
  '<circle cx="50" cy="50" r="40" fill="#0B0B0B"/>' +
    letters('BET', box(50, 34, 30, 11), 'white') +
    letters('MGM', box(50, 56, 60, 22), '#B19661'),
);

export const BETRIVERS_ICON = square(
  '#FDB71B',
  letters('BR', box(50, 44, 52, 32), '#122A53') +
    '<path d="M26 70Q34 64 42 70T58 70T74 70" stroke="#122A53" stroke-width="4" stroke-linecap="round"/>',
);

export const BOVADA_ICON = square('white', letters('B', box(50, 50, 40, 44), '#CE2029'));

export const DRAFTKINGS_ICON = square(
  'black',
  '<circle cx="50" cy="50" r="42" fill="#010101"/>' +
    '<path d="M32 38V24L41 31L50 21L59 31L68 24V38Z" fill="#F7760D"/>' +
    letters('D', box(38, 59, 22, 26), '#61B510') +
    letters('K', box(62, 59, 22, 26), '#F7760D'),
);

export const FANDUEL_ICON = square(
  'white',
  '<defs><linearGradient id="fanduel-ground" x1="0" y1="0" x2="100" y2="100" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#0078FF"/><stop offset="1" stop-color="#0051BA"/></linearGradient></defs>' +
    '<rect width="100" height="100" fill="url(#fanduel-ground)"/>' +
    letters('FD', box(50, 50, 54, 34), 'white'),
);

export const BETONLINE_ICON = square('black', letters('BOL', box(50, 50, 64, 28), '#EE3435'));

export const CAESARS_ICON = square(
  '#111820',
  '<circle cx="50" cy="50" r="36" stroke="#C6A15B" stroke-width="3"/>' +
    letters('C', box(50, 50, 30, 36), '#C6A15B'),
);

export const FANATICS_ICON = square('#080808', letters('F', box(50, 50, 36, 40), 'white'));

export const HARDROCK_ICON = svgDocument(
  128,
  128,
  `<image x="0" y="0" width="128" height="128" preserveAspectRatio="xMidYMid meet" xlink:href="data:image/png;base64,${HARD_ROCK_PICTURE_BASE64}"/>`,
  'xmlns:xlink="http://www.w3.org/1999/xlink"',
);

/**
 * Shown for a book outside the catalogue or a missing name: a plain slip on grey, so that no
 * book's odds are ever shown under another book's brand.
 */
export const DEFAULT_SPORTSBOOK_ICON = square(
  GrayscaleColors.stroke,
  `<rect x="33" y="24" width="34" height="52" rx="5" stroke="${GrayscaleColors.unselected}" stroke-width="5"/>` +
    `<path d="M42 40H58M42 51H58M42 62H52" stroke="${GrayscaleColors.unselected}" stroke-width="4" stroke-linecap="round"/>`,
);

/** Logo by sportsbook id; keys are ids only, so a display name or raw book name finds nothing. */
export const SPORTSBOOK_ICONS: Readonly<Record<KnownSportsbookId, string>> = {
  bet365: BET365_ICON,
  betmgm: BETMGM_ICON,
  betrivers: BETRIVERS_ICON,
  bovada: BOVADA_ICON,
  draftkings: DRAFTKINGS_ICON,
  fanduel: FANDUEL_ICON,
  'betonline.ag': BETONLINE_ICON,
  caesars: CAESARS_ICON,
  fanatics: FANATICS_ICON,
  'hard rock bet': HARDROCK_ICON,
};

/** The logo of a book named in free text; the neutral placeholder when the name finds none. */
export function getSportsbookIcon(name: string | null | undefined): string {
  const id = normalizeSportsbookId(name);
  if (id === null || !Object.hasOwn(SPORTSBOOK_ICONS, id)) return DEFAULT_SPORTSBOOK_ICON;
  return SPORTSBOOK_ICONS[id as KnownSportsbookId];
}
