// The one door to analytics: each operation fans out to every registered back end that is
// available right now, and no back end's failure reaches the caller.
import { ANALYTICS_PROVIDERS, type AnalyticsProvider } from './analytics-provider';
import { errorMessage } from './logger';

/**
 * Flat values only: nested objects, arrays and null do not fit the type.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

/**
 * The values are sent to the back ends as they stand, so editing one changes the event's name
 * there. `as const` keeps them as literal types.
 */
export const AnalyticsEvents = {
  screenView: 'screen_view',
  onboardingStepCompleted: 'onboarding_step_completed',
  sportSelected: 'sport_selected',
  bannerSelected: 'banner_selected',
  selectContent: 'select_content',
  screenTabSelected: 'screen_tab_selected',
  sectionTabSelected: 'section_tab_selected',
  sportsbookSelected: 'sportsbook_selected',
  betAnalyzed: 'bet_analyzed',
  myBetsBetAdded: 'mybets_bet_added',
  watchlistBetAdded: 'watchlist_bet_added',
  rationaleGenerated: 'rationale_generated',
  rationaleShared: 'rationale_shared',
  filterCreated: 'filter_created',
  filterUsed: 'filter_used',
  slipUploaded: 'slip_uploaded',
} as const;

/**
 * The union of the values above, such as 'filter_used'; a new entry joins it without an edit here.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export const UserProperties = {
  onboardingState: 'onboarding_state',
  oddsFormat: 'odds_format',
} as const;

/**
 * These promises resolve even when a provider rejects, so a caller may await them or ignore them.
 */
export type Analytics = {
  logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
  logScreenView: (screenName: string, screenClass: string) => Promise<void>;
  setUserId: (id: string | null) => Promise<void>;
  setUserProperties: (properties: Record<string, string>) => Promise<void>;
  setCollectionEnabled: (enabled: boolean) => Promise<void>;
};

export function createAnalytics(providers: readonly AnalyticsProvider[]): Analytics {
  // Picks the available providers, then calls them concurrently and waits for all of them. With
  // three providers, one unavailable and one rejecting, two are called, one warning is printed and
  // the promise still resolves.
  const fanOut = async (call: (provider: AnalyticsProvider) => Promise<void>): Promise<void> => {
    const available = providers.filter((provider) => {
      // A provider that throws when asked counts as unavailable, without a warning.
      try {
        return provider.isAvailable();
      } catch {
        return false;
      }
    });
    // Each call catches its own error, so one failure cannot end the wait early. An empty list
    // resolves at once.
    await Promise.all(
      available.map(async (provider) => {
        try {
          // The await keeps a rejection inside this try; a promise merely returned would slip past
          // the catch.
          await call(provider);
        } catch (error) {
          // One text with its tag, then the error's message: never the error object itself.
          console.warn(`[Analytics] ${provider.name} call failed:`, errorMessage(error));
        }
      }),
    );
  };

  return {
    // Providers require a params object, so an omitted one becomes {}.
    logEvent: (name, params = {}) => fanOut((provider) => provider.logEvent(name, params)),
    logScreenView: (screenName, screenClass) =>
      fanOut((provider) => provider.logScreenView(screenName, screenClass)),
    setUserId: (id) => fanOut((provider) => provider.setUserId(id)),
    setUserProperties: (properties) => fanOut((provider) => provider.setUserProperties(properties)),
    setCollectionEnabled: (enabled) => fanOut((provider) => provider.setCollectionEnabled(enabled)),
  };
}

export const analytics: Analytics = createAnalytics(ANALYTICS_PROVIDERS);

/** A press on Discover content: one "select_content" event, not waited on. */
export function trackPress(contentType: string, itemId: string, source: string): void {
  // `void` marks the promise as deliberately not awaited; provider failures are already handled in
  // fanOut.
  void analytics.logEvent(AnalyticsEvents.selectContent, {
    content_type: contentType,
    item_id: itemId,
    source,
  });
}
