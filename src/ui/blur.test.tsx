/*
 * Checks which view each blur layer is given to blur, by reading the props that reach `BlurView`.
 * The first tests cover a blur inside and outside a scope; the last two cover real users of it,
 * the toast and the sportsbook sheet.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SportsbookSelectModal } from '@/artwork/sportsbook-sheet';

import { AppToast } from './app-toast';
import { ANDROID_BLUR_METHOD, Blur, BlurScope, BlurTarget } from './blur';
import { useToastStore } from './toast';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type BlurViewProps = {
  /**
   * Only the props the tests read. The target is a ref, so `current` is filled once the target
   * view is mounted.
   */
  blurMethod?: string;
  blurTarget?: { current: { props?: { testID?: string } } | null };
};

function blurs(): BlurViewProps[] {
  // Looks the layers up by component type and throws if there is none, so a test cannot pass on an
  // empty list.
  return screen.UNSAFE_getAllByType(BlurView).map((node) => node.props as BlurViewProps);
}

describe('Blur', () => {
  test('blurs the target of its scope with the Android blur method', () => {
    render(
      <BlurScope>
        <BlurTarget testID="target">
          <View />
        </BlurTarget>
        <Blur intensity={24} tint="light" />
      </BlurScope>,
    );
    const [props] = blurs();
    expect(props.blurMethod).toBe(ANDROID_BLUR_METHOD);
    expect(props.blurTarget?.current?.props?.testID).toBe('target');
  });

  // A layer inside the target would have to blur a picture containing itself, so it is treated
  // like one without a scope.
  test.each([
    ['outside any scope', <Blur key="b" intensity={20} tint="dark" />],
    [
      'inside the target it would blur',
      <BlurScope key="s">
        <BlurTarget>
          <Blur intensity={20} tint="dark" />
        </BlurTarget>
      </BlurScope>,
    ],
  ])('%s: no target, so the plain tint and no warning', (_name, element) => {
    render(element);
    // Comparing with a one-item array also proves that a single layer was rendered.
    expect(blurs()).toEqual([expect.objectContaining({ blurMethod: 'none', blurTarget: undefined })]);
  });

  test('the toast blurs the screens beneath it', () => {
    // Shown before rendering, so the toast is there in the first render. The host stands beside
    // the target, not within it, as it must to blur the screens.
    useToastStore.getState().show('success', 'Added to watchlist');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BlurScope>
          <BlurTarget testID="screens">
            <View />
          </BlurTarget>
          <AppToast />
        </BlurScope>
      </SafeAreaProvider>,
    );
    const [props] = blurs();
    expect(props.blurMethod).toBe(ANDROID_BLUR_METHOD);
    expect(props.blurTarget?.current?.props?.testID).toBe('screens');
  });

  // No scope is set up around the sheet here, so the target has to come from the sheet itself.
  test('every blur layer of the sportsbook sheet blurs the sheet', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SportsbookSelectModal
          visible
          selectedSportsbooks={['draftkings']}
          onToggle={jest.fn()}
          onApply={jest.fn()}
          onClose={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    const layers = blurs();
    // The sheet's own layer and one per row.
    expect(layers.length).toBeGreaterThan(8);
    for (const layer of layers) {
      expect(layer.blurMethod).toBe(ANDROID_BLUR_METHOD);
      // Checks the mounted view and not just the ref, which could exist while still empty.
      expect(layer.blurTarget?.current).toBeTruthy();
    }
  });
});
