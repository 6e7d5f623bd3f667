// The five pictures of Discover's first-visit tour: our own simple drawings, one per screen area.
import type { TourImage } from '@/features/shell/tours/onboarding-tour';

const NS = 'xmlns="http://www.w3.org/2000/svg"';

function page(step: number, title: string, line: string, focus: { y: number; h: number }): string {
  return (
    `<svg ${NS} width="390" height="844" viewBox="0 0 390 844" fill="none">` +
    '<rect width="390" height="844" fill="#0B0B0B"/>' +
    `<rect x="16" y="${focus.y}" width="358" height="${focus.h}" rx="16" stroke="#C8A047" stroke-width="3" fill="rgba(200,160,71,0.08)"/>` +
    `<text x="195" y="640" text-anchor="middle" fill="#FFFFFF" font-size="24" font-weight="700" font-family="sans-serif">${title}</text>` +
    `<text x="195" y="676" text-anchor="middle" fill="#C3C3C3" font-size="15" font-family="sans-serif">${line}</text>` +
    `<text x="195" y="780" text-anchor="middle" fill="#C8A047" font-size="14" font-family="sans-serif">${step} / 5 · Tap to continue</text>` +
    '</svg>'
  );
}

export const TOP_PROPS_TOUR_IMAGES: readonly TourImage[] = [
  {
    id: 'screen1',
    source: { svg: page(1, 'Recent Trends', 'Props hitting in recent games.', { y: 180, h: 150 }) },
  },
  {
    id: 'screen2',
    source: {
      svg: page(2, 'Browse by Game', 'Every game of the day that has not started.', { y: 200, h: 120 }),
    },
  },
  {
    id: 'screen3',
    source: { svg: page(3, 'Cheatsheets', 'Pre-built research views to find edges.', { y: 160, h: 260 }) },
  },
  {
    id: 'screen4',
    source: { svg: page(4, 'Browse by Odds', 'Low, standard or high odds bands.', { y: 220, h: 220 }) },
  },
  {
    id: 'screen5',
    source: {
      svg: page(5, 'Your sportsbooks', 'Pick your books at the top of the screen.', { y: 60, h: 70 }),
    },
  },
];
