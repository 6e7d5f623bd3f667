import { CAROUSEL_PICTURES } from './welcome-art';

export type WelcomeSlide = {
  titleFirstLine: string;
  titleSecondLine: string;
  subtitle: string;
  /** SVG text drawn to cover the space under the texts. */
  picture: string;
};

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    titleFirstLine: 'The Ultimate Prop',
    titleSecondLine: 'Discovery Platform',
    subtitle: 'Explore MLB, NFL, and NBA props through trends, matchups, and research tools.',
    picture: CAROUSEL_PICTURES[0],
  },
  {
    titleFirstLine: 'Research Props in',
    titleSecondLine: 'Seconds',
    subtitle: 'See hit rates, matchup data, and key stats without digging through data manually.',
    picture: CAROUSEL_PICTURES[1],
  },
  {
    titleFirstLine: 'Track & Review Your',
    titleSecondLine: 'Bets and History',
    subtitle: 'Your prop portfolio, organized and optimized.',
    picture: CAROUSEL_PICTURES[2],
  },
  {
    titleFirstLine: 'Built for Smarter',
    titleSecondLine: 'Discovery',
    subtitle: 'Find trends, matchup spots, and research angles across MLB and NFL.',
    picture: CAROUSEL_PICTURES[3],
  },
];

export const SLIDE_COUNT = WELCOME_SLIDES.length;
export const SLIDE_DURATION_MS = 5000;
export const HIDDEN_ENTRY_PRESS_MS = 800;
/** Windows lower than this get the tighter layout. */
export const SMALL_WINDOW_HEIGHT = 700;

export function nextSlide(current: number): number {
  return (current + 1) % SLIDE_COUNT;
}

/** Slide 0 has nothing before it: a step back there stays on slide 0. */
export function previousSlide(current: number): number {
  return current === 0 ? 0 : current - 1;
}
