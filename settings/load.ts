import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Build modes with a settings file of their own. */
export type BuildMode = 'development' | 'production' | 'test';

/** Reads the settings file of a build mode; the values become compile-time constants of the bundle. */
export function loadBuildSettings(mode: string): Record<string, unknown> {
  const known: BuildMode[] = ['development', 'production', 'test'];
  const name = (known as string[]).includes(mode) ? mode : 'development';
  const file = fileURLToPath(new URL(`./${name}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The `define` table shared by the client build and the tests. */
export function buildDefines(mode: string): Record<string, string> {
  const settings = loadBuildSettings(mode);
  return {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    __DEVELOP__: JSON.stringify(settings.develop === true),
  };
}

/** The mini-game hosts a package is built for. */
export type MiniGameHostName = 'wechat' | 'douyin';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `over` laid on `base`: records merge key by key, anything else is replaced. */
export function mergeSettings(base: unknown, over: unknown): unknown {
  if (!isRecord(base) || !isRecord(over)) return over;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) out[key] = mergeSettings(base[key], value);
  return out;
}

/** Every text that is a path on the page's own server ("/games/") made an address on `origin`. */
function onOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => onOrigin(v, origin));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onOrigin(v, origin)]));
  return value;
}

/**
 * The settings of a mini-game package. A release package is the production settings with the host's own
 * file laid over them (its game id, app id, keys, hosts and ad units); a developer package is the
 * development settings with every server path made an address on `backend`, since a mini-game has no
 * page whose server relative paths would name.
 */
export function loadPackageSettings(
  host: MiniGameHostName,
  dev: boolean,
  backend: string,
): Record<string, unknown> {
  const file = fileURLToPath(new URL(`./${host}.json`, import.meta.url));
  const hostFile = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  if (!dev) return mergeSettings(loadBuildSettings('production'), hostFile) as Record<string, unknown>;
  // The host's developer tool opens a project under its app id.
  const appid = isRecord(hostFile.app) ? hostFile.app.appid : '';
  const origin = backend.replace(/\/+$/, '');
  const settings = onOrigin(loadBuildSettings('development'), origin) as Record<string, unknown>;
  // A channel host left empty means the page's own server, which for a package is the back end.
  const channel = isRecord(settings.channel_cfg) ? settings.channel_cfg : {};
  const hosts = isRecord(channel.hosts) ? channel.hosts : {};
  const own = Object.fromEntries(Object.entries(hosts).map(([k, v]) => [k, v === '' ? origin : v]));
  return mergeSettings(settings, { app: { appid }, channel_cfg: { hosts: own } }) as Record<string, unknown>;
}
