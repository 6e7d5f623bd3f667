/*
 * Checks that the update service is reported as enabled only when expo-updates is on and the build
 * configuration names a certificate as a non-blank string. Two variables hold these facts, both
 * mocked modules read them through getters, and each table row sets them before asking the real
 * OTA_UPDATES.
 */
import { OTA_UPDATES } from './ota-updates.native';

let mockUpdatesEnabled = true;
let mockExpoConfig: unknown = null;

jest.mock('expo-updates', () => ({
  // A getter is read at call time, so a row's value counts even though the module was imported
  // long before.
  get isEnabled() {
    return mockUpdatesEnabled;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const CERT = './certs/certificate.pem';

describe('over-the-air updates are taken only by a build that can check their signature', () => {
  test.each<[string, boolean, unknown, boolean]>([
    ['the service on, a certificate named', true, { updates: { codeSigningCertificate: CERT } }, true],
    ['the service off, a certificate named', false, { updates: { codeSigningCertificate: CERT } }, false],
    ['the service on, no certificate', true, { updates: { url: 'https://u.expo.dev/0000' } }, false],
    ['the service on, a blank certificate', true, { updates: { codeSigningCertificate: '' } }, false],
    [
      'the service on, a certificate that is no path',
      true,
      { updates: { codeSigningCertificate: true } },
      false,
    ],
    ['the service on, no update settings', true, {}, false],
    ['the service on, no build configuration', true, null, false],
  ])('%s: checks run %s', (_case, serviceOn, config, expected) => {
    mockUpdatesEnabled = serviceOn;
    mockExpoConfig = config;
    expect(OTA_UPDATES.isEnabled()).toBe(expected);
  });
});
