import type { KeepRect } from './slices';

/** What the fill material asks of one draw: its switches and `u_fillAmount`. */
export interface FillSwitches {
  hfill: boolean;
  vfill: boolean;
  rfill: boolean;
  reverse: boolean;
  amount: number;
}

/** The part of the texture a horizontal or vertical fill keeps (u ≤ f, or u ≥ 1 − f reversed). */
export function fillKeepRect(fill: Readonly<FillSwitches>, out: KeepRect): KeepRect {
  const f = Math.min(1, Math.max(0, fill.amount));
  out.u0 = 0;
  out.u1 = 1;
  out.v0 = 0;
  out.v1 = 1;
  if (fill.hfill) {
    if (fill.reverse) out.u0 = 1 - f;
    else out.u1 = f;
  }
  if (fill.vfill) {
    if (fill.reverse) out.v0 = 1 - f;
    else out.v1 = f;
  }
  return out;
}

// The fill's angle multiplies by 57.3 where a true conversion would use 180 / π.
const ANGLE_FACTOR = 57.3 / (180 / Math.PI);

/**
 * The radial fill's kept sector, as the range of atan2(y', x') in radians, with x' = 1 − 2u and
 * y' = 2v − 1: angle = atan2 × 57.3 + 180 must be ≥ (1 − f) × 360, or ≤ f × 360 reversed. Written
 * into `out` as [start, end]; an empty range has start ≥ end.
 */
export function radialRange(fill: Readonly<FillSwitches>, out: Float64Array): Float64Array {
  const f = Math.min(1, Math.max(0, fill.amount));
  const limit = Math.PI;
  if (fill.reverse) {
    out[0] = -limit;
    out[1] = Math.min(limit, (((f * 360 - 180) / ANGLE_FACTOR) * Math.PI) / 180);
  } else {
    out[0] = Math.max(-limit, ((((1 - f) * 360 - 180) / ANGLE_FACTOR) * Math.PI) / 180);
    out[1] = limit;
  }
  return out;
}
