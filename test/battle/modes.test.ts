import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { G } from '../../src/system/G';
import type { BattleStrengthM } from '../../src/system/data/cfg/tables';
import { fightCheckCode } from '../../src/system/fight/FightManager';
import { PinPassReq } from '../../src/system/protocol/records';
import { encodeRecord } from '../../src/system/protocol/wire';
import { setServerTime } from '../data/dataHarness';
import { hex, toHex } from '../protocol/hex';
import { BattleDriver, DEFAULT_UIN } from './BattleDriver';

let d: BattleDriver;
afterEach(() => d.dispose());

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The record's bytes by its layout, written out field by field (scalars big-endian, 64-bit little-endian). */
function layoutBytes(p: PinPassReq): string {
  const out: number[] = [];
  const be = (v: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) out.push(Math.floor(v / 2 ** (8 * i)) & 0xff);
  };
  const le64 = (v: bigint) => {
    for (let i = 0; i < 8; i++) out.push(Number((v >> BigInt(8 * i)) & 0xffn));
  };
  be(p.m_szCheckCode.length + 1, 4);
  for (const c of p.m_szCheckCode) out.push(c.charCodeAt(0));
  out.push(0);
  for (const v of [p.m_ucDiff, p.m_ucWin, p.m_iRemainingHP, p.m_ucStar]) be(v, 1);
  be(p.m_uiPassTime, 4);
  be(p.m_usChallengeNum, 2);
  be(p.m_usGuaiWuNum, 2);
  be(p.m_ucWatchAdNum, 1);
  be(p.m_ucSkillNum, 1);
  for (const s of p.m_astSkillInfo) {
    be(s.m_iSkillID, 4);
    be(s.m_iSkillLevel, 4);
    le64(s.m_llMaxDamage);
    le64(s.m_llAccDamage);
    be(s.m_iSkillCD, 4);
  }
  be(p.m_ucProgress, 1);
  return toHex(new Uint8Array(out));
}

function encoded(p: PinPassReq): string {
  const r = encodeRecord(PinPassReq, p);
  if (!r.ok) throw r.error;
  return toHex(r.value);
}

/** What the offers of a run looked like: [kind, items offered, items taken] per pick. */
function offers(driver: BattleDriver): [string, number[], number[]][] {
  return driver.screens.picks.map((line) => {
    const [, kind, shown, taken] = /^(\w+) \[([\d,]*)\] -> \[?([\d,]*)\]?$/.exec(line)!;
    return [kind, shown.split(',').map(Number), taken.split(',').map(Number)];
  });
}

const strength = (id: number): BattleStrengthM => G.DataMgr.battleData.getBattleStrength(id, 1)!;
const grantsSkill = (id: number): boolean => strength(id).m_astEntryList.some((e) => e.m_iType === 1);

