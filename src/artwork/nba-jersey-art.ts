// Basketball jersey drawings (ours): a tank top in the club's colours on a 68 × 95 canvas, with
// the number placed by the avatar on top of it.

import { GrayscaleColors } from '@/ui/colors';

import type { NumberAnchorFractions } from './jersey-geometry';
import { svgDocument } from './svg-builder';

function nbaJerseySvg(body: string, trim: string): string {
  return svgDocument(
    68,
    95,
    `<path d="M12 0H24Q34 22 44 0H56Q57 22 68 30V95H0V30Q11 22 12 0Z" fill="${body}"/>` +
      `<path d="M24 0Q34 22 44 0M12 0Q11 22 0 30M56 0Q57 22 68 30" stroke="${trim}" stroke-width="3.5"/>` +
      `<path d="M3 34V95M65 34V95" stroke="${trim}" stroke-width="3"/>`,
  );
}

/** Basketball code → jersey drawing (68 × 95); upper-case codes only, no aliases. */
export const NBA_TEAM_JERSEY_SVGS: Readonly<Record<string, string>> = {
  ATL: nbaJerseySvg('#E03A3E', '#C1D32F'),
  BKN: nbaJerseySvg('#FFFFFF', '#000000'),
  BOS: nbaJerseySvg('#007A33', '#FFFFFF'),
  CHA: nbaJerseySvg('#00788C', '#1D1160'),
  CHI: nbaJerseySvg('#CE1141', '#000000'),
  CLE: nbaJerseySvg('#860038', '#FDBB30'),
  DAL: nbaJerseySvg('#00538C', '#B8C4CA'),
  DEN: nbaJerseySvg('#FEC524', '#0E2240'),
  DET: nbaJerseySvg('#FFFFFF', '#1D42BA'),
  GSW: nbaJerseySvg('#1D428A', '#FFC72C'),
  HOU: nbaJerseySvg('#CE1141', '#C4CED4'),
  IND: nbaJerseySvg('#FDBB30', '#002D62'),
  LAC: nbaJerseySvg('#1D428A', '#C8102E'),
  LAL: nbaJerseySvg('#FDB927', '#552583'),
  MEM: nbaJerseySvg('#FFFFFF', '#5D76A9'),
  MIA: nbaJerseySvg('#000000', '#41B6E6'),
  MIL: nbaJerseySvg('#EEE1C6', '#00471B'),
  MIN: nbaJerseySvg('#FFFFFF', '#0C2340'),
  NOP: nbaJerseySvg('#0C2340', '#85714D'),
  NYK: nbaJerseySvg('#006BB6', '#F58426'),
  OKC: nbaJerseySvg('#007AC1', '#EF3B24'),
  ORL: nbaJerseySvg('#FFFFFF', '#000000'),
  PHI: nbaJerseySvg('#006BB6', '#ED174C'),
  PHX: nbaJerseySvg('#FFFFFF', '#E56020'),
  POR: nbaJerseySvg('#000000', '#E03A3E'),
  SAC: nbaJerseySvg('#FFFFFF', '#5A2D81'),
  SAS: nbaJerseySvg('#C4CED4', '#000000'),
  TOR: nbaJerseySvg('#CE1141', '#000000'),
  UTA: nbaJerseySvg('#FFFFFF', '#753BBD'),
  WAS: nbaJerseySvg('#FFFFFF', '#E31837'),
};

const CENTRE_CHEST: NumberAnchorFractions = { left: 0.48, top: 0.65 };

/** Where each club's number sits; a club without an entry shows no number. */
export const NBA_JERSEY_NUMBER_POSITIONS: Readonly<Record<string, NumberAnchorFractions>> =
  Object.fromEntries(Object.keys(NBA_TEAM_JERSEY_SVGS).map((code) => [code, CENTRE_CHEST]));

/** Clubs whose number is drawn outlined in white. */
export const NBA_STROKED_NUMBER_TEAMS: ReadonlySet<string> = new Set(['CHI', 'TOR']);

/** Number colour per club; a club with a drawing but no entry prints white. */
export const NBA_JERSEY_NUMBER_COLORS: Readonly<Record<string, string>> = {
  ATL: '#FFFFFF',
  BKN: '#000000',
  BOS: '#FFFFFF',
  CHA: '#FFFFFF',
  CHI: '#000000',
  CLE: '#FDBB30',
  DAL: '#FFFFFF',
  DEN: '#0E2240',
  DET: '#C20121',
  GSW: '#FBC727',
  HOU: '#FFFFFF',
  IND: '#002D62',
  LAC: '#FFFFFF',
  LAL: '#552583',
  MEM: '#373948',
  MIA: '#F4479A',
  MIL: '#00471B',
  MIN: '#236192',
  NOP: '#FFFFFF',
  NYK: '#FF7F15',
  OKC: '#FFFFFF',
  ORL: '#0058AA',
  PHI: '#FFFFFF',
  PHX: '#34238F',
  POR: '#FFFFFF',
  SAC: '#5A2D81',
  SAS: '#000000',
  TOR: '#000000',
  UTA: '#753BBD',
  WAS: '#002B5C',
};

export const NBA_DEFAULT_NUMBER_COLOR = GrayscaleColors.white;
