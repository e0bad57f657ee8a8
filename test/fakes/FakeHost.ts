import { ecb } from '@noble/ciphers/aes.js';
import type { KoraHost } from '../../src/com/vidod/channel_sdks/KoraSdkLib';
import type { NativeClassBridge, NativeClassHandle } from '../../src/com/vidod/sdkapi/NativeShellSdkApi';
import { nodeHost } from '../../src/engine/host/Host';
import type { HostInfo, HostKind } from '../../src/engine/host/Host';
import type { HostServices } from '../../src/engine/host/HostServices';
import { installHost } from '../../src/wx/hosts';
import type { AdCloseResult, HostRewardedAd } from '../../src/wx/rewardedAd';

type Rec = Record<string, unknown>;

// ---- installing a host

/**
 * Installs a host for a test: its record (or a plain Node record of the kind, with the given host objects
 * and facts) and the services the start-up would choose for it. `useHost(nodeHost())` puts Node back.
 */
export function useHost(host: HostInfo): HostServices;
export function useHost(kind: HostKind, facts?: Partial<HostInfo>): HostServices;
export function useHost(host: HostInfo | HostKind, facts: Partial<HostInfo> = {}): HostServices {
  return installHost(typeof host === 'string' ? { ...nodeHost(), kind: host, ...facts } : host);
}

/** A host record of the kind with its host object. */
export function miniGameHost(
  kind: 'wechat' | 'douyin',
  obj: unknown,
  pageQuery: Record<string, string> = {},
): HostInfo {
  return {
    ...nodeHost(),
    kind,
    wx: kind === 'wechat' ? obj : null,
    tt: kind === 'douyin' ? obj : null,
    pageQuery,
  };
}

/** Lets the host's settled promises run their callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// ---- the mini-game hosts

/** What the fake ad does on `show` and `load`: settle, or fail. */
export type AdStep = 'ok' | 'fail';

/** A rewarded video ad whose show and load follow a script; the test closes it. */
export class FakeRewardedAd implements HostRewardedAd {
  /** Answers of the coming `show` calls, then 'ok'. */
  readonly shows: AdStep[] = [];
  readonly loads: AdStep[] = [];
  readonly calls: string[] = [];
  private readonly _close: ((res?: AdCloseResult) => void)[] = [];

  show(): Promise<unknown> {
    this.calls.push('show');
    return this.shows.shift() === 'fail' ? Promise.reject({ errMsg: 'show fail' }) : Promise.resolve();
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return this.loads.shift() === 'fail' ? Promise.reject({ errMsg: 'load fail' }) : Promise.resolve();
  }

  onClose(listener: (res?: AdCloseResult) => void): void {
    this._close.push(listener);
  }

  /** The player closes the video. */
  close(res?: AdCloseResult): void {
    for (const l of this._close) l(res);
  }
}

type Callbacks = { success?(res?: unknown): void; fail?(err: unknown): void; complete?(): void };
type Options = Rec & Callbacks;

/** Host operations recorded by name with their options; tests answer the pending ones. */
export class FakeMiniGame {
  readonly calls: { name: string; options: Options }[] = [];
  /** One ad object per unit, handed out again on every call as the hosts do. */
  readonly ads = new Map<string, FakeRewardedAd>();

  protected _record(name: string, options: unknown): void {
    this.calls.push({ name, options: (options ?? {}) as Options });
  }

  /** The last call of `name`. */
  last(name: string): Options | undefined {
    return this.calls.filter((c) => c.name === name).at(-1)?.options;
  }

  named(name: string): Options[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.options);
  }

  getSystemInfoSync(): Rec {
    return { platform: 'ios', system: 'iOS 17', language: 'zh_CN', model: 'phone', screenWidth: 375 };
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedAd {
    this._record('createRewardedVideoAd', options);
    let ad = this.ads.get(options.adUnitId);
    if (!ad) this.ads.set(options.adUnitId, (ad = new FakeRewardedAd()));
    return ad;
  }

  showModal(options: unknown): void {
    this._record('showModal', options);
  }

  requestSubscribeMessage(options: unknown): void {
    this._record('requestSubscribeMessage', options);
  }

  shareAppMessage(options: unknown): void {
    this._record('shareAppMessage', options);
  }
}