describe('the pass record', () => {
  it('has the bytes of its layout: a won stage at 50 % hp after 0.4 s with two skills', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1, checkCode: -5 });
    const m = d.manager;
    m.learnSkillUpItem(10002);
    m.learnSkillUpItem(10006);
    (m as unknown as { _now: number })._now = 0.4;
    m.hero!.setHp(950);
    m.fightScoreCheck.level = 3;
    m.fightScoreCheck.killedMonsterNum = 7;
    m.startParam!.hasWatchedAd = true;
    const cannon = m.heroSkillAndProp.skills[0]!;
    cannon.setDamageStat(1234.9, 285.5);
    cannon.cd = 0.4567;
    m.finishCurGame(true);
    const pass = d.screens.passes[0];
    // MD5 of "testkey" + "1234567" + "-5".
    expect(pass.m_szCheckCode).toBe('e840b305e2382b1e3e5fe5350bf9d785');
    const vector = hex(`
      00 00 00 21
      65 38 34 30 62 33 30 35 65 32 33 38 32 62 31 65 33 65 35 66 65 35 33 35 30 62 66 39 64 37 38 35 00
      01 01 32 02
      00 00 00 01
      00 03 00 07
      01 02
      00 01 86 A1  00 00 00 02  1D 01 00 00 00 00 00 00  D2 04 00 00 00 00 00 00  00 00 01 C8
      00 01 86 A2  00 00 00 01  00 00 00 00 00 00 00 00  00 00 00 00 00 00 00 00  00 00 00 00
      00`);
    expect(encoded(pass)).toBe(toHex(vector));
  });

  it('checks with MD5 over the setting text, the uin and the server code in decimal', () => {
    d = new BattleDriver({ trace: false });
    expect(fightCheckCode(DEFAULT_UIN, -2147483648)).toBe(md5('testkey1234567-2147483648'));
    expect(fightCheckCode(42, 7)).toBe(md5('testkey427'));
  });

  it.each([
    ['a won battle at 100 %', true, 1900, 100, 3],
    ['a won battle at 49 %', true, 931, 49, 1],
    ['a lost battle', false, 1900, 0, 0],
  ])('sends for %s the hp share and the stars it earned', (_name, win, hp, percent, stars) => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    d.manager.hero!.setHp(hp);
    d.manager.finishCurGame(win);
    const pass = d.screens.passes[0];
    expect([pass.m_ucWin, pass.m_iRemainingHP, pass.m_ucStar, pass.m_uiPassTime]).toEqual([
      win ? 1 : 0,
      percent,
      stars,
      1,
    ]);
  });

  it('is sent again every 10 s of game clock, the same each time, until a pass answer stops it', () => {
    d = new BattleDriver({ trace: false });
    setServerTime(1_700_000_123_456);
    d.start({ pinId: 200, diff: 1 });
    d.frames(20);
    d.manager.finishCurGame(true);
    expect(G.DataMgr.runtime.lastPassGateTime).toBe(1_700_000_124);
    expect(
      d.screens.calls.filter((c) => c.startsWith('sendPass') || c.startsWith('reportPassStage')),
    ).toEqual(['sendPass 200 win 1', 'reportPassStage 1']);
    // 160 frames of 62.5 ms are 10 s.
    d.frames(159);
    expect(d.screens.passes).toHaveLength(1);
    d.frames(1);
    expect(d.screens.passes).toHaveLength(2);
    expect(d.logs.lines.map((l) => l.text)).toContain('finishAgain');
    expect(d.screens.passes[1]).toEqual(d.screens.passes[0]);
    expect(d.savedText).toBe('');
    d.frames(160);
    expect(d.screens.passes).toHaveLength(3);
    d.manager.stopRequestFinish();
    d.frames(400);
    expect(d.screens.passes).toHaveLength(3);
    expect(d.screens.calls.slice(-1)).toEqual(['hideFinishMask']);
  });

  it('re-sends a lost battle as lost', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 300, diff: 1 });
    d.manager.quitFight();
    d.frames(160);
    expect(d.screens.passes.map((p) => p.m_ucWin)).toEqual([0, 0]);
    // The tower reports no passed voyage stage.
    expect(d.screens.calls.filter((c) => c.startsWith('reportPassStage'))).toEqual([]);
  });

  it('is not sent by a developer test battle, which goes back to the lobby', () => {
    d = BattleDriver.sandbox();
    d.manager.finishCurGame(true);
    expect(d.screens.passes).toEqual([]);
    expect(d.screens.calls).toContain('openLobby 200');
  });
});

