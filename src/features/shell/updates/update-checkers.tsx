// The global prompts of the update checks, in their precedence.
import { useAuth } from '@/session/auth-context';
import { PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ConfirmationModal } from '@/ui/modals/confirmation-modal';

import type { AccessGate } from './app-version';
import { decideUpdatePrompt } from './prompt-precedence';
import { useAppUpdateCheck, useOTAUpdates } from './update-checks';

/**
 * Given as the close handler where closing must have no effect, leaving the confirm button as the
 * way on.
 */
const ignore = () => undefined;

export type StoreUpdateModalProps = {
  visible: boolean;
  forced: boolean;
  onUpdate: () => void;
  /**
   * Used only while `forced` is false.
   */
  onLater: () => void;
};

/**
 * `forced` switches the wording and the ways out together. An optional update has a "Later"
 * button, and closing the modal does the same as pressing it. A forced one gets no cancel label or
 * handler, an idle close handler and `dismissible` false; changing just one of these would reopen
 * a way past it.
 */
export function StoreUpdateModal({ visible, forced, onUpdate, onLater }: StoreUpdateModalProps) {
  return (
    <ConfirmationModal
      visible={visible}
      title={forced ? 'Update Required' : 'Update Available'}
      subtitle={
        forced
          ? 'A new version of Quelto Props is required. Please update to continue using the app.'
          : 'A new version of Quelto Props is available. Update now for the latest features and improvements.'
      }
      confirmLabel="Update Now"
      confirmColor={PrimaryColors[500]}
      onConfirm={onUpdate}
      cancelLabel={forced ? undefined : 'Later'}
      onCancel={forced ? undefined : onLater}
      onClose={forced ? ignore : onLater}
      dismissible={!forced}
    />
  );
}

export type OtaRestartModalProps = { visible: boolean; onRestart: () => void };

export function OtaRestartModal({ visible, onRestart }: OtaRestartModalProps) {
  return (
    <ConfirmationModal
      visible={visible}
      title="Update Available"
      subtitle="A new update is ready. Restart now to use the latest version."
      confirmLabel="Restart"
      confirmColor={PrimaryColors[500]}
      onConfirm={onRestart}
      onClose={ignore}
      dismissible={false}
    />
  );
}

/**
 * The `Record` type requires a message for each gate, so adding a gate value without one fails to
 * compile.
 */
export const ACCESS_GATE_MESSAGES: Record<AccessGate, string> = {
  'tester-only': 'This build is restricted to tester accounts only.',
  'no-testers': 'Tester accounts cannot access the production app.',
};

export type AccessRestrictedModalProps = {
  visible: boolean;
  /**
   * Null while no gate applies. The modal is rendered even then, with `visible` false, so the
   * subtitle has to cope with it.
   */
  gate: AccessGate | null;
  onLogOut: () => void;
};

export function AccessRestrictedModal({ visible, gate, onLogOut }: AccessRestrictedModalProps) {
  return (
    <ConfirmationModal
      visible={visible}
      title="Access Restricted"
      subtitle={gate ? ACCESS_GATE_MESSAGES[gate] : ''}
      confirmLabel="Log Out"
      confirmColor={SecondaryColors.red}
      onConfirm={onLogOut}
      onClose={ignore}
      dismissible={false}
    />
  );
}

/** Runs both update checks and raises the one prompt their state calls for. */
export function UpdateCheckers() {
  const { userProfile, logout } = useAuth();
  // The gate is judged against the profile passed here, so signing out can lift it.
  const { updateType, accessGate, hasChecked, openStore, dismiss } = useAppUpdateCheck(userProfile);
  const { updateReady, restart } = useOTAUpdates();
  // A single value feeds all three modals below, so at most one of them is visible at a time.
  const prompt = decideUpdatePrompt({ updateType, accessGate, hasChecked, updateReady });

  const update = () => {
    // Started without waiting, so the dismissal that follows happens within the same press.
    void openStore();
    // The optional prompt goes whether or not the store could be opened; the forced one stays.
    if (updateType === 'optional') dismiss();
  };

  // All three modals stay in the tree and switch on `visible`. With an optional update and a
  // downloaded one both pending, the store modal shows first; once `dismiss` clears the update
  // type, `prompt` becomes 'ota-restart' and the second modal takes over. The store modal serves
  // both store prompts, differing only in `forced`.
  return (
    <>
      <StoreUpdateModal
        visible={prompt === 'store-force' || prompt === 'store-optional'}
        forced={prompt === 'store-force'}
        onUpdate={update}
        onLater={dismiss}
      />
      <OtaRestartModal visible={prompt === 'ota-restart'} onRestart={() => void restart()} />
      <AccessRestrictedModal
        visible={prompt === 'access-gate'}
        gate={accessGate}
        onLogOut={() => void logout()}
      />
    </>
  );
}
