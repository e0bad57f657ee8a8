/** The nine-slice grid of an image: border sizes in texture pixels, and whether the middle tiles. */
export interface SliceGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

/**
 * Reads "top,right,bottom,left[,repeat]"; null when the text is empty, malformed or all borders are 0
 * (the image then stretches whole).
 */
export function parseSizeGrid(text: string | null | undefined): SliceGrid | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts;
  if (top + right + bottom + left === 0) return null;
  return { top, right, bottom, left, repeat: parts[4] === 1 };
}

/**
 * Draw commands as flat groups of eight numbers: source x, y, w, h, then destination x, y, w, h.
 * One buffer is reused for every image of a frame, so drawing allocates nothing once it has grown.
 */
export class SliceBuffer {
  data: Float64Array = new Float64Array(9 * 8);
  count = 0;

  reset(): void {
    this.count = 0;
  }

  push(sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) return;
    if ((this.count + 1) * 8 > this.data.length) {
      const grown = new Float64Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    const d = this.data;
    const o = this.count * 8;
    d[o] = sx;
    d[o + 1] = sy;
    d[o + 2] = sw;
    d[o + 3] = sh;
    d[o + 4] = dx;
    d[o + 5] = dy;
    d[o + 6] = dw;
    d[o + 7] = dh;
    this.count++;
  }
}

/**
 * The part of the texture a fill keeps, as fractions of its width and height (0..1 each way).
 * The full texture unless a horizontal or vertical fill cuts it.
 */
export interface KeepRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

export const KEEP_ALL: Readonly<KeepRect> = { u0: 0, v0: 0, u1: 1, v1: 1 };

// Maps [a0, a0 + as) of the source onto [b0, b0 + bs) of the destination, cut to [k0, k1) of the source.
function cut(
  a0: number,
  as: number,
  b0: number,
  bs: number,
  k0: number,
  k1: number,
  out: Float64Array,
): boolean {
  const s0 = Math.max(a0, k0);
  const s1 = Math.min(a0 + as, k1);
  if (s1 <= s0) return false;
  const ratio = bs / as;
  out[0] = s0;
  out[1] = s1 - s0;
  out[2] = b0 + (s0 - a0) * ratio;
  out[3] = (s1 - s0) * ratio;
  return true;
}

const cutX = new Float64Array(4);
const cutY = new Float64Array(4);

function pushCell(
  out: SliceBuffer,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  keepX0: number,
  keepX1: number,
  keepY0: number,
  keepY1: number,
): void {
  if (!cut(sx, sw, dx, dw, keepX0, keepX1, cutX)) return;
  if (!cut(sy, sh, dy, dh, keepY0, keepY1, cutY)) return;
  out.push(cutX[0], cutY[0], cutX[1], cutY[1], cutX[2], cutY[2], cutX[3], cutY[3]);
}

// One band of the grid along one axis: the source span and the destination span it covers, tiled when
// asked (the last tile takes the matching part of the source).
function band(
  out: SliceBuffer,
  sx: number,
  sw: number,
  dx: number,
  dw: number,
  tileX: boolean,
  sy: number,
  sh: number,
  dy: number,
  dh: number,
  tileY: boolean,
  keep: Float64Array,
): void {
  const stepX = tileX ? sw : dw;
  const stepY = tileY ? sh : dh;
  if (stepX <= 0 || stepY <= 0) return;
  for (let y = 0; y < dh - 1e-9; y += stepY) {
    const th = Math.min(stepY, dh - y);
    const tsh = tileY ? th : sh;
    for (let x = 0; x < dw - 1e-9; x += stepX) {
      const tw = Math.min(stepX, dw - x);
      const tsw = tileX ? tw : sw;
      pushCell(out, sx, sy, tsw, tsh, dx + x, dy + y, tw, th, keep[0], keep[1], keep[2], keep[3]);
    }
  }
}

const keepBounds = new Float64Array(4);

/**
 * Fills `out` with the draws of a source rectangle onto a destination size: nine slices when a grid is
 * given (borders keep their size and shrink together only when the destination is smaller than them),
 * else one stretched draw; `keep` cuts away what a fill discards, in texture space.
 */
export function sliceImage(
  out: SliceBuffer,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dw: number,
  dh: number,
  grid: SliceGrid | null,
  keep: Readonly<KeepRect>,
): void {
  out.reset();
  keepBounds[0] = sx + keep.u0 * sw;
  keepBounds[1] = sx + keep.u1 * sw;
  keepBounds[2] = sy + keep.v0 * sh;
  keepBounds[3] = sy + keep.v1 * sh;
  if (grid === null) {
    pushCell(out, sx, sy, sw, sh, 0, 0, dw, dh, keepBounds[0], keepBounds[1], keepBounds[2], keepBounds[3]);
    return;
  }
  let { left, right, top, bottom } = grid;
  left = Math.min(left, sw);
  right = Math.min(right, sw - left);
  top = Math.min(top, sh);
  bottom = Math.min(bottom, sh - top);
  // Destination borders shrink in proportion when the image is drawn smaller than its borders.
  const fx = left + right > dw ? dw / (left + right) : 1;
  const fy = top + bottom > dh ? dh / (top + bottom) : 1;
  const dl = left * fx;
  const dr = right * fx;
  const dt = top * fy;
  const db = bottom * fy;
  const smw = sw - left - right;
  const smh = sh - top - bottom;
  const dmw = dw - dl - dr;
  const dmh = dh - dt - db;
  const rep = grid.repeat;
  for (let r = 0; r < 3; r++) {
    const rsy = r === 0 ? sy : r === 1 ? sy + top : sy + sh - bottom;
    const rsh = r === 0 ? top : r === 1 ? smh : bottom;
    const rdy = r === 0 ? 0 : r === 1 ? dt : dh - db;
    const rdh = r === 0 ? dt : r === 1 ? dmh : db;
    if (rsh <= 0 || rdh <= 0) continue;
    for (let c = 0; c < 3; c++) {
      const csx = c === 0 ? sx : c === 1 ? sx + left : sx + sw - right;
      const csw = c === 0 ? left : c === 1 ? smw : right;
      const cdx = c === 0 ? 0 : c === 1 ? dl : dw - dr;
      const cdw = c === 0 ? dl : c === 1 ? dmw : dr;
      if (csw <= 0 || cdw <= 0) continue;
      band(out, csx, csw, cdx, cdw, rep && c === 1, rsy, rsh, rdy, rdh, rep && r === 1, keepBounds);
    }
  }
}
