import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  createSkillTest,
  GOLD,
  PARTNER_TOP_LEVEL,
  partnerId,
  SKILL_BOOK,
  skillPanel,
  TALENT_LEVELS,
  type SkillTest,
  type SkillTestOptions,
} from '../../../../test/skill/skillHarness';
import type { Label } from '../../../engine/display/Label';
import type { SkillTalentCfgM, SkillTreeCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { HuodongView } from '../../active/HuodongView';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { List } from '../../uilib/List';
import { Color } from '../../utils/ColorUtil';
import { SkillEntryTipView } from './SkillEntryTipView';
import { SkillPreView } from './SkillPreView';
import { SkillPropTipView } from './SkillPropTipView';
import { diffSuffix, reachedTalents, SkillUpgradeView } from './SkillUpgradeView';

let t: SkillTest;
afterEach(() => {
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  t?.log.restore();
});

const A = partnerId(0);
const GREEN = (text: string) => `<font color=#${Color.GREEN}>${text}</font>`;
const RED = (text: string) => `<font color=#${Color.RED}>${text}</font>`;

interface Confirm {
  text: string;
  check: MessageBoxCheck;
  buttons: string | null;
  answer: MessageBoxCallback;
  closable: boolean;
}

/** The player at level 1 (100 attack), partner A at `level`, the others without records. */
function open(level: number, opts: SkillTestOptions = {}): SkillUpgradeView {
  t = createSkillTest({ level: 1, ...opts });
  skillPanel({ [A]: level }, 1);
  TipMarkCtrl.pendingEvents.length = 0;
  const view = G.Uimgr.createForm(SkillUpgradeView);
  view.open(G.DataMgr.battleData.getSkill(A)!);
  return t.waitOpen(SkillUpgradeView);
}

function confirms(): Confirm[] {
  const seen: Confirm[] = [];
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, check, buttons, answer, _c, _d, closable) => {
    seen.push({
      text,
      check: check ?? 0,
      buttons: buttons ?? null,
      answer: answer!,
      closable: closable ?? false,
    });
    return 2;
  });
  return seen;
}

const el = (view: SkillUpgradeView, name: string) => view.uiElement.getElement(name)!;

