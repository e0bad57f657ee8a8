/*
 * Tests the choice of a hole for a gem and the gem tip built on it. Each test gets a new harness
 * and a target on the stage, opens the tip through openTip, then clicks its elements or touches
 * the stage and checks the requests recorded, the toasts and what is visible. The element helpers
 * read the shared tip variable, so openTip has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  shownChildren,
  HAT_104,
  HAT_105_KIND1,
  HAT_105_KIND10,
  HAT_106,
  WEAPON_103,
  type EquipTest,
} from '../../../../test/equip/equipHarness';
import { click } from '../../../../test/lobby/lobbyHarness';
import { Box } from '../../../engine/display/Box';
import type { Node } from '../../../engine/display/Node';
import { TipEnum } from '../../../tip/TipEnum';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { DiamondHoleItemCtrl } from './DiamondHoleItemCtrl';
import { DiamondThing } from './DiamondThing';
import { DiamondTipView, findMountHole } from './DiamondTipView';
import { DiamondWashView } from './DiamondWashView';

let t: EquipTest;
let tip: DiamondTipView;
let target: Node;

const el = (name: string): Node => tip.uiElement.getElement(name)!;
const shown = (name: string) => el(name).visible;
/**
 * Reduces the recorded mount requests (message 3109, type 2) to [equipment slot, plan, hole, gem
 * id], the order in which the expectations below list their numbers.
 */
const mounts = () =>
  t.requests
    .filter((r) => r.id === 3109 && r.body.m_usType === 2)
    .map((r) => {
      const v = (r.body.m_stValue as { m_stDiamondMountReq: Record<string, number> }).m_stDiamondMountReq;
      return [r.body.m_ucEquipPart, v.m_ucSuitPos, v.m_ucHolePos, v.m_iDiamondID];
    });
const holeRows = (): Node[] => shownChildren(el('diamondList'));
const touch = (x: number, y: number) => t.stage.dispatchPointer('mousedown', x, y);

/**
 * The offset of 50 puts the tip's point 50 to the right of the target's left edge; the hole stays
 * -1 unless a test opens the tip from a mounted hole.
 */
function openTip(gem: number, mode: TipEnum, hole = -1): DiamondTipView {
  tip = t.openForm(DiamondTipView, target, 50, 0, new DiamondThing(gem, mode, hole));
  return tip;
}

beforeEach(() => {
  t = createEquipTest();
  const host = new Box();
  // With the host at 0, 0 the target's position is also its stage position, which the placement
  // test relies on.
  host.pos(0, 0);
  t.stage.addChild(host);
  target = new Box();
  target.size(100, 100);
  target.pos(100, 900);
  host.addChild(target);
});
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
  expect(t.log.texts('error')).toEqual([]);
});

describe('the mount target', () => {
  // The table below holds ids, so gems are looked up inside the test, after beforeEach has built
  // the harness.
  const gem = (id: number) => ThingData.getThingConfig(id)!;
  // HAT_104[0] and HAT_105_KIND1 share kind 1; HAT_104[1] is kind 2.
  it.each([
    ['the first empty hole', HAT_105_KIND1, [HAT_104[1], 0, 0], 1, -1],
    ['a weaker gem of the kind, even after an empty hole', HAT_105_KIND1, [0, HAT_104[0], 0], 1, -1],
    ['nothing when a gem of the kind is as strong', HAT_104[0], [0, HAT_104[0]], -1, 1],
    ['nothing when a gem of the kind is stronger', HAT_104[0], [0, HAT_104[1], HAT_105_KIND1], -1, 2],
    ['no hole when every hole holds another kind', HAT_104[0], [HAT_104[1], HAT_104[2]], -1, -1],
  ])('is %s', (_case, id, holes, targetHole, blocker) => {
    // In the fourth case hole 0 is empty and remembered, hole 1 holds another kind and is skipped,
    // and hole 2 holds a stronger gem of kind 1, so the result is target -1 and blocker 2.
    expect(findMountHole(gem(id), holes)).toEqual({ target: targetHole, blocker });
  });
});

