/** @jest-environment jsdom */
// The web build's share sheet; jest resolves the native twin by default, so load this one by path.
import type * as WebShare from './share';

const { openShareSheet } = jest.requireActual<typeof WebShare>('./share.ts');

/**
 * The `data:image/` start is what selects the picture branch of `openShareSheet`; the bytes do not
 * matter, because `fetch` is stubbed below.
 */
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

type Nav = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

function setNavigator(nav: Nav) {
  // Keys given as undefined are entries too, so passing `share: undefined` really hides the
  // function. `configurable` lets the next call define the property again.
  for (const [key, value] of Object.entries(nav)) {
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

beforeEach(() => {
  // `pictureFile` turns the address into a blob through `fetch`; the blob's type becomes the type
  // of the shared file.
  global.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['png'], { type: 'image/png' }),
  })) as unknown as typeof fetch;
  // Starts each test with no share support and an unused clipboard mock, so a test adds just the
  // abilities it is about.
  setNavigator({
    share: undefined,
    canShare: undefined,
    clipboard: { writeText: jest.fn(async () => undefined) },
  });
});

describe('openShareSheet on the web', () => {
  test('hands the picture over as a PNG file together with the message', async () => {
    const share = jest.fn(async () => undefined);
    // Both are needed for a file share: `share` must be a function and `canShare` must accept the
    // data.
    setNavigator({ share, canShare: jest.fn(() => true) });
    await openShareSheet({ message: 'Look', url: PNG_DATA_URL });
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.text).toBe('Look');
    expect(data.files).toHaveLength(1);
    expect(data.files?.[0]).toMatchObject({ name: 'quelto-share.png', type: 'image/png' });
  });

  test('without file sharing the picture is downloaded and the message copied', async () => {
    // The download works by clicking a temporary link, so the stub both keeps jsdom from following
    // it and counts the downloads.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // `share` exists here, so it is the refusal by `canShare` that leads to the download.
    setNavigator({ share: jest.fn(), canShare: jest.fn(() => false) });
    await openShareSheet({ message: 'Look', url: PNG_DATA_URL });
    expect(click).toHaveBeenCalledTimes(1);
    expect(navigator.share).not.toHaveBeenCalled();
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('Look');
  });

  test('a text share carries the link and the title; a dismissal is no failure', async () => {
    // A dismissal is recognised by the error's name, not its message, so a plain Error is given
    // the name 'AbortError'.
    const dismissed = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const share = jest.fn(async () => {
      throw dismissed;
    });
    setNavigator({ share });
    await expect(
      openShareSheet({ message: 'Text', url: 'https://quelto.test/share/7', title: 'T' }),
    ).resolves.toBeUndefined();
    // An https address is no picture address, so it travels as `url` and no file is built.
    expect(share).toHaveBeenCalledWith({ text: 'Text', url: 'https://quelto.test/share/7', title: 'T' });
  });

  test('other failures reach the caller', async () => {
    // This error keeps the name 'Error', so it is rethrown; a share that fails does not fall back
    // to copying the text.
    setNavigator({ share: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(openShareSheet({ message: 'Text' })).rejects.toThrow('denied');
  });
});
