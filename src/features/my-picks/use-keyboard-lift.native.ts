// Moves a dialog up by half the keyboard's height, following the keyboard on the UI thread.
import { useAnimatedKeyboard, useAnimatedStyle } from 'react-native-reanimated';

export function useKeyboardLift() {
  const keyboard = useAnimatedKeyboard();
  return useAnimatedStyle(() => ({ transform: [{ translateY: -keyboard.height.value / 2 }] }));
}
