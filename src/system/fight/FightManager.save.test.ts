import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleDriver, DEFAULT_UIN } from '../../../test/battle/BattleDriver';
import { strengthRow } from '../../../test/battle/rows';
import { FightHeroSkillAndProp } from './FightHeroSkillAndProp';
import { FightStartParam, scrambleText, startParamFromSaved } from './FightStartParam';
import { TextFlyStyle } from './FightTextFlyEffect';

const KEY = `${DEFAULT_UIN}_12_game`;
const SCRAMBLE = 'TideWardenBattleKeep' + DEFAULT_UIN;

let d: BattleDriver | undefined;
afterEach(() => {
  d?.dispose();
  d = undefined;
  vi.restoreAllMocks();
});

/** The driver of the running test. */
const drv = (): BattleDriver => d!;

/** The saved record as the device holds it, read back without counting. */
function saved(driver: BattleDriver = drv()): Record<string, unknown> {
  return JSON.parse(scrambleText(driver.savedText, SCRAMBLE)) as Record<string, unknown>;
}

/** Steps until a pick view has drawn its offer (and saved), before the pick is made. */
function untilPickOpen(driver: BattleDriver, maxFrames = 20000): void {
  for (let i = 0; i < maxFrames; i++) {
    const dt = Math.min(1 / 60, 0.1);
    driver.manager.onUpdate(dt);
    if (driver.screens.pending.length > 0) return;
  }
  throw new Error('no pick view opened');
}

describe('the scramble', () => {
  it('combines each code unit with the key unit at its place and undoes itself', () => {
    // 'a' 97 ^ 'T' 84 = 53 ('5'); 'b' 98 ^ 'i' 105 = 11; 'c' 99 ^ 'T' 84 again = 55 ('7').
    expect(scrambleText('abc', 'Ti')).toBe('5\u000b7');
    const long = JSON.stringify({ text: '海蛇'.repeat(5000), n: 12345 });
    expect(scrambleText(scrambleText(long, SCRAMBLE), SCRAMBLE)).toBe(long);
  });
});

describe('saving the running battle', () => {
  it('writes the record with its running state, scrambled, under the role key of "game"', () => {
    d = new BattleDriver({ trace: false, seed: 3 });
    drv().start({ pinId: 200, diff: 1 });
    drv().frames(100);
    drv().manager.saveBattleStatus();
    expect(drv().engine.storage.get(KEY)).toBe(drv().savedText);
    const record = saved();
    expect(record.version).toBe(6);
    expect(record.battleTime).toBeCloseTo(drv().manager.now, 10);
    expect(record.learned).toEqual(drv().manager.learnedCard.map((r) => r.m_iID));
    expect(record.remainHp).toBe(drv().manager.hero!.hp);
    expect(record.stageHp).toBe(100);
    expect((record.slotDamages as unknown[]).length).toBe(5);
    const living = drv().manager.enemyList.filter((u) => !u.isDead);
    expect(record.monsters).toEqual(
      living.map((u) => ({
        id: u.battleConfig!.m_iID,
        hp: u.hp,
        stageUnit: true,
        exp: u.dropExp,
        max: u.maxHp,
        attack: u.baseAttack,
        x: u.position.x,
        y: u.position.y,
      })),
    );
    expect(record.waves).toEqual(drv().manager.createList.map((w) => w.save()));
  });

  it('leaves out the dead that wait for their removal', () => {
    d = new BattleDriver({ trace: false });
    drv().start({ pinId: 200, diff: 1 });
    (drv().manager.createList as unknown[]).length = 0;
    const alive = drv().spawn(201001, 300, 300, { hp: 50 });
    const dead = drv().spawn(201001, 400, 300, { hp: 50 });
    dead.kill(null);
    drv().manager.saveBattleStatus();
    expect((saved().monsters as { x: number }[]).map((m) => m.x)).toEqual([alive.position.x]);
  });

  it('writes nothing in developer test mode, and reads nothing there either', () => {
    d = BattleDriver.sandbox();
    drv().manager.saveBattleStatus();
    expect(drv().savedText).toBe('');
    drv().engine.storage.set(KEY, scrambleText(JSON.stringify({ version: 6 }), SCRAMBLE));
    expect(drv().manager.readBattleStatus()).toBeNull();
  });

  it('is cleared by the finish request', () => {
    d = new BattleDriver({ trace: false });
    drv().start({ pinId: 200, diff: 1 });
    expect(drv().savedText).not.toBe('');
    drv().manager.finishCurGame(true);
    expect(drv().savedText).toBe('');
  });

  it('is never written again once the pass went out: a pick made behind the finish mask saves nothing', () => {
    d = new BattleDriver({ trace: false, seed: 11 });
    drv().start({ pinId: 200, diff: 1 });
    untilPickOpen(drv());
    drv().manager.finishCurGame(true);
    expect(drv().savedText).toBe('');
    // The pick that was open is made now; its save, and any later one, leaves the device clear.
    drv().step();
    expect(drv().screens.picks).toHaveLength(1);
    drv().manager.saveBattleStatus();
    expect(drv().savedText).toBe('');
  });

  it('keeps the boss wheel draw of eight as the open offer, and that save resumes', () => {
    d = new BattleDriver({ trace: false, seed: 3 });
    drv().start({ pinId: 200, diff: 1 });
    drv().frames(30);
    const wheel = drv().manager.getRandomStrengthItems(8, false, null, false);
    expect(wheel).toHaveLength(8);
    drv().manager.saveBattleStatus();
    const storage = { [KEY]: drv().savedText };
    drv().dispose();
    d = new BattleDriver({ trace: false, storage });
    expect(drv().resume()).toBe(true);
    expect(drv().manager.lastSelectedCards?.map((c) => c.id)).toEqual(wheel.map((r) => r.m_iID));
  });
});

