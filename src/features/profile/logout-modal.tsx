// The log-out confirmation: logs out, empties the cached server data and returns to the welcome screen.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { clearEtagTables } from '@/services/revalidation';
import { useAuth } from '@/session/auth-context';
import { ConfirmationModal } from '@/ui/modals/confirmation-modal';

export const ONBOARDING_ROUTE = '/auth/onboarding';

export type LogoutModalProps = { visible: boolean; onClose: () => void };

export function LogoutModal({ visible, onClose }: LogoutModalProps) {
  const { logout } = useAuth();
  const queryClient = useQueryClient();
  const [isLoading, setIsLoading] = useState(false);

  const handleConfirmLogout = useCallback(async () => {
    setIsLoading(true);
    onClose();
    try {
      await logout();
    } catch (error) {
      console.error('Logout error:', error);
    } finally {
      // Whatever the log out reported, nothing of this account stays for the next one.
      queryClient.clear();
      clearEtagTables();
      router.replace(ONBOARDING_ROUTE);
      setIsLoading(false);
    }
  }, [logout, onClose, queryClient]);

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
