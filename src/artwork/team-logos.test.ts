/*
 * Checks the logo lookup against the two league tables: codes match in either case, the sport
 * picks the table, and unknown input gives null.
 */
import { MLB_TEAM_LOGOS } from './mlb-team-logos';
import { NBA_TEAM_LOGOS } from './nba-team-logos';
import { getTeamLogo } from './team-logos';

describe('getTeamLogo', () => {
  it.each([
    ['mlb', 'nyy', MLB_TEAM_LOGOS.NYY],
    ['mlb', 'NYY', MLB_TEAM_LOGOS.NYY],
    // ATL exists in both leagues: the sport decides which mark is drawn.
    ['mlb', 'ATL', MLB_TEAM_LOGOS.ATL],
    ['nba', 'atl', NBA_TEAM_LOGOS.ATL],
  ])('finds %s %s', (sport, code, logo) => {
    expect(getTeamLogo(sport, code)).toBe(logo);
  });

  // Plain objects inherit "constructor", so the last row covers a sport name that is reachable on
  // the table but not its own key.
  it.each([
    ['nfl', 'NYY'],
    ['mlb', 'XYZ'],
    ['mlb', ''],
    ['mlb', 'constructor'],
    ['constructor', 'NYY'],
  ])('gives null for %s %s', (sport, code) => {
    expect(getTeamLogo(sport, code)).toBeNull();
  });

  it('keeps the two shared codes apart', () => {
    expect(getTeamLogo('mlb', 'ATL')).not.toBe(getTeamLogo('nba', 'ATL'));
  });
});
