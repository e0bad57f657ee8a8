import { engine } from '../../../engine/Engine';
import { settingsGroup, settingText } from '../../../uts/settings';
import { delegate, uts } from '../../../uts/uts';
import { creatSign, formText, sealBody } from './koraSeal';

/** Every answer of the library: 1 success, 0 failure, -2 cancelled by the player. */
export interface KoraAnswer {
  code: number;
  data: unknown;
  msg: string;
}

export type KoraCallback = (answer: KoraAnswer) => void;

/** The order the adapter hands over. */
export interface KoraOrder {
  server_id: string;
  role_name: string;
  role_id: string;
  price: string;
  out_orderid: string;
  goods_name: string;
  param: string;
}

/** The role record of a role report. */
export interface KoraRole {
  app_id: string;
  server_id: string;
  role_id: string;
  server_name: string;
  role_name: string;
  role_level: string;
  role_create_time: string;
  start_time: string;
  level_time: string;
}

type Rec = Record<string, unknown>;

interface HostRequest {
  url: string;
  method: 'GET' | 'POST';
  /** WeChat takes the form as its text; Douyin documents an object (or an ArrayBuffer) only. */
  data: string | Rec;
  header: Record<string, string>;
  success?(res: { statusCode?: number; data?: unknown }): void;
  fail?(err: { errno?: unknown; errMsg?: unknown }): void;
}

/** The mini-game host operations the library uses; each may be missing. */
export interface KoraHost {
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  login?(options: { success?(res: { code?: string; errMsg?: string }): void; fail?(err: Rec): void }): void;
  request?(options: HostRequest): void;
  getLaunchOptionsSync?(): { query?: Rec; scene?: number };
  getSystemInfoSync?(): { system?: string };
  showLoading?(options: { title: string }): void;
  hideLoading?(): void;
  showModal?(options: Rec & { success?(res: Rec): void; complete?(): void }): void;
  requestMidasPayment?(options: Rec & { success?(res: unknown): void; fail?(err: Rec): void }): void;
  /** Douyin's in-game payment (Android). */
  requestGamePayment?(options: Rec & { success?(res: unknown): void; fail?(err: Rec): void }): void;
  /** Douyin's payment through its customer-service page (iOS); the host asks for it inside a touch. */
  openAwemeCustomerService?(options: Rec & { success?(res: unknown): void; fail?(err: Rec): void }): void;
  openCustomerServiceConversation?(
    options: Rec & { success?(res: unknown): void; fail?(err: Rec): void },
  ): void;
  sendBizRedPacket?(options: Rec & { success?(res: unknown): void; fail?(err: Rec): void }): void;
}

/** Which host's payment an instance takes: WeChat's Midas and customer service, or Douyin's own. */
export type KoraPayment = 'wechat' | 'douyin';

/**
 * Shows a prompt with one button; `onTap` runs inside the player's touch on it, where a host lets a call
 * open its own page.
 */
export type TouchPrompt = (content: string, button: string, onTap: () => void) => void;

/** A queued pay report that failed, and how often it failed again. */
interface FailedOrder {
  order: Rec;
  num: number;
}

const VERSION = '1.0.0';
const SDK_VERSION_NAME = '100';
const CHANNEL = 'zivirovir';
const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' };
const RETRY_MS = 5000;
const LOOP_MS = 10000;
const SERVICE_QUERY_MS = 2500;
const ORDER_REQUERY_MS = 3000;
const RED_PACKET_SCENES = [1011, 1047];
const NO_MORE_LEVEL = 99999;
const IOS_PAY_TEXT = '即将打开客服聊天界面，在客服绘会话中点击右下角消息卡片或者回复“充值”，即可获得充值链接';

function rec(value: unknown): Rec {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Rec) : {};
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as Rec) : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hostError(err: { errno?: unknown; errMsg?: unknown } | undefined): string {
  return `${text(err?.errno)}:${text(err?.errMsg)}`;
}

/** The publisher's hosts, build settings. */
function hosts(): { api: string; cps: string; statics: string } {
  const raw = settingsGroup('plat').publisher;
  const s = typeof raw === 'object' && raw !== null ? (raw as Rec) : {};
  return {
    api: settingText(s, 'api_host'),
    cps: settingText(s, 'cps_host'),
    statics: settingText(s, 'static_host'),
  };
}

