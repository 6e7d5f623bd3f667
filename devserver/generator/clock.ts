/**
 * Rounds down to a step: minute 7 by 5 gives 5.
 */
export function floorToMinutes(ms: number, minutes: number): number {
  const step = minutes * 60_000;
  return Math.floor(ms / step) * step;
}
