/*
 * Checks the two pop-ups built on EquipSlotForm: the player's own slot, with its costs, buttons
 * and gem tips, and another player's slot read from a ranking row. The harness sets slots, gold
 * and bag before a form is opened, and the form is then judged by its labels, skins and visible
 * nodes, or by the requests a click leaves behind. The shared view variable has the base type so
 * that the same helpers serve both forms; it must be set before el, text, shown or holeRows is
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  shownChildren,
  HAT_104,
  HAT_105_KIND1,
  STONE,
  type EquipTest,
} from '../../../../test/equip/equipHarness';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import type { Node } from '../../../engine/display/Node';
import type { Image } from '../../../engine/display/Sprite';
import { TipEnum } from '../../../tip/TipEnum';
import { HuodongView } from '../../active/HuodongView';
import { G } from '../../G';
import { SSCross_Rank_One } from '../../protocol/records/stage';
import { zeroRecord } from '../../protocol/wire';
import { MessageBoxResult, type MessageBoxCallback } from '../../tips/MessageBox';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DiamondTipView } from './DiamondTipView';
import { EquipUpgradeOtherView } from './EquipUpgradeOtherView';
import { EquipUpgradeView } from './EquipUpgradeView';
import type { EquipSlotForm } from './EquipSlotForm';

let t: EquipTest;
let view: EquipSlotForm;

const el = (name: string): Node => view.uiElement.getElement(name)!;
const text = (name: string) => textOf(el(name));
const shown = (name: string) => el(name).visible;
const sent = () => t.requests.filter((r) => r.id === 3109);
const green = (s: string | number) => `<font color=#${Color.GREEN}>${s}</font>`;
const red = (s: string | number) => `<font color=#${Color.RED}>${s}</font>`;
const holeRows = (): Node[] => shownChildren(el('diamondList'));

/**
 * Stores the form for the helpers and also returns it under its own type, since _canUpgrade is not
 * declared on the shared base.
 */
function own(slot: number): EquipUpgradeView {
  const form = t.openForm(EquipUpgradeView, slot);
  view = form;
  return form;
}

// Gold and bag start empty, so a test that sets neither is a test of the shortage path.
beforeEach(() => {
  t = createEquipTest();
  t.setGold(0);
  t.setBag([]);
});
afterEach(() => {
  // Both flags change how a shortage is reported and live outside the form, so they are put back
  // after each test.
  G.isTiShenStatus = false;
  G.DataMgr.runtime.noPrompEquipUpgrade = false;
  vi.restoreAllMocks();
  t.log.restore();
  expect(t.log.texts('error')).toEqual([]);
});

