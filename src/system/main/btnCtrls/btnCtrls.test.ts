/*
 * Checks the lobby buttons one by one, without a column around them. Each test starts from a fresh
 * lobby harness with a fixed server time, puts the data a rule reads into `G.DataMgr` or mocks it,
 * and then asks `stateOf` for the decision. The column's own work, such as the entrance check
 * before `checkStatus`, is not run here. The last group calls `handleClick` and looks at the
 * screen opened, the click report and the toasts. Build number and clip path are shared by all
 * tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../../test/fakes/FakeHost';
import { setServerTime } from '../../../../test/data/dataHarness';
import { forgetRunState } from '../../../../test/login/appHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import { AppConfig } from '../../../AppConfig';
import { SystemApi } from '../../../com/utils/SystemApi';
import { env } from '../../../wx/env';
import { TTUtils } from '../../../wx/tt';
import { BenefitView } from '../../active/BenefitView';
import { ChallengeGiftView } from '../../active/ChallengeGiftView';
import { DYGiftView } from '../../active/DYGiftView';
import { HuodongView } from '../../active/HuodongView';
import { VipServeView } from '../../active/VipServeView';
import type { KFChallengeGiftCfgM, SuperVipConfigM } from '../../data/cfg/tables';
import { UnitAttributeId } from '../../data/UnitData';
import { G } from '../../G';
import { RorazoKoraReport } from '../../plat/CustomReportHandler';
import { RankView } from '../../rank/RankView';
import { DragonYearTanBaoView } from '../../shop/view/DragonYearTanBaoView';
import { DYShareVideoRecordView } from '../../shop/view/DYShareVideoRecordView';
import { EmailView } from '../../shop/view/EmailView';
import { FirstRechargeNewView } from '../../shop/view/FirstRechargeNewView';
import { FirstRechargeView } from '../../shop/view/FirstRechargeView';
import { HPHYView } from '../../shop/view/HPHYView';
import { NoticeView } from '../../shop/view/NoticeView';
import { TanbaoView } from '../../shop/view/TanbaoView';
import { YongBingXianShiLiBaoView } from '../../shop/view/YongBingXianShiLiBaoView';
import { ZhanLingView } from '../../shop/view/ZhanLingView';
import type { FormClass } from '../../uilib/CommonForm';
import type { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';
import { ActMainCtrl } from './ActMainCtrl';
import { BenefitCtrl } from './BenefitCtrl';
import { ChallengeGiftCtrl } from './ChallengeGiftCtrl';
import { communityUrl, DiscordCtrl } from './DiscordCtrl';
import { DragonYearTanbaoCtrl } from './DragonYearTanbaoCtrl';
import { DYGiftCtrl } from './DYGiftCtrl';
import { DYShareVideoCtrl } from './DYShareVideoCtrl';
import { EmailCtrl } from './EmailCtrl';
import { FirstChargeCtrl } from './FirstChargeCtrl';
import { FirstChargeNewCtrl } from './FirstChargeNewCtrl';
import { HPHYCtrl } from './HPHYCtrl';
import { NoticeCtrl } from './NoticeCtrl';
import { RankCtrl } from './RankCtrl';
import { ServiceChatCtrl } from './ServiceChatCtrl';
import { SuperVipServeCtrl } from './SuperVipServeCtrl';
import { TanbaoCtrl } from './TanbaoCtrl';
import { YongBingXianShiLiBaoCtrl } from './YongBingXianShiLiBaoCtrl';
import { ZhanLingCtrl } from './ZhanLingCtrl';

/**
 * The build number at load time, kept so that `afterEach` can restore it after a test has called
 * `setGameid`.
 */
const GAMEID = AppConfig.gameid;
/**
 * In seconds, as the activity and gift times are; `setServerTime` takes milliseconds, hence the
 * factor of 1000 below.
 */
const NOW_S = 1_700_000_000;
let t: LobbyTest;

beforeEach(() => {
  // The old run's state goes first, so that the harness created next starts from nothing left by
  // the test before.
  forgetRunState();
  t = createLobbyTest([]);
  setServerTime(NOW_S * 1000);
});

