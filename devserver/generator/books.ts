// The ten sportsbooks of the generated odds, named in free text as the score services write them.
import { decimalToAmerican } from '../../src/domain/odds';
import { normalizeSportsbookId } from '../../src/domain/sportsbook-ids';

// Prices are rounded as the app rounds them.
export { decimalToAmerican };

export type Book = {
  id: string;
  name: string;
  /** Chance that the book prices a given prop. */ reach: number;
};

export const BOOKS: readonly Book[] = [
  { id: 'draftkings', name: 'DraftKings', reach: 0.96 },
  { id: 'fanduel', name: 'FanDuel', reach: 0.95 },
  { id: 'betmgm', name: 'BetMGM', reach: 0.85 },
  { id: 'caesars', name: 'Caesars', reach: 0.8 },
  { id: 'bet365', name: 'bet365', reach: 0.75 },
  { id: 'fanatics', name: 'Fanatics', reach: 0.7 },
  { id: 'betrivers', name: 'BetRivers', reach: 0.6 },
  { id: 'hard rock bet', name: 'Hard Rock Bet', reach: 0.55 },
  { id: 'bovada', name: 'Bovada', reach: 0.5 },
  { id: 'betonline.ag', name: 'BetOnline.ag', reach: 0.45 },
];

/** The lower-case id of a free-text book name: the app's own rule, so both sides agree. */
export function normalizeBookId(name: string): string {
  return normalizeSportsbookId(name) ?? '';
}

/** A book-like price for a win probability with the book's margin, snapped to steps of 5. */
export function priceFor(probability: number, margin: number): { decimal: number; american: number } {
  const implied = Math.min(0.985, Math.max(0.035, probability + margin));
  const raw = 1 / implied;
  const american = raw >= 2 ? Math.round(((raw - 1) * 100) / 5) * 5 : Math.round(-100 / (raw - 1) / 5) * 5;
  const decimal = american > 0 ? 1 + american / 100 : 1 + 100 / -american;
  const rounded = Math.round(decimal * 1000) / 1000;
  return { decimal: rounded, american: decimalToAmerican(rounded) };
}