describe('EquipUpgradeView', () => {
  it('at level 0 shows attack 0 and the cost of level 1', () => {
    t.setSlots();
    t.setGold(500);
    t.setBag([[STONE, 2]]);
    const form = own(3);
    expect([text('titleLabel'), text('levelLabel'), text('attackLabel'), text('equipLevelLabel')]).toEqual([
      '武器',
      '0',
      '0',
      'Lv.0',
    ]);
    expect((el('equipIconImage') as Image).skin).toBe('images/equipPartIcon/103.png');
    expect([shown('cost'), shown('btnUpgrade'), shown('btnOneKey')]).toEqual([true, true, true]);
    // The gold label shows the price alone, while the material label shows owned / needed. Owning
    // exactly 2 of 2 counts as enough and is green.
    expect([text('goldCostLabel'), text('itemCostLabel')]).toEqual([green(200), green(2) + '/2']);
    expect((el('itemImage') as Image).skin).toBe('images/goodsIcon/' + STONE + '.png');
    expect(form._canUpgrade).toBe(true);
    expect(ElemFinder.findObject(el('btnUpgrade'), 'tipMark')!.visible).toBe(true);
  });

  it('with gold enough and material short has no red dot, green gold and red material', () => {
    t.setSlots([{ level: 2 }]);
    t.setGold(300);
    t.setBag([[STONE, 1]]);
    const form = own(0);
    // Level 2 → 3 costs 400 gold and 4 stones; level 2 itself adds 20 attack.
    expect([text('attackLabel'), text('goldCostLabel'), text('itemCostLabel')]).toEqual([
      '20',
      red(400),
      red(1) + '/4',
    ]);
    t.setGold(400);
    // The currency notice is given by hand to make the form redraw. 400 gold now equals the price
    // and turns green, but 1 stone of 4 still blocks the upgrade and its red dot.
    form.onCurrencyChange();
    expect([text('goldCostLabel'), text('itemCostLabel')]).toEqual([green(400), red(1) + '/4']);
    expect([form._canUpgrade, ElemFinder.findObject(el('btnUpgrade'), 'tipMark')!.visible]).toEqual([
      false,
      false,
    ]);
  });

  it('at the last level hides the cost and both buttons but keeps the attack figure', () => {
    t.setSlots([{ level: 20 }]);
    own(0);
    expect([shown('cost'), shown('btnUpgrade'), shown('btnOneKey')]).toEqual([false, false, false]);
    // Attack grows by 10 a level here: 20 at level 2, 30 at level 3 and 200 at level 20.
    expect(text('attackLabel')).toBe('200');
  });

  it.each([
    ['btnUpgrade', 1],
    ['btnOneKey', 0],
  ])('%s sends a slot upgrade of value %s when both costs are covered', (button, value) => {
    t.setSlots([{}, { level: 1 }]);
    t.setGold(1000);
    t.setBag([[STONE, 10]]);
    own(1);
    click(el(button));
    // The two buttons differ in m_ucEquipStrengReq alone, and the part field is 1 for slot index
    // 1. Comparing the whole list also proves that one click sends one request.
    expect(
      sent().map((r) => [r.body.m_usType, r.body.m_ucEquipPart, r.body.m_stContainerID, r.body.m_stValue]),
    ).toEqual([
      [
        1,
        1,
        { m_ucContainerType: 108, m_stOwnerID: { m_uiUin: 0, m_uiSeq: 0 } },
        expect.objectContaining({ m_ucEquipStrengReq: value }),
      ],
    ]);
  });

  it('in review mode shows only "材料不足" when short', () => {
    G.isTiShenStatus = true;
    t.setSlots();
    // The spy has no stub value because the box must not be asked for at all; the shortage shows
    // up as a float.
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm');
    own(0);
    click(el('btnUpgrade'));
    expect([t.toasts, confirm.mock.calls.length, sent()]).toEqual([['材料不足'], 0, []]);
  });

  it('closes with the go-get box answered by its X and keeps the tick', () => {
    t.setSlots();
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    const form = own(0);
    click(el('btnOneKey'));
    expect(sent()).toEqual([]);
    // The fourth argument of showConfirm is its callback. Answering with Close closes the form and
    // stores the tick, without opening HuodongView.
    (confirm.mock.calls[0][3] as MessageBoxCallback)(MessageBoxResult.Close, true);
    expect([
      form.isOpened,
      G.DataMgr.runtime.noPrompEquipUpgrade,
      G.Uimgr.createForm(HuodongView).opened,
    ]).toEqual([false, true, false]);
    // Not asked again: the float only, and the screen stays.
    own(0);
    // The tick was given in the box raised by btnOneKey, yet it silences btnUpgrade too; the call
    // count stays at 1.
    click(el('btnUpgrade'));
    expect([t.toasts, confirm.mock.calls.length, view.isOpened]).toEqual([['材料不足'], 1, true]);
  });

  it('draws the holes of the plan in use and opens the mounted gem tip on a gem', () => {
    // The three plans hold different gems and hole counts, so two rows with the 3% gem in the
    // second can come from the first plan alone.
    t.setSlots([{ plans: [[0, HAT_104[2]], [HAT_104[0]], [0]] }]);
    t.setBag([[HAT_104[2], 1]]);
    own(0);
    const rows = holeRows();
    expect(rows.map((r) => textOf(ElemFinder.findObject(r, 'descLabel')))).toEqual([
      '',
      `<font color=#${Color.getColorById(104)}>攻擊+3%</font>`,
    ]);
    expect(rows.map((r) => ElemFinder.findObject(r, 'emptyTips')!.visible)).toEqual([true, false]);
    // An empty hole opens no gem tip; the filled one below does.
    click(rows[0]);
    expect(G.Uimgr.createForm(DiamondTipView).opened).toBe(false);
    click(rows[1]);
    const tip = G.Uimgr.createForm(DiamondTipView);
    // The tip is not ready right after the click, so the clock runs until it is open before its
    // contents are read.
    t.runUntil(() => tip.isOpened);
    expect([
      tip.thing.diamondId,
      tip.thing.tipEnum,
      tip.thing.equipPos,
      tip.target,
      tip.offsetX,
      tip.offsetY,
    ]).toEqual([HAT_104[2], TipEnum.EquipDiamond, 1, rows[1], rows[1].width / 2, 0]);
  });

  // The panel is laid out 874 high for a hole list of 384, and a hole takes 72. Four holes need
  // 288 and shrink it to 778; six need 432 and stretch it to 922.
  it.each([
    [4, 874 + 4 * 72 - 384],
    [6, 874 + 6 * 72 - 384],
  ])('grows the panel by the hole list: %s holes give %s', (count, height) => {
    t.setSlots([{ plans: [new Array<number>(count).fill(0), [0], [0]] }]);
    own(0);
    expect(el('panel').height).toBe(height);
  });
});

