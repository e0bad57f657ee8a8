/** What touching an item icon (or a gem) opens. */
export enum TipEnum {
  /** No tip; an icon set up in this mode installs no touch handler. */
  None = 0,
  /** The plain item tip. */
  Info = 1,
  /** The gem tip opened from the bag. */
  BagDiamond = 2,
  /** The gem tip opened from a mounted gem slot. */
  EquipDiamond = 3,
}
