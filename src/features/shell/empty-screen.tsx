import { StyleSheet, View } from 'react-native';

/** A dark page with nothing on it, for routes whose screens are not in the app yet. */
export function EmptyScreen() {
  return <View testID="empty-screen" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111111' },
});
