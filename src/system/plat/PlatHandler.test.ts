import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installReportSdk } from '../../../test/fakes/FakeReportSdk';
import type { ReportSdk } from '../../../test/fakes/FakeReportSdk';
import { fixtureCfg, setServerTime } from '../../../test/data/dataHarness';
import { row, serverList } from '../../../test/sdk/serverLists';
import { createUiTest } from '../../../test/ui/uiHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { Xsdk } from '../../com/ComType';
import { KoraSdkLib } from '../../com/vidod/channel_sdks/KoraSdkLib';
import { ServerData } from '../../com/vidod/servers/Servers';
import { ViDod } from '../../com/vidod/ViDod';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import type { ListPinHomeRsp } from '../protocol/records/common';
import { G } from '../G';
import { PKoraHaiwaiAdjustReport, RorazoKoraReport } from './CustomReportHandler';
import { ReportDataType } from './PlatHandler';

const SERVER_MS = 1_700_000_100_000;
const LOGIN = { uin: 4242, server_id: 7, svrname: 'S7', username: 'acc', exts: { openid: 'op' } };

let t: UiTest;
let world: ReportSdk;
let toasts: string[];

function firstCallPending(value: boolean): void {
  (RorazoKoraReport as unknown as { _first: boolean })._first = value;
}

