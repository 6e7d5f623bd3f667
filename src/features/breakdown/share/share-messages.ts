// The texts handed to the system share sheet with a picture, or alone when no picture can be made,
// and the prediction's share link.
import {
  decimalToAmerican,
  formatAmericanOdds,
  formatDecimalOdds,
  MISSING_VALUE,
  convertQuotes,
  type OddsFormat,
} from '@/domain/odds';
import { getBook, getMarket, type Prediction } from '@/domain/prediction';
import { formatLineDisplay } from '@/domain/prediction-list-labels';
import { APP_CONFIG } from '@/services/config';

import type { SharePayload } from '@/services/share';

export const BREAKDOWN_SHARE_TITLE = 'Quelto Individual Bet View';
export const RATIONALE_SHARE_TITLE = 'Quelto Bet Rationale';

const underscoresToBlanks = (text: string) => text.replace(/_/g, ' ');

export function shareOddsText(prediction: Prediction, oddsFormat: OddsFormat | string): string {
  const odds = prediction.predictions?.odds;
  if (typeof odds !== 'number' || !Number.isFinite(odds)) return MISSING_VALUE;
  return oddsFormat === 'american' ? formatAmericanOdds(decimalToAmerican(odds)) : formatDecimalOdds(odds, 2);
}

export function shareBookLabel(prediction: Prediction): string {
  return underscoresToBlanks(getBook(prediction)).toUpperCase();
}

export function shareBetLine(prediction: Prediction): string {
  const direction = prediction.predictions?.direction || 'Over';
  const line = formatLineDisplay(getBook(prediction), prediction.predictions?.line, direction);
  return `${direction} ${line} ${underscoresToBlanks(getMarket(prediction))}`.trim();
}

// Ids of the score service are numbers or short slugs; anything else makes no link.
const SHARE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._~-]{0,127}$/;

/** host + "/share/" + the prediction's id, encoded; none for an id that is not a plain id. */
export function shareLink(prediction: Prediction, host: string = APP_CONFIG.webSiteUrl): string | null {
  const { id } = prediction;
  let text: string;
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id) || id < 0) return null;
    text = String(id);
  } else if (typeof id === 'string' && SHARE_ID.test(id)) {
    text = id;
  } else {
    return null;
  }
  return `${host.replace(/\/+$/, '')}/share/${encodeURIComponent(text)}`;
}

function breakdownSummary(prediction: Prediction, oddsFormat: OddsFormat | string): string {
  const name = prediction.attributes?.name ?? '';
  return `${name} ${shareBetLine(prediction)} at ${shareBookLabel(prediction)} (${shareOddsText(prediction, oddsFormat)})`;
}

export function breakdownPictureMessage(prediction: Prediction, oddsFormat: OddsFormat | string): string {
  return breakdownSummary(prediction, oddsFormat);
}

/** The text-only share of the breakdown: the message with the link, and the link itself. */
export function breakdownTextShare(
  prediction: Prediction,
  oddsFormat: OddsFormat | string,
  host?: string,
): SharePayload {
  const link = shareLink(prediction, host);
  const text = `Quelto Individual Bet View: ${breakdownSummary(prediction, oddsFormat)}.`;
  return {
    message: link ? `${text} ${link}` : text,
    ...(link ? { url: link } : {}),
    title: BREAKDOWN_SHARE_TITLE,
  };
}

export function rationaleShareMessage(prediction: Prediction): string {
  const name = prediction.attributes?.name ? convertQuotes(prediction.attributes.name) : 'Player';
  return `Check out ${name}'s ${getMarket(prediction)} bet rationale on Quelto!`;
}

export function rationaleTextShare(prediction: Prediction): SharePayload {
  return { message: rationaleShareMessage(prediction), title: RATIONALE_SHARE_TITLE };
}