/** The publisher's client library of a mini-game host: login, orders, payment, role reports, red packets. */
export class KoraSdkLib {
  readonly config = {
    login_url: '',
    order_url: '',
    midashi_pay_url: '',
    iospaycall_url: '',
    iosOrderStatus: '',
    wxmsgcheck_url: '',
    getrolelevel_url: '',
    reportroleinfo_url: '',
    cps_reportrole_level_url: '',
    initinfo_url: '',
    hongbao_url: '',
    hongbao_ed_url: '',
    appid: '',
    appkey: '',
    offerId: '',
    cpskey: '',
    cpsreportEvery: false,
    report_controll: '1,50,100,150,200',
    device_id: '',
    report_level_account: 0,
    hongbao_count: 0,
  };
  userInfo: Rec = { uid: '', openid: '', username: '', auth: '', tcpuid: '' };
  roleInfo: KoraRole | null = null;
  private _loopRunning = false;

  /** The game's own prompt for calls that need a touch; without one such a call is made at once. */
  static touchPrompt: TouchPrompt | null = null;

  /** `host` answers the host object of the moment (none off that host). */
  constructor(
    private readonly _host: () => KoraHost | null,
    readonly payment: KoraPayment = 'wechat',
  ) {}

  private get host(): KoraHost {
    return this._host() ?? {};
  }

  init(appid: string, appkey: string, offerId = '', cpskey = '', cpsreportEvery = false): void {
    const c = this.config;
    const h = hosts();
    Object.assign(c, {
      login_url: h.api + '/WxGame/wxLogin',
      order_url: h.api + '/WxGame/createOrder',
      midashi_pay_url: h.api + '/WxGame/callbackByMasterMi',
      iospaycall_url: h.api + '/WxGame/memberMessage',
      iosOrderStatus: h.api + '/WxGame/queryOrderStatus',
      wxmsgcheck_url: h.api + '/WxGame/msgSecCheck',
      getrolelevel_url: h.api + '/welfare/userLevel',
      reportroleinfo_url: h.api + '/api/reportUserRoleNew',
      initinfo_url: h.api + '/app/appinfo',
      hongbao_url: h.api + '/WxGame/sendMiniHB',
      hongbao_ed_url: h.api + '/WxGame/miniHbReply',
      cps_reportrole_level_url: h.cps + '/user/roleinfo_v1',
      appid,
      appkey,
      offerId,
      cpskey,
      cpsreportEvery,
    });
    c.device_id = this.getDeviceID();
    this.loopMidashiFailOrder();
  }

  h5sdk_prefix(name: string): string {
    return 'appid_' + this.config.appid + '_' + name;
  }

  /** The device id kept in host storage; made once (a random version-4 UUID). */
  getDeviceID(): string {
    const key = this.h5sdk_prefix('deviceId');
    const stored = text(this._storageGet(key));
    if (stored !== '') return stored;
    const id = uuid4();
    this._storageSet(key, id);
    return id;
  }

  getPathQuery(): Rec {
    return rec(this.host.getLaunchOptionsSync?.()?.query);
  }

  // ---- login ----

  login(cb: KoraCallback): void {
    const host = this.host;
    if (!host.login) {
      cb({ code: 0, data: [], msg: 'login: not on this host' });
      return;
    }
    host.login({
      success: delegate(this, (res: { code?: string; errMsg?: string }) => {
        if (res?.code) this.loginKora(res.code, cb);
        else cb({ code: 0, data: [], msg: text(res?.errMsg) });
      }),
      fail: delegate(this, (err: Rec) => cb({ code: 0, data: err, msg: text(err?.errMsg) })),
    });
  }

  loginKora(code: string, cb: KoraCallback): void {
    const body = {
      wx_code: code,
      ...this._common(['version', 'sdk_version_name', 'ts', 'device', 'platform', 'channel']),
      media: this.getPathQuery(),
    };
    this._sealed(this.config.login_url, 'POST', body, (_status, answer, err) => {
      if (err) {
        cb({ code: 0, data: err, msg: hostError(err) });
        return;
      }
      if (answer.code === 1) {
        this.userInfo = rec(answer.data);
        cb({ code: 1, data: answer.data, msg: '服务端登录成功' });
        this.getRolereportconf();
      } else {
        cb({ code: 0, data: answer.msg, msg: text(answer.msg) });
      }
    });
  }

