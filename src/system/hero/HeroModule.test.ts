/*
 * Checks the hero and unit message handlers by their effects. Each simulated server message is
 * encoded, decoded and dispatched to the registered listeners, after which a test reads the
 * stores, toasts, platform reports, sent requests and red-dot events left behind. The recorders
 * are module-level variables that the setup refills before every test, so the helpers need that
 * setup to have run. The final block opens the real level-up view on fixture data and reads its
 * labels, waiting on the harness for the layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { fixtureCfg, installFakeSdk, setServerTime } from '../../../test/data/dataHarness';
import { assetFile, createUiTest, type UiTest } from '../../../test/ui/uiHarness';
import { UIClickListener } from '../../boot/UIClickListener';
import { Xsdk } from '../../com/ComType';
import { ViDod } from '../../com/vidod/ViDod';
import type { Label } from '../../engine/display/Label';
import { engine } from '../../engine/Engine';
import type { HostInfo } from '../../engine/host/Host';
import { TTUtils } from '../../wx/tt';
import { DYGiftView } from '../active/DYGiftView';
import { CurrencyData } from '../data/CurrencyData';
import { VipData } from '../data/VipData';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { NetHandler } from '../net/NetHandler';
import { NetModule } from '../net/NetModule';
import * as common from '../protocol/records/common';
import * as hero from '../protocol/records/hero';
import type { RecordOf, RecordSchema } from '../protocol/schema';
import { decodeRecord, encodeRecord, zeroRecord } from '../protocol/wire';
import { LookHeroInfoView } from '../rank/LookHeroInfoView';
import { RenameView } from '../rank/RenameView';
import { ChongzhiTipsView } from '../shop/view/ChongzhiTipsView';
import { DYShareVideoRecordView } from '../shop/view/DYShareVideoRecordView';
import { FirstRechargeNewView } from '../shop/view/FirstRechargeNewView';
import { FirstRechargeView } from '../shop/view/FirstRechargeView';
import type { CommonForm, FormClass } from '../uilib/CommonForm';
import { UIPathData } from '../uilib/UIPathData';
import type { UnitModule } from '../unit/UnitModule';
import type { HeroModule } from './HeroModule';
import { HeroUpLevelView } from './HeroUpLevelView';

/**
 * The handler compares ids with CurrencyId, so the first two must equal its Diamond and TiLi
 * entries. With other ids the spending and stamina cases would reach neither branch.
 */
const DIAMOND = 220014;
const TILI = 220047;
const GOLD = 220034;
/** An error code of the fixture's error table. */
const REFUSED = 20015;
/**
 * Must stay equal to the fixture's text for REFUSED, because the toast is compared as a whole
 * string.
 */
const REFUSED_TEXT = '寶石已鎖定';
/**
 * Given to the hero in the UnitModule tests; a change carrying another unit id, such as 5, must be
 * ignored.
 */
const HERO_UNIT = 77;

/**
 * Reassigned by the setup before every test, like the variables below it, so nothing may be read
 * from it while the tests are being declared.
 */
let t: UiTest;
let module: HeroModule;
let units: UnitModule;
/**
 * Requests the code tried to send, in order, as short strings such as '5364:40'.
 */
let sent: string[];
let toasts: string[];
let reports: number[];
/**
 * Takes the place of the lobby view's updateView; its call count is the number of top-area
 * redraws.
 */
let topArea: ReturnType<typeof vi.fn>;
/** Forms the test treats as open, each with its refresh counted. */
let openForms: Map<FormClass, CommonForm>;
/**
 * Tests may switch the host, which is global state, so the one found at the start is put back in
 * the teardown.
 */
let savedHost: HostInfo;

/** Sends a body through its wire form to the message's listeners, as the connection would. */
function deliver<S extends RecordSchema>(msgId: number, schema: S, fill: (b: RecordOf<S>) => void): void {
  // Starting from a zero record gives a value to the fields that fill leaves alone. A result code
  // that is not set therefore reads 0, which the handlers take as success.
  const value = zeroRecord(schema);
  fill(value);
  const bytes = encodeRecord(schema, value);
  // A failed encoding or decoding throws here, so a badly filled body shows its own error instead
  // of a puzzling failed expectation later.
  if (!bytes.ok) throw bytes.error;
  const body = decodeRecord(schema, bytes.value, true);
  if (!body.ok) throw body.error;
  // A new handler still reaches the modules' listeners because the listener table is static.
  new NetHandler().dispatchData(msgId, body.value);
}

