// The last confirmation before an account is deleted.
import { ConfirmationModal } from '@/ui/modals/confirmation-modal';

export type DeleteAccountModalProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  isDeleting?: boolean;
};

/**
 * Keeps no state of its own: the caller decides when the dialog shows and closes, and isDeleting
 * is passed on as its loading flag. Leaving isDeleting out counts as not deleting.
 */
export function DeleteAccountModal({
  visible,
  onClose,
  onConfirm,
  isDeleting = false,
}: DeleteAccountModalProps) {
  return (
    <ConfirmationModal
      visible={visible}
      onClose={onClose}
      onConfirm={onConfirm}
      title="Delete account?"
      subtitle="This can't be undone. Your data will be permanently deleted."
      confirmLabel="Delete account"
      cancelLabel="Cancel"
      isLoading={isDeleting}
    />
  );
}
