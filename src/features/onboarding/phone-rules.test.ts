/*
 * Table-driven checks of the pure phone sign-in rules, from matching reviewer numbers and
 * assembling the full number to alert texts and masking. A row normally supplies an input and the
 * exact result expected, so nothing is rendered or mocked. The validation rows instead patch one
 * passing base input, which ties a failure to the field that was changed.
 */
import {
  isDemoPhoneNumber,
  maskPhoneNumber,
  resolveFullPhoneNumber,
  sendFailureMessage,
  validatePhoneNumber,
  validateVerificationCode,
  verifyFailureMessage,
} from './phone-rules';

const CANADA = { code: 'CA', callingCode: '+1' };
/**
 * One entry is punctuated and one is empty, so the list side has to be reduced before comparing,
 * and an empty input must not match the empty entry.
 */
const REVIEWERS = ['+1 (555) 010-0001', '', '+15550100002'];

// The plus sign survives the reduction, which is why "15550100001" does not match "+15550100001"
// although the digits agree.
describe('reviewer numbers', () => {
  it.each([
    ['+15550100001', true],
    ['+1 555 010 0002', true],
    ['15550100001', false],
    ['+15550100003', false],
    ['', false],
  ])('%j is a reviewer number: %p', (number, demo) => {
    expect(isDemoPhoneNumber(number, REVIEWERS)).toBe(demo);
  });
});

// "+1 (416) 555-0123" holds eleven digits, over the threshold of seven, and is used as reported.
// "+1 " holds one digit, so "+1" is joined to the typed 4165550123. A null report gives "" even
// with digits typed.
describe('full number', () => {
  it.each([
    ['the input reports enough digits', '+1 (416) 555-0123', '(416) 555-0123', '+14165550123'],
    ['the input holds the calling code alone', '+1 ', '(416) 555-0123', '+14165550123'],
    ['nothing typed', '+1 ', '', ''],
    ['the input has reported nothing yet', null, '416', ''],
  ])('%s', (_case, reported, typed, full) => {
    expect(resolveFullPhoneNumber(reported, typed, CANADA)).toBe(full);
  });
});

describe('number validation', () => {
  const base: Parameters<typeof validatePhoneNumber>[0] = {
    country: CANADA,
    numberText: '(416) 555-0123',
    fullNumber: '+14165550123',
    reviewerPhones: REVIEWERS,
    isValidNumber: () => true,
  };

  // Typed as boolean because the rows use it where the base has a check that returns true.
  const rejects = (): boolean => false;
  // The reviewer row passes with a rejecting check because the reviewer match is tried before
  // isValidNumber.
  it.each<[string, Partial<typeof base>, object]>([
    ['no country', { country: null }, { valid: false, message: 'Please select a country' }],
    ['a blank number', { numberText: '  ' }, { valid: false, message: 'Please enter a phone number' }],
    [
      'a number the input rejects',
      { isValidNumber: rejects },
      { valid: false, message: 'Please enter a valid phone number' },
    ],
    [
      'a reviewer number the input rejects',
      { fullNumber: '+15550100001', isValidNumber: rejects },
      { valid: true },
    ],
    ['a number the input accepts', {}, { valid: true }],
  ])('%s', (_case, change, result) => {
    expect(validatePhoneNumber({ ...base, ...change })).toEqual(result);
  });
});

describe('verification code', () => {
  it.each([
    ['123456', true],
    ['12 34 56', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('%j is complete: %p', (code, valid) => {
    expect(validateVerificationCode(code)).toBe(valid);
  });
});

describe('alert texts', () => {
  // The rows follow the order of lookup: a plain string, then message, then error_description,
  // then error.
  it.each([
    ['a text', 'Rate limited', 'Rate limited'],
    ['an error', new Error('Failed to send SMS code'), 'Failed to send SMS code'],
    ['a description', { error_description: 'Bad number' }, 'Bad number'],
    [
      'an error code about the phone',
      { error: 'bad.phone_number' },
      'Please enter a valid phone number with country code',
    ],
    [
      'an error code saying invalid',
      { error: 'invalid_request' },
      'Please enter a valid phone number with country code',
    ],
    // "Invalid" with a capital does not count: the test is case-sensitive.
    ['another error code', { error: 'Invalid' }, 'Invalid'],
    ['nothing usable', {}, 'Failed to send verification code. Please try again.'],
  ])('send failure with %s', (_case, failure, text) => {
    expect(sendFailureMessage(failure)).toBe(text);
  });

  // An empty message counts as missing, and null must not throw while its message is looked up.
  it.each([
    [new Error('Wrong code'), 'Wrong code'],
    [new Error(''), 'The verification code is incorrect. Please try again.'],
    [null, 'The verification code is incorrect. Please try again.'],
  ])('verify failure %p', (failure, text) => {
    expect(verifyFailureMessage(failure)).toBe(text);
  });
});

describe('masking the sent-to number', () => {
  // "+14165550123" keeps "+14", the next character "1" and the last two. A first digit from 3 to 9
  // keeps five characters instead of three, so "+447911123456" starts "+4479" plus "1". "+331234"
  // has only two characters after its head and stays whole, while "+3312345" has three and is
  // masked.
  it.each([
    ['', ''],
    ['+1416', '+1416'],
    ['+14165550123', '+141*******23'],
    ['+447911123456', '+44791*******56'],
    ['+3312', '+3312'],
    ['+331234', '+331234'],
    ['+3312345', '+33123*******45'],
    ['4165550123', '41*******23'],
  ])('%j shows as %j', (number, masked) => {
    expect(maskPhoneNumber(number)).toBe(masked);
  });
});
