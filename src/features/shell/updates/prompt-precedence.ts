// Which global prompt shows: a store update hides everything, a downloaded update's restart comes
// next, the access gate after it, and the priming dialog only while none of them is pending.
import type { AccessGate, UpdateType } from './app-version';

export type PromptFacts = {
  updateType: UpdateType | null;
  accessGate: AccessGate | null;
  hasChecked: boolean;
  updateReady: boolean;
};

export type UpdatePrompt = 'store-force' | 'store-optional' | 'ota-restart' | 'access-gate';

export function decideUpdatePrompt(facts: PromptFacts): UpdatePrompt | null {
  if (facts.updateType === 'force') return 'store-force';
  if (facts.updateType === 'optional') return 'store-optional';
  if (facts.updateReady && facts.hasChecked) return 'ota-restart';
  if (facts.accessGate && facts.hasChecked) return 'access-gate';
  return null;
}

/** Held back even before `hasChecked` lets the restart prompt or the gate show. */
export function isPrimingHeldBack(facts: PromptFacts): boolean {
  return facts.updateType !== null || facts.accessGate !== null || facts.updateReady;
}