describe('playing each mode from start to result', () => {
  it('wins the first main-voyage stage with level-up picks of 3', () => {
    d = new BattleDriver({ trace: false, seed: 7 });
    d.start({ pinId: 200, diff: 1, checkCode: 123456 });
    expect(d.runToEnd(180)).toBe(true);
    const m = d.manager;
    const pass = d.screens.passes[0];
    const hero = m.hero!;
    expect(d.result).toBe('win');
    expect(pass.m_szCheckCode).toBe(md5('testkey1234567123456'));
    expect(pass.m_iRemainingHP).toBe(Math.floor((hero.hp / hero.maxHp) * 100));
    expect(pass.m_ucStar).toBe(pass.m_iRemainingHP >= 100 ? 3 : pass.m_iRemainingHP >= 50 ? 2 : 1);
    expect(pass.m_uiPassTime).toBe(Math.max(1, Math.floor(m.now)));
    expect([pass.m_usChallengeNum, pass.m_usGuaiWuNum, pass.m_ucProgress]).toEqual([
      m.fightScoreCheck.level,
      m.fightScoreCheck.killedMonsterNum,
      0,
    ]);
    const held = m.heroSkillAndProp.skills.filter((s) => s !== null);
    expect(pass.m_astSkillInfo.map((s) => [s.m_iSkillID, s.m_iSkillLevel])).toEqual(
      held.map((s) => [s!.battleConfig.m_iID, s!.level]),
    );
    expect(encoded(pass)).toBe(layoutBytes(pass));
    // One level-up pick per level gained, each offering 3; a boss wheel gives what it lands on.
    const picks = offers(d);
    const levels = picks.filter(([kind]) => kind === 'level');
    expect(levels).toHaveLength(m.fightScoreCheck.level - 1);
    for (const [, shown, taken] of levels) {
      expect(shown).toHaveLength(3);
      expect(taken).toEqual([shown[0]]);
    }
    for (const [, shown, taken] of picks.filter(([kind]) => kind === 'boss')) {
      expect(shown.filter(grantsSkill)).toEqual([]);
      expect(taken.length).toBeGreaterThanOrEqual(1);
      expect(taken.length).toBeLessThanOrEqual(shown.length >= 8 ? 4 : 1);
    }
    expect(d.savedText).toBe('');
  });

  it('loses the third main-voyage stage: hp 0 and no stars', () => {
    d = new BattleDriver({ trace: false, seed: 7 });
    d.start({ pinId: 200, diff: 3 });
    expect(d.runToEnd(300)).toBe(true);
    const pass = d.screens.passes[0];
    expect([d.result, d.manager.hero!.hp, pass.m_ucDiff, pass.m_iRemainingHP, pass.m_ucStar]).toEqual([
      'lose',
      0,
      3,
      0,
      0,
    ]);
    expect(encoded(pass)).toBe(layoutBytes(pass));
  });

  it('climbs the tower floor by floor, with picks of 2 of 4 between floors, and reports the floor reached', () => {
    d = new BattleDriver({ trace: false, seed: 7 });
    d.start({ pinId: 300, diff: 1 });
    expect(d.runToEnd(400)).toBe(true);
    const m = d.manager;
    const pass = d.screens.passes[0];
    expect([d.result, pass.m_ucDiff, m.startParam?.sceneId, m.fightScoreCheck.selectedTimes]).toEqual([
      'win',
      3,
      3003,
      3,
    ]);
    // The last floor's share of monsters killed.
    expect(pass.m_ucProgress).toBe(100);
    const floors = offers(d).filter(([kind]) => kind === 'floor');
    // Five picks on floor 1 and two on each later floor, as long as four items can be offered.
    expect(floors.length).toBeGreaterThanOrEqual(7);
    for (const [, shown, taken] of floors) {
      expect(shown.length).toBeLessThanOrEqual(4);
      expect(taken).toEqual([shown[0], shown[1] ?? shown[0]]);
    }
    expect(encoded(pass)).toBe(layoutBytes(pass));
  });

  it('fights the world boss round to its time limit of 720 s and wins it', () => {
    d = new BattleDriver({ trace: false, seed: 7 });
    d.start({ pinId: 400, diff: 1 });
    expect(d.runToEnd(800, 100)).toBe(true);
    const m = d.manager;
    const pass = d.screens.passes[0];
    expect(d.result).toBe('win');
    // The clock reaches 720 s, then the result check waits its half second (from the step after).
    expect(m.lastFightTime).toBeGreaterThanOrEqual(720.5);
    expect(m.lastFightTime).toBeLessThan(721);
    expect(pass.m_uiPassTime).toBe(720);
    // The boss still stands; its share of the floor's planned monsters is what the record reports.
    const score = m.fightScoreCheck;
    expect(pass.m_ucProgress).toBe(
      Math.min(100, Math.floor((score.curMonsterNum / score.maxMonsterNum) * 100)),
    );
    expect(pass.m_ucProgress).toBeLessThan(100);
    expect(offers(d).filter(([kind]) => kind === 'floor')).toHaveLength(8);
    expect(encoded(pass)).toBe(layoutBytes(pass));
    expect(d.savedText).toBe('');
  });
});
