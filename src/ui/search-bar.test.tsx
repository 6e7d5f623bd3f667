/*
 * Checks that the search field reports edits to its caller and keeps no text of its own. The mock
 * callback stores nothing, so a test that needs new text in the field passes it in with a
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SearchBar } from './search-bar';

describe('SearchBar', () => {
  test('the clear button shows only with text and clears once', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchBar value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'J');
    expect(onChangeText).toHaveBeenLastCalledWith('J');

    rerender(<SearchBar value="J" onChangeText={onChangeText} />);
    // Drops the call made by typing 'J', so the count below is that of the clear button alone.
    onChangeText.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  test('submitting closes the keyboard and changes nothing', () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="Judge" onChangeText={onChangeText} placeholder="Find a player" />);
    const input = screen.getByPlaceholderText('Find a player');
    // The component keeps its input in a private ref, so `blur` is replaced on the prototype that
    // the instance shares. It is restored at the end so the replacement does not outlast this
    // test.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    fireEvent(input, 'submitEditing');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    blur.mockRestore();
  });
});
