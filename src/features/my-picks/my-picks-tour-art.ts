// The picture of the My Picks first-visit tour: the screen itself with its parts framed and named.
// `npm run tour-pictures` takes it anew from the app.
import type { TourImage } from '@/features/shell/tours/onboarding-tour';

export const MY_PICKS_TOUR_IMAGES: readonly TourImage[] = [
  { id: 'screen1', source: require('../../../assets/onboarding-tour/screen-my-picks.png') },
];