describe('reading the saved battle', () => {
  function stored(record: object | string): BattleDriver {
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    d = new BattleDriver({ trace: false, storage: { [KEY]: scrambleText(text, SCRAMBLE) } });
    return d;
  }

  it('counts its reads: 1 after the first, 3 after the third; a fourth gives nothing and keeps the text', () => {
    const base = new FightStartParam();
    base.version = 6;
    stored(base);
    const loads = [1, 2, 3].map(() => drv().manager.readBattleStatus()?.loadTimes);
    expect(loads).toEqual([1, 2, 3]);
    const text = drv().savedText;
    expect(drv().manager.readBattleStatus()).toBeNull();
    expect(drv().savedText).toBe(text);
  });

  it.each([
    ['a record of another version', { version: 5 }],
    ['a new battle', { version: 0 }],
  ])('gives nothing for %s, and leaves the text as it is', (_name, record) => {
    stored(record);
    const text = drv().savedText;
    expect(drv().manager.readBattleStatus()).toBeNull();
    expect(drv().savedText).toBe(text);
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['100,000 characters of junk', 'x'.repeat(100_000)],
    ['a record with a part of the wrong form', { version: 6, monsters: [{ id: 'x' }] }],
    ['no record at all', '[1, 2]'],
  ])('gives nothing for %s, and clears it so that it is not read at every login', (_name, record) => {
    stored(record);
    expect(drv().manager.readBattleStatus()).toBeNull();
    expect(drv().savedText).toBe('');
  });

  it('gives nothing when nothing is saved', () => {
    d = new BattleDriver({ trace: false });
    expect(drv().manager.readBattleStatus()).toBeNull();
  });

  /** A record saved 30 frames into the first main stage, with the changes of a case. */
  function savedAt30(): Record<string, unknown> {
    const first = new BattleDriver({ trace: false });
    first.start({ pinId: 200, diff: 1 });
    first.frames(30);
    first.manager.saveBattleStatus();
    const record = saved(first);
    first.dispose();
    return record;
  }

  const score = (changes: object) => (r: Record<string, unknown>) => ({
    ...r,
    scoreCheck: { ...(r.scoreCheck as object), ...changes },
  });
  const firstMonster = (changes: object) => (r: Record<string, unknown>) => {
    const monsters = r.monsters as object[];
    if (monsters.length === 0) throw new Error('no monster saved');
    return { ...r, monsters: [{ ...monsters[0], ...changes }, ...monsters.slice(1)] };
  };
  const firstWave = (changes: object) => (r: Record<string, unknown>) => {
    const waves = r.waves as object[];
    return { ...r, waves: [{ ...waves[0], ...changes }, ...waves.slice(1)] };
  };

  it.each<[string, (r: Record<string, unknown>) => object]>([
    ['no hero hp', (r) => ({ ...r, remainHp: 0 })],
    ['hero hp missing', (r) => ({ ...r, remainHp: undefined })],
    ['a negative hero hp', (r) => ({ ...r, remainHp: -5 })],
    ['no score values', (r) => ({ ...r, scoreCheck: null })],
    ['an unknown scene', (r) => ({ ...r, sceneId: 999999 })],
    ['an unknown difficulty', (r) => ({ ...r, pinDiff: 999 })],
    ['an unknown learned item', (r) => ({ ...r, learned: [...(r.learned as number[]), 98765] })],
    [
      'an item learned twice',
      (r) => ({ ...r, learned: [...(r.learned as number[]), ...(r.learned as number[])] }),
    ],
    ['an offer of an unknown item', (r) => ({ ...r, lastSelectedCards: [{ id: 98765, level: 1 }] })],
    ['an offer of nine items', (r) => ({ ...r, lastSelectedCards: Array(9).fill({ id: 10002, level: 1 }) })],
    ['a hero hp beyond the boat (an immortal boat)', (r) => ({ ...r, remainHp: 1e308 })],
    ['a stage hp of 0', (r) => ({ ...r, stageHp: 0 })],
    ['an unknown monster', firstMonster({ id: 98765 })],
    ['a body that is no monster (the boat)', firstMonster({ id: 1000 })],
    ['a wave index beyond the stage', firstWave({ index: 999 })],
    ['a wave index of -1', firstWave({ index: -1 })],
    [
      '5000 waves',
      (r) => ({
        ...r,
        waves: Array.from({ length: 5000 }, (_, i) => ({ ...(r.waves as object[])[0], index: i })),
      }),
    ],
    ['six skill slots', (r) => ({ ...r, slotDamages: Array(6).fill({ total: 0, max: 0 }) })],
    ['a negative slot total', (r) => ({ ...r, slotDamages: [{ total: -1, max: 0 }] })],
    ['a monster without hp', firstMonster({ hp: 0 })],
    ['a monster with negative hp', firstMonster({ hp: -3 })],
    ['a monster without max hp', firstMonster({ max: 0 })],
    ['a monster beyond its max hp', firstMonster({ hp: 1e9 })],
    [
      'an absurd count of monsters',
      (r) => ({ ...r, monsters: Array(5000).fill((r.monsters as object[])[0]) }),
    ],
    ['a wave saved twice', (r) => ({ ...r, waves: [(r.waves as object[])[0], ...(r.waves as object[])] })],
    ['more waves than the stage has', (r) => ({ ...r, waves: Array(50).fill((r.waves as object[])[0]) })],
    ['a wave with negative batches', firstWave({ createTimes: -1 })],
    ['a negative battle clock', (r) => ({ ...r, battleTime: -1 })],
    ['battle level 0', score({ level: 0 })],
    ['battle level 21', score({ level: 21 })],
    ['negative pending picks', score({ upSkillTimes: -1 })],
    ['a negative kill count', score({ killedMonsterNum: -2 })],
    ['an unknown tower monster', (r) => ({ ...r, syMonsterList: [98765] })],
  ])('fails to resume a record with %s: the save is dropped and the lobby comes back', (_name, change) => {
    const record = savedAt30();
    stored(change(record));
    expect(drv().resume()).toBe(false);
    expect(drv().logs.warnings()).toContain('battle data expired.');
    expect([drv().savedText, drv().manager.loaded]).toEqual(['', false]);
    expect(drv().screens.calls).toContain('openLobby 200');
  });

  it('validates the parsed record field by field', () => {
    expect(startParamFromSaved({ version: 6, pinId: 300, syBossList: [201004] })?.syBossList).toEqual([
      201004,
    ]);
    expect(startParamFromSaved({ version: 6, hasWatchedAd: 'yes' })).toBeNull();
    expect(startParamFromSaved({ version: 6, scoreCheck: { level: 2 } })).toBeNull();
  });
});

