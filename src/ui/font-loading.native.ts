// Phones: the splash screen covers the wait for the display face, so the first frame has it.
import type { FontSource } from 'expo-font';

export const FIRST_FRAME_WAITS_FOR_DISPLAY_FACE = true;

export function facesToLoad(faces: Record<string, FontSource>): Record<string, FontSource> {
  return faces;
}
