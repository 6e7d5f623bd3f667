import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fromFirstOpening } from './first-opening';

export type SafeAreaModalProps = ModalProps;

function ModalWithInsets({ children, ...props }: SafeAreaModalProps) {
  return (
    <Modal {...props}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Modal>
  );
}

/**
 * The platform modal with a safe-area provider of its own: a modal is a new window, so insets
 * measured outside it do not hold inside. Nothing of it is made before its first opening.
 */
export const SafeAreaModal = fromFirstOpening(ModalWithInsets, 'SafeAreaModal');
