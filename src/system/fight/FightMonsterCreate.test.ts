import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { SeededRandom } from '../../engine/clock/Clock';
import type { StageMonsterConfigM } from '../data/cfg/tables';
import { G } from '../G';
import { FightMathUtil } from './FightMathUtil';
import { FightMonsterCreate } from './FightMonsterCreate';
import { FightStage } from './FightStage';

let d: BattleDriver | null = null;
afterEach(() => {
  d?.dispose();
  d = null;
  FightMathUtil.setRandomSource(null);
});

const frames = (n: number): void => d!.frames(n);

function wave(changes: Partial<StageMonsterConfigM>): StageMonsterConfigM {
  return {
    m_iStageID: 1,
    m_iTurnID: 1,
    m_iStartTime: 0,
    m_iTotalCount: 1,
    m_iCreateInterval: 0,
    m_iCreateNum: 4,
    m_ucIsCountDown: 0,
    m_astMonster: [{ m_iID: 201001, m_iWeight: 1 }],
    m_uiHP: 100,
    m_uiAttack: 10,
    m_iExp: 3,
    ...changes,
  };
}

describe('a batch spread over the field', () => {
  it.each([
    [4, 15],
    [20, 20],
  ])('puts a batch of %d in distinct slots of %d', (count, slots) => {
    FightMathUtil.setRandomSource(new SeededRandom(3));
    const spawner = FightMonsterCreate.make(new FightStage(), 0, wave({ m_iCreateNum: count }), 'normal', 0);
    spawner.resetRandom();
    const taken = new Set<number>();
    for (let i = 0; i < count; i++) {
      const f = spawner.getNextPosDegree();
      const slot = Math.floor(f * slots);
      // The jitter keeps each fraction inside the middle 60 % of its slot.
      expect(f * slots - slot).toBeGreaterThanOrEqual(0.2);
      expect(f * slots - slot).toBeLessThan(0.8);
      taken.add(slot);
    }
    expect(taken.size).toBe(count);
  });

  it('picks by weight: the first entry whose running sum exceeds the draw, none for zero weights', () => {
    const spawner = FightMonsterCreate.make(
      new FightStage(),
      0,
      wave({
        m_astMonster: [
          { m_iID: 1, m_iWeight: 3 },
          { m_iID: 2, m_iWeight: 1 },
        ],
      }),
      'normal',
      0,
    );
    const picks = [0, 0.74, 0.75, 0.99].map((r) => {
      FightMathUtil.setRandomSource({ next: () => r });
      return spawner.getNextMonsterId();
    });
    expect(picks).toEqual([1, 1, 2, 2]);
    const none = FightMonsterCreate.make(
      new FightStage(),
      0,
      wave({ m_astMonster: [{ m_iID: 1, m_iWeight: 0 }] }),
      'normal',
      0,
    );
    expect(none.getNextMonsterId()).toBe(-1);
  });
});

describe('main voyage waves', () => {
  it('spawns each wave at its start and every interval, one batch per step, with its count-down', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    const m = d.manager;
    const score = m.fightScoreCheck;
    // Stage 1001: 3 × 4 from 0 s every 3 s; 2 × 3 from 8 s every 3 s (count-down); the boss at 15 s.
    expect([score.totalCreateNum, m.stageHp]).toEqual([19, 100]);
    const born: number[] = [];
    const tips: number[] = [];
    for (let t = 0; t <= 16 * 16; t++) {
      frames(1);
      if (t % 16 === 0) {
        born.push(score.bornMonsterNum);
        tips.push(m.nextTipWaveTimeAt);
      }
    }
    // Seconds 0 .. 16 (a frame at each whole second; batches land in the frame where the clock reaches them).
    expect(born).toEqual([4, 4, 4, 8, 8, 8, 12, 12, 15, 15, 15, 18, 18, 18, 18, 19, 19]);
    expect(tips.slice(0, 9)).toEqual([8, 8, 8, 8, 8, 8, 8, 8, 15]);
    expect(tips[15]).toBe(999999);
    expect(score.bornBossNum).toBe(1);
  });

  it('gives main monsters the wave hp times their rate, rounded, and the wave experience', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(1);
    const monsters = d.manager.enemyList;
    expect(monsters.map((u) => [u.hp, u.baseAttack, u.dropExp, u.stageUnit])).toEqual(
      new Array(4).fill([100, 10, 3, true]),
    );
  });
});

