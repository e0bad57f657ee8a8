import { afterEach, describe, expect, it } from 'vitest';
import { allocatedWithin } from '../../../../test/alloc';
import { CANNON, SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightUnitType } from '../FightEnums';

let scene: SkillScene | null = null;
afterEach(() => scene?.dispose());

describe('skill-unit behaviours', () => {
  it('allocate nothing per step once warm, with every kind busy on the field', () => {
    const SHOT = 909501;
    const SWEEP = 909502;
    const TORNADO = 909503;
    const SPARK = 909504;
    const LINK = 909505;
    const BALL = 909506;
    const FOCUS = 909507;
    const HOP = 909508;
    const SHARK = 909509;
    const CANNON_SKILL = 909601;
    const CHANNEL_SKILL = 909602;
    const hits = { m_iCollisionEnable: 1, m_iCollisionAnchor: 2, m_iDamageRate: 10000 };
    const box = { ...hits, m_iCollisionType: 2, m_iCollisionWidth: 40, m_iCollisionHeight: 100 };
    const circle = { ...hits, m_iCollisionType: 1, m_iCollisionRadius: 20 };
    const skill = (id: number, missile: number, fields = {}) =>
      row('BattleSkillM', {
        m_iID: id,
        m_iType: 1,
        m_iCD: 300,
        m_iMissileID: missile,
        m_iDelta: 100,
        m_iCastDistance: 1400,
        m_iFindType: 1,
        m_iSelectStep: 1,
        m_iSelectRandom: 1,
        ...fields,
      });
    scene = new SkillScene({
      units: [
        skillUnitRow(SHOT, 'BingJingAI', {
          ...circle,
          m_iUnitType: FightUnitType.Missile,
          m_iMoveSpeed: 900,
        }),
        skillUnitRow(SWEEP, 'SaoSheAI', { ...box, m_iCollisionDelta: 300 }),
        skillUnitRow(TORNADO, 'LongJuanAI', {
          ...circle,
          m_iMoveSpeed: 300,
          m_iCollisionDelta: 200,
          m_iAISplit1: SPARK,
        }),
        skillUnitRow(SPARK, 'LianSuoAI', { ...box, m_iLifeTime: 200, m_iAISplit1: LINK, m_iAIValue1: 2 }),
        skillUnitRow(LINK, 'LianSuoSubAI', { ...box, m_iLifeTime: 200 }),
        skillUnitRow(BALL, 'ShanDianQiuAI', {
          ...circle,
          m_iMoveSpeed: 400,
          m_iCollisionDelta: 250,
          m_iAISplit2: LINK,
        }),
        skillUnitRow(FOCUS, 'JuJiaoAI', {
          ...box,
          m_iMoveSpeed: 300,
          m_iCollisionDelta: 250,
          m_iAISplit1: HOP,
        }),
        skillUnitRow(HOP, 'JuJiaoSubAI', box),
        skillUnitRow(SHARK, 'ShaYuAI', { ...box, m_iMoveSpeed: 800 }),
      ],
      skills: [
        skill(CANNON_SKILL, SHOT),
        skill(CHANNEL_SKILL, SWEEP, { m_iUseCast: 1, m_iCastDelta: 250, m_iCastTimes: 4 }),
      ],
    });
    const record = scene.manager.heroSkillAndProp;
    Object.assign(record.getShareProp(CANNON_SKILL), { comboShoot: 2, radioShoot: 2 });
    record.getShareProp(SHOT).aiValue1Add = 1;
    record.getShareProp(TORNADO).aiValue1Add = 1;
    record.getShareProp(BALL).aiValue2Add = 1;
    record.getShareProp(FOCUS).aiValue1Add = 2;
    scene.addSkill(CANNON_SKILL);
    scene.addSkill(CHANNEL_SKILL);
    const monsters = [];
    for (let i = 0; i < 30; i++)
      monsters.push(scene.monster(40 + (i % 10) * 75, 300 + Math.floor(i / 10) * 250, 1e12));
    scene.fire(TORNADO, 375, 900, { target: monsters[0] });
    scene.fire(BALL, 375, 700);
    scene.fire(FOCUS, CANNON.x, CANNON.y, { target: monsters[5] });
    scene.fire(SHARK, 375, 1100);
    const frame = 1000 / 60;
    scene.step(3000, frame);
    const frames = 3000;
    const behaved = () => scene!.manager.elements.filter((u) => u.aiBase !== null && !u.isMonster).length;
    const before = behaved();
    const perFrame = ['/src/system/fight/skill/', '/src/system/fight/ai/'].map(
      (within) => allocatedWithin(within, () => scene!.step(frames, frame)) / frames,
    );
    const units = (before + behaved()) / 2;
    expect(units).toBeGreaterThan(10);
    // No object is made per step: what the probe still sees are numbers boxed where a fractional value
    // crosses a call into the unit's own methods (a position, a length), well under one per unit and
    // frame (16 bytes); a vector or a list made per step would pass that at once.
    expect(perFrame[0] / 2).toBeLessThan(16);
    expect(perFrame[1] / units).toBeLessThan(16);
  });
});
