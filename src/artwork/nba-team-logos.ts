// Our marks for the 30 basketball clubs: the club code on a disc in the club's colours.

import { teamLogoSvg } from './svg-builder';

/**
 * As with the baseball marks, the printed code, the constant's name and the table key must be kept
 * in step by hand. A wrong first argument would still compile and show another club's letters.
 */
export const ATL_LOGO = teamLogoSvg('ATL', '#E03A3E', '#C1D32F', '#FFFFFF');
export const BKN_LOGO = teamLogoSvg('BKN', '#000000', '#FFFFFF', '#FFFFFF');
export const BOS_LOGO = teamLogoSvg('BOS', '#007A33', '#BA9653', '#FFFFFF');
export const CHA_LOGO = teamLogoSvg('CHA', '#1D1160', '#00788C', '#FFFFFF');
export const CHI_LOGO = teamLogoSvg('CHI', '#CE1141', '#000000', '#FFFFFF');
/**
 * The fourth colour repeats the third here and for DEN, GSW, IND, LAL, MIL, PHX and SAS; the
 * remaining clubs use white, which for BKN is the third colour as well.
 */
export const CLE_LOGO = teamLogoSvg('CLE', '#860038', '#FDBB30', '#FDBB30');
export const DAL_LOGO = teamLogoSvg('DAL', '#00538C', '#B8C4CA', '#FFFFFF');
export const DEN_LOGO = teamLogoSvg('DEN', '#0E2240', '#FEC524', '#FEC524');
export const DET_LOGO = teamLogoSvg('DET', '#C8102E', '#1D42BA', '#FFFFFF');
export const GSW_LOGO = teamLogoSvg('GSW', '#1D428A', '#FFC72C', '#FFC72C');
export const HOU_LOGO = teamLogoSvg('HOU', '#CE1141', '#C4CED4', '#FFFFFF');
export const IND_LOGO = teamLogoSvg('IND', '#002D62', '#FDBB30', '#FDBB30');
export const LAC_LOGO = teamLogoSvg('LAC', '#C8102E', '#1D428A', '#FFFFFF');
/**
 * This is the shirt's pair turned round: the jersey has a #FDB927 body with #552583 trim, while
 * the mark lists #552583 first.
 */
export const LAL_LOGO = teamLogoSvg('LAL', '#552583', '#FDB927', '#FDB927');
export const MEM_LOGO = teamLogoSvg('MEM', '#5D76A9', '#12173F', '#FFFFFF');
/**
 * These colours share nothing with the Miami shirt, which is #000000 with #41B6E6, so neither set
 * can be derived from the other.
 */
export const MIA_LOGO = teamLogoSvg('MIA', '#98002E', '#F9A01B', '#FFFFFF');
export const MIL_LOGO = teamLogoSvg('MIL', '#00471B', '#EEE1C6', '#EEE1C6');
export const MIN_LOGO = teamLogoSvg('MIN', '#0C2340', '#78BE20', '#FFFFFF');
export const NOP_LOGO = teamLogoSvg('NOP', '#0C2340', '#85714D', '#FFFFFF');
export const NYK_LOGO = teamLogoSvg('NYK', '#006BB6', '#F58426', '#FFFFFF');
export const OKC_LOGO = teamLogoSvg('OKC', '#007AC1', '#EF3B24', '#FFFFFF');
export const ORL_LOGO = teamLogoSvg('ORL', '#0077C0', '#C4CED4', '#FFFFFF');
export const PHI_LOGO = teamLogoSvg('PHI', '#006BB6', '#ED174C', '#FFFFFF');
export const PHX_LOGO = teamLogoSvg('PHX', '#1D1160', '#E56020', '#E56020');
export const POR_LOGO = teamLogoSvg('POR', '#000000', '#E03A3E', '#FFFFFF');
export const SAC_LOGO = teamLogoSvg('SAC', '#5A2D81', '#63727A', '#FFFFFF');
export const SAS_LOGO = teamLogoSvg('SAS', '#000000', '#C4CED4', '#C4CED4');
export const TOR_LOGO = teamLogoSvg('TOR', '#CE1141', '#A1A1A4', '#FFFFFF');
export const UTA_LOGO = teamLogoSvg('UTA', '#753BBD', '#000000', '#FFFFFF');
/**
 * A lookup in the table below is by exact key: "was" in lower case or the baseball code "WSH"
 * gives undefined, so callers should upper-case the code first, as teamKey does for the jerseys.
 */
export const WAS_LOGO = teamLogoSvg('WAS', '#002B5C', '#E31837', '#FFFFFF');

/** Basketball team code → logo (200 × 200); upper-case codes only, no aliases. */
export const NBA_TEAM_LOGOS: Readonly<Record<string, string>> = {
  ATL: ATL_LOGO,
  BKN: BKN_LOGO,
  BOS: BOS_LOGO,
  CHA: CHA_LOGO,
  CHI: CHI_LOGO,
  CLE: CLE_LOGO,
  DAL: DAL_LOGO,
  DEN: DEN_LOGO,
  DET: DET_LOGO,
  GSW: GSW_LOGO,
  HOU: HOU_LOGO,
  IND: IND_LOGO,
  LAC: LAC_LOGO,
  LAL: LAL_LOGO,
  MEM: MEM_LOGO,
  MIA: MIA_LOGO,
  MIL: MIL_LOGO,
  MIN: MIN_LOGO,
  NOP: NOP_LOGO,
  NYK: NYK_LOGO,
  OKC: OKC_LOGO,
  ORL: ORL_LOGO,
  PHI: PHI_LOGO,
  PHX: PHX_LOGO,
  POR: POR_LOGO,
  SAC: SAC_LOGO,
  SAS: SAS_LOGO,
  TOR: TOR_LOGO,
  UTA: UTA_LOGO,
  WAS: WAS_LOGO,
};
