// Discover's card widths come from the window width less 48, read once when first needed: later
// window changes leave the cards as they are, and no drawing pays for the arithmetic.
import { Dimensions } from 'react-native';

export type CardWidths = { game: number; trending: number };

let widths: CardWidths | null = null;

export function getCardWidths(): CardWidths {
  if (widths === null) {
    const room = Dimensions.get('window').width - 48;
    widths = { game: room / 3, trending: room / 2 };
  }
  return widths;
}
