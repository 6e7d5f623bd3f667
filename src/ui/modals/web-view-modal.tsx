/*
 * Shows a web page in a sandboxed iframe, under the same frame and title bar as the native modal.
 * The address must first pass `pageToOpen`; an empty one leaves the page area blank and a refused
 * one shows the unavailable notice. The props match the native twin's, so callers need not know
 * which one they get.
 */
import { useState } from 'react';

import { PageSpinner, PageUnavailable, WEB_VIEW_BACKGROUND, WebViewFrame } from './web-view-frame';
import type { WebViewModalProps } from './web-view-frame';
import { pageToOpen } from './web-view-policy';
import type { PageAddress } from './web-view-policy';

export type { WebViewModalProps } from './web-view-frame';

// No scripts of ours reach the page and it cannot navigate the app: no top navigation in the
// sandbox; its own new-window links open in a new browser tab.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function Page({ home, backgroundColor }: { home: PageAddress; backgroundColor: string }) {
  // Set by the iframe's load event and never cleared; the spinner returns when a new address
  // remounts the page through its `key`.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <iframe
        data-testid="web-view-page"
        src={home.href}
        title={home.hostname}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor }}
      />
      {!loaded ? <PageSpinner /> : null}
    </>
  );
}

export function WebViewModal({
  visible,
  onClose,
  url,
  title,
  backgroundColor = WEB_VIEW_BACKGROUND,
}: WebViewModalProps) {
  // An empty string skips the check so that it can be told apart from a refusal below, where a
  // null `home` with a non-empty `url` draws the notice.
  const home = url ? pageToOpen(url) : null;
  return (
    <WebViewFrame visible={visible} onClose={onClose} title={title} backgroundColor={backgroundColor}>
      {home ? (
        <Page key={home.href} home={home} backgroundColor={backgroundColor} />
      ) : url ? (
        <PageUnavailable />
      ) : null}
    </WebViewFrame>
  );
}
