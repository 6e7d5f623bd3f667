// The request parameters of a prop's rationale and the answer as the view and the share image read it.
import { getBook, getMarket, type Prediction } from '@/domain/prediction';
import type { BetRationale } from '@/domain/score-service';
import type { BetRationaleParams } from '@/services/quelto-api';

export type { BetRationaleParams };

/** Each member is absent when it would be empty. */
export type RationaleSections = {
  headline?: string;
  bullets?: string[];
  note?: string;
};

/** None when the prediction lacks its attributes or its pick. */
export function buildBetRationaleParams(
  prediction: Prediction | null | undefined,
): BetRationaleParams | null {
  if (!prediction?.attributes || !prediction.predictions) return null;
  const { attributes, predictions: pick } = prediction;
  return {
    game_id: attributes.game_id ?? '',
    player_id: attributes.player_id ?? '',
    prop: getMarket(prediction),
    book: getBook(prediction),
    line: pick.line ?? '',
    direction: pick.direction ?? '',
  };
}

/** None when the answer holds nothing to show. */
export function toRationaleSections(answer: BetRationale | null | undefined): RationaleSections | null {
  if (!answer) return null;
  const headline = answer.headline.trim();
  const note = answer.note?.trim() ?? '';
  // The reader has taken off the bullet marks; a bullet that was only a mark is empty now.
  const bullets = answer.bullets.map((bullet) => bullet.trim()).filter((bullet) => bullet.length > 0);
  if (!headline && !note && bullets.length === 0) return null;
  return {
    ...(headline ? { headline } : {}),
    ...(bullets.length > 0 ? { bullets } : {}),
    ...(note ? { note } : {}),
  };
}
