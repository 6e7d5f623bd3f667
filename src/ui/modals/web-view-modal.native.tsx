/*
 * Shows a web page in the native web view and decides where its links go. The modal turns the
 * caller's address into a checked page or a refusal, and the page component then asks the
 * navigation policy about later requests, with the checked address as the home they are compared
 * to. A request loads in place, goes to the system through `openOutside`, or is dropped. Loading
 * and failure are kept per page, so a change of address discards them.
 */
import { useEffect, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { createLogger, errorMessage } from '@/services/logger';

import { PageSpinner, PageUnavailable, WEB_VIEW_BACKGROUND, WebViewFrame } from './web-view-frame';
import type { WebViewModalProps } from './web-view-frame';
import { decideNavigation, pageToOpen } from './web-view-policy';
import type { PageAddress } from './web-view-policy';

export type { WebViewModalProps } from './web-view-frame';

const log = createLogger('[WebView]');

/**
 * Not awaited, because the callers must answer the web view at once. A rejection, such as no app
 * being able to take the link, ends here as a warning instead of an unhandled promise.
 */
function openOutside(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    log.warn('could not open a link outside the app', errorMessage(error));
  });
}

function Page({ home, backgroundColor }: { home: PageAddress; backgroundColor: string }) {
  // Neither flag is ever set back: the spinner covers the first load alone, and a new `key` from
  // the modal is what resets both.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const route = (url: string, isTopFrame: boolean): boolean => {
    const decision = decideNavigation(url, home, isTopFrame);
    if (decision === 'open-outside') openOutside(url);
    return decision === 'load';
  };

  // A request that does not name its frame is judged as the top one, which holds it to the home
  // host.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    route(request.url, request.isTopFrame ?? true);

  // New windows never open inside the app; links of that kind go to the system browser.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    // Even a "load" answer goes outside here, so a new-window link to the home host also leaves
    // the app. The policy serves just to drop targets such as scripts and app schemes.
    if (decideNavigation(target, home, true) !== 'block') openOutside(target);
  };

  // `failed` is tested before `loaded` because the web view reports a load end after a failed load
  // too; the other order would leave a blank area.
  return (
    <>
      <WebView
        testID="web-view-page"
        source={{ uri: home.href }}
        // Every address reaches our own policy; the library's default sends unknown schemes out.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        geolocationEnabled={false}
        mixedContentMode="never"
        mediaPlaybackRequiresUserAction
        onLoadEnd={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={[styles.page, { backgroundColor }]}
        containerStyle={{ backgroundColor }}
      />
      {failed ? <PageUnavailable /> : !loaded ? <PageSpinner /> : null}
    </>
  );
}

/** A web page under a title bar; the caller owns visibility, address and title. */
export function WebViewModal({
  visible,
  onClose,
  url,
  title,
  backgroundColor = WEB_VIEW_BACKGROUND,
}: WebViewModalProps) {
  const home = url ? pageToOpen(url) : null;
  // An empty address means there is no page yet, which is not a refusal and is not logged.
  const refused = url !== '' && home === null;
  // An effect keeps the warning out of rendering. With `url` among its dependencies, a second
  // refused address warns again, while plain re-renders stay silent. The message leaves the
  // address out.
  useEffect(() => {
    if (refused) log.warn('refused to show a page that is not https');
  }, [refused, url]);
  return (
    <WebViewFrame visible={visible} onClose={onClose} title={title} backgroundColor={backgroundColor}>
      {home ? (
        // A new address starts a new page with its own loading state.
        <Page key={home.href} home={home} backgroundColor={backgroundColor} />
      ) : url ? (
        <PageUnavailable />
      ) : null}
    </WebViewFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
