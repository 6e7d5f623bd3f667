// Baseball jersey drawings (ours): a short-sleeved button shirt in the club's colours on a
// 92 × 95 canvas, with the number placed by the avatar on top of it.

import type { NumberAnchorFractions } from './jersey-geometry';
import { svgDocument } from './svg-builder';

/**
 * Builds one shirt from two colours, which go into the markup as they are, so each must be a valid
 * SVG colour. The shape mirrors around x = 46, the middle of the 92-wide canvas, which is why the
 * shared anchor's left of 0.5 suits every club. The button line breaks between y = 37 and y = 73
 * to leave room for the number: the anchor's top of 0.58 falls at 0.58 × 95 = 55.1, almost the
 * middle of that gap. Moving the gap or the anchor means moving the other.
 */
function mlbJerseySvg(body: string, trim: string): string {
  // Later paths paint over earlier ones, so the body must come first or it would hide the cuffs,
  // collar and buttons. The trim reuses points of the body outline, such as the sleeve corners at
  // 0,34 and 15,42 and the collar curve from 40,2 to 52,2; change them together or the trim comes
  // away from the edge.
  return svgDocument(
    92,
    95,
    `<path d="M30 4L40 2Q46 10 52 2L62 4L80 12L92 34L77 42V95H15V42L0 34L12 12Z" fill="${body}"/>` +
      `<path d="M0 34L15 42L17 37L2 29ZM92 34L77 42L75 37L90 29Z" fill="${trim}"/>` +
      `<path d="M40 2Q46 10 52 2" stroke="${trim}" stroke-width="3.5"/>` +
      `<path d="M46 9V37M46 73V95" stroke="${trim}" stroke-width="1.5"/>`,
  );
}

/** Baseball code → jersey drawing (92 × 95); upper-case codes only, no aliases. */
export const MLB_TEAM_JERSEY_SVGS: Readonly<Record<string, string>> = {
  ARI: mlbJerseySvg('#FFFFFF', '#A71930'),
  ATL: mlbJerseySvg('#FFFFFF', '#13274F'),
  BAL: mlbJerseySvg('#DF4601', '#000000'),
  BOS: mlbJerseySvg('#FFFFFF', '#BD3039'),
  CHC: mlbJerseySvg('#FFFFFF', '#0E3386'),
  CWS: mlbJerseySvg('#FFFFFF', '#27251F'),
  CIN: mlbJerseySvg('#C6011F', '#FFFFFF'),
  CLE: mlbJerseySvg('#00385D', '#E50022'),
  COL: mlbJerseySvg('#33006F', '#C4CED4'),
  DET: mlbJerseySvg('#FFFFFF', '#0C2340'),
  HOU: mlbJerseySvg('#EB6E1F', '#002D62'),
  KC: mlbJerseySvg('#004687', '#BD9B60'),
  LAA: mlbJerseySvg('#FFFFFF', '#BA0021'),
  LAD: mlbJerseySvg('#FFFFFF', '#005A9C'),
  MIA: mlbJerseySvg('#FFFFFF', '#00A3E0'),
  MIL: mlbJerseySvg('#12284B', '#FFC52F'),
  MIN: mlbJerseySvg('#002B5C', '#D31145'),
  NYM: mlbJerseySvg('#FFFFFF', '#002D72'),
  NYY: mlbJerseySvg('#FFFFFF', '#0C2340'),
  OAK: mlbJerseySvg('#003831', '#EFB21E'),
  PHI: mlbJerseySvg('#FFFFFF', '#E81828'),
  PIT: mlbJerseySvg('#FDB827', '#27251F'),
  SD: mlbJerseySvg('#FFFFFF', '#2F241D'),
  SEA: mlbJerseySvg('#0C2C56', '#005C5C'),
  SF: mlbJerseySvg('#F2E9D8', '#FD5A1E'),
  STL: mlbJerseySvg('#C41E3A', '#0C2340'),
  TB: mlbJerseySvg('#FFFFFF', '#092C5C'),
  TEX: mlbJerseySvg('#003278', '#C0111F'),
  TOR: mlbJerseySvg('#134A8E', '#FFFFFF'),
  WSH: mlbJerseySvg('#FFFFFF', '#14225A'),
};

/** One anchor for every club: the middle of the chest. */
export const MLB_JERSEY_NUMBER_POSITION: NumberAnchorFractions = { left: 0.5, top: 0.58 };

/**
 * Without a stroke, MlbJersey passes no outline and JerseyNumber falls back to plain text with a
 * drop shadow. Each club listed below has a stroke, so at present they all take the outlined form,
 * and the shadow has no effect on them.
 */
export type MlbNumberColors = { fill: string; stroke?: string };

/** Number fill and outline per club; a club with a drawing but no entry prints white, unoutlined. */
export const MLB_JERSEY_NUMBER_COLORS: Readonly<Record<string, MlbNumberColors>> = {
  ARI: { fill: '#232E3A', stroke: '#50F1FF' },
  ATL: { fill: '#C6142D', stroke: '#232E3A' },
  BAL: { fill: '#1F1F21', stroke: '#FFFFFF' },
  BOS: { fill: '#BD2531', stroke: '#2C2D5A' },
  CHC: { fill: '#334B89', stroke: '#9C1420' },
  CWS: { fill: '#1B1B1B', stroke: '#8F9CA5' },
  CIN: { fill: '#FFFFFF', stroke: '#BD2531' },
  CLE: { fill: '#CA0F39', stroke: '#FFFFFF' },
  COL: { fill: '#0C0C0C', stroke: '#FFFFFF' },
  DET: { fill: '#1B1E2D', stroke: '#E93C26' },
  HOU: { fill: '#273157', stroke: '#FFFFFF' },
  KC: { fill: '#FFFFFF', stroke: '#BABABA' },
  LAA: { fill: '#2F4377', stroke: '#BAB9B9' },
  LAD: { fill: '#163487', stroke: '#636490' },
  MIA: { fill: '#303030', stroke: '#0273B5' },
  MIL: { fill: '#ECA602', stroke: '#04163B' },
  MIN: { fill: '#B20007', stroke: '#D6D6D6' },
  NYM: { fill: '#1D2E77', stroke: '#FD3D1E' },
  NYY: { fill: '#272727', stroke: '#454545' },
  OAK: { fill: '#FFFFFF', stroke: '#F4AA0C' },
  PHI: { fill: '#AE0202', stroke: '#FFFFFF' },
  PIT: { fill: '#1A1A1C', stroke: '#FFFFFF' },
  SD: { fill: '#3A2F2D', stroke: '#E8B721' },
  SEA: { fill: '#FFFFFF', stroke: '#3F3B54' },
  SF: { fill: '#191919', stroke: '#E32912' },
  STL: { fill: '#FFFFFF', stroke: '#303E59' },
  TB: { fill: '#2A346E', stroke: '#D3E6FF' },
  TEX: { fill: '#FFFFFF', stroke: '#9E0414' },
  TOR: { fill: '#FFFFFF', stroke: '#162759' },
  WSH: { fill: '#B40518', stroke: '#3F333D' },
};
