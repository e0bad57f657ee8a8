/** Fixed numbers of the battle. */
export class FightConstants {
  /** The battle level never passes this. */
  static readonly maxBattleLevel = 20;
  /** Width of the battle field. */
  static readonly fieldWidth = 750;
  /** Where the boat's unit stands. */
  static readonly heroX = 375;
  static readonly heroY = 1350;
  /** Rates, chances and resists are in ten-thousandths. */
  static readonly RATE = 10000;
  /** A knock-back or buff resist of this much or more is full immunity. */
  static readonly fullResist = 10000;
  /** Element and ballistic resists immunise only from this value. */
  static readonly immuneResist = 99999;
}
