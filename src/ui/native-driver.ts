// The browser has no native animation driver; Animated runs the loop in JS there.
export const USE_NATIVE_DRIVER = false;
