import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TestGameServer } from '../game/GameServer';
import { completeOrder, isGameOrder, orderInfo, type OrderInfo } from '../game/features/pay';
import type { RouteHandler } from '../server';

// The development channel's pay test page: the client opens it with the order it made (product, order id,
// role); it shows the order, and its confirmation completes the order on the test game server, which
// delivers the product and tells the client as a real payment's notice would. It answers only under the
// back end's own address: a page of another name that resolves to this machine gets nothing.

export const DEV_PAY_PATH = '/devpay';
const CONFIRM_PATH = '/devpay/confirm';
/** A confirmation form is small; anything longer is not one. */
const MAX_FORM_BYTES = 4096;
const ORDER_ID = /^[A-Za-z0-9_.-]{1,96}$/;
const NUMBER = /^\d{1,10}$/;

export interface DevPayOptions {
  /** The test game server; null while it has not started. */
  game: () => TestGameServer | null;
  /** The page's form token, random by default: a form another site posts carries none. */
  token?: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // The page runs no script and loads nothing from elsewhere; nothing may frame it.
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28em;margin:2em auto;padding:0 1em}dt{color:#666}dd{margin:0 0 .8em}
button{font-size:1.1em;padding:.5em 2em}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>
`;
}

function details(order: OrderInfo): string {
  const rows: [string, string][] = [
    ['商品', `${order.productName}（${order.productId}）`],
    ['價格', order.priceName],
    ['角色', `${order.roleName}（${order.uin}）`],
    ['訂單', order.orderId],
  ];
  return `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

/** The order a query or a form names, or why it names none. */
function orderOf(game: TestGameServer | null, params: URLSearchParams): OrderInfo | string {
  if (game === null) return '測試遊戲服尚未啟動。';
  const product = params.get('product') ?? '';
  const role = params.get('role') ?? '';
  const orderId = params.get('order') ?? '';
  if (!NUMBER.test(product) || !NUMBER.test(role) || !ORDER_ID.test(orderId)) return '訂單參數不完整。';
  const order = orderInfo(game, Number(role), Number(product), orderId);
  if (order === null) return '找不到該角色或商品。';
  const nowS = Math.floor(game.now() / 1000);
  if (!isGameOrder(game.roleOf(order.uin)!, order.productId, orderId, nowS))
    return '這不是遊戲為該角色與商品開出的訂單。';
  return order;
}

/** Whether the request names this server by its own address: the loopback address or its name, and its port. */
function ownHost(req: IncomingMessage): boolean {
  const port = req.socket.localPort;
  const host = req.headers.host;
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', () => resolve(null));
  });
}

/** The pay test page and its confirmation; only their own paths. */
export function devPayRoutes(options: DevPayOptions): RouteHandler {
  const token = options.token ?? randomBytes(16).toString('hex');
  const showOrder = (res: ServerResponse, params: URLSearchParams): void => {
    const order = orderOf(options.game(), params);
    if (typeof order === 'string') {
      send(res, 400, page('開發通道測試支付', `<p>${escapeHtml(order)}</p>`));
      return;
    }
    const hidden = [
      ['product', String(order.productId)],
      ['role', String(order.uin)],
      ['order', order.orderId],
      ['token', token],
    ]
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
      .join('');
    const form = order.completed
      ? '<p>該訂單已完成。</p>'
      : `<form method="post" action="${CONFIRM_PATH}">${hidden}<button type="submit">確認支付</button></form>`;
    send(res, 200, page('開發通道測試支付', details(order) + form));
  };
  const confirm = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const form = await readForm(req);
    if (form === null || form.get('token') !== token) {
      send(res, 403, page('開發通道測試支付', '<p>這不是本頁面的確認。</p>'));
      return;
    }
    const game = options.game();
    const order = orderOf(game, form);
    if (typeof order === 'string' || game === null) {
      send(res, 400, page('開發通道測試支付', `<p>${escapeHtml(String(order))}</p>`));
      return;
    }
    const refusal = completeOrder(game, order);
    const [status, text] =
      refusal === null
        ? [200, '支付完成，遊戲中已到賬。']
        : refusal === 'claimed'
          ? [409, '該訂單已完成，未重複到賬。']
          : [503, '遊戲服未能完成該訂單，未到賬，請稍後重試。'];
    send(res, status, page('開發通道測試支付', details(order) + `<p>${escapeHtml(text)}</p>`));
  };
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if ((url.pathname === DEV_PAY_PATH || url.pathname === CONFIRM_PATH) && !ownHost(req)) {
      send(res, 421, page('421', '<p>這個地址不是本機後端的地址。</p>'));
      return true;
    }
    if (url.pathname === DEV_PAY_PATH) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        send(res, 405, page('405', ''));
      } else showOrder(res, url.searchParams);
      return true;
    }
    if (url.pathname === CONFIRM_PATH) {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST');
        send(res, 405, page('405', ''));
      } else
        confirm(req, res).catch((error: unknown) => {
          if (!res.headersSent) send(res, 500, page('500', `<p>${escapeHtml(String(error))}</p>`));
        });
      return true;
    }
    return false;
  };
}
