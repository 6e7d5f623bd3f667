/*
 * Checks the onboarding tour pictures in three ways: as the image lists the feature screens
 * export, as PNG files read from disk, and as what the carousel renders. One table pairs each
 * tour's list with the file names it must hold, in page order. The names are flattened into a
 * single list, which drives the checks on dimensions, weight and distinct content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BET_BREAKDOWN_TOUR_IMAGES } from '@/features/breakdown/breakdown-tour-art';
import { TOP_PROPS_TOUR_IMAGES } from '@/features/discover/discover-tour-art';
import { MY_PICKS_TOUR_IMAGES } from '@/features/my-picks/my-picks-tour-art';

import { OnboardingImageCarousel } from './onboarding-image-carousel';
import type { TourImage } from './onboarding-tour';

/**
 * Climbs from this folder through shell, features and src to the project root, so moving the test
 * means changing the number of steps.
 */
const PICTURES_DIR = join(__dirname, '..', '..', '..', '..', 'assets', 'onboarding-tour');

const TOURS: [string, readonly TourImage[], string[]][] = [
  ['Discover', TOP_PROPS_TOUR_IMAGES, [1, 2, 3, 4, 5].map((step) => `screen-top-props-step-${step}.png`)],
  ['the bet breakdown', BET_BREAKDOWN_TOUR_IMAGES, ['screen-bet-breakdown.png']],
  ['My Picks', MY_PICKS_TOUR_IMAGES, ['screen-my-picks.png']],
];
const ALL_FILES = TOURS.flatMap(([, , files]) => files);

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The fixed PNG signature. Without it the offsets read below would yield meaningless numbers
  // instead of a clear failure.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // Bytes 8 to 11 hold the chunk's length, so its type name sits at 12 to 15.
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('tour pictures', () => {
  test.each(TOURS)(
    "%s's pages are screen1… in order, each a picture that ships with the app",
    (_, images, files) => {
      // Ids count from 1 while the index counts from 0: five Discover files need `screen1` to
      // `screen5`. Comparing whole arrays also catches a missing or extra page.
      expect(images.map((image) => image.id)).toEqual(files.map((_file, index) => `screen${index + 1}`));
      // Bundled pictures under their own names, not drawings made in code (jest names a required
      // picture by its path).
      expect(images.map((image) => image.source)).toEqual(
        files.map((file) => ({ testUri: `../../../assets/onboarding-tour/${file}` })),
      );
    },
  );

  test.each(ALL_FILES)('%s is a phone-screen picture at twice the density', (file) => {
    const bytes = readFileSync(join(PICTURES_DIR, file));
    expect(pngSize(bytes)).toEqual({ width: 780, height: 1688 });
    // A screenshot holds a whole screen: far more than a blank frame compresses to.
    expect(bytes.length).toBeGreaterThan(40_000);
  });

  test('the pictures stay small together', () => {
    const total = ALL_FILES.reduce((sum, file) => sum + readFileSync(join(PICTURES_DIR, file)).length, 0);
    // A limit on the sum, not on each file: seven files may take 1,120,000 bytes, so a heavy one
    // can be offset by lighter ones.
    expect(total).toBeLessThan(160_000 * ALL_FILES.length);
  });

  test('each page of every tour shows a different picture', () => {
    // Strings compare by content in a Set, whereas Buffers would compare by identity and every
    // file would count as different.
    const texts = new Set(ALL_FILES.map((file) => readFileSync(join(PICTURES_DIR, file)).toString('base64')));
    expect(texts.size).toBe(ALL_FILES.length);
  });

  test.each(TOURS)('the tour of %s shows each picture over its whole page', (_, images) => {
    render(<OnboardingImageCarousel visible images={images} onComplete={jest.fn()} />);
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual(images.map((image) => image.source));
    for (const picture of pictures) expect(picture.props.resizeMode).toBe('cover');
  });
});