beforeEach(() => {
  t = createUiTest();
  world = installReportSdk(Xsdk.pkora_haiwai, LOGIN);
  const dm = G.DataMgr;
  dm.onCfgReady(fixtureCfg());
  const hero = dm.heroData;
  Object.assign(hero, {
    uin: 4242,
    name: 'Ann',
    createTime: 1_690_000_000,
    curVipLevel: 2,
    profession: 1,
    guildId: 5,
    lifeConsume: 30,
    gender: 1,
    curChargeMoney: 120,
    costYuanbao: 0,
    costYuanbaoReason: 0,
  });
  hero.setProperty(0, 12);
  hero.setProperty(8, 77);
  hero.setProperty(36, 900);
  CurrencyData.Set(CurrencyId.Diamond, 50);
  dm.pinstanceData.setPinstanceData(200, {
    m_uiLifePinTag: 4,
    m_astPinOneDiffInfo: [],
  } as unknown as ListPinHomeRsp);
  Object.assign(dm.runtime, {
    chargeCount: 3,
    levelUpLastTime: 1_699_990_000,
    lastPassGateTime: 1_699_999_000,
  });
  G.ServerData = new ServerData(serverList({ 7: row(8007, 'ws://b', 1_680_000_000) }));
  setServerTime(SERVER_MS);
  toasts = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
  firstCallPending(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViDod.ins = undefined;
  G.ServerData = null;
  t.log.restore();
});

const events = (): string[] => world.customReports().map((r) => r.data.eventName);

describe('role reports', () => {
  it('sends every field as text in the channel order', () => {
    G.Plat.report(ReportDataType.CostCoin);
    const [record] = world.roleReports();
    expect(Object.entries(record)).toEqual(
      Object.entries({
        dataType: '22',
        serverId: '7',
        roleId: '4242',
        roleName: 'Ann',
        roleLevel: '12',
        roleLastLevel: '0',
        roleCTime: '1690000000',
        roleCoin: '50',
        vip: '2',
        power: '900',
        experience: '77',
        roleMoney: '0',
        professionId: '1',
        partyRoleId: '',
        partyRoleName: '',
        roleLevelIMTime: '1700000100',
        chargeMoney: '120',
        partyName: '',
        partyId: '5',
        lifeConsume: '30',
        gender: '1',
        costCoin: '0',
        costCoinReason: '0',
        profession: '器鬥師',
        serverName: 'S7',
        openTime: '1680000000',
        guanka: '5',
        guankaTime: '1699999000',
      }),
    );
  });

  it.each([
    [ReportDataType.CreateRole, '1690000000'],
    [ReportDataType.LevelUp, '1699990000'],
    [ReportDataType.Login, '1700000100'],
    [ReportDataType.StageProgress, '1700000100'],
  ])('type %i carries the time %s', (type, time) => {
    G.Plat.report(type);
    expect(world.roleReports()[0].roleLevelIMTime).toBe(time);
  });

  it('gives open time 0 without a server list', () => {
    G.ServerData = null;
    G.Plat.report(ReportDataType.Login);
    expect(world.roleReports()[0].openTime).toBe('0');
  });

  it.each([
    [ReportDataType.CreateRole, ['CreateRoleSuccess', 'createrole'], 3],
    [ReportDataType.Login, ['login'], 3],
    [ReportDataType.Recharge, [], 4],
    [ReportDataType.LevelUp, [], 3],
  ])('type %i then sends %j and leaves the charge count at %i', (type, names, count) => {
    G.Plat.report(type);
    expect(events()).toEqual(names);
    expect(G.DataMgr.runtime.chargeCount).toBe(count);
  });

  it('describes the new role and the login', () => {
    G.Plat.report(ReportDataType.CreateRole);
    G.Plat.report(ReportDataType.Login);
    const [, created, login] = world.customReports();
    expect(created.data).toMatchObject({
      properties: {
        old_acnum: 'acc',
        is_roll: 'no',
        roles_num: 1,
        server_roles_num: 1,
        role_list: [{ role_id: '4242', server: '7' }],
      },
    });
    expect(login.data).toMatchObject({
      properties: { diamond: 120, add_day: 0, exp: 12, mainquest: 0, chapter: 4, reason: 'login' },
    });
  });
});

describe('pay', () => {
  it('starts nothing for a product the channel does not sell', () => {
    G.Plat.pay(999);
    expect(world.pay.requests).toEqual([]);
  });

  it('builds the pay record from the product and the hero', () => {
    G.Plat.pay(1);
    expect(world.pay.requests[0].params).toEqual({
      price: '6',
      priceName: '6元',
      productName: '60潮客幣',
      productId: '1',
      sdkProductId: 'naval.diamond.0.1',
      productDesc: '獲得60潮客幣',
      roleId: '4242',
      roleName: 'Ann',
      roleLevel: '12',
      serverId: '7',
      serverName: 'S7',
      coinName: '潮客幣',
      roleCoin: '50',
      vip: '2',
      partyName: '',
      coin: '60',
      roleCTime: '1690000000',
      power: '900',
      chargeCount: '3',
      // 120 charged × 6 / 60
      chargeMoney: '12',
      lastLoginTime: '0',
      firstPayTime: '0',
      lastPayTime: '0',
      guanka: '5',
      payurl: '',
      orderId: '',
      extension: '',
    });
  });

  it.each([
    [{ errcode: 0, errmsg: '' }, [], [], 3],
    [{ errcode: 1, errmsg: '', cp_order_id: 'o9', product_id: 'p1' }, ['payClick'], [], 3],
    [{ errcode: -100000003, errmsg: '支付中，请稍后重试' }, [], ['支付中，请稍后重试'], 3],
  ])('answers the result %j', (result, names, tips, count) => {
    G.Plat.pay(1);
    world.pay.requests[0].answer(result);
    expect(events()).toEqual(names);
    expect(toasts).toEqual(tips);
    // A purchase counts once, on the server's recharge notice.
    expect(G.DataMgr.runtime.chargeCount).toBe(count);
  });

  it('reports the order and product of an opening pay window', () => {
    G.Plat.pay(1);
    world.pay.requests[0].answer({ errcode: 1, errmsg: '', cp_order_id: 'o9', product_id: 'p1' });
    expect(world.customReports()[0].data).toMatchObject({
      properties: { click_payment_cp_id: 'o9', plickid: 'p1' },
    });
  });
});

describe('touch prompt of the channel', () => {
  it.each([
    [0, 1],
    [3, 0],
  ])('opens the confirm box and, on answer %i, calls the host %i times', (answer, calls) => {
    const shown: [string, string | null, ((r: number, t: boolean) => void) | null][] = [];
    vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _c, buttons = null, cb = null) => {
      shown.push([text, buttons, cb]);
      return 2;
    });
    void G.Plat;
    const onTap = vi.fn();
    KoraSdkLib.touchPrompt?.('充值提示', '我知道了', onTap);
    expect(shown.map(([text, buttons]) => [text, buttons])).toEqual([['充值提示', '我知道了']]);
    shown[0][2]?.(answer, false);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});

describe('analytics', () => {
  it('sends a user snapshot before the first event of a run only', () => {
    firstCallPending(true);
    RorazoKoraReport.report('SdkInitSucc');
    RorazoKoraReport.report('SdkLogined');
    expect(world.customReports().map((r) => [r.type, r.data.eventName])).toEqual([
      [1, ''],
      [0, 'SdkInitSucc'],
      [0, 'SdkLogined'],
    ]);
  });

  it('drops events and the snapshot they trigger before the SDK exists', () => {
    ViDod.ins = undefined;
    firstCallPending(true);
    RorazoKoraReport.report('AppStart');
    world = installReportSdk(Xsdk.pkora_haiwai, LOGIN);
    RorazoKoraReport.report('SdkInitSucc');
    expect(world.customReports().map((r) => r.data.eventName)).toEqual(['SdkInitSucc']);
  });

  it('writes the common properties over the caller’s', () => {
    RorazoKoraReport.report('activity_attend', { reason: '860', reason_uuid: '860' });
    const props = world.customReports()[0].data.properties as Record<string, unknown>;
    expect(props).toMatchObject({
      reason: 'activity_attend',
      reason_uuid: '860',
      app_version: '1.0.1.169',
      app_id: '3002',
      cp_gamemark: '3002',
      channel: 'ch9',
      openid: 'op',
      area_id: '7',
      server_id: '7',
      server_name: 'S7',
      role_id: '4242',
      role_level: 12,
      sum_cash: 120,
      vip_level: 2,
      is_share: '否',
      os: '',
    });
    expect(Object.keys(props).slice(0, 2)).toEqual(['reason', 'reason_uuid']);
  });

  it('snapshots the role with its bag and counters', () => {
    G.DataMgr.thingData.initSpecialBagData({
      m_usNum: 4,
      m_astThing: [
        { m_iID: 10401001, m_iCount: 2, m_ucLockFlag: 0 },
        { m_iID: 10001001, m_iCount: 3, m_ucLockFlag: 0 },
        { m_iID: 10002001, m_iCount: 4, m_ucLockFlag: 0 },
        { m_iID: 10007010, m_iCount: 5, m_ucLockFlag: 0 },
      ],
    });
    RorazoKoraReport.reportUserData();
    const snap = world.customReports()[0];
    expect(snap.type).toBe(1);
    expect(snap.data).toMatchObject({
      eventName: '',
      properties: {
        app_id: '02',
        kxb_num: 50,
        main_card: 4,
        bag_gemgain: [{ id: 10401001, color: '金色', part: '帽子', cnt: 2 }],
        Jn: [{ id: 10001001, cnt: 3 }],
        xjs: [{ id: 10002001, cnt: 4 }],
        zc: [{ id: 10007010, cnt: 5 }],
        ad_num: { today: 0, acc: 0 },
        is_share: '否',
      },
    });
  });

  it.each([
    [Xsdk.pkora_wx, ['SdkLogined']],
    [Xsdk.pkora_haiwai, ['SdkLogined', 'pass_stage_5']],
  ])('on channel kind %i reaches the bridge with %j', (kind, names) => {
    world = installReportSdk(kind, LOGIN);
    RorazoKoraReport.report('SdkLogined');
    PKoraHaiwaiAdjustReport.reportPassStage(5);
    expect(world.customReports().map((r) => [r.xsdk_name, r.data.eventName])).toEqual(
      names.map((n) => [kind, n]),
    );
  });

  it.each([
    [4, []],
    [5, [{ eventName: 'pass_stage_5', eventToken: 'tok005' }]],
    [15, [{ eventName: 'pass_stage_15', eventToken: 'tok007' }]],
  ])('passing stage %i attributes %j', (stage, data) => {
    PKoraHaiwaiAdjustReport.reportPassStage(stage);
    expect(world.customReports().map((r) => r.data)).toEqual(data);
  });
});