function showOpen(cls: FormClass): CommonForm {
  // The form is constructed but never opened, and its updateView is stubbed, so no layout is
  // needed to count refreshes.
  const form = new cls();
  vi.spyOn(form, 'updateView').mockImplementation(() => {});
  openForms.set(cls, form);
  return form;
}

/**
 * Works only for a class passed to showOpen in the same test; for another class the map gives
 * undefined and the call throws.
 */
const refreshes = (cls: FormClass): number => vi.mocked(openForms.get(cls)!.updateView).mock.calls.length;

/**
 * The new balance and the change are independent fields, so the caller must keep them consistent:
 * going from 100 to 70 is value 70 with delta -30. The balance is a 64-bit field and needs a
 * BigInt, the delta does not.
 */
const currency = (id: number, value: number, delta: number, flow = 0) =>
  deliver(2202, hero.NewCurrencyChanged_Notify, (b) => {
    b.m_stCurrencyInfo = { m_iCurrencyID: id, m_llValue: BigInt(value) };
    b.m_iDeltaValue = delta;
    b.m_iFlowType = flow;
  });

/**
 * Here both numbers are 64-bit fields: the accumulated total and the amount this recharge added.
 */
const charge = (total: number, delta: number) =>
  deliver(5046, hero.ChargeMoney_Notify, (b) => {
    b.m_iChargeMoney = BigInt(total);
    b.m_iDeltaMoney = BigInt(delta);
  });

beforeEach(() => {
  t = createUiTest({ [UIPathData.HeroUpLevelView]: assetFile(UIPathData.HeroUpLevelView) });
  savedHost = engine.host;
  installFakeSdk();
  G.DataMgr.onCfgReady(fixtureCfg());
  G.DataMgr.funcLimitData.initFuncState();
  // Clearing has to come before initModules. Old listeners would otherwise handle the message too,
  // and clearing afterwards would drop the new ones.
  NetHandler.listeners.clear();
  G.ModuleMgr.initModules();
  module = G.ModuleMgr.heroModule;
  units = G.ModuleMgr.unitModule;
  // The event list is shared between tests, so it is emptied in place before each one.
  TipMarkCtrl.pendingEvents.length = 0;
  sent = [];
  // Spying on the prototype catches sends from whichever NetModule instance is in use. It is
  // installed after initModules, so the list starts without anything sent during initialisation.
  vi.spyOn(NetModule.prototype, 'sendMsg').mockImplementation((env) => {
    // A null or undefined message is not recorded, so an expected list of requests holds real
    // messages only.
    if (!env) return;
    const b = env.m_msgBody as { m_usType?: number; m_iID?: number; m_ucCommand?: number };
    const id = env.m_stMsgHead.m_uiMsgID;
    // Message 5027 is told apart by activity id and command, the others by m_usType. Id 18 with
    // command 215 becomes '5027:18/215'.
    sent.push(id === 5027 ? `5027:${b.m_iID}/${b.m_ucCommand}` : `${id}:${b.m_usType}`);
  });
  toasts = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
  reports = [];
  vi.spyOn(G.Plat, 'report').mockImplementation((type) => void reports.push(type));
  topArea = vi.fn();
  // The lobby is reported as open in every test, so each call of updateLobbyTopArea reaches
  // topArea.
  vi.spyOn(G.ViewCacher, 'mainView', 'get').mockReturnValue({
    isOpened: true,
    updateView: topArea,
  } as unknown as CommonForm);
  openForms = new Map();
  // The original is bound before the spy replaces it. Looking it up inside the replacement would
  // find the spy again and recurse without end.
  const getForm = G.Uimgr.getForm.bind(G.Uimgr);
  // Forms registered by showOpen win; other classes go to the real lookup, which the level-up
  // tests depend on.
  vi.spyOn(G.Uimgr, 'getForm').mockImplementation(
    ((cls: FormClass) => openForms.get(cls) ?? getForm(cls)) as never,
  );
  // Without a replacement these spies still run the real code and merely count the calls.
  vi.spyOn(G.Uimgr, 'closeForm');
  vi.spyOn(G.Uimgr, 'onCurrencyChange');
});

// The spies sit on shared objects and prototypes, so leaving them in place would change the tests
// that follow.
afterEach(() => {
  useHost(savedHost);
  vi.restoreAllMocks();
  NetHandler.listeners.clear();
  t.log.restore();
});

