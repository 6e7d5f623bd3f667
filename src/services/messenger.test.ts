/*
 * Runs the messenger wrapper against kits that are missing, incomplete, working or failing, and
 * compares its answers, the calls that reached the kit and the lines it logged. Most cases build a
 * fresh wrapper around their own loader, so no calls or log lines carry over between them. The
 * exception is the phone module, whose wrapper is created while it is being imported; the module
 * double must therefore be in place before that import runs.
 */
import { adaptIntercomKit, isIntercomAvailable } from './messenger.native';
import {
  createMessenger,
  createRecordingMessengerKit,
  type Messenger,
  type MessengerKit,
} from './messenger-wrapper';

// Jest's Babel transform hoists this call above the imports, so the `require` inside the phone
// module already meets the throwing factory.
jest.mock('@intercom/intercom-react-native', () => {
  throw new Error('native module missing');
});

const SETTINGS = { apiKey: 'android_sdk-0123456789abcdef0123456789abcdef01234567', appId: 'abcd1234' };

function makeSink() {
  return { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
}

/**
 * Takes a loader rather than a kit, so a case can also throw while loading or return something
 * that is no kit.
 */
function build(load: () => unknown) {
  const sink = makeSink();
  const messenger = createMessenger(load, SETTINGS, sink);
  return { messenger, sink };
}

describe('with the kit missing', () => {
  // `answer` is what the call resolves to without a kit; a null `warning` means the call must stay
  // silent.
  type Row = {
    name: string;
    call: (m: Messenger) => Promise<unknown>;
    answer: unknown;
    warning: string | null;
  };
  const calls: Row[] = [
    {
      name: 'initializeIntercom',
      call: (m) => m.initializeIntercom(),
      answer: undefined,
      warning: 'Intercom not available - skipping initialization',
    },
    {
      name: 'registerUser',
      call: (m) => m.registerUser('u1'),
      answer: undefined,
      warning: 'Intercom not available - skipping user registration',
    },
    {
      name: 'registerUnidentifiedUser',
      call: (m) => m.registerUnidentifiedUser(),
      answer: undefined,
      warning: 'Intercom not available - skipping unidentified user registration',
    },
    { name: 'logoutUser', call: (m) => m.logoutUser(), answer: undefined, warning: null },
    {
      name: 'showMessenger',
      call: (m) => m.showMessenger(),
      answer: undefined,
      warning: 'Intercom not available - cannot show messenger',
    },
    { name: 'hideMessenger', call: (m) => m.hideMessenger(), answer: undefined, warning: null },
    {
      name: 'trackEvent',
      call: (m) => m.trackEvent('opened', {}),
      answer: undefined,
      warning: 'Intercom not available - skipping event tracking',
    },
    {
      name: 'registerPushTokenWithIntercom',
      call: (m) => m.registerPushTokenWithIntercom('tok'),
      answer: undefined,
      warning: null,
    },
    { name: 'handleIntercomPush', call: (m) => m.handleIntercomPush(), answer: false, warning: null },
    {
      name: 'checkIntercomConnectivity',
      call: (m) => m.checkIntercomConnectivity(),
      answer: { connected: false, error: 'Intercom native module not available' },
      warning: null,
    },
  ];

  // Logging out, hiding, push handling and the token call do nothing quietly without a kit, and
  // the connectivity check puts its reason into the answer. The other calls warn.
  it.each(calls)('$name answers $answer and warns $warning', async ({ call, answer, warning }) => {
    const { messenger, sink } = build(() => {
      throw new Error('no native module');
    });
    expect(messenger.isIntercomAvailable()).toBe(false);
    await expect(call(messenger)).resolves.toEqual(answer);
    if (warning) expect(sink.warn).toHaveBeenCalledWith(warning);
    else expect(sink.warn).not.toHaveBeenCalled();
    // A missing kit is an expected state, so it may cause a warning but not an error line.
    expect(sink.error).not.toHaveBeenCalled();
  });

  it('counts a kit without initialize, or a missing module, as absent', () => {
    // The default export is chosen first and then fails the check for `initialize`; having
    // `present` alone is not enough.
    expect(build(() => ({ default: { present: () => {} } })).messenger.isIntercomAvailable()).toBe(false);
    expect(build(() => null).messenger.isIntercomAvailable()).toBe(false);
  });

  it('is absent on the phone when the Intercom module cannot load', () => {
    // The module double above throws like a build without the native part.
    expect(isIntercomAvailable()).toBe(false);
  });
});

describe('with a kit', () => {
  it('logs in the trimmed user id and refuses a blank one', async () => {
    const kit = createRecordingMessengerKit();
    // Wrapped in `default` to cover the module form; other cases hand over the bare kit, which the
    // wrapper accepts as well.
    const { messenger, sink } = build(() => ({ default: kit }));
    await messenger.registerUser('  user-7  ');
    await messenger.registerUser('   ');
    // One recorded call for two registrations: '  user-7  ' arrives trimmed, while the blank id
    // becomes '' and stops before the kit.
    expect(kit.calls).toEqual([{ op: 'loginUserWithUserAttributes', args: [{ userId: 'user-7' }] }]);
    expect(sink.error).toHaveBeenCalledWith('Cannot register user with Intercom: userId is empty');
  });

  it('starts with the build settings', async () => {
    const kit = createRecordingMessengerKit();
    await build(() => kit).messenger.initializeIntercom();
    expect(kit.calls).toEqual([{ op: 'initialize', args: [SETTINGS.apiKey, SETTINGS.appId] }]);
  });

  it('sends a device token only when there is one', async () => {
    const kit = createRecordingMessengerKit();
    const { messenger, sink } = build(() => kit);
    await messenger.registerPushTokenWithIntercom('');
    await messenger.registerPushTokenWithIntercom('fcm-token');
    expect(kit.calls).toEqual([{ op: 'sendTokenToIntercom', args: ['fcm-token'] }]);
    expect(sink.warn).not.toHaveBeenCalled();
  });

  it('warns with the tagged line when a device token cannot be sent', async () => {
    const kit = createRecordingMessengerKit();
    // Replacing a method on the kit works because the wrapper keeps the same object and looks the
    // method up at call time.
    kit.sendTokenToIntercom = async () => Promise.reject(new Error('offline'));
    const { messenger, sink } = build(() => kit);
    await messenger.registerPushTokenWithIntercom('fcm-token');
    expect(sink.warn).toHaveBeenCalledWith('[intercom] Failed to send device token:', 'offline');
  });

  // Either setting being empty is enough to skip the start. The kit itself is present in every
  // row, so the warning must name the keys and not a missing kit.
  it.each([
    { apiKey: '', appId: 'abcd1234', starts: false },
    { apiKey: SETTINGS.apiKey, appId: '', starts: false },
    { apiKey: '', appId: '', starts: false },
    { apiKey: SETTINGS.apiKey, appId: 'abcd1234', starts: true },
  ])('start-up with api key "$apiKey" and app id "$appId" starts the kit: $starts', async (row) => {
    const kit = createRecordingMessengerKit();
    const sink = makeSink();
    const messenger = createMessenger(() => kit, { apiKey: row.apiKey, appId: row.appId }, sink);
    await messenger.initializeIntercom();
    if (row.starts) {
      expect(kit.calls).toEqual([{ op: 'initialize', args: [row.apiKey, row.appId] }]);
      expect(sink.warn).not.toHaveBeenCalled();
    } else {
      expect(kit.calls).toEqual([]);
      expect(sink.warn).toHaveBeenCalledWith('Intercom keys not configured - skipping initialization');
    }
  });

  // In the last row the kit would answer true, but its call rejects: the failure wins, so the
  // answer is false and a warning is logged.
  it.each([
    { handles: true, fails: false, answer: true },
    { handles: false, fails: false, answer: false },
    { handles: true, fails: true, answer: false },
  ])('handleIntercomPush answers $answer (kit handles $handles, fails $fails)', async (row) => {
    const kit = createRecordingMessengerKit();
    kit.handlesPush = row.handles;
    if (row.fails) kit.handlePushMessage = async () => Promise.reject(new Error('bad payload'));
    const { messenger, sink } = build(() => kit);
    await expect(messenger.handleIntercomPush()).resolves.toBe(row.answer);
    if (row.fails) {
      expect(sink.warn).toHaveBeenCalledWith('[intercom] Failed to handle push message:', 'bad payload');
    }
  });

  it('logs a failing kit call and carries on', async () => {
    const kit: MessengerKit = {
      ...createRecordingMessengerKit(),
      // Must follow the spread, or the recording version of `present` would overwrite the failing
      // one.
      present: async () => Promise.reject(new Error('no activity')),
    };
    const { messenger, sink } = build(() => kit);
    // The rejection ends inside the wrapper: the caller gets a normal undefined, and only the
    // error line tells of the failure.
    await expect(messenger.showMessenger()).resolves.toBeUndefined();
    expect(sink.error).toHaveBeenCalledWith('Failed to show Intercom messenger:', 'no activity');
  });

  // Here the failure's message travels in the answer, as the caller asked for the state of the
  // connection.
  it('reports connectivity from getUser', async () => {
    const kit = createRecordingMessengerKit();
    kit.getUser = async () => Promise.reject(new Error('not logged in'));
    await expect(build(() => kit).messenger.checkIntercomConnectivity()).resolves.toEqual({
      connected: false,
      error: 'not logged in',
    });
  });
});

describe('adaptIntercomKit', () => {
  it("maps Intercom's own names onto the wrapper's calls", async () => {
    const hideIntercom = jest.fn(async () => true);
    const fetchLoggedInUserAttributes = jest.fn(async () => ({ userId: 'u' }));
    // `initialize` is needed for the object to count as a kit at all; `hide` and `getUser` are
    // left out so that the fallback names are used.
    const kit = adaptIntercomKit({
      default: { initialize: jest.fn(), hideIntercom, fetchLoggedInUserAttributes },
    });
    await kit?.hide?.();
    await kit?.getUser?.();
    // The optional calls above would skip a missing method silently, so the counts are what proves
    // the mapping.
    expect(hideIntercom).toHaveBeenCalledTimes(1);
    expect(fetchLoggedInUserAttributes).toHaveBeenCalledTimes(1);
    expect(adaptIntercomKit({ default: {} })).toBeNull();
  });
});
