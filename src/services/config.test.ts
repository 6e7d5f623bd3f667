/*
 * Checks parseConfig by passing it small setting objects instead of the build's own variables.
 * Settings left out of an object take their defaults, so each case shows the effect of the one it
 * names. Importing the module also parses the real build settings once, so a malformed one in the
 * test environment would fail the suite before any case runs.
 */
import { ConfigError, DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_SETTINGS, parseConfig } from './config';

describe('parseConfig', () => {
  it('defaults to the contract back end on loopback', () => {
    const config = parseConfig({});
    expect(config.queltoApi).toBe(DEFAULT_SETTINGS.EXPO_PUBLIC_QUELTO_API);
    expect(config.queltoUserApi).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(config.authAudience).toBe('quelto-backend-api');
    expect(config.reviewerAccounts).toEqual([]);
    expect(config.reviewerCode).toBe('');
  });

  // Each row breaks one rule and leaves the other settings at their defaults, so the message can
  // come only from the named setting. In the last row the first number is valid and "12" lacks its
  // "+", hence entry 2.
  it.each([
    ['EXPO_PUBLIC_QUELTO_API', 'not a url', /not an absolute URL/],
    ['EXPO_PUBLIC_QUELTO_API', 'https://api.example.com/quelto/', /must not end with "\/"/],
    ['EXPO_PUBLIC_QUELTO_USER_API', 'http://api.example.com', /must use https/],
    ['EXPO_PUBLIC_AUTH_ORIGIN', 'https://tenant.example.com?x=1', /query or fragment/],
    ['EXPO_PUBLIC_AUTH_CLIENT_ID', 'short', /32 letters and digits/],
    ['EXPO_PUBLIC_REVIEWER_CODE', '12345', /6 digits/],
    ['EXPO_PUBLIC_REVIEWER_ACCOUNTS', '{not json', /is not JSON/],
    ['EXPO_PUBLIC_REVIEWER_ACCOUNTS', '{"phone":"+1"}', /JSON list/],
    ['EXPO_PUBLIC_REVIEWER_PHONES', '+15550001111,12', /entry 2/],
  ])('refuses a malformed %s (%s)', (name, value, message) => {
    // Parsed twice because toThrow takes one expectation at a time: first the class, then the
    // message.
    expect(() => parseConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => parseConfig({ [name]: value })).toThrow(message);
  });

  // The second account has an empty email and the third entry is not an object, so one remains.
  // Its number loses the space, brackets and dash on the way into reviewerPhones.
  it('keeps only complete reviewer accounts and derives the reviewer numbers from them', () => {
    const config = parseConfig({
      EXPO_PUBLIC_REVIEWER_ACCOUNTS: JSON.stringify([
        { phone: '+1 (555) 000-1111', email: 'a@example.com', password: 'pw' },
        { phone: '+15550002222', email: '', password: 'pw' },
        'junk',
      ]),
    });
    expect(config.reviewerAccounts).toHaveLength(1);
    expect(config.reviewerPhones).toEqual(['+15550001111']);
  });

  it('accepts https services anywhere', () => {
    const config = parseConfig({ EXPO_PUBLIC_QUELTO_API: 'https://api.example.com/quelto' });
    expect(config.queltoApi).toBe('https://api.example.com/quelto');
  });

  describe('the request time limit', () => {
    it.each([
      ['unset', undefined, DEFAULT_REQUEST_TIMEOUT_MS],
      ['blank', '  ', DEFAULT_REQUEST_TIMEOUT_MS],
      ['the lowest', '1000', 1000],
      ['the highest', '120000', 120_000],
      ['in between, with spaces', ' 30000 ', 30_000],
    ])('%s (%j) gives %i ms', (_case, value, expected) => {
      expect(parseConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
    });

    // A limit of nothing would fail every request; one of hours would leave a screen spinning.
    it.each(['999', '0', '120001', '-5000', '15000.5', '1e4', '15s', '0x3a98', 'Infinity'])(
      'refuses %j',
      (value) => {
        // Number() would read "1e4" as 10000 and "0x3a98" as 15000, both within range; they are
        // refused because only plain digits are accepted.
        expect(() => parseConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value })).toThrow(
          /EXPO_PUBLIC_REQUEST_TIMEOUT_MS: must be a whole number of milliseconds from 1000 to 120000/,
        );
      },
    );
  });
});
