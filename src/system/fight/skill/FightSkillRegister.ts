import { DuShuiAI } from './DuShuiAI';
import { HaiXiaoSKillAI } from './HaiXiaoSKillAI';
import { JianYuAI } from './JianYuAI';
import type { FightSkillClass } from './FightSkillManager';
import { MissileSkillBase } from './MissileSkillBase';
import { ShuiLeiAI } from './ShuiLeiAI';
import { YuChaAI } from './YuChaAI';

interface Registry {
  registe(cls: FightSkillClass, name: string): void;
}

/** Registers the skill classes under the names the skill table uses. */
export class FightSkillRegister {
  static registeAll(registry: Registry): void {
    registry.registe(MissileSkillBase, 'MissileSkillBase');
    registry.registe(HaiXiaoSKillAI, 'HaiXiaoSKillAI');
    registry.registe(DuShuiAI, 'DuShuiAI');
    registry.registe(YuChaAI, 'YuChaAI');
    registry.registe(ShuiLeiAI, 'ShuiLeiAI');
    registry.registe(JianYuAI, 'JianYuAI');
  }
}
