/*
 * Serves the signed-in user's profile over HTTP and builds the profile objects that the user store
 * holds. Each request handler receives the caller's record and replaces data.profile with a new
 * object or fills gaps in it. The profile is null until login or ensureReturningProfile creates
 * it, and reads and updates answer 404 before then. An update gathers its checked values in a
 * separate object and merges them in one step, so a refused request changes nothing.
 */
import { randomUUID } from 'node:crypto';

import { readJson } from '../http/body';
import { HttpError, badRequest, notFound } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Ctx, Router } from '../http/router';
import type { IdentityUser } from '../identity/provider';
import { Fields } from './fields';
import { DEFAULT_PREFERENCES, type UserData, type UserProfile } from './records';
import type { UserStore } from './store';

/**
 * The lookahead bounds the whole length at 3 to 20, and the rest asks for word characters on both
 * sides of each dot. So a..b has an acceptable length but fails, as does a name that starts or
 * ends with a dot.
 */
const USERNAME = /^(?=.{3,20}$)[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;

/**
 * The allow list for updateProfile. A field left out of it, such as userId or createdAt, makes the
 * whole request fail rather than being dropped. The control route extends the same list, so a name
 * added here opens in both places.
 */
export const PROFILE_WRITABLE = [
  'username',
  'email',
  'firstName',
  'lastName',
  'onboardingProfileCompleted',
  'onboardingPreferencesCompleted',
  'onboardingFirstSlateHintSeen',
  'onboardingTourTopPropsVersion',
  'onboardingTourBetBreakdownVersion',
  'onboardingTourMyPicksVersion',
] as const;

function newProfile(users: UserStore, user: IdentityUser | undefined): UserProfile {
  // One reading serves both timestamps, so a profile that has not been touched since creation has
  // equal createdAt and updatedAt.
  const now = users.iso();
  return {
    userId: randomUUID(),
    username: '',
    email: user?.email ?? '',
    firstName: user?.given_name ?? '',
    lastName: user?.family_name ?? '',
    phone: user?.phone_number ?? '',
    isTester: false,
    onboardingProfileCompleted: false,
    onboardingPreferencesCompleted: false,
    onboardingFirstSlateHintSeen: false,
    onboardingTourTopPropsVersion: 0,
    onboardingTourBetBreakdownVersion: 0,
    onboardingTourMyPicksVersion: 0,
    createdAt: now,
    updatedAt: now,
  };
}

/** A returning user arrives with onboarding done, tours seen and favourite books chosen. */
export function ensureReturningProfile(users: UserStore, user: IdentityUser): void {
  const data = users.data(user.sub);
  // An existing profile is left alone, so calling this again does not undo changes the user has
  // made since.
  if (data.profile) return;
  const taken = users.usernameOwner('jordan_vale');
  data.profile = {
    ...newProfile(users, user),
    username: taken && taken !== user.sub ? `jordan_vale_${user.sub.length}` : 'jordan_vale',
    onboardingProfileCompleted: true,
    onboardingPreferencesCompleted: true,
    onboardingFirstSlateHintSeen: true,
    onboardingTourTopPropsVersion: 99,
    onboardingTourBetBreakdownVersion: 99,
    onboardingTourMyPicksVersion: 99,
  };
  // The spread copies the defaults shallowly, and the sportsbook list is then replaced by a new
  // array, so the array inside DEFAULT_PREFERENCES stays untouched.
  data.preferences = {
    ...DEFAULT_PREFERENCES,
    selectedSportsbooks: ['draftkings', 'fanduel'],
    bankroll: 1000,
    unitSize: 25,
  };
}

/**
 * Hands the name back unchanged so that callers can use it inline. It does not trim; both callers
 * do that first, since a space fails the pattern.
 */
function validUsername(username: string): string {
  if (!USERNAME.test(username))
    throw badRequest(
      'Username must be 3 to 20 letters, digits, underscores or single dots',
      'INVALID_USERNAME',
    );
  return username;
}

function getProfile(ctx: Ctx, data: UserData): void {
  if (!data.profile) throw notFound('User not found', 'USER_NOT_FOUND');
  sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
}

async function login(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const body = await readJson(ctx.req);
  const fields = new Fields(body ?? {});
  // These two are checked for type and length only; neither value goes into the profile.
  fields.string('channel', { max: 20, optional: true });
  fields.string('appsflyerId', { max: 100, optional: true });
  // Has to be read before the assignment below, after which the profile is no longer null. It
  // decides both the 201 or 200 status and isNewUser.
  const created = data.profile === null;
  const user = users.config.identity.user(data.sub);
  if (!data.profile) data.profile = newProfile(users, user);
  else {
    // Details the identity provider knows fill only what the profile still lacks.
    data.profile.email ||= user?.email ?? '';
    // An email the user cleared through updateProfile counts as lacking too, so the next login
    // fills it again when the provider has one.
    data.profile.phone ||= user?.phone_number ?? '';
    data.profile.updatedAt = users.iso();
  }
  sendJson(ctx.req, ctx.res, created ? 201 : 200, { profile: data.profile, isNewUser: created });
}

async function updateProfile(ctx: Ctx, data: UserData, users: UserStore): Promise<void> {
  const fields = new Fields(await readJson(ctx.req));
  fields.only(PROFILE_WRITABLE);
  if (!data.profile) throw notFound('User not found', 'USER_NOT_FOUND');
  const changes: Partial<UserProfile> = {};
  // The limit of 40 is looser than the pattern's 20 to leave room for surrounding spaces, which
  // are trimmed before the pattern decides.
  const username = fields.string('username', { max: 40, optional: true });
  if (username !== undefined) {
    const trimmed = validUsername(username.trim());
    // No await stands between this lookup and the assignment to data.profile, so two concurrent
    // requests cannot both find the name free and take it.
    const owner = users.usernameOwner(trimmed);
    // Owning the name already is no conflict, which lets a user change only its capitals.
    if (owner && owner !== data.sub) throw new HttpError(409, 'Username is already taken', 'USERNAME_TAKEN');
    changes.username = trimmed;
  }
  const email = fields.string('email', { max: 254, optional: true, allowEmpty: true });
  if (email !== undefined) {
    // A blank address skips the pattern, because clearing the email is allowed.
    if (email.trim() !== '' && !EMAIL.test(email.trim()))
      throw badRequest('email is not an e-mail address', 'INVALID_EMAIL');
    changes.email = email.trim();
  }
  for (const key of ['firstName', 'lastName'] as const) {
    const value = fields.string(key, { max: 60, optional: true, allowEmpty: true });
    if (value !== undefined) changes[key] = value.trim();
  }
  for (const key of [
    'onboardingProfileCompleted',
    'onboardingPreferencesCompleted',
    'onboardingFirstSlateHintSeen',
  ] as const) {
    // Undefined means the request did not name the flag. Testing for that, not for falsiness, lets
    // an explicit false through.
    const value = fields.boolean(key);
    if (value !== undefined) changes[key] = value;
  }
  for (const key of [
    'onboardingTourTopPropsVersion',
    'onboardingTourBetBreakdownVersion',
    'onboardingTourMyPicksVersion',
  ] as const) {
    const value = fields.number(key, { min: 0, max: 1_000_000, integer: true, optional: true });
    if (value !== undefined) changes[key] = value;
  }
  // The order matters: changes override the old values, fields not named survive, and updatedAt
  // comes last.
  data.profile = { ...data.profile, ...changes, updatedAt: users.iso() };
  sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
}

function usernameAvailable(ctx: Ctx, data: UserData, users: UserStore): void {
  const username = (ctx.query.get('username') ?? '').trim();
  if (username === '') throw badRequest('username is required', 'INVALID_PARAMETER');
  // A malformed name is answered with a 400 here, not with available: false.
  const owner = users.usernameOwner(validUsername(username));
  sendJson(ctx.req, ctx.res, 200, { available: owner === null || owner === data.sub });
}

/** The profile, the login sync that creates it, and the username check. */
export function profileRoutes(router: Router, users: UserStore): void {
  router.get('/api/user/profile', users.authed(getProfile));
  router.put('/api/user/profile', users.authed(updateProfile));
  router.post('/api/user/login', users.authed(login));
  router.get('/api/user/username-available', users.authed(usernameAvailable));
}

/** Sets any profile field, those the app may not write included (isTester, phone). */
export function profileControlRoutes(router: Router, users: UserStore): void {
  router.patch('/__control/users/:sub/profile', async (ctx) => {
    const data = users.find(ctx.params.sub);
    // A known user without a profile is refused as well, so this route edits profiles but does not
    // create them.
    if (!data?.profile) throw notFound('No such profile', 'USER_NOT_FOUND');
    const fields = new Fields(await readJson(ctx.req));
    fields.only([...PROFILE_WRITABLE, 'isTester', 'phone']);
    fields.boolean('isTester');
    fields.string('phone', { max: 20, optional: true, allowEmpty: true });
    data.profile = { ...data.profile, ...(fields.body as Partial<UserProfile>), updatedAt: users.iso() };
    sendJson(ctx.req, ctx.res, 200, { profile: data.profile });
  });
}
