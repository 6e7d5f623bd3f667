/*
 * Pins the path from a book's free-text name to its SVG text, and the map behind that lookup. The
 * name cases show that letter case, outer blanks and a few aliases still reach the right logo,
 * while names that find no book end at the placeholder. The map cases compare its keys with the
 * domain's id list, so an id added on one side alone fails here.
 */
import { KNOWN_SPORTSBOOK_IDS } from '@/domain/sportsbook-ids';

import {
  BET365_ICON,
  BETONLINE_ICON,
  BOVADA_ICON,
  CAESARS_ICON,
  DEFAULT_SPORTSBOOK_ICON,
  DRAFTKINGS_ICON,
  FANDUEL_ICON,
  getSportsbookIcon,
  HARDROCK_ICON,
  SPORTSBOOK_ICONS,
} from './sportsbook-logos';

describe('getSportsbookIcon', () => {
  test.each([
    [' DraftKings Sportsbook ', DRAFTKINGS_ICON],
    ['FANDUEL', FANDUEL_ICON],
    ['Caesars Sportsbook', CAESARS_ICON],
    ['HARD ROCK BET', HARDROCK_ICON],
    ['HardRock', HARDROCK_ICON],
    // Neither can be chosen as a favourite, yet both keep their own logos.
    ['Bovada (Ozoon)', BOVADA_ICON],
    ['BetOnline', BETONLINE_ICON],
    ['bet365', BET365_ICON],
  ])('%j finds its own logo', (name, icon) => {
    expect(getSportsbookIcon(name)).toBe(icon);
  });

  // The last case matters because plain indexing with 'constructor' would reach the function
  // inherited from Object.prototype; the lookup accepts own keys only.
  test.each([
    ['a missing name', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a name of blanks', '   '],
    ['a book outside the catalogue', 'PointsBet'],
    ['a name that only resembles one', 'Bet Rivers'],
    ['an inherited property name', 'constructor'],
  ])('%s gives the neutral placeholder', (_label, name) => {
    expect(getSportsbookIcon(name)).toBe(DEFAULT_SPORTSBOOK_ICON);
  });

  test('the placeholder is no book of the catalogue', () => {
    expect(Object.values(SPORTSBOOK_ICONS)).not.toContain(DEFAULT_SPORTSBOOK_ICON);
  });

  test('every catalogue id finds the logo stored under it', () => {
    for (const id of KNOWN_SPORTSBOOK_IDS) {
      expect(getSportsbookIcon(id)).toBe(SPORTSBOOK_ICONS[id]);
    }
  });
});

describe('SPORTSBOOK_ICONS', () => {
  test('holds exactly the ten catalogue ids, each with a logo of its own', () => {
    expect(Object.keys(SPORTSBOOK_ICONS).sort()).toEqual([...KNOWN_SPORTSBOOK_IDS].sort());
    // A Set drops equal strings, so a size of 10 means no two ids share the same SVG text.
    expect(new Set(Object.values(SPORTSBOOK_ICONS)).size).toBe(10);
  });

  test('is keyed by id only, not by display name', () => {
    // Widened to string keys so that the compiler accepts `DraftKings`, which is not an id.
    const icons: Readonly<Record<string, string>> = SPORTSBOOK_ICONS;
    expect(icons.DraftKings).toBeUndefined();
    expect(icons.draftkings).toBe(DRAFTKINGS_ICON);
  });
});
