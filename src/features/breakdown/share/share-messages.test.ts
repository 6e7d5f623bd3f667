/*
 * Pins the exact wording of the share texts and the shape of the share link. Predictions come from
 * a fixture whose defaults fill what a test leaves out, such as the player, line, market and book
 * in the expected strings. Whole strings are compared, so a changed blank or full stop fails a
 * test. The same summary is checked with and without a link, and the rationale texts are checked
 * apart because they treat quotes in a name differently.
 */
import { makeNbaPrediction } from '@/test-utils/predictions';

import {
  breakdownPictureMessage,
  breakdownTextShare,
  rationaleShareMessage,
  rationaleTextShare,
  shareLink,
} from './share-messages';

/**
 * Passed explicitly so that the expected links do not depend on the configured web site address,
 * which is the default host.
 */
const HOST = 'https://quelto.test';

describe('breakdown messages', () => {
  // The empty direction has to fall back to "Over". The underscores in book and market become
  // blanks, but only the book is put in capitals.
  const prediction = makeNbaPrediction({
    id: 'nba-9',
    attributes: { name: 'Shaquille "Shaq" O\'Neal', book: 'hard_rock', market: 'total_rebounds' },
    predictions: { odds: 2.3, line: 10.5, direction: '' },
  });

  // Decimal 2.3 pays 1.3 times the stake, hence +130 in American odds; the decimal form is padded
  // to two places.
  test.each([
    ['american', 'Shaquille "Shaq" O\'Neal Over 10.5 total rebounds at HARD ROCK (+130)'],
    ['decimal', 'Shaquille "Shaq" O\'Neal Over 10.5 total rebounds at HARD ROCK (2.30)'],
  ])('picture message in %s odds keeps the double quotes', (format, message) => {
    expect(breakdownPictureMessage(prediction, format)).toBe(message);
  });

  test('odds that are not a number read "—"; the text share carries the link and title', () => {
    // NaN has the type number, so only the finite check in shareOddsText catches it, before any
    // conversion is tried.
    const noOdds = makeNbaPrediction({ id: 42, predictions: { odds: Number.NaN } });
    expect(breakdownTextShare(noOdds, 'american', HOST)).toEqual({
      message:
        'Quelto Individual Bet View: Stephen Curry Over 24.5 points at DRAFTKINGS (—). https://quelto.test/share/42',
      url: 'https://quelto.test/share/42',
      title: 'Quelto Individual Bet View',
    });
  });
});

describe('shareLink', () => {
  // A string id must match in full: "%" is not an allowed character, which refuses "a%2Fb", and a
  // dot may not come first, which refuses "..". Numbers must be non-negative safe integers.
  test.each([
    ['a slug', 'nba-9', 'https://quelto.test/share/nba-9'],
    ['a number', 1234, 'https://quelto.test/share/1234'],
    ['a path', '../admin', null],
    ['a parent segment', '..', null],
    ['a query', '7?x=1', null],
    ['a slash', 'a/b', null],
    ['an encoded slash', 'a%2Fb', null],
    ['a blank', '', null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
  ])('%s', (_name, id, link) => {
    // The cast only satisfies the fixture's type. Numeric ids stay numbers at run time and take
    // the number branch of shareLink.
    expect(shareLink(makeNbaPrediction({ id: id as string }), HOST)).toBe(link);
  });

  test('a refused id leaves the text share without a link', () => {
    const share = breakdownTextShare(makeNbaPrediction({ id: 'x/../../y' }), 'decimal', HOST);
    // The url key is left out altogether, and the message ends at its full stop with no trailing
    // blank.
    expect(share.url).toBeUndefined();
    expect(share.message).toBe(
      'Quelto Individual Bet View: Stephen Curry Over 24.5 points at DRAFTKINGS (1.91).',
    );
  });
});

describe('rationale messages', () => {
  test('double quotes become single quotes; no name reads "Player"; no link', () => {
    expect(rationaleShareMessage(makeNbaPrediction({ attributes: { name: 'Nikola "Joker" Jokic' } }))).toBe(
      "Check out Nikola 'Joker' Jokic's points bet rationale on Quelto!",
    );
    expect(rationaleTextShare(makeNbaPrediction({ attributes: { name: undefined } }))).toEqual({
      message: "Check out Player's points bet rationale on Quelto!",
      title: 'Quelto Bet Rationale',
    });
  });
});
