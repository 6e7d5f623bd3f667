/*
 * Checks the two scroll mappings at their end points, between them and past them, where the title
 * height is held and the banner shift carries on.
 */
import { bannerParallaxShift, topPropsTitleHeight } from './layout';

describe('Discover scroll mapping', () => {
  test.each([
    [-50, 52],
    [0, 52],
    [64, 26],
    [128, 0],
    [400, 0],
  ])('title height at offset %d is %d', (offset, height) => {
    expect(topPropsTitleHeight(offset)).toBeCloseTo(height);
  });

  test.each([
    [-512, -256],
    [-256, -128],
    [0, 0],
    [128, 102.4],
    [256, 204.8],
    [512, 409.6],
  ])('banner shift at offset %d is %d', (offset, shift) => {
    expect(bannerParallaxShift(offset)).toBeCloseTo(shift);
  });
});
