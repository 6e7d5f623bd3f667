/*
 * Checks the path from loosely written team names and game ids to the chips a user can select.
 * Codes are resolved first, identifiers are built from them, and chips are built from whole props;
 * the last tests walk a selection from All Games to two games and back. Each step relies on the
 * one before, so a failure in code resolution can show up in the later groups too.
 */
import { makeNbaPrediction } from '@/test-utils/predictions';

import {
  ALL_GAMES_SELECTION,
  buildGameChips,
  buildGameIdentifiers,
  resolveTeamCode,
  selectGame,
} from './game-chips';

describe('resolveTeamCode', () => {
  // 'LA Lakers!' resolves once its punctuation is dropped, and 'ARIZ' ends as three letters. A
  // full name that no table holds gives "" because it is not a short run of letters.
  test.each([
    ['Los Angeles Lakers', 'LAL'],
    ['la lakers', 'LAL'],
    ['LA Lakers!', 'LAL'],
    ['GS', 'GSW'],
    ['KCR', 'KC'],
    ['NYY', 'NYY'],
    ['ARIZ', 'ARI'],
    ['New York Yankees', ''],
    ['  ', ''],
    [null, ''],
  ])('%p gives %p', (text, code) => expect(resolveTeamCode(text)).toBe(code));
});

describe('buildGameIdentifiers', () => {
  test.each([
    ['0012', ['id:12', 'game-12']],
    [' 12 ', ['id:12', 'game-12']],
    [12, ['id:12', 'game-12']],
    ['g12', ['id:g12', 'g12']],
  ] as const)('game id %p', (gameId, expected) => {
    expect(buildGameIdentifiers({ gameId })).toEqual(expected);
  });

  // The sorted pair is BOS-LAL, which is already there as the reversed order, so four entries come
  // out rather than five.
  test('a team pair adds both orders, the sorted pair and both tags', () => {
    expect(buildGameIdentifiers({ awayTeam: 'LAL', homeTeam: 'BOS' })).toEqual([
      'pair:LAL-BOS',
      'pair:BOS-LAL',
      'tag:lal@bos',
      'tag:bos@lal',
    ]);
  });
});

describe('buildGameChips', () => {
  test('no props: only All Games', () => {
    expect(buildGameChips([])).toEqual([{ id: 'all', name: 'All Games', identifiers: [] }]);
  });

  test('a tag that does not parse makes no chip, and later props of its game none either', () => {
    // The first prop marks game 5 as seen before its tag fails to parse, so the good tag in the
    // second comes too late. The third has id 0, which counts as no id.
    const chips = buildGameChips([
      makeNbaPrediction({ attributes: { game_id: 5, game_tag: 'LAL-BOS' } }),
      makeNbaPrediction({ attributes: { game_id: 5, game_tag: 'LAL @ BOS' } }),
      makeNbaPrediction({ attributes: { game_id: 0, game_tag: 'MIA @ NYK' } }),
    ]);
    expect(chips.map((chip) => chip.id)).toEqual(['all']);
  });

  test('ids are deduped as whole numbers', () => {
    const chips = buildGameChips([
      makeNbaPrediction({ attributes: { game_id: '0012', game_tag: 'LAL @ BOS' } }),
      makeNbaPrediction({ attributes: { game_id: 12, game_tag: 'LAL @ BOS' } }),
    ]);
    expect(chips.map((chip) => chip.id)).toEqual(['all', 'game-12']);
  });
});

describe('selectGame', () => {
  test('a game deselects All Games; removing the last selects it again; All Games clears', () => {
    const one = selectGame(ALL_GAMES_SELECTION, 'game-1');
    expect([...one]).toEqual(['game-1']);
    const two = selectGame(one, 'game-2');
    expect([...two]).toEqual(['game-1', 'game-2']);
    expect([...selectGame(selectGame(two, 'game-1'), 'game-2')]).toEqual(['all']);
    expect([...selectGame(two, 'all')]).toEqual(['all']);
  });
});
