import { BingJingAI } from '../ai/BingJingAI';
import { BingShuangAI } from '../ai/BingShuangAI';
import { DianCiWangAI } from '../ai/DianCiWangAI';
import type { FightAIClass } from '../ai/FightAIBase';
import { FuShiWangAI } from '../ai/FuShiWangAI';
import { HuDunAI } from '../ai/HuDunAI';
import { JuJiaoAI } from '../ai/JuJiaoAI';
import { JuJiaoSubAI } from '../ai/JuJiaoSubAI';
import { LangYongAI } from '../ai/LangYongAI';
import { LianSuoAI } from '../ai/LianSuoAI';
import { LianSuoSubAI } from '../ai/LianSuoSubAI';
import { LiZiAI } from '../ai/LiZiAI';
import { LongJuanAI } from '../ai/LongJuanAI';
import { LuoHuDunAI } from '../ai/LuoHuDunAI';
import { SaoSheAI } from '../ai/SaoSheAI';
import { SaoSheJiAI } from '../ai/SaoSheJiAI';
import { ShanDianQiuAI } from '../ai/ShanDianQiuAI';
import { ShaYu2AI } from '../ai/ShaYu2AI';
import { ShaYuAI } from '../ai/ShaYuAI';
import { SheGuaiAI } from '../ai/SheGuaiAI';
import { ShuiYuanSuAI } from '../ai/ShuiYuanSuAI';
import { ShuJingAI } from '../ai/ShuJingAI';
import { StandardMonsterAI } from '../ai/StandardMonsterAI';
import { TestAI } from '../ai/TestAI';
import { XieKeAI } from '../ai/XieKeAI';
import { YunShiAI } from '../ai/YunShiAI';
import { ZhaoHuanAI } from '../ai/ZhaoHuanAI';
import { ZhuangQiangAI } from '../ai/ZhuangQiangAI';
import { DuShuiAI } from '../skill/DuShuiAI';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { HaiXiaoSKillAI } from '../skill/HaiXiaoSKillAI';
import { JianYuAI } from '../skill/JianYuAI';
import { MissileSkillBase } from '../skill/MissileSkillBase';
import { ShuiLeiAI } from '../skill/ShuiLeiAI';
import { YuChaAI } from '../skill/YuChaAI';

export type FightSkillClass = new () => FightSkillBase;

/** What a class is for: a behaviour of monsters, of skill units or of the developer tests; a skill. */
export type BehaviourRole = 'monster' | 'skillUnit' | 'test';
export type SkillRole = 'skill' | 'boatSkill';

export type BattleClassEntry =
  | { readonly role: BehaviourRole; readonly behaviour: FightAIClass }
  | { readonly role: SkillRole; readonly skill: FightSkillClass };

const monster = (behaviour: FightAIClass): BattleClassEntry => ({ role: 'monster', behaviour });
const skillUnit = (behaviour: FightAIClass): BattleClassEntry => ({ role: 'skillUnit', behaviour });
const boatSkill = (skill: FightSkillClass): BattleClassEntry => ({ role: 'boatSkill', skill });

/**
 * Every behaviour and skill class, under the name the unit and skill tables give in `m_iAI`; both
 * registries are filled from here, in this order.
 */
export const BATTLE_CLASSES: Readonly<Record<string, BattleClassEntry>> = {
  StandardMonsterAI: monster(StandardMonsterAI),
  LongJuanAI: skillUnit(LongJuanAI),
  JuJiaoAI: skillUnit(JuJiaoAI),
  JuJiaoSubAI: skillUnit(JuJiaoSubAI),
  LianSuoAI: skillUnit(LianSuoAI),
  LianSuoSubAI: skillUnit(LianSuoSubAI),
  YunShiAI: skillUnit(YunShiAI),
  LangYongAI: skillUnit(LangYongAI),
  ShanDianQiuAI: skillUnit(ShanDianQiuAI),
  SheGuaiAI: monster(SheGuaiAI),
  ShuJingAI: monster(ShuJingAI),
  ZhuangQiangAI: monster(ZhuangQiangAI),
  DianCiWangAI: skillUnit(DianCiWangAI),
  SaoSheAI: skillUnit(SaoSheAI),
  BingJingAI: skillUnit(BingJingAI),
  BingShuangAI: skillUnit(BingShuangAI),
  LiZiAI: skillUnit(LiZiAI),
  ZhaoHuanAI: monster(ZhaoHuanAI),
  HuDunAI: monster(HuDunAI),
  SaoSheJiAI: skillUnit(SaoSheJiAI),
  ShaYuAI: skillUnit(ShaYuAI),
  ShaYu2AI: skillUnit(ShaYu2AI),
  ShuiYuanSuAI: monster(ShuiYuanSuAI),
  XieKeAI: monster(XieKeAI),
  LuoHuDunAI: monster(LuoHuDunAI),
  FuShiWangAI: monster(FuShiWangAI),
  TestAI: { role: 'test', behaviour: TestAI },
  MissileSkillBase: { role: 'skill', skill: MissileSkillBase },
  HaiXiaoSKillAI: boatSkill(HaiXiaoSKillAI),
  DuShuiAI: boatSkill(DuShuiAI),
  YuChaAI: boatSkill(YuChaAI),
  ShuiLeiAI: boatSkill(ShuiLeiAI),
  JianYuAI: boatSkill(JianYuAI),
};

/** The names of the table's classes of the given roles, in table order. */
export function battleClassNames(...roles: (BehaviourRole | SkillRole)[]): string[] {
  return Object.keys(BATTLE_CLASSES).filter((name) => roles.includes(BATTLE_CLASSES[name].role));
}
