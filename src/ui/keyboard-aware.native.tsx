// Phones: the keyboard library keeps the focused field above the soft keyboard.
export { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
