import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKoraHost } from '../../../../test/fakes/FakeHost';
import { createTestEngine } from '../../../../test/engineHarness';
import type { TestEngine } from '../../../../test/engineHarness';
import { md5Hex } from '../../../uts/md5';
import { creatSign } from './koraSeal';
import { KoraSdkLib } from './KoraSdkLib';
import type { KoraAnswer, KoraRole } from './KoraSdkLib';

const APPKEY = 'abcdefghijklmnop-rest-of-the-key';
const QUEUE = 'appid_1001_midashi_failorder';
let t: TestEngine;
let host: FakeKoraHost;
let lib: KoraSdkLib;
let answers: KoraAnswer[];
const cb = (a: KoraAnswer): void => void answers.push(a);

function started(options: { loopStopped?: boolean } = {}): KoraSdkLib {
  const l = new KoraSdkLib(() => host);
  l.init('1001', APPKEY, 'offer9', 'cpskey', false);
  if (options.loopStopped) t.advance(10_000, 1000);
  return l;
}

function loggedIn(l: KoraSdkLib): void {
  l.userInfo = { uid: 'u1', openid: 'op1', username: 'nm', auth: 'au' };
}

const ORDER = {
  server_id: '7',
  role_name: 'Ann',
  role_id: '42',
  price: '6',
  out_orderid: 'cp1',
  goods_name: '60潮客幣',
  param: 'cp1',
};

beforeEach(() => {
  t = createTestEngine({ now: 1_700_000_000_000 });
  host = new FakeKoraHost(APPKEY);
  answers = [];
  lib = started();
});

afterEach(() => t.timer.clearAll(lib));

