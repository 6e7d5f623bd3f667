// A one-message system alert of the settings screens.
import { Alert } from 'react-native';

/** The platform's simple alert: the message alone, with the system's own button. */
export function showMessageAlert(message: string): void {
  Alert.alert('', message);
}
