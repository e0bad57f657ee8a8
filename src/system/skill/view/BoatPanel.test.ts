/*
 * Drives the hull page and its skill pop-up through the skill test harness, from a fed server
 * answer to the drawn nodes and the requests sent back. Each test builds a hull state, hands it to
 * `open`, which stores it before the page is shown, then reads labels, colours and visibility or
 * clicks buttons. The shared `t` holds the harness of the running test and is replaced by each
 * `open`. Spending is checked in two steps: the confirm box is stubbed, its text compared, and its
 * callback invoked by hand before a request is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  boatAnswer,
  cellNode,
  createSkillTest,
  GOLD,
  hull,
  HULL_CORE,
  HULL_CRYSTAL,
  shown,
  type SkillTest,
  type SkillTestOptions,
} from '../../../../test/skill/skillHarness';
import type { Image } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/display/Label';
import type { Node } from '../../../engine/display/Node';
import type { HullPanelRsp } from '../../protocol/records/bag';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { MessageBoxResult } from '../../tips/MessageBox';
import { LayoutList } from '../../uilib/LayoutList';
import { Color } from '../../utils/ColorUtil';
import type { BoatPanel } from './BoatPanel';
import { type SkillItemCtrl } from './BoatPanel';
import { BoatSkillUpgradeView } from './BoatSkillUpgradeView';
import { FUNC_BOAT_PAGE } from './SkillView';

let t: SkillTest;
// The optional chain covers a test that fails before `open` has assigned `t`.
afterEach(() => {
  vi.restoreAllMocks();
  t?.log.restore();
});

/**
 * These builders spell out the exact rich-text markup the page produces, down to the spaces in the
 * img tag, because the labels and confirm texts are compared as whole strings.
 */
const green = (text: string | number) => `<font color=#${Color.GREEN}>${text}</font>`;
const red = (text: string | number) => `<font color=#${Color.RED}>${text}</font>`;
const icon = (id: number) => `<img src='images/goodsIcon/${id}.png' width = 50 height=50/>`;
const big = (n: number) => `<font color=#${Color.GREEN} size=32>${n}</font>`;

const page = (): BoatPanel => t.skillView.getTabFormByID(FUNC_BOAT_PAGE) as BoatPanel;
const el = (name: string): Node => page().uiElement.getElement(name)!;
/**
 * Only cells that are currently active count as rows, so list items that are switched off do not
 * distort the expected ids.
 */
const rows = (): SkillItemCtrl[] =>
  page()
    .getItemCtrls()
    .filter((c) => c.gameObject?.activeSelf);
/**
 * An empty path returns the row's background node itself, which is where the locked or open tint
 * is applied.
 */
const rowNode = (i: number, path: string): Node =>
  cellNode(rows()[i].gameObject!.gameObject, path === '' ? 'descBg' : 'descBg/' + path);

/**
 * The state goes in before the page opens because opening picks the hull in use from it. Passing
 * null skips the answer, which leaves the page without any hull data.
 */
function open(state: HullPanelRsp | null, opts: SkillTestOptions = {}): BoatPanel {
  t = createSkillTest(opts);
  if (state) boatAnswer(4, { m_stHullPanelRsp: state });
  t.openSkillTab();
  t.openPage(FUNC_BOAT_PAGE);
  return page();
}

/**
 * Replaces the confirm box with a recorder, so nothing is answered until a test calls a stored
 * callback itself. It has to run before the click that asks; both arrays fill in the same order,
 * so `answers[0]` belongs to `texts[0]`.
 */
function confirms(): { texts: string[]; answers: MessageBoxCallback[] } {
  const seen = { texts: [] as string[], answers: [] as MessageBoxCallback[] };
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _c, _b, answer) => {
    seen.texts.push(text);
    seen.answers.push(answer!);
    return 2;
  });
  return seen;
}

