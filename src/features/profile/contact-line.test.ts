/*
 * Checks the order in which contactLine picks its answer, from the profile's username down to the
 * e-mail. Each table row lays its claims over SIGNED_IN_USER and puts its username into a made
 * profile, so a claim that the row leaves out keeps the fixture's value.
 */
import { contactLine } from './contact-line';
import { makeProfile, SIGNED_IN_USER } from '@/test-utils/auth';

describe('contactLine', () => {
  test.each([
    ['a username of blanks counts as none', { phone_number: '+15550100001' }, '   ', '+15550100001'],
    ['the username wins over phone and e-mail', { phone_number: '+1555', email: 'a@b.co' }, ' sam ', 'sam'],
    ['phone_number keeps its blanks', { phone_number: ' +1555 ' }, '', ' +1555 '],
    ['a phone-like nickname is trimmed', { nickname: ' +44 20 7946 0000 ' }, '', '+44 20 7946 0000'],
    ['grouped digits are phone-like, shown as written', { name: '(555) 010-0001 2' }, '', '(555) 010-0001 2'],
    ['dots are not phone separators', { name: '555.010.0001', email: 'e@x.io' }, '', 'e@x.io'],
    ['9 digits are not phone-like', { username: '555010000', email: 'e@x.io' }, '', 'e@x.io'],
    ['16 digits are not phone-like', { username: '5550100001234567', email: 'e@x.io' }, '', 'e@x.io'],
    ['"+" makes anything phone-like', { nickname: '+abc' }, '', '+abc'],
    ['name wins when nickname is not phone-like', { nickname: 'sam', name: '5550100001' }, '', '5550100001'],
    ['then the metadata phone', { nickname: 'sam', user_metadata: { phone_number: ' 555 ' } }, '', ' 555 '],
    ['then the e-mail', { nickname: 'sam', email: 'sam@x.io' }, '', 'sam@x.io'],
  ])('%s', (_case, claims, username, expected) => {
    expect(contactLine({ ...SIGNED_IN_USER, ...claims }, makeProfile({ username }))).toBe(expected);
  });

  it('gives nothing without a user or a profile', () => {
    expect(contactLine(null, null)).toBeNull();
    // A user without a profile still goes through the phone and e-mail steps. This null therefore
    // holds only while SIGNED_IN_USER itself carries no phone number, phone-like claim or e-mail.
    expect(contactLine(SIGNED_IN_USER, null)).toBeNull();
  });
});
