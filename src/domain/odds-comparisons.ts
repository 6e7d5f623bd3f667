// The rows of the breakdown's odds comparison, built from the prop and the answers about its price
// at other sportsbooks. Pure.
import { getBook, getMarket, type Prediction } from './prediction';
import type { OddsQuote } from './score-service';
import { member } from './values';

/** The line the prop is judged at: its effective line, else its posted line. */
export function effectiveLineOf(prediction: Prediction): unknown {
  const effective = member(prediction.predictions, 'effective_line');
  return effective === null || effective === undefined ? member(prediction.predictions, 'line') : effective;
}

/** The prediction's own price first, then one copy per quote of a selectable sportsbook. */
export function buildMlbComparisons(prediction: Prediction, quotes: readonly OddsQuote[]): Prediction[] {
  const market = getMarket(prediction);
  const own: Prediction = {
    ...prediction,
    predictions: { ...prediction.predictions, book: getBook(prediction), market },
  };
  const gameId = member(prediction.attributes, 'game_id');
  const playerId = member(prediction.attributes, 'player_id');
  return [
    own,
    ...quotes.map((quote): Prediction => ({
      ...prediction,
      id: `${String(gameId)}-${String(playerId)}-${String(quote.book)}-${String(quote.line)}`,
      predictions: {
        ...prediction.predictions,
        odds: quote.odds,
        odds_am: quote.odds_am,
        line: quote.line,
        book: quote.book,
        market,
      },
    })),
  ];
}

/**
 * The same bet at the other books of the player's re-read predictions: the first entry of each id,
 * same game, player, market, direction and effective line. The prop's own book keeps its own price.
 */
export function buildNbaComparisons(prediction: Prediction, answer: readonly Prediction[]): Prediction[] {
  const wantedLine = effectiveLineOf(prediction);
  const gameId = member(prediction.attributes, 'game_id');
  const playerId = member(prediction.attributes, 'player_id');
  const market = getMarket(prediction);
  const direction = member(prediction.predictions, 'direction');
  const ownBook = getBook(prediction).toLowerCase();
  const seen = new Set<unknown>();
  const out: Prediction[] = [];
  for (const entry of answer) {
    const id = member(entry, 'id');
    if (seen.has(id)) continue;
    seen.add(id);
    const matches =
      member(entry.attributes, 'game_id') === gameId &&
      member(entry.attributes, 'player_id') === playerId &&
      getMarket(entry) === market &&
      member(entry.predictions, 'direction') === direction &&
      effectiveLineOf(entry) === wantedLine;
    if (!matches) continue;
    out.push(
      getBook(entry).toLowerCase() === ownBook
        ? {
            ...entry,
            predictions: {
              ...entry.predictions,
              odds: prediction.predictions.odds,
              odds_am: prediction.predictions.odds_am,
            },
          }
        : entry,
    );
  }
  return out;
}
