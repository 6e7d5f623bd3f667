import { router } from 'expo-router';
import { create } from 'zustand';

export type ToastType = 'success' | 'error';

export type ToastOptions = {
  /** The screen has no tab bar: the toast stands lower. */
  noTabBar?: boolean;
  /** What a tap does; without it the toast lets every touch through. */
  onPress?: () => void;
};

export type ToastState = {
  visible: boolean;
  type: ToastType;
  text: string;
  noTabBar: boolean;
  onPress: (() => void) | undefined;
  show: (type: ToastType, text: string, options?: ToastOptions) => void;
  hide: () => void;
};

export const TOAST_FADE_MS = 200;
/** How far below its place the pill starts and ends its fade. */
export const TOAST_HIDDEN_OFFSET = 20;

export const useToastStore = create<ToastState>()((set) => ({
  visible: false,
  type: 'success',
  text: '',
  noTabBar: false,
  onPress: undefined,
  show: (type, text, options) =>
    set({
      visible: true,
      type,
      text,
      noTabBar: options?.noTabBar ?? false,
      onPress: options?.onPress,
    }),
  // Type, text and placement stay so a fading view keeps its look.
  hide: () => set({ visible: false, onPress: undefined }),
}));

export const toast = {
  success: (text: string, options?: ToastOptions) => useToastStore.getState().show('success', text, options),
  error: (text: string, options?: ToastOptions) => useToastStore.getState().show('error', text, options),
};

export type MyPicksTab = 'my-bets' | 'watchlist';

/** Opens the My Picks tab on one of its sub-tabs; My Picks applies the parameter once. */
export function openMyPicks(tab: MyPicksTab): void {
  router.navigate({ pathname: '/(tabs)/my-picks', params: { tab } });
}

export type NotifyOptions = Pick<ToastOptions, 'noTabBar'>;

export function notifyBetAdded(options?: NotifyOptions): void {
  toast.success('Added to My Bets', { noTabBar: options?.noTabBar, onPress: () => openMyPicks('my-bets') });
}

export function notifyBetRemoved(options?: NotifyOptions): void {
  toast.error('Removed from My Bets', { noTabBar: options?.noTabBar, onPress: () => openMyPicks('my-bets') });
}

export function notifyWatchlistAdded(options?: NotifyOptions): void {
  toast.success('Added to watchlist', {
    noTabBar: options?.noTabBar,
    onPress: () => openMyPicks('watchlist'),
  });
}

export function notifyWatchlistRemoved(options?: NotifyOptions): void {
  toast.error('Removed from watchlist', {
    noTabBar: options?.noTabBar,
    onPress: () => openMyPicks('watchlist'),
  });
}

/** The toast of a bet toggle: `added` is what the toggle returned. */
export function notifyBetToggled(added: boolean, options?: NotifyOptions): void {
  if (added) notifyBetAdded(options);
  else notifyBetRemoved(options);
}

/** The toast of a watchlist toggle: `added` is what the toggle returned. */
export function notifyWatchlistToggled(added: boolean, options?: NotifyOptions): void {
  if (added) notifyWatchlistAdded(options);
  else notifyWatchlistRemoved(options);
}
