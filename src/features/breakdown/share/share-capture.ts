// Turning an off-screen share image into a picture file, and the share state each screen holds:
// the capturing flag, the frame's laid-out mark, the held picture and the sheet.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createLogger } from '@/services/logger';
import { CAPTURE_RESULT, deleteCapturedFile, openShareSheet, type SharePayload } from '@/services/share';

export const SHARE_POLL_INTERVAL_MS = 100;
export const SHARE_MAX_POLLS = 50;
export const SHARE_SETTLE_MS = 500;
export const SHARE_FILE_DELETE_DELAY_MS = 1000;

const log = createLogger('[share]');

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export type ShareFrame = {
  view: RefObject<View | null>;
  laidOut: RefObject<boolean>;
};

/** Waits for the frame, lets it draw, captures it as a PNG; the address of the picture. */
export async function captureShareView(frame: ShareFrame): Promise<string> {
  for (let polls = 0; !(frame.view.current && frame.laidOut.current) && polls < SHARE_MAX_POLLS; polls++) {
    await wait(SHARE_POLL_INTERVAL_MS);
  }
  // Attached but never reported its layout: try anyway.
  if (!frame.view.current) throw new Error('Share view failed to mount');
  await wait(SHARE_SETTLE_MS);
  const uri = await captureRef(frame.view, {
    format: 'png',
    quality: 1,
    result: CAPTURE_RESULT,
    snapshotContentContainer: false,
  });
  if (!uri) throw new Error('Capture returned empty URI');
  return uri;
}

export type StartShareOptions = {
  /** The picture's message in the sheet. */
  message: string;
  /** What goes to the system share sheet when no picture can be made. */
  fallback: SharePayload;
  /** Once for every press that starts a share, the picture made or not. */
  onStarted?: () => void;
};

export type ShareCaptureState = {
  isCapturing: boolean;
  imageUri: string | null;
  shareMessage: string;
  isSheetVisible: boolean;
  /** Attach to the off-screen frame. */
  frameRef: RefObject<View | null>;
  onFrameLayout: (event?: LayoutChangeEvent) => void;
  /** Clears the laid-out mark, e.g. when the shown prediction changes. */
  resetLayout: () => void;
  start: (options: StartShareOptions) => Promise<void>;
  closeSheet: () => void;
};

export function useShareCapture(): ShareCaptureState {
  const [isCapturing, setIsCapturing] = useState(false);
  const [imageUri, setImageUri] = useState<string | null>(null);
  const [shareMessage, setShareMessage] = useState('');
  const [isSheetVisible, setIsSheetVisible] = useState(false);
  const frameRef = useRef<View | null>(null);
  const laidOut = useRef(false);
  const busy = useRef(false);
  const held = useRef<string | null>(null);

  const onFrameLayout = useCallback(() => {
    laidOut.current = true;
  }, []);
  const resetLayout = useCallback(() => {
    laidOut.current = false;
  }, []);

  const start = useCallback(async ({ message, fallback, onStarted }: StartShareOptions) => {
    // A ref, not the state: a second press in the same frame must see the first.
    if (busy.current) return;
    busy.current = true;
    laidOut.current = false;
    setIsCapturing(true);
    try {
      const uri = await captureShareView({ view: frameRef, laidOut });
      held.current = uri;
      setImageUri(uri);
      setShareMessage(message);
      setIsSheetVisible(true);
      onStarted?.();
    } catch (error) {
      log.warn('Share capture failed:', error);
      onStarted?.();
      await openShareSheet(fallback).catch(() => undefined);
    } finally {
      busy.current = false;
      setIsCapturing(false);
    }
  }, []);

  const closeSheet = useCallback(() => {
    setIsSheetVisible(false);
    const uri = held.current;
    if (!uri) return;
    // Runs even after the screen has closed; a newer capture keeps its own picture.
    setTimeout(() => {
      void deleteCapturedFile(uri).catch(() => undefined);
      if (held.current === uri) {
        held.current = null;
        setImageUri(null);
      }
    }, SHARE_FILE_DELETE_DELAY_MS);
  }, []);

  return {
    isCapturing,
    imageUri,
    shareMessage,
    isSheetVisible,
    frameRef,
    onFrameLayout,
    resetLayout,
    start,
    closeSheet,
  };
}
