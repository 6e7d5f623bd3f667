// A background blur that is a blur on Android too. Android's blur draws a snapshot of a target view
// that must lie outside the blur itself; without one it falls back to a plain tint. A scope holds the
// target's handle, `BlurTarget` marks what gets blurred, and every `Blur` of the scope drawn outside
// that target blurs it.
import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** The blur method that draws a real blur on Android 12 and later and a tint before. */
export const ANDROID_BLUR_METHOD = 'dimezisBlurViewSdk31Plus';

type TargetRef = RefObject<View | null>;

const BlurTargetContext = createContext<TargetRef | null>(null);

export function BlurScope({ children }: { children: ReactNode }) {
  const target = useRef<View>(null);
  return <BlurTargetContext.Provider value={target}>{children}</BlurTargetContext.Provider>;
}

export type BlurTargetProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** What the scope's blurs show blurred. A blur inside it cannot blur it, so it gets no target. */
export function BlurTarget({ children, style, testID }: BlurTargetProps) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurTargetView ref={target ?? undefined} testID={testID} style={style} collapsable={false}>
      <BlurTargetContext.Provider value={null}>{children}</BlurTargetContext.Provider>
    </BlurTargetView>
  );
}

export type BlurProps = {
  intensity: number;
  tint: BlurTint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
};

export function Blur({ intensity, tint, style, pointerEvents, children }: BlurProps) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={intensity}
      tint={tint}
      style={style}
      pointerEvents={pointerEvents}
      // Without a target Android would warn and fall back to the tint anyway.
      blurMethod={target ? ANDROID_BLUR_METHOD : 'none'}
      blurTarget={target ?? undefined}
    >
      {children}
    </BlurView>
  );
}
