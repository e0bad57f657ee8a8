import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../test/data/dataHarness';
import { funcRow, reindex } from '../../../test/lobby/funcRows';
import { click, createLobbyTest, played, type LobbyTest } from '../../../test/lobby/lobbyHarness';
import { AppConfig } from '../../AppConfig';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { AudioPath } from '../../audio/AudioPath';
import { Box } from '../../engine/display/Box';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/display/Sprite';
import { UnitAttributeId } from '../data/UnitData';
import { G } from '../G';
import { RankView } from '../rank/RankView';
import { ElemFinder } from '../uilib/UiUtility';
import type { BaseFuncBtnCtrl } from './BaseFuncBtnCtrl';
import { BaseFuncsCtrl } from './BaseFuncsCtrl';
import { EmailCtrl } from './btnCtrls/EmailCtrl';
import { PrepareLeftBtnCtrls } from './PrepareLeftBtnCtrls';
import { ScfItemState } from './ScfItemData';
import { AllTipMarks } from './tipMark/AllTipMarks';

const GAMEID = AppConfig.gameid;
const NOW_S = 1_700_000_000;
let t: LobbyTest;

afterEach(() => {
  (AppConfig as { gameid: number }).gameid = GAMEID;
  vi.restoreAllMocks();
  t?.log.restore();
});

/** The shipped function rows of the lobby buttons that matter here. */
const SHIPPED = [
  ...[128, 424, 444, 136].map((id) => funcRow(id, { m_ucStage: 3, m_ucTiShenHide: 1 })),
  funcRow(129, { m_ucStage: 10, m_ucTiShenHide: 1 }),
  ...[423, 437, 132].map((id) => funcRow(id, { m_ucStage: 15, m_ucTiShenHide: 1 })),
  funcRow(135, { m_ucLevel: 1, m_ucTiShenHide: 1 }),
  funcRow(413, { m_ucStage: 99, m_ucTiShenHide: 1 }),
  funcRow(438, { m_ucStage: 3, m_iPlatform: 1 }),
  ...[133, 443].map((id) => funcRow(id, { m_ucLevel: 1, m_iPlatform: 2 })),
];

/** The lobby on the stage tab at a main-line progress, with the shipped rows (or others). */
function lobby(progress: number, rows = SHIPPED, tables: Record<string, readonly unknown[]> = {}): void {
  t = createLobbyTest({ stages: 30 });
  reindex(rows, tables, 30);
  setServerTime(NOW_S * 1000);
  G.DataMgr.heroData.setProperty(UnitAttributeId.Level, 1);
  t.setMain(progress);
  t.openLobby();
}

const left = (): PrepareLeftBtnCtrls => t.prepare.prepareLeftBtnCtrls as PrepareLeftBtnCtrls;
const right = (): BaseFuncsCtrl => t.prepare.prepareRightBtnCtrls as BaseFuncsCtrl;
const shownIds = (column: BaseFuncsCtrl): number[] =>
  column.ctrls.filter((c) => c.actived).map((c) => c.data.id);
const nodeOf = (ctrl: BaseFuncBtnCtrl | null): Node => ctrl!.renderer!.gameObject!;

