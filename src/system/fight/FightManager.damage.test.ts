import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { buffRow, missileRow, monsterRow, skillRowLike } from '../../../test/battle/rows';
import { ScriptedRandom } from '../../../test/fixtures/skillScene';
import type { BattleUnitM } from '../data/cfg/tables';
import { G } from '../G';
import { TSVector2 } from '../../math/TSVector2';
import { FightCamp, FightUnitType } from './FightEnums';
import type { FightHpTrigger } from './FightManager';
import { FightManager } from './FightManager';
import { FightMathUtil } from './FightMathUtil';
import type { FightUnitBase } from './FightUnitBase';
import type { FightSkillBase } from './skill/FightSkillBase';

/** A lightning missile that takes the skill's hit rate. */
const BOLT = 919001;
/** A standing monster with 10000 hp. */
const TARGET = 919101;
const BOSS = 919102;
const SKILL = 919201;
const SLOW = 30002;
const FREEZE = 30006;
const INK = 202001;

let d: BattleDriver;
afterEach(() => {
  vi.restoreAllMocks();
  d.dispose();
});

function scene(target: Partial<BattleUnitM> = {}, bolt: Partial<BattleUnitM> = {}): void {
  d = BattleDriver.sandbox({
    extraRows: {
      BattleUnitM: [
        missileRow(BOLT, { m_iElementType: 1, m_iHitBoom: 0, m_iPenetrate: 10, ...bolt }),
        monsterRow(TARGET, { m_iMoveSpeed: 0, ...target }),
        monsterRow(BOSS, { m_iMoveSpeed: 0, m_iIsBoss: 1 }),
      ],
      BattleSkillM: [skillRowLike(SKILL, { m_iElementType: 1, m_iHitDamage: 12000 })],
    },
  });
}

const m = (): FightManager => d.manager;
const record = () => m().heroSkillAndProp;
const hero = (): FightUnitBase => m().hero!;

function monster(hp = 10000, id = TARGET, y = 600): FightUnitBase {
  return d.spawn(id, 375, y, { hp, attack: 10 });
}

function skill(): FightSkillBase {
  const s = FightManager.skillMgr.create('MissileSkillBase')!;
  s.init(G.DataMgr.battleData.getSkill(SKILL)!, null, null);
  return s;
}

/** A bolt of the skill, with attack 200, far from everything (hits come by hand, not by contact). */
function bolt(s: FightSkillBase | null, attack = 200): FightUnitBase {
  const row = G.DataMgr.battleData.getUnit(BOLT)!;
  return m().world.spawn.createBattleUnit(
    row,
    375,
    1300,
    new TSVector2(0, -1),
    FightCamp.Hero,
    1,
    attack,
    s,
    null,
    null,
  );
}

const numbers = () => m().textFlyList.map((f) => ({ style: f.style, amount: f.amount, text: f.text }));

