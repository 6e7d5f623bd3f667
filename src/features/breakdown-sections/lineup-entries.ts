// The batting order of the batter's side, as the breakdown's batting-order card takes it.
import type { TeamLineupRow } from '@/domain/score-service';

export type LineupEntry = {
  order: number;
  player_name: string;
  player_id: number;
  jersey_num: number | string | null;
  team_abbr: string;
  position: string;
  bats: string;
};

/** Rows without a name or a place in the order are dropped; the rest by their place. */
export function buildLineupEntries(
  rows: readonly TeamLineupRow[] | undefined,
  teamAbbr: unknown,
): LineupEntry[] {
  const team = typeof teamAbbr === 'string' ? teamAbbr : '';
  return (rows ?? [])
    .filter((row) => row.player_name !== '' && row.bat_order !== 0)
    .map((row) => ({
      order: row.bat_order,
      player_name: row.player_name,
      player_id: row.player_id,
      jersey_num: row.jersey_num,
      team_abbr: row.team_id || team,
      position: row.position,
      bats: row.side,
    }))
    .sort((a, b) => a.order - b.order);
}