describe('the lobby columns', () => {
  it('hold their buttons in column order, each a copy of the template under its column', () => {
    lobby(0);
    expect(left().ctrls.map((c) => c.data.id)).toEqual([
      128, 424, 413, 444, 423, 129, 130, 437, 132, 0, 438, 134, 135, 136, 1261,
    ]);
    expect(right().ctrls.map((c) => c.data.id)).toEqual([133, 443, 0]);
    const root = t.prepare.uiElement.getElement('leftFuncArea')!;
    expect(root.numChildren).toBe(15);
    expect(left().ctrls.every((c, i) => root.getChildAt(i) === c.renderer!.gameObject)).toBe(true);
    expect(left().getCtrlById(130)).toBeInstanceOf(EmailCtrl);
    expect(left().getRootTrans()).toBe(root);
  });

  it('show what the functions and the rules allow, stacked in order with no room for hidden ones', () => {
    lobby(5);
    // 413 waits for stage 99, 423 and 129 for later stages, 438 is WeChat's; 0 never shows, 134 finds no
    // row for this platform and 135 no running gift; the new first recharge shows until its record comes.
    expect(shownIds(left())).toEqual([128, 424, 444, 130, 136, 1261]);
    const ys = shownIds(left()).map((id) => nodeOf(left().getCtrlById(id)).y);
    expect(ys).toEqual([0, 120, 240, 360, 480, 600]);
    expect(nodeOf(left().getCtrlById(129)).visible).toBe(false);
    expect(left().getCtrlById(129)!.data.state).toBe(ScfItemState.Hidden);
    // The overseas build of the tests links to the community chat; the Douyin entries belong to Douyin.
    expect(shownIds(right())).toEqual([0]);
  });

  it('do not ask the rule of a button whose function is hidden', () => {
    lobby(5);
    const rank = left().getCtrlById(129)!;
    const first = left().getCtrlById(413)!;
    const checks = [vi.spyOn(rank, 'checkStatus'), vi.spyOn(first, 'checkStatus')];
    left().update();
    expect(checks.map((c) => c.mock.calls.length)).toEqual([0, 0]);
    t.setMain(10);
    left().update();
    expect(checks.map((c) => c.mock.calls.length)).toEqual([1, 0]);
    expect(rank.actived).toBe(true);
  });

  it('let the rule decide for the buttons without a function row', () => {
    lobby(5, SHIPPED, {
      SuperVipConfigM: [
        { m_iPlatID: 3, m_iNeedLevel: 1, m_iNeedCharge: 0, m_iNewsID: 0, m_iNewsID2: 0, m_astItemList: [] },
      ],
    });
    expect(left().getCtrlById(134)!.actived).toBe(true);
    expect(left().getCtrlById(0)!.actived).toBe(false);
  });

  it('refresh the red dots of the shown buttons only', () => {
    lobby(5);
    const email = left().getCtrlById(130)!;
    const rank = left().getCtrlById(129)!;
    vi.spyOn(AllTipMarks.instance.emailTipMark, 'showTip', 'get').mockReturnValue(true);
    const rankDots = vi.spyOn(rank, 'updateTipMark');
    left().updateCtrlTipMarks();
    expect(ElemFinder.findObject(nodeOf(email), 'bg/tipMark')!.visible).toBe(true);
    expect(rankDots).not.toHaveBeenCalled();
  });

  it('tell each shown button bound to an open activity the current second', () => {
    lobby(20);
    G.DataMgr.activityData.setActivityStatusList([
      {
        m_iID: 20,
        m_iStartTime: NOW_S - 50,
        m_iEndTime: NOW_S + 5000,
        m_ucDoneTimes: 0,
        m_ucStatus: 0,
        m_ucMoreThan45Min: 0,
        m_iNextTime: 0,
      },
    ]);
    const hunt = left().getCtrlById(437)!;
    const times = vi.spyOn(hunt, 'updateTime');
    left().update();
    expect(hunt.actived).toBe(true);
    expect([hunt.data.activityId, hunt.data.startTime]).toEqual([20, NOW_S - 50]);
    // Once in the walk, once more in the time pass.
    expect(times.mock.calls).toEqual([[NOW_S], [NOW_S]]);
  });
});

describe('the next pass at an end time', () => {
  it('comes at the first keep-alive tick at or after the end of the last mercenary gift', () => {
    lobby(5);
    const offers = G.DataMgr.kaifuhuodongData;
    offers.updateYongBingGift({
      m_usCount: 2,
      m_stList: [
        { m_iID: 1, m_uiTime: NOW_S + 30 },
        { m_iID: 2, m_uiTime: NOW_S + 90 },
      ],
    });
    left().update();
    const gift = left().getCtrlById(135)!;
    expect([gift.actived, gift.data.endTime]).toEqual([true, NOW_S + 90]);
    G.ModuleMgr.netModule.startSyncTime();
    t.advance(60_000, 100);
    expect(gift.actived).toBe(true);
    t.advance(60_000, 100);
    expect([gift.actived, gift.data.endTime]).toEqual([false, -1]);
    expect(G.SyncTime.triggers).toEqual([]);
  });
});