describe('the level-up screen', () => {
  it('shows the partner, its level and its values with the change the next level brings', () => {
    const view = open(4);
    expect(['titleLabel', 'nameLabel', 'levelLabel'].map((n) => textOf(el(view, n)))).toEqual([
      '技能1',
      '傭兵1',
      'Lv.4',
    ]);
    // Attack 100 × (1 + 1% from the level-1 talent) = 101; damage 101 × (1 + 2000/10000) = 121, next 126.
    // Cool-down 1000 - 400 = 600 thousandths, next 500.
    const props = view
      .getPropCtrls()
      .map((c) => textOf(c.gameObject!.gameObject.getChildByName('propLabel')));
    expect(props).toEqual(['121' + GREEN(' +5'), '0.6' + RED(' -0.1')]);
    const names = view
      .getPropCtrls()
      .map((c) => textOf(c.gameObject!.gameObject.getChildByName('nameLabel')));
    expect(names).toEqual(['傷害', '冷卻']);
  });

  it.each([
    ['a shorter cool-down', -100, RED(' -0.1')],
    ['a longer cool-down', 100, GREEN(' +0.1')],
    ['a change too small to show', -40, ''],
    ['a change too small to show, upwards', 40, ''],
    ['no change', 0, ''],
  ])('marks %s behind the value', (_name, diff, suffix) => {
    const view = open(4);
    const coolDown = view.getPropCtrls()[1].propId;
    expect(diffSuffix(coolDown, diff)).toBe(suffix);
  });

  it('at the top level hides the cost and the button, shows no change and records no clicked level', () => {
    const view = open(PARTNER_TOP_LEVEL, { gold: 1e7, items: { [SKILL_BOOK]: 999 } });
    expect([el(view, 'cost').visible, el(view, 'btnUpgrade').visible]).toEqual([false, false]);
    expect(
      view
        .getPropCtrls()
        .every((c) => !textOf(c.gameObject!.gameObject.getChildByName('propLabel')).includes('font')),
    ).toBe(true);
    expect(G.DataMgr.skillData.getSkillClickedLevel(A)).toBe(-1);
    expect(TipMarkCtrl.pendingEvents).not.toContain(TipMarkEventEnum.SkillChange);
  });

  it('records the clicked level once when it opens on an affordable level-up', () => {
    // Level 5 costs 500 gold and 5 books.
    const view = open(4, { gold: 500, items: { [SKILL_BOOK]: 5 } });
    expect(G.DataMgr.skillData.getSkillClickedLevel(A)).toBe(4);
    expect(TipMarkCtrl.pendingEvents).toContain(TipMarkEventEnum.SkillChange);
    TipMarkCtrl.pendingEvents.length = 0;
    view.close();
    view.open(G.DataMgr.battleData.getSkill(A)!);
    t.waitOpen(SkillUpgradeView);
    expect(TipMarkCtrl.pendingEvents).not.toContain(TipMarkEventEnum.SkillChange);
  });

  it.each([
    ['gold alone is short', 499, 5, Color.RED, `<font color=#${Color.WHITE}>5</font>/5`],
    ['the material alone is short', 500, 4, Color.WHITE, RED('4') + '/5'],
  ])('colours only what is short when %s', (_case, gold, books, goldColour, itemText) => {
    const view = open(4, { gold, items: { [SKILL_BOOK]: books } });
    const goldLabel = el(view, 'goldCostLabel') as Label;
    expect([goldLabel.text, goldLabel.color, textOf(el(view, 'itemCostLabel'))]).toEqual([
      '500',
      '#' + goldColour,
      itemText,
    ]);
    expect(view._canUpgrade).toBe(false);
  });

  it.each([
    [4, 0],
    [25, 4],
  ])('at level %s scrolls the talents to row %s', (level, first) => {
    const scroll = vi.spyOn(List.prototype, 'scrollTo');
    open(level);
    expect(scroll).toHaveBeenLastCalledWith(first);
    expect(reachedTalents(G.DataMgr.skillData.getSkillTalentCfgs(A)!, level)).toBe(
      TALENT_LEVELS.filter((lv) => lv <= level).length,
    );
  });

  it('greys the talents not reached yet', () => {
    const view = open(5);
    const grey = view.getTalentCtrls().map((c) => c.gameObject!.gameObject.getChildByName('bg')!.gray);
    expect(grey.slice(0, 3)).toEqual([false, false, true]);
  });

  it('opens the level-2 text of an entry a talent effect of type 301 names, else level 1', () => {
    const talents: SkillTalentCfgM[] = [
      {
        m_iSkillID: A,
        m_iLv: 1,
        m_iEntryID: 10002,
        m_szText: 'a',
        m_astEntryList: [{ m_iType: 301, m_iParam: 10002, m_iValue: 1 }],
      },
      { m_iSkillID: A, m_iLv: 5, m_iEntryID: 10003, m_szText: 'b', m_astEntryList: [] },
      { m_iSkillID: A, m_iLv: 9, m_iEntryID: 99999, m_szText: 'c', m_astEntryList: [] },
    ];
    const view = open(4, { tables: { SkillTalentCfgM: talents } });
    const [first, second, third] = view.getTalentCtrls();
    first.onClickLink();
    expect(t.waitOpen(SkillEntryTipView).entry).toMatchObject({ m_iID: 10002, m_iLevel: 2 });
    second.onClickLink();
    expect(G.Uimgr.getForm(SkillEntryTipView)!.entry).toMatchObject({ m_iID: 10003, m_iLevel: 1 });
    third.onClickLink();
    expect(t.log.texts('error')).toEqual(['强化词条不存在：99999']);
  });

  it('shows the tree button only while the tree function is visible', () => {
    expect(el(open(4, { progress: 14 }), 'btnPre').visible).toBe(false);
    t.log.restore();
    const view = open(4, { progress: 15 });
    expect(el(view, 'btnPre').visible).toBe(true);
    click(el(view, 'btnPre'));
    t.waitOpen(SkillPreView);
  });
});