describe('resuming', () => {
  it('continues a battle saved at a level-up in a new run with the same monsters, skills, items and offer', async () => {
    const first = new BattleDriver({ trace: false, seed: 11 });
    first.start({ pinId: 200, diff: 1 });
    untilPickOpen(first);
    const m1 = first.manager;
    const before = {
      monsters: m1.enemyList
        .filter((u) => !u.isDead)
        .map((u) => [u.battleConfig!.m_iID, u.hp, u.position.x, u.position.y]),
      learned: m1.learnedCard.map((r) => r.m_iID),
      skills: m1.heroSkillAndProp.skills.map((s) =>
        s === null ? null : [s.battleConfig.m_iID, s.level, s.totalDamage],
      ),
      offer: m1.lastSelectedCards,
      hp: m1.hero!.hp,
      now: m1.now,
      level: m1.fightScoreCheck.level,
    };
    const storage = { [KEY]: first.savedText };
    // The client closes here: no tear-down, the device keeps its storage.
    first.dispose();

    // A new run: every module (the battle controller, its pools, the registry, the engine) made anew.
    vi.resetModules();
    const fresh = await import('../../../test/battle/BattleDriver');
    const second = new fresh.BattleDriver({ trace: false, seed: 99, storage });
    d = second as unknown as BattleDriver;
    const m2 = second.manager;
    expect(m2).not.toBe(m1);
    expect(second.resume()).toBe(true);
    expect(m2.startParam?.loadTimes).toBe(1);
    expect(m2.enemyList.map((u) => [u.battleConfig!.m_iID, u.hp, u.position.x, u.position.y])).toEqual(
      before.monsters,
    );
    expect(m2.learnedCard.map((r) => r.m_iID)).toEqual(before.learned);
    expect(
      m2.heroSkillAndProp.skills.map((s) =>
        s === null ? null : [s.battleConfig.m_iID, s.level, s.totalDamage],
      ),
    ).toEqual(before.skills);
    expect([m2.hero!.hp, m2.now, m2.fightScoreCheck.level]).toEqual([before.hp, before.now, before.level]);
    // The pending pick opens again on the first step with the same three items.
    second.step();
    const shown = /^level \[([\d,]+)\]/
      .exec(second.screens.picks[0] ?? '')?.[1]
      .split(',')
      .map(Number);
    expect(shown?.sort()).toEqual(before.offer?.map((c) => c.id).sort());
    expect(second.runToEnd(300)).toBe(true);
    expect(second.result).toBe('win');
  });

  it('restores the boat as saved: the instant heal of a learned item and the start pick do not come again', () => {
    const HEAL = 919501;
    const extraRows = {
      BattleStrengthM: [
        strengthRow(HEAL, { m_astEntryList: [{ m_iType: 28, m_iParam: 0, m_iValue: 2000 }] }),
      ],
    };
    // A boat with the start-pick strength earns its extra pick when a battle starts, not when it resumes.
    const fill = FightHeroSkillAndProp.prototype.fillCombatValues;
    vi.spyOn(FightHeroSkillAndProp.prototype, 'fillCombatValues').mockImplementation(function (
      this: FightHeroSkillAndProp,
    ) {
      fill.call(this);
      this.startSelectSkill = true;
    });
    const first = new BattleDriver({ trace: false, extraRows });
    first.start({ pinId: 200, diff: 1 });
    expect(first.manager.fightScoreCheck.upSkillTimes).toBe(1);
    first.manager.learnSkillUpItem(HEAL);
    const hero = first.manager.hero!;
    hero.setHp(hero.maxHp - 70);
    first.manager.fightScoreCheck.upSkillTimes = 0;
    first.manager.saveBattleStatus();
    const hp = hero.hp;
    const storage = { [KEY]: first.savedText };
    first.dispose();
    d = new BattleDriver({ trace: false, extraRows, storage });
    expect(drv().resume()).toBe(true);
    const m = drv().manager;
    expect(m.learnedCard.map((r) => r.m_iID)).toContain(HEAL);
    expect([m.hero!.hp, m.fightScoreCheck.upSkillTimes]).toEqual([hp, 0]);
    expect(m.textFlyList.filter((f) => f.style === TextFlyStyle.BoatHeal)).toEqual([]);
  });

  it('keeps the time each slot skill joined the battle, so its damage per second counts the whole battle', () => {
    const first = new BattleDriver({ trace: false, seed: 3 });
    first.start({ pinId: 200, diff: 1 });
    // The auto-picker takes the crew items offered: a crew member joins some seconds into the battle.
    first.frames(200);
    first.manager.saveBattleStatus();
    const born = (driver: BattleDriver) =>
      driver.manager.heroSkillAndProp.skills.filter((k) => k !== null).map((k) => k.bornTimeAt);
    const before = born(first);
    expect(before.length).toBeGreaterThan(1);
    expect(before[0]).toBe(0);
    expect(before[1]).toBeGreaterThan(0);
    const storage = { [KEY]: first.savedText };
    first.dispose();
    d = new BattleDriver({ trace: false, storage });
    expect(drv().resume()).toBe(true);
    expect(born(drv())).toEqual(before);
  });

  it('offers the pending pick again after every reload, with the same items', () => {
    const first = new BattleDriver({ trace: false, seed: 11 });
    first.start({ pinId: 200, diff: 1 });
    untilPickOpen(first);
    const offer = first.manager.lastSelectedCards!.map((c) => c.id).sort();
    let text = first.savedText;
    first.dispose();
    const shown: number[][] = [];
    for (let reload = 0; reload < 3; reload++) {
      const run = new BattleDriver({ trace: false, seed: 20 + reload, storage: { [KEY]: text } });
      d = run;
      expect(run.resume(), run.logs.lines.map((l) => l.text).join('\n')).toBe(true);
      untilPickOpen(run, 1);
      shown.push(run.manager.lastSelectedCards!.map((c) => c.id).sort());
      text = run.savedText;
      run.dispose();
      d = undefined;
    }
    expect(shown).toEqual([offer, offer, offer]);
  });

  it('continues a tower battle saved on floor 3 with the waves and monster lists of floor 3', () => {
    const first = new BattleDriver({ trace: false, seed: 7 });
    first.start({ pinId: 300, diff: 1 });
    // Through the picks of floors 1 and 2 to the first draw of floor 3.
    for (let floor = 0; floor < 40 && first.manager.startParam!.pinDiff < 3; floor++) {
      untilPickOpen(first);
      first.step();
    }
    untilPickOpen(first);
    const stage = first.manager.curStage!;
    const lists = [stage.syMonsterList.slice(), stage.syBossList.slice()];
    const storage = { [KEY]: first.savedText };
    first.dispose();
    d = new BattleDriver({ trace: false, seed: 5, storage });
    expect(drv().resume()).toBe(true);
    const m = drv().manager;
    expect([m.startParam?.pinDiff, m.startParam?.sceneId, m.curStage?.id]).toEqual([3, 3003, 3003]);
    expect([m.curStage!.syMonsterList, m.curStage!.syBossList]).toEqual(lists);
    expect(m.createList.length).toBeGreaterThan(0);
    for (const wave of m.createList) expect(wave.syCfg?.m_iStageID).toBe(3003);
  });

  it('never resumes a world-boss battle: it is never written', () => {
    d = new BattleDriver({ trace: false });
    drv().start({ pinId: 400, diff: 1 });
    untilPickOpen(d);
    expect(drv().savedText).toBe('');
    expect(drv().manager.readBattleStatus()).toBeNull();
  });
});
