// The picture of the breakdown's first-visit tour: a real breakdown with its parts framed and named.
// `npm run tour-pictures` takes it anew from the app.
import type { TourImage } from '@/features/shell/tours/onboarding-tour';

export const BET_BREAKDOWN_TOUR_IMAGES: readonly TourImage[] = [
  { id: 'screen1', source: require('../../../assets/onboarding-tour/screen-bet-breakdown.png') },
];
