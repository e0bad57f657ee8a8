/*
 * Exercises the hull mark in a simulated game. A case sets up cores and campaign progress, answers
 * message 4 with a hull panel, then runs check and reads showTip beside canLevelUp, since the two
 * can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  boatAnswer,
  createSkillTest,
  HULL_CORE,
  hull,
  type SkillTest,
} from '../../../../../test/skill/skillHarness';
import { G } from '../../../G';
import { BoatTipMark } from './BoatTipMark';

let t: SkillTest;
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

describe('the hull red dot', () => {
  // Level 2 needs 2² + 2 + 5 = 11 power cores.
  it.each([
    [10, false],
    [11, true],
  ])('with %s cores at hull level 1 shows %s', (cores, dot) => {
    t = createSkillTest({ items: { [HULL_CORE]: cores } });
    boatAnswer(4, { m_stHullPanelRsp: hull(1) });
    const mark = new BoatTipMark();
    mark.check();
    expect([mark.showTip, mark.canLevelUp]).toEqual([dot, dot]);
  });

  // Level 33 has no following row, so even 99999 cores leave canLevelUp false.
  it('never shows at the top hull level', () => {
    t = createSkillTest({ items: { [HULL_CORE]: 99999 } });
    boatAnswer(4, { m_stHullPanelRsp: hull(33) });
    const mark = new BoatTipMark();
    mark.check();
    expect([mark.showTip, mark.canLevelUp]).toEqual([false, false]);
  });

  it('keeps its last upgrade answer while the hull page is hidden or no hull state is held', () => {
    t = createSkillTest({ progress: 10, items: { [HULL_CORE]: 11 } });
    boatAnswer(4, { m_stHullPanelRsp: hull(1) });
    const mark = new BoatTipMark();
    mark.check();
    // At progress 10 the entrance is hidden and doCheck returns before it assigns canLevelUp,
    // hence undefined rather than false.
    expect([mark.showTip, mark.canLevelUp]).toEqual([false, undefined]);
    t.setMain(20);
    mark.check();
    expect([mark.showTip, mark.canLevelUp]).toEqual([true, true]);
    // Without a panel the dot goes out, but canLevelUp keeps the true of the previous check.
    G.DataMgr.boatData.boatPanelRsp = undefined;
    mark.check();
    expect([mark.showTip, mark.canLevelUp]).toEqual([false, true]);
  });
});
