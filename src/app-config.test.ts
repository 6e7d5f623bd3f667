/*
 * Checks how the update settings of the environment become the `updates` block: no address turns
 * updates off, an address with a certificate turns them on, and an address whose certificate is
 * absent or blank throws. The table cases hand a plain object to `updatesConfig`, while the last
 * test goes through `appConfig`, which reads `process.env` and therefore has to be changed and put
 * back.
 */
import appConfig, { updatesConfig } from '../app.config';

const BASE = { config: {} } as Parameters<typeof appConfig>[0];
const CERT = './certs/certificate.pem';
const URL_ = 'https://u.expo.dev/0000';

describe('over-the-air updates in the app configuration', () => {
  it.each([
    ['no address: off, and the launch check never runs', {}, { enabled: false, checkAutomatically: 'NEVER' }],
    [
      'an address with a certificate: on, signed',
      {
        QUELTO_UPDATES_URL: URL_,
        QUELTO_UPDATES_CODE_SIGNING_CERTIFICATE: CERT,
        QUELTO_UPDATES_CHANNEL: 'preview',
      },
      {
        enabled: true,
        url: URL_,
        codeSigningCertificate: CERT,
        requestHeaders: { 'expo-channel-name': 'preview' },
      },
    ],
  ])('%s', (_case, env, expected) => {
    expect(updatesConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['no certificate', { QUELTO_UPDATES_URL: URL_ }],
    ['a blank certificate', { QUELTO_UPDATES_URL: URL_, QUELTO_UPDATES_CODE_SIGNING_CERTIFICATE: '  ' }],
  ])('refuses an update address with %s', (_case, env) => {
    expect(() => updatesConfig(env)).toThrow(/QUELTO_UPDATES_CODE_SIGNING_CERTIFICATE/);
  });

  it('is what the build reads', () => {
    // A copy is needed because the lines below change `process.env` itself; a plain reference
    // would change along with it and restore nothing.
    const saved = { ...process.env };
    try {
      delete process.env.QUELTO_UPDATES_URL;
      expect(appConfig(BASE).updates).toEqual({ enabled: false, checkAutomatically: 'NEVER' });
      process.env.QUELTO_UPDATES_URL = URL_;
      expect(() => appConfig(BASE)).toThrow(/code_signing|CODE_SIGNING/);
    } finally {
      process.env = saved;
    }
  });
});
