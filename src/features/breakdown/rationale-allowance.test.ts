/*
 * Exercises a daily allowance of 20 credits kept in AsyncStorage and shared by each mounted holder
 * of the hook. Tests seed the stored count and reset instant, mount a holder, which reads them,
 * and then check both the hook's values and what was written back. The clock is faked, since the
 * allowance renews when the UTC day changes. Because the allowance lives at module level, it has
 * to be reset and the storage cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  getPredictionKey,
  rationaleAllowance,
  resetRationaleAllowanceForTests,
  shouldResetCredits,
  useRationaleCredits,
} from './rationale-allowance';

/**
 * Three in the afternoon UTC. The other two instants are 12 hours earlier on the same day and
 * about 15 hours earlier on the day before, so it is the date that decides, and less than 24 hours
 * can be enough for a reset.
 */
const NOW = Date.parse('2026-07-01T15:00:00Z');
const TODAY_MS = Date.parse('2026-07-01T03:00:00Z');
const YESTERDAY_MS = Date.parse('2026-06-30T23:59:00Z');

/**
 * Must run before a holder mounts, because mounting is what starts the read.
 */
async function store(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

/**
 * Waits for the first read to finish, so a test starts from the stored count and not from the
 * initial one.
 */
async function mountHolder() {
  const hook = renderHook(() => useRationaleCredits());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

beforeEach(async () => {
  // Timers and the date are faked, but the functions that promise-based code settles through stay
  // real; otherwise awaited storage calls could hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetRationaleAllowanceForTests();
  await AsyncStorage.clear();
  // Silences the expected error logs and lets tests count them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the spies, some of which make a storage call fail, so they can't reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A key is game, player, market, line and direction joined by underscores, and null as soon as one
// of the tested parts is missing. Zero is treated in two ways: a line of 0 is a real line, but a
// game id of 0 counts as missing. JavaScript has no separate 1.0, so that line is written 1.
describe('getPredictionKey', () => {
  test.each([
    ['basketball market from the attributes', makeNbaPrediction(), '22500101_201939_points_24.5_Over'],
    ['baseball market from the pick', makeMlbPrediction(), '777001_592450_total_bases_1.5_Over'],
    [
      'a line of 1.0 is written 1',
      makeNbaPrediction({ predictions: { line: 1.0 } }),
      '22500101_201939_points_1_Over',
    ],
    ['a line of 0 is kept', makeNbaPrediction({ predictions: { line: 0 } }), '22500101_201939_points_0_Over'],
    [
      'text ids as they come',
      makeNbaPrediction({ attributes: { game_id: '0042' } }),
      '0042_201939_points_24.5_Over',
    ],
    ['a game id of 0 is missing', makeNbaPrediction({ attributes: { game_id: 0 } }), null],
    ['an empty market', makeNbaPrediction({ attributes: { market: '' } }), null],
    ['no line', makeNbaPrediction({ predictions: { line: undefined } }), null],
    ['no direction', makeNbaPrediction({ predictions: { direction: '' } }), null],
  ])('%s', (_name, prediction, key) => {
    expect(getPredictionKey(prediction)).toBe(key);
  });
});

// Due when there was no reset yet or when it fell on another UTC day. The last row shows that a
// later day counts too, not just an earlier one.
describe('shouldResetCredits', () => {
  test.each([
    [null, true],
    [TODAY_MS, false],
    [YESTERDAY_MS, true],
    [Date.parse('2026-07-02T00:10:00Z'), true],
  ])('reset instant %p → %p', (instant, due) => {
    expect(shouldResetCredits(instant)).toBe(due);
  });

  // At 00:30 UTC on 2 July it is still 1 July in the eastern US. The last reset was two and a half
  // hours ago on the same local day, yet a new one is due.
  test('the UTC day has turned at 20:30 US Eastern on a summer evening', () => {
    jest.setSystemTime(Date.parse('2026-07-02T00:30:00Z'));
    expect(shouldResetCredits(Date.parse('2026-07-01T22:00:00Z'))).toBe(true);
  });
});

describe('useRationaleCredits', () => {
  test('first use resets to 20 with today and the current instant', async () => {
    const { result } = await mountHolder();
    expect(result.current.remainingCredits).toBe(20);
    expect(await stored('rationale_credits')).toBe('20');
    expect(await stored('rationale_credits_date')).toBe('2026-07-01');
    const instant = Number(await stored('rationale_credits_reset_time'));
    // A range and not an exact match, because waiting for the hook can move the fake clock
    // forward.
    expect(instant).toBeGreaterThanOrEqual(NOW);
    expect(instant).toBeLessThan(NOW + 5_000);
  });

  // The stored count is held between 0 and 20: 35 comes back as 20 and -3 as 0, while 7 is kept.
  test.each([
    ['35', 20],
    ['-3', 0],
    ['', 20],
    ['7', 7],
  ])('a stored count of %p with a reset today gives %p', async (count, remaining) => {
    await store({ rationale_credits: count, rationale_credits_reset_time: String(TODAY_MS) });
    const { result } = await mountHolder();
    expect(result.current.remainingCredits).toBe(remaining);
    expect(result.current.hasCredits).toBe(remaining > 0);
  });

  test('a used-up day refuses a spend and writes nothing', async () => {
    await store({ rationale_credits: '0', rationale_credits_reset_time: String(TODAY_MS) });
    const { result } = await mountHolder();
    expect(result.current.isDisabled).toBe(true);
    // Spied on only after mounting, so nothing but the refused spend could be counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await expect(result.current.useCredit('k')).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  // Only the count is renewed; the list of generated rationales outlives the day.
  test('a reset from yesterday restores 20 and keeps the generated list', async () => {
    await store({
      rationale_credits: '2',
      rationale_credits_reset_time: String(YESTERDAY_MS),
      rationale_created: '["a"]',
    });
    const { result } = await mountHolder();
    expect(result.current.remainingCredits).toBe(20);
    expect(await stored('rationale_created')).toBe('["a"]');
  });

  test('a spend writes the count less one, then appends the key once', async () => {
    await store({
      rationale_credits: '5',
      rationale_credits_reset_time: String(TODAY_MS),
      rationale_created: '["a"]',
    });
    const { result } = await mountHolder();
    await act(async () => {
      expect(await result.current.useCredit('b')).toBe(true);
    });
    expect(result.current.remainingCredits).toBe(4);
    expect(await stored('rationale_credits')).toBe('4');
    expect(await stored('rationale_created')).toBe('["a","b"]');
    await expect(result.current.isRationaleCreated('b')).resolves.toBe(true);
    // A prediction without a key is reported as not generated.
    await expect(result.current.isRationaleCreated(null)).resolves.toBe(false);

    // Marking a key that the spend has already added must not list it twice.
    await act(async () => {
      await result.current.markRationaleAsCreated('b');
    });
    expect(await stored('rationale_created')).toBe('["a","b"]');
  });

  test('a failed write leaves the count and refuses', async () => {
    await store({ rationale_credits: '5', rationale_credits_reset_time: String(TODAY_MS) });
    const { result } = await mountHolder();
    // Fails the first write of the spend only. The count on screen must stay at 5, since nothing
    // was spent.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      expect(await result.current.useCredit('b')).toBe(false);
    });
    expect(result.current.remainingCredits).toBe(5);
    expect(console.error).toHaveBeenCalledWith('Error using rationale credit:', expect.any(Error));
  });

  const failure = new Error('store down');
  // Each row breaks a single storage call. The start-up read is the one using multiGet; the check,
  // the question and the mark use getItem, and the spend uses setItem. Apart from the first row
  // the fault is set after mounting, so the start-up read can't use it up.
  test.each([
    [
      'the start-up read',
      'Error initializing rationale credits:',
      async () => {
        jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(failure);
        await mountHolder();
      },
    ],
    [
      'the periodic check',
      'Error checking date reset:',
      async () => {
        await mountHolder();
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
        await act(async () => {
          // The holder looks for a new day once a minute, so this lets one check run.
          await jest.advanceTimersByTimeAsync(60_000);
        });
      },
    ],
    [
      'the generated-before question',
      'Error checking rationale creation status:',
      async () => {
        const { result } = await mountHolder();
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
        await expect(result.current.isRationaleCreated('k')).resolves.toBe(false);
      },
    ],
    [
      'the mark',
      'Error marking rationale as created:',
      async () => {
        const { result } = await mountHolder();
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
        await act(async () => {
          await result.current.markRationaleAsCreated('k');
        });
      },
    ],
    [
      'the spend',
      'Error using rationale credit:',
      async () => {
        const { result } = await mountHolder();
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
        await act(async () => {
          await result.current.useCredit('k');
        });
      },
    ],
  ])('a failure of %s logs exactly %p and the error, untagged', async (_name, line, arrange) => {
    await arrange();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(line, failure);
  });

  test('a spend made before the first read has finished counts from the stored count', async () => {
    await store({ rationale_credits: '5', rationale_credits_reset_time: String(TODAY_MS) });
    // Rendered without waiting, so the spend begins while the read is under way. It must still
    // give 5 - 1 = 4, not 20 - 1 = 19.
    const { result } = renderHook(() => useRationaleCredits());
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      expect(await result.current.useCredit('b')).toBe(true);
    });
    expect(await stored('rationale_credits')).toBe('4');
    expect(result.current.remainingCredits).toBe(4);
  });

  // A spend that counted from the in-memory 20 before the read would hand back a spent allowance.
  const spendBeforeRead = {
    'before any holder has read': () => rationaleAllowance.useCredit('k'),
    'from a holder whose read is still under way': () => {
      // Filled in by the promise on the next line, whose callback runs at once; the exclamation
      // mark tells TypeScript so.
      let release!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      // Taken before the spy is set, so the held-back call reaches the real storage double and not
      // the mock itself.
      const read = AsyncStorage.multiGet.bind(AsyncStorage);
      jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
        await gate;
        return read(keys);
      });
      const { result } = renderHook(() => useRationaleCredits());
      // Asked for while the read is blocked; only then is the gate opened, which fixes the order
      // the test is about.
      const spend = result.current.useCredit('k');
      release();
      return spend;
    },
  };
  // Two ways of spending early times three stored states make six cases. A count of 3 from
  // yesterday is renewed before the spend, so 20 - 1 = 19 is left; 0 from today refuses and stays
  // 0.
  test.each(
    Object.keys(spendBeforeRead).flatMap((who) => [
      [who, '5', 'today', true, '4'],
      [who, '0', 'today', false, '0'],
      [who, '3', 'yesterday', true, '19'],
    ]) as [keyof typeof spendBeforeRead, string, 'today' | 'yesterday', boolean, string][],
  )('a spend %s, %p stored %s: spent %p, leaves %p', async (who, count, day, spent, left) => {
    const resetAt = day === 'today' ? TODAY_MS : YESTERDAY_MS;
    await store({ rationale_credits: count, rationale_credits_reset_time: String(resetAt) });
    // Started outside act and awaited inside it, so the state updates that follow the read are
    // covered.
    const spend = spendBeforeRead[who]();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await spend;
    });
    expect(answer).toBe(spent);
    expect(await stored('rationale_credits')).toBe(left);
  });

  test('two holders alive at once both count against one allowance', async () => {
    await store({ rationale_credits: '5', rationale_credits_reset_time: String(TODAY_MS) });
    const first = await mountHolder();
    const second = await mountHolder();
    await act(async () => {
      // Both spends start together from 5. If each read the count before the other had written,
      // both would store 4 and one key could be lost; 3 and both keys in order show that they run
      // one after the other.
      await Promise.all([first.result.current.useCredit('a'), second.result.current.useCredit('b')]);
    });
    expect(await stored('rationale_credits')).toBe('3');
    expect(first.result.current.remainingCredits).toBe(3);
    expect(second.result.current.remainingCredits).toBe(3);
    expect(JSON.parse((await stored('rationale_created')) ?? '[]')).toEqual(['a', 'b']);
  });

  test('an app left open across UTC midnight regains 20 within a minute', async () => {
    // Thirty seconds before midnight, so the 60 seconds advanced below end at 00:00:30 on 2 July,
    // with one check in between. The used-up count then returns to 20 without a remount.
    jest.setSystemTime(Date.parse('2026-07-01T23:59:30Z'));
    await store({ rationale_credits: '0', rationale_credits_reset_time: String(TODAY_MS) });
    const { result } = await mountHolder();
    expect(result.current.remainingCredits).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(result.current.remainingCredits).toBe(20));
    expect(await stored('rationale_credits_date')).toBe('2026-07-02');
  });
});
