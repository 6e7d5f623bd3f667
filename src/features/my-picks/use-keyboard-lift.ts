// A browser resizes the page for its keyboard itself: the dialog stays where it is.
const NO_LIFT = {};

export function useKeyboardLift() {
  return NO_LIFT;
}
