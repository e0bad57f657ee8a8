// A stand-in for the WeChat and Douyin mini-game runtimes in a browser page, written from the hosts'
// public documentation: it serves a package folder as the host would and runs its game.js with only the
// host object, GameGlobal, timers and animation frames in reach. Every member the package asks of the host
// objects outside the documented API is recorded (`undocumented`), and so is each call the documentation
// refuses (`refused`), so a test can fail on them.

export type HostName = 'wechat' | 'douyin';

/** Documented member names: of the host object, and of the objects its calls hand out. */
export interface DocumentedApi {
  host: string[];
  fileSystemManager: string[];
  socketTask: string[];
  innerAudioContext: string[];
  loadSubpackageTask: string[];
  requestTask: string[];
  userInfoButton: string[];
}

export interface StandInOptions {
  name: HostName;
  /** The package folder's address, ending in "/". */
  base: string;
  documented: DocumentedApi;
  /** Every file of the package, by its path from the package root. */
  files: string[];
  /** The subpackages of game.json: name and root. */
  subpackages: { name: string; root: string }[];
  window: { width: number; height: number; pixelRatio: number };
}

export interface StandIn {
  GameGlobal: Record<string, unknown>;
  undocumented: string[];
  refused: string[];
  /** Subpackages whose game.js ran, in order. */
  subpackagesRun: string[];
  logs: string[];
}

// What the package may see besides the host object: the language's own globals, timers, the console
// and the animation frames. Every other name of the page is shadowed as undefined.
const ALLOWED_GLOBALS = new Set([
  'Object',
  'Function',
  'Array',
  'Number',
  'parseFloat',
  'parseInt',
  'Infinity',
  'NaN',
  'undefined',
  'Boolean',
  'String',
  'Symbol',
  'Date',
  'Promise',
  'RegExp',
  'Error',
  'AggregateError',
  'EvalError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'TypeError',
  'URIError',
  'JSON',
  'Math',
  'Intl',
  'ArrayBuffer',
  'Atomics',
  'Uint8Array',
  'Int8Array',
  'Uint16Array',
  'Int16Array',
  'Uint32Array',
  'Int32Array',
  'Float32Array',
  'Float64Array',
  'Float16Array',
  'Uint8ClampedArray',
  'BigUint64Array',
  'BigInt64Array',
  'DataView',
  'Map',
  'BigInt',
  'Set',
  'WeakMap',
  'WeakSet',
  'Proxy',
  'Reflect',
  'FinalizationRegistry',
  'WeakRef',
  'decodeURI',
  'decodeURIComponent',
  'encodeURI',
  'encodeURIComponent',
  'escape',
  'unescape',
  'isFinite',
  'isNaN',
  'SharedArrayBuffer',
  'Iterator',
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
]);

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const RESERVED = new Set([
  'eval',
  'arguments',
  'globalThis',
  'GameGlobal',
  'wx',
  'tt',
  'require',
  'module',
  'exports',
]);

/** The page's globals the package must not see. */
function shadowedNames(): string[] {
  const names = new Set<string>();
  for (
    let o: object | null = window;
    o && o !== Object.prototype;
    o = Object.getPrototypeOf(o) as object | null
  )
    for (const n of Object.getOwnPropertyNames(o)) names.add(n);
  for (const n of [
    'document',
    'window',
    'fetch',
    'WebSocket',
    'localStorage',
    'Image',
    'AudioContext',
    'FontFace',
    'navigator',
    'self',
  ])
    names.add(n);
  return [...names].filter((n) => IDENTIFIER.test(n) && !ALLOWED_GLOBALS.has(n) && !RESERVED.has(n));
}

/** Records members asked for outside the documented list; the object's own members answer as they are. */
function watched<T extends object>(
  target: T,
  documented: readonly string[],
  label: string,
  out: string[],
): T {
  const known = new Set(documented);
  return new Proxy(target, {
    // What the package stores on the object itself is its own, not the host's API.
    set(t, prop, value, receiver) {
      if (typeof prop === 'string') known.add(prop);
      return Reflect.set(t, prop, value, receiver);
    },
    get(t, prop, receiver) {
      if (typeof prop === 'string' && !known.has(prop) && prop !== 'then' && prop !== 'toJSON') {
        const entry = `${label}.${prop}`;
        if (!out.includes(entry)) out.push(entry);
      }
      return Reflect.get(t, prop, receiver) as unknown;
    },
    has(t, prop) {
      if (typeof prop === 'string' && !known.has(prop)) {
        const entry = `${label}.${prop}`;
        if (!out.includes(entry)) out.push(entry);
      }
      return Reflect.has(t, prop);
    },
  });
}

