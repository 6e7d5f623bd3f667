// A stand-in for the accessors a prop card reads besides the preferences (schedule, tracked bets),
// so view tests set what the card sees without a service. Test files point jest.mock at the
// modules below, and '@/data/preferences' at the preferences double; the functions keep their
// identity across renders, as the real accessors' do while their data is unchanged.
import type { Prediction } from '@/domain/prediction';

export type CardDataState = {
  /** Game id → "h:mm a". */
  times: Map<number, string>;
  /** Game id → ISO start. */
  starts: Map<number, string>;
  /** Prediction ids that match a tracked bet. */
  betted: Set<string>;
};

export const cardData: CardDataState = {
  times: new Map(),
  starts: new Map(),
  betted: new Set(),
};

export function resetCardData(): void {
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

export const scheduleModule = { useSchedule: () => schedule };
export const myBetsModule = { useMyBets: () => myBets };
