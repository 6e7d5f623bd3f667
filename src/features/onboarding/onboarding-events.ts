// Analytics of the onboarding steps. Nothing waits for these: the facade never fails its caller.
import { analytics, AnalyticsEvents } from '@/services/analytics';

/** Step indexes are 1, 3, 4 and 5: no step sends 2. */
export type OnboardingStepCompletedParams =
  | { step: 'complete_profile'; step_index: 1 }
  | { step: 'sportsbook_selection'; step_index: 3; sportsbooks: string; sportsbook_count: number }
  | { step: 'odds_format'; step_index: 4 }
  | { step: 'bankroll_setup'; step_index: 5 };

export type SportsbookSelectedParams = {
  sportsbook: string;
  context: 'onboarding' | 'settings';
  selected: boolean;
};

export function logStepCompleted(params: OnboardingStepCompletedParams): void {
  void analytics.logEvent(AnalyticsEvents.onboardingStepCompleted, params);
}

export function logSportsbookSelected(params: SportsbookSelectedParams): void {
  void analytics.logEvent(AnalyticsEvents.sportsbookSelected, params);
}
