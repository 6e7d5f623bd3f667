/*
 * Pins how a path and its parameters become the name of a screen view. The path is first reduced
 * to a screen class. Only the predictions list then gets a suffix from its parameters, while other
 * screens keep the class as their name. The functions are called directly, without a router or a
 * tracker.
 */
import { firstParam, resolveScreenName, toScreenName } from './screen-tracking';

describe('screen names', () => {
  test.each([
    ['/', 'top-props'],
    ['/top-props', 'top-props'],
    ['/auth/bet-settings', 'auth/bet-settings'],
    ['/betting/bet-breakdown', 'betting/bet-breakdown'],
    ['//profile', 'profile'],
  ])('path %s is the screen class %s', (path, expected) => {
    expect(toScreenName(path)).toBe(expected);
  });

  // The rows follow the order of precedence: cheatsheet, odds band, game, category. A value that
  // is empty or not accepted counts as absent, so the next one in that order decides.
  test.each([
    [
      'a cheatsheet wins over a category',
      { cheatsheet: 'hit_rate_100', category: 'x' },
      'predictions-list:cheatsheet:hit_rate_100',
    ],
    [
      'an odds band with its category',
      { oddsCategory: 'low', category: 'high_probability' },
      'predictions-list:odds:low',
    ],
    ['a game, without its id', { gameId: '777001', category: 'x' }, 'predictions-list:by-game'],
    ['a category alone', { category: 'recent_trends' }, 'predictions-list:category:recent_trends'],
    [
      'an empty cheatsheet lets the next row decide',
      { cheatsheet: '', oddsCategory: 'high' },
      'predictions-list:odds:high',
    ],
    [
      'a list counts by its first element',
      { cheatsheet: ['longball', 'hit_streaks'] },
      'predictions-list:cheatsheet:longball',
    ],
    ['nothing that refines it', { title: 'Trending' }, 'predictions-list'],
    [
      'values the list does not take name nothing',
      { cheatsheet: 'anything<script>', oddsCategory: 'huge', gameId: '12ab', category: 'admin' },
      'predictions-list',
    ],
  ])('predictions list: %s', (_name, params, expected) => {
    expect(resolveScreenName('predictions-list', params)).toBe(expected);
  });

  test('other screens ignore their parameters', () => {
    expect(resolveScreenName('betting/bet-breakdown', { cheatsheet: 'longball' })).toBe(
      'betting/bet-breakdown',
    );
  });

  // Only the first element of a list is looked at, so ['', 'b'] gives undefined and does not fall
  // through to 'b'.
  test.each([
    [undefined, undefined],
    ['', undefined],
    [[], undefined],
    [['', 'b'], undefined],
    [['a', 'b'], 'a'],
  ])('firstParam(%p) is %p', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});
