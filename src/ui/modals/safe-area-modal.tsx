import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export type SafeAreaModalProps = ModalProps;

/**
 * The platform modal with a safe-area provider of its own: a modal is a new window, so insets
 * measured outside it do not hold inside.
 */
export function SafeAreaModal({ children, ...props }: SafeAreaModalProps) {
  return (
    <Modal {...props}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Modal>
  );
}