describe('HeroModule', () => {
  it('subscribes its messages in order', () => {
    // Array equality includes order, so moving a registration in the module's constructor fails
    // this test even if the set of messages is unchanged.
    expect(module.netListeners.map((l) => l.msgid)).toEqual([
      191, 5046, 2202, 5051, 161, 298, 245, 250, 5500, 812, 3116,
    ]);
  });

  // Most rows pair the refusal with data that would show if the result check were skipped: the day
  // operation carries 9, which would end up in dayOperateBits.
  it.each([
    [
      'a day operation',
      () => deliver(191, common.DayOperate_Response, (b) => ((b.m_iResult = REFUSED), (b.m_uiRecord = 9))),
    ],
    [
      'a VIP answer',
      () => deliver(5051, hero.VIPOperate_Response, (b) => ((b.m_ushResultID = REFUSED), (b.m_usType = 1))),
    ],
    [
      'a platform gift',
      () => deliver(298, hero.PlatVIPOperate_Response, (b) => ((b.m_iResult = REFUSED), (b.m_usType = 1))),
    ],
    ['a blessing', () => deliver(250, hero.HeroSub_Spec_Response, (b) => (b.m_uiResultID = REFUSED))],
    [
      'a rename',
      () =>
        deliver(
          812,
          hero.ModifyRole_Account_Response,
          (b) => ((b.m_uiResultID = REFUSED), (b.m_cModifyType = 1), (b.m_szNickName = 'X')),
        ),
    ],
    ['a dress answer', () => deliver(3116, hero.Dress_Response, (b) => (b.m_iResultID = REFUSED))],
  ])('shows the error text of a refused %s and changes nothing', (_what, send) => {
    // The stores get known values first, so an unwanted write can be told from a leftover of an
    // earlier test.
    G.DataMgr.heroData.name = 'Captain';
    G.DataMgr.systemData.dayOperateBits = 0;
    G.DataMgr.vipData.platGiftInfo = undefined;
    send();
    // The whole list is compared, so the error text must appear exactly once and no success toast
    // may join it.
    expect(toasts).toEqual([REFUSED_TEXT]);
    expect(G.DataMgr.systemData.dayOperateBits).toBe(0);
    expect(G.DataMgr.vipData.platGiftInfo).toBeUndefined();
    expect(G.DataMgr.heroData.name).toBe('Captain');
    expect(TipMarkCtrl.pendingEvents).toEqual([]);
  });

  it('stores the day-operation and first-open bits', () => {
    // The bits are stored as sent: 0b101 reads back as 5, and the two first-open fields, 6 and 3,
    // go to separate stores.
    deliver(191, common.DayOperate_Response, (b) => (b.m_uiRecord = 0b101));
    deliver(161, common.FirstOpen_Notify, (b) => ((b.m_uiFristOpenFunc = 6), (b.m_uiCanOpenTag = 3)));
    const system = G.DataMgr.systemData;
    expect([system.dayOperateBits, system.onlyOneTimeAllLifeBits, system.canOpenTagBits]).toEqual([5, 6, 3]);
  });
});

describe('HeroModule: recharge', () => {
  // A delta of 0 still runs the whole recharge path but records no amount and sends no report; a
  // delta of 300 does both.
  it.each([
    [0, [], 0],
    [300, [20], 300],
  ])('with a delta of %i asks for the offers again and reports %j', (delta, reported, yuanbao) => {
    showOpen(FirstRechargeView);
    charge(600, delta);
    const dm = G.DataMgr;
    // The VIP level follows from the accumulated total of 600, not from the delta, so both rows
    // expect level 2.
    expect([dm.heroData.curChargeMoney, dm.heroData.curVipLevel]).toEqual([600, 2]);
    // The five 5364 requests must come in the order of RECHARGE_PANELS, followed by the activity
    // request.
    expect(sent).toEqual(['5364:40', '5364:85', '5364:116', '5364:104', '5364:114', '5027:18/215']);
    expect(toasts).toEqual(['儲值成功！']);
    expect(G.Uimgr.closeForm).toHaveBeenCalledWith(ChongzhiTipsView);
    expect(reports).toEqual(reported);
    expect(dm.heroData.rechargeGetYuanbao).toBe(yuanbao);
    expect(refreshes(FirstRechargeView)).toBe(1);
    expect(t.log.texts('log')).toContain('充值到账');
  });

  it('refreshes the three-day first-recharge offer only while it is open', () => {
    // The first recharge arrives while the form is not open and must simply find nothing to
    // refresh. The count of 1 therefore belongs to the second recharge.
    charge(60, 60);
    showOpen(FirstRechargeNewView);
    charge(120, 60);
    expect(refreshes(FirstRechargeNewView)).toBe(1);
  });
});