afterEach(() => {
  // These two live outside the lobby harness, so they are reset by hand; a leftover clip path
  // would make the video share open its screen in a test that expects the toast.
  (AppConfig as { gameid: number }).gameid = GAMEID;
  TTUtils.ins.recordVideoPath = '';
  // The screens the buttons open get no layouts here: their load retries are no concern of these tests.
  endLobbyTest(t, false);
});

/**
 * The cast makes the build number writable for the test, and `void` drops the assigned value so
 * that the arrow returns nothing.
 */
const setGameid = (id: number): void => void ((AppConfig as { gameid: number }).gameid = id);

/** The state a button's rule decides, from a shown start. */
function stateOf(ctrl: BaseFuncBtnCtrl): ScfItemState {
  // A new button's state is `Shown`, so `Hidden` from a new button means that its rule wrote it.
  // On a reused button a rule that writes nothing returns the earlier state.
  ctrl.checkStatus();
  return ctrl.data.state;
}

/**
 * Puts one activity row in place that began ten seconds before `NOW_S` and ends ten seconds after
 * it. Status 0 counts as open; the other status used here is 1, which does not.
 */
function openActivity(id: number, status = 0): void {
  G.DataMgr.activityData.setActivityStatusList([
    {
      m_iID: id,
      m_iStartTime: NOW_S - 10,
      m_iEndTime: NOW_S + 10,
      m_ucDoneTimes: 0,
      m_ucStatus: status,
      m_ucMoreThan45Min: 0,
      m_iNextTime: 0,
    },
  ]);
}

const { Shown, Hidden } = ScfItemState;
/** The state's name in test titles. */
const said = (state: ScfItemState): string => (state === Shown ? 'shown' : 'hidden');

describe('the buttons', () => {
  // Function id, label and icon are separate values: two buttons share id 0, two share the label
  // 首充, and the community button has an icon but no label.
  it.each([
    [ActMainCtrl, 128, '活動', '128'],
    [ZhanLingCtrl, 424, '戰令', '424'],
    [FirstChargeCtrl, 413, '首充', '413'],
    [FirstChargeNewCtrl, 444, '首充', '444'],
    [ChallengeGiftCtrl, 423, '自選', '423'],
    [RankCtrl, 129, '排行', '129'],
    [EmailCtrl, 130, '郵件', '130'],
    [DragonYearTanbaoCtrl, 437, '巡海', '437'],
    [TanbaoCtrl, 132, '探寶', '132'],
    [ServiceChatCtrl, 0, '客服', 'kefu'],
    [HPHYCtrl, 438, '分享', '438'],
    [SuperVipServeCtrl, 134, 'VIP客服', '134'],
    [YongBingXianShiLiBaoCtrl, 135, '傭兵', '135'],
    [BenefitCtrl, 136, '福利', '136'],
    [NoticeCtrl, 1261, '公告', '1261'],
    [DYGiftCtrl, 133, '抖音', '133'],
    [DYShareVideoCtrl, 443, '視頻分享', '443'],
    [DiscordCtrl, 0, '', '448'],
  ])('%o is function %s labelled %o with icon %o', (cls, id, label, icon) => {
    const ctrl = new cls();
    expect([ctrl.data.id, ctrl.data.getDisplayName(), ctrl.data.iconName]).toEqual([id, label, icon]);
  });

  // These six add no show rule of their own. "Always" covers `checkStatus` alone, since a column
  // pass can still hide them when the function's entrance is not visible.
  it.each([ActMainCtrl, ZhanLingCtrl, RankCtrl, EmailCtrl, BenefitCtrl, NoticeCtrl])(
    '%o always shows',
    (cls) => {
      expect(stateOf(new cls())).toBe(Shown);
    },
  );

  it('of the customer-service chat never shows', () => {
    expect(stateOf(new ServiceChatCtrl())).toBe(Hidden);
  });
});

