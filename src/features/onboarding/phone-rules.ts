// The rules of the phone sign-in, kept apart from the screen so they can be checked on their own.

/** What the phone input reports as its country: two-letter code and calling code with "+". */
export type PhoneCountry = { code: string; callingCode: string };

export const CODE_LENGTH = 6;

/** Keeps digits and plus signs only. */
export function digitsAndPlus(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export function formatVerificationCode(text: string): string {
  return digitsOnly(text);
}

export function validateVerificationCode(code: string): boolean {
  return digitsOnly(code).length === CODE_LENGTH;
}

/** Exact match against the reviewer numbers, both sides reduced to digits and plus signs. */
export function isDemoPhoneNumber(number: string, reviewerPhones: readonly string[]): boolean {
  const wanted = digitsAndPlus(number);
  if (wanted === '') return false;
  return reviewerPhones.some((phone) => {
    const reduced = digitsAndPlus(phone);
    return reduced !== '' && reduced === wanted;
  });
}

/**
 * The full number: the input's own full number when it holds enough digits, else the calling
 * code and the typed digits (the input reports only its calling code until the number is edited
 * again after a return from the code step).
 */
export function resolveFullPhoneNumber(
  inputFullNumber: string | null,
  numberText: string,
  country: PhoneCountry | null,
): string {
  const reported = digitsAndPlus(inputFullNumber ?? '');
  if (digitsOnly(reported).length >= 7) return reported;
  const typed = digitsOnly(numberText);
  if (inputFullNumber === null || typed === '' || !country) return '';
  return `${digitsAndPlus(country.callingCode)}${typed}`;
}

export type PhoneValidation = { valid: true } | { valid: false; message: string };

export function validatePhoneNumber(input: {
  country: PhoneCountry | null;
  numberText: string;
  fullNumber: string;
  reviewerPhones: readonly string[];
  isValidNumber: (numberText: string, countryCode: string) => boolean;
}): PhoneValidation {
  if (!input.country) return { valid: false, message: 'Please select a country' };
  if (input.numberText.trim() === '') return { valid: false, message: 'Please enter a phone number' };
  if (isDemoPhoneNumber(input.fullNumber, input.reviewerPhones)) return { valid: true };
  if (input.isValidNumber(input.numberText, input.country.code)) return { valid: true };
  return { valid: false, message: 'Please enter a valid phone number' };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text of the "Unable to send code" alert for whatever the send failed with. */
export function sendFailureMessage(failure: unknown): string {
  const direct = nonEmptyText(failure);
  if (direct) return direct;
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  const message = nonEmptyText(record.message);
  if (message) return message;
  const description = nonEmptyText(record.error_description);
  if (description) return description;
  const code = nonEmptyText(record.error);
  if (code && (code.includes('invalid') || code.includes('phone'))) {
    return 'Please enter a valid phone number with country code';
  }
  if (code) return code;
  return 'Failed to send verification code. Please try again.';
}

/** The text of the "Invalid Code" alert. */
export function verifyFailureMessage(failure: unknown): string {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  return nonEmptyText(record.message) ?? 'The verification code is incorrect. Please try again.';
}

const MASK = '*******';

/** The sent-to number with its middle hidden, as the code step shows it. */
export function maskPhoneNumber(number: string): string {
  if (number.length < 5) return number;
  if (number.startsWith('+')) {
    const first = number.charAt(1);
    const headLength = first >= '3' && first <= '9' ? 5 : 3;
    const head = number.slice(0, headLength);
    if (number.length - head.length < 3) return number;
    return `${head}${number.charAt(headLength)}${MASK}${number.slice(-2)}`;
  }
  return `${number.slice(0, 2)}${MASK}${number.slice(-2)}`;
}
