import { gameStatusAt, LIVE_MS, type Game } from '../generator/day';
import { batterResult, nbaResult, pitcherResult } from '../generator/history';
import { marketValue } from '../generator/predictions';
import { round } from '../generator/random';
import type { World } from '../generator/world';
import type { MyBet } from './records';

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The player's figure for the bet's market in its game, or null when it cannot be known. */
function actualValue(world: World, game: Game, bet: MyBet): number | null {
  if (game.sport === 'nba') {
    const player = world.rosters.nbaPlayers.get(bet.playerId);
    return player ? marketValue('nba', bet.market, nbaResult(world.seed, player, game.gameId)) : null;
  }
  const player = world.rosters.mlbPlayers.get(bet.playerId);
  if (!player) return null;
  if (player.kind === 'pitcher')
    return marketValue('mlb', bet.market, pitcherResult(world.seed, player, game.gameId));
  const home = player.team === game.home;
  const hand = (home ? game.pitchers.away : game.pitchers.home).throws;
  return marketValue('mlb', bet.market, batterResult(world.seed, player, game.gameId, hand, home));
}

/**
 * Moves a bet along its game: pre_game until the start, live while it runs, then settled and
 * graded once. A bet on a game the world does not know stays as it is.
 */
export function followGame(world: World, bet: MyBet): boolean {
  const game = world.game(bet.sport, bet.gameId);
  if (!game) return false;
  const before = JSON.stringify([bet.status, bet.gameTimeUtc, bet.outcome]);
  bet.gameTimeUtc = iso(game.startMs);
  const state = gameStatusAt(game, world.now());
  bet.status = state === 'scheduled' ? 'pre_game' : state === 'live' ? 'live' : 'settled';
  if (bet.status === 'settled' && bet.outcome === null) {
    const actual = actualValue(world, game, bet);
    const over = bet.direction === 'Over';
    bet.outcome =
      actual === null || actual === bet.line ? 'push' : actual > bet.line === over ? 'won' : 'lost';
    bet.betResult = { actual, line: bet.line, direction: bet.direction };
    bet.gradedAt = iso(game.startMs + LIVE_MS[game.sport]);
    grade(bet);
    bet.updatedAt = bet.gradedAt;
  }
  return JSON.stringify([bet.status, bet.gameTimeUtc, bet.outcome]) !== before;
}

/** Profits of a graded bet from its stake and price (again after the user edits either). */
export function grade(bet: MyBet): void {
  if (bet.outcome === null) return;
  const units =
    bet.outcome === 'won' ? bet.stakeUnits * (bet.odds - 1) : bet.outcome === 'lost' ? -bet.stakeUnits : 0;
  bet.unitProfit = round(units, 2);
  bet.dollarProfit = round(units * bet.unitSize, 2);
}
