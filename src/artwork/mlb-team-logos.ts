// Our marks for the 30 baseball clubs: the club code on a disc in the club's colours.

import { teamLogoSvg } from './svg-builder';

/**
 * The first argument is the code printed on the mark and has to agree with the constant's name and
 * its key in the table below; nothing checks that they match. The strings are built once, when the
 * module loads, and the table hands out these same values.
 */
export const ARI_LOGO = teamLogoSvg('ARI', '#A71930', '#E3D4AD', '#FFFFFF');
/**
 * Ten of these names, this one among them, are also exported by the basketball logos with
 * different marks, so code that needs both sets should go through the two tables or rename on
 * import.
 */
export const ATL_LOGO = teamLogoSvg('ATL', '#13274F', '#CE1141', '#FFFFFF');
export const BAL_LOGO = teamLogoSvg('BAL', '#DF4601', '#000000', '#FFFFFF');
export const BOS_LOGO = teamLogoSvg('BOS', '#BD3039', '#0C2340', '#FFFFFF');
export const CHC_LOGO = teamLogoSvg('CHC', '#0E3386', '#CC3433', '#FFFFFF');
export const CIN_LOGO = teamLogoSvg('CIN', '#C6011F', '#000000', '#FFFFFF');
export const CLE_LOGO = teamLogoSvg('CLE', '#00385D', '#E50022', '#FFFFFF');
export const COL_LOGO = teamLogoSvg('COL', '#33006F', '#C4CED4', '#FFFFFF');
export const CWS_LOGO = teamLogoSvg('CWS', '#27251F', '#C4CED4', '#FFFFFF');
export const DET_LOGO = teamLogoSvg('DET', '#0C2340', '#FA4616', '#FFFFFF');
/**
 * The logo colours are kept apart from the shirt's: here they are the Houston shirt's pair in
 * reverse order, and changing one place leaves the other as it was.
 */
export const HOU_LOGO = teamLogoSvg('HOU', '#002D62', '#EB6E1F', '#FFFFFF');
export const KC_LOGO = teamLogoSvg('KC', '#004687', '#BD9B60', '#FFFFFF');
export const LAA_LOGO = teamLogoSvg('LAA', '#BA0021', '#003263', '#FFFFFF');
export const LAD_LOGO = teamLogoSvg('LAD', '#005A9C', '#FFFFFF', '#FFFFFF');
export const MIA_LOGO = teamLogoSvg('MIA', '#000000', '#00A3E0', '#FFFFFF');
/**
 * The last colour is white for most clubs; here, and for OAK, PIT, SD and SF, it repeats the third
 * argument instead.
 */
export const MIL_LOGO = teamLogoSvg('MIL', '#12284B', '#FFC52F', '#FFC52F');
export const MIN_LOGO = teamLogoSvg('MIN', '#002B5C', '#D31145', '#FFFFFF');
export const NYM_LOGO = teamLogoSvg('NYM', '#002D72', '#FF5910', '#FFFFFF');
export const NYY_LOGO = teamLogoSvg('NYY', '#0C2340', '#C4CED3', '#FFFFFF');
export const OAK_LOGO = teamLogoSvg('OAK', '#003831', '#EFB21E', '#EFB21E');
export const PHI_LOGO = teamLogoSvg('PHI', '#E81828', '#002D72', '#FFFFFF');
export const PIT_LOGO = teamLogoSvg('PIT', '#27251F', '#FDB827', '#FDB827');
export const SD_LOGO = teamLogoSvg('SD', '#2F241D', '#FFC425', '#FFC425');
export const SEA_LOGO = teamLogoSvg('SEA', '#0C2C56', '#005C5C', '#FFFFFF');
export const SF_LOGO = teamLogoSvg('SF', '#FD5A1E', '#27251F', '#27251F');
export const STL_LOGO = teamLogoSvg('STL', '#C41E3A', '#0C2340', '#FFFFFF');
export const TB_LOGO = teamLogoSvg('TB', '#092C5C', '#8FBCE6', '#FFFFFF');
export const TEX_LOGO = teamLogoSvg('TEX', '#003278', '#C0111F', '#FFFFFF');
export const TOR_LOGO = teamLogoSvg('TOR', '#134A8E', '#E8291C', '#FFFFFF');
/**
 * The baseball code is WSH, while basketball uses WAS; neither table accepts the other's spelling.
 */
export const WSH_LOGO = teamLogoSvg('WSH', '#AB0003', '#14225A', '#FFFFFF');

/** Baseball team code → logo (200 × 200); upper-case codes only, no aliases. */
export const MLB_TEAM_LOGOS: Readonly<Record<string, string>> = {
  ARI: ARI_LOGO,
  ATL: ATL_LOGO,
  BAL: BAL_LOGO,
  BOS: BOS_LOGO,
  CHC: CHC_LOGO,
  CIN: CIN_LOGO,
  CLE: CLE_LOGO,
  COL: COL_LOGO,
  CWS: CWS_LOGO,
  DET: DET_LOGO,
  HOU: HOU_LOGO,
  KC: KC_LOGO,
  LAA: LAA_LOGO,
  LAD: LAD_LOGO,
  MIA: MIA_LOGO,
  MIL: MIL_LOGO,
  MIN: MIN_LOGO,
  NYM: NYM_LOGO,
  NYY: NYY_LOGO,
  OAK: OAK_LOGO,
  PHI: PHI_LOGO,
  PIT: PIT_LOGO,
  SD: SD_LOGO,
  SEA: SEA_LOGO,
  SF: SF_LOGO,
  STL: STL_LOGO,
  TB: TB_LOGO,
  TEX: TEX_LOGO,
  TOR: TOR_LOGO,
  WSH: WSH_LOGO,
};
