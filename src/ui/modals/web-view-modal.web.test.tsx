/*
 * Checks which addresses the iframe version of the modal agrees to frame, and that its sandbox
 * withholds top navigation. The component is loaded by explicit path and drawn with the native
 * test renderer, where the iframe is simply an element of that name.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as WebModal from './web-view-modal';

// The web build's twin; jest resolves the native one by default, so load this one by path.
const { WebViewModal: WebTwin } = jest.requireActual<typeof WebModal>('./web-view-modal.tsx');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderIn(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

type WebViewModalProps = WebModal.WebViewModalProps;

/**
 * Each row below overrides the address alone; `visible` must stay true, or the frame would draw
 * nothing.
 */
function props(overrides: Partial<WebViewModalProps> = {}): WebViewModalProps {
  return { visible: true, onClose: jest.fn(), url: '', title: 'Privacy Policy', ...overrides };
}

describe('web build twin', () => {
  // The loopback row relies on the development flag being on, as plain http is refused without it.
  test.each([
    { url: 'https://example.com/privacy', framed: true },
    { url: 'http://127.0.0.1:8780/legal/terms', framed: true },
    { url: 'http://example.com/privacy', framed: false },
    { url: '', framed: false },
  ])('$url framed: $framed', ({ url, framed }) => {
    renderIn(<WebTwin {...props({ url })} />);
    // Found by element type because the iframe carries `data-testid`, which the test id queries do
    // not read. The cast is there since the query is typed for components.
    const frame = screen.UNSAFE_queryByType('iframe' as never);
    expect(frame !== null).toBe(framed);
    // A substring check, so it also rules out longer variants such as
    // allow-top-navigation-by-user-activation.
    if (frame) expect(frame.props.sandbox).not.toContain('allow-top-navigation');
  });
});