describe('the base damage of a hit', () => {
  // Attack 200, skill rate 12000, skill hit bonus 1000, ballistic resist 500:
  // floor(200 × 1.2 × (10000 + 1000 − resist − 500) / 10000).
  it.each([
    ['no resist', 0, 252],
    ['a resist of 2000', 2000, 204],
    ['a resist of 10000 (not yet immune)', 10000, 12],
    ['a weakness of −5000', -5000, 372],
  ])('with %s (%i) takes %i', (_name, resist, expected) => {
    scene({ m_iLighteningResist: resist, m_iBallisticResist: 500 });
    const s = skill();
    s.skillProp.hitDamage10000 = 1000;
    const target = monster();
    m().collideOnce(bolt(s), target, s, 0);
    expect(10000 - target.hp).toBe(expected);
    expect(s.totalDamage).toBe(expected);
    expect(numbers()).toEqual([{ style: 0, amount: expected, text: '' }]);
  });

  it.each([
    ['an element resist of 99999', { m_iLighteningResist: 99999 }],
    ['an element resist of 999999', { m_iLighteningResist: 999999 }],
    ['a ballistic resist of 99999', { m_iBallisticResist: 99999 }],
  ])('voids the hit against %s: no damage, no number, and the bolt flies on', (_name, resist) => {
    scene(resist, { m_iPenetrate: 0 });
    const s = skill();
    const target = monster();
    const shot = bolt(s);
    m().collideOnce(shot, target, s, 0);
    expect([target.hp, numbers().length, shot.isDead, shot.isCollideIngored(target)]).toEqual([
      10000,
      0,
      false,
      false,
    ]);
  });

  it.each([
    ['a resist of 20000 (below immunity)', { m_iLighteningResist: 20000 }],
    ['a ballistic resist of 30000', { m_iBallisticResist: 30000 }],
  ])(
    'lands a hit whose base falls below 0 against %s for 0: the bolt is spent, a shield charge too',
    (_n, resist) => {
      // floor(200 × 1.2 × (10000 − 20000) / 10000) = −240: a hit of 0, no number.
      scene(resist, { m_iPenetrate: 0 });
      const s = skill();
      const target = monster();
      target.extraProp.dp = 1;
      const shot = bolt(s);
      m().collideOnce(shot, target, s, 0);
      expect([target.hp, target.extraProp.dp, numbers().length, shot.isDead, s.totalDamage]).toEqual([
        10000,
        0,
        0,
        true,
        0,
      ]);
    },
  );

  it('shows a number for every monster one frame hits: twelve hits, twelve numbers', () => {
    scene({}, { m_iPenetrate: 20 });
    const s = skill();
    const shot = bolt(s);
    const targets = Array.from({ length: 12 }, (_, i) =>
      d.spawn(TARGET, 40 + 60 * i, 600, { hp: 10000, attack: 10 }),
    );
    for (const target of targets) m().collideOnce(shot, target, s, 0);
    expect(numbers().map((n) => n.amount)).toEqual(Array(12).fill(240));
  });

  it('ignores a resist with the hero chance, but never a weakness', () => {
    scene({ m_iLighteningResist: 2000 });
    const s = skill();
    record().damageIgnoreResist = 10000;
    const target = monster();
    m().collideOnce(bolt(s), target, s, 0);
    // floor(200 × 1.2 × 1.0) = 240 with the resist gone.
    expect(10000 - target.hp).toBe(240);
    d.dispose();
    scene({ m_iLighteningResist: -5000 });
    const s2 = skill();
    record().damageIgnoreResist = 10000;
    const weak = monster();
    m().collideOnce(bolt(s2), weak, s2, 0);
    // floor(200 × 1.2 × 1.5) = 360.
    expect(10000 - weak.hp).toBe(360);
  });

  it('adds the hero element bonus, the centre bonus and the main-target bonus', () => {
    scene();
    const s = skill();
    record().elementProp.lighting = 1000;
    const share = record().getShareProp(BOLT);
    share.mainTargetAttack10000 = 2000;
    const target = monster();
    const shot = bolt(s);
    shot.attackUnitId = target.id;
    m().collideOnce(shot, target, s, 0);
    // floor(200 × 1.2 × (10000 + 1000 + 2000) / 10000) = 312.
    expect(10000 - target.hp).toBe(312);
  });
});