/** The WeChat host's operations the client uses. */
export class FakeWx extends FakeMiniGame {
  launchQuery: Record<string, string> = {};
  readonly clubButton = {
    shown: 0,
    hidden: 0,
    show: () => void this.clubButton.shown++,
    hide: () => void this.clubButton.hidden++,
  };

  getLaunchOptionsSync(): { query: Record<string, string>; scene: number } {
    return { query: this.launchQuery, scene: 1001 };
  }

  createGameClubButton(options: unknown): typeof this.clubButton {
    this._record('createGameClubButton', options);
    return this.clubButton;
  }
}

/** The Douyin host's operations the client uses, with a recorder the test drives. */
export class FakeTT extends FakeMiniGame {
  readonly recorder = new FakeRecorder();

  getGameRecorderManager(): FakeRecorder {
    this._record('getGameRecorderManager', {});
    return this.recorder;
  }
}

/** The Douyin game recorder: the test fires its events and answers its clip requests. */
export class FakeRecorder {
  readonly listeners = new Map<string, (res?: unknown) => void>();
  readonly clips: {
    path: string;
    timeRange: [number, number];
    success?(r: unknown): void;
    fail?(e: unknown): void;
  }[] = [];

  onStart(l: (res?: unknown) => void): void {
    this.listeners.set('start', l);
  }
  onStop(l: (res?: unknown) => void): void {
    this.listeners.set('stop', l);
  }
  onError(l: (res?: unknown) => void): void {
    this.listeners.set('error', l);
  }
  onPause(l: (res?: unknown) => void): void {
    this.listeners.set('pause', l);
  }
  onResume(l: (res?: unknown) => void): void {
    this.listeners.set('resume', l);
  }
  clipVideo(options: FakeRecorder['clips'][number]): void {
    this.clips.push(options);
  }
  /** The options of every start, and the number of stops. */
  readonly starts: unknown[] = [];
  stops = 0;

  start(options: unknown): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }

  fire(event: string, res?: unknown): void {
    this.listeners.get(event)?.(res);
  }
}

// ---- the publisher library's view of a mini-game host

export interface KoraRequest {
  url: string;
  method: string;
  /** The form fields (the query of a GET, the body of a POST), decoded. */
  form: Record<string, string>;
  /** The opened body of a sealed request. */
  body: Rec | null;
  answer(status: number, data: unknown): void;
  fail(errno: number, errMsg: string): void;
}

/** Opens the publisher's sealed `data` field with the app key. */
export function openSeal(data: string, appkey: string): Rec {
  const key = new TextEncoder().encode(appkey.substring(0, 16));
  const bytes = ecb(key).decrypt(Uint8Array.from(Buffer.from(data, 'base64')));
  return JSON.parse(new TextDecoder().decode(bytes)) as Rec;
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const [k, v = ''] = pair.split('=');
    out[decodeURIComponent(k)] = decodeURIComponent(v);
  }
  return out;
}

/** A mini-game host for the publisher library: storage in memory, requests and dialogs answered by the test. */
export class FakeKoraHost extends FakeMiniGame implements KoraHost {
  readonly storage = new Map<string, unknown>();
  readonly requests: KoraRequest[] = [];
  system = 'Android 13';
  scene = 1001;
  loginAnswer: { code?: string; errMsg?: string } | 'fail' = { code: 'c0de' };

  /** `douyin`: hold requests and payments to what Douyin documents. */
  constructor(
    private readonly _appkey: string,
    readonly douyin = false,
  ) {
    super();
  }

  getStorageSync(key: string): unknown {
    return this.storage.get(key) ?? '';
  }

  setStorageSync(key: string, value: unknown): void {
    this.storage.set(key, value);
  }

