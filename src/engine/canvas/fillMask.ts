import type { Material } from '../loader/Resource';
import type { Context2D } from './context';
import type { KeepRect } from './slices';

/** What the fill material asks of one draw: its switches and `u_fillAmount`. */
export interface FillSwitches {
  hfill: boolean;
  vfill: boolean;
  rfill: boolean;
  reverse: boolean;
  amount: number;
}

export function newFillSwitches(): FillSwitches {
  return { hfill: false, vfill: false, rfill: false, reverse: false, amount: 1 };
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

/** The fill material's switches, into `out`; null for a material that fills nothing (or none). */
export function fillOf(material: Material | null, out: FillSwitches): FillSwitches | null {
  if (material === null) return null;
  const hfill = material.hasDefine('HFILL');
  const vfill = material.hasDefine('VFILL');
  const rfill = material.hasDefine('RFILL');
  if (!hfill && !vfill && !rfill) return null;
  out.hfill = hfill;
  out.vfill = vfill;
  out.rfill = rfill;
  out.reverse = material.hasDefine('REVERSE');
  out.amount = material.getFloat('u_fillAmount') ?? 1;
  return out;
}

const range = new Float64Array(2);

/** Clips a context to the radial fill's sector of a w × h box (the caller restores). */
export function clipRadial(ctx: Context2D, fill: Readonly<FillSwitches>, w: number, h: number): void {
  radialRange(fill, range);
  ctx.save();
  ctx.beginPath();
  if (range[1] > range[0]) {
    // The sector is measured in x' = 1 − 2u, y' = 2v − 1: x runs the other way, so angle a lies at
    // ellipse angle π − a. The ellipse reaches past the box's corners.
    ctx.moveTo(w / 2, h / 2);
    ctx.ellipse(w / 2, h / 2, w, h, 0, Math.PI - range[1], Math.PI - range[0], false);
    ctx.closePath();
  }
  ctx.clip();
}
