/** The browser's own alert: the toolkit's alert does nothing on the web. */
export function showMessageAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
