import { afterEach, describe, expect, it } from 'vitest';
import { SkillScene } from '../../../../test/fixtures/skillScene';
import { FightManager } from '../FightManager';
import { BingJingAI } from './BingJingAI';
import { BingShuangAI } from './BingShuangAI';
import { DianCiWangAI } from './DianCiWangAI';
import { JuJiaoAI } from './JuJiaoAI';
import { JuJiaoSubAI } from './JuJiaoSubAI';
import { LangYongAI } from './LangYongAI';
import { LianSuoAI } from './LianSuoAI';
import { LianSuoSubAI } from './LianSuoSubAI';
import { LiZiAI } from './LiZiAI';
import { LongJuanAI } from './LongJuanAI';
import { SaoSheAI } from './SaoSheAI';
import { SaoSheJiAI } from './SaoSheJiAI';
import { ShanDianQiuAI } from './ShanDianQiuAI';
import { ShaYu2AI } from './ShaYu2AI';
import { ShaYuAI } from './ShaYuAI';
import { YunShiAI } from './YunShiAI';

let scene: SkillScene | null = null;
afterEach(() => scene?.dispose());

describe('skill-unit behaviours', () => {
  it('are registered under their class names', () => {
    scene = new SkillScene();
    const classes = {
      LangYongAI,
      YunShiAI,
      ShaYuAI,
      ShaYu2AI,
      LongJuanAI,
      BingJingAI,
      ShanDianQiuAI,
      SaoSheAI,
      SaoSheJiAI,
      LianSuoAI,
      LianSuoSubAI,
      JuJiaoAI,
      JuJiaoSubAI,
      DianCiWangAI,
      BingShuangAI,
      LiZiAI,
    };
    for (const [name, cls] of Object.entries(classes)) {
      const ai = FightManager.aiMgr.create(name);
      expect(ai?.constructor).toBe(cls);
    }
  });
});