describe('the first-recharge rules', () => {
  // The rule masks the index with 0b111 and hides only when all three bits are set: 0b011 leaves
  // one open, while 0b1111 gives 0b111 after the mask, so higher bits do not matter.
  it.each([
    ['nothing taken', 0, 'shown'],
    ['the reward and one pack', 0b011, 'shown'],
    ['everything', 0b111, 'hidden'],
    ['everything and more bits', 0b1111, 'hidden'],
  ])('with %s (index %s) the first recharge is %s', (_case, index, state) => {
    G.DataMgr.kaifuhuodongData.firstRechargeInfo = { m_ucFlag: 0, m_ucIndex: index };
    expect(said(stateOf(new FirstChargeCtrl()))).toBe(state);
  });

  it('keep the state they had until the records arrive', () => {
    // Neither record is set here, so both rules return early. Trying both start states shows that
    // they write nothing, which a check from `Shown` alone could not prove.
    for (const ctrl of [new FirstChargeCtrl(), new FirstChargeNewCtrl()]) {
      expect(stateOf(ctrl)).toBe(Shown);
      ctrl.data.state = Hidden;
      expect(stateOf(ctrl)).toBe(Hidden);
    }
  });

  // Each day needs all three bits, that is 7. Two full days are still short of the three required,
  // and a flag of 3 (0b011) lacks the third bit, so both cases stay shown.
  it.each([
    ['two days, all taken', [7, 7], 'shown'],
    ['three days, one short', [7, 3, 7], 'shown'],
    ['three days, all taken', [7, 7, 7], 'hidden'],
  ])('with %s (flags %j) the new first recharge is %s', (_case, flags, state) => {
    // `m_ucCount` is taken from the list's length, so the count and the entries agree in each
    // case.
    G.DataMgr.kaifuhuodongData.firstRechargeNewInfo = {
      m_stSCList: {
        m_uiCharge: 0,
        m_uiTime: 0,
        m_ucCount: flags.length,
        m_astSCList: flags.map((f, i) => ({ m_ucID: i + 1, m_ucRewardGetFlag: f })),
        m_ucRandomFlag: 0,
      },
    };
    expect(said(stateOf(new FirstChargeNewCtrl()))).toBe(state);
  });
});

describe('the challenge-gift rule', () => {
  it.each([
    ['locked, with a gift', false, 1, 'hidden'],
    ['unlocked, no gift', true, 0, 'hidden'],
    ['unlocked, with a gift', true, 1, 'shown'],
  ])('%s (available %s, gifts %s): %s', (_case, available, gifts, state) => {
    // Both conditions are mocked, so the cases test only how the rule joins them, not how
    // availability or the gift list is worked out.
    const funcs = vi.spyOn(G.DataMgr.funcLimitData, 'isFuncAvailable').mockReturnValue(available);
    const gift = { m_ucID: 1 } as KFChallengeGiftCfgM;
    vi.spyOn(G.DataMgr.kaifuhuodongData, 'getCanBuyGift').mockReturnValue(gifts > 0 ? [gift] : []);
    expect(said(stateOf(new ChallengeGiftCtrl()))).toBe(state);
    // With the answer mocked, a wrong function id would not change the state, so the id is checked
    // on its own.
    expect(funcs).toHaveBeenCalledWith(423);
  });
});

describe('the activity rule', () => {
  // One button is followed through three states: no activity open, one open, and that one open but
  // with its function's entrance closed.
  it('shows the voyage hub as soon as one of its functions has its activity open and visible', () => {
    const ctrl = new TanbaoCtrl();
    expect(stateOf(ctrl)).toBe(Hidden);
    openActivity(16);
    expect(stateOf(ctrl)).toBe(Shown);
    // Only function 433 loses its entrance. The hub hiding again shows that activity 16 reached it
    // through that function and that an open activity alone is not enough.
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => id !== 433);
    expect(stateOf(ctrl)).toBe(Hidden);
  });

  it('counts only an open status and only the hub’s own activity', () => {
    const hunt = new DragonYearTanbaoCtrl();
    // Status 1 inside the same time window must not count as open, so the status decides here and
    // not the start and end times.
    openActivity(20, 1);
    expect(stateOf(hunt)).toBe(Hidden);
    openActivity(20);
    // Activity 20 shows the hunt but leaves the voyage hub hidden, since no function in the hub's
    // list is bound to it.
    expect([stateOf(hunt), stateOf(new TanbaoCtrl())]).toEqual([Shown, Hidden]);
  });
});

