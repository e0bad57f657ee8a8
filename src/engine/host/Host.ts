/** Where the client runs. */
export type HostKind = 'wechat' | 'douyin' | 'native' | 'browser' | 'node';

export interface HostInfo {
  kind: HostKind;
  /** The WeChat host object, when running there. */
  wx: unknown;
  /** The Douyin host object, when running there. */
  tt: unknown;
  /** The native shell's bridge object, when running there. */
  native: unknown;
  userAgent: string;
  onAndroid: boolean;
  onIPhone: boolean;
  onIPad: boolean;
  onMobile: boolean;
  /** The page's query parameters (browser only). */
  pageQuery: Readonly<Record<string, string>>;
  /** The page's address without its fragment (browser only; empty elsewhere). */
  pageUrl: string;
  /** Opens an address in a new browser window, where the host has windows. */
  openUrl?(url: string): void;
  /** The analytics event client class the mini-game package ships (WeChat and Douyin only), or null. */
  analytics?: unknown;
}

/** Stage event fired when the client is hidden (data true) or shown again (false). */
export const VISIBILITY_EVENT = 'visibilitychange';

/** The global name under which the native shell publishes its bridge. */
export const NATIVE_BRIDGE_GLOBAL = 'nativeShell';
/** The global name under which a mini-game package puts the analytics event client class it ships. */
export const ANALYTICS_GLOBAL = 'hostAnalytics';

function hostObject(scope: Readonly<Record<string, unknown>>, name: string): unknown {
  const v = scope[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? v : null;
}

function hasFunction(obj: unknown, name: string): boolean {
  return obj !== null && typeof (obj as Record<string, unknown>)[name] === 'function';
}

function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      out[key] = value;
    }
  }
  return out;
}

/**
 * Detects the host from a global scope: the Douyin and WeChat mini-game objects (each with its system
 * query), the native shell's bridge, a page (a document), else Node. Douyin is tested first because its
 * runtime may also offer a WeChat-like object. A plain page opens addresses with `openWindow`.
 */
export function detectHost(
  scope: Readonly<Record<string, unknown>>,
  search = '',
  pageUrl = '',
  openWindow?: (url: string) => void,
): HostInfo {
  const tt = hostObject(scope, 'tt');
  const wx = hostObject(scope, 'wx');
  const native = hostObject(scope, NATIVE_BRIDGE_GLOBAL);
  const nav = hostObject(scope, 'navigator') as { userAgent?: unknown } | null;
  const userAgent = nav && typeof nav.userAgent === 'string' ? nav.userAgent : '';
  let kind: HostKind;
  if (hasFunction(tt, 'getSystemInfoSync')) kind = 'douyin';
  else if (hasFunction(wx, 'getSystemInfoSync')) kind = 'wechat';
  else if (native) kind = 'native';
  else if (hostObject(scope, 'document')) kind = 'browser';
  else kind = 'node';
  const onIPad = /iPad/i.test(userAgent);
  const onIPhone = /iPhone/i.test(userAgent);
  const onAndroid = /Android/i.test(userAgent);
  const host: HostInfo = {
    kind,
    wx: kind === 'wechat' ? wx : null,
    tt: kind === 'douyin' ? tt : null,
    native: kind === 'native' ? native : null,
    analytics: kind === 'wechat' || kind === 'douyin' ? hostObject(scope, ANALYTICS_GLOBAL) : null,
    userAgent,
    onAndroid,
    onIPhone,
    onIPad,
    onMobile: onAndroid || onIPhone || onIPad || /Mobile/i.test(userAgent),
    pageQuery: parseQuery(search),
    pageUrl: pageUrl.replace(/#.*$/, ''),
  };
  if (kind === 'browser' && openWindow) host.openUrl = openWindow;
  return host;
}

/** The host record of a plain Node process. */
export function nodeHost(): HostInfo {
  return detectHost({});
}
