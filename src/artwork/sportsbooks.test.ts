/*
 * Pins the catalogue that the rest of the app reads: its order, names, logos and the subset users
 * can pick. Expected rows are written out in full, so a reordered or renamed book fails visibly.
 * Other cases tie the entries to the logo map and the domain's id list, and check that names lead
 * back to ids.
 */
import { SELECTABLE_SPORTSBOOK_IDS } from '@/domain/sportsbook-ids';

import { SPORTSBOOK_ICONS } from './sportsbook-logos';
import { ALL_SPORTSBOOKS, getSportsbookDisplayName, normalizeSportsbookId, SPORTSBOOKS } from './sportsbooks';

describe('sportsbook catalogue', () => {
  test('ten books in catalogue order, each with its display name and logo file', () => {
    expect(ALL_SPORTSBOOKS.map((book) => [book.id, book.displayName, book.name])).toEqual([
      ['bet365', 'Bet365', 'Bet365.svg'],
      ['betmgm', 'BetMGM', 'BetMGM.svg'],
      ['betrivers', 'Betrivers', 'Batrivers.svg'],
      ['bovada', 'Bovada (Ozoon)', 'Bovada.svg'],
      ['draftkings', 'DraftKings', 'DraftKings.svg'],
      ['fanduel', 'FanDuel', 'Fanduel.svg'],
      ['betonline.ag', 'Betonline.ag', 'Betonline.svg'],
      ['caesars', 'Caesars', 'Caesars.svg'],
      ['fanatics', 'Fanatics', 'Fanatics.svg'],
      ['hard rock bet', 'Hard Rock Bet', 'HardRock.svg'],
    ]);
  });

  test("every entry carries its own book's logo, the same text as the logo map", () => {
    for (const book of ALL_SPORTSBOOKS) {
      expect(book.icon).toBe(SPORTSBOOK_ICONS[book.id]);
      expect(book.icon.length).toBeGreaterThan(0);
    }
    expect(new Set(ALL_SPORTSBOOKS.map((book) => book.icon)).size).toBe(10);
  });

  test('eight selectable books, in catalogue order, without bovada and betonline.ag', () => {
    expect(SPORTSBOOKS.map((book) => book.id)).toEqual([...SELECTABLE_SPORTSBOOK_IDS]);
    // Leaving out bovada, fourth in the full list, moves draftkings up from fifth place to fourth.
    expect(SPORTSBOOKS.map((book) => book.id).slice(0, 4)).toEqual([
      'bet365',
      'betmgm',
      'betrivers',
      'draftkings',
    ]);
    // The two left out still have names.
    expect(getSportsbookDisplayName('bovada')).toBe('Bovada (Ozoon)');
    expect(getSportsbookDisplayName('BETONLINE.AG')).toBe('Betonline.ag');
  });

  test('a display name normalises back to its entry', () => {
    for (const book of ALL_SPORTSBOOKS) {
      // Takes more than lower-casing: 'Bovada (Ozoon)' has to come back as 'bovada'.
      expect(normalizeSportsbookId(book.displayName)).toBe(book.id);
    }
  });

  test('the catalogue cannot be changed by a caller', () => {
    // Object.freeze is shallow, so the list and an entry are checked separately.
    expect(Object.isFrozen(ALL_SPORTSBOOKS)).toBe(true);
    expect(Object.isFrozen(SPORTSBOOKS[0])).toBe(true);
  });
});
