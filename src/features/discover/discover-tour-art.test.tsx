/*
 * Checks Discover's tour pictures from two sides: the list that the app bundles and the PNG files
 * on disk. The file names are built once and serve as the expected sources, the size checks and
 * the comparison of contents, so a renamed or added picture must be changed there first. Sizes
 * come straight from the PNG bytes, without decoding an image. The last test renders the real
 * carousel to see that the listed sources reach the screen in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { OnboardingImageCarousel } from '@/features/shell/tours/onboarding-image-carousel';

import { TOP_PROPS_TOUR_IMAGES } from './discover-tour-art';

const PICTURES_DIR = join(__dirname, '..', '..', '..', 'assets', 'onboarding-tour');
const FILES = [1, 2, 3, 4, 5].map((step) => `screen-top-props-step-${step}.png`);

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with this fixed eight-byte signature; a JPEG renamed to .png stops here.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  // The first chunk has its length at byte 8 and its type at 12, so width and height follow at 16
  // and 20, high byte first.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("Discover's tour pictures", () => {
  test('five pages, screen1 to screen5, each a picture that ships with the app', () => {
    expect(TOP_PROPS_TOUR_IMAGES.map((image) => image.id)).toEqual([
      'screen1',
      'screen2',
      'screen3',
      'screen4',
      'screen5',
    ]);
    // Bundled pictures under their own names, not drawings made in code (jest names a required
    // picture by its path).
    expect(TOP_PROPS_TOUR_IMAGES.map((image) => image.source)).toEqual(
      FILES.map((file) => ({ testUri: `../../../assets/onboarding-tour/${file}` })),
    );
  });

  test.each(FILES)('%s is a phone-screen picture at twice the density', (file) => {
    const bytes = readFileSync(join(PICTURES_DIR, file));
    // A 390 by 844 point screen at twice the density gives 780 by 1688 pixels.
    expect(pngSize(bytes)).toEqual({ width: 780, height: 1688 });
    // A screenshot holds a whole screen: far more than a blank frame compresses to.
    expect(bytes.length).toBeGreaterThan(40_000);
  });

  test('the five pictures stay small together', () => {
    const total = FILES.reduce((sum, file) => sum + readFileSync(join(PICTURES_DIR, file)).length, 0);
    expect(total).toBeLessThan(800_000);
  });

  test('each page shows a different picture', () => {
    // A Set compares buffers by identity, so the bytes are turned into text to make equal files
    // collapse into one entry.
    const texts = new Set(FILES.map((file) => readFileSync(join(PICTURES_DIR, file)).toString('base64')));
    expect(texts.size).toBe(FILES.length);
  });

  test('the tour shows each picture over its whole page', () => {
    render(<OnboardingImageCarousel visible images={TOP_PROPS_TOUR_IMAGES} onComplete={jest.fn()} />);
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual(
      TOP_PROPS_TOUR_IMAGES.map((image) => image.source),
    );
    for (const picture of pictures) expect(picture.props.resizeMode).toBe('cover');
  });
});