describe('the invitation rule', () => {
  // The three inviting builds show the button while tasks remain. The last two cases break one
  // condition each: every task claimed, then a build that is not listed.
  it.each([
    [1000, false, 'shown'],
    [1, false, 'shown'],
    [2, false, 'shown'],
    [1000, true, 'hidden'],
    [3002, false, 'hidden'],
  ])('build %s with every task claimed %s: %s', (gameid, completed, state) => {
    setGameid(gameid);
    G.DataMgr.activityData.hphuCompleted = completed;
    expect(said(stateOf(new HPHYCtrl()))).toBe(state);
  });
});

describe('the VIP-contact rule', () => {
  // The base row for the cases below, which sit exactly on its thresholds or one under them.
  const row: SuperVipConfigM = {
    m_iPlatID: 3,
    m_iNeedLevel: 5,
    m_iNeedCharge: 3000,
    m_iNewsID: 0,
    m_iNewsID2: 0,
    m_astItemList: [],
  };

  // The first case meets level 5 and charge 3000 exactly, so it pins the limits as inclusive; each
  // case after it breaks a single condition.
  it.each([
    ['a platform row and both thresholds met', 3, row, 5, 3000, 'shown'],
    ['the level short', 3, row, 4, 3000, 'hidden'],
    ['the recharge short', 3, row, 5, 2999, 'hidden'],
    ['no row of the platform', 3, undefined, 5, 3000, 'hidden'],
    ['no platform', 0, row, 5, 3000, 'hidden'],
  ])(
    'with %s (platform %s, row %o, level %s, charge %s): %s',
    (_case, platform, cfg, level, charge, state) => {
      vi.spyOn(env, 'platKeyword', 'get').mockReturnValue(platform);
      // The lookup returns the row even for platform 0, so the hidden result in that case can come
      // only from the rule's own check of the platform number.
      const lookup = vi.spyOn(G.DataMgr.vipData, 'getVipServeCfg').mockReturnValue(cfg);
      G.DataMgr.heroData.setProperty(UnitAttributeId.Level, level);
      G.DataMgr.heroData.curChargeMoney = charge;
      expect(said(stateOf(new SuperVipServeCtrl()))).toBe(state);
      if (platform > 0) expect(lookup).toHaveBeenCalledWith(platform);
    },
  );
});

describe('the mercenary-gift rule', () => {
  // The end time matters beyond the state: the column takes the earliest end among its shown
  // buttons as the moment for its next pass.
  it('shows until the running gift that ends last, and carries its end', () => {
    const offers = G.DataMgr.kaifuhuodongData;
    const ctrl = new YongBingXianShiLiBaoCtrl();
    expect([stateOf(ctrl), ctrl.data.endTime]).toEqual([Hidden, -1]);
    // Gift 2 runs longest, so the button carries `NOW_S + 400`; gift 3 is already over and must
    // not count.
    offers.updateYongBingGift({
      m_usCount: 3,
      m_stList: [
        { m_iID: 1, m_uiTime: NOW_S + 100 },
        { m_iID: 2, m_uiTime: NOW_S + 400 },
        { m_iID: 3, m_uiTime: NOW_S - 5 },
      ],
    });
    expect([stateOf(ctrl), ctrl.data.endTime]).toEqual([Shown, NOW_S + 400]);
    // An end equal to the current second counts as over, so gift 1 with its 100 seconds becomes
    // the longest one.
    offers.updateOneYongBingGift({ m_iID: 2, m_uiTime: NOW_S });
    expect([stateOf(ctrl), ctrl.data.endTime]).toEqual([Shown, NOW_S + 100]);
    // With no gift running, the end time must go back to -1 as well, or a column could still see
    // the old end on this button.
    offers.updateYongBingGift({ m_usCount: 1, m_stList: [{ m_iID: 1, m_uiTime: NOW_S }] });
    expect([stateOf(ctrl), ctrl.data.endTime]).toEqual([Hidden, -1]);
  });
});

describe('the host rules', () => {
  it.each([
    ['node', 'hidden'],
    ['wechat', 'hidden'],
    ['douyin', 'shown'],
  ] as const)('on the %s host the Douyin buttons are %s', (kind, state) => {
    // The host must be in place before the rules run, as both read `engine.hostServices` when
    // asked.
    useHost(kind);
    expect([stateOf(new DYGiftCtrl()), stateOf(new DYShareVideoCtrl())].map(said)).toEqual([state, state]);
  });

  // The rule matches whole build numbers and not ranges, so 3000 stays hidden although 3002 is
  // shown.
  it.each([
    [2, 'shown'],
    [3002, 'shown'],
    [1000, 'hidden'],
    [3000, 'hidden'],
  ])('build %s shows the community link: %s', (gameid, state) => {
    setGameid(gameid);
    expect(said(stateOf(new DiscordCtrl()))).toBe(state);
  });
});

