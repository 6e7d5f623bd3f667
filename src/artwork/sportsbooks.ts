// The catalogue of the ten sportsbooks the app knows, and the eight a user can pick as favourites.
// The id rules live in the domain (the score-service readers need them without the artwork); they
// are offered here too so sportsbook callers have one place to import from.
import {
  getSportsbookDisplayName,
  normalizeSportsbookId,
  SPORTSBOOK_DISPLAY_NAMES,
  type KnownSportsbookId,
  type SportsbookId,
} from '@/domain/sportsbook-ids';

import {
  BET365_ICON,
  BETMGM_ICON,
  BETONLINE_ICON,
  BETRIVERS_ICON,
  BOVADA_ICON,
  CAESARS_ICON,
  DRAFTKINGS_ICON,
  FANATICS_ICON,
  FANDUEL_ICON,
  HARDROCK_ICON,
} from './sportsbook-logos';

export { getSportsbookDisplayName, normalizeSportsbookId };
export type { KnownSportsbookId, SportsbookId };

export type SportsbookEntry = {
  id: KnownSportsbookId;
  /** File name of the logo artwork; informational only. */
  name: string;
  displayName: string;
  /** The logo as SVG text. */
  icon: string;
};

function entry(id: KnownSportsbookId, name: string, icon: string): SportsbookEntry {
  return Object.freeze({ id, name, displayName: SPORTSBOOK_DISPLAY_NAMES[id], icon });
}

export const ALL_SPORTSBOOKS: readonly SportsbookEntry[] = Object.freeze([
  entry('bet365', 'Bet365.svg', BET365_ICON),
  entry('betmgm', 'BetMGM.svg', BETMGM_ICON),
  entry('betrivers', 'Batrivers.svg', BETRIVERS_ICON),
  entry('bovada', 'Bovada.svg', BOVADA_ICON),
  entry('draftkings', 'DraftKings.svg', DRAFTKINGS_ICON),
  entry('fanduel', 'Fanduel.svg', FANDUEL_ICON),
  entry('betonline.ag', 'Betonline.svg', BETONLINE_ICON),
  entry('caesars', 'Caesars.svg', CAESARS_ICON),
  entry('fanatics', 'Fanatics.svg', FANATICS_ICON),
  entry('hard rock bet', 'HardRock.svg', HARDROCK_ICON),
]);

// These two keep their names and logos wherever a prediction names them, but cannot be favourites.
const NOT_SELECTABLE: ReadonlySet<KnownSportsbookId> = new Set(['bovada', 'betonline.ag']);

export const SPORTSBOOKS: readonly SportsbookEntry[] = Object.freeze(
  ALL_SPORTSBOOKS.filter((book) => !NOT_SELECTABLE.has(book.id)),
);
