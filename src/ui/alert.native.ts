// The one system alert of the app's screens: a title (or none) and a message, with the system's
// own button.
import { Alert } from 'react-native';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