describe('the hull page', () => {
  it('at hull level 1 locks skills 2 to 5 of hull 1 with their opening levels and scrolls to the top', () => {
    const tween = vi.spyOn(LayoutList.prototype, 'tweenTo');
    open(hull(1));
    expect(rows().map((r) => r.row?.m_ucID)).toEqual([1, 2, 3, 4, 5]);
    expect(rows().map((_r, i) => shown(rowNode(i, 'lock')))).toEqual([false, true, true, true, true]);
    expect([1, 2, 3, 4].map((i) => textOf(rowNode(i, 'lock/lockLabel')))).toEqual([
      'Lv.3解鎖',
      'Lv.5解鎖',
      'Lv.7解鎖',
      'Lv.9解鎖',
    ]);
    expect([(rowNode(1, '') as Image).color, shown(rowNode(0, 'btnUpgrade'))]).toEqual(['#888888', true]);
    // The target position is clamped: the first skill not passed lies fewer than two rows down,
    // and the scroll goes to row 0 instead of a negative one.
    expect(tween).toHaveBeenCalledWith(0, 200);
  });

  it('scrolls once in a run, on its first fill, to two rows above the first skill not passed', () => {
    const tween = vi.spyOn(LayoutList.prototype, 'tweenTo');
    // Hull 2's skills 5 to 10 open at 9, 11, ... 19; at level 16 the first not passed is skill 9 (17).
    open(hull(16, [1, 2], 2));
    // Skill 9 has index 4 in the list 5 to 10, and 4 - 2 gives the expected position 2.
    expect(tween.mock.calls).toEqual([[2, 200]]);
    // A plain refresh and a full round trip through another tab are both tried, since either could
    // trigger a second scroll if the page forgot that it had already done one.
    page().updateView();
    t.skillView.switchTabFormById(1215);
    t.openPage(FUNC_BOAT_PAGE);
    expect(tween.mock.calls.length).toBe(1);
  });

  // Level 1 gives 200 durability and level 2 gives 400, hence the green +200. Ten cores against a
  // price of 11 turn the owned count red.
  it('shows the durability with the next level plus and the material of the level-up', () => {
    open(hull(1), { items: { [HULL_CORE]: 10 } });
    expect([textOf(el('levelLabel')), textOf(el('propLabel')), textOf(el('itemCostLabel'))]).toEqual([
      'Lv.1',
      '船體耐久：200' + green(' +200'),
      red(10) + '/11',
    ]);
    expect(page()._canUpgrade).toBe(false);
  });

  // Level 33 has no following row in the level table, so the plus, the price and the button all
  // disappear; 6600 is the durability of that last row.
  it('at hull level 33 shows the durability alone, without cost or button', () => {
    open(hull(33));
    expect([textOf(el('propLabel')), shown(el('btnUpgrade')), shown(el('itemCost'))]).toEqual([
      '船體耐久：6600',
      false,
      false,
    ]);
  });

  // Level 10 and 20000 gold are exactly what hull 2 asks for, so this also pins that both
  // comparisons accept equality. The upgrade button stays because the hull level is shared by all
  // hulls and does not depend on the one being browsed.
  it('browses to a locked hull with its unlock price and level, the hull level still upgradable', () => {
    open(hull(10, [1]), { gold: 20000, items: { [HULL_CORE]: 999 } });
    click(el('btnRight'));
    expect(page()._boatId).toBe(2);
    expect([textOf(el('nameLabel')), textOf(el('unlockLabel')), textOf(el('unlockCostLabel'))]).toEqual([
      '鋼鐵船體',
      'Lv.10可解鎖',
      green(20000) + '/20000',
    ]);
    expect([shown(el('unlockArea')), shown(el('lockTag')), shown(el('useArea'))]).toEqual([
      true,
      true,
      false,
    ]);
    expect([(el('nameLabel') as Label).color, (el('boatImage') as Image).color]).toEqual([
      '#9f9f9f',
      '#9f9f9f',
    ]);
    expect([shown(el('btnUnlock').getChildByName('tipMark')), shown(el('btnUpgrade'))]).toEqual([true, true]);
    expect(rows().map((r) => r.row?.m_ucID)).toEqual([5, 6, 7, 8, 9, 10]);
  });

  it('shows the hull in use as used and another unlocked hull with its use button', () => {
    open(hull(10, [1, 2], 2));
    expect([page()._boatId, shown(el('usingTip')), shown(el('btnUse'))]).toEqual([2, true, false]);
    expect([(el('nameLabel') as Label).color, (el('boatImage') as Image).color]).toEqual([
      '#ebce7f',
      '#ffffff',
    ]);
    // Hull 1 is unlocked but not in use, so stepping to it swaps the used tag for the button, and
    // a click sends its id without asking first.
    click(el('btnLeft'));
    expect([shown(el('usingTip')), shown(el('btnUse'))]).toEqual([false, true]);
    click(el('btnUse'));
    expect(t.bodies(5511)).toEqual([{ m_usType: 10, m_stValue: { m_ucHullIDSetReq: 1 } }]);
  });

  // Walks from hull 1 to hull 4 with hulls 1 and 3 unlocked. The dot follows the neighbour an
  // arrow leads to, not the hull on screen: from 3 the left arrow is dotted for hull 2, while from
  // 4 it points at hull 3, which is already unlocked.
  it('hides the left arrow on hull 1 and the right on hull 4; an arrow dots a hull that can be unlocked', () => {
    // Hull 2 needs level 10 and 20000 gold; hull 4 level 30 and 120000.
    open(hull(10, [1, 3], 1), { gold: 20000 });
    expect([
      shown(el('btnLeft')),
      shown(el('btnRight')),
      shown(el('btnRight').getChildByName('tipMark')),
    ]).toEqual([false, true, true]);
    click(el('btnRight'));
    click(el('btnRight'));
    expect([page()._boatId, shown(el('btnLeft').getChildByName('tipMark'))]).toEqual([3, true]);
    click(el('btnRight'));
    expect([shown(el('btnRight')), shown(el('btnLeft').getChildByName('tipMark'))]).toEqual([false, false]);
  });

  it('shows a skill at level 4 with its top tip and no upgrade button', () => {
    open(hull(30, [1], 1, [4, 2]));
    expect([shown(rowNode(0, 'maxTip')), shown(rowNode(0, 'btnUpgrade'))]).toEqual([true, false]);
    expect([shown(rowNode(1, 'maxTip')), shown(rowNode(1, 'btnUpgrade'))]).toEqual([false, true]);
  });

  // Skill 5 is the last of hull 1 and the first of hull 2. Its level is looked up by skill id
  // alone, so the 3 must appear on both pages.
  it('shows a skill two hulls share at the same level on both', () => {
    open(hull(30, [1, 2], 1, [1, 1, 1, 1, 3]));
    const five = () => rows().find((r) => r.row?.m_ucID === 5)!.row!.m_ucLV;
    const onFirst = five();
    click(el('btnRight'));
    expect([onFirst, five()]).toEqual([3, 3]);
  });

  // The padding is 52, so a text up to 30 high still gives the minimum of 82, and a taller one
  // grows the cell.
  it('sizes a row to its text with padding, never under 82', () => {
    open(hull(1));
    const cell = rows()[0].gameObject!.gameObject;
    const text = cellNode(cell, 'descBg/descLabel') as Label;
    expect(cell.height).toBe(Math.max(82, text.textHeight + 52));
  });

  // Browsing to hull 1 is deliberately left unsaved: reopening the page goes back to the hull
  // named in the server state.
  it('opens on the hull in use every time', () => {
    open(hull(10, [1, 2], 2));
    click(el('btnLeft'));
    t.skillView.switchTabFormById(1215);
    t.openPage(FUNC_BOAT_PAGE);
    expect(page()._boatId).toBe(2);
  });

  // Without a hull answer the refresh returns early, so the label stays empty, no rows are made
  // and nothing is logged as an error.
  it('stays unfilled without hull state', () => {
    open(null);
    expect([textOf(el('levelLabel')), rows().length, t.log.texts('error')]).toEqual(['', 0, []]);
  });

  it('puts the hull mark on the upgrade button', () => {
    open(hull(1), { items: { [HULL_CORE]: 11 } });
    // This dot comes from the shared tip mark, not from the page's own cost check, so the mark is
    // recomputed first and the page then told to read it.
    AllTipMarks.instance.boatTipMark.check();
    page().onTipMarkChange();
    expect(shown(el('btnUpgrade').getChildByName('tipMark'))).toBe(true);
  });
});