describe('HeroModule: currencies', () => {
  // The last column starts from the marker -1 set below, so an untouched cost (-1) differs from a
  // recorded cost of 0. A delta of 0 on the premium currency counts as spending.
  it.each([
    ['premium currency spent', DIAMOND, 100, 70, -30, [22], 30],
    ['premium currency with delta 0', DIAMOND, 100, 100, 0, [22], 0],
    ['premium currency gained', DIAMOND, 100, 130, 30, [], -1],
    ['gold spent', GOLD, 100, 70, -30, [], -1],
  ])(
    'reports %s as spending only when the delta is not positive',
    (_w, id, old, value, delta, reported, cost) => {
      // The balance before the change is set by hand, as the message carries just the new value
      // and the delta.
      CurrencyData.Set(id, old);
      G.DataMgr.heroData.costYuanbao = -1;
      currency(id, value, delta, 823);
      expect(CurrencyData.Get(id)).toBe(value);
      expect(reports).toEqual(reported);
      expect(G.DataMgr.heroData.costYuanbao).toBe(cost);
      // The reason is written together with the cost, so it is checked only in the rows that
      // report.
      if (reported.length) expect(G.DataMgr.heroData.costYuanbaoReason).toBe(823);
    },
  );

  // The flag marks the moment stamina drops below 1. From 1 to 0 crosses that line, 0 to 0 was
  // below it already, and 2 to 1 stays on it.
  it.each([
    [1, 0, true],
    [0, 0, false],
    [2, 1, false],
  ])('stamina from %i to %i sets the subscription flag: %s', (old, value, flag) => {
    // The handler can only set this flag, so it has to be cleared before each row.
    G.DataMgr.runtime.querySubscribeTili = false;
    CurrencyData.Set(TILI, old);
    currency(TILI, value, value - old);
    expect(G.DataMgr.runtime.querySubscribeTili).toBe(flag);
  });

  it('tells the open forms and the red dots after every change, also of a currency it does not hold', () => {
    currency(GOLD, 5, 5);
    // An id without a store logs an error but must not stop the notification that follows.
    currency(229999, 5, 5);
    expect(G.Uimgr.onCurrencyChange).toHaveBeenCalledTimes(2);
    // Two changes leave a single entry, since an event already pending is not listed twice,
    // whereas the open forms are told both times.
    expect(TipMarkCtrl.pendingEvents).toEqual([3]);
    expect(t.log.texts('error')).toContain('后台推送了个前台没用到的货币229999');
  });
});

