import { afterEach, describe, expect, it } from 'vitest';
import { SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';
import type { FightUnitBase } from '../FightUnitBase';

const CHAIN = 909371;
const LINK = 909372;
const SKILL = 909271;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(aiValue1: number, chainCount = 0): void {
  const beam = { m_iCollisionType: 2, m_iCollisionWidth: 20, m_iCollisionHeight: 10, m_iCollisionAnchor: 1 };
  scene = new SkillScene({
    units: [
      skillUnitRow(CHAIN, 'LianSuoAI', { ...beam, m_iAISplit1: LINK, m_iAIValue1: aiValue1 }),
      skillUnitRow(LINK, 'LianSuoSubAI', beam),
    ],
    skills: [
      row('BattleSkillM', { m_iID: SKILL, m_iType: 1, m_iMissileID: CHAIN, m_iChainCount: chainCount }),
    ],
  });
  // Every random pick takes the nearest candidate.
  scene.script([]);
}

const links = () => scene.unitsOf(LINK).map((u) => [u.sourceUnitId, u.attackUnitId]);

describe('chain lightning', () => {
  it('hops as many times as the skill, its level, both strength records and the row add up', () => {
    open(1, 1);
    const skill = scene.addSkill(SKILL);
    skill.skillProp.chainTimes = 1;
    scene.manager.heroSkillAndProp.getShareProp(SKILL).chainTimes = 1;
    scene.manager.heroSkillAndProp.getShareProp(CHAIN).chainTimes = 1;
    // Gaps of 450, 350 and 300 px: from each monster the next one down is the nearest within 500.
    const m = [
      scene.monster(100, 100),
      scene.monster(100, 550),
      scene.monster(100, 900),
      scene.monster(100, 1200),
    ];
    scene.fire(CHAIN, 375, 1230, { target: m[0], skill });
    const pairs = [
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 2],
      [2, 3],
    ];
    expect(links()).toEqual(pairs.map(([a, b]) => [m[a].id, m[b].id]));
    expect(scene.unitsOf(LINK).map((u) => u.position)).toEqual(
      pairs.map(([a]) => expect.objectContaining({ x: m[a].position.x, y: m[a].position.y })),
    );
  });

  it('makes no link among monsters more than 500 px apart', () => {
    open(4);
    const m = [scene.monster(75, 300), scene.monster(675, 300), scene.monster(75, 901)];
    scene.fire(CHAIN, 375, 1230, { target: m[0] });
    expect(links()).toEqual([]);
  });

  it('makes nothing without a target', () => {
    open(4);
    scene.monster(100, 100);
    scene.monster(100, 500);
    scene.fire(CHAIN, 375, 1230);
    expect(links()).toEqual([]);
  });

  it('stretches from where it hangs to its target, and to the last place of a target that died', () => {
    open(0);
    const source = scene.monster(375, 1000);
    const target = scene.monster(375, 600);
    const chain = scene.fire(CHAIN, 375, 1230, { target });
    chain.sourceUnitId = source.id;
    scene.step(1);
    expect(chain.position).toMatchObject({ x: 375, y: 1000 });
    expect(chain.nodeHeight).toBe(400);
    expect([chain.direction.x, chain.direction.y]).toEqual([0, -1]);
    target.kill(null);
    source.setPosition(675, 1000);
    scene.step(2);
    expect(chain.position).toMatchObject({ x: 675, y: 1000 });
    expect(chain.nodeHeight).toBe(500);
    expect([chain.direction.x, chain.direction.y]).toEqual([-0.6, -0.8]);
  });

  it('a further link follows the monster it hangs from and keeps its last look when its target dies', () => {
    open(1);
    const first = scene.monster(100, 100);
    const second = scene.monster(100, 550);
    scene.fire(CHAIN, 375, 1230, { target: first });
    const [link]: FightUnitBase[] = scene.unitsOf(LINK);
    scene.step(1);
    expect(link.nodeHeight).toBe(450);
    expect([link.direction.x, link.direction.y]).toEqual([0, 1]);
    second.kill(null);
    first.setPosition(150, 100);
    scene.step(2);
    expect(link.position).toMatchObject({ x: 150, y: 100 });
    expect(link.nodeHeight).toBe(450);
    expect([link.direction.x, link.direction.y]).toEqual([0, 1]);
  });
});