describe('EquipUpgradeOtherView', () => {
  // Builds a ranking row from zeroed fields, with both counts matching their lists. Levels and
  // gems are separate lists and may differ in length, which lets a test leave a slot out of one or
  // both.
  function rankRow(levels: number[], gems: number[][]): SSCross_Rank_One {
    const row = zeroRecord(SSCross_Rank_One);
    const extra = row.m_stRankExtraData;
    extra.m_ucSlotNum = levels.length;
    extra.m_ausSlotLevel = levels;
    extra.m_ucNum = gems.length;
    extra.m_astDiamonList = gems.map((ids) => ({
      m_ucOpen: ids.length,
      m_astDiamonData: ids.map((id) => ({ m_uiDiamonID: id, m_ucLockFlag: 0 })),
    }));
    return row;
  }

  it('shows another player’s slot without costs or buttons, and its holes open nothing', () => {
    // The player's own slot 0 is at level 20, while the figures expected below come from the
    // ranking row: level 3 and 3 * 10 = 30 attack.
    t.setSlots([{ level: 20 }]);
    const form = t.openForm(EquipUpgradeOtherView, 1, rankRow([0, 3], [[], [HAT_105_KIND1, HAT_104[0], 0]]));
    view = form;
    expect([text('titleLabel'), text('levelLabel'), text('attackLabel'), text('equipLevelLabel')]).toEqual([
      '服裝',
      '3',
      '30',
      'Lv.3',
    ]);
    // 5 + 4 = 9 points of the other player's gems: colour 101.
    expect((el('equipColorImage') as Image).skin).toBe('images/itemBgIcon/iconBG101.png');
    expect([shown('cost'), shown('btnUpgrade'), shown('btnOneKey')]).toEqual([false, false, false]);
    const rows = holeRows();
    // The third id is 0, and an empty hole still takes a row.
    expect(rows).toHaveLength(3);
    // This row holds a gem, so the click would open a tip in the player's own form; here it must
    // do nothing.
    click(rows[0]);
    expect(G.Uimgr.createForm(DiamondTipView).opened).toBe(false);
  });

  it('reads a slot the row lacks as level 0 without gems', () => {
    // Slot 5 lies past the end of both lists, so level and gems fall back to 0 and an empty list
    // instead of failing.
    view = t.openForm(EquipUpgradeOtherView, 5, rankRow([1], []));
    expect([text('levelLabel'), text('attackLabel'), holeRows().length]).toEqual(['0', '0', 0]);
  });
});
