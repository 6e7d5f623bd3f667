// Who is signed in, in one line: the chosen username, else a phone number, else the e-mail.
import type { UserProfile } from '@/domain/user-records';
import type { AuthUser } from '@/session/auth-types';

const PHONE_DIGITS = /^\d{10,15}$/;

/** A claim that reads as a phone number: it begins with "+", or is 10 to 15 digits once spaced out. */
export function isPhoneLike(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.startsWith('+')) return true;
  return PHONE_DIGITS.test(trimmed.replace(/[\s\-()]/g, ''));
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function phoneOf(user: AuthUser): string | null {
  if (filled(user.phone_number)) return user.phone_number;
  for (const claim of [user.nickname, user.name, user.username]) {
    if (filled(claim) && isPhoneLike(claim)) return claim.trim();
  }
  const metadata = user.user_metadata as { phone_number?: unknown } | undefined;
  return filled(metadata?.phone_number) ? metadata.phone_number : null;
}

/** The profile's contact line, or null when nothing identifies the user. */
export function contactLine(user: AuthUser | null, profile: UserProfile | null): string | null {
  const username = profile?.username?.trim();
  if (username) return username;
  if (!user) return null;
  return phoneOf(user) ?? (filled(user.email) ? user.email : null);
}
