// A stand-in for the three accessors a prop card reads (odds format, schedule, tracked bets), so
// view tests set what the card sees without a service. Test files point jest.mock at the modules
// below; the functions keep their identity across renders, as the real accessors' do while their
// data is unchanged.
import type { Prediction } from '@/domain/prediction';

export type CardDataState = {
  oddsFormat: 'decimal' | 'american';
  /** The time-zone preference: an IANA name or "auto". */
  timezone: string;
  /** Game id → "h:mm a". */
  times: Map<number, string>;
  /** Game id → ISO start. */
  starts: Map<number, string>;
  /** Prediction ids that match a tracked bet. */
  betted: Set<string>;
};

export const cardData: CardDataState = {
  oddsFormat: 'decimal',
  timezone: 'auto',
  times: new Map(),
  starts: new Map(),
  betted: new Set(),
};

export function resetCardData(): void {
  cardData.oddsFormat = 'decimal';
  cardData.timezone = 'auto';
  cardData.times.clear();
  cardData.starts.clear();
  cardData.betted.clear();
}

const schedule = {
  scheduleGames: [],
  formatGameTime: (id: unknown) => cardData.times.get(Number(id)) ?? null,
  getGameTimeUtc: (id: unknown) => cardData.starts.get(Number(id)) ?? null,
  loading: false,
  refetch: async () => undefined,
};

const myBets = {
  isBetted: (prediction: Prediction) => cardData.betted.has(String(prediction.id)),
};

const NO_BOOKS: string[] = [];

export const preferencesModule = {
  usePreferences: () => ({
    oddsFormat: cardData.oddsFormat,
    selectedSportsbooks: NO_BOOKS,
    timezone: cardData.timezone,
  }),
};
export const scheduleModule = { useSchedule: () => schedule };
export const myBetsModule = { useMyBets: () => myBets };