type Listener = (res: unknown) => void;
type Callbacks = { success?(res: unknown): void; fail?(err: unknown): void; complete?(res: unknown): void };

function answer(options: Callbacks | undefined, ok: boolean, res: unknown): void {
  setTimeout(() => {
    if (ok) options?.success?.(res);
    else options?.fail?.(res);
    options?.complete?.(res);
  }, 0);
}

function formText(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const { name, base, documented } = options;
  const api = name === 'wechat' ? 'wx' : 'tt';
  const state: StandIn = { GameGlobal: {}, undocumented: [], refused: [], subpackagesRun: [], logs: [] };
  const url = (path: string): string => new URL(path.replace(/^\//, ''), base).href;
  // Pictures the package names by their path in the package resolve there, as on the host.
  const baseElement = document.createElement('base');
  baseElement.href = base;
  document.head.appendChild(baseElement);
  const refuse = (call: string, why: string): { errMsg: string } => {
    state.refused.push(`${api}.${call}: ${why}`);
    return { errMsg: `${call}:fail ${why}` };
  };

  // Package scripts, fonts and texts are fetched before the start, so that `require` and `loadFont`
  // answer at once, as the hosts' own do.
  const scripts = new Map<string, string>();
  await Promise.all(
    options.files
      .filter((f) => f.endsWith('.js'))
      .map(async (f) => scripts.set(f, await (await fetch(url(f))).text())),
  );
  const fonts = new Map<string, string>();
  let fontCount = 0;
  for (const f of options.files.filter((p) => p.endsWith('.ttf'))) {
    const family = `standin-font-${++fontCount}`;
    const face = new FontFace(family, await (await fetch(url(f))).arrayBuffer());
    await face.load();
    document.fonts.add(face);
    fonts.set(f, family);
  }
  const loadedRoots = new Set<string>();
  const inPackage = (path: string): boolean => {
    const p = path.replace(/^\//, '').replace(/^\.\//, '');
    if (!options.files.includes(p)) return false;
    const sub = options.subpackages.find((s) => p.startsWith(s.root));
    return sub === undefined || loadedRoots.has(sub.root);
  };

  // ---- drawing
  const W = options.window;
  let screen: HTMLCanvasElement | null = null;
  const createCanvas = (): HTMLCanvasElement => {
    const canvas = document.createElement('canvas');
    if (screen === null) {
      screen = canvas;
      canvas.width = W.width;
      canvas.height = W.height;
      Object.assign(canvas.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: `${W.width}px`,
        height: `${W.height}px`,
      });
      document.body.appendChild(canvas);
      hookTouches(canvas);
    }
    return canvas;
  };
  const createImage = (): HTMLImageElement => new Image();

  // ---- touches, from the page's pointer on the screen canvas
  const touchListeners: Record<string, Listener[]> = { start: [], move: [], end: [], cancel: [] };
  function hookTouches(canvas: HTMLCanvasElement): void {
    const send = (kind: string, e: PointerEvent): void => {
      const rect = canvas.getBoundingClientRect();
      const touch = {
        identifier: e.pointerId,
        clientX: e.clientX - rect.left,
        clientY: e.clientY - rect.top,
        pageX: e.pageX,
        pageY: e.pageY,
        force: 1,
      };
      const lifted = kind === 'end' || kind === 'cancel';
      for (const l of touchListeners[kind])
        l({ touches: lifted ? [] : [touch], changedTouches: [touch], timeStamp: e.timeStamp });
    };
    canvas.addEventListener('pointerdown', (e) => send('start', e));
    canvas.addEventListener('pointermove', (e) => e.buttons > 0 && send('move', e));
    canvas.addEventListener('pointerup', (e) => send('end', e));
    canvas.addEventListener('pointercancel', (e) => send('cancel', e));
  }

  // ---- files
  const fileSystemManager = watched(
    {
      readFile(o: { filePath: string; encoding?: string } & Callbacks) {
        if (!inPackage(o.filePath))
          return answer(o, false, { errMsg: `readFile:fail no such file or directory ${o.filePath}` });
        void fetch(url(o.filePath)).then(async (res) =>
          answer(o, true, { data: o.encoding ? await res.text() : await res.arrayBuffer() }),
        );
      },
      access(o: { path: string } & Callbacks) {
        answer(
          o,
          inPackage(o.path),
          inPackage(o.path) ? {} : { errMsg: `access:fail no such file or directory ${o.path}` },
        );
      },
    },
    documented.fileSystemManager,
    'FileSystemManager',
    state.undocumented,
  );

  // ---- network
  const request = (
    o: {
      url: string;
      method?: string;
      header?: Record<string, string>;
      data?: unknown;
      dataType?: string;
      responseType?: string;
    } & Callbacks,
  ) => {
    let body: BodyInit | undefined;
    const type =
      Object.entries(o.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ??
      'application/json';
    if (o.data !== undefined && o.method !== 'GET') {
      if (typeof o.data === 'string') {
        // Douyin's request takes a record, an array or an ArrayBuffer as its data.
        if (name === 'douyin') return answer(o, false, refuse('request', 'data is a string'));
        body = o.data;
      } else if (o.data instanceof ArrayBuffer) body = o.data;
      else
        body = type.includes('x-www-form-urlencoded')
          ? formText(o.data as Record<string, unknown>)
          : JSON.stringify(o.data);
    }
    const controller = new AbortController();
    fetch(o.url, { method: o.method ?? 'GET', headers: o.header, body, signal: controller.signal }).then(
      async (res) => {
        let data: unknown;
        if (o.responseType === 'arraybuffer') data = await res.arrayBuffer();
        else {
          const text = await res.text();
          data = text;
          if ((o.dataType ?? 'json') === 'json') {
            try {
              data = JSON.parse(text) as unknown;
            } catch {
              data = text;
            }
          }
        }
        const header: Record<string, string> = {};
        res.headers.forEach((v, k) => (header[k] = v));
        answer(o, true, { statusCode: res.status, data, header, errMsg: 'request:ok' });
      },
      (error: unknown) => answer(o, false, { errMsg: `request:fail ${String(error)}` }),
    );
    return watched(
      { abort: () => controller.abort() },
      documented.requestTask,
      'RequestTask',
      state.undocumented,
    );
  };
  const connectSocket = (o: { url: string } & Callbacks) => {
    const ws = new WebSocket(o.url);
    ws.binaryType = 'arraybuffer';
    answer(o, true, { errMsg: 'connectSocket:ok' });
    return watched(
      {
        send(s: { data: string | ArrayBuffer } & Callbacks) {
          if (ws.readyState !== WebSocket.OPEN)
            return answer(s, false, { errMsg: 'sendSocketMessage:fail not open' });
          ws.send(s.data);
          answer(s, true, {});
        },
        close(c: { code?: number; reason?: string } & Callbacks = {}) {
          ws.close(c.code, c.reason);
          answer(c, true, {});
        },
        onOpen: (l: Listener) => ws.addEventListener('open', () => l({ header: {} })),
        onClose: (l: Listener) => ws.addEventListener('close', (e) => l({ code: e.code, reason: e.reason })),
        onError: (l: Listener) => ws.addEventListener('error', () => l({ errMsg: 'socket error' })),
        onMessage: (l: Listener) =>
          ws.addEventListener('message', (e: MessageEvent) => l({ data: e.data as unknown })),
      },
      documented.socketTask,
      'SocketTask',
      state.undocumented,
    );
  };

  // ---- storage
  const storage = new Map<string, unknown>();

  // ---- audio: real page audio; a file that does not play reports through onError, as on a device
  const createInnerAudioContext = () => {
    const audio = new Audio();
    const ctx = {
      autoplay: false,
      get src() {
        return audio.getAttribute('src') ?? '';
      },
      set src(v: string) {
        if (!inPackage(v)) state.refused.push(`InnerAudioContext.src: ${v} is not in the package`);
        audio.src = url(v);
      },
      get loop() {
        return audio.loop;
      },
      set loop(v: boolean) {
        audio.loop = v;
      },
      get volume() {
        return audio.volume;
      },
      set volume(v: number) {
        audio.volume = Math.max(0, Math.min(1, v));
      },
      play: () => void audio.play().catch(() => undefined),
      pause: () => audio.pause(),
      stop: () => {
        audio.pause();
        audio.currentTime = 0;
      },
      seek: (s: number) => (audio.currentTime = s),
      destroy: () => audio.removeAttribute('src'),
      onEnded: (l: Listener) => audio.addEventListener('ended', () => l({})),
      onError: (l: Listener) =>
        audio.addEventListener('error', () => l({ errMsg: 'audio error', errCode: 10001 })),
      onCanplay: (l: Listener) => audio.addEventListener('canplay', () => l({})),
    };
    return watched(ctx, documented.innerAudioContext, 'InnerAudioContext', state.undocumented);
  };

  // ---- subpackages: the host "downloads" one, then runs its root's game.js
  const loadSubpackage = (o: { name: string } & Callbacks) => {
    const sub = options.subpackages.find((s) => s.name === o.name || s.root === o.name);
    const listeners: Listener[] = [];
    setTimeout(() => {
      if (!sub) return answer(o, false, { errMsg: `loadSubpackage:fail no subpackage ${o.name}` });
      for (const l of listeners) l({ progress: 50, totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
      loadedRoots.add(sub.root);
      const entry = sub.root.endsWith('.js') ? sub.root : `${sub.root}game.js`;
      if (scripts.has(entry)) {
        run(entry);
        state.subpackagesRun.push(sub.name);
      }
      for (const l of listeners) l({ progress: 100, totalBytesWritten: 2, totalBytesExpectedToWrite: 2 });
      answer(o, true, { errMsg: 'loadSubpackage:ok' });
    }, 10);
    return watched(
      { onProgressUpdate: (l: Listener) => void listeners.push(l) },
      documented.loadSubpackageTask,
      'LoadSubpackageTask',
      state.undocumented,
    );
  };

  const events: Record<string, Listener[]> = { show: [], hide: [] };
  const info = {
    brand: 'stand-in',
    model: 'stand-in',
    pixelRatio: W.pixelRatio,
    screenWidth: W.width,
    screenHeight: W.height,
    windowWidth: W.width,
    windowHeight: W.height,
    statusBarHeight: 0,
    language: 'zh_CN',
    version: '8.0.0',
    system: 'Android 13',
    platform: 'android',
    SDKVersion: '3.0.0',
  };
  const host: Record<string, unknown> = {
    createCanvas,
    createImage,
    getSystemInfoSync: () => ({ ...info }),
    getSystemInfo: (o: Callbacks) => answer(o, true, { ...info }),
    getLaunchOptionsSync: () => ({ scene: name === 'wechat' ? 1001 : '021001', query: {} }),
    onTouchStart: (l: Listener) => touchListeners.start.push(l),
    onTouchMove: (l: Listener) => touchListeners.move.push(l),
    onTouchEnd: (l: Listener) => touchListeners.end.push(l),
    onTouchCancel: (l: Listener) => touchListeners.cancel.push(l),
    onShow: (l: Listener) => events.show.push(l),
    onHide: (l: Listener) => events.hide.push(l),
    onError: () => undefined,
    request,
    connectSocket,
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    createInnerAudioContext,
    loadFont: (path: string) => fonts.get(path.replace(/^\//, '')) ?? null,
    getFileSystemManager: () => fileSystemManager,
    loadSubpackage,
    setKeepScreenOn: (o: Callbacks) => answer(o, true, {}),
    setDeviceOrientation: (o: Callbacks) => answer(o, true, {}),
    exitMiniProgram: (o: Callbacks) => answer(o, true, {}),
    showModal: (o: Callbacks) => answer(o, true, { confirm: true, cancel: false }),
    showToast: (o: Callbacks) => answer(o, true, {}),
    showShareMenu: (o: Callbacks) => answer(o, true, {}),
    onShareAppMessage: () => undefined,
    onNeedPrivacyAuthorization: () => undefined,
    requirePrivacyAuthorize: (o: Callbacks) => answer(o, true, {}),
    getSetting: (o: Callbacks) => answer(o, true, { authSetting: {} }),
    checkScene: (o: Callbacks) => answer(o, true, { isExist: false }),
    checkShortcut: (o: Callbacks) => answer(o, true, { status: { exist: false } }),
    onFavoriteStateChange: () => undefined,
    createUserInfoButton: (o: {
      type?: string;
      image?: string;
      text?: string;
      style?: Record<string, number | string>;
    }) => {
      // The host's own button over the canvas; a tap answers with the profile the player allowed.
      const el = document.createElement('img');
      el.id = 'standin-user-info-button';
      if (o.image) el.src = o.image;
      const st = o.style ?? {};
      Object.assign(el.style, {
        position: 'fixed',
        left: `${Number(st.left ?? 0)}px`,
        top: `${Number(st.top ?? 0)}px`,
        width: `${Number(st.width ?? 0)}px`,
        height: `${Number(st.height ?? 0)}px`,
        display: 'none',
        zIndex: '1',
      });
      document.body.appendChild(el);
      const taps: Listener[] = [];
      el.addEventListener('click', () => {
        const res = {
          errMsg: 'getUserInfo:ok',
          userInfo: {
            nickName: 'stand-in',
            avatarUrl: '',
            gender: 0,
            country: '',
            province: '',
            city: '',
            language: 'zh_CN',
          },
          rawData: '{}',
          signature: '',
          encryptedData: '',
          iv: '',
        };
        for (const l of taps.slice()) l(res);
      });
      const button = {
        type: o.type ?? 'text',
        image: o.image ?? '',
        text: o.text ?? '',
        style: st,
        show: () => void (el.style.display = 'block'),
        hide: () => void (el.style.display = 'none'),
        destroy: () => el.remove(),
        onTap: (l: Listener) => void taps.push(l),
        offTap: (l: Listener) => {
          const i = taps.indexOf(l);
          if (i >= 0) taps.splice(i, 1);
        },
      };
      return watched(button, documented.userInfoButton, 'UserInfoButton', state.undocumented);
    },
    getGameRecorderManager: () => ({
      onStart() {},
      onStop() {},
      onError() {},
      onPause() {},
      onResume() {},
      start() {},
      stop() {},
      pause() {},
      resume() {},
      clipVideo() {},
    }),
  };
  const hostObject = watched(host, documented.host, api, state.undocumented);

  // ---- the package's globals and its CommonJS loader
  const GameGlobal: Record<string, unknown> = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
    console,
  };
  state.GameGlobal = GameGlobal;
  const shadowed = shadowedNames();
  const modules = new Map<string, { exports: unknown }>();
  const trapEval = (): never => {
    state.refused.push('eval: code made from text');
    throw new Error('eval is not available in a mini-game');
  };
  function resolvePath(from: string, spec: string): string {
    const parts = from.split('/').slice(0, -1);
    for (const p of spec.replace(/^\//, '').split('/')) {
      if (p === '..') parts.pop();
      else if (p !== '.' && p !== '') parts.push(p);
    }
    const path = parts.join('/');
    return path.endsWith('.js') ? path : `${path}.js`;
  }
  function run(path: string): unknown {
    const known = modules.get(path);
    if (known) return known.exports;
    const code = scripts.get(path);
    if (code === undefined) throw new Error(`module ${path} is not in the package`);
    const module = { exports: {} as unknown };
    modules.set(path, module);
    const require = (spec: string): unknown => run(resolvePath(path, spec));
    const fn = new Function(
      'require',
      'module',
      'exports',
      'GameGlobal',
      'globalThis',
      api,
      'eval',
      ...shadowed,
      code,
    ) as (...args: unknown[]) => void;
    fn(
      require,
      module,
      module.exports,
      GameGlobal,
      GameGlobal,
      hostObject,
      trapEval,
      ...shadowed.map(() => undefined),
    );
    return module.exports;
  }

  // Tests read the package's own globals through the page.
  for (const key of ['__engineTest', '__battleTest'])
    Object.defineProperty(window, key, { configurable: true, get: () => GameGlobal[key] });
  run('game.js');
  for (const l of events.show) l({ scene: 1001, query: {} });
  return state;
}

declare global {
  interface Window {
    startStandIn: typeof startStandIn;
  }
}
window.startStandIn = startStandIn;
