/*
 * Checks the onboarding profile rules as plain functions: inputs go in, return values are
 * compared, and nothing is mocked or rendered. The tables cover the order of the username checks,
 * the e-mail pattern, the gate on submitting, and how a failed save is classified and worded.
 */
import {
  canSubmitProfile,
  isUsernameTakenError,
  isValidEmail,
  localUsernameStatus,
  updateFailureMessage,
} from './profile-rules';
import type { ProfileForm } from './profile-rules';

describe('username status without the service', () => {
  // The rows follow the order of the checks: "ab" has 2 characters and stops at the length test,
  // "a.b" has 3 and reaches the pattern, and 21 letters exceed its limit of 20. A dot must stand
  // between two other allowed characters.
  it.each([
    ['', null, 'idle'],
    ['   ', null, 'idle'],
    ['ab', null, 'incomplete'],
    ['a.b', null, 'checking'],
    ['john_doe.99', null, 'checking'],
    ['.abc', null, 'invalid'],
    ['abc.', null, 'invalid'],
    ['ab..cd', null, 'invalid'],
    ['ab-cd', null, 'invalid'],
    ['ab cd', null, 'invalid'],
    ['a'.repeat(21), null, 'invalid'],
    ['  JohnDoe ', 'johndoe', 'available'],
    // The user's own name counts as available even when it breaks today's rule.
    ['old-name', 'old-name', 'available'],
  ])('%j with own username %p is %p', (text, own, status) => {
    expect(localUsernameStatus(text, own)).toBe(status);
  });
});

describe('e-mail rule', () => {
  it.each([
    ['ann@example.com', true],
    ['  ann.lee@mail.example.co  ', true],
    ['ann@example', false],
    ['ann @example.com', false],
    ['@example.com', false],
    ['ann@@example.com', false],
  ])('%j → %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('when Continue is allowed', () => {
  const form: ProfileForm = {
    firstName: 'Ann',
    lastName: 'Lee',
    username: 'annlee',
    email: 'ann@example.com',
  };

  it('needs every field and an available username', () => {
    expect(canSubmitProfile(form, 'available')).toBe(true);
  });

  // Each row differs from the passing case above in one respect, either a field or the status.
  // "old-name" shows that the status "available" does not replace the pattern test. Without `as
  // const` the statuses would widen to string and no longer fit the parameter type.
  it.each([
    ['a blank first name', { firstName: '  ' }, 'available'],
    ['a blank last name', { lastName: '' }, 'available'],
    ['a bad e-mail', { email: 'ann@example' }, 'available'],
    ['a stored username that breaks the rule', { username: 'old-name' }, 'available'],
    ['a pending check', {}, 'checking'],
    ['a taken username', {}, 'taken'],
  ] as const)('not with %s', (_case, change, status) => {
    expect(canSubmitProfile({ ...form, ...change }, status)).toBe(false);
  });
});

describe('save failures', () => {
  // Either sign is enough: the code counts even beside status 400, and a bare 409 needs no code.
  it.each([
    [{ code: 'USERNAME_TAKEN', status: 400 }, true],
    [{ status: 409 }, true],
    [{ code: 'OTHER', status: 500 }, false],
    [new Error('Network request failed'), false],
  ])('%p is a taken username: %p', (error, taken) => {
    expect(isUsernameTakenError(error)).toBe(taken);
  });

  it.each([
    [new Error('Service down'), 'Service down'],
    [new Error(''), 'Failed to update profile. Please try again.'],
    [{}, 'Failed to update profile. Please try again.'],
  ])('alert text of %p', (error, text) => {
    expect(updateFailureMessage(error)).toBe(text);
  });
});
