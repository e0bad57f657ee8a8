import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type {
  GameApi,
  PreviewServerRecord,
  SdkTimerHandle,
  SdkTools,
  TishenRecord,
} from '../../src/com/vidod/SdkTypes';

// Stand-ins for what the game hands to the channel SDK: a scripted text loader, timers stepped by hand,
// a text store and a recording game API.

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** One answer of the scripted loader: a text, or an error text. */
export type LoaderAnswer = { text: string } | { error: string };

export class FakeLoader {
  readonly urls: string[] = [];
  private readonly _pending: { url: string; cb: (error: unknown, text?: string) => void }[] = [];
  /** Answers by URL prefix; a URL without one waits until `flush` or `answer`. */
  readonly routes = new Map<string, LoaderAnswer>();
  /** Answer at once when a route matches. */
  immediate = true;

  readonly load = (url: string, cb: (error: unknown, text?: string) => void): void => {
    this.urls.push(url);
    const route = [...this.routes.keys()].find((prefix) => url.startsWith(prefix));
    if (route !== undefined && this.immediate) {
      FakeLoader._reply(cb, this.routes.get(route)!);
      return;
    }
    this._pending.push({ url, cb });
  };

  get pending(): number {
    return this._pending.length;
  }

  /** Answers the oldest waiting request. */
  answer(reply: LoaderAnswer): string {
    const next = this._pending.shift();
    if (!next) throw new Error('no request is waiting');
    FakeLoader._reply(next.cb, reply);
    return next.url;
  }

  private static _reply(cb: (error: unknown, text?: string) => void, reply: LoaderAnswer): void {
    if ('error' in reply) cb(reply.error, undefined);
    else cb(undefined, reply.text);
  }
}

/** Timers of a game clock moved only by `advance`. */
export class FakeTimers {
  now = 0;
  private readonly _live = new Set<{ due: number; interval: number; count: number; cb: () => void }>();

  readonly Timer = ((timers: FakeTimers) =>
    class implements SdkTimerHandle {
      private readonly _entry: { due: number; interval: number; count: number; cb: () => void };
      constructor(interval: number, count: number, cb: () => void) {
        this._entry = { due: timers.now + interval, interval, count, cb };
        timers._live.add(this._entry);
      }
      stop(): void {
        timers._live.delete(this._entry);
      }
    })(this);

  get live(): number {
    return this._live.size;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: { due: number; interval: number; count: number; cb: () => void } | undefined;
      for (const t of this._live) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.now = next.due;
      if (next.count === 1) this._live.delete(next);
      else {
        if (next.count > 1) next.count--;
        next.due += Math.max(1, next.interval);
      }
      next.cb();
    }
    this.now = end;
  }
}

export class FakeGameApi implements GameApi {
  reloads: boolean[] = [];
  quits = 0;
  tips: string[] = [];
  boxes: { title: string; text: string; buttons: string; callback: (index: number) => void }[] = [];
  lang = 'CN';
  review: TishenRecord = { is_ts: false, svr: '' };
  previewServer?: PreviewServerRecord;
  qrCodeView?: (wxqrcode: string, aliqrcode: string) => void;

  reloadGame(flag: boolean): void {
    this.reloads.push(flag);
  }
  quitGame(): void {
    this.quits++;
  }
  messageBox(title: string, text: string, buttons: string, callback: (index: number) => void): void {
    this.boxes.push({ title, text, buttons, callback });
  }
  addMainFloatTip(text: string): void {
    this.tips.push(text);
  }
  gameLang(): string {
    return this.lang;
  }
  tishen(): TishenRecord {
    return this.review;
  }
}

export interface FakeTools {
  tools: SdkTools;
  loader: FakeLoader;
  timers: FakeTimers;
  game: FakeGameApi;
  mem: Map<string, string>;
}

export function fakeSdkTools(): FakeTools {
  const loader = new FakeLoader();
  const timers = new FakeTimers();
  const game = new FakeGameApi();
  const mem = new Map<string, string>();
  const tools: SdkTools = {
    loadTextFromFullUrl: loader.load,
    md5: md5Hex,
    timer: timers.Timer,
    memValue: { regString: (k, v) => void mem.set(k, v), getString: (k) => mem.get(k) },
    GameApi: game,
  };
  return { tools, loader, timers, game, mem };
}
