/** The layer of a form: its stack and the hundreds of its draw order. Numbers 8 to 28 hold no form. */
export enum UILayer {
  Full = 0,
  Main = 1,
  /** Holds one panel at a time: opening one closes the others. */
  Panel = 2,
  Popup = 3,
  Pay = 4,
  Result = 5,
  Tip = 6,
  Float = 7,
  Dialog = 12,
  Marquee = 29,
  Mask = 30,
}

/** Layers 0 to 30 each have a stack. */
export const LAYER_COUNT = 31;
