import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, played, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  boatAnswer,
  cellNode,
  createSkillTest,
  GOLD,
  hull,
  HULL_CORE,
  PARTNER_TOP_LEVEL,
  partnerId,
  shown,
  SKILL_BOOK,
  skillPanel,
  workshopAnswer,
  type SkillTest,
} from '../../../../test/skill/skillHarness';
import { AudioPath } from '../../../audio/AudioPath';
import { ImageFillAmount } from '../../../boot/ImageFillAmount';
import { CurrencyData } from '../../data/CurrencyData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { EnumMainTab } from '../../main/view/MainView';
import type { BoatPanel } from './BoatPanel';
import type { GongFangPanel } from './GongFangPanel';
import type { SkillItemCtrl, SkillPanel } from './SkillPanel';
import { SkillTrainView } from './SkillTrainView';
import { SkillUpgradeView } from './SkillUpgradeView';
import { FUNC_BOAT_PAGE, FUNC_GONGFANG_PAGE, FUNC_SKILL_PAGE } from './SkillView';

let t: SkillTest;
afterEach(() => {
  vi.restoreAllMocks();
  t?.log.restore();
});

const page = (): SkillPanel => t.skillView.getTabFormByID(FUNC_SKILL_PAGE) as SkillPanel;
const row = (i: number): SkillItemCtrl =>
  page()
    .getItemCtrls()
    .find((c) => c.partner?.m_iID === partnerId(i))!;
const at = (i: number, path: string) => cellNode(row(i).gameObject?.gameObject, path);
const toggles = () => t.skillView.tabCtrl.toggleGroup!.toggles.map((toggle) => toggle.owner);

/** Every partner at the top level except those given; the training ad used up. */
function levels(others: Record<number, number> = {}): void {
  const all: Record<number, number> = {};
  for (let i = 0; i < 15; i++) all[partnerId(i)] = PARTNER_TOP_LEVEL;
  skillPanel({ ...all, ...others }, 1);
}