describe('the modifiers of a hit on an enemy', () => {
  // A fixed damage of 100 from the boat (a buff tick), onto a 10000-hp monster at y 600.
  it.each([
    ['nothing', () => {}, 100],
    ['damageAdd70 on a target above 70 % hp', () => (record().damageAdd70 = 2000), 120],
    ['damageAdd5Wave at battle level 1', () => (record().damageAdd5Wave = 1000), 110],
    [
      'damageSkillCntAdd with 3 slot skills',
      () => ((record().damageSkillCntAdd = 500), (record().skillCount = 3)),
      110,
    ],
    ['damageLowHp with the boat at 20 %', () => ((record().damageLowHp = 4000), hero().setHp(380)), 140],
    ['damageLowHp with the boat at 30 %', () => ((record().damageLowHp = 4000), hero().setHp(570)), 100],
    [
      'damageExtraHpPer 1 % of 10000 within the boat attack',
      () => ((record().damageExtraHpPer = 100), (record().damageExtraHpLimit = 10000)),
      200,
    ],
    [
      'damageExtraHpPer capped at half the boat attack (95)',
      () => ((record().damageExtraHpPer = 100), (record().damageExtraHpLimit = 5000)),
      195,
    ],
    [
      'damageExtraHpPer capped at 10 % of the boat attack (19)',
      () => ((record().damageExtraHpPer = 100), (record().damageExtraHpLimit = 1000)),
      119,
    ],
    ['a damage-taken change of the target of −5000', () => {}, 50, -5000],
  ])('with %s', (_name, set, expected, hitAdd = 0) => {
    scene();
    const target = monster();
    target.extraProp.hitAdd10000 = hitAdd;
    set();
    m().simHeroAttack(target, null, 100);
    expect(10000 - target.hp).toBe(expected);
  });

  it('counts damageNearbyPer within 400 px above the boat only', () => {
    scene();
    record().damageNearbyPer = 2000;
    const near = monster(10000, TARGET, 950);
    const far = monster(10000, TARGET, 900);
    m().simHeroAttack(near, null, 100);
    m().simHeroAttack(far, null, 100);
    expect([10000 - near.hp, 10000 - far.hp]).toEqual([120, 100]);
  });

  it('counts damageAdd70 only above 70 % and damageAddDebuff only on a debuffed target', () => {
    scene();
    record().damageAdd70 = 2000;
    record().damageAddDebuff = 2500;
    const seventy = monster(10000);
    seventy.setHp(7000);
    m().simHeroAttack(seventy, null, 100);
    const slowed = monster(10000);
    slowed.setHp(7000);
    slowed.addBuff(SLOW);
    m().simHeroAttack(slowed, null, 100);
    expect([7000 - seventy.hp, 7000 - slowed.hp]).toEqual([100, 125]);
  });

  it('adds damageAddBOSS on a boss and the attack bonus against a frozen target', () => {
    scene();
    record().damageAddBOSS = 3000;
    const boss = monster(10000, BOSS);
    m().simHeroAttack(boss, null, 100);
    const frozen = monster(10000);
    frozen.addBuff(FREEZE);
    const shot = bolt(null);
    shot.shareProp!.attackFrozen10000 = 5000;
    m().collideOnce(shot, frozen, null, 100);
    expect([10000 - boss.hp, 10000 - frozen.hp]).toEqual([130, 150]);
  });

  it('draws the random bonus from −2000 up to damageRandom − 1', () => {
    scene();
    record().damageRandom = 3000;
    // randomInt(−2000, 3000): floor(−2000 + r × 5000); r 0 gives −2000, r 0.9999 gives 2999.
    FightMathUtil.setRandomSource(new ScriptedRandom([0, 0.9999]));
    const a = monster();
    const b = monster();
    m().simHeroAttack(a, null, 100);
    m().simHeroAttack(b, null, 100);
    expect([10000 - a.hp, 10000 - b.hp]).toEqual([80, 129]);
  });
});

