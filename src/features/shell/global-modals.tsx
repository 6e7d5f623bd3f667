// The host of the notification-priming dialog, held back while an update prompt or the access
// gate is pending.
import { NotificationPrimingModal } from './push/notification-priming-modal';
import { isPrimingHeldBack } from './updates/prompt-precedence';
import { useUpdateChecksStore } from './updates/update-checks';
import { useNotificationPriming } from './use-notification-priming';

export function GlobalModals() {
  const { visible, variant, handlePrimary, handleSkip } = useNotificationPriming();
  const heldBack = useUpdateChecksStore(isPrimingHeldBack);
  return (
    <NotificationPrimingModal
      visible={visible && !heldBack}
      variant={variant}
      onPrimary={handlePrimary}
      onSkip={handleSkip}
    />
  );
}
