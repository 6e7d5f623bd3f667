// The money, unit and date texts of graded bets. Each view writes money its own way: the My Bets
// card "$+37.50", the Bet Tracker row "($38)" and "(-$25)", the results panel "+$38".
import { formatMatchupDisplay, formatUTCToDate } from '@/domain/eastern-time';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whole money, halves toward the larger number; never "-0". */
function wholeMoney(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

function signedUnits(units: number): string {
  return `${units > 0 ? '+' : ''}${units.toFixed(2)}`;
}

/** My Bets card: "+1.50 units ($+37.50)". */
export function cardProfitText(unitProfit: number, dollarProfit?: number): string {
  const units = `${signedUnits(unitProfit)} units`;
  if (!finite(dollarProfit)) return units;
  const sign = dollarProfit >= 0 ? '+' : '-';
  return `${units} ($${sign}${Math.abs(dollarProfit).toFixed(2)})`;
}

/** Bet Tracker row: "+1.50u ($38)", "-1.00u (-$25)". */
export function rowProfitText(unitProfit: number, dollarProfit?: number): string {
  const units = `${signedUnits(unitProfit)}u`;
  if (!finite(dollarProfit)) return units;
  const money = wholeMoney(dollarProfit);
  return `${units} (${money < 0 ? '-' : ''}$${Math.abs(money)})`;
}

export function recordText(wins = 0, losses = 0): string {
  return `${wins} - ${losses}`;
}

export function roiText(roi?: number): string {
  return `${(finite(roi) ? roi : 0).toFixed(1)} %`;
}

export function netUnitsText(netUnits?: number): string {
  if (!finite(netUnits) || netUnits === 0) return '0.00';
  return signedUnits(netUnits);
}

export function netProfitText(netProfit?: number): string {
  if (!finite(netProfit)) return '$0';
  const money = wholeMoney(netProfit);
  if (money === 0) return '$0';
  return `${money > 0 ? '+' : '-'}$${Math.abs(money)}`;
}

function gameDateFromDay(day: unknown): string | null {
  if (typeof day !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // Any other form of date shows none.
  return match ? `${match[2]}/${match[3]}/${match[1].slice(2)}` : null;
}

/**
 * The date of a row: the start instant in the user's zone; without one, the game's own calendar
 * date as it is written.
 */
export function trackerDateText(
  instant: string | null | undefined,
  gameDate: unknown,
  zone: string,
): string | null {
  if (instant) return formatUTCToDate(instant, zone);
  return gameDateFromDay(gameDate);
}

const JOIN = '\u00a0•\u00a0';

export function trackerGameLine(
  gameTag: string | null | undefined,
  teamAbbr: string | null | undefined,
  date: string | null,
): string {
  const matchup = formatMatchupDisplay(gameTag ?? '', teamAbbr ?? '');
  if (matchup && date) return `${matchup}${JOIN}${date}`;
  return matchup || date || '';
}
