/** The lobby's tab ids. */
export enum EnumMainTab {
  Shop = 0,
  Bag = 1,
  Stage = 2,
  Skill = 3,
  Challenge = 4,
}
