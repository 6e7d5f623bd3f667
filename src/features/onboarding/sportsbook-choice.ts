import type { SportsbookId } from '@/artwork/sportsbooks';

/** Every visit to the sportsbook step starts with this book alone. */
export const INITIAL_SPORTSBOOK_SELECTION: readonly SportsbookId[] = ['draftkings'];

/** A tap: a chosen book leaves the list, any other joins it at the end, so the list keeps tap order. */
export function toggleSportsbookChoice(selection: readonly SportsbookId[], id: SportsbookId): SportsbookId[] {
  return selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id];
}
