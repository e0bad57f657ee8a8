/*
 * Runs the merge dialog against the equipment harness, checking what its cells show and which
 * requests leave on confirm, cancel and a tap on the mask. Each test opens the form with a ready
 * preview, so the computation of that preview is not covered here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEquipTest, findNode, HAT_104, type EquipTest } from '../../../../test/equip/equipHarness';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import type { List as EngineList } from '../../../engine/display/List';
import { TipEnum } from '../../../tip/TipEnum';
import { G } from '../../G';
import { MergeThing } from '../MergeThing';
import { DiamondMergeView } from './DiamondMergeView';
import { DiamondTipView } from './DiamondTipView';

let t: EquipTest;

beforeEach(() => {
  t = createEquipTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The log is restored before the assertion, so a failure here cannot leave it patched for the
  // next test. Any logged error fails the test.
  t.log.restore();
  expect(t.log.texts('error')).toEqual([]);
});

describe('the merge dialog', () => {
  // A function, so each opening gets new objects. The second gem has 4 owned but 2 used, which
  // tells the two counts apart.
  const preview = () => [
    new MergeThing({ m_iID: HAT_104[0], m_iCount: 3, m_ucLockFlag: 0 }, 3),
    new MergeThing({ m_iID: HAT_104[1], m_iCount: 4, m_ucLockFlag: 0 }, 2),
  ];

  it('shows each gem with the count the merge uses; a tap shows the gem in information mode', () => {
    const view = t.openForm(DiamondMergeView, preview());
    const cells = (view.uiElement.getElement('itemList') as EngineList).cells.filter((c) => c.visible);
    const counts = cells.map((c) => textOf(findNode(c, 'numLabel')));
    expect(counts.slice(0, 2)).toEqual(['3', '2']);
    click(cells[0]);
    const tip = G.Uimgr.createForm(DiamondTipView);
    t.runUntil(() => tip.isOpened);
    expect([tip.thing.diamondId, tip.thing.tipEnum]).toEqual([HAT_104[0], TipEnum.Info]);
  });

  it('sends the merge and closes on confirm; cancel and the mask only close', () => {
    let view = t.openForm(DiamondMergeView, preview());
    click(view.uiElement.getElement('btnConfirm'));
    const merges = t.requests.filter((r) => r.id === 3109 && r.body.m_usType === 6);
    expect(
      merges.map((r) => (r.body.m_stValue as { m_ucDiamondMergeReq: number }).m_ucDiamondMergeReq),
    ).toEqual([0]);
    expect(view.isOpened).toBe(false);
    for (const closer of ['btnCancel', 'mask']) {
      view = t.openForm(DiamondMergeView, preview());
      click(view.uiElement.getElement(closer));
      expect(view.isOpened).toBe(false);
    }
    // Still one after three openings, which proves that neither cancel nor the mask sent anything.
    expect(t.requests.filter((r) => r.id === 3109)).toHaveLength(1);
  });
});
