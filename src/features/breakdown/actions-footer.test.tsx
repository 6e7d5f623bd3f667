/*
 * Renders the footer with different props and checks what it offers: the rationale button's label
 * and enabled state, the handlers that run on a press, and the icons the toggles show. The
 * rationale cases share one table and a helper that renders and returns the button; the toggle
 * cases render the component directly. Elements are found by test id, so these tests also hold the
 * component's ids fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_CIRCLE_FILLED, ADD_CIRCLE_OUTLINE, STAR_ICON_FILLED } from '@/ui/icons';

import { BetActionsFooter, type BetActionsFooterProps } from './actions-footer';

/**
 * Uses the query form of the lookup, which gives null for a missing button instead of throwing, so
 * a case can assert that the button is absent.
 */
function renderFooter(props: BetActionsFooterProps) {
  render(<BetActionsFooter {...props} />);
  return screen.queryByTestId('bet-actions-rationale');
}

describe('BetActionsFooter rationale button', () => {
  // With 20 as the maximum, 5 credits left means 15 are spent, so the label names number 16. Zero
  // left stays at 20 instead of reaching 21.
  test.each([
    ['20 left', { rationaleCredits: 20 }, 'Generate Bet Rationale (1 of 20)', false],
    ['1 left', { rationaleCredits: 1 }, 'Generate Bet Rationale (20 of 20)', false],
    ['none left', { rationaleCredits: 0 }, 'Generate Bet Rationale (20 of 20)', true],
    [
      'none left, generated before',
      { rationaleCredits: 0, hasCreatedRationale: true },
      'View Rationale',
      false,
    ],
    ['no counter', {}, 'Generate Bet Rationale', false],
    [
      'disabled by the screen',
      { rationaleCredits: 5, isViewRationaleDisabled: true },
      'Generate Bet Rationale (16 of 20)',
      true,
    ],
  ])('%s', (_name, props: BetActionsFooterProps, label, disabled) => {
    const onViewRationale = jest.fn();
    const button = renderFooter({ ...props, onViewRationale });
    expect(button).toHaveTextContent(label);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The press is fired in the disabled cases too: a disabled Pressable must swallow it, hence
    // the zero calls.
    fireEvent.press(button!);
    expect(onViewRationale).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('a baseball prop draws only the two toggles; a started game leaves the watchlist alone', () => {
    const button = renderFooter({ hideRationale: true, hideMyBets: true });
    expect(button).toBeNull();
    expect(screen.queryByTestId('bet-actions-my-bets')).toBeNull();
    expect(screen.getByTestId('bet-actions-watchlist')).toHaveTextContent('Watchlist');
  });
});

describe('BetActionsFooter toggles', () => {
  test('report presses and show filled icons for a tracked prop', () => {
    const onAddToBets = jest.fn();
    const onAddToWatchlist = jest.fn();
    render(
      <BetActionsFooter
        onAddToBets={onAddToBets}
        onAddToWatchlist={onAddToWatchlist}
        isInMyBets
        isInWatchlist
      />,
    );
    fireEvent.press(screen.getByTestId('bet-actions-my-bets'));
    fireEvent.press(screen.getByTestId('bet-actions-watchlist'));
    expect(onAddToBets).toHaveBeenCalledTimes(1);
    expect(onAddToWatchlist).toHaveBeenCalledTimes(1);
    // The filled and outline variants differ in the SVG text handed to the icon, so the comparison
    // is on its xml prop.
    expect(screen.getByTestId('bet-actions-my-bets-icon').props.xml).toBe(ADD_CIRCLE_FILLED);
    expect(screen.getByTestId('bet-actions-watchlist-icon').props.xml).toBe(STAR_ICON_FILLED);
    expect(screen.getByTestId('bet-actions-my-bets')).toHaveTextContent('My Bets');
  });

  test('an untracked prop shows the outline icon', () => {
    render(<BetActionsFooter />);
    expect(screen.getByTestId('bet-actions-my-bets-icon').props.xml).toBe(ADD_CIRCLE_OUTLINE);
  });
});
