/** The densest backing store drawn: past 3 pixels per CSS pixel the eye sees no more and fill rate suffers. */
export const MAX_PIXEL_RATIO = 3;

/** Backing-store pixels per CSS pixel for a screen of that device pixel ratio. */
export function backingRatio(devicePixelRatio: number): number {
  return Number.isFinite(devicePixelRatio) && devicePixelRatio > 0
    ? Math.min(MAX_PIXEL_RATIO, devicePixelRatio)
    : 1;
}

/** The backing store of a CSS box at that device pixel ratio, in whole pixels. */
export function backingSize(
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
): { width: number; height: number } {
  const k = backingRatio(devicePixelRatio);
  return { width: Math.max(1, Math.round(cssWidth * k)), height: Math.max(1, Math.round(cssHeight * k)) };
}
