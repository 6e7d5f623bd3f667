import { View } from 'react-native';

// Holds "/" until the app shell's route table takes over.
export default function Index() {
  return <View testID="app-root" style={{ flex: 1, backgroundColor: '#0B0D12' }} />;
}
