/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SportsbookSelectModalProps } from '@/artwork/sportsbook-sheet';

import { headerTopExtra, MainHeader, pillContent } from './main-header';

// The sheet is its own part; here it only shows what the header hands it.
const mockSheet: { props: SportsbookSelectModalProps | null } = { props: null };
jest.mock('@/artwork/sportsbook-sheet', () => ({
  // Renders nothing and records the props of its latest render, so a test can call the sheet's
  // callbacks directly.
  SportsbookSelectModal: (props: SportsbookSelectModalProps) => {
    mockSheet.props = props;
    return null;
  },
}));
// Supplies the insets `MainHeader` reads, so no provider is needed around it.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());

/**
 * Has to be as long as the app's own sportsbook list, because `pillContent` falls back to that
 * length: eight must give "All" while seven still gives logos.
 */
const BOOKS = [
  'bet365',
  'betmgm',
  'betrivers',
  'caesars',
  'draftkings',
  'fanatics',
  'fanduel',
  'hard rock bet',
];

describe('sportsbook pill', () => {
  test.each([
    ['no books', 0, { kind: 'all' }],
    ['every book', 8, { kind: 'all' }],
    ['one book', 1, { kind: 'logos', ids: BOOKS.slice(0, 1), more: 0 }],
    ['three books', 3, { kind: 'logos', ids: BOOKS.slice(0, 3), more: 0 }],
    ['four books', 4, { kind: 'logos', ids: BOOKS.slice(0, 2), more: 2 }],
    ['seven books', 7, { kind: 'logos', ids: BOOKS.slice(0, 2), more: 5 }],
  ])('%s', (_name, count, expected) => {
    // Three is the last count shown in full. From four on, two logos stay and the rest are
    // counted, so 4 gives 2 more and 7 gives 5 more.
    expect(pillContent(BOOKS.slice(0, count))).toEqual(expected);
  });

  // The limit itself counts as wide: 399 gets the extra 4 px and 400 gets none.
  test.each([
    [399, 4],
    [400, 0],
  ])('a window %p wide starts the header %p px lower', (width, extra) => {
    expect(headerTopExtra(width)).toBe(extra);
  });
});

function renderHeader(selected: string[] = ['draftkings', 'fanduel']) {
  const onApply = jest.fn();
  const onProfilePress = jest.fn();
  const view = render(
    <MainHeader
      selectedSportsbooks={selected}
      onApplySportsbooks={onApply}
      onProfilePress={onProfilePress}
      transparent
    />,
  );
  // A function, not a value: each render replaces the recorded props, so a test must call
  // `sheet()` again after each action.
  const sheet = () => mockSheet.props as SportsbookSelectModalProps;
  return { ...view, onApply, onProfilePress, sheet };
}

describe('main header', () => {
  test('shows the logos of the applied selection and opens the sheet on it', () => {
    const { sheet } = renderHeader();
    expect(screen.getByTestId('pill-logo-draftkings')).toBeTruthy();
    expect(sheet().visible).toBe(false);
    fireEvent.press(screen.getByTestId('sportsbook-pill'));
    expect(sheet()).toMatchObject({ visible: true, selectedSportsbooks: ['draftkings', 'fanduel'] });
  });

  test('toggling edits only the draft; closing stores nothing and the next opening starts afresh', () => {
    const { sheet, onApply } = renderHeader();
    fireEvent.press(screen.getByTestId('sportsbook-pill'));
    act(() => sheet().onToggle('fanduel'));
    act(() => sheet().onToggle('bet365'));
    expect(sheet().selectedSportsbooks).toEqual(['draftkings', 'bet365']);
    // The pill is drawn from the applied prop, so a book added only to the draft must not appear
    // in it.
    expect(screen.queryByTestId('pill-logo-bet365')).toBeNull();

    act(() => sheet().onClose());
    expect(sheet().visible).toBe(false);
    expect(onApply).not.toHaveBeenCalled();
    // Opening again must copy the applied list, which drops both the removed `fanduel` and the
    // added `bet365`.
    fireEvent.press(screen.getByTestId('sportsbook-pill'));
    expect(sheet().selectedSportsbooks).toEqual(['draftkings', 'fanduel']);
  });

  test('Apply stores the draft and closes the sheet, also when nothing changed', () => {
    const { sheet, onApply } = renderHeader();
    fireEvent.press(screen.getByTestId('sportsbook-pill'));
    // No toggle came before, so this shows that Apply hands over the draft without comparing it to
    // the applied list.
    act(() => sheet().onApply());
    expect(onApply).toHaveBeenCalledWith(['draftkings', 'fanduel']);
    expect(sheet().visible).toBe(false);
  });

  test('a refresh of the applied selection while the sheet is open replaces the draft', () => {
    const { sheet, rerender, onApply, onProfilePress } = renderHeader();
    fireEvent.press(screen.getByTestId('sportsbook-pill'));
    act(() => sheet().onToggle('bet365'));
    // A new array arrives while the sheet is open. The header compares by reference, so it drops
    // the edited draft, `bet365` included, and starts from `caesars`.
    rerender(
      <MainHeader
        selectedSportsbooks={['caesars']}
        onApplySportsbooks={onApply}
        onProfilePress={onProfilePress}
        transparent
      />,
    );
    expect(sheet().selectedSportsbooks).toEqual(['caesars']);
  });

  test('the avatar opens the profile on each press', () => {
    // An empty selection also covers the "All" text, which the pill shows instead of logos.
    const { onProfilePress } = renderHeader([]);
    expect(screen.getByText('All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(onProfilePress).toHaveBeenCalledTimes(2);
  });
});
