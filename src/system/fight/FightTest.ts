/** Developer switches of the battle; all off in a normal run. */
export class FightTest {
  static isTest = false;
  /** "normal", "monster" or "render". */
  static testName = 'normal';
  /** Strength-item ids to learn (0 = the default item too). */
  static testSkills: number[] = [];
  /** Unit ids to place. */
  static testMonsters: number[] = [];
  static removeTextFly = false;
  static removeHitEffect = false;
  static removePhy = false;
  static removeCooldown = false;

  /** A test battle ended: the next battle is a real one again (the presentation switches stay as set). */
  static endTestBattle(): void {
    FightTest.isTest = false;
    FightTest.testName = 'normal';
    FightTest.testSkills = [];
    FightTest.testMonsters = [];
  }

  /** Every switch back to its start value. */
  static reset(): void {
    FightTest.isTest = false;
    FightTest.testName = 'normal';
    FightTest.testSkills = [];
    FightTest.testMonsters = [];
    FightTest.removeTextFly = false;
    FightTest.removeHitEffect = false;
    FightTest.removePhy = false;
    FightTest.removeCooldown = false;
  }
}