describe('sealed requests', () => {
  it('log in with the host code, the launch query and the common fields, sealed with the first 16 key characters', () => {
    lib.login(cb);
    const [req] = host.requests;
    expect([req.url, req.method, Object.keys(req.form)]).toEqual([
      'https://kora-api.test/WxGame/wxLogin',
      'POST',
      ['appid', 'data'],
    ]);
    expect(req.body).toEqual({
      wx_code: 'c0de',
      version: '1.0.0',
      sdk_version_name: '100',
      ts: 1_700_000_000,
      device: lib.config.device_id,
      platform: 'android',
      channel: 'zivirovir',
      media: { from: 'share' },
    });
    req.answer(200, { code: 1, data: { uid: 'u1', openid: 'op1', auth: 'au' } });
    expect(answers).toEqual([
      { code: 1, data: { uid: 'u1', openid: 'op1', auth: 'au' }, msg: '服务端登录成功' },
    ]);
    expect(host.to('/app/appinfo')).toHaveLength(1);
  });

  it('keeps the device id over a second start', () => {
    expect(lib.config.device_id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(started().config.device_id).toBe(lib.config.device_id);
  });
});

describe('orders', () => {
  it('refuses to order before a login', () => {
    lib.createOrder(ORDER, cb);
    expect(answers).toEqual([{ code: 0, data: [], msg: 'korasdk未获取到用户登录信息' }]);
  });

  it.each([
    ['Android 13', 'android'],
    ['Windows 10', 'windows'],
    ['macOS 14', 'windows'],
  ])('pays on %s through Midas with platform %s and ten units a yuan', (system, platform) => {
    host.system = system;
    loggedIn(lib);
    lib.createOrder(ORDER, cb);
    const [order] = host.requests;
    expect(order.body).toMatchObject({ auth: 'au', openid: 'op1', pay_money: '6', type: 'mi_master' });
    order.answer(200, { code: 1, data: { order_id: 'k1' } });
    expect(host.last('requestMidasPayment')).toMatchObject({
      platform,
      buyQuantity: 60,
      outTradeNo: 'k1',
      offerId: 'offer9',
    });
    expect(host.calls.map((c) => c.name).slice(0, 2)).toEqual(['showLoading', 'hideLoading']);
  });

  it('on iOS opens customer service only after the pay notice closes', () => {
    host.system = 'iOS 17';
    loggedIn(lib);
    lib.createOrder(ORDER, cb);
    host.requests[0].answer(200, { code: 1, data: { order_id: 'k1' } });
    expect(host.last('showModal')).toMatchObject({
      title: '充值提示',
      showCancel: false,
      confirmText: '我知道了',
    });
    expect(host.last('openCustomerServiceConversation')).toBeUndefined();
    host.last('showModal')?.complete?.();
    expect(host.last('openCustomerServiceConversation')).toMatchObject({ sendMessageTitle: '我要充值6元' });
  });

  it('answers a cancel of the order query after two 112 answers', () => {
    loggedIn(lib);
    lib.iosPayQueryOrder('k1', cb);
    host.to('/queryOrderStatus')[0].answer(200, { code: 112 });
    t.advance(2900, 100);
    expect(host.to('/queryOrderStatus')).toHaveLength(1);
    t.advance(200, 100);
    host.to('/queryOrderStatus')[1].answer(200, { code: 112 });
    expect(answers).toEqual([{ code: -2, data: '', msg: '用户取消支付' }]);
  });
});

describe('Douyin orders', () => {
  let tt: FakeKoraHost;
  let dy: KoraSdkLib;

  beforeEach(() => {
    tt = new FakeKoraHost(APPKEY, true);
    dy = new KoraSdkLib(() => tt, 'douyin');
    dy.init('1001', APPKEY, '', 'cpskey');
    loggedIn(dy);
  });

  afterEach(() => {
    t.timer.clearAll(dy);
    KoraSdkLib.touchPrompt = null;
  });

  function ordered(system: string): void {
    tt.system = system;
    dy.createOrder(ORDER, cb);
    tt.to('/createOrder')[0].answer(200, { code: 1, data: { order_id: 'k1' } });
  }

  it('sends the sealed form as an object, as Douyin takes it', () => {
    dy.createOrder(ORDER, cb);
    const [order] = tt.to('/createOrder');
    expect(Object.keys(order.form)).toEqual(['appid', 'data']);
    expect(order.body).toMatchObject({ openid: 'op1', pay_money: '6' });
  });

  it('pays on Android through its game payment with the order as customId, and answers the order', () => {
    ordered('Android 13');
    const pay = tt.last('requestGamePayment');
    expect(pay).toMatchObject({
      mode: 'game',
      env: 0,
      currencyType: 'CNY',
      platform: 'android',
      buyQuantity: 60,
      zoneId: '1',
      customId: 'k1',
    });
    expect(pay).not.toHaveProperty('offerId');
    expect(pay).not.toHaveProperty('outTradeNo');
    expect(answers).toEqual([]);
    pay?.success?.({});
    expect(answers).toEqual([{ code: 1, data: { order_id: 'k1', cp_order_id: 'cp1' }, msg: '支付成功' }]);
    expect(tt.to('/callbackByMasterMi')).toEqual([]);
  });

  it.each([
    [-2, -2, '用户取消支付'],
    [-15006, 0, '支付失败,msg:no right'],
  ])('answers a payment failure %i with code %i', (errCode, code, msg) => {
    ordered('Android 13');
    tt.last('requestGamePayment')?.fail?.({ errCode, errMsg: errCode === -2 ? 'cancel' : 'no right' });
    expect(answers).toMatchObject([{ code, msg }]);
  });

  it('on iOS opens the customer-service cashier from the tap on the game prompt, then follows the order', () => {
    const prompts: (() => void)[] = [];
    KoraSdkLib.touchPrompt = (content, button, onTap) => {
      expect([content, button]).toEqual([expect.stringContaining('即将打开客服聊天界面'), '我知道了']);
      prompts.push(onTap);
    };
    ordered('iOS 17');
    expect(tt.last('openAwemeCustomerService')).toBeUndefined();
    expect(tt.last('openCustomerServiceConversation')).toBeUndefined();
    expect(tt.last('showModal')).toBeUndefined();
    prompts[0]();
    const open = tt.last('openAwemeCustomerService');
    expect(open).toMatchObject({ customId: 'k1', buyQuantity: 60, zoneId: '1' });
    expect(open).not.toHaveProperty('sessionFrom');
    open?.success?.({});
    tt.to('/queryOrderStatus')[0].answer(200, { code: 1, data: { order_id: 'k1' } });
    expect(answers).toMatchObject([{ code: 1 }]);
  });
});

describe('pay reports', () => {
  const queue = (): { order: { order_no: string }; num: number }[] =>
    JSON.parse(String(host.storage.get(QUEUE) || '[]'));

  it('retries a refused report twice, 5 s apart, then leaves it to the queue', () => {
    lib = started({ loopStopped: true });
    loggedIn(lib);
    lib.sdkpayAndroid({ mode: 'game' }, '6', 'k1', cb);
    for (let i = 0; i < 3; i++) {
      host.to('/callbackByMasterMi')[i].answer(500, { code: 0, msg: 'busy' });
      t.advance(5000, 500);
    }
    t.advance(30_000, 1000);
    expect(host.to('/callbackByMasterMi')).toHaveLength(3);
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0]);
    expect(queue().map((e) => [e.order.order_no, e.num])).toEqual([['k1', 2]]);
  });

  it('queues a report that gets no answer at all', () => {
    loggedIn(lib);
    lib.sdkpayAndroid({}, '6', 'k2', cb);
    host.requests.at(-1)!.fail(-1, 'timeout');
    expect(answers).toEqual([{ code: 0, data: { errno: -1, errMsg: 'timeout' }, msg: '-1:timeout' }]);
    expect(queue().map((e) => e.order.order_no)).toEqual(['k2']);
  });

  it('drops a queued order past its limit at the next tick without a request', () => {
    host.storage.set(QUEUE, JSON.stringify([{ order: { order_no: 'k3', params: {}, money: '6' }, num: 4 }]));
    t.advance(10_000, 1000);
    expect([host.to('/callbackByMasterMi'), queue()]).toEqual([[], []]);
  });

  it('settles an order on an OK status and leaves the loop stopped once the queue ran empty', () => {
    lib = started({ loopStopped: true });
    loggedIn(lib);
    lib.sdkpayAndroid({}, '6', 'k4', cb);
    host.requests.at(-1)!.answer(200, { code: 1, data: { order_id: 'k4' } });
    expect(answers).toEqual([{ code: 1, data: { order_id: 'k4' }, msg: '米大师支付成功，上报服务端成功' }]);
    host.storage.set(QUEUE, JSON.stringify([{ order: { order_no: 'k5' }, num: 0 }]));
    t.advance(30_000, 1000);
    expect(host.to('/callbackByMasterMi')).toHaveLength(1);
  });
});

