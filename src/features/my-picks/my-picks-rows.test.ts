/*
 * Checks the pure row builders and dialog inputs of My Picks on small hand-made records, with no
 * rendering or services. The first group feeds each builder rows in a scrambled order and compares
 * the ids that come out, which pins down status priority, start time, tie-breaks and search
 * together. The second group covers the values the stake sheet and odds dialog start from,
 * including bets that are gone or hold unusable numbers. The records are partial objects cast to
 * their types, so a builder that starts reading another field may need it added here.
 */
import type { MyBet, WatchlistEntry } from '@/domain/user-records';
import { makePrediction } from '@/test-utils/predictions';
import type { LiveWatchlistItem } from '@/data/watchlist-sync';

import {
  buildBetTrackerRows,
  buildMyBetsRows,
  buildWatchlistRows,
  oddsDialogInputs,
  selectedStakeFor,
} from './my-picks-rows';

/**
 * Overrides are spread last and win over the defaults. A bet that sets no gameTimeUtc therefore
 * starts at 23:05 UTC on June 1, which several expected orders below rely on.
 */
function bet(overrides: Partial<MyBet> = {}, prediction = makePrediction()): MyBet {
  return {
    betId: 'b1',
    status: 'pre_game',
    outcome: null,
    odds: 1.87,
    stakeUnits: 1,
    gameTimeUtc: '2026-06-01T23:05:00Z',
    unitProfit: null,
    dollarProfit: null,
    updatedAt: '2026-06-01T12:00:00Z',
    predictionSnapshot: prediction,
    ...overrides,
  } as MyBet;
}

describe('list order', () => {
  test('watchlist: games to come, then live, then finished; ties by start, then the prop', () => {
    const item = (id: string, gameStatus: LiveWatchlistItem['gameStatus'], playerId: number, start: string) =>
      ({
        entry: {
          watchlistId: id,
          gameTimeUtc: start,
          predictionSnapshot: makePrediction({ playerId }),
        } as WatchlistEntry,
        livePrediction: null,
        isLive: false,
        gameStatus,
        gameTime: null,
      }) as LiveWatchlistItem;
    const rows = buildWatchlistRows([
      item('done', 'finished', 1, '2026-06-01T17:00:00Z'),
      item('live-b', 'live', 9, '2026-06-01T20:00:00Z'),
      item('live-a', 'live', 3, '2026-06-01T20:00:00Z'),
      item('soon', 'scheduled', 5, '2026-06-01T23:00:00Z'),
    ]);
    // 'soon' starts last yet leads, and 'done' starts first yet closes the list, so status
    // outranks time. The live pair shares a start and comes out by player, 3 before 9, against its
    // input order.
    expect(rows.map((row) => row.key)).toEqual(['soon', 'live-a', 'live-b', 'done']);
  });

  test.each<[LiveWatchlistItem['gameStatus'], 'today’s' | 'frozen']>([
    ['scheduled', 'today’s'],
    ['live', 'frozen'],
    ['finished', 'frozen'],
  ])('watchlist: a card of a %s game shows the %s prediction', (gameStatus, shown) => {
    const frozen = makePrediction({ odds: 1.5 });
    const today = makePrediction({ odds: 2.5 });
    const [row] = buildWatchlistRows([
      {
        entry: { watchlistId: 'w', gameTimeUtc: null, predictionSnapshot: frozen } as WatchlistEntry,
        livePrediction: today,
        isLive: true,
        gameStatus,
        gameTime: null,
      },
    ]);
    // toBe compares identity, so the row must carry the very prediction object chosen and not a
    // copy.
    expect(row.prediction).toBe(shown === 'frozen' ? frozen : today);
  });

  test('my bets: bets before their game, then live ones', () => {
    const rows = buildMyBetsRows(
      [
        bet({ betId: 'live', status: 'live', gameTimeUtc: '2026-06-01T17:00:00Z' }),
        bet({ betId: 'later' }),
        bet({ betId: 'none', gameTimeUtc: null }),
      ],
      'America/New_York',
    );
    // The live bet has the earliest start and still comes last. Among bets before their game, the
    // one without a start follows the dated one.
    expect(rows.map((row) => row.bet.betId)).toEqual(['later', 'none', 'live']);
    // 23:05 UTC in June is 7:05 PM in New York, four hours behind under daylight time.
    expect(rows[0].gameTime).toBe('7:05 PM');
    expect(rows[1].gameTime).toBeNull();
  });

  test('tracker: latest game first, bets without a start last; each search word in some value', () => {
    const under = (line: number, betId: string, gameTimeUtc: string | null) =>
      bet({ betId, gameTimeUtc, status: 'settled' }, makePrediction({ direction: 'Under', line }));
    const bets = [
      under(1.5, 'early', '2026-05-30T23:00:00Z'),
      under(11.5, 'late', '2026-06-01T23:00:00Z'),
      under(2.5, 'undated', null),
      bet({ betId: 'over', status: 'settled' }, makePrediction({ direction: 'Over', line: 1.5 })),
    ];
    // 'over' keeps the default start of 23:05, five minutes after 'late', so it leads.
    expect(buildBetTrackerRows(bets, '').map((row) => row.bet.betId)).toEqual([
      'over',
      'late',
      'early',
      'undated',
    ]);
    expect(buildBetTrackerRows(bets, '  under   1.5 ').map((row) => row.bet.betId)).toEqual([
      'late',
      'early',
    ]);
    expect(buildBetTrackerRows(bets, '   ')).toHaveLength(4);
    expect(buildBetTrackerRows(bets, 'rebounds')).toHaveLength(0);
  });
});

describe('what the sheet and the dialog open with', () => {
  // Bet 'a' has a good stake and odds beside a snapshot price of 1. Bet 'b' has a NaN stake, odds
  // of 0.5 and no snapshot price.
  const bets = [
    bet({ betId: 'a', stakeUnits: 2.5004, odds: 2.2 }, makePrediction({ odds: 1 })),
    bet({ betId: 'b', stakeUnits: Number.NaN, odds: 0.5 }, makePrediction({ odds: null })),
  ];

  test('the stake: null without a target, 0 for a gone or unusable one', () => {
    expect(selectedStakeFor(bets, null)).toBeNull();
    expect(selectedStakeFor(bets, 'a')).toBe(2.5004);
    expect(selectedStakeFor(bets, 'b')).toBe(0);
    expect(selectedStakeFor(bets, 'gone')).toBe(0);
  });

  test('the odds: the bet’s own when the snapshot’s are no price, the default when neither is', () => {
    expect(oddsDialogInputs(bets, 'a')).toEqual({ currentOdds: 2.2, predictionOdds: 2.2 });
    // 0.5 passes as current odds, which need only be above 0, but not as prediction odds, which
    // must be above 1.
    expect(oddsDialogInputs(bets, 'b')).toEqual({ currentOdds: 0.5, predictionOdds: 1.91 });
    expect(oddsDialogInputs(bets, 'gone')).toEqual({ currentOdds: 1.91, predictionOdds: 1.91 });
  });
});
