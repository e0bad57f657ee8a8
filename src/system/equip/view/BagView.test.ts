import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  findNode,
  shownChildren,
  HAT_104,
  HAT_105_KIND1,
  HAT_105_KIND10,
  STONE,
  WEAPON_103,
  type EquipTest,
} from '../../../../test/equip/equipHarness';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import { AudioPath } from '../../../audio/AudioPath';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import type { Image } from '../../../engine/display/Sprite';
import { UIClickListener } from '../../../boot/UIClickListener';
import { TipEnum } from '../../../tip/TipEnum';
import { HuodongView } from '../../active/HuodongView';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../../main/view/MainView';
import { MessageBoxCheck, MessageBoxResult, type MessageBoxCallback } from '../../tips/MessageBox';
import { ElemFinder } from '../../uilib/UiUtility';
import { BagView, getBagGemEntries } from './BagView';
import { DiamondMergeView } from './DiamondMergeView';
import { DiamondPropView } from './DiamondPropView';
import { DiamondTipView } from './DiamondTipView';
import { EquipUpgradeView } from './EquipUpgradeView';

let t: EquipTest;
let bag: BagView;

const el = (name: string): Node => bag.uiElement.getElement(name)!;
const ids = (filter = 0) => getBagGemEntries(filter).map((e) => e?.m_iID ?? null);
const sent = (type: number) => t.requests.filter((r) => r.id === 3109 && r.body.m_usType === type);
const slotCell = (i: number): Node => el('equipList').getChildAt(i)!;
const bagCells = (): readonly Node[] => (el('itemList') as EngineList).cells;

/** Starts again at another main-line progress. */
function restart(progress: number): void {
  vi.restoreAllMocks();
  t.log.restore();
  t = createEquipTest(progress);
  t.setSlots();
}

function open(): BagView {
  bag = t.openForm(BagView);
  return bag;
}

beforeEach(() => {
  t = createEquipTest();
  t.setSlots();
});
afterEach(() => {
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  t.log.restore();
  expect(t.log.texts('error')).toEqual([]);
});

