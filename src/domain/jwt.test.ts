/*
 * Only a text with exactly two dots passes, even between empty parts.
 */
import { isValidJWT } from './jwt';

test.each([
  ['a.b.c', true],
  ['..', true],
  ['a.b.c.d.e', false],
  ['a.b', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isValidJWT(%p) → %p', (token, valid) => {
  expect(isValidJWT(token)).toBe(valid);
});
