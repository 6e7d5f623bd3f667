import { runAheadAtIdle, STEP_RESERVE_MS, STEP_WAIT_MS } from './later-screens-ahead';

// Idle moments come when the test hands them out, each with the time it says is left.
const mockIdle: { run: (timeLeft: () => number) => void; timeoutMs?: number }[] = [];
jest.mock('@/ui/idle-mount', () => ({
  whenIdle: (run: (timeLeft: () => number) => void, timeoutMs?: number) => {
    mockIdle.push({ run, timeoutMs });
    return () => undefined;
  },
}));

/** An idle moment whose time left drops by `costMs` with every step run. */
function idleMoment(leftMs: number, costMs: number, ran: number[]) {
  const moment = mockIdle.shift();
  const start = ran.length;
  moment?.run(() => leftMs - (ran.length - start) * costMs);
  return moment;
}

beforeEach(() => {
  mockIdle.length = 0;
});

describe('the later screens` modules run ahead', () => {
  test('in order, as many per idle moment as its time allows, resolving after the last', async () => {
    const ran: number[] = [];
    const done = jest.fn();
    void runAheadAtIdle([0, 1, 2, 3, 4].map((n) => () => ran.push(n))).then(done);
    expect(ran).toEqual([]);
    // 25 ms left, 8 a step: 25, 17 and 9 left when asked, so two steps, the third waits.
    idleMoment(25, 8, ran);
    expect(ran).toEqual([0, 1]);
    // A moment that came by its timeout has no time left: one step.
    idleMoment(0, 8, ran);
    expect(ran).toEqual([0, 1, 2]);
    idleMoment(STEP_RESERVE_MS * 10, 1, ran);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(mockIdle).toEqual([]);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  test('every wait for an idle moment is bounded, so a page never idle still gets its steps', () => {
    const ran: number[] = [];
    void runAheadAtIdle([0, 1].map((n) => () => ran.push(n)));
    expect(mockIdle.map((moment) => moment.timeoutMs)).toEqual([STEP_WAIT_MS]);
    idleMoment(0, 0, ran);
    expect(mockIdle.map((moment) => moment.timeoutMs)).toEqual([STEP_WAIT_MS]);
  });
});
