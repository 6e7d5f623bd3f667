import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { GradientColors } from '@/ui/colors';

// A faint light sheen from the top-left corner over the dark blur.
const SHEEN: GradientColors = ['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.04)'];

/**
 * The frosted-glass backdrop of the onboarding fields, cards and buttons: a dark blur under a
 * light diagonal gradient. It fills its parent, which sets the border, the corners and the clip.
 */
export function FrostedGlass() {
  return (
    <>
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <LinearGradient
        colors={SHEEN}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </>
  );
}
