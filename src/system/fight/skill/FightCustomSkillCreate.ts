import type { BattleUnitM } from '../../data/cfg/tables';

/** A queued spawn of a skill: `num` units of a row, `createDelta` seconds apart. */
export class FightCustomSkillCreate {
  unitCfg: BattleUnitM | null = null;
  num = 0;
  createDelta = 0;
  createIndex = 0;
  runTime = 0;

  reset(unitCfg: BattleUnitM, num: number, createDelta: number): this {
    this.unitCfg = unitCfg;
    this.num = num;
    this.createDelta = createDelta;
    this.createIndex = 0;
    this.runTime = 0;
    return this;
  }
}
