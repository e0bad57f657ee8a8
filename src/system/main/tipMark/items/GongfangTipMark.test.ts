/*
 * Exercises the workshop mark by answering with producer records whose slots hold start times,
 * then checking a fresh mark against the fixed clock NOW_S. Campaign progress decides both whether
 * the workshop is visible and how many producers are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSkillTest,
  NOW_S,
  workshopAnswer,
  type SkillTest,
} from '../../../../../test/skill/skillHarness';
import { G } from '../../../G';
import { GongfangTipMark } from './GongfangTipMark';

let t: SkillTest;
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

const check = (): boolean => {
  const mark = new GongfangTipMark();
  mark.check();
  return mark.showTip;
};

// Level 3 produces in 420 minutes.
const DONE = NOW_S - 420 * 60;
/**
 * Started one second later than DONE, so it is one second short of its 420 minutes.
 */
const BUSY = DONE + 1;

describe('the workshop red dot', () => {
  // The 0 in the second slot must not count as finished, as the second expectation shows.
  it('shows when only the third slot of a producer has finished', () => {
    t = createSkillTest({ progress: 10 });
    workshopAnswer({ level: 3, slots: [BUSY, 0, DONE] });
    expect(check()).toBe(true);
    workshopAnswer({ level: 3, slots: [BUSY, 0, BUSY] });
    expect(check()).toBe(false);
  });

  it('counts only the producers the campaign has reached', () => {
    // Producer 3 unlocks at stage 8.
    t = createSkillTest({ progress: 7 });
    // At stage 7 the loop ends before the third record, so its finished slot is ignored.
    workshopAnswer({ level: 1 }, { level: 0 }, { level: 3, slots: [DONE] });
    expect(check()).toBe(false);
    t.setMain(8);
    expect(check()).toBe(true);
  });

  it('never shows while the workshop is hidden or before its state arrived', () => {
    t = createSkillTest({ progress: 5 });
    workshopAnswer({ level: 3, slots: [DONE] });
    expect(check()).toBe(false);
    t.setMain(6);
    expect(check()).toBe(true);
    G.DataMgr.skillData.gongfangInfo = undefined;
    expect(check()).toBe(false);
  });
});
