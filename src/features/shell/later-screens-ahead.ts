// With requires inlined, a module runs when first used: its top level (a style sheet's rules put
// into the page, tables built) would run inside the task of the press that first draws it. Once the
// later screens' code is fetched, the modules of the Explorer's first screen (the back-to-top
// button's animation library, the Filters dialog's slider) and of the first screenful of each
// pushed screen (the breakdown, the predictions list, Profile) run here ahead instead, one step at a
// time at idle moments, so no step holds the main thread long. The icon face those screens draw
// with is asked for first, so it travels while the modules run.
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BetActionsFooter } from '@/features/breakdown/actions-footer';
import { BetBreakdownScreen } from '@/features/breakdown/bet-breakdown-screen';
import { useBreakdownActions } from '@/features/breakdown/breakdown-actions';
import { MlbBatterBreakdownContent } from '@/features/breakdown/breakdown-bodies';
import { ChartFilterDialog } from '@/features/breakdown/chart-filter-sheet';
import { GameLogModal } from '@/features/breakdown/game-log-modal';
import { HitRateSelector } from '@/features/breakdown/hit-rate-selector';
import { PerformanceTrendChart } from '@/features/breakdown/performance-trend-chart';
import { PredictionSummaryCard } from '@/features/breakdown/prediction-summary-card';
import { ShareSheetModal } from '@/features/breakdown/share/share-sheet-modal';
import { SPLIT_KEYS } from '@/features/breakdown/split-logs';
import { MlbBattingOrderCard } from '@/features/breakdown-sections/batting-order-card';
import { InjuriesSection } from '@/features/breakdown-sections/injuries-section';
import { MatchupRow } from '@/features/breakdown-sections/matchup-row';
import { MlbBatterMatchupSummaryCard } from '@/features/breakdown-sections/mlb-batter-matchup-card';
import { MlbPitcherMatchupSummaryCard } from '@/features/breakdown-sections/mlb-pitcher-matchup-card';
import { NbaMatchupSummaryCard } from '@/features/breakdown-sections/nba-matchup-card';
import { OddsComparisonSection } from '@/features/breakdown-sections/odds-comparison';
import { MlbParkWeatherCard } from '@/features/breakdown-sections/park-weather-card';
import { BetBreakdownSectionHeader } from '@/features/breakdown-sections/section-header';
import { MlbOpportunitySummaryCard } from '@/features/breakdown-sections/usage-cards';
import { WEATHER_SUNNY } from '@/features/breakdown-sections/weather-icons';
import { CardHead } from '@/features/discover/cards/card-head';
import { PlayerCard } from '@/features/discover/cards/player-card';
import { PropCardList } from '@/features/discover/cards/prop-card-list';
import { usePropCardRows } from '@/features/discover/cards/use-prop-card-rows';
import { ExplorerListHeader } from '@/features/explorer/explorer-list-header';
import { PredictionsFilterDialog } from '@/features/explorer/filters/filters-dialog';
import { SaveFilterModal } from '@/features/explorer/filters/saved-filters-view';
import { ListTopBar } from '@/features/explorer/predictions-list/list-top-bar';
import { PredictionsListFilterModal } from '@/features/explorer/predictions-list/predictions-list-filter-modal';
import { PredictionsListScreen } from '@/features/explorer/predictions-list/predictions-list-screen';
import { useListPickers } from '@/features/explorer/predictions-list/use-list-pickers';
import { ApplicationInfoModal } from '@/features/profile/application-info-modal';
import { LogoutModal } from '@/features/profile/logout-modal';
import { ProfileScreen } from '@/features/profile/profile-screen';
import { BackToTopButton } from '@/ui/back-to-top';
import { requestIconFace } from '@/ui/fonts';
import { whenIdle } from '@/ui/idle-mount';
import { ShimmerOverlay } from '@/ui/skeleton';
import { Slider } from '@/ui/slider';

/**
 * The icon face first, then steps that each read one import: the read runs its module (and what
 * that module runs at once).
 */
export const AHEAD_STEPS: readonly (() => unknown)[] = [
  requestIconFace,
  () => Animated,
  () => Animated.View,
  () => withTiming,
  () => useAnimatedStyle,
  () => useAnimatedReaction,
  () => useSharedValue,
  () => scheduleOnRN,
  () => MultiSlider,
  () => Slider,
  () => PredictionsFilterDialog,
  () => SaveFilterModal,
  () => ExplorerListHeader,
  () => PropCardList,
  () => usePropCardRows,
  () => BackToTopButton,
  () => CardHead,
  () => PlayerCard,
  () => BetBreakdownScreen,
  () => useBreakdownActions,
  () => BetActionsFooter,
  () => PredictionSummaryCard,
  () => SPLIT_KEYS,
  () => MlbBatterBreakdownContent,
  () => HitRateSelector,
  () => PerformanceTrendChart,
  () => ChartFilterDialog,
  () => BetBreakdownSectionHeader,
  () => MatchupRow,
  () => MlbBatterMatchupSummaryCard,
  () => MlbPitcherMatchupSummaryCard,
  () => NbaMatchupSummaryCard,
  () => InjuriesSection,
  () => MlbOpportunitySummaryCard,
  () => WEATHER_SUNNY,
  () => MlbParkWeatherCard,
  () => MlbBattingOrderCard,
  () => OddsComparisonSection,
  () => GameLogModal,
  () => ShareSheetModal,
  () => PredictionsListScreen,
  () => ListTopBar,
  () => useListPickers,
  () => PredictionsListFilterModal,
  () => ShimmerOverlay,
  () => ProfileScreen,
  () => ApplicationInfoModal,
  () => LogoutModal,
];

// A step takes up to a few milliseconds on a slow phone: another one starts only with this much of
// the idle moment left.
export const STEP_RESERVE_MS = 10;
// A page that is never idle (an animation on every frame of a slow phone) still runs a step this
// often, so the steps are done before the user's next screen.
export const STEP_WAIT_MS = 250;

/** Runs the steps at idle moments, as many as each moment has time for; resolves after the last. */
export function runAheadAtIdle(steps: readonly (() => unknown)[] = AHEAD_STEPS): Promise<void> {
  return new Promise((resolve) => {
    let next = 0;
    const step = (timeLeft: () => number) => {
      do {
        steps[next]?.();
        next += 1;
      } while (next < steps.length && timeLeft() >= STEP_RESERVE_MS);
      if (next < steps.length) whenIdle(step, STEP_WAIT_MS);
      else resolve();
    };
    if (steps.length === 0) resolve();
    else whenIdle(step, STEP_WAIT_MS);
  });
}