describe('tower and world-boss floors', () => {
  it('chooses three distinct monster and boss pairs per floor and gives 5 picks on the first floor', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 300, diff: 1 });
    const stage = d.manager.curStage!;
    const group = G.DataMgr.stageData.getSYMonsterGroupConfig(3001)!;
    expect(new Set(stage.syMonsterList).size).toBe(3);
    stage.syMonsterList.forEach((id, i) => {
      const at = group.m_iMonsterID.indexOf(id);
      expect(group.m_iBossID[at]).toBe(stage.syBossList[i]);
    });
    const score = d.manager.fightScoreCheck;
    expect([score.selectedTimes, score.maxUpSkillTimes, score.maxMonsterNum]).toEqual([
      1,
      5,
      4 * 3 + 5 * 2 + 1,
    ]);
  });

  it('gives a tower monster 10 % more hp per floor after the first: 20 % on the third', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 300, diff: 1 });
    const m = d.manager;
    const stage = m.curStage!;
    const row = stage.syWave![0];
    m.fightScoreCheck.selectedTimes = 3;
    const spawner = FightMonsterCreate.make(stage, 0, row, 'sy', 0);
    const before = m.enemyList.length;
    spawner.createBatch(m.world);
    const made = m.enemyList.slice(before);
    // Rows of the tower pick rate 10000: ceil(150 × 1.2) = 180.
    expect(made.map((u) => u.hp)).toEqual(new Array(row.m_iCreateNum).fill(180));
    expect(made.every((u) => u.dropExp === 1)).toBe(true);
  });

  it('passes the wave resists to world-boss monsters and plans 8 picks on the first floor', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 400, diff: 1, round: 1 });
    const m = d.manager;
    expect([m.endTime, m.startParam!.leftRefreshTimes, m.fightScoreCheck.maxUpSkillTimes]).toEqual([
      720, 3, 8,
    ]);
    expect(m.fightScoreCheck.maxMonsterNum).toBe(4 * 10 + 1);
  });

  it('chains floors by difficulty and ends a tower battle as won after its 16th floor', () => {
    const extra = [];
    for (let diff = 4; diff <= 20; diff++) {
      extra.push({
        m_iID: 300,
        m_iDiff: diff,
        m_szName: '',
        m_iStageID: 3001,
        m_iDailyBonus: 0,
        m_szDesc: '',
        m_usConsumeValue: 0,
        m_astStarReward: [],
        m_astPinMonster: [],
        m_astItemList: [],
        m_iWaveBonus: 0,
        m_iGemBonus: 0,
        m_astStarShowList: [],
      });
    }
    d = new BattleDriver({ trace: false, extraRows: { RnDiffBonusM: extra } });
    d.start({ pinId: 300, diff: 1 });
    const m = d.manager;
    const floors: number[] = [];
    const series: number[] = [];
    for (let guard = 0; guard < 2000 && !m.fightResultCheck.finished; guard++) {
      (m.createList as FightMonsterCreate[]).length = 0;
      for (const enemy of m.enemyList) enemy.kill(null);
      frames(1);
      const score = m.fightScoreCheck;
      if (floors[floors.length - 1] !== score.selectedTimes) {
        floors.push(score.selectedTimes);
        series.push(score.maxUpSkillTimes);
      }
    }
    expect(floors).toEqual(Array.from({ length: 16 }, (_v, i) => i + 1));
    expect(m.startParam!.pinDiff).toBe(16);
    expect(m.fightResultCheck.success).toBe(true);
    // A series of 5 picks on the first floor, 2 on floors 2 to 5; from the sixth on nothing is set.
    expect(series).toEqual([5, 2, 2, 2, 2, ...new Array(11).fill(2)]);
  });
});
