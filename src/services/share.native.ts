// The system share sheet and the captured pictures' files on the phone. react-native-share hands an
// image and a message over together, which the platform's own share does not on Android.
import { deleteAsync } from 'expo-file-system/legacy';
import Share from 'react-native-share';

export type SharePayload = {
  message: string;
  /** The captured picture's address, or a link for a text-only share. */
  url?: string;
  title?: string;
};

/** How a view capture is handed back: a file in the cache. */
export const CAPTURE_RESULT = 'tmpfile' as const;

function isFileAddress(url: string): boolean {
  return url.startsWith('file:') || url.startsWith('/');
}

/** Completes when the user has shared or dismissed the sheet; fails on error. */
export async function openShareSheet(payload: SharePayload): Promise<void> {
  const { message, url, title } = payload;
  await Share.open({
    message,
    title,
    url,
    ...(url && isFileAddress(url) ? { type: 'image/png' } : {}),
    failOnCancel: false,
  });
}

/** An already missing file counts as deleted. */
export async function deleteCapturedFile(uri: string): Promise<void> {
  await deleteAsync(uri, { idempotent: true });
}