describe('HeroModule: VIP and platform gifts', () => {
  // Read through functions: a field the test has just cleared would otherwise narrow to undefined.
  const listOf = () => G.DataMgr.vipData.listInfo;
  const giftsOf = () => G.DataMgr.vipData.platGiftInfo;

  // Fills an answer of type 1. The flag is the daily-gift state: 0 reads as not claimed, and the
  // later answer with 2 makes hasGetVipDailyGift true.
  const list = (b: RecordOf<typeof hero.VIPOperate_Response>, flag: number) => {
    b.m_usType = 1;
    b.m_stValue.m_stListDataRsp = zeroRecord(hero.VIPOperateListRsp);
    b.m_stValue.m_stListDataRsp.m_uiGetFlag = flag;
    b.m_stValue.m_stListDataRsp.m_stReserveNum = Array.from({ length: 20 }, () => ({
      m_iType: 0,
      m_iTimes: 0,
    }));
  };

  it('keeps the list answer and applies the gift answers to it only while one is held', () => {
    const vip = G.DataMgr.vipData;
    vip.listInfo = undefined;
    // This gift answer comes while no list is held, so it is dropped. The same body sent again
    // after the list takes effect.
    deliver(5051, hero.VIPOperate_Response, (b) => {
      b.m_usType = 2;
      b.m_stValue.m_stGetGiftRsp = { m_iGetGiftType: 0, m_iGetGiftFlag: 2 };
    });
    expect(vip.listInfo).toBeUndefined();
    deliver(5051, hero.VIPOperate_Response, (b) => list(b, 0));
    expect(vip.hasGetVipDailyGift).toBe(false);
    deliver(5051, hero.VIPOperate_Response, (b) => {
      b.m_usType = 2;
      b.m_stValue.m_stGetGiftRsp = { m_iGetGiftType: 0, m_iGetGiftFlag: 2 };
    });
    expect([listOf()?.m_uiGetFlag, vip.hasGetVipDailyGift]).toEqual([2, true]);
    // Only m_iFlag reaches the held list; the level in the answer is not stored.
    deliver(5051, hero.VIPOperate_Response, (b) => {
      b.m_usType = 3;
      b.m_stValue.m_stGetLifeLongGiftRsp = { m_ucLevel: 1, m_iFlag: 6 };
    });
    expect(listOf()?.m_iGetLifeLongGiftFlag).toBe(6);
  });

  // Each bit position is a privilege type. The flag 0b1010 has bits 1 and 3 set, so types 1 and 3
  // read as claimed, 0 and 2 as not.
  it.each([4, 6])('takes the daily gift flags of privilege types from a month answer of type %i', (type) => {
    deliver(5051, hero.VIPOperate_Response, (b) => {
      b.m_usType = type;
      const month = zeroRecord(hero.VIPOperateMonthInfoRsp);
      month.m_iGetFlag = 0b1010;
      month.m_auiTimeOut = [0, 0, 0];
      month.m_auiExp = [0, 0, 0];
      // The two answer types carry the same record in different fields, and a record put in the
      // wrong one would not be read.
      if (type === 4) b.m_stValue.m_stMonthListDataRsp = month;
      else b.m_stValue.m_stMonthGetGiftRsp = month;
    });
    expect([0, 1, 2, 3].map((n) => VipData.VipDailyGiftHasGet.get(n))).toEqual([false, true, false, true]);
  });

  // The server sends 3 in both rows. On the browser host the count stays 0 and the form is not
  // refreshed, because that host does not share battle clips.
  it.each([
    ['douyin', 3, 1],
    ['browser', 0, 0],
  ] as const)('on the %s host takes the clip-share count of type 12: %i', (kind, times, refreshed) => {
    // The host has to be switched before the answer arrives, as the handler asks the host services
    // at that moment.
    useHost(kind);
    TTUtils.ins.dailyShardTimes = 0;
    showOpen(DYShareVideoRecordView);
    deliver(5051, hero.VIPOperate_Response, (b) => {
      b.m_usType = 12;
      b.m_stValue.m_ucDailyShareTimesRsp = 3;
    });
    expect(TTUtils.ins.dailyShardTimes).toBe(times);
    expect(refreshes(DYShareVideoRecordView)).toBe(refreshed);
  });

  // Type 3 stores nothing, yet the events and the form refresh still follow, because they depend
  // on success and not on the type.
  it.each([
    [1, 'list'],
    [2, 'claim'],
    [3, 'none'],
  ])('stores a platform-gift answer of type %i (%s) and raises the three Douyin events', (type, stored) => {
    showOpen(DYGiftView);
    G.DataMgr.vipData.platGiftInfo = undefined;
    deliver(298, hero.PlatVIPOperate_Response, (b) => {
      b.m_usType = type;
      b.m_stValue.m_stListLevelRsp = zeroRecord(hero.PlatVIPListRsp);
      b.m_stValue.m_stGetLevelRsp = zeroRecord(hero.GetLevelRspInfo);
      if (type === 1) b.m_stValue.m_stListLevelRsp.m_iLifeLongGiftFlag = 1;
      if (type === 2) b.m_stValue.m_stGetLevelRsp.m_iLifeLongGiftFlag = 2;
    });
    const info = giftsOf();
    // The name in the row selects the expected flag. For 'none' it is undefined, which is also
    // what the missing gift info gives.
    expect(info?.m_iLifeLongGiftFlag).toBe({ list: 1, claim: 2, none: undefined }[stored]);
    expect(TipMarkCtrl.pendingEvents).toEqual([39, 40, 41]);
    expect(refreshes(DYGiftView)).toBe(1);
  });
});