describe('the gem bag list', () => {
  it('of an empty bag, or a part without gems, is 25 empty cells', () => {
    t.setBag([[WEAPON_103, 2]]);
    expect(ids(100)).toEqual(new Array(25).fill(null));
    t.setBag([]);
    expect(ids()).toEqual(new Array(25).fill(null));
  });

  it('sorts by colour descending, then part, then id, and pads with empty cells', () => {
    t.setBag([
      [WEAPON_103, 1],
      [HAT_104[1], 1],
      [HAT_105_KIND10, 1],
      [HAT_104[0], 1],
      [HAT_105_KIND1, 1],
      [STONE, 9],
    ]);
    const gems = ids().slice(0, 6);
    expect(gems).toEqual([HAT_105_KIND1, HAT_105_KIND10, HAT_104[0], HAT_104[1], WEAPON_103, null]);
    expect(ids(103).slice(0, 2)).toEqual([WEAPON_103, null]);
    expect(ids()).toHaveLength(25);
  });

  it('goes past 25 cells without padding', () => {
    const many = Array.from({ length: 26 }, (_, i) => [19000301 + (i % 20), 1] as [number, number]);
    t.setBag(many.slice(0, 20));
    expect(ids()).toHaveLength(25);
    t.setBag([
      ...many.slice(0, 20),
      [HAT_104[0], 1],
      [HAT_104[1], 1],
      [HAT_104[2], 1],
      [HAT_104[3], 1],
      [HAT_105_KIND1, 1],
      [WEAPON_103, 1],
    ]);
    expect(ids()).toHaveLength(26);
    expect(ids().includes(null)).toBe(false);
  });

  it('shows mounted gems by what the plan in use leaves in the bag', () => {
    t.setSlots([{ plans: [[HAT_104[0], HAT_104[1]], [HAT_104[2]], [0]] }]);
    t.setBag([
      [HAT_104[0], 1],
      [HAT_104[1], 3],
      [HAT_104[2], 2, true],
    ]);
    G.DataMgr.thingData.onSpecialBagChange({
      m_stAddedOne: { m_iID: HAT_104[3], m_iCount: 1, m_ucLockFlag: 0 },
      m_stDeletedOne: { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 },
    });
    open();
    // The single mounted piece is gone; 3 held with one mounted shows 2.
    expect(ids().slice(0, 4)).toEqual([HAT_104[1], HAT_104[2], HAT_104[3], null]);
    const cell = (i: number, name: string) => ElemFinder.findObject(bagCells()[i], name)!;
    const count = (i: number) => textOf(findNode(bagCells()[i], 'numLabel'));
    expect([count(0), cell(0, 'equiped').visible, cell(0, 'lockStatus').visible]).toEqual([
      '2',
      false,
      false,
    ]);
    // Mounted only in another plan: its full count and the "equiped" mark; locked.
    expect([count(1), cell(1, 'equiped').visible, cell(1, 'lockStatus').visible]).toEqual(['2', true, true]);
    expect([cell(2, 'tipMark').visible, cell(1, 'tipMark').visible]).toEqual([true, false]);
    expect([cell(3, 'empty').visible, cell(3, 'icon').visible, cell(0, 'empty').visible]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('opens the bag gem tip from a cell and clears the gem’s new mark first', () => {
    t.setBag([]);
    G.DataMgr.thingData.onSpecialBagChange({
      m_stAddedOne: { m_iID: HAT_104[0], m_iCount: 1, m_ucLockFlag: 0 },
      m_stDeletedOne: { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 },
    });
    open();
    expect(G.DataMgr.thingData.getDiamondTip(HAT_104[0])).toBe(true);
    UIClickListener.create(ElemFinder.findObject(bagCells()[0], 'icon')!).onClick?.();
    expect(G.DataMgr.thingData.getDiamondTip(HAT_104[0])).toBe(false);
    const tip = G.Uimgr.createForm(DiamondTipView);
    t.runUntil(() => tip.isOpened);
    expect([tip.thing.diamondId, tip.thing.tipEnum]).toEqual([HAT_104[0], TipEnum.BagDiamond]);
  });
});

describe('the slot cells', () => {
  it('show the part, level, colour frame, one dot per hole of the plan in use and the red dot', () => {
    t.setSlots([{ level: 4, plans: [[HAT_105_KIND1, 0, HAT_104[0]], [HAT_104[1]], [0]] }, { level: 1 }]);
    t.setGold(100000);
    t.setBag([[STONE, 100]]);
    AllTipMarks.instance.bagTipMark.check();
    open();
    const cell = slotCell(0);
    const skin = (path: string) => (ElemFinder.findObject(cell, path) as Image).skin;
    expect(textOf(ElemFinder.findObject(cell, 'levelLabel'))).toBe('Lv.4');
    expect(skin('iconImage')).toBe('images/equipPartIcon/100.png');
    // 5 + 4 = 9 points: colour 101.
    expect(skin('colorImage')).toBe('images/itemBgIcon/iconBG101.png');
    const dots = ElemFinder.findObject(cell, 'gemList')!;
    const shownDots: string[] = [];
    for (let i = 0; i < dots.numChildren; i++) {
      const dot = dots.getChildAt(i)!;
      if (dot.visible) shownDots.push((ElemFinder.findObject(dot, 'iconImage') as Image).skin);
    }
    expect(shownDots).toEqual(['images/itemBgIcon/Gem_105.png', '', 'images/itemBgIcon/Gem_104.png']);
    expect(ElemFinder.findObject(cell, 'tipMark')!.visible).toBe(true);
    expect(textOf(ElemFinder.findObject(slotCell(5), 'levelLabel'))).toBe('Lv.0');
  });

  it('on a tap marks the slot as looked at and opens its slot screen', () => {
    t.setGold(100000);
    t.setBag([[STONE, 100]]);
    AllTipMarks.instance.bagTipMark.check();
    open();
    click(slotCell(2));
    expect(t.sound.calls.some((c) => 'url' in c && c.url === AudioPath.UI_Click)).toBe(true);
    expect(AllTipMarks.instance.bagTipMark.hasEquipPartTip(2)).toBe(false);
    const view = G.Uimgr.createForm(EquipUpgradeView);
    t.runUntil(() => view.isOpened);
    expect(view.slotIndex).toBe(2);
  });
});

describe('the part filter', () => {
  it('picks a part from its list and resets to all parts from the button', () => {
    t.setBag([
      [HAT_104[0], 1],
      [WEAPON_103, 1],
    ]);
    open();
    const list = el('filterList');
    expect([list.visible, textOf(el('filterLabel'))]).toEqual([false, '全部']);
    click(el('btnFilter'));
    expect(list.visible).toBe(true);
    click(shownChildren(list)[3]);
    expect([bag.filterPart, list.visible, textOf(el('filterLabel'))]).toEqual([103, false, '武器']);
    expect((el('filterImage') as Image).skin).toBe('images/equipPartIcon/103_icon.png');
    expect(ids(bag.filterPart).slice(0, 2)).toEqual([WEAPON_103, null]);
    click(el('btnFilter'));
    expect(textOf(el('filterLabel'))).toBe('全部');
    click(el('btnFilter'));
    expect([bag.filterPart, list.visible]).toEqual([0, false]);
  });
});

describe('the gem plans', () => {
  const planRows = (): Node[] => {
    const list = el('diamondPlanList');
    const rows: Node[] = [];
    for (let i = 0; i < list.numChildren; i++)
      if (list.getChildAt(i)!.visible) rows.push(list.getChildAt(i)!);
    return rows;
  };

  it('switch every slot at once with a message and a request', () => {
    open();
    expect(textOf(el('diamondPlanLabel'))).toBe('方案1');
    click(el('btnDiamondPlan'));
    const rows = planRows();
    expect(rows.map((r) => textOf(ElemFinder.findObject(r, 'scale/nameLabel')))).toEqual([
      '方案1',
      '方案2',
      '方案3',
    ]);
    expect(rows.map((r) => ElemFinder.findObject(r, 'scale/diamondStatus1')!.visible)).toEqual([
      true,
      false,
      false,
    ]);
    click(rows[2]);
    expect(t.toasts).toEqual(['切換套裝成功']);
    expect(G.DataMgr.equipData.curUseSlotIndex).toBe(2);
    expect(
      sent(7).map((r) => (r.body.m_stValue as { m_ucDiamondSuitUseReq: number }).m_ucDiamondSuitUseReq),
    ).toEqual([2]);
    expect([bag.planListShown, el('diamondPlanList').visible, textOf(el('diamondPlanLabel'))]).toEqual([
      false,
      false,
      '方案3',
    ]);
  });

  it('close their list without a message or request when the current plan is tapped', () => {
    open();
    click(el('btnDiamondPlan'));
    click(planRows()[0]);
    expect([t.toasts, sent(7), bag.planListShown]).toEqual([[], [], false]);
  });

  it('hide their button until gems unlock, the label still naming the plan', () => {
    restart(0);
    t.setSlots([], 1);
    open();
    expect([el('btnDiamondPlan').visible, textOf(el('diamondPlanLabel'))]).toEqual([false, '方案2']);
  });
});

describe('the all-slots upgrade', () => {
  const confirms = (): Parameters<typeof G.TipMgr.showConfirm>[] =>
    vi.mocked(G.TipMgr.showConfirm).mock.calls as Parameters<typeof G.TipMgr.showConfirm>[];

  beforeEach(() => {
    vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    t.setSlots(Array.from({ length: 6 }, () => ({ level: 20 })));
    t.setGold(100000);
    t.setBag([[STONE, 100]]);
  });

  it('with every slot at its last level offers the go-get box and sends nothing', () => {
    open();
    click(el('btnUpgrade'));
    expect(sent(4)).toEqual([]);
    const [text, check, buttons, , , , closable] = confirms()[0];
    expect([text, check, buttons, closable]).toEqual([
      '材料不足，是否前往獲取',
      MessageBoxCheck.Off,
      '潮客幣獲取|鑽石獲取',
      true,
    ]);
  });

  it('sends when one slot can be strengthened', () => {
    t.setSlots([{ level: 20 }, { level: 20 }, { level: 20 }, { level: 20 }, { level: 20 }, { level: 3 }]);
    open();
    click(el('btnUpgrade'));
    expect(
      sent(4).map((r) => (r.body.m_stContainerID as { m_ucContainerType: number }).m_ucContainerType),
    ).toEqual([108]);
    expect(confirms()).toEqual([]);
  });

  it.each([
    ['in review mode', () => (G.isTiShenStatus = true)],
    ['before the daily sale unlocks', () => restart(2)],
  ])('sends without the material check %s', (_case, arrange) => {
    arrange();
    t.setSlots(Array.from({ length: 6 }, () => ({ level: 20 })));
    open();
    click(el('btnUpgrade'));
    expect(sent(4)).toHaveLength(1);
  });

  it('shows only "材料不足" once the player chose not to be asked', () => {
    G.DataMgr.runtime.noPrompEquipUpgrade = true;
    open();
    click(el('btnUpgrade'));
    expect([t.toasts, confirms(), sent(4)]).toEqual([['材料不足'], [], []]);
    G.DataMgr.runtime.noPrompEquipUpgrade = false;
  });

  it.each([
    [MessageBoxResult.Confirm, true, 'daily sale'],
    [MessageBoxResult.Cancel, false, 'shop'],
    [MessageBoxResult.Close, true, 'nothing'],
  ])('answered %s (ticked %s) leads to the %s and keeps the tick', (result, ticked, goal) => {
    const shop = vi.spyOn(G.ActionHandler, 'scrollShopYPos').mockImplementation(() => {});
    open();
    click(el('btnUpgrade'));
    (confirms()[0][3] as MessageBoxCallback)(result, ticked);
    expect(G.DataMgr.runtime.noPrompEquipUpgrade).toBe(ticked);
    const hub = G.Uimgr.createForm(HuodongView);
    expect([hub.opened, shop.mock.calls.length > 0]).toEqual([goal === 'daily sale', goal === 'shop']);
    if (goal === 'daily sale') expect([hub.openTabId, hub.subTabIdx]).toEqual([445, 2]);
    G.DataMgr.runtime.noPrompEquipUpgrade = false;
    hub.close();
  });
});

describe('the merge button', () => {
  it('opens the merge preview and marks the merge as looked at', () => {
    t.setBag([[HAT_104[0], 7]]);
    open();
    click(el('btnMerge'));
    expect(AllTipMarks.instance.bagTipMark.mergeClicked).toBe(true);
    const merge = G.Uimgr.createForm(DiamondMergeView);
    t.runUntil(() => merge.isOpened);
    expect(merge.preview.map((m) => [m.itemThing.m_iID, m.num])).toEqual([[HAT_104[0], 5]]);
  });

  it('says there is nothing to merge instead', () => {
    t.setBag([[HAT_104[0], 4]]);
    open();
    click(el('btnMerge'));
    expect(t.toasts).toEqual(['沒有可合成的寶石']);
    expect(AllTipMarks.instance.bagTipMark.mergeClicked).toBe(false);
  });

  it('carries the merge part of the bag red dot', () => {
    t.setBag([[HAT_104[0], 5]]);
    open();
    const dot = ElemFinder.findObject(el('btnMerge'), 'tipMark')!;
    expect(dot.visible).toBe(false);
    AllTipMarks.instance.bagTipMark.check();
    bag.onTipMarkChange();
    expect(dot.visible).toBe(true);
  });
});

describe('BagView', () => {
  it('opens as the lobby’s bag tab and shows the attack figure', () => {
    t.openLobby(EnumMainTab.Bag);
    bag = G.ViewCacher.bagView as BagView;
    t.runUntil(() => bag.isOpened);
    expect(bag.isOpened).toBe(true);
    // Level 1's attack from the level table, nothing else added.
    const level = G.DataMgr.levelData.getLevelCfg(G.DataMgr.heroData.level);
    expect(textOf(el('fightLabel'))).toBe(String(level?.m_iATK ?? 0));
    t.main.switchTabView(EnumMainTab.Stage);
    expect(bag.isOpened).toBe(false);
  });

  it('opens the gem summary under its button', () => {
    open();
    click(el('btnProp'));
    const summary = G.Uimgr.createForm(DiamondPropView);
    t.runUntil(() => summary.isOpened);
    expect([summary.target, summary.offsetX, summary.offsetY]).toEqual([el('btnProp'), 0, -20]);
  });
});

describe('the gem tip of item icons', () => {
  it('once the bag is made, opens the gem tip with the gem and the tip mode for an item with a part', () => {
    const target = G.ViewCacher.mainView!.root!;
    G.TipMgr.openTipById(target, 0, 0, HAT_104[0], TipEnum.BagDiamond);
    const tip = G.Uimgr.createForm(DiamondTipView);
    t.runUntil(() => tip.isOpened);
    expect([tip.thing.diamondId, tip.thing.tipEnum]).toEqual([HAT_104[0], TipEnum.BagDiamond]);
    expect(G.DataMgr.runtime.__tip_id).toBe(HAT_104[0]);
  });
});
