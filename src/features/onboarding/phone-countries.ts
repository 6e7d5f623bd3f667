// Countries of the phone input, from the phone-number library's own data.
import { AsYouType, getCountries, getCountryCallingCode, isValidPhoneNumber } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';

import { COUNTRY_NAMES } from './country-names';
import type { PhoneCountry } from './phone-rules';

export type CountryOption = PhoneCountry & { name: string; flag: string };

/** E.164 allows at most 15 digits, calling code included. */
const MAX_DIGITS = 15;

function isCountryCode(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

/** The flag emoji of a two-letter region code, from its regional-indicator letters. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

function optionOf(code: CountryCode): CountryOption {
  return {
    code,
    callingCode: `+${getCountryCallingCode(code)}`,
    name: COUNTRY_NAMES[code] ?? code,
    flag: flagOf(code),
  };
}

export const PHONE_COUNTRIES: readonly CountryOption[] = getCountries()
  .map(optionOf)
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The country record of a region code; null for a code the data does not know. */
export function countryByCode(code: string): CountryOption | null {
  const upper = code.toUpperCase();
  return isCountryCode(upper) ? optionOf(upper) : null;
}

/** Countries whose name, code or calling code contains the search text. */
export function searchCountries(text: string): readonly CountryOption[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return PHONE_COUNTRIES;
  const callingCode = /^\+?\d+$/.test(wanted) ? `+${wanted.replace('+', '')}` : null;
  return PHONE_COUNTRIES.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (callingCode !== null && country.callingCode.startsWith(callingCode)),
  );
}

/** Digits typed for a national number, formatted as the country writes them. */
export function formatNationalNumber(digits: string, code: string): string {
  const kept = digits.replace(/\D/g, '').slice(0, MAX_DIGITS);
  if (kept === '') return '';
  if (!isCountryCode(code)) return kept;
  return new AsYouType(code).input(kept);
}

/** Whether a national number text is a valid phone number of the country. */
export function isValidNumberFor(numberText: string, code: string): boolean {
  if (!isCountryCode(code)) return false;
  try {
    return isValidPhoneNumber(numberText, code);
  } catch {
    return false;
  }
}

/**
 * The formatted text after an edit. Deleting only a formatting character (a bracket, a blank,
 * a dash) leaves the digits as they were, and formatting would put the character straight back,
 * so the digit before it goes instead.
 */
export function editNationalNumber(previous: string, next: string, code: string): string {
  const before = previous.replace(/\D/g, '');
  let digits = next.replace(/\D/g, '');
  if (next.length < previous.length && digits === before) digits = digits.slice(0, -1);
  return formatNationalNumber(digits, code);
}