describe('critical hits', () => {
  it('multiply by 1 + critDamage after the taken modifiers, and show style 2', () => {
    scene();
    record().critProb = 10000;
    record().critDamage = 5000;
    record().damageAddBOSS = 3000;
    const boss = monster(10000, BOSS);
    m().simHeroAttack(boss, null, 100);
    // floor(floor(100 × 1.3) × 1.5) = 195.
    expect(10000 - boss.hp).toBe(195);
    expect(numbers()).toEqual([{ style: 2, amount: 195, text: '' }]);
  });

  it('hit a target at full hp with fullHpCrit, and add critExtraHpPer then', () => {
    scene();
    record().fullHpCrit = true;
    record().critDamage = 10000;
    record().critExtraHpPer = 100;
    record().critExtraHpLimit = 10000;
    const full = monster(5000);
    m().simHeroAttack(full, null, 100);
    // flat min(1 % of 5000, 100 % of 190) = 50: floor(50 + 100) = 150, doubled 300.
    expect(5000 - full.hp).toBe(300);
    m().simHeroAttack(full, null, 100);
    expect(4700 - full.hp).toBe(100);
  });

  it('come with chance critProb: p passes when above the integer drawn', () => {
    scene();
    record().critProb = 500;
    record().critDamage = 5000;
    // randomInt(0, 10000) gives 499 for r 0.0499 (critical) and 500 for r 0.05 (not).
    FightMathUtil.setRandomSource(new ScriptedRandom([0.0499, 0.05]));
    const a = monster();
    const b = monster();
    m().simHeroAttack(a, null, 100);
    m().simHeroAttack(b, null, 100);
    expect([10000 - a.hp, 10000 - b.hp]).toEqual([150, 100]);
  });
});

describe('instant kills and sending home', () => {
  // instantKillProb 100 and m_iSeckillPer 10000: a boss with 10000 in 100,000,000, others with 1,000,000.
  it.each([
    ['a boss', BOSS, 0.00009, true],
    ['a boss', BOSS, 0.0001, false],
    ['a monster', TARGET, 0.0099, true],
    ['a monster', TARGET, 0.01, false],
  ])('kills %s (row %i) outright for a draw of %d: %s', (_name, id, r, killed) => {
    scene();
    record().instantKillProb = 100;
    const s = skill();
    FightMathUtil.setRandomSource(new ScriptedRandom([r]));
    const target = monster(10000, id);
    m().collideOnce(bolt(s), target, s, 50);
    expect(target.isDead).toBe(killed);
    // An instant kill counts in the total, not in the largest hit.
    expect([s.totalDamage, s.maxDamage]).toEqual(killed ? [10000, 0] : [50, 50]);
  });

  it('sends a monster back to the top at most its row limit of times', () => {
    scene({ m_iTransLimit: 2 });
    record().damageReturnHome = 10000;
    const target = monster(10000, TARGET, 900);
    const ys: number[] = [];
    for (let i = 0; i < 3; i++) {
      target.setPosition(375, 900);
      m().simHeroAttack(target, null, 1);
      ys.push(target.position.y);
    }
    expect(ys).toEqual([0, 0, 900]);
  });
});

describe('shields', () => {
  it('take a whole hit per charge, one of 0 damage too', () => {
    scene();
    const target = monster();
    target.extraProp.dp = 2;
    m().collideOnce(bolt(null, 0), target, null, 0);
    expect([target.hp, target.extraProp.dp]).toEqual([10000, 1]);
    m().simHeroAttack(target, null, 100);
    m().simHeroAttack(target, null, 100);
    expect([target.hp, target.extraProp.dp]).toEqual([9900, 0]);
  });

  it('leave a dodged hit alone and show "miss"', () => {
    scene({ m_iDodgeProb: 10000 });
    const target = monster();
    target.extraProp.dp = 1;
    m().simHeroAttack(target, null, 100);
    expect([target.hp, target.extraProp.dp]).toEqual([10000, 1]);
    expect(numbers()).toEqual([{ style: 5, amount: 0, text: 'miss' }]);
  });
});

