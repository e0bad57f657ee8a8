import type { BattleSkillM } from '../../src/system/data/cfg/tables';
import { G } from '../../src/system/G';
import { FightManager } from '../../src/system/fight/FightManager';
import type { FightUnitBase } from '../../src/system/fight/FightUnitBase';
import type { FightSkillBase } from '../../src/system/fight/skill/FightSkillBase';
import { BattleDriver } from './BattleDriver';
import { monsterRow, skillRowLike } from './rows';

export const STILL = 919501;
export const STILL_BOSS = 919502;
export const SKILL = 919601;

export interface StandingScene {
  d: BattleDriver;
  /** A missile skill of the second crew slot. */
  skill: FightSkillBase;
  /** A standing monster at height y (x 375 is the boat's column). */
  at(y: number, id?: number, x?: number): FightUnitBase;
}

/** A sandbox without its keeper; monsters (attack range 20) stand where they are put. */
export function standingScene(skill: Partial<BattleSkillM> = {}): StandingScene {
  const d = BattleDriver.sandbox({
    extraRows: {
      BattleUnitM: [
        monsterRow(STILL, { m_iMoveSpeed: 0, m_iLighteningResist: 0 }),
        monsterRow(STILL_BOSS, { m_iMoveSpeed: 0, m_iIsBoss: 1 }),
        monsterRow(STILL + 10, { m_iMoveSpeed: 0, m_iLighteningResist: 99999 }),
      ],
      BattleSkillM: [skillRowLike(SKILL, { m_iElementType: 1, m_iCastDistance: 1200, ...skill })],
    },
  });
  d.keeper!.kill(null);
  // Its dead time of 0.3 s runs out before it leaves the lists.
  d.frames(6);
  const s = FightManager.skillMgr.create('MissileSkillBase')!;
  s.init(G.DataMgr.battleData.getSkill(SKILL)!, null, d.manager.partners[1]);
  return { d, skill: s, at: (y, id = STILL, x = 375) => d.spawn(id, x, y, { hp: 1000 }) };
}
