// Product events: one bodiless POST per event to the user service, sent in the background. The
// answer is never read; a failure to send is logged and the event is lost.
import { ApiClient } from './api-client';
import { API_URLS } from './api-urls';
import { createUntaggedLogger, errorMessage } from './logger';

export type ProductEvent =
  | 'rationale-generated'
  | 'rationale-shared'
  | 'slip-uploaded'
  | 'filter-created'
  | 'filter-used'
  | 'watchlist-bet-added'
  | 'mybets-bet-added'
  | 'bet-analyzed';

// Each operation's warning is written exactly as it is named, without a tag.
const log = createUntaggedLogger();

async function send(event: ProductEvent, failureMessage: string): Promise<void> {
  try {
    // Whatever status comes back, the event is done.
    await ApiClient.fetch(`${API_URLS.queltoUserApi}/api/user/events/${event}`, { method: 'POST' });
  } catch (error) {
    log.warn(failureMessage, errorMessage(error));
  }
}

export class EventTrackingApi {
  static trackRationaleGenerated(): Promise<void> {
    return send('rationale-generated', 'Failed to track rationale generated:');
  }

  static trackRationaleShared(): Promise<void> {
    return send('rationale-shared', 'Failed to track rationale shared:');
  }

  static trackSlipUploaded(): Promise<void> {
    return send('slip-uploaded', 'Failed to track slip uploaded:');
  }

  static trackFilterCreated(): Promise<void> {
    return send('filter-created', 'Failed to track filter created:');
  }

  static trackFilterUsed(): Promise<void> {
    return send('filter-used', 'Failed to track filter used:');
  }

  static trackWatchlistBetAdded(): Promise<void> {
    return send('watchlist-bet-added', 'Failed to track watchlist bet added:');
  }

  static trackMyBetsBetAdded(): Promise<void> {
    return send('mybets-bet-added', 'Failed to track my bets bet added:');
  }

  static trackBetAnalyzed(): Promise<void> {
    return send('bet-analyzed', 'Failed to track bet analyzed:');
  }
}
