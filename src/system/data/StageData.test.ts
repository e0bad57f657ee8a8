/*
 * Checks that the wave tables are grouped by stage, and for world bosses also by round, then put
 * in turn order. Hand-made rows cover ordering, missing keys and mismatched lists, while the last
 * test loads the shared fixture. Logs are captured around each test so that reported errors can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, cfgOf, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import { StageData } from './StageData';

/**
 * The tag goes into the start time only to mark the row, so that the expected arrays can show
 * which wave landed where.
 */
const wave = (stage: number, turn: number, tag: number) => ({
  m_iStageID: stage,
  m_iTurnID: turn,
  m_iStartTime: tag,
  m_iTotalCount: 1,
  m_iCreateInterval: 0,
  m_iCreateNum: 1,
  m_ucIsCountDown: 0,
  m_astMonster: [],
  m_uiHP: 1,
  m_uiAttack: 1,
  m_iExp: 1,
});
const resists = {
  m_iKnockbackResist: 0,
  m_iAcidResist: 0,
  m_iParalysisResist: 0,
  m_iFreezingResist: 0,
  m_iStunResist: 0,
};

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('StageData', () => {
  it('sorts the waves of a stage by turn, waves of one turn keeping table order', () => {
    const stages = new StageData();
    stages.onCfgReady(
      cfgOf({
        StageMonsterConfigM: [wave(1, 2, 10), wave(1, 1, 20), wave(2, 1, 30), wave(1, 2, 40), wave(1, 1, 50)],
      }),
    );
    // Turn 1 holds tags 20 and 50, turn 2 holds 10 and 40; within a turn the earlier table row
    // comes first.
    expect(stages.getStageMonsterConfig(1)!.map((w) => w.m_iStartTime)).toEqual([20, 50, 10, 40]);
    expect(stages.getStageMonsterConfig(3)).toBeUndefined();
  });

  it('indexes world-boss waves by stage and round', () => {
    const stages = new StageData();
    const world = (round: number, turn: number, tag: number) => ({
      ...wave(9, turn, tag),
      m_iRound: round,
      m_iIsBoss: 0,
      ...resists,
    });
    stages.onCfgReady(cfgOf({ WorldMonsterConfigM: [world(1, 2, 1), world(2, 1, 2), world(1, 1, 3)] }));
    // Round 1 has tag 1 at turn 2 and tag 3 at turn 1, so sorting swaps them; tag 2 belongs to
    // round 2.
    expect(stages.getWorldMonsterConfig(9, 1)!.map((w) => w.m_iStartTime)).toEqual([3, 1]);
    expect(stages.getWorldMonsterConfig(9, 3)).toBeUndefined();
    expect(stages.getWorldMonsterConfig(8, 1)).toBeUndefined();
  });

  it('logs a tower group whose lists differ in length and keeps it', () => {
    const stages = new StageData();
    stages.onCfgReady(
      cfgOf({ SYMonsterGroupConfigM: [{ m_iStageID: 7, m_iMonsterID: [1, 2, 3], m_iBossID: [4, 5] }] }),
    );
    expect(logs.errors()).toEqual(['error boss num != monster num:7']);
    expect(stages.getSYMonsterGroupConfig(7)?.m_iBossID).toEqual([4, 5]);
  });

  it('holds the fixture stages of all three modes', () => {
    const stages = new StageData();
    stages.onCfgReady(fixtureCfg());
    for (const id of [1001, 1002, 1003]) expect(stages.getStageMonsterConfig(id)).toHaveLength(3);
    // The boss wave is expected last, which holds only after the sort by turn.
    for (const id of [3001, 3002, 3003]) expect(stages.getSYMonsterConfig(id)?.at(-1)?.m_iIsBoss).toBe(1);
    expect(stages.getWorldMonsterConfig(4001, 1)).toHaveLength(2);
    expect(stages.getStage(1002)?.m_iRageBuff).toBe(30005);
    expect(logs.errors()).toEqual([]);
  });
});
