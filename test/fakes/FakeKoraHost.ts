import { ecb } from '@noble/ciphers/aes.js';
import type { KoraHost } from '../../src/com/vidod/channel_sdks/KoraSdkLib';

type Rec = Record<string, unknown>;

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
export class FakeKoraHost implements KoraHost {
  readonly storage = new Map<string, unknown>();
  readonly requests: KoraRequest[] = [];
  readonly calls: { name: string; options: Rec }[] = [];
  system = 'Android 13';
  scene = 1001;
  loginAnswer: { code?: string; errMsg?: string } | 'fail' = { code: 'c0de' };

  constructor(private readonly _appkey: string) {}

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
    data: string;
    success?(res: { statusCode?: number; data?: unknown }): void;
    fail?(err: Rec): void;
  }): void {
    const q = o.url.indexOf('?');
    const form = parseForm(o.method === 'GET' ? (q >= 0 ? o.url.slice(q + 1) : '') : o.data);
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

  getSystemInfoSync(): { system: string } {
    return { system: this.system };
  }

  private _record(name: string) {
    return (options: Rec = {}): void => void this.calls.push({ name, options });
  }

  showLoading = this._record('showLoading');
  hideLoading = this._record('hideLoading');
  showModal = this._record('showModal');
  requestMidasPayment = this._record('requestMidasPayment');
  openCustomerServiceConversation = this._record('openCustomerServiceConversation');
  sendBizRedPacket = this._record('sendBizRedPacket');

  /** The options of the last call of a host operation. */
  last(
    name: string,
  ): (Rec & { success?(r?: unknown): void; fail?(e: Rec): void; complete?(): void }) | undefined {
    return this.calls.filter((c) => c.name === name).at(-1)?.options as never;
  }

  /** The requests to a path, oldest first. */
  to(path: string): KoraRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }
}