describe('role reports', () => {
  const role = (level: string): KoraRole => ({
    app_id: '1001',
    server_id: '7',
    role_id: '42',
    server_name: 'S7',
    role_name: 'Ann',
    role_level: level,
    role_create_time: '1690000000',
    start_time: '1680000000',
    level_time: '1699999000',
  });

  it.each([
    [49, '50', '50'],
    [49, '49', null],
    [200, '300', null],
  ])('with level %i on record, level %s reports %j', (recorded, level, reported) => {
    loggedIn(lib);
    lib.reportRole(role(level), cb);
    host.to('/welfare/userLevel')[0].answer(200, { code: 1, data: { level: recorded } });
    const sent = host.to('/api/reportUserRoleNew');
    expect(sent.map((r) => r.body?.report_level)).toEqual(reported === null ? [] : [reported]);
  });

  it('sends CPS reports at every fifth report or level, signed over the six fields', () => {
    loggedIn(lib);
    for (const level of ['1', '2', '3', '4', '6']) lib.reportRole(role(level), cb);
    lib.reportRole(role('10'), cb);
    const cps = host.to('/user/roleinfo_v1');
    expect(cps.map((r) => r.form.level)).toEqual(['6', '10']);
    const f = cps[0].form;
    expect(f.sign).toBe(md5Hex(`1001${6}7${1_700_000_000}u1nm` + 'cpskey'));
    expect(Object.keys(f)).toEqual([
      'gid',
      'uid',
      'username',
      'sid',
      'level',
      'time',
      'sign',
      'role',
      'role_id',
    ]);
    cps[0].answer(200, { code: 1 });
    expect(lib.config.report_level_account).toBe(6);
    cps[1].answer(200, { code: 200 });
    expect(lib.config.report_level_account).toBe(0);
  });

  it('sends and signs an absent user name as the empty text', () => {
    lib.userInfo = { uid: 'u1', openid: 'op1', auth: 'au' };
    lib.reportRole(role('10'), cb);
    const [cps] = host.to('/user/roleinfo_v1');
    expect(cps.form.username).toBe('');
    expect(cps.form.sign).toBe(md5Hex(`1001${10}7${1_700_000_000}u1` + 'cpskey'));
  });

  it.each([
    [1047, 1],
    [1011, 1],
    [1001, 0],
  ])('launched from scene %i asks for %i red packet in a run', (scene, packets) => {
    host.scene = scene;
    loggedIn(lib);
    lib.reportRole(role('1'), cb);
    lib.reportRole(role('2'), cb);
    expect(host.to('/WxGame/sendMiniHB')).toHaveLength(packets);
  });

  it('shows a red packet only with all its fields', () => {
    lib.weixinSendRedpackageApi({ timeStamp: '1', nonceStr: 'n', package: 'p', sign: 's' });
    expect(host.last('sendBizRedPacket')).toBeUndefined();
    lib.weixinSendRedpackageApi({
      timeStamp: '1',
      nonceStr: 'n',
      package: 'p',
      signType: 'MD5',
      sign: 's',
      log_id: 'L',
    });
    expect(host.last('sendBizRedPacket')).toMatchObject({ paySign: 's' });
    host.last('sendBizRedPacket')?.success?.();
    expect(host.to('/WxGame/miniHbReply')[0].body?.log_id).toBe('L');
  });

  it('signs with empty texts for absent, empty, 0 and false values', () => {
    expect(creatSign({ b: 0, a: 'x', c: false, d: '', e: 5 }, 'K')).toBe(md5Hex('x5K'));
  });
});
