import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../server';

// The development channel's files on the local back end: the server list of the development rows and
// the notice file of the configuration host. The paths are the ones the development settings name.

/** Server-list files of the two development rows. */
export const DEV_SVRLIST_PATHS: readonly string[] = [
  '/52lux/mobile/svrlist_qmvt_h5_neiwang.php',
  '/52lux/mobile/svrlist_qmvt_h5_test.php',
];

/** The notice file of a game id under the development configuration base "/games/". */
const NOTICE_PATH = /^\/games\/qmvt\/\d{1,6}\/configs\/notice\.ini$/;

export interface SdkRouteOptions {
  /** The test game server's address with its scheme and without a port, e.g. "ws://127.0.0.1". */
  gameHost: string;
  /** Its port; a function is asked on every request (a server started on port 0 picks its own). */
  gamePort: number | (() => number);
  /** Id and name of the one listed server. */
  serverId?: number;
  serverName?: string;
  /** Opening time of the listed server, Unix seconds. */
  openedAt?: number;
  /** The notice; its time is a local date-and-time text. None serves no notice file (404). */
  notice?: { time: string; text: string } | null;
}

/** A local date-and-time text "YYYY-MM-DD hh:mm:ss". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The server list (version 2): one category, one unnamed group, one suggested server. */
export function serverListText(options: SdkRouteOptions): string {
  const id = options.serverId ?? 1;
  const row = [
    String(typeof options.gamePort === 'function' ? options.gamePort() : options.gamePort),
    options.gameHost,
    options.serverName ?? '本地服',
    0,
    '',
    1,
    2,
    0,
    options.openedAt ?? Math.floor(Date.now() / 1000),
  ];
  return JSON.stringify([
    { ver: 2, serverCountPerGroup: 10, previewServers: [] },
    { name: '', id: '1', groups: [{ name: '', servers: { [String(id)]: row } }] },
  ]);
}

/** The notice file: section "notice", every value percent-encoded. */
export function noticeText(notice: { time: string; text: string }): string {
  return `[notice]\ntime = ${encodeURIComponent(notice.time)}\nCN = ${encodeURIComponent(notice.text)}\n`;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** The route handler to mount on the local back end; it answers only its own paths. */
export function sdkRoutes(options: SdkRouteOptions): RouteHandler {
  const startedAt = Date.now();
  const notice =
    options.notice === undefined
      ? { time: localDateTime(startedAt), text: '本地测试服公告：欢迎来到本地测试服。' }
      : options.notice;
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = q >= 0 ? url.slice(0, q) : url;
    const isList = DEV_SVRLIST_PATHS.includes(path);
    const isNotice = NOTICE_PATH.test(path);
    if (!isList && !isNotice) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
      return true;
    }
    if (isList) {
      send(res, 200, 'application/json; charset=utf-8', serverListText(options));
    } else if (notice) {
      send(res, 200, 'text/plain; charset=utf-8', noticeText(notice));
    } else {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    }
    return true;
  };
}
