// The running over-the-air update. The web build runs no updates, so it has none to describe.
export type UpdateFacts = {
  runtimeVersion: string | null;
  updateId: string | null;
  createdAt: Date | null;
  /** The manifest's metadata: branch name and update group, when the update service sent them. */
  metadata: Record<string, unknown> | null;
  isEmbeddedLaunch: boolean;
};

export function readUpdateFacts(): UpdateFacts {
  return { runtimeVersion: null, updateId: null, createdAt: null, metadata: null, isEmbeddedLaunch: false };
}
