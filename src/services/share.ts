// The share sheet of the web build: the Web Share API, with the picture as a file when the browser
// can share files; otherwise the picture is downloaded and the message copied.
export type SharePayload = {
  message: string;
  /** The captured picture's address (a data: URL here), or a link for a text-only share. */
  url?: string;
  title?: string;
};

/** The browser capture has no file system: the picture comes back as a data: URL. */
export const CAPTURE_RESULT = 'data-uri' as const;

export const SHARE_FILE_NAME = 'quelto-share.png';

function isPictureAddress(url: string): boolean {
  return url.startsWith('data:image/') || url.startsWith('blob:');
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function pictureFile(url: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], SHARE_FILE_NAME, { type: blob.type || 'image/png' });
}

function download(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.download = SHARE_FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function copy(text: string) {
  if (!navigator.clipboard?.writeText) throw new Error('Sharing is not available in this browser');
  await navigator.clipboard.writeText(text);
}

/** Completes when the user has shared or dismissed the sheet; fails on error. */
export async function openShareSheet(payload: SharePayload): Promise<void> {
  const { message, url, title } = payload;
  try {
    if (url && isPictureAddress(url)) {
      const file = await pictureFile(url);
      const data: ShareData = { files: [file], text: message, ...(title ? { title } : {}) };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        await navigator.share(data);
        return;
      }
      download(url);
      await copy(message).catch(() => undefined);
      return;
    }
    const data: ShareData = { text: message, ...(url ? { url } : {}), ...(title ? { title } : {}) };
    if (typeof navigator.share === 'function') {
      await navigator.share(data);
      return;
    }
    await copy(url && !message.includes(url) ? `${message} ${url}` : message);
  } catch (error) {
    if (isDismissal(error)) return;
    throw error;
  }
}

/** Nothing to delete: the picture lives in memory only. */
export async function deleteCapturedFile(_uri: string): Promise<void> {}
