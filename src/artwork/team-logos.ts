import { MLB_TEAM_LOGOS } from './mlb-team-logos';
import { NBA_TEAM_LOGOS } from './nba-team-logos';

const LOGOS_BY_SPORT: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  mlb: MLB_TEAM_LOGOS,
  nba: NBA_TEAM_LOGOS,
};

/** A team's logo as SVG text, by sport and upper-cased code; null when either is unknown. */
export function getTeamLogo(sport: string, abbreviation: string): string | null {
  const logos = Object.hasOwn(LOGOS_BY_SPORT, sport) ? LOGOS_BY_SPORT[sport] : undefined;
  if (!logos || typeof abbreviation !== 'string') return null;
  const code = abbreviation.toUpperCase();
  return Object.hasOwn(logos, code) ? logos[code] : null;
}
