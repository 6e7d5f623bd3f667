import { runAheadAtIdle } from './later-screens-ahead';

// Idle moments come when the test hands them out.
const mockIdle: (() => void)[] = [];
jest.mock('@/ui/idle-mount', () => ({
  whenIdle: (run: () => void) => {
    mockIdle.push(run);
    return () => undefined;
  },
}));

describe('the later screens` modules run ahead', () => {
  test('one step per idle moment, in order, resolving after the last', async () => {
    const ran: number[] = [];
    const done = jest.fn();
    void runAheadAtIdle([0, 1, 2].map((n) => () => ran.push(n))).then(done);
    expect(ran).toEqual([]);
    for (const expected of [[0], [0, 1], [0, 1, 2]]) {
      mockIdle.shift()?.();
      expect(ran).toEqual(expected);
    }
    expect(mockIdle).toEqual([]);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });
});
