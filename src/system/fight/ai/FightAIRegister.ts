import { BingJingAI } from './BingJingAI';
import { BingShuangAI } from './BingShuangAI';
import { DianCiWangAI } from './DianCiWangAI';
import type { FightAIClass } from './FightAIBase';
import { FuShiWangAI } from './FuShiWangAI';
import { HuDunAI } from './HuDunAI';
import { JuJiaoAI } from './JuJiaoAI';
import { JuJiaoSubAI } from './JuJiaoSubAI';
import { LangYongAI } from './LangYongAI';
import { LianSuoAI } from './LianSuoAI';
import { LianSuoSubAI } from './LianSuoSubAI';
import { LiZiAI } from './LiZiAI';
import { LongJuanAI } from './LongJuanAI';
import { LuoHuDunAI } from './LuoHuDunAI';
import { SaoSheAI } from './SaoSheAI';
import { SaoSheJiAI } from './SaoSheJiAI';
import { ShanDianQiuAI } from './ShanDianQiuAI';
import { ShaYu2AI } from './ShaYu2AI';
import { ShaYuAI } from './ShaYuAI';
import { SheGuaiAI } from './SheGuaiAI';
import { ShuiYuanSuAI } from './ShuiYuanSuAI';
import { ShuJingAI } from './ShuJingAI';
import { StandardMonsterAI } from './StandardMonsterAI';
import { TestAI } from './TestAI';
import { XieKeAI } from './XieKeAI';
import { YunShiAI } from './YunShiAI';
import { ZhaoHuanAI } from './ZhaoHuanAI';
import { ZhuangQiangAI } from './ZhuangQiangAI';

interface Registry {
  registerAI(cls: FightAIClass, name: string): void;
}

/** Registers the behaviours under the names the unit table uses. */
export class FightAIRegister {
  constructor(private readonly _registry: Registry) {}

  registeAll(): void {
    this.register(StandardMonsterAI, 'StandardMonsterAI');
    this.register(LongJuanAI, 'LongJuanAI');
    this.register(JuJiaoAI, 'JuJiaoAI');
    this.register(JuJiaoSubAI, 'JuJiaoSubAI');
    this.register(LianSuoAI, 'LianSuoAI');
    this.register(LianSuoSubAI, 'LianSuoSubAI');
    this.register(YunShiAI, 'YunShiAI');
    this.register(LangYongAI, 'LangYongAI');
    this.register(ShanDianQiuAI, 'ShanDianQiuAI');
    this.register(SheGuaiAI, 'SheGuaiAI');
    this.register(ShuJingAI, 'ShuJingAI');
    this.register(ZhuangQiangAI, 'ZhuangQiangAI');
    this.register(DianCiWangAI, 'DianCiWangAI');
    this.register(SaoSheAI, 'SaoSheAI');
    this.register(BingJingAI, 'BingJingAI');
    this.register(BingShuangAI, 'BingShuangAI');
    this.register(LiZiAI, 'LiZiAI');
    this.register(ZhaoHuanAI, 'ZhaoHuanAI');
    this.register(HuDunAI, 'HuDunAI');
    this.register(SaoSheJiAI, 'SaoSheJiAI');
    this.register(ShaYuAI, 'ShaYuAI');
    this.register(ShaYu2AI, 'ShaYu2AI');
    this.register(ShuiYuanSuAI, 'ShuiYuanSuAI');
    this.register(XieKeAI, 'XieKeAI');
    this.register(LuoHuDunAI, 'LuoHuDunAI');
    this.register(FuShiWangAI, 'FuShiWangAI');
    this.register(TestAI, 'TestAI');
  }

  register(cls: FightAIClass, name: string): void {
    this._registry.registerAI(cls, name);
  }
}