  // ---- orders and payment ----

  createOrder(order: KoraOrder, cb: KoraCallback): void {
    const openid = text(this.userInfo.openid);
    if (openid === '') {
      cb({ code: 0, data: [], msg: 'korasdk未获取到用户登录信息' });
      return;
    }
    const host = this.host;
    host.showLoading?.({ title: '正在下单' });
    const body: Rec = {
      auth: this.userInfo.auth,
      openid,
      server_id: order.server_id,
      role_name: order.role_name,
      role_id: order.role_id,
      pay_money: order.price,
      pay_type: 'weixinapplet',
      pay_way_num: '0',
      out_orderid: order.out_orderid,
      goods_name: order.goods_name,
      param: order.param,
      ...this._common(['version', 'sdk_version_name', 'device', 'platform', 'ts', 'channel']),
      type: 'mi_master',
    };
    this._sealed(this.config.order_url, 'POST', body, (_status, answer, err) => {
      host.hideLoading?.();
      if (err) {
        cb({ code: 0, data: err, msg: hostError(err) });
        return;
      }
      if (answer.code !== 1) {
        cb({ code: 0, data: answer.data, msg: '服务端下单失败,服务端msg：' + text(answer.msg) });
        return;
      }
      const orderId = text(rec(answer.data).order_id);
      if (this.payment === 'douyin') {
        this._douyinPay(order, orderId, cb);
        return;
      }
      if (this._platformTag() === 'ios') {
        host.showModal?.({
          title: '充值提示',
          content: IOS_PAY_TEXT,
          showCancel: false,
          confirmText: '我知道了',
          complete: delegate(this, () => this.openService(orderId, order.price, cb)),
        });
      } else {
        this.wxMidashipay(order.price, orderId, cb);
      }
    });
  }

  wxMidashipay(price: string, orderId: string, cb: KoraCallback): void {
    const system = this._system() ?? '';
    const params: Rec = {
      mode: 'game',
      env: 0,
      offerId: this.config.offerId,
      currencyType: 'CNY',
      platform: system.includes('Windows') || system.includes('macOS') ? 'windows' : this._platformTag(),
      buyQuantity: 10 * Number(price),
      zoneId: '1',
      outTradeNo: orderId,
    };
    const host = this.host;
    const pay = host.requestMidasPayment ?? host.requestGamePayment;
    if (!pay) {
      cb({ code: 0, data: [], msg: '支付失败,msg:no payment on this host' });
      return;
    }
    pay.call(host, {
      ...params,
      success: delegate(this, () => this.sdkpayAndroid(params, price, orderId, cb)),
      fail: delegate(this, (err: Rec) => {
        const code = Number(err?.errCode);
        if (code === -2 || code === 1 || code === 7) cb({ code: -2, data: err, msg: '用户取消支付' });
        else cb({ code: 0, data: err, msg: '支付失败,msg:' + text(err?.errMsg) });
      }),
    });
  }

  /**
   * Douyin's payment of a publisher order: its game payment on Android, its customer-service cashier on
   * iOS. Douyin tells the publisher of the payment itself (the order id travels as `customId`), so the
   * client sends no pay report; on iOS it follows the order's state as the customer-service path does.
   */
  private _douyinPay(order: KoraOrder, orderId: string, cb: KoraCallback): void {
    const ios = this._platformTag() === 'ios';
    const params: Rec = {
      buyQuantity: 10 * Number(order.price),
      zoneId: '1',
      customId: orderId,
      extraInfo: order.out_orderid,
    };
    const fail = delegate(this, (err: Rec) => {
      const code = Number(err?.errCode);
      if (code === -2 || text(err?.errMsg).includes('cancel'))
        cb({ code: -2, data: err, msg: '用户取消支付' });
      else cb({ code: 0, data: err, msg: '支付失败,msg:' + text(err?.errMsg) });
    });
    const host = this.host;
    if (!ios) {
      if (!host.requestGamePayment) {
        cb({ code: 0, data: [], msg: '支付失败,msg:no payment on this host' });
        return;
      }
      host.requestGamePayment({
        mode: 'game',
        env: 0,
        currencyType: 'CNY',
        platform: 'android',
        ...params,
        success: delegate(this, () =>
          cb({ code: 1, data: { order_id: orderId, cp_order_id: order.out_orderid }, msg: '支付成功' }),
        ),
        fail,
      });
      return;
    }
    if (!host.openAwemeCustomerService) {
      cb({ code: 0, data: [], msg: 'ios跳客服失败' });
      return;
    }
    const open = (): void =>
      host.openAwemeCustomerService?.({
        currencyType: 'DIAMOND',
        ...params,
        success: delegate(this, () => this.iosPayQueryOrder(orderId, cb)),
        fail,
      });
    const prompt = KoraSdkLib.touchPrompt;
    if (prompt) prompt(IOS_PAY_TEXT, '我知道了', open);
    else open();
  }

