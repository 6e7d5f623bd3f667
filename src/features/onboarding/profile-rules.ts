// Rules of the profile step: what a username and an e-mail must look like, and when the form may
// be sent.

export type UsernameStatus = 'idle' | 'incomplete' | 'invalid' | 'checking' | 'available' | 'taken' | 'error';

export const USERNAME_PATTERN = /^(?=.{3,20}$)[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 20;
export const USERNAME_CHECK_DELAY_MS = 450;

export const USERNAME_HINT = 'Use 3–20 letters, numbers, dots or underscores';

export function isValidUsername(text: string): boolean {
  return USERNAME_PATTERN.test(text.trim());
}

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/**
 * The status a username text has without asking the service; "checking" means the service must
 * be asked.
 */
export function localUsernameStatus(text: string, ownUsername: string | null | undefined): UsernameStatus {
  const trimmed = text.trim();
  if (ownUsername && trimmed.toLowerCase() === ownUsername.toLowerCase()) return 'available';
  if (trimmed === '') return 'idle';
  if (trimmed.length < USERNAME_MIN_LENGTH) return 'incomplete';
  if (!USERNAME_PATTERN.test(trimmed)) return 'invalid';
  return 'checking';
}

export type ProfileForm = { firstName: string; lastName: string; username: string; email: string };

export function canSubmitProfile(form: ProfileForm, status: UsernameStatus): boolean {
  return (
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    isValidEmail(form.email) &&
    isValidUsername(form.username) &&
    status === 'available'
  );
}

/** A refused save that means the username went to someone else. */
export function isUsernameTakenError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, status } = error as { code?: unknown; status?: unknown };
  return code === 'USERNAME_TAKEN' || status === 409;
}

export function updateFailureMessage(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== ''
    ? message
    : 'Failed to update profile. Please try again.';
}