describe('hits on the boat', () => {
  /** A monster at the wall that strikes the boat for 10. */
  function striker(): FightUnitBase {
    const unit = monster(1000, TARGET, 1150);
    unit.baseAttack = 10;
    return unit;
  }

  it('take damageReduce off and show style 3 where the hp bar ends after the hit', () => {
    scene();
    record().damageReduce = 3;
    m().attackHero(striker());
    expect(hero().hp).toBe(1893);
    const fly = m().textFlyList[0];
    // x = 750 × the hp share 1893 / 1900, y 1475 and half the size 1.
    expect([fly.style, fly.amount, fly.x, fly.y]).toEqual([3, 7, 750 * (1893 / 1900), 1475.5]);
  });

  it('are avoided while avoidance charges last, each striking a monster back with the boat attack share', () => {
    scene();
    record().damageAvoidTimes = 2;
    record().damageAvoidReflex = 5000;
    const unit = striker();
    for (let i = 0; i < 3; i++) m().attackHero(unit);
    // Two hits avoided, each returning 95 (half of 190); the third lands.
    expect([hero().hp, unit.hp, record().damageAvoidTimes]).toEqual([1890, 810, 0]);
  });

  it('are avoided with damageAvoidProb, and returned by nearAttackReflex while the boat still takes them', () => {
    scene();
    record().damageAvoidProb = 10000;
    m().attackHero(striker());
    expect(hero().hp).toBe(1900);
    record().damageAvoidProb = 0;
    record().nearAttackReflexProb = 10000;
    record().nearAttackReflex10000 = 2000;
    const unit = striker();
    m().attackHero(unit);
    expect([hero().hp, unit.hp]).toEqual([1890, 962]);
  });

  it('send an enemy missile back upwards on the boat side with missileReboundProb', () => {
    scene();
    record().missileReboundProb = 10000;
    const ink = G.DataMgr.battleData.getUnit(INK)!;
    const shot = m().world.spawn.createBattleUnit(
      ink,
      300,
      1170,
      new TSVector2(0, 1),
      FightCamp.Enemy,
      1,
      10,
      null,
      null,
      null,
    );
    m().collideOnce(shot, hero(), null, 0);
    const back = m().elements[m().elements.length - 1];
    expect(hero().hp).toBe(1900);
    expect([back.battleConfig?.m_iID, back.camp, back.baseAttack, back.moveDir.x, back.moveDir.y]).toEqual([
      INK,
      FightCamp.Hero,
      190,
      -0,
      -1,
    ]);
    expect(back.battleConfig?.m_iUnitType).toBe(FightUnitType.Missile);
  });

  it('shelter the boat below 25 % hp for lowHpAvoidTime seconds, once a battle', () => {
    scene();
    record().lowHpAvoidTime = 3;
    hero().setHp(400);
    const unit = striker();
    const at = (now: number): number => {
      m().world.state.now = now;
      const before = hero().hp;
      m().attackHero(unit);
      return before - hero().hp;
    };
    expect([at(100), at(103), at(103.01)]).toEqual([0, 0, 10]);
    hero().setHp(100);
    expect(at(200)).toBe(10);
  });

  it('push the striker back and give it the hero buffs', () => {
    scene();
    record().onHitReturnHomeProb = 10000;
    record().onHitReturnHomeDistance = 100;
    record().onHitAddBuffs = [SLOW];
    const unit = striker();
    m().attackHero(unit);
    expect([unit.position.y, unit.getBuff(SLOW) !== null]).toEqual([1050, true]);
  });

  it('feed the hp triggers, which use their boat skill once the share is lost', () => {
    scene();
    m().addBoatSkill(200001);
    const boatSkill = record().getBoatSkill(200001)!;
    const use = vi.spyOn(boatSkill, 'use').mockImplementation(() => {});
    const trigger: FightHpTrigger = { curHp: 0, percent: 0.01, skill: boatSkill };
    m().world.state.hpTriggers = [trigger];
    const unit = striker();
    // 1 % of 1900 is 19: the second hit of 10 reaches it.
    m().attackHero(unit);
    expect([use.mock.calls.length, trigger.curHp]).toEqual([0, 10]);
    m().attackHero(unit);
    expect([use.mock.calls.length, trigger.curHp]).toEqual([1, 0]);
  });

  it('end the battle when the boat falls', () => {
    scene();
    hero().setHp(5);
    m().attackHero(striker());
    expect([hero().isDead, m().fightResultCheck.finished, m().fightResultCheck.success]).toEqual([
      true,
      true,
      false,
    ]);
    expect(d.logs.lines.map((l) => l.text)).toContain('玩家死亡，游戏结束');
  });
});

