// The failed adds and removes of the user lists, each told in an error toast.
import { onListWriteFailed } from '@/data/optimistic';
import { toast } from '@/ui/toast';

/** From start-up on, for the life of the app; returns the unsubscribe. */
export function showListWriteFailures(): () => void {
  return onListWriteFailed((notice) => toast.error(notice));
}
