// Safe-area insets of a notched phone, without the native provider.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The module that stands for 'react-native-safe-area-context'. */
export function safeAreaDouble() {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  return {
    SafeAreaProvider: ({ children }: { children: ReactNode }) => children,
    SafeAreaView: View,
    useSafeAreaInsets: () => insets,
    initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets },
  };
}
