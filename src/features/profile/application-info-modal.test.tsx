/*
 * Renders the information sheet with fixed facts and an injected device id reader, and reads the
 * rows back through their test ids. The second block calls getAppVersion directly, without
 * rendering. Both start from FACTS, whose empty and null entries are there to reach the fallbacks.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { BuildFacts } from '@/services/build-facts';
import { renderScreen } from '@/test-utils/render';

import { ApplicationInfoModal } from './application-info-modal';
import { getAppVersion } from './version-line';

/**
 * The version is empty and the build null, so both kinds of missing value are tried. The null
 * runtimeVersion under update sends that row on to the policy object in config, and the empty
 * extra sends the project id on to easProjectId.
 */
const FACTS: BuildFacts = {
  appName: 'Quelto',
  appId: 'com.quelto.app',
  nativeVersion: '',
  nativeBuild: null,
  executionEnvironment: 'standalone',
  storeClient: false,
  sessionId: 'launch-1',
  config: { runtimeVersion: { policy: 'appVersion' }, extra: {} },
  easProjectId: 'project-9',
  updatesEnabled: false,
  updatesChannel: null,
  isEmergencyLaunch: false,
  update: { runtimeVersion: null, updateId: null, createdAt: null, metadata: null, isEmbeddedLaunch: true },
};

/**
 * Needs the exact label, with its spaces and capitals, and relies on InfoRow passing its value as
 * a single string child.
 */
const valueOf = (label: string) => screen.getByTestId(`info-${label}`).props.children as string;

describe('application information', () => {
  it('fills empty facts with N/A, a runtime policy with its name and yes-or-no rows with words', async () => {
    renderScreen(
      <ApplicationInfoModal
        visible
        onClose={jest.fn()}
        facts={FACTS}
        readDeviceId={async () => 'android-1'}
      />,
    );
    // The id arrives from an asynchronous read, so it is awaited first; the rows checked below
    // come straight from the facts.
    await waitFor(() => expect(screen.getByText('android-1')).toBeTruthy());
    expect(valueOf('Version')).toBe('N/A');
    expect(valueOf('Build Number')).toBe('N/A');
    expect(valueOf('Runtime Version')).toBe('appVersion');
    expect(valueOf('EAS Project ID')).toBe('project-9');
    expect(valueOf('Updates Enabled')).toBe('No');
    expect(valueOf('Update Channel')).toBe('N/A');
    expect(valueOf('Is Embedded Launch')).toBe('Yes');
    expect(valueOf('Platform')).toBe('android');
  });

  it('reads the device id at each opening; a failed read shows N/A', async () => {
    // One answer is queued for each opening: the first resolves, the second rejects.
    const read = jest.fn().mockResolvedValueOnce('android-1').mockRejectedValueOnce(new Error('no id'));
    const view = renderScreen(
      <ApplicationInfoModal visible onClose={jest.fn()} facts={FACTS} readDeviceId={read} />,
    );
    await waitFor(() => expect(valueOf('Device ID')).toBe('android-1'));
    // The sheet has to be hidden in between. The effect depends on visible and on the reader, so a
    // rerender with both unchanged would not read again.
    view.rerender(
      <ApplicationInfoModal visible={false} onClose={jest.fn()} facts={FACTS} readDeviceId={read} />,
    );
    await act(async () => {
      view.rerender(<ApplicationInfoModal visible onClose={jest.fn()} facts={FACTS} readDeviceId={read} />);
    });
    await waitFor(() => expect(valueOf('Device ID')).toBe('N/A'));
    // Two openings make two reads; the hidden render adds none.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('getAppVersion', () => {
  test.each([
    ['an installed build', { nativeVersion: '2.3.0', nativeBuild: '41' }, 'Version 2.3.0 (41)'],
    ['an installed build without facts', {}, 'Version 1.0.0 (1)'],
    [
      'the store client, iOS build number first',
      {
        storeClient: true,
        config: { version: '2.0.0', ios: { buildNumber: '7' }, android: { versionCode: 12 } },
      },
      'Version 2.0.0 (7)',
    ],
    [
      'the store client, the Android code',
      { storeClient: true, config: { android: { versionCode: 12 } } },
      'Version 1.0.0 (12)',
    ],
  ])('%s', (_case, facts, line) => {
    // The case's facts are spread last, so they win over the two nulls, and each case names only
    // what it changes.
    expect(getAppVersion({ ...FACTS, nativeVersion: null, nativeBuild: null, ...facts })).toBe(line);
  });
});
