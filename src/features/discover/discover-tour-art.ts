// The five pictures of Discover's first-visit tour: Discover itself, dimmed around the part each
// page introduces, which is framed in gold. `npm run tour-pictures` takes them anew from the app.
import type { TourImage } from '@/features/shell/tours/onboarding-tour';

export const TOP_PROPS_TOUR_IMAGES: readonly TourImage[] = [
  { id: 'screen1', source: require('../../../assets/onboarding-tour/screen-top-props-step-1.png') },
  { id: 'screen2', source: require('../../../assets/onboarding-tour/screen-top-props-step-2.png') },
  { id: 'screen3', source: require('../../../assets/onboarding-tour/screen-top-props-step-3.png') },
  { id: 'screen4', source: require('../../../assets/onboarding-tour/screen-top-props-step-4.png') },
  { id: 'screen5', source: require('../../../assets/onboarding-tour/screen-top-props-step-5.png') },
];
