/*
 * Draws a one-line search field with a magnifier, a text input and a clear button over a faint
 * gradient. The field is controlled: typing and clearing both go out through `onChangeText`, and
 * the display changes when the caller passes the new `value` back. Submitting reports nothing to
 * the caller; it just takes the focus off the input, which closes the keyboard.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SvgIcon } from './svg-icon';

const MAGNIFIER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="9" cy="9" r="6.25" stroke="#888888" stroke-width="1.5"/>' +
  '<path d="M13.5 13.5L17.5 17.5" stroke="#888888" stroke-width="1.5" stroke-linecap="round"/>' +
  '</svg>';

/**
 * Colours are written into the SVG text, so the icon is drawn without a `color`.
 */
const CLEAR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">' +
  '<circle cx="10" cy="10" r="8.125" stroke="#FFFFFF" stroke-width="1.25"/>' +
  '<path d="M7.5 7.5L12.5 12.5M12.5 7.5L7.5 12.5" stroke="#FFFFFF" stroke-width="1.25" stroke-linecap="round"/>' +
  '</svg>';

export type SearchBarProps = {
  /**
   * An empty string hides the clear button; a single space counts as text and shows it.
   */
  value: string;
  /**
   * Gets the whole text after each edit, or '' from the clear button. Keep its identity stable
   * between renders: a new function each time makes the `memo` around this view useless.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
};

/**
 * The default placeholder stands in for undefined only; an empty string is kept and shows no hint.
 */
function SearchBarView({ value, onChangeText, placeholder = 'Search...' }: SearchBarProps) {
  const input = useRef<TextInput>(null);
  // The gradient comes first and fills the box, so it lies behind the row, and the box's
  // `overflow: 'hidden'` cuts it to the rounded corners.
  return (
    <View style={styles.box}>
      <LinearGradient
        colors={['rgba(255, 255, 255, 0.10)', 'rgba(153, 153, 153, 0.06)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.8, y: 0.6 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <SvgIcon xml={MAGNIFIER_ICON} size={20} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#888"
          autoFocus={false}
          keyboardType="default"
          returnKeyType="search"
          returnKeyLabel="Search"
          enterKeyHint="search"
          autoCorrect={false}
          onSubmitEditing={() => input.current?.blur()}
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <SvgIcon xml={CLEAR_ICON} size={20} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The free-text search field of the list screens; the text lives with the caller. */
export const SearchBar = memo(SearchBarView);

/**
 * The row is 40 high: 20 for the input and icons, plus 10 of padding above and below. The input's
 * `padding: 0` matters because a platform's own text padding would eat into those 20 and clip the
 * 16-point text.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    marginLeft: 8,
    height: 20,
    padding: 0,
    color: '#FFFFFF',
    fontSize: 16,
  },
});