describe('the hull buttons', () => {
  it('raises the hull level after asking, when the material is there', () => {
    open(hull(1), { items: { [HULL_CORE]: 11 } });
    const seen = confirms();
    click(el('btnUpgrade'));
    expect(seen.texts).toEqual([`是否消耗${icon(HULL_CORE)}${big(11)}升級`]);
    seen.answers[0](MessageBoxResult.Confirm, false);
    expect(t.bodies(5511)).toEqual([{ m_usType: 5, m_stValue: { m_ucHullLevelUpReq: 0 } }]);
  });

  // Each case lacks exactly one condition. Level 9 with ample gold must name the level, and level
  // 10 with one coin less than 20000 must name the material; neither may send a request.
  it.each([
    ['the hull level is short', 9, 1e6, '船體等級不足'],
    ['the gold is short', 10, 19999, '材料不足'],
  ])('refuses an unlock when %s', (_case, level, gold, toast) => {
    open(hull(level), { gold });
    click(el('btnRight'));
    confirms();
    click(el('btnUnlock'));
    expect([t.toasts, t.sent.length]).toEqual([[toast], 0]);
  });

  it('unlocks after asking with the gold price', () => {
    open(hull(10), { gold: 20000 });
    click(el('btnRight'));
    const seen = confirms();
    click(el('btnUnlock'));
    expect(seen.texts).toEqual([`是否消耗${icon(GOLD)}${big(20000)}解鎖鋼鐵船體`]);
    seen.answers[0](MessageBoxResult.Confirm, false);
    expect(t.bodies(5511)).toEqual([{ m_usType: 7, m_stValue: { m_ucHullUnlockReq: 2 } }]);
  });

  // No confirm stub is needed, because the click ends at the toast before any question is asked.
  it('refuses a level-up without its material', () => {
    open(hull(1), { items: { [HULL_CORE]: 10 } });
    click(el('btnUpgrade'));
    expect([t.toasts, t.sent.length]).toEqual([['材料不足'], 0]);
  });
});

