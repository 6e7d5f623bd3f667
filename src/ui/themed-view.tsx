import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

export type ThemedViewProps = ViewProps;

/** A transparent container; the caller's style comes after the transparent background. */
export function ThemedView({ style, ...rest }: ThemedViewProps) {
  return <View style={[styles.base, style]} {...rest} />;
}

const styles = StyleSheet.create({
  base: { backgroundColor: 'transparent' },
});