describe('kill rewards', () => {
  it('heal the boat per kill and per boss kill, and count the stage kills', () => {
    scene();
    record().killRecoverHp = 50;
    record().killBossRecoverHpPer = 1000;
    hero().setHp(1000);
    const plain = monster(10);
    plain.setDropExp(true, 0);
    const boss = monster(10, BOSS);
    boss.setDropExp(true, 0);
    m().simHeroAttack(plain, null, 10);
    m().simHeroAttack(boss, null, 10);
    // 50 and 50 + 190 (10 % of 1900).
    expect(hero().hp).toBe(1290);
    const s = m().fightScoreCheck;
    expect([s.killedMonsterNum, s.killedBossNum, s.curMonsterNum]).toEqual([2, 1, 2]);
  });

  it('cut the running slot cooldowns by the killer share of their last full cooldown', () => {
    scene();
    m().addSkill(100001);
    const cannon = record().skills[0]!;
    cannon.cd = cannon.maxCD = 2;
    const shot = bolt(null);
    shot.shareProp!.killReduceAllCD = 2500;
    m().collideOnce(shot, monster(10), null, 10);
    expect(cannon.cd).toBe(1.5);
  });

  it('lengthen the channel of the killing skill by its own kill bonus, not the missile row one', () => {
    scene();
    const s = skill();
    s.isCasting = true;
    s.castMaxTime = 3;
    s.castLeftTime = 1;
    s.shareProp.killAddCastTimes = 500;
    const shot = bolt(s);
    shot.shareProp!.killAddCastTimes = 0;
    m().collideOnce(shot, monster(10), s, 10);
    expect(s.castLeftTime).toBe(1.5);
  });

  it('spawn the death unit of a buff on the dead unit, aimed at it', () => {
    const DEATH = 919301;
    d = BattleDriver.sandbox({
      extraRows: {
        BattleUnitM: [
          monsterRow(TARGET, { m_iMoveSpeed: 0 }),
          missileRow(DEATH, { m_iUnitType: 5, m_iBornPosition: 5, m_iHitBoom: 0 }),
        ],
        BattleBuffM: [buffRow(919401, { m_iBuffUnitID: DEATH })],
      },
    });
    const target = monster(10);
    target.addBuff(919401);
    m().simHeroAttack(target, null, 10);
    const spawned = m().elements.filter((u) => u.battleConfig?.m_iID === DEATH);
    expect(spawned.map((u) => [u.position.x, u.position.y, u.attackUnitId])).toEqual([[375, 600, target.id]]);
  });
});

describe('a spawn of a missing row', () => {
  it('is reported once, by the battle', () => {
    scene();
    monster()._generateUnit(929999, 1, null);
    expect(d.logs.errors()).toEqual(['生成的单位不存在：929999']);
  });
});

describe('healing', () => {
  it.each([
    ['no decay', 0, 101, 101],
    ['a decay of 3000', 3000, 101, 71],
    ['a decay of 10000', 10000, 101, 0],
    ['a fractional amount', 0, 10.2, 11],
  ])('with %s (%i) turns %d into %i', (_name, decay, amount, healed) => {
    scene();
    const unit = monster(1000);
    unit.setHp(500);
    unit.extraProp.recoverDecay10000 = decay;
    m().treatUnit(unit, amount);
    expect(unit.hp - 500).toBe(healed);
    expect(numbers()).toEqual([{ style: 1, amount: healed, text: '' }]);
  });

  it('shows the amount before the cap on the boat, style 4', () => {
    scene();
    hero().setHp(1890);
    m().treatUnit(hero(), 100);
    const fly = m().textFlyList[0];
    expect([hero().hp, fly.style, fly.amount, fly.x]).toEqual([1900, 4, 100, 750]);
  });

  it('does nothing for a dead unit', () => {
    scene();
    const unit = monster(10);
    unit.kill(null);
    m().treatUnit(unit, 100);
    expect([unit.hp, numbers()]).toEqual([0, []]);
  });
});
