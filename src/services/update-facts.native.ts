// The running over-the-air update, as expo-updates reports it for this launch.
import * as Updates from 'expo-updates';

import type { UpdateFacts } from './update-facts';

export type { UpdateFacts } from './update-facts';

/**
 * Values that expo-updates does not report become null, as in the web build. The cast proves
 * nothing about the manifest, so its metadata is checked at run time and a string there reads as
 * null.
 */
export function readUpdateFacts(): UpdateFacts {
  const metadata = (Updates.manifest as { metadata?: unknown } | undefined)?.metadata;
  return {
    runtimeVersion: Updates.runtimeVersion ?? null,
    updateId: Updates.updateId ?? null,
    createdAt: Updates.createdAt ?? null,
    metadata:
      typeof metadata === 'object' && metadata !== null ? (metadata as Record<string, unknown>) : null,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch === true,
  };
}