describe('the first-recharge flags', () => {
  const shown = [funcRow(413), funcRow(444)];

  it.each([
    ['a role that never charged and was never offered', 0, null, true],
    ['a role that charged', 60, null, false],
    ['a role offered it already', 0, 1, false],
  ])('are set for %s: %s', (_case, charge, stored, expected) => {
    lobby(5, shown);
    const offers = G.DataMgr.kaifuhuodongData;
    offers.needFirstRecharge = false;
    offers.needFirstRechargeNew = false;
    G.DataMgr.heroData.curChargeMoney = charge;
    if (stored !== null) {
      PlayerPrefs.setInt(makeLocalStorageKey('isFirstChargeOpen'), stored);
      PlayerPrefs.setInt(makeLocalStorageKey('isFirstChargeNewOpen'), stored);
    }
    left().update();
    expect([offers.needFirstRecharge, offers.needFirstRechargeNew]).toEqual([expected, expected]);
  });

  it('are left alone while the buttons are hidden', () => {
    lobby(5);
    const offers = G.DataMgr.kaifuhuodongData;
    offers.needFirstRecharge = false;
    G.DataMgr.kaifuhuodongData.firstRechargeNewInfo = {
      m_stSCList: {
        m_uiCharge: 0,
        m_uiTime: 0,
        m_ucCount: 3,
        m_astSCList: [1, 2, 3].map((id) => ({ m_ucID: id, m_ucRewardGetFlag: 7 })),
        m_ucRandomFlag: 0,
      },
    };
    offers.needFirstRechargeNew = false;
    left().update();
    expect([offers.needFirstRecharge, offers.needFirstRechargeNew]).toEqual([false, false]);
  });
});

describe('a column outside the lobby', () => {
  class OneButton extends BaseFuncsCtrl {
    onInit(): void {
      this.addCtrl(new EmailCtrl(), 'mail');
    }
  }

  it('binds a button to its own node by name', () => {
    lobby(0);
    const root = new Box();
    const node = new Box();
    node.name = 'mail';
    root.addChild(node);
    const column = new OneButton();
    column.setView(root, null);
    expect(nodeOf(column.getCtrlById(130))).toBe(node);
    column.hideCtrl(column.getCtrlById(130)!);
    expect([node.visible, column.getCtrlById(130)!.data.state]).toEqual([false, ScfItemState.Hidden]);
  });

  it('of the lobby kind logs a root without a layout group', () => {
    lobby(0);
    const column = new PrepareLeftBtnCtrls();
    column.setView(new Box(), t.prepare.funcBtnNodes.template);
    expect(t.log.texts('error')).toContain('ctrl 找不到LayoutGroup');
    expect(column.ctrls).toHaveLength(15);
  });
});

describe('a lobby button', () => {
  it('shows its icon from the button atlas and its label, and clicks with the click sound', () => {
    lobby(5);
    const email = nodeOf(left().getCtrlById(130));
    expect((ElemFinder.findObject(email, 'bg/iconImage') as Image).skin).toBe('images/actBtnIcon/130.png');
    expect((ElemFinder.findObject(email, 'bg/textLabel') as Label).text).toBe('郵件');
    const discord = nodeOf(right().getCtrlById(0));
    expect((ElemFinder.findObject(discord, 'bg/textLabel') as Label).text).toBe('');
    const handle = vi.spyOn(left().getCtrlById(130)!, 'handleClick').mockImplementation(() => {});
    click(email);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(played(t, AudioPath.UI_Click)).toBe(true);
  });

  it('without an icon name switches its icon off', () => {
    lobby(5);
    const ctrl = left().getCtrlById(130)!;
    ctrl.data.iconName = null;
    ctrl.renderer!.setComponents(nodeOf(ctrl));
    expect(ElemFinder.findObject(nodeOf(ctrl), 'bg/iconImage')!.visible).toBe(false);
  });
});

describe('the ranking button', () => {
  it('opens the main-voyage rankings, which ask for their first tab', () => {
    lobby(10);
    click(nodeOf(left().getCtrlById(129)));
    const view = G.Uimgr.createForm(RankView);
    t.runUntil(() => view.isOpened);
    expect(view.isOpened).toBe(true);
    expect(t.sent.filter((s) => s.id === 277).map((s) => s.body)).toEqual([
      // Type 31, the main voyage (1), the same-period tab (4) of the overseas test build.
      '00 1F 00 00 00 01 04',
    ]);
  });
});