describe('HeroModule: blessing, stamina renewal, rename', () => {
  it('raises event 13 on a blessing', () => {
    // An empty fill leaves the result id at 0, which means success.
    deliver(250, hero.HeroSub_Spec_Response, () => {});
    expect(TipMarkCtrl.pendingEvents).toEqual([13]);
  });

  it('keeps the stamina renewal time and redraws the top area', () => {
    deliver(5500, hero.RoleTiLiRenewClient_Notify, (b) => (b.m_uiTime = 1_700_000_600));
    expect(G.DataMgr.heroData.tiliRenewTime).toBe(1_700_000_600);
    expect(topArea).toHaveBeenCalledTimes(1);
  });

  it('renames the hero, starts the rename cooldown and closes the rename form', () => {
    // The half second shows that the cooldown start keeps its fraction: 1_700_000_000_500 ms
    // becomes 1_700_000_000.5 s.
    setServerTime(1_700_000_000_500);
    showOpen(LookHeroInfoView);
    deliver(
      812,
      hero.ModifyRole_Account_Response,
      (b) => ((b.m_cModifyType = 1), (b.m_szNickName = '新船長')),
    );
    const h = G.DataMgr.heroData;
    expect([h.name, h.renameCd]).toEqual(['新船長', 1_700_000_000.5]);
    expect(toasts).toEqual(['改名成功！']);
    expect(G.Uimgr.closeForm).toHaveBeenCalledWith(RenameView);
    expect([topArea.mock.calls.length, refreshes(LookHeroInfoView)]).toEqual([1, 1]);
    // A rename sends no login report by default; the red-packet channel below is the exception.
    expect(reports).toEqual([]);
  });

  it('changes nothing on a modify answer of another type', () => {
    G.DataMgr.heroData.name = 'Captain';
    // The answer succeeds, so no error text appears either; type 2 is dropped before the name is
    // touched.
    deliver(812, hero.ModifyRole_Account_Response, (b) => ((b.m_cModifyType = 2), (b.m_szNickName = 'X')));
    expect([G.DataMgr.heroData.name, toasts]).toEqual(['Captain', []]);
  });

  it('sends the login report after a rename on the red-packet channel', () => {
    // The channel is read when the answer arrives, so setting it on the existing instance is
    // enough.
    Object.assign(ViDod.ins!, { sdk_cfg: { xsdk_type: Xsdk.dazez_aradodaz5 } });
    deliver(812, hero.ModifyRole_Account_Response, (b) => ((b.m_cModifyType = 1), (b.m_szNickName = 'X')));
    expect(reports).toEqual([1]);
  });
});

