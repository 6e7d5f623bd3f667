// The keys that tie a prediction to a watchlist entry: with the sport (identity) and without it
// (match), never with the game, so an entry follows a player's prop from game to game.
import type { Prediction } from './prediction';
import { getBook, getMarket } from './prediction';
import type { WatchlistEntry } from './user-records';
import { member } from './values';

function keyPart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** sport#player#market#direction#line#book: how the watchlist finds the entry of a prediction. */
export function watchlistIdentityKey(
  sport: unknown,
  playerId: unknown,
  market: unknown,
  direction: unknown,
  line: unknown,
  book: unknown,
): string {
  return [sport, playerId, market, direction, line, book].map(keyPart).join('#');
}

/** The identity key without the sport, so an entry follows a player's prop from game to game. */
export function watchlistMatchKey(
  playerId: unknown,
  market: unknown,
  direction: unknown,
  line: unknown,
  book: unknown,
): string {
  return [playerId, market, direction, line, book].map(keyPart).join('#');
}

function predictionKeyParts(prediction: Prediction | null | undefined) {
  const pick = member(prediction, 'predictions');
  return [
    member(member(prediction, 'attributes'), 'player_id'),
    getMarket(prediction),
    member(pick, 'direction'),
    member(pick, 'line'),
    getBook(prediction),
  ] as const;
}

export function watchlistKeyFromPrediction(
  prediction: Prediction | null | undefined,
  sport: unknown,
): string {
  return watchlistIdentityKey(sport, ...predictionKeyParts(prediction));
}

export function watchlistMatchKeyFromPrediction(prediction: Prediction | null | undefined): string {
  return watchlistMatchKey(...predictionKeyParts(prediction));
}

function entryKeyParts(entry: WatchlistEntry | null | undefined) {
  return [
    member(entry, 'playerId'),
    member(entry, 'market'),
    member(entry, 'direction'),
    member(entry, 'line'),
    member(entry, 'book'),
  ] as const;
}

export function watchlistKeyFromEntry(entry: WatchlistEntry | null | undefined): string {
  return watchlistIdentityKey(member(entry, 'sport'), ...entryKeyParts(entry));
}

export function watchlistMatchKeyFromEntry(entry: WatchlistEntry | null | undefined): string {
  return watchlistMatchKey(...entryKeyParts(entry));
}
