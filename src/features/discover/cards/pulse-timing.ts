/** A live game's dot fades to 30 % and back in twice this. */
export const PULSE_HALF_MS = 1000;
