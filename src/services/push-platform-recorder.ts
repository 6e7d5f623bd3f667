// A push platform that keeps the calls it receives and answers from settable facts: the web
// build's platform (no push there) and the stand-in of tests.
import type { ForegroundPresentation, PushPlatform } from './push-platform';

export type RecordingPushPlatform = PushPlatform & {
  /**
   * Holds ensureChannel, requestPermission and getPushToken calls in order; status reads,
   * device-token reads and the presentation setter leave no entry.
   */
  calls: { op: string; args: unknown[] }[];
  physicalDevice: boolean;
  permission: string;
  /** The status a permission request answers with. */
  answerToRequest: string;
  pushToken: string;
  devicePushToken: string;
  failDevicePushToken: boolean;
  presentation: ((data: unknown) => ForegroundPresentation) | null;
};

/**
 * With no facts given this is not a physical device, and a permission request turns "undetermined"
 * into "denied".
 */
export function createRecordingPushPlatform(
  facts: Partial<
    Pick<
      RecordingPushPlatform,
      'physicalDevice' | 'permission' | 'answerToRequest' | 'pushToken' | 'devicePushToken'
    >
  > = {},
): RecordingPushPlatform {
  let uuids = 0;
  const platform: RecordingPushPlatform = {
    calls: [],
    physicalDevice: facts.physicalDevice ?? false,
    permission: facts.permission ?? 'undetermined',
    answerToRequest: facts.answerToRequest ?? 'denied',
    pushToken: facts.pushToken ?? 'push-token',
    devicePushToken: facts.devicePushToken ?? 'device-token',
    failDevicePushToken: false,
    presentation: null,
    // Methods read the fields of platform when called, so a test can change a fact after creation
    // and the next call sees it.
    isPhysicalDevice: () => platform.physicalDevice,
    ensureChannel: async (channel) => {
      platform.calls.push({ op: 'ensureChannel', args: [channel] });
    },
    getPermissionStatus: async () => platform.permission,
    requestPermission: async () => {
      platform.calls.push({ op: 'requestPermission', args: [] });
      // The answer becomes the permission, so a later getPermissionStatus agrees with it.
      platform.permission = platform.answerToRequest;
      return platform.permission;
    },
    getPushToken: async (projectId) => {
      platform.calls.push({ op: 'getPushToken', args: [projectId] });
      return platform.pushToken;
    },
    getDevicePushToken: async () => {
      // Inside an async function the throw reaches the caller as a rejected promise.
      if (platform.failDevicePushToken) throw new Error('no device token');
      return platform.devicePushToken;
    },
    setForegroundPresentation: (decide) => {
      platform.presentation = decide;
    },
    randomUUID: () => {
      uuids += 1;
      // Ids count up per platform: the first ends in 000000000001, the second in 000000000002. Two
      // platforms therefore hand out the same sequence.
      return `00000000-0000-4000-8000-${String(uuids).padStart(12, '0')}`;
    },
  };
  return platform;
}