describe('the level-up button', () => {
  it('asks to spend both costs, and only the first button sends the level-up', () => {
    const view = open(4, { gold: 500, items: { [SKILL_BOOK]: 5 } });
    const seen = confirms();
    click(el(view, 'btnUpgrade'));
    const icon = (id: number) => `<img src='images/goodsIcon/${id}.png' width = 50 height=50/>`;
    const big = (n: number) => `<font color=#${Color.GREEN} size=32>${n}</font>`;
    expect(seen[0].text).toBe(`是否消耗${icon(GOLD)}${big(500)}   ${icon(SKILL_BOOK)}${big(5)}升級`);
    expect(seen[0].buttons).toBe('確定|取消');
    seen[0].answer(MessageBoxResult.Cancel, false);
    expect(t.bodies(5507)).toEqual([]);
    seen[0].answer(MessageBoxResult.Confirm, false);
    expect(t.bodies(5507)).toEqual([{ m_usType: 2, m_stValue: { m_iLevelUpReq: A } }]);
  });

  it('on a shortage offers the go-get prompt, and a ticked box makes later shortages a toast', () => {
    const view = open(4, { progress: 5, items: { [SKILL_BOOK]: 5 } });
    const seen = confirms();
    const scroll = vi.spyOn(G.ActionHandler, 'scrollShopYPos').mockImplementation(() => {});
    click(el(view, 'btnUpgrade'));
    expect(seen[0]).toMatchObject({
      text: '材料不足，是否前往獲取',
      check: MessageBoxCheck.Off,
      buttons: '潮客幣獲取|鑽石獲取',
      closable: true,
    });
    seen[0].answer(MessageBoxResult.Confirm, true);
    const hub = G.Uimgr.createForm(HuodongView);
    expect([hub.opened, hub.openTabId, hub.subTabIdx, view.isOpened]).toEqual([true, 445, 2, false]);
    expect(G.DataMgr.runtime.noPrompSkillUpgrade).toBe(true);
    view.open(G.DataMgr.battleData.getSkill(A)!);
    t.waitOpen(SkillUpgradeView);
    click(el(view, 'btnUpgrade'));
    expect([seen.length, t.toasts]).toEqual([1, ['材料不足']]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it.each([
    [MessageBoxResult.Cancel, 1],
    [MessageBoxResult.Close, 0],
  ])('answer %s of the go-get prompt scrolls the shop %s times and closes the screen', (result, scrolls) => {
    const view = open(4, { progress: 5 });
    const seen = confirms();
    const scroll = vi.spyOn(G.ActionHandler, 'scrollShopYPos').mockImplementation(() => {});
    click(el(view, 'btnUpgrade'));
    seen[0].answer(result, false);
    expect([scroll.mock.calls.length, view.isOpened, G.DataMgr.runtime.noPrompSkillUpgrade]).toEqual([
      scrolls,
      false,
      false,
    ]);
  });

  it.each([
    ['in review mode', 5, true],
    ['before the daily sale unlocks', 2, false],
  ])('%s a shortage only says so', (_case, progress, review) => {
    const view = open(4, { progress });
    G.isTiShenStatus = review;
    const seen = confirms();
    click(el(view, 'btnUpgrade'));
    expect([seen.length, t.toasts, t.bodies(5507)]).toEqual([0, ['材料不足'], []]);
  });
});

describe('the value tip', () => {
  it('splits a value into base, level and bonus parts next to its row', () => {
    const view = open(4);
    const [damage, cooldown] = view.getPropCtrls();
    view.onClickProp(0, damage);
    const tip = t.waitOpen(SkillPropTipView);
    const text = (n: string) => textOf(tip.uiElement.getElement(n));
    // Base 100 × 101/100 = 101; with the level 121.
    expect(['basicPropLabel', 'upgradePropLabel', 'diamondPropLabel'].map(text)).toEqual(['101', '20', '0']);
    const panel = tip.uiElement.getElement('panel')!;
    // The first row stands at the form's left edge, the second in the middle.
    expect(panel.anchorX).toBe(0);
    view.onClickProp(1, cooldown);
    expect(panel.anchorX).toBe(0.5);
    expect(['basicPropLabel', 'upgradePropLabel'].map(text)).toEqual(['1', '-0.4']);
  });

  it('closes on a touch outside its panel and stays on a touch inside', () => {
    const view = open(4);
    view.onClickProp(0, view.getPropCtrls()[0]);
    const tip = t.waitOpen(SkillPropTipView);
    const panel = tip.uiElement.getElement('panel')!;
    const inside = panel.localToGlobal({ x: 10, y: 10 } as never);
    t.stage.dispatchPointer('mousedown', inside.x, inside.y);
    expect(tip.isOpened).toBe(true);
    t.stage.dispatchPointer('mousedown', 5, 5);
    expect(tip.isOpened).toBe(false);
  });
});

describe('the skill tree', () => {
  const tree: SkillTreeCfgM[] = [
    {
      iID: 10003,
      m_iSkillID: A,
      m_iSortID: 2,
      m_iPre1Condition: 10002,
      m_iPre2Condition: 0,
      m_iPre3Condition: 99999,
      m_szDesc: 'b',
    },
    {
      iID: 10002,
      m_iSkillID: A,
      m_iSortID: 1,
      m_iPre1Condition: 0,
      m_iPre2Condition: 0,
      m_iPre3Condition: 0,
      m_szDesc: 'a',
    },
  ];

  it('lists the tree rows in sort order with their named prerequisites', () => {
    t = createSkillTest({ tables: { SkillTreeCfgM: tree } });
    G.Uimgr.createForm(SkillPreView).open(G.DataMgr.battleData.getSkill(A)!);
    const view = t.waitOpen(SkillPreView);
    const rows = view.getItemCtrls();
    expect(rows.map((r) => textOf(r.gameObject!.gameObject.getChildByName('skillName')))).toEqual([
      '穿甲彈頭',
      '連射',
    ]);
    const conditions = rows[1]
      .conditionCtrls()
      .map((c) => textOf(c.gameObject!.gameObject.getChildByName('skillDesc')));
    expect(conditions).toEqual([`<font color=#${Color.WHITE}>穿甲彈頭</font>`, '']);
    rows[1].onClickCondition(0);
    expect(t.waitOpen(SkillEntryTipView).entry).toMatchObject({ m_iID: 10002, m_iLevel: 1 });
    rows[1].onClickCondition(1);
    expect(t.log.texts('error')).toEqual(['强化词条不存在：99999']);
  });
});
