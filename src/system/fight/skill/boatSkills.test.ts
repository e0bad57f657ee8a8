import { afterEach, describe, expect, it } from 'vitest';
import { CANNON, row, SkillScene } from '../../../../test/fixtures/skillScene';
import { captureLogs } from '../../../../test/data/dataHarness';
import { FightUnitType } from '../FightEnums';
import { DuShuiAI } from './DuShuiAI';
import type { FightSkillBase } from './FightSkillBase';
import { FightSkillManager } from './FightSkillManager';
import { FightManager } from '../FightManager';
import { BATTLE_CLASSES, battleClassNames } from '../world/battleClasses';
import { HaiXiaoSKillAI } from './HaiXiaoSKillAI';
import { ShuiLeiAI } from './ShuiLeiAI';
import { YuChaAI } from './YuChaAI';

const BOAT_UNIT = 909121;
const BOAT_SKILL = 909221;

let scene: SkillScene;

function open(className: string, enter = 0): FightSkillBase {
  const boatUnit = row('BattleUnitM', {
    m_iID: BOAT_UNIT,
    m_iUnitType: FightUnitType.Area,
    m_szPath: 'prefab/effect/x.lh',
  });
  const skill = row('BattleSkillM', {
    m_iID: BOAT_SKILL,
    m_iType: 2,
    m_iIsEnter: enter,
    m_iMissileID: BOAT_UNIT,
    m_iCastDistance: 1200,
    m_iAI: className,
  });
  scene = new SkillScene({ units: [boatUnit], skills: [skill] });
  return scene.addBoatSkill(BOAT_SKILL);
}

const placed = () => scene.unitsOf(BOAT_UNIT).map((u) => [u.position.x, u.position.y]);
const columns = (n: number, width: number) => Array.from({ length: n }, (_, i) => width * i + width / 2);

afterEach(() => scene?.dispose());

describe('boat skills', () => {
  it.each([
    ['DuShuiAI', DuShuiAI, [[CANNON.x, CANNON.y - 130]]],
    ['HaiXiaoSKillAI', HaiXiaoSKillAI, columns(5, 150).map((x) => [x, CANNON.y])],
    ['YuChaAI', YuChaAI, columns(15, 50).map((x) => [x, CANNON.y])],
  ])('%s places its units from the cannon', (name, cls, expected) => {
    const skill = open(name);
    expect(skill).toBeInstanceOf(cls);
    skill.use();
    expect(placed()).toEqual(expected);
    const hero = scene.manager.hero!;
    for (const unit of scene.unitsOf(BOAT_UNIT)) {
      expect(unit).toMatchObject({ camp: 0, baseAttack: hero.baseAttack, skill, attackUnitId: -1, hp: 1 });
      expect([unit.direction.x, unit.direction.y]).toEqual([0, -1]);
    }
  });

  it('JianYuAI lays its row at the height of the enemy nearest the cannon, and nothing without one', () => {
    const skill = open('JianYuAI');
    skill.use();
    expect(placed()).toEqual([]);
    // 575.8 and 429.6 px from the cannon's cast point.
    scene.monster(600, 700);
    scene.monster(100, 900);
    skill.use();
    expect(placed()).toEqual(columns(5, 150).map((x) => [x, 900]));
  });

  it('ShuiLeiAI fills the 30 places of its field and later only the places whose mine is gone', () => {
    const skill = open('ShuiLeiAI');
    expect(skill).toBeInstanceOf(ShuiLeiAI);
    skill.use();
    const grid = columns(10, 75).flatMap((x) => [0, 1, 2].map((r) => [x, CANNON.y - 200 + 50 * r]));
    expect(placed()).toEqual(grid);
    skill.use();
    expect(placed()).toHaveLength(30);
    const first = scene.unitsOf(BOAT_UNIT)[0];
    first.kill(null);
    scene.step();
    skill.use();
    const mines = scene.unitsOf(BOAT_UNIT);
    expect(mines).toHaveLength(30);
    expect(mines[29].position).toMatchObject({ x: 37.5, y: CANNON.y - 200 });
  });

  it('an entry skill without cooldown fires once when the intro ends, then only when used', () => {
    const skill = open('HaiXiaoSKillAI', 1);
    scene.monster(375, 1000);
    scene.step(10);
    expect(placed()).toHaveLength(0);
    scene.manager.heroSkillAndProp.onStart();
    expect(placed()).toHaveLength(5);
    scene.step(10);
    expect(placed()).toHaveLength(5);
    skill.use();
    expect(placed()).toHaveLength(10);
  });
});

describe('skill registry', () => {
  it('makes a new object of each registered class, by name', () => {
    const registry = new FightSkillManager();
    const world = FightManager.instance.world;
    registry.init(world);
    const names = battleClassNames('skill', 'boatSkill');
    expect(names).toContain('MissileSkillBase');
    for (const name of names) {
      const entry = BATTLE_CLASSES[name];
      const skill = registry.create(name);
      expect('skill' in entry && skill instanceof entry.skill && entry.skill.name === name, name).toBe(true);
      expect(skill?.world).toBe(world);
    }
    expect(registry.create('DuShuiAI')).not.toBe(registry.create('DuShuiAI'));
  });

  it('warns and makes nothing for an unknown name', () => {
    const logs = captureLogs();
    try {
      expect(new FightSkillManager().create('NoSuchSkill')).toBeNull();
      expect(logs.warnings()).toEqual(['skill不存在：NoSuchSkill']);
    } finally {
      logs.restore();
    }
  });
});
