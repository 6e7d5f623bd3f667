// FlashList measures its window and rows natively; under jest nothing is laid out. The module below
// stands for its measuring one with fixed boxes, so a list mounts the rows that fit the window.
type Box = { width: number; height: number };

const MEASURING_MODULE = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** A phone-wide window with rows of a card's height; a test with other sizes passes its own. */
export function measuredLayout({
  window = { width: 390, height: 2000 },
  row = { width: 390, height: 100 },
}: { window?: Box; row?: Box } = {}) {
  const actual = jest.requireActual(MEASURING_MODULE);
  const box =
    ({ width, height }: Box) =>
    () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(window)),
    measureFirstChildLayout: jest.fn(box(window)),
    measureItemLayout: jest.fn(box(row)),
  };
}
