/*
 * Checks the country lookup and search, and the formatting, editing and validation of national
 * numbers, against the phone library's real data with nothing mocked. Numbers are written as a
 * user would type them, so a change in the library's formatting or number rules can show up here.
 */
import {
  countryByCode,
  editNationalNumber,
  formatNationalNumber,
  isValidNumberFor,
  searchCountries,
} from './phone-countries';

describe('country records', () => {
  it.each([
    ['CA', '+1', 'Canada'],
    ['gb', '+44', 'United Kingdom'],
    ['DE', '+49', 'Germany'],
  ])('%s has calling code %s', (code, callingCode, name) => {
    expect(countryByCode(code)).toMatchObject({ code: code.toUpperCase(), callingCode, name });
  });

  it('knows no record for an unknown code', () => {
    expect(countryByCode('ZZ')).toBeNull();
  });

  // One case each for the name, the calling code and the region code. The check is toContain
  // because a search may find more: 'de' also matches Sweden by name.
  it.each([
    ['canada', 'CA'],
    ['+44', 'GB'],
    ['de', 'DE'],
  ])('search %j finds %s', (text, code) => {
    expect(searchCountries(text).map((country) => country.code)).toContain(code);
  });
});

describe('typing a number', () => {
  it.each([
    ['4165550123', 'CA', '(416) 555-0123'],
    ['07911123456', 'GB', '07911 123456'],
    ['', 'CA', ''],
    ['abc', 'CA', ''],
  ])('%j in %s formats as %j', (digits, code, formatted) => {
    expect(formatNationalNumber(digits, code)).toBe(formatted);
  });

  it('deletes a digit when only a formatting character was deleted', () => {
    // "(416) 555-0123" with its dash deleted still holds the same digits.
    expect(editNationalNumber('(416) 555-0123', '(416) 5550123', 'CA')).toBe('(416) 555-012');
  });

  it('keeps at most 15 digits', () => {
    // 19 digits go in. Formatting characters are stripped before counting, so only digits are
    // measured against the limit.
    expect(editNationalNumber('', '1234567890123456789', 'DE').replace(/\D/g, '')).toHaveLength(15);
  });

  // The last case has digits that are valid in Canada, so it is the unknown region code that makes
  // it false.
  it.each([
    ['(416) 555-0123', 'CA', true],
    ['(416) 555-012', 'CA', false],
    ['07911 123456', 'GB', true],
    ['12', 'GB', false],
    ['4165550123', 'ZZ', false],
  ])('%j is valid in %s: %p', (text, code, valid) => {
    expect(isValidNumberFor(text, code)).toBe(valid);
  });
});
