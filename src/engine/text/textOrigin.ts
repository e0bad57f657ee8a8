/** A label's box as far as placing its text goes. */
export interface TextBox {
  readonly align: 'left' | 'center' | 'right';
  readonly valign: 'top' | 'middle' | 'bottom';
  /** Inner space: top, right, bottom, left. */
  readonly paddingValues: ArrayLike<number>;
}

/**
 * Where text stands in a `w` × `h` box, by the box's padding and alignment: `out[1]` is the top of a block
 * of text `textHeight` tall and `out[0]` the left end of one of its lines, `lineWidth` wide. Labels, rich
 * text, inputs and the link under a tap all place their text through this.
 */
export function textOrigin(
  box: TextBox,
  w: number,
  h: number,
  textHeight: number,
  lineWidth: number,
  out: Float64Array,
): Float64Array {
  const pads = box.paddingValues;
  const innerW = w - pads[3] - pads[1];
  const innerH = h - pads[0] - pads[2];
  let y = pads[0];
  if (box.valign === 'middle') y += (innerH - textHeight) / 2;
  else if (box.valign === 'bottom') y += innerH - textHeight;
  let x = pads[3];
  if (box.align === 'center') x += (innerW - lineWidth) / 2;
  else if (box.align === 'right') x += innerW - lineWidth;
  out[0] = x;
  out[1] = y;
  return out;
}
