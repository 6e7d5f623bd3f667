// Our own card faces, drawn as gradients in place of bitmaps: nothing to load, nothing to decode.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { GradientColors } from '@/ui/colors';

export type CardBackdropVariant = 'default' | 'myBets' | 'trending';

const FACES: Readonly<Record<CardBackdropVariant, GradientColors>> = {
  default: ['#2A2622', '#1B1918', '#141414'],
  myBets: ['#2E2716', '#1C1A15', '#141414'],
  trending: ['#1F2A20', '#181A18', '#121212'],
};

/** Covers the whole card behind its content; takes no touches. */
export const CardBackdrop = memo(function CardBackdrop({ variant }: { variant: CardBackdropVariant }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={FACES[variant]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
});
