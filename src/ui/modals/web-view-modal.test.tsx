/*
 * Checks the native web view modal from outside: what it draws for an empty, good, failed or
 * refused address, which settings the page receives, and where navigation requests end up. The
 * tests find the page by its test id and then fire its events or call its handlers directly, as
 * the native side would. `Linking.openURL` is replaced around each test, so a link leaving the app
 * shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewModal } from './web-view-modal';
import type { WebViewModalProps } from './web-view-modal';

/**
 * The modal's content sits under safe-area providers, which draw nothing until insets are known;
 * the inner one starts from the values of this outer one.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderIn(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/**
 * Starts from an open modal with no page. Each call makes a new `onClose` mock, so call counts do
 * not carry over between tests.
 */
function props(overrides: Partial<WebViewModalProps> = {}): WebViewModalProps {
  return { visible: true, onClose: jest.fn(), url: '', title: 'Privacy Policy', ...overrides };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // It must resolve to a promise, since the modal chains a `catch` on the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('WebViewModal frame', () => {
  test('an empty address draws the title bar and no page', () => {
    // Kept in a variable because the `onClose` mock is inspected at the end.
    const p = props();
    renderIn(<WebViewModal {...p} />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Stands for the system back button, which has no element to press. With the Close button
    // above, that makes the two calls expected next.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });

  test('the spinner stands over the page until the first load ends', () => {
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    const page = screen.getByTestId('web-view-page');
    expect(page.props.source).toEqual({ uri: 'https://example.com/privacy' });
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    // Fires `onLoadEnd`. The page itself stays mounted throughout; the spinner is a sibling drawn
    // over it.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  test('a failed load says so instead of spinning', () => {
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    // No load end is fired, so the page still counts as loading; the spinner goes because failure
    // is checked first.
    fireEvent(screen.getByTestId('web-view-page'), 'error');
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  // The first address parses but is plain http off loopback; the other two are not http or https
  // at all. Both kinds end in the same refusal.
  test.each(['http://example.com/privacy', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'refuses to load %s',
    (url) => {
      // The logger's warnings arrive at `console.warn` with its tag as first argument. The spy
      // also keeps them out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderIn(<WebViewModal {...props({ url })} />);
      expect(warn).toHaveBeenCalledWith('[WebView]', expect.stringContaining('refused'));
      // Restored after the check above, because restoring also wipes the recorded calls.
      warn.mockRestore();
      expect(screen.queryByTestId('web-view-page')).toBeNull();
      expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    },
  );

  test('the page gets no script and no message bridge', () => {
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    const page = screen.getByTestId('web-view-page').props;
    // The web view sets up its message channel to the app when `onMessage` is given, so leaving it
    // undefined keeps that channel closed.
    expect(page.onMessage).toBeUndefined();
    expect(page.injectedJavaScript).toBeUndefined();
    expect(page.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(page.setSupportMultipleWindows).toBe(false);
    expect(page.allowFileAccess).toBe(false);
  });

  // Each of these opens a way out of the page's own host or into the device.
  test.each([
    ['setSupportMultipleWindows', false],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['mixedContentMode', 'never'],
    ['allowFileAccess', false],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['geolocationEnabled', false],
  ])('the page is given %s = %p', (prop, value) => {
    // Compared with `toBe`, so a setting that was dropped and arrives as undefined fails instead
    // of passing as false.
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    expect(screen.getByTestId('web-view-page').props[prop]).toBe(value);
  });
});

describe('WebViewModal navigation', () => {
  // Calls the handler directly because its return value, whether the view may load the address, is
  // what matters.
  function navigate(url: string, isTopFrame = true): boolean {
    const page = screen.getByTestId('web-view-page');
    return page.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
  }

  // One row per decision: the same host loads, another https host is handed to the system, and an
  // app scheme does neither.
  test.each([
    { url: 'https://example.com/terms', loads: true, outside: false },
    { url: 'https://other.test/article', loads: false, outside: true },
    { url: 'quelto://my-picks', loads: false, outside: false },
  ])('$url: loads $loads, system browser $outside', ({ url, loads, outside }) => {
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    expect(navigate(url)).toBe(loads);
    if (outside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a new-window link goes to the system browser', () => {
    renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
    // The target is on the page's own host, where an ordinary click would load in place; asking
    // for a new window is what sends it out.
    fireEvent(screen.getByTestId('web-view-page'), 'openWindow', {
      nativeEvent: { targetUrl: 'https://example.com/help' },
    });
    expect(openURL).toHaveBeenCalledWith('https://example.com/help');
  });

  // None of these parses as a web address, and their schemes are not among those passed to the
  // system, so the policy answers "block".
  test.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts'])(
    'a new window for %s opens nothing',
    (targetUrl) => {
      renderIn(<WebViewModal {...props({ url: 'https://example.com/privacy' })} />);
      fireEvent(screen.getByTestId('web-view-page'), 'openWindow', { nativeEvent: { targetUrl } });
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
