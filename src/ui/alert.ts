// The one system alert of the app's screens: a title (or none) and a message, with the system's
// own button.

/** The browser's own alert: the toolkit's alert does nothing on the web. */
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(title ? `${title}\n\n${message}` : message);
  }
}
