// On the web the first frame does not wait for the display face: every face is drawn at once in a
// fallback and swapped in when it arrives (font-display: swap), as a page does. Phones keep the
// splash screen up until the display face is in (the .native twin).
import { FontDisplay, type FontSource } from 'expo-font';

export const FIRST_FRAME_WAITS_FOR_DISPLAY_FACE = false;

export function facesToLoad(faces: Record<string, FontSource>): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(faces).map(([family, source]) => [
      family,
      typeof source === 'number' || typeof source === 'string'
        ? { uri: source, display: FontDisplay.SWAP }
        : source,
    ]),
  );
}