describe('UnitModule', () => {
  // The unit id is written before fill runs, and it defaults to the hero's own so that a change is
  // accepted unless a test says otherwise.
  const change = (fill: (u: RecordOf<typeof hero.UnitAttributeChanged>) => void, unit = HERO_UNIT) =>
    deliver(165, hero.UnitAttributeChanged_Notify, (b) => {
      b.m_stUAC.m_iUnitID = unit;
      fill(b.m_stUAC);
    });

  // Runs after the outer setup. Property 0 is the level, and starting at 2 makes a received 3 a
  // level-up.
  beforeEach(() => {
    const h = G.DataMgr.heroData;
    h.unitID = HERO_UNIT;
    h.aiValue.clear();
    h.setProperty(0, 2);
  });

  it('ignores a change of another unit', () => {
    // The body would raise the level to 5 if the unit id were not compared.
    change(
      (u) => ((u.m_uiMask = 1), (u.m_ucNumber = 1), (u.m_allCurrentValue = [5n]), (u.m_allDeltaValue = [3n])),
      5,
    );
    expect(G.DataMgr.heroData.level).toBe(2);
  });

  it('sets the attributes of both mask words in order, levels up and redraws the top area per bit', () => {
    setServerTime(1_700_000_000_900);
    // Values are matched to set bits from the lowest up, the first word before the second. Bits 0
    // and 8 take 3 and 250, and bit 4 of the second word is property 32 + 4 = 36, which takes
    // 9000.
    change((u) => {
      u.m_uiMask = (1 << 0) | (1 << 8);
      u.m_uiMask64 = 1 << 4;
      u.m_ucNumber = 3;
      u.m_allCurrentValue = [3n, 250n, 9000n];
      u.m_allDeltaValue = [1n, 50n, 100n];
      u.m_uiUnitStatus = 4;
    });
    const h = G.DataMgr.heroData;
    expect([h.level, h.exp, h.getProperty(36), h.unitStatus]).toEqual([3, 250, 9000, 4]);
    // Unlike the rename cooldown, this time is cut to whole seconds: the 900 ms are lost.
    expect(G.DataMgr.runtime.levelUpLastTime).toBe(1_700_000_000);
    expect(reports).toEqual([3]);
    // Three attributes change but two redraws are expected, so not every attribute redraws the top
    // area.
    expect(topArea).toHaveBeenCalledTimes(2);
    // The pop-up is waited for by running the harness until the form can be found.
    t.runUntil(() => G.Uimgr.getForm(HeroUpLevelView) !== null);
    expect(G.Uimgr.getForm(HeroUpLevelView)).not.toBeNull();
  });

  // The mask names properties 1, 2 and 3, but there are two values. Properties 1 and 2 are set,
  // property 3 stays 0, and the mismatch is logged as a warning.
  it('returns the deltas and applies as many pairs as both the bits and the values have', () => {
    const u = zeroRecord(hero.UnitAttributeChanged);
    u.m_uiMask = 0b1110;
    u.m_ucNumber = 2;
    u.m_allCurrentValue = [10n, 20n];
    u.m_allDeltaValue = [1n, 2n];
    const deltas = units.unitAttributeChanged(u, G.DataMgr.heroData);
    expect([...deltas]).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(G.DataMgr.heroData.getProperty(3)).toBe(0);
    expect(t.log.texts('warn')).toEqual(['unit attributes: 3 mask bits, 2 values']);
  });

  // The top bit and negative masks matter because bit operations in JavaScript are signed: -1 must
  // give all 32 bits.
  it.each([
    [0, []],
    [0b1001, [0, 3]],
    [0x80000001, [0, 31]],
    [-1, Array.from({ length: 32 }, (_, i) => i)],
  ])('lists the bits of mask %i once per value', (mask, bits) => {
    const first = units.getBitsByMask(mask);
    expect(first).toEqual(bits);
    // The check is for the same array, not an equal one: -1 and 4294967295 share one cached list.
    // A caller must therefore not modify the list it gets.
    expect(units.getBitsByMask(mask >>> 0)).toBe(first);
  });
});

describe('HeroUpLevelView', () => {
  // The level is stored before the form opens because the view takes it from the hero data.
  // Opening is not immediate, so the harness runs until the view reports itself opened.
  const open = (level: number): HeroUpLevelView => {
    G.DataMgr.heroData.setProperty(0, level);
    const view = G.Uimgr.createForm(HeroUpLevelView);
    view.open();
    t.runUntil(() => view.isOpened);
    return view;
  };
  // The cast holds just for elements that are labels, so a panel name must not be passed.
  const text = (view: HeroUpLevelView, name: string) => (view.getElement(name) as Label).text;

  it('shows the levels, attacks and stamina reward, and the partner the level unlocks', () => {
    const view = open(3);
    // For level 3 the attack pair is the row of level 2 and the row of level 3, here 110 and 120.
    expect(['curLv', 'nextLv', 'curFight', 'nextFight', 'tiliCount'].map((n) => text(view, n))).toEqual([
      '2',
      '3',
      '110',
      '120',
      '5',
    ]);
    expect(view.getElement('ybPanel')!.active).toBe(true);
    expect(['ybName', 'ybSkillName', 'ybLv'].map((n) => text(view, n))).toEqual(['電工', '雷擊', '']);
    expect(text(view, 'ybDesc')).toBe('發射雷電，造成雷擊傷害。');
    // Text alone could look right while the view complained, so warnings and errors that mention
    // it must be absent too.
    expect(t.logs.filter((l) => l.level !== 'log' && l.text.includes('HeroUpLevelView'))).toEqual([]);
  });

  it('shows 50 as the attack before a level without a previous row and hides the partner panel', () => {
    const view = open(1);
    expect([text(view, 'curFight'), text(view, 'nextFight')]).toEqual(['50', '100']);
    // Closed before the second open, so the partner panel is judged on a fresh opening at level 4,
    // which unlocks no partner here.
    view.close();
    const again = open(4);
    expect(again.getElement('ybPanel')!.active).toBe(false);
  });

  it('closes on its button and on its mask', () => {
    for (const name of ['btnOk', 'mask']) {
      const view = open(4);
      // The click handler is called directly. If none were attached, the optional call would do
      // nothing and the next check would fail.
      UIClickListener.create(view.getElement(name)!).onClick?.();
      expect(view.opened).toBe(false);
    }
  });
});