describe('the skill screen', () => {
  it('opens from the lobby tab on the skill page, every partner listed in table order', () => {
    t = createSkillTest();
    t.openLobby();
    click(t.main.getTabGo(EnumMainTab.Skill));
    t.runUntil(() => page().isOpened, 200);
    expect(t.skillView.isOpened).toBe(true);
    expect(G.DataMgr.battleData.getSkills(1).map((s) => s.m_iID)).toEqual(
      Array.from({ length: 15 }, (_, i) => partnerId(i)),
    );
    expect(
      page()
        .getItemCtrls()
        .map((c) => c.partner?.m_iID),
    ).toEqual(Array.from({ length: page().getItemCtrls().length }, (_, i) => partnerId(i)));
    expect(t.log.texts('error')).toEqual([]);
  });

  it.each([
    [5, [true, false, false]],
    [6, [true, true, false]],
    [20, [true, true, true]],
  ])('at stage %s shows the tab buttons %j, laid out again around the hidden ones', (progress, visible) => {
    t = createSkillTest({ progress });
    t.openSkillTab();
    expect(toggles().map((n) => n.visible)).toEqual(visible);
    // The strip is 700 wide, its buttons 210 with 20 between, centred.
    const first = toggles()[0];
    const count = visible.filter(Boolean).length;
    expect(first.x).toBe((700 - (210 * count + 20 * (count - 1))) / 2);
  });

  it('puts the three marks on their tab buttons', () => {
    t = createSkillTest({ items: { [HULL_CORE]: 999 } });
    levels();
    boatAnswer(4, { m_stHullPanelRsp: hull(1) });
    t.openSkillTab();
    TipMarkCtrl.checkAll();
    G.Uimgr.onTipMarkChange();
    const marks = AllTipMarks.instance;
    expect([marks.skillTipMark.showTip, marks.gongfangTipMark.showTip, marks.boatTipMark.showTip]).toEqual([
      false,
      false,
      true,
    ]);
    expect(toggles().map((n) => n.getChildByName('tipMark')!.visible)).toEqual([false, false, true]);
  });

  it('goes back to the skill page when opened again, and runs its opening again when it is shown', () => {
    t = createSkillTest();
    t.openSkillTab();
    t.openPage(FUNC_BOAT_PAGE);
    const boat = t.skillView.getTabFormByID(FUNC_BOAT_PAGE) as BoatPanel;
    expect(boat.isOpened).toBe(true);
    t.skillView.open();
    t.runUntil(() => page().isOpened);
    expect([page().isOpened, boat.isOpened]).toEqual([true, false]);
    const opening = vi.spyOn(page(), 'onOpen');
    t.skillView.open();
    expect(opening).toHaveBeenCalledTimes(1);
  });

  it('closes its page and clears the tab selection when it closes', () => {
    t = createSkillTest();
    t.openSkillTab();
    t.skillView.close();
    expect([page().isOpened, t.skillView.tabCtrl.toggleGroup!.selected]).toEqual([false, -1]);
  });

  it('redraws only the page shown when a module refreshes it', () => {
    t = createSkillTest();
    t.openSkillTab();
    t.openPage(FUNC_GONGFANG_PAGE);
    const workshop = t.skillView.getTabFormByID(FUNC_GONGFANG_PAGE) as GongFangPanel;
    const skillRedraw = vi.spyOn(page(), 'updateView');
    const workshopRedraw = vi.spyOn(workshop, 'updateView');
    workshopAnswer({ level: 1 });
    expect([skillRedraw.mock.calls.length, workshopRedraw.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the partner rows', () => {
  it('greys partners above the player level with their unlock level, and a tap only says it', () => {
    t = createSkillTest({ level: 2 });
    levels();
    t.openSkillTab();
    expect(at(4, 'scale/lock').visible).toBe(false);
    for (const i of [5, 6, 7]) {
      expect([shown(at(i, 'scale/lock')), shown(at(i, 'scale/partnerIcon/lockMask'))]).toEqual([true, true]);
      expect(at(i, 'scale/partnerIcon').gray).toBe(true);
      expect([shown(at(i, 'scale/progress')), shown(at(i, 'scale/levelLabel'))]).toEqual([false, false]);
    }
    expect([5, 6, 7].map((i) => textOf(at(i, 'scale/lock/lockTip')))).toEqual([
      '3級解鎖',
      '4級解鎖',
      '5級解鎖',
    ]);
    click(at(5, 'scale'));
    expect(t.toasts).toEqual(['3級解鎖']);
    t.runUntil(() => false, 5);
    expect(G.Uimgr.getForm(SkillUpgradeView)).toBeNull();
  });

  it('shows a partner without a record at level 0 with the bar of level 1', () => {
    t = createSkillTest({ items: { [SKILL_BOOK]: 0 } });
    skillPanel({}, 1);
    t.openSkillTab();
    expect(textOf(at(0, 'scale/levelLabel'))).toBe('Lv.0');
    expect(shown(at(0, 'scale/progress'))).toBe(true);
  });

  it('fills the bar with the material share, at most full', () => {
    // Level 5 needs 5 books.
    t = createSkillTest({ items: { [SKILL_BOOK]: 2 } });
    levels({ [partnerId(0)]: 4, [partnerId(1)]: 0 });
    t.openSkillTab();
    const fill = (i: number) =>
      at(i, 'scale/progress/progressImage').getComponent(ImageFillAmount)!.fillAmount;
    expect([fill(0), fill(1)]).toEqual([0.4, 1]);
  });

  it('shows no bar and no red dot at the top level', () => {
    t = createSkillTest({ gold: 1e7, items: { [SKILL_BOOK]: 999 } });
    levels();
    t.openSkillTab();
    expect([shown(at(0, 'scale/progress')), shown(at(0, 'scale/tipMark'))]).toEqual([false, false]);
  });

  it('drops a red dot once the level-up screen was opened on it, until the level changes', () => {
    // Level 3 costs 300 gold and 3 books.
    t = createSkillTest({ gold: 1000, items: { [SKILL_BOOK]: 10 } });
    levels({ [partnerId(0)]: 2 });
    t.openSkillTab();
    expect(shown(at(0, 'scale/tipMark'))).toBe(true);
    click(at(0, 'scale'));
    t.waitOpen(SkillUpgradeView).close();
    page().updateView();
    expect(shown(at(0, 'scale/tipMark'))).toBe(false);
    levels({ [partnerId(0)]: 3 });
    expect(shown(at(0, 'scale/tipMark'))).toBe(true);
  });

  it('updates bars and red dots when gold or material arrive while the page is open', () => {
    t = createSkillTest({ gold: 0, items: { [SKILL_BOOK]: 0 } });
    levels({ [partnerId(0)]: 2 });
    t.openSkillTab();
    expect(shown(at(0, 'scale/tipMark'))).toBe(false);
    CurrencyData.Set(GOLD, 300);
    t.setItems({ [SKILL_BOOK]: 3 });
    G.Uimgr.onCurrencyChange();
    const fill = at(0, 'scale/progress/progressImage').getComponent(ImageFillAmount)!.fillAmount;
    expect([shown(at(0, 'scale/tipMark')), fill]).toEqual([true, 1]);
  });

  it('shows the element icon except for element 6', () => {
    t = createSkillTest();
    levels();
    t.openSkillTab();
    // Partner i has element (i mod 7) + 1.
    expect(shown(at(5, 'scale/skillType'))).toBe(false);
    expect([shown(at(2, 'scale/skillType')), (at(2, 'scale/skillType') as { skin?: string }).skin]).toEqual([
      true,
      'images/partnerIcon/type3.png',
    ]);
  });

  it('opens the level-up screen of an unlocked partner with its record', () => {
    t = createSkillTest();
    levels();
    t.openSkillTab();
    click(at(1, 'scale'));
    expect(t.waitOpen(SkillUpgradeView)._config?.m_iID).toBe(partnerId(1));
    expect(played(t, AudioPath.UI_Click)).toBe(true);
  });
});

describe('the training button', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with %s ads watched shows its red dot %s and opens the training', (watched, dot) => {
    t = createSkillTest();
    skillPanel({ [partnerId(0)]: 1 }, watched);
    t.openSkillTab();
    const button = page().uiElement.getElement('btnTeXun')!;
    expect(button.getChildByName('tipmark')!.visible).toBe(dot);
    click(button);
    t.waitOpen(SkillTrainView);
  });
});