  /** Reports a paid order; a report without an OK status is queued and retried. */
  sdkpayAndroid(params: Rec, money: string, orderNo: string, cb: KoraCallback, num = 0): void {
    const body: Rec = {
      order_no: orderNo,
      params,
      money,
      ...this._common(['version', 'sdk_version_name', 'ts', 'device']),
      platform: 'android',
      channel: CHANNEL,
      env: '0',
      zone_id: '1',
      openid: this.userInfo.openid,
    };
    this._sealed(this.config.midashi_pay_url, 'POST', body, (status, answer, err) => {
      if (err) {
        // No answer at all: queued like a refused report, so the loop retries it.
        cb({ code: 0, data: err, msg: hostError(err) });
        this._queueAndRetry(body, num, cb);
        return;
      }
      if (status === 200) {
        if (answer.code === 1) cb({ code: 1, data: answer.data, msg: '米大师支付成功，上报服务端成功' });
        else
          cb({
            code: 0,
            data: answer.data,
            msg: '米大师支付成功，上报服务端失败,服务端msg：' + text(answer.msg),
          });
        this.dropMidashiFailOrder(orderNo);
        return;
      }
      cb({ code: 0, data: orderNo, msg: '米大师支付上报服务端失败,服务端msg：' + text(answer.msg) });
      this._queueAndRetry(body, num, cb);
    });
  }

  sdkpayAndroidRe(entry: { order: Rec; num: number; cb?: KoraCallback }): void {
    const order = entry.order;
    if (entry.num > 3) {
      uts.log('超过3次');
      this.dropMidashiFailOrder(text(order.order_no));
      return;
    }
    const cb: KoraCallback =
      entry.cb ?? ((a) => uts.log(a.code === 1 ? '米大师支付重报服务端成功' : '米大师支付重报服务端失败'));
    this.sdkpayAndroid(rec(order.params), text(order.money), text(order.order_no), cb, entry.num);
  }

  openService(orderId: string, price: string, cb: KoraCallback): void {
    const host = this.host;
    if (!host.openCustomerServiceConversation) {
      cb({ code: 0, data: [], msg: 'ios跳客服失败' });
      return;
    }
    host.openCustomerServiceConversation({
      sessionFrom: 'game',
      showMessageCard: true,
      sendMessageTitle: '我要充值' + price + '元',
      sendMessageImg: `${hosts().statics}/weixin-xyx/logo/${this.config.appid}.png?${engine.random.next()}`,
      success: delegate(this, () => this.iosPayLink(orderId, cb)),
      fail: delegate(this, (err: Rec) => {
        if (text(err?.errMsg).includes('fail cancel')) cb({ code: -2, data: '', msg: '用户取消支付' });
        else cb({ code: 0, data: [], msg: 'ios跳客服失败' });
      }),
    });
  }

  iosPayLink(orderId: string, cb: KoraCallback): void {
    const body: Rec = {
      ...this._common(['device']),
      platform: 'ios',
      ...this._common(['version', 'sdk_version_name', 'channel', 'ts']),
      openid: this.userInfo.openid,
      orderid: orderId,
    };
    this._sealed(this.config.iospaycall_url, 'POST', body, (_status, answer, err) => {
      if (err) {
        cb({ code: 0, data: err.errMsg, msg: '查询客服是否发送支付链接失败，msg：' + text(err.errMsg) });
        return;
      }
      if (answer.code === 1 && rec(answer.data).status === 2) {
        this.host.showModal?.({
          title: '提示',
          content: '如果客服没给您发送充值链接，请回复客服“充值”以完成充值',
          showCancel: false,
        });
      } else {
        uts.log('memberMessage: ' + JSON.stringify(answer));
      }
      engine.timer.once(SERVICE_QUERY_MS, this, () => this.iosPayQueryOrder(orderId, cb), null, false);
    });
  }

