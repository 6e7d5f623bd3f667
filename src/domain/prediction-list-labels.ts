// The handedness beside a team and the line text of a prop.
import type { Prediction } from './prediction';
import { isMlbPrediction } from './prediction';
import { member, numericValue } from './values';

/** "LHP"/"RHP" for a pitcher with a throwing hand, the batting side for a batter, else null. */
export function getMlbHandednessLabel(prediction: Prediction | null | undefined): string | null {
  if (!isMlbPrediction(prediction)) return null;
  const attributes = member(prediction, 'attributes');
  if (member(attributes, 'player_type') === 'pitcher') {
    const throws = member(attributes, 'throws');
    if (typeof throws !== 'string' || throws.length === 0) return null;
    return throws === 'L' ? 'LHP' : 'RHP';
  }
  // Any other type, a missing one included, reads as a batter.
  const bats = member(attributes, 'bats');
  return typeof bats === 'string' && bats.length > 0 ? bats : null;
}

export function formatTeamAbbr(
  team: string | null | undefined,
  prediction: Prediction | null | undefined,
): string {
  const text = typeof team === 'string' ? team : '';
  const label = getMlbHandednessLabel(prediction);
  return label ? `${text}, ${label}` : text;
}

/** Bet365 offers whole-number Over lines as milestones ("1+"). */
export function isBet365MilestoneBet(book: unknown, line: unknown, direction: unknown): boolean {
  return book === 'bet365' && direction === 'Over' && typeof line === 'number' && Number.isInteger(line);
}

export function formatLineDisplay(
  book: string | null | undefined,
  line: number | string | null | undefined,
  direction: string | null = 'Over',
): string {
  if (line === null || line === undefined) return '';
  if (typeof line === 'string') {
    if (line.trim().length === 0) return '';
    const number = numericValue(line);
    if (number === null) return line;
    return isBet365MilestoneBet(book, number, direction) ? `${number}+` : line;
  }
  if (typeof line !== 'number' || !Number.isFinite(line)) return '';
  return isBet365MilestoneBet(book, line, direction) ? `${line}+` : String(line);
}
