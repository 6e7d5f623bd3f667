import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { GrayscaleColors, TransparentElements } from '@/ui/colors';
import { CHEVRON_DROPDOWN_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { CountryPickerSheet } from './country-picker-sheet';
import { FrostedGlass } from './frosted-glass';
import { countryByCode, editNationalNumber, flagOf } from './phone-countries';
import type { PhoneCountry } from './phone-rules';

export type PhoneNumberInputProps = {
  /** The formatted national number. */
  value: string;
  country: PhoneCountry | null;
  /** Region code reported at once while no country is selected. */
  defaultCountry: string;
  /** Every edit, already formatted; choosing another country reports "". */
  onChangeText: (text: string) => void;
  onChangeCountry: (country: PhoneCountry) => void;
  /** The calling code, a blank and the formatted number, after every edit and country change. */
  onChangeFullNumber: (fullNumber: string) => void;
  placeholder: string;
  placeholderTextColor: string;
  theme: 'dark';
  /** Share of the window's height the country sheet takes. */
  countrySheetHeight: number;
};

/** A phone number field with a country picker; the number is formatted as the country writes it. */
export function PhoneNumberInput({
  value,
  country,
  defaultCountry,
  onChangeText,
  onChangeCountry,
  onChangeFullNumber,
  placeholder,
  placeholderTextColor,
  theme,
  countrySheetHeight,
}: PhoneNumberInputProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // The default country is reported as soon as the input is on screen.
  const reportedDefault = useRef(false);
  useEffect(() => {
    if (country || reportedDefault.current) return;
    const fallback = countryByCode(defaultCountry);
    if (!fallback) return;
    reportedDefault.current = true;
    onChangeCountry({ code: fallback.code, callingCode: fallback.callingCode });
  }, [country, defaultCountry, onChangeCountry]);

  const shown = country ?? countryByCode(defaultCountry);

  return (
    <View style={styles.frame}>
      <FrostedGlass />
      <Pressable
        testID="phone-country"
        accessibilityRole="button"
        accessibilityLabel={shown ? `Country ${shown.callingCode}` : 'Choose country'}
        onPress={() => setPickerOpen(true)}
        style={styles.countryButton}
      >
        <ThemedText style={styles.flag}>{shown ? flagOf(shown.code) : ''}</ThemedText>
        <SvgIcon xml={CHEVRON_DROPDOWN_ICON} width={12} height={6} />
      </Pressable>
      <View style={styles.divider} />
      <ThemedText style={styles.callingCode}>{shown?.callingCode ?? ''}</ThemedText>
      <TextInput
        testID="phone-number"
        value={value}
        onChangeText={(next) => {
          const formatted = editNationalNumber(value, next, shown?.code ?? defaultCountry);
          onChangeText(formatted);
          if (shown) onChangeFullNumber(`${shown.callingCode} ${formatted}`);
        }}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        keyboardAppearance={theme}
        style={styles.number}
      />
      <CountryPickerSheet
        visible={pickerOpen}
        selected={country?.code ?? null}
        heightRatio={countrySheetHeight}
        onClose={() => setPickerOpen(false)}
        onSelect={(picked) => {
          setPickerOpen(false);
          onChangeCountry({ code: picked.code, callingCode: picked.callingCode });
          onChangeText('');
          onChangeFullNumber(`${picked.callingCode} `);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: TransparentElements.strokeLinear,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  countryButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  flag: { fontSize: 20, lineHeight: 24 },
  divider: { width: 1, height: 20, marginHorizontal: 10, backgroundColor: TransparentElements.strokeLinear },
  callingCode: {
    fontFamily: 'Manrope',
    fontSize: 16,
    lineHeight: 20,
    color: GrayscaleColors.white,
    marginRight: 6,
  },
  number: {
    // Above the frosted layers, which a browser paints over static elements.
    position: 'relative',
    flex: 1,
    minHeight: 42,
    paddingVertical: 0,
    fontFamily: 'Manrope-Regular',
    fontSize: 16,
    color: GrayscaleColors.white,
  },
});
