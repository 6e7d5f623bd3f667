// The picture of the My Picks first-visit tour: the three sub-tabs and what each one keeps.
import type { TourImage } from '@/features/shell/tours/onboarding-tour';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">' +
  '<rect width="390" height="844" fill="#111111"/>' +
  '<text x="195" y="180" fill="#C8A047" font-family="Manrope, sans-serif" font-size="28" font-weight="700" text-anchor="middle">My Picks</text>' +
  '<g font-family="Manrope, sans-serif" text-anchor="middle">' +
  '<text x="195" y="300" fill="#FFFFFF" font-size="20" font-weight="600">Watchlist</text>' +
  '<text x="195" y="330" fill="#C3C3C3" font-size="14">Props you follow, with live odds through the day</text>' +
  '<text x="195" y="420" fill="#FFFFFF" font-size="20" font-weight="600">My Bets</text>' +
  '<text x="195" y="450" fill="#C3C3C3" font-size="14">The bets you placed, with stake and odds</text>' +
  '<text x="195" y="540" fill="#FFFFFF" font-size="20" font-weight="600">Bet Tracker</text>' +
  '<text x="195" y="570" fill="#C3C3C3" font-size="14">Results, ROI and profit once games finish</text>' +
  '</g>' +
  '<text x="195" y="760" fill="#9E9E9E" font-family="Manrope, sans-serif" font-size="14" text-anchor="middle">Tap to continue</text>' +
  '</svg>';

export const MY_PICKS_TOUR_IMAGES: readonly TourImage[] = [{ id: 'screen1', source: { svg: SVG } }];