describe('the hull-skill pop-up', () => {
  /** The pop-up of hull 1's first skill, opened from its row. */
  function pop(state: HullPanelRsp, items: Record<number, number> = {}): BoatSkillUpgradeView {
    open(state, { items });
    click(rowNode(0, 'btnUpgrade'));
    return t.waitOpen(BoatSkillUpgradeView);
  }
  const text = (view: BoatSkillUpgradeView, n: string) => textOf(view.uiElement.getElement(n));

  it('shows the current and next level and the cost, dotted when covered', () => {
    // Level 2 of a hull skill costs 25 crystals.
    const view = pop(hull(5), { [HULL_CRYSTAL]: 25 });
    expect([text(view, 'curDescLabel'), text(view, 'nextDescLabel'), text(view, 'itemCostLabel')]).toEqual([
      '船體技能1第1級',
      '船體技能1第2級',
      green(25) + '/25',
    ]);
    expect(shown(view.uiElement.getElement('btnUpgrade')!.getChildByName('tipMark'))).toBe(true);
    const seen = confirms();
    click(view.uiElement.getElement('btnUpgrade'));
    expect(seen.texts).toEqual([`是否消耗${icon(HULL_CRYSTAL)}${big(25)}升級`]);
    seen.answers[0](MessageBoxResult.Confirm, false);
    expect(t.bodies(5511)).toEqual([{ m_usType: 6, m_stValue: { m_ucHullSkillLevelUpReq: 1 } }]);
  });

  // One crystal below the price of 25 is enough to stop the click before the confirm box.
  it('refuses without the material', () => {
    const view = pop(hull(5), { [HULL_CRYSTAL]: 24 });
    click(view.uiElement.getElement('btnUpgrade'));
    expect([t.toasts, t.sent.length]).toEqual([['材料不足'], 0]);
  });

  it('opens from a row and hides the cost at the top level', () => {
    const view = pop(hull(5, [1], 1, [3]));
    expect(view._skillId).toBe(1);
    // The new state raises the skill from 3 to 4 while the pop-up is open. The answer handler
    // refreshes only the skill view, so the pop-up is refreshed by hand on the next line.
    boatAnswer(4, { m_stHullPanelRsp: hull(5, [1], 1, [4]) });
    view.updateView();
    expect([
      shown(view.uiElement.getElement('itemCost')),
      shown(view.uiElement.getElement('btnUpgrade')),
    ]).toEqual([false, false]);
  });
});