  iosPayQueryOrder(orderId: string, cb: KoraCallback, num = 0): void {
    const body: Rec = {
      openid: this.userInfo.openid,
      order_id: orderId,
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.iosOrderStatus, 'POST', body, (status, answer, err) => {
      if (err) {
        cb({ code: 0, data: err, msg: hostError(err) });
        return;
      }
      const again = (): void =>
        engine.timer.once(
          ORDER_REQUERY_MS,
          this,
          () => this.iosPayQueryOrder(orderId, cb, num + 1),
          null,
          false,
        );
      const msg = text(answer.msg);
      if (status !== 200) {
        if (num === 0) again();
        else cb({ code: 0, data: answer.data, msg });
        return;
      }
      const code = Number(answer.code);
      if (code === 1) cb({ code: 1, data: answer.data, msg });
      else if (code === 111 || code === 112 || code === 401) {
        if (num === 0) again();
        else if (code === 112) cb({ code: -2, data: '', msg: '用户取消支付' });
        else cb({ code: 0, data: answer.data, msg });
      } else cb({ code: 0, data: answer.data, msg });
    });
  }

  // ---- the failed-order queue ----

  updateFailOrder(order: Rec): void {
    const list = this._readQueue();
    const found = list.find((e) => e.order.order_no === order.order_no);
    if (found) found.num++;
    else list.unshift({ order, num: 0 });
    this.localstorageMidashiFailOrder(list);
  }

  dropMidashiFailOrder(orderNo: string): void {
    const list = this._readQueue();
    if (list.length === 0) return;
    this.localstorageMidashiFailOrder(list.filter((e) => text(e.order.order_no) !== orderNo));
  }

  loopMidashiFailOrder(): void {
    if (this._loopRunning) return;
    this._loopRunning = true;
    engine.timer.loop(LOOP_MS, this, this._loopTick);
  }

  localstorageMidashiFailOrder(list: FailedOrder[]): void {
    this._storageSet(this.h5sdk_prefix('midashi_failorder'), JSON.stringify(list));
  }

  clearMidashiFailInterval(): void {
    engine.timer.clear(this, this._loopTick);
    this._loopRunning = false;
  }

  private _loopTick(): void {
    const list = this._readQueue();
    if (list.length === 0) {
      uts.log('轮训队列空，清除定时器...');
      this.clearMidashiFailInterval();
      return;
    }
    this.sdkpayAndroidRe(list[0]);
  }

  private _queueAndRetry(body: Rec, num: number, cb: KoraCallback): void {
    this.updateFailOrder(body);
    if (num > 1) return;
    engine.timer.once(
      RETRY_MS,
      this,
      () => this.sdkpayAndroidRe({ order: body, num: num + 1, cb }),
      null,
      false,
    );
  }

  private _readQueue(): FailedOrder[] {
    const raw = this._storageGet(this.h5sdk_prefix('midashi_failorder'));
    let list: unknown = [];
    try {
      list = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : [];
    } catch {
      list = [];
    }
    if (!Array.isArray(list)) return [];
    return list.map((e: unknown) => rec(e)).map((e) => ({ order: rec(e.order), num: Number(e.num) || 0 }));
  }

  // ---- role reports ----

  reportRole(role: KoraRole, cb: KoraCallback): void {
    cb({ code: 1, data: [], msg: 'korasdk获取了角色信息' });
    this.serverReportRoleCps(role);
    this.roleInfo = role;
    const scene = Number(this.host.getLaunchOptionsSync?.()?.scene);
    if (RED_PACKET_SCENES.includes(scene) && this.config.hongbao_count === 0) {
      this.wxRedPackage();
      this.config.hongbao_count = 1;
    }
    const body: Rec = {
      auth: this.userInfo.auth,
      gid: role.app_id,
      sid: role.server_id,
      role: role.role_id,
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.getrolelevel_url, 'GET', body, (_s, answer, err) => {
      if (!err && answer.code === 1) this.serverReportRole(rec(answer.data));
      else uts.log('userLevel failed: ' + (err ? hostError(err) : text(answer.msg)));
    });
  }

