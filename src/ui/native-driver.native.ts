// The platform's native animation driver runs loops without the JS thread.
export const USE_NATIVE_DRIVER = true;