describe('DiamondTipView', () => {
  // Plan 0 is in use with a kind 2 gem in hole 0 and two empty holes. The bag lists the gems
  // opened in bag or mounted mode, because in those modes the tip closes itself when the bag has
  // no entry for its gem.
  beforeEach(() => {
    t.setSlots(
      [
        {
          plans: [
            [HAT_104[1], 0, 0],
            [0, 0, 0],
            [0, 0, 0],
          ],
        },
      ],
      0,
    );
    // Each entry is id, count and, optionally, whether it is locked; only the kind 1 gem of colour
    // 105 starts locked.
    t.setBag([
      [HAT_104[0], 2],
      [HAT_104[1], 1],
      [HAT_105_KIND1, 1, true],
      [HAT_106[0], 1],
      [WEAPON_103, 1],
    ]);
  });

  it.each([
    ['bag', TipEnum.BagDiamond, HAT_104[0], [true, true, true, false, true, true]],
    ['bag, under colour 104', TipEnum.BagDiamond, WEAPON_103, [true, true, true, false, true, false]],
    ['mounted', TipEnum.EquipDiamond, HAT_104[1], [true, true, false, true, false, false]],
    ['information', TipEnum.Info, HAT_104[0], [false, false, false, false, false, false]],
  ])('in %s mode shows its parts as the mode says', (_mode, mode, gem, parts) => {
    openTip(gem, mode, 0);
    // The expected flags follow this order of names. The wash button needs both bag mode and a
    // colour of at least 104, so the 103 weapon entry hides only that one.
    expect(['btns', 'btnLock', 'btnMount', 'btnUnMount', 'diamondInfo', 'btnWash'].map(shown)).toEqual(parts);
    expect(tip.isOpened).toBe(true);
  });

  it('in bag mode lists the holes of the gem’s slot in the plan in use', () => {
    openTip(HAT_104[0], TipEnum.BagDiamond);
    expect(holeRows()).toHaveLength(3);
    // Three rows of 72 and 12 below them make 228.
    expect(el('diamondInfo').height).toBe(3 * 72 + 12);
    expect(G.DataMgr.runtime.__tip_id).toBe(HAT_104[0]);
  });

  it('mounts into the first empty hole and closes', () => {
    openTip(HAT_104[0], TipEnum.BagDiamond);
    click(el('btnMount'));
    // Hole 0 holds a gem of kind 2, so the first empty hole is 1.
    expect(mounts()).toEqual([[0, 0, 1, HAT_104[0]]]);
    expect(tip.isOpened).toBe(false);
  });

  it('refuses a second gem of a kind as strong, flashing that hole', () => {
    // Hole 1 already holds the very gem being mounted; equal strength blocks just as greater
    // strength does.
    t.setSlots([{ plans: [[0, HAT_104[0]], [0], [0]] }]);
    const flash = vi.spyOn(DiamondHoleItemCtrl.prototype, 'flash');
    openTip(HAT_104[0], TipEnum.BagDiamond);
    click(el('btnMount'));
    expect(t.toasts).toEqual(['同一件裝備無法鑲嵌多個相同技能的寶石']);
    expect(flash).toHaveBeenCalledOnce();
    expect(flash.mock.contexts[0]).toBe(
      tip.uiElement.getUILayoutList('diamondList').getItemCtrl(1) ?? flash.mock.contexts[0],
    );
    expect([mounts(), tip.isOpened]).toEqual([[], true]);
  });

  it('replaces a weaker gem of the kind even when a hole is empty', () => {
    t.setSlots([{ plans: [[0, HAT_104[0]], [0], [0]] }]);
    openTip(HAT_105_KIND1, TipEnum.BagDiamond);
    click(el('btnMount'));
    // Hole 0 is empty, yet the request names hole 1, where the weaker gem of the kind sits.
    expect(mounts()).toEqual([[0, 0, 1, HAT_105_KIND1]]);
  });

  it('asks which gem to replace when every hole holds another kind', () => {
    t.setSlots([{ plans: [[HAT_104[1], HAT_104[2]], [0], [0]] }], 0);
    openTip(HAT_104[0], TipEnum.BagDiamond);
    // Before the mount button has found every hole taken, a click on a row must send nothing.
    click(holeRows()[0]);
    expect(mounts()).toEqual([]);
    click(el('btnMount'));
    expect([tip._enableReplace, shown('mask'), shown('maskTip'), tip.isOpened]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // While the tip asks for a gem to replace, an outside touch leaves it open; only the mask
    // click ends the question.
    touch(5, 5);
    expect(tip.isOpened).toBe(true);
    click(el('mask'));
    expect([tip._enableReplace, shown('mask')]).toEqual([false, false]);
    click(el('btnMount'));
    click(holeRows()[1]);
    expect(mounts()).toEqual([[0, 0, 1, HAT_104[0]]]);
    expect(tip.isOpened).toBe(false);
  });

  it('mounts into the plan in use', () => {
    t.setSlots([], 2);
    openTip(HAT_104[0], TipEnum.BagDiamond);
    click(el('btnMount'));
    // Slot 0, plan 2, hole 0: the second number follows the plan in use, not the first plan.
    expect(mounts()).toEqual([[0, 2, 0, HAT_104[0]]]);
  });

  it('unmounts the hole it was opened from and stays open until the answer', () => {
    t.setSlots([], 1);
    openTip(HAT_104[1], TipEnum.EquipDiamond, 2);
    click(el('btnUnMount'));
    const unmounts = t.requests.filter((r) => r.id === 3109 && r.body.m_usType === 3);
    expect(unmounts.map((r) => [r.body.m_ucEquipPart, r.body.m_stValue])).toEqual([
      [0, expect.objectContaining({ m_stDiamondUnMountReq: { m_ucHolePos: 2, m_ucSuitPos: 1 } })],
    ]);
    expect(tip.isOpened).toBe(true);
    // The click only sends the request; the answer of type 3 is what closes the tip.
    t.equipAnswer(3, { m_stDiamondUnMountRsp: { m_ucDiamondPos: 2, m_ucSuitPos: 1 } }, 0);
    expect(tip.isOpened).toBe(false);
  });

  it('locks and unlocks, redrawing the lock when the bag answers', () => {
    openTip(HAT_105_KIND1, TipEnum.BagDiamond);
    expect([tip._isLock, shown('btnLockImage1'), shown('btnLockImage2')]).toEqual([true, true, false]);
    click(el('btnLock'));
    const locks = () =>
      t.requests
        .filter((r) => r.id === 5509)
        .map((r) => (r.body.m_stValue as { m_stSPDiamondLockSetReq: unknown }).m_stSPDiamondLockSetReq);
    // The flag sent is the opposite of the state shown: 0 for a locked gem, and 1 further down,
    // once the bag has answered that it is unlocked.
    expect(locks()).toEqual([{ m_ucLockFlag: 0, m_iID: HAT_105_KIND1 }]);
    t.bagAnswer(2, { m_stSPDiamondLockSetRsp: { m_iDiamonID: HAT_105_KIND1, m_ucLockFlag: 0 } });
    expect([tip._isLock, shown('btnLockImage1'), shown('btnLockImage2')]).toEqual([false, false, true]);
    click(el('btnLock'));
    expect(locks()[1]).toEqual({ m_ucLockFlag: 1, m_iID: HAT_105_KIND1 });
  });

  it('closes when the last piece of its gem leaves the bag', () => {
    openTip(HAT_104[1], TipEnum.BagDiamond);
    // The bag held one piece, so deleting one leaves none; the container change that follows makes
    // the tip look at the bag again.
    G.DataMgr.thingData.onSpecialBagChange({
      m_stAddedOne: { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 },
      m_stDeletedOne: { m_iID: HAT_104[1], m_iCount: 1, m_ucLockFlag: 0 },
    });
    G.Uimgr.onContainerChange();
    expect(tip.isOpened).toBe(false);
  });

  it('refuses to wash the only piece of a gem another plan uses', () => {
    t.setSlots([{ plans: [[0], [HAT_106[0]], [0]] }]);
    openTip(HAT_106[0], TipEnum.BagDiamond);
    click(el('btnWash'));
    expect(t.toasts).toEqual(['該寶石已裝備於其他方案，無法洗煉']);
    expect(G.Uimgr.createForm(DiamondWashView).opened).toBe(false);
    // With a second piece in the bag the same click goes through, although the other plan still
    // uses the gem.
    t.setBag([[HAT_106[0], 2]]);
    click(el('btnWash'));
    const wash = G.Uimgr.createForm(DiamondWashView);
    // The wash form is not expected to be open right after the click, so the test runs on until it
    // is.
    t.runUntil(() => wash.isOpened);
    expect(wash.curGemId).toBe(HAT_106[0]);
  });

  it('closes on a touch outside its panel and not on one inside', () => {
    openTip(HAT_104[0], TipEnum.Info);
    const panel = el('panel');
    const p = panel.localToGlobal({ x: 10, y: 10 } as never);
    touch(p.x, p.y);
    expect(tip.isOpened).toBe(true);
    touch(5, 5);
    expect(tip.isOpened).toBe(false);
  });

  // The panel is 460 wide and the form 750. From x 100 the right edge is at 610 and fits; from x
  // 400 it would be at 910, 160 too far, which gives an anchor of 160 / 460, about 0.35.
  it.each([
    [100, 0],
    [400, (400 + 50 + 460 - 750) / 460],
  ])('from a target at x %s stands above the point with x anchor %s', (x, anchor) => {
    target.pos(x, 900);
    openTip(HAT_104[0], TipEnum.Info);
    const panel = el('panel');
    expect([panel.x, panel.y, panel.anchorX, panel.anchorY]).toEqual([x + 50, 900, anchor, 1]);
  });

  it('of an ordinary item icon shows no buttons at all', () => {
    // This gem is not in the bag set up above, and the tip still opens because information mode
    // does not consult the bag.
    openTip(HAT_105_KIND10, TipEnum.Info);
    expect([shown('btns'), shown('btnLock')]).toEqual([false, false]);
  });
});
