import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { FightSkillBuffProcess } from './FightSkillBuffProcess';

const CANNON = 100001;
const BALL = 300001;

let d: BattleDriver;
afterEach(() => d.dispose());

function sandbox(extra: ConstructorParameters<typeof BattleDriver>[0] = {}): BattleDriver {
  return (d = BattleDriver.sandbox(extra));
}

const frames = (n: number): void => d.frames(n);

function balls(): number {
  return d.manager.elements.filter((u) => u.battleConfig?.m_iID === BALL).length;
}

describe('strength entries', () => {
  it('adds values of repeated entries and lets a later replacement win', () => {
    sandbox();
    const share = d.manager.heroSkillAndProp.getShareProp(201001);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 2, 6000);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 2, 6000);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 12, 201005);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 12, 201007);
    expect([share.attack10000, share.replaceId]).toEqual([12000, 201007]);
  });

  it('pushes a buff id only when it is above 0, once per application', () => {
    sandbox();
    const share = d.manager.heroSkillAndProp.getShareProp(201001);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 10, 0);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 10, 1);
    FightSkillBuffProcess.processEntry(d.manager.world, 201001, 10, 1);
    expect(share.hitAddBuffs).toEqual([1, 1]);
  });

  it('ignores types it does not know and applies negative values as they stand', () => {
    sandbox();
    const share = d.manager.heroSkillAndProp.getShareProp(7);
    FightSkillBuffProcess.processEntry(d.manager.world, 7, 999, 5);
    FightSkillBuffProcess.processEntry(d.manager.world, 7, 2, -2500);
    expect(share.attack10000).toBe(-2500);
  });

  it('heals the boat by a share of its max hp (type 28)', () => {
    sandbox();
    const hero = d.manager.hero!;
    hero.setHp(1000);
    FightSkillBuffProcess.processEntry(d.manager.world, 0, 28, 2000);
    expect(hero.hp).toBe(1000 + 380);
  });
});

describe('learned items change a skill', () => {
  it('grants the cannon in slot 0 at level 1, and the next item of its skill raises the level', () => {
    sandbox();
    const m = d.manager;
    m.learnSkillUpItem(10001);
    const cannon = m.heroSkillAndProp.skills[0]!;
    expect(cannon.battleConfig.m_iID).toBe(CANNON);
    expect([cannon.level, m.partners[0].levelText, m.partnerUsedIndex]).toEqual([1, 'Lv.1', 0]);
    m.learnSkillUpItem(10002);
    expect(cannon.level).toBe(2);
    m.learnSkillUpItem(10002);
    expect(d.logs.errors()).toContain('强化词条添加失败：10002');
  });

  it('cuts the cooldown: −2000 of 1000 ms is 0.8 s', () => {
    sandbox();
    const m = d.manager;
    m.learnSkillUpItem(10001);
    m.learnSkillUpItem(10011);
    expect(m.heroSkillAndProp.skills[0]!.calCD()).toBeCloseTo(0.8, 12);
  });

  it('fires combo shots 0.2 s apart, and its missiles hit harder with the attack bonus', () => {
    sandbox();
    const m = d.manager;
    m.learnSkillUpItem(10001);
    m.learnSkillUpItem(10003);
    m.learnSkillUpItem(10002);
    const target = d.spawn(201001, 375, 400, { hp: 100000 });
    target.stopAI();
    // Frame 1 measures the nearest enemy; frame 2 the cannon fires and its 0.2 s wait starts counting in
    // the same update, so the combo shot leaves in frame 5, when the wait has gone below 0.
    frames(2);
    expect(balls()).toBe(1);
    frames(2);
    expect(balls()).toBe(1);
    frames(1);
    expect(balls()).toBe(2);
    frames(20);
    // Boat attack 190, hit damage 10000, +2000: floor(190 × 1.2) = 228 a ball.
    expect(100000 - target.hp).toBe(2 * 228);
  });

  it('never fires before the first distance measurement nor at an enemy beyond the cast distance', () => {
    sandbox();
    const m = d.manager;
    m.learnSkillUpItem(10001);
    const far = d.spawn(201001, 375, 100, { hp: 100000 });
    far.stopAI();
    frames(3);
    expect(balls()).toBe(0);
  });

  it('fans extra missiles at −6° and +6° around the main one', () => {
    sandbox();
    const m = d.manager;
    m.learnSkillUpItem(10001);
    m.learnSkillUpItem(10008);
    const target = d.spawn(201001, 375, 400, { hp: 100000 });
    target.stopAI();
    frames(2);
    const dirs = m.elements
      .filter((u) => u.battleConfig?.m_iID === BALL)
      .map((u) => Math.round((Math.atan2(u.direction.x, -u.direction.y) * 180) / Math.PI));
    expect(dirs).toEqual([0, -6, 6]);
  });
});
