// The host of the notification-priming dialog, held back while an update prompt or the access
// gate is pending.
import { NotificationPrimingModal } from './notification-priming-modal';
import { isPrimingHeldBack } from './prompt-precedence';
import { useUpdateChecksStore } from './update-checks';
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