  login(o: { success?(res: { code?: string; errMsg?: string }): void; fail?(err: Rec): void }): void {
    if (this.loginAnswer === 'fail') o.fail?.({ errMsg: 'login:fail' });
    else o.success?.(this.loginAnswer);
  }

  request(o: {
    url: string;
    method: string;
    data: string | Rec;
    success?(res: { statusCode?: number; data?: unknown }): void;
    fail?(err: Rec): void;
  }): void {
    // Douyin documents an object or an ArrayBuffer as the data, nothing else.
    if (this.douyin && typeof o.data !== 'object') {
      o.fail?.({ errno: 1001, errMsg: 'request:fail parameter error: data should be Object or ArrayBuffer' });
      return;
    }
    const q = o.url.indexOf('?');
    const form =
      typeof o.data === 'object'
        ? Object.fromEntries(Object.entries(o.data).map(([k, v]) => [k, String(v)]))
        : parseForm(o.method === 'GET' ? (q >= 0 ? o.url.slice(q + 1) : '') : o.data);
    if (o.method === 'GET' && q >= 0) Object.assign(form, parseForm(o.url.slice(q + 1)));
    this.requests.push({
      url: q >= 0 ? o.url.slice(0, q) : o.url,
      method: o.method,
      form,
      body: form.data ? openSeal(form.data, this._appkey) : null,
      answer: (status, data) => o.success?.({ statusCode: status, data }),
      fail: (errno, errMsg) => o.fail?.({ errno, errMsg }),
    });
  }

  getLaunchOptionsSync(): { query: Rec; scene: number } {
    return { query: { from: 'share' }, scene: this.scene };
  }

  override getSystemInfoSync(): { system: string } {
    return { system: this.system };
  }

  showLoading(options: Rec = {}): void {
    this._record('showLoading', options);
  }
  hideLoading(options: Rec = {}): void {
    this._record('hideLoading', options);
  }
  override showModal(options: Rec = {}): void {
    this._record('showModal', options);
  }
  requestMidasPayment(options: Rec = {}): void {
    this._record('requestMidasPayment', options);
  }
  /** Douyin's payment refuses a call without its required fields (-15001, a missing parameter). */
  requestGamePayment(options: Rec & { fail?(err: Rec): void } = {}): void {
    this._record('requestGamePayment', options);
    const required = ['mode', 'env', 'currencyType', 'platform', 'buyQuantity', 'customId'];
    if (this.douyin && required.some((k) => options[k] === undefined || options[k] === ''))
      options.fail?.({ errCode: -15001, errMsg: 'requestGamePayment:fail missing parameter' });
  }
  openAwemeCustomerService(options: Rec & { fail?(err: Rec): void } = {}): void {
    this._record('openAwemeCustomerService', options);
    if (this.douyin && !options.customId)
      options.fail?.({ errMsg: 'openAwemeCustomerService:fail missing customId' });
  }
  openCustomerServiceConversation(options: Rec = {}): void {
    this._record('openCustomerServiceConversation', options);
  }
  sendBizRedPacket(options: Rec = {}): void {
    this._record('sendBizRedPacket', options);
  }

  /** The requests to a path, oldest first. */
  to(path: string): KoraRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }
}

// ---- the native app shell

/** The app shell's class bridge: records class handles and calls; answers texts the test sets by sdk method. */
export class FakeNativeShell implements NativeClassBridge {
  readonly classes: string[] = [];
  readonly calls: [string, ...string[]][] = [];
  /** Answers of "GetValueBySdk" by the sdk method name. */
  readonly values = new Map<string, string>();
  /** The message callback the client registered. */
  send: ((text: string) => void) | null = null;

  constructor(readonly os: string) {}

  getOSName(): string {
    return this.os;
  }

  newClass(name: string): NativeClassHandle {
    this.classes.push(name);
    return {
      call: (method, ...args) => {
        this.calls.push([method, ...args]);
        return method.startsWith('GetValueBySdk') ? (this.values.get(args[0] ?? '') ?? '') : '';
      },
      callWithBack: (callback, method, ...args) => {
        this.calls.push([method, ...args]);
        this.send = callback;
      },
    };
  }
}