describe('a click', () => {
  // The buttons are given as factories because this table is built before `beforeEach` runs; each
  // button is then created inside its test, on the fresh harness. The last column says whether the
  // click is reported.
  it.each<[string, () => BaseFuncBtnCtrl, FormClass, boolean]>([
    ['activities', () => new ActMainCtrl(), HuodongView, false],
    ['battle pass', () => new ZhanLingCtrl(), ZhanLingView, true],
    ['first recharge', () => new FirstChargeCtrl(), FirstRechargeView, true],
    ['new first recharge', () => new FirstChargeNewCtrl(), FirstRechargeNewView, true],
    ['challenge gifts', () => new ChallengeGiftCtrl(), ChallengeGiftView, true],
    ['rankings', () => new RankCtrl(), RankView, false],
    ['mail', () => new EmailCtrl(), EmailView, false],
    ['dragon-year hunt', () => new DragonYearTanbaoCtrl(), DragonYearTanBaoView, false],
    ['voyage hub', () => new TanbaoCtrl(), TanbaoView, false],
    ['invitation', () => new HPHYCtrl(), HPHYView, true],
    ['VIP contact', () => new SuperVipServeCtrl(), VipServeView, false],
    ['mercenary gifts', () => new YongBingXianShiLiBaoCtrl(), YongBingXianShiLiBaoView, false],
    ['benefits', () => new BenefitCtrl(), BenefitView, false],
    ['notices', () => new NoticeCtrl(), NoticeView, false],
    ['Douyin gifts', () => new DYGiftCtrl(), DYGiftView, false],
  ])('on the %s button opens its screen, then reports when it should', (_name, make, form, reports) => {
    const ctrl = make();
    const opened: boolean[] = [];
    // The mock notes whether the screen was open at the moment of the report. That is how the
    // order is tested: `[true]` below means that the screen opened first.
    const report = vi
      .spyOn(RorazoKoraReport, 'report')
      .mockImplementation(() => void opened.push(G.Uimgr.createForm(form).opened));
    ctrl.handleClick();
    expect(G.Uimgr.createForm(form).opened).toBe(true);
    // A reporting button sends one report with its own function id; the others must send none,
    // hence the empty list.
    expect(report.mock.calls).toEqual(reports ? [['activityClick', { plickid: ctrl.data.id }]] : []);
    expect(opened).toEqual(reports ? [true] : []);
  });

  // The same click is tried without and with a clip path. The toast count staying at one
  // afterwards shows that the second click opened the screen without a message.
  it('on the video share without a clip only says so', () => {
    new DYShareVideoCtrl().handleClick();
    expect(t.toasts).toEqual(['沒有可分享的視頻，前往戰鬥自動錄製！']);
    expect(G.Uimgr.createForm(DYShareVideoRecordView).opened).toBe(false);
    TTUtils.ins.recordVideoPath = 'clip.mp4';
    new DYShareVideoCtrl().handleClick();
    expect(G.Uimgr.createForm(DYShareVideoRecordView).opened).toBe(true);
    expect(t.toasts).toHaveLength(1);
  });

  it('on the community button opens the build’s link', () => {
    // The mock keeps the test from opening a page and records the address passed on.
    const open = vi.spyOn(SystemApi, 'openUrl').mockImplementation(() => {});
    new DiscordCtrl().handleClick();
    expect(open.mock.calls).toEqual([[communityUrl()]]);
    // The click opens only links that begin with https, so the build setting itself is checked for
    // that too.
    expect(communityUrl()).toMatch(/^https:\/\//);
  });

  // The button stays in the column with an empty handler, so a click must leave neither a report
  // nor a toast.
  it('on the customer-service chat does nothing', () => {
    const report = vi.spyOn(RorazoKoraReport, 'report');
    new ServiceChatCtrl().handleClick();
    expect(report).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
  });
});
