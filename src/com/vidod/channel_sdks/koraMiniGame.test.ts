import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../../../test/engineHarness';
import type { TestEngine } from '../../../../test/engineHarness';
import { FakeKoraHost, useHost } from '../../../../test/fakes/FakeHost';
import { sdkWorld, useTools } from '../../../../test/sdk/sdkHarness';
import { nodeHost } from '../../../engine/host/Host';
import { Xsdk } from '../../ComType';
import { SystemInfo } from '../../utils/SystemInfo';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import { xsdk_creators } from '../factory/SdkFactoryCreators';
import type { SdkCfg } from '../SdkTypes';
import './kora_douyin/PKoraDouyinSdk';
import { RorazoTT } from './kora_douyin/RorazoTT';
import './kora_wx/PKoraWxSdk';
import { RorazoWx } from './kora_wx/RorazoWx';
import { sdkKora as sdkKoraWx } from './kora_wx/sdklib/korasdk';
import type { MiniGameSdkApi } from './koraMiniGame';

const APPKEY = 'abcdefghijklmnop-rest';
type Kind = 'wechat' | 'douyin';

let t: TestEngine;
let host: FakeKoraHost;
let messages: Record<string, unknown>[];
let tracked: unknown[];

function cfgOf(kind: Kind): SdkCfg {
  const wx = kind === 'wechat';
  return {
    xsdk_type: wx ? Xsdk.pkora_wx : Xsdk.pkora_douyin,
    channel_sdk_params: { appid: '1001', appkey: APPKEY, cpskey: 'k', offerid: 'o', cpsreport_every: wx },
  };
}

function channel(kind: Kind): { sdk: BaseSdk; api: MiniGameSdkApi } {
  t = createTestEngine();
  const world = sdkWorld();
  useTools(world, kind === 'wechat' ? 1000 : 2000);
  SystemInfo.ins.engine_type = 2;
  (SystemInfo.ins as unknown as { _device: unknown })._device = undefined;
  host = new FakeKoraHost(APPKEY);
  useHost({
    ...nodeHost(),
    kind,
    wx: kind === 'wechat' ? host : null,
    tt: kind === 'douyin' ? host : null,
  });
  const factory = () => ({
    login: () => undefined,
    track: (name: string, props: Record<string, unknown>) => void tracked.push([name, props]),
    userSet: () => {
      throw new Error('client down');
    },
    setSuperProperties: () => undefined,
  });
  RorazoWx.clientFactory = factory;
  RorazoTT.clientFactory = factory;
  const cfg = cfgOf(kind);
  const sdk = xsdk_creators.get(cfg.xsdk_type)!(cfg, { errcode: 0, errmsg: '' });
  messages = [];
  vi.spyOn(sdk, 'on_native_message').mockImplementation((json) => void messages.push(JSON.parse(json)));
  const api = sdk.parts.sdkapi as MiniGameSdkApi;
  api.initSdk();
  return { sdk, api };
}

beforeEach(() => {
  tracked = [];
});

afterEach(() => {
  t.timer.clearAll(sdkKoraWx);
  useHost(nodeHost());
  SystemInfo.ins.engine_type = 0;
  RorazoWx.clientFactory = null;
  RorazoTT.clientFactory = null;
  vi.restoreAllMocks();
});

const report = (fields: Record<string, string>): string =>
  JSON.stringify({
    serverId: '7',
    roleId: '42',
    roleName: 'Ann',
    roleLevel: '12',
    roleLevelIMTime: '111',
    guanka: '5',
    guankaTime: '222',
    ...fields,
  });

describe('mini-game channels', () => {
  it.each([
    ['wechat', { msgtype: 3, result: 0, userid: 'u1', token: 'au', openid: 'op', wxopenid: 'op' }],
    ['douyin', { msgtype: 3, result: 0, userid: 'u1', token: 'au', openid: 'op' }],
  ] as const)('on %s answer INIT, then a login with the publisher account', (kind, login) => {
    const { api } = channel(kind);
    api.doLogin();
    host.to('/WxGame/wxLogin')[0].answer(200, { code: 1, data: { uid: 'u1', auth: 'au', openid: 'op' } });
    expect(messages).toEqual([{ msgtype: 1, result: 0 }, login]);
    expect([api.sdkIsInit(), api.sdkIsLogined()]).toEqual([true, true]);
  });

  it('turns a refused login into a failed LOGIN', () => {
    const { api } = channel('wechat');
    api.doLogin();
    host.to('/WxGame/wxLogin')[0].answer(200, { code: 0, msg: 'no' });
    expect(messages[1]).toEqual({ msgtype: 3, result: -1, message: 'SDK登录失败, code=0, msg=no' });
    expect(api.sdkIsLogined()).toBe(false);
  });

  it.each([
    ['wechat', '1', '5'],
    ['wechat', '3', '12'],
    ['wechat', '30', '5'],
    ['wechat', '29', null],
    ['douyin', '1', '12'],
    ['douyin', '3', '12'],
    ['douyin', '30', null],
  ] as const)('on %s a report of type %s sends level %j', (kind, dataType, level) => {
    const { api } = channel(kind);
    api.reportData(report({ dataType }));
    const asked = host.to('/welfare/userLevel');
    expect(asked.length).toBe(level === null ? 0 : 1);
    if (level !== null) {
      asked[0].answer(200, { code: 1, data: { level: 0 } });
      expect(host.to('/api/reportUserRoleNew')[0].body?.cur_level).toBe(level);
    }
  });

  it('sends a PAY message for every answer of one order, the failure first', () => {
    const { api } = channel('wechat');
    api.doLogin();
    host.to('/WxGame/wxLogin')[0].answer(200, { code: 1, data: { uid: 'u1', auth: 'au', openid: 'op' } });
    api.doPay(
      JSON.stringify({
        serverId: '7',
        roleName: 'Ann',
        roleId: '42',
        price: '6',
        orderId: 'cp1',
        productName: 'p',
      }),
    );
    expect(host.to('/WxGame/createOrder')[0].body).toMatchObject({
      out_orderid: 'cp1',
      param: 'cp1',
      pay_money: '6',
    });
    host.to('/WxGame/createOrder')[0].answer(200, { code: 1, data: { order_id: 'k1' } });
    host.last('requestMidasPayment')?.success?.();
    host.to('/callbackByMasterMi')[0].answer(500, { msg: 'busy' });
    t.advance(5000, 500);
    host.to('/callbackByMasterMi')[1].answer(200, { code: 1, data: { order_id: 'k1', cp_order_id: 'cp1' } });
    expect(messages.slice(-2)).toEqual([
      { msgtype: 5, result: -1, message: '支付失败, code=0, msg=米大师支付上报服务端失败,服务端msg：busy' },
      { msgtype: 5, result: 0, order_id: 'k1', cp_order_id: 'cp1', message: '支付成功' },
    ]);
  });

  it('hands analytics to the host client and keeps its failures to itself', () => {
    const { sdk, api } = channel('wechat');
    sdk.custom_report({
      xsdk_name: Xsdk.pkora_wx,
      type: 0,
      data: { eventName: 'login', properties: { a: 1 } },
    } as never);
    expect(() => api.eventReport(JSON.stringify({ type: 1, data: { properties: {} } }))).not.toThrow();
    sdk.custom_report({
      xsdk_name: Xsdk.pkora_haiwai,
      type: 3,
      data: { eventName: 'x', eventToken: 't' },
    } as never);
    expect(tracked).toEqual([['login', { a: 1 }]]);
  });

  it('names its channel by game id and system', () => {
    expect(channel('wechat').api.getChannelId()).toBe('1000_android');
  });
});
