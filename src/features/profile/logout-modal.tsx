// The log-out confirmation: the session's log out ends on the welcome screen with nothing of the account left.
import { useCallback, useState } from 'react';

import { createUntaggedLogger } from '@/services/logger';
import { useAuth } from '@/session/auth-context';
import { ConfirmationModal } from '@/ui/modals/confirmation-modal';

const log = createUntaggedLogger();

export type LogoutModalProps = { visible: boolean; onClose: () => void };

export function LogoutModal({ visible, onClose }: LogoutModalProps) {
  const { logout } = useAuth();
  const [isLoading, setIsLoading] = useState(false);

  const handleConfirmLogout = useCallback(async () => {
    setIsLoading(true);
    onClose();
    try {
      await logout();
    } catch (error) {
      log.error('Logout error:', error);
    } finally {
      setIsLoading(false);
    }
  }, [logout, onClose]);

  return (
    <ConfirmationModal
      visible={visible}
      onClose={onClose}
      onConfirm={() => void handleConfirmLogout()}
      title="Logout"
      subtitle="Are you sure you want to logout?"
      confirmLabel="Logout"
      cancelLabel="Cancel"
      isLoading={isLoading}
    />
  );
}
