import { afterEach, describe, expect, it } from 'vitest';
import { SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';

const SWEEP = 909361;
const LIFE_SWEEP = 909362;
const CHANNEL = 909261;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(): void {
  const beam = { m_iCollisionType: 2, m_iCollisionWidth: 40, m_iCollisionHeight: 800, m_iCollisionAnchor: 3 };
  scene = new SkillScene({
    units: [
      skillUnitRow(SWEEP, 'SaoSheAI', beam),
      skillUnitRow(LIFE_SWEEP, 'SaoSheJiAI', { ...beam, m_iLifeTime: 2000 }),
    ],
    skills: [
      // A 2 s channel.
      row('BattleSkillM', {
        m_iID: CHANNEL,
        m_iType: 1,
        m_iUseCast: 1,
        m_iCastDelta: 500,
        m_iCastTimes: 4,
        m_iMissileID: SWEEP,
      }),
    ],
  });
}

/** Degrees from straight up, positive to the right. */
const angle = (u: FightUnitBase) => FightMathUtil.angle360({ x: 0, y: -1 }, u.direction);

describe('sweeping beams', () => {
  it.each([
    // [there-and-back upgrade, seconds of the channel left, angle]
    [0, 2, -45],
    [0, 1, 0],
    [0, 0.5, 22.5],
    [0, 0, 45],
    [1, 2, -45],
    [1, 1.5, 0],
    [1, 1, 45],
    [1, 0.5, 0],
    [1, 0, -45],
  ])('with upgrade %i and %f s of a 2 s channel left points at %f degrees', (upgrade, left, expected) => {
    open();
    scene.manager.heroSkillAndProp.getShareProp(SWEEP).aiValue1Add = upgrade;
    const skill = scene.addSkill(CHANNEL);
    skill.use();
    const [beam] = scene.unitsOf(SWEEP);
    skill.castLeftTime = left;
    beam.aiBase!.onUpdate(0);
    expect(angle(beam)).toBeCloseTo(expected, 3);
  });

  it('turns with the channel while the battle runs', () => {
    open();
    const skill = scene.addSkill(CHANNEL);
    skill.use();
    const [beam] = scene.unitsOf(SWEEP);
    scene.step(16, 62.5);
    expect(skill.castLeftTime).toBe(1);
    expect(angle(beam)).toBeCloseTo(0, 9);
    scene.step(16, 62.5);
    expect(beam.isDead).toBe(true);
  });

  it('sweeps over its own life without a channel', () => {
    open();
    const beam = scene.fire(LIFE_SWEEP, 375, 1230);
    scene.step(1, 62.5);
    // 1.9375 of 2 s left: lerp(45, -45, 0.96875).
    expect(angle(beam)).toBeCloseTo(-42.1875, 3);
    scene.step(15, 62.5);
    expect(angle(beam)).toBeCloseTo(0, 9);
    scene.step(15, 62.5);
    expect(angle(beam)).toBeCloseTo(42.1875, 3);
  });
});