  serverReportRole(levelData: Rec): void {
    const role = this.roleInfo;
    if (!role) return;
    const recorded = Number(levelData.level);
    const thresholds = this.config.report_controll.split(',');
    const next = thresholds.find((t) => Number(t) > recorded) ?? String(NO_MORE_LEVEL);
    if (Number(role.role_level) < Number(next)) {
      uts.log('无需上报服务端');
      return;
    }
    const body: Rec = {
      auth: this.userInfo.auth,
      appid: this.config.appid,
      uid: this.userInfo.uid,
      ...this._common(['ts']),
      cur_level: role.role_level,
      report_level: next,
      start_time: role.start_time,
      sid: role.server_id,
      role: role.role_id,
      s_name: role.server_name,
      role_name: role.role_name,
      create_time: role.role_create_time,
      level_time: role.level_time,
      ...this._common(['channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.reportroleinfo_url, 'GET', body, (_s, answer, err) =>
      uts.log('reportUserRoleNew: ' + (err ? hostError(err) : JSON.stringify(answer))),
    );
  }

  getRolereportconf(): void {
    const body = {
      auth: this.userInfo.auth,
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.initinfo_url, 'POST', body, (_s, answer, err) => {
      if (!err && answer.code === 1) this.config.report_controll = text(rec(answer.data).lelire);
      else uts.log('appinfo failed: ' + (err ? hostError(err) : text(answer.msg)));
    });
  }

  serverReportRoleCps(role: KoraRole): boolean {
    const c = this.config;
    c.report_level_account++;
    const level = Number(role.role_level);
    if (!c.cpsreportEvery && level % 5 !== 0 && c.report_level_account % 5 !== 0) return false;
    const fields: Rec = {
      gid: c.appid,
      // A login answer without a name sends and signs the empty text, never "undefined".
      uid: text(this.userInfo.uid),
      username: text(this.userInfo.username),
      sid: role.server_id,
      level: role.role_level,
      time: Math.floor(engine.clock.now() / 1000),
    };
    const query: Rec = {
      ...fields,
      sign: creatSign(fields, c.cpskey),
      role: role.role_name,
      role_id: role.role_id,
    };
    this._request(c.cps_reportrole_level_url, 'GET', query, (_s, answer, err) => {
      if (!err && Number(answer.code) === 200) {
        c.report_level_account = 0;
        uts.log('cps等级上报成功' + role.role_level + '级');
      } else uts.log('cps report failed: ' + (err ? hostError(err) : text(answer.msg)));
    });
    return true;
  }

  // ---- red packets and the content check ----

  wxRedPackage(): void {
    const role = this.roleInfo;
    const body: Rec = {
      auth: this.userInfo.auth,
      openid: this.userInfo.openid,
      appid: this.config.appid,
      task_id: 1,
      sid: role?.server_id ?? '',
      role_id: role?.role_id ?? '',
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.hongbao_url, 'GET', body, (_s, answer, err) => {
      if (!err && answer.code === 1) this.weixinSendRedpackageApi(rec(answer.data));
      else uts.log('发红包失败：' + (err ? hostError(err) : text(answer.msg)));
    });
  }

  weixinSendRedpackageApi(packet: Rec): void {
    const names = ['timeStamp', 'nonceStr', 'package', 'signType', 'sign'];
    if (names.some((n) => text(packet[n]) === '')) {
      uts.log('红包发送失败：data参数不全');
      return;
    }
    const host = this.host;
    host.sendBizRedPacket?.({
      timeStamp: packet.timeStamp,
      nonceStr: packet.nonceStr,
      package: packet.package,
      signType: packet.signType,
      paySign: packet.sign,
      success: delegate(this, () => {
        if (text(packet.log_id) !== '') this.getedWeixinRedpackage(text(packet.log_id));
      }),
      fail: delegate(this, (err: Rec) => uts.log('sendBizRedPacket failed: ' + text(err?.errMsg))),
    });
  }

  getedWeixinRedpackage(logId: string): void {
    const body = {
      auth: this.userInfo.auth,
      log_id: logId,
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.hongbao_ed_url, 'GET', body, (_s, answer, err) =>
      uts.log('miniHbReply: ' + (err ? hostError(err) : JSON.stringify(answer))),
    );
  }

  wxContentCheck(
    content: string,
    cb: (answer: { code: number; data: unknown; message: string }) => void,
  ): void {
    const body = {
      openid: this.userInfo.openid,
      content,
      ...this._common(['ts', 'channel', 'platform', 'device', 'version', 'sdk_version_name']),
    };
    this._sealed(this.config.wxmsgcheck_url, 'GET', body, (_s, answer, err) => {
      if (err) cb({ code: -1, data: err, message: hostError(err) });
      else cb({ code: answer.code === 1 ? 0 : -1, data: [], message: text(answer.msg) });
    });
  }

  // ---- plumbing ----

  /** The common body fields, in the order asked; the platform is left out when the host cannot tell. */
  private _common(names: readonly string[]): Rec {
    const out: Rec = {};
    for (const name of names) {
      switch (name) {
        case 'version':
          out.version = VERSION;
          break;
        case 'sdk_version_name':
          out.sdk_version_name = SDK_VERSION_NAME;
          break;
        case 'ts':
          out.ts = Math.floor(engine.clock.now() / 1000);
          break;
        case 'device':
          out.device = this.config.device_id;
          break;
        case 'platform': {
          const tag = this._platformTag();
          if (tag !== '') out.platform = tag;
          break;
        }
        case 'channel':
          out.channel = CHANNEL;
          break;
        default:
          break;
      }
    }
    return out;
  }

  private _system(): string | null {
    try {
      const info = this.host.getSystemInfoSync?.();
      return typeof info?.system === 'string' ? info.system : null;
    } catch {
      return null;
    }
  }

  /** "ios" or "android"; empty when the host's system cannot be read. */
  private _platformTag(): string {
    const system = this._system();
    if (system === null) {
      uts.log('获取设备系统失败');
      return '';
    }
    return system.includes('iOS') ? 'ios' : 'android';
  }

  private _sealed(
    url: string,
    method: 'GET' | 'POST',
    body: Rec,
    done: (status: number, answer: Rec, err: { errno?: unknown; errMsg?: unknown } | null) => void,
  ): void {
    this._request(url, method, { appid: this.config.appid, data: sealBody(body, this.config.appkey) }, done);
  }

  private _request(
    url: string,
    method: 'GET' | 'POST',
    fields: Rec,
    done: (status: number, answer: Rec, err: { errno?: unknown; errMsg?: unknown } | null) => void,
  ): void {
    const host = this.host;
    if (!host.request) {
      done(0, {}, { errno: -1, errMsg: 'request: not on this host' });
      return;
    }
    const form = formText(fields);
    const post = method === 'POST';
    const douyin = this.payment === 'douyin';
    host.request({
      url: post ? url : `${url}?${form}`,
      method,
      // Douyin encodes an object as the form itself, under the form content type.
      data: post ? (douyin ? { ...fields } : form) : douyin ? {} : '',
      header: { ...FORM_HEADER },
      success: delegate(this, (res: { statusCode?: number; data?: unknown }) =>
        done(Number(res?.statusCode), rec(res?.data), null),
      ),
      fail: delegate(this, (err: { errno?: unknown; errMsg?: unknown }) => done(0, {}, err ?? {})),
    });
  }

  private _storageGet(key: string): unknown {
    try {
      return this.host.getStorageSync?.(key);
    } catch (e) {
      uts.log('getStorageSync failed: ' + String(e));
      return undefined;
    }
  }

  private _storageSet(key: string, value: unknown): void {
    try {
      this.host.setStorageSync?.(key, value);
    } catch (e) {
      uts.log('setStorageSync failed: ' + String(e));
    }
  }
}

/** A random version-4 UUID in lowercase hexadecimal. */
function uuid4(): string {
  const hex = (n: number): string => Math.floor(engine.random.next() * n).toString(16);
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) =>
    ch === 'x' ? hex(16) : (8 + Math.floor(engine.random.next() * 4)).toString(16),
  );
}
