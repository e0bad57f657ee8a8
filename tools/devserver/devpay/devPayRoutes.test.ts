import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completeOrder, orderInfo } from '../game/features/pay';
import { harness, type Harness, type TestClient } from '../game/harness';
import { MemoryStore } from '../game/store';
import { PREMIUM } from '../game/role';
import { startDevServer, type DevServer } from '../server';
import { DEV_PAY_PATH, devPayRoutes } from './devPayRoutes';

const TOKEN = 'form-token';

let h: Harness;
let c: TestClient;
let web: DevServer;
let game: Harness['server'] | null;

beforeEach(async () => {
  h = harness();
  c = h.client(8601);
  c.login({ nickname: '測試船長' });
  c.take();
  game = h.server;
  const route = devPayRoutes({ game: () => game, token: TOKEN });
  web = await startDevServer({ roots: [], port: 0, routes: [route], log: () => undefined });
});

afterEach(async () => {
  await web.close();
});

const at = (path: string) => new URL(path, web.url).href;
const pageOf = (query: string) => fetch(`${at(DEV_PAY_PATH)}?${query}`);

function confirm(fields: Record<string, string>): Promise<Response> {
  return fetch(at(`${DEV_PAY_PATH}/confirm`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** An order as the game makes it: account, server, platform, Unix seconds and product. */
const ORDER = { product: '1', role: '8601', order: '8601_1_wnd_1700000000_1' };

describe('the development pay page', () => {
  it('shows the order from the table and the role, with a form that carries the page’s token', async () => {
    const res = await pageOf(new URLSearchParams(ORDER).toString());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    for (const text of ['60潮客幣', '6元', '測試船長', '8601_1_wnd_1700000000_1', `value="${TOKEN}"`])
      expect(html).toContain(text);
  });

  it.each([
    ['an order id with markup', { ...ORDER, order: '<script>x</script>' }],
    ['a role with no account', { ...ORDER, role: '999999' }],
    ['a product the table does not sell', { ...ORDER, product: '999' }],
    ['no product', { role: '8601', order: 'o1' }],
  ])('refuses %s without repeating it', async (_name, query) => {
    const res = await pageOf(new URLSearchParams(query).toString());
    expect(res.status).toBe(400);
    expect(await res.text()).not.toContain('<script>');
  });

  it('says so while the game server has not started', async () => {
    game = null;
    const res = await pageOf(new URLSearchParams(ORDER).toString());
    expect([res.status, await res.text()]).toEqual([400, expect.stringContaining('尚未啟動')]);
  });

  it('completes the order once: the product delivered, the client told, a second confirmation refused', async () => {
    const before = c.held(PREMIUM);
    const done = await confirm({ ...ORDER, token: TOKEN });
    expect(done.status).toBe(200);
    // Product 1 brings 60 premium currency and, the first time, 60 more.
    expect(c.held(PREMIUM)).toBe(before + 120);
    expect(c.take().map((r) => r.id)).toEqual(expect.arrayContaining([2202, 5046]));
    expect((await confirm({ ...ORDER, token: TOKEN })).status).toBe(409);
    expect(c.held(PREMIUM)).toBe(before + 120);
    expect(await (await pageOf(new URLSearchParams(ORDER).toString())).text()).toContain('已完成');
  });

  it.each([
    ['no token', {}],
    ['another token', { token: 'guess' }],
  ])('refuses a confirmation with %s and delivers nothing', async (_name, extra) => {
    const before = c.held(PREMIUM);
    expect((await confirm({ ...ORDER, ...extra })).status).toBe(403);
    expect(c.held(PREMIUM)).toBe(before);
  });

  it('takes the confirmation only as a form post, the page only as a get', async () => {
    expect((await fetch(`${at(`${DEV_PAY_PATH}/confirm`)}?token=${TOKEN}`)).status).toBe(405);
    expect((await fetch(at(DEV_PAY_PATH), { method: 'POST' })).status).toBe(405);
  });

  it.each([
    ['an id the game never makes', 'dev-1700000000-1'],
    ['an order of another role', '8602_1_wnd_1700000000_1'],
    ['an order of another product', '8601_1_wnd_1700000000_2'],
    ['an order of an unknown platform', '8601_1_xyz_1700000000_1'],
    ['an order made long before the role', '8601_1_wnd_1600000000_1'],
    ['an order made days ahead of the clock', '8601_1_ios_1700300000_1'],
  ])('completes no order but the game’s for the role and product: %s', async (_name, order) => {
    const before = c.held(PREMIUM);
    const shown = await pageOf(new URLSearchParams({ ...ORDER, order }).toString());
    expect([shown.status, await shown.text()]).toEqual([
      400,
      expect.stringContaining('不是遊戲為該角色與商品開出的訂單'),
    ]);
    expect((await confirm({ ...ORDER, order, token: TOKEN })).status).toBe(400);
    expect(c.held(PREMIUM)).toBe(before);
  });

  it('completes an order once for good: a thousand later orders and a restart do not bring it back', async () => {
    expect((await confirm({ ...ORDER, token: TOKEN })).status).toBe(200);
    for (let n = 1; n <= 1000; n++) {
      const later = orderInfo(h.server, 8601, 1, `8601_1_and_${1_700_000_000 + n}_1`)!;
      expect(completeOrder(h.server, later)).toBeNull();
    }
    const held = c.held(PREMIUM);
    expect((await confirm({ ...ORDER, token: TOKEN })).status).toBe(409);
    expect(c.held(PREMIUM)).toBe(held);
    // What the role keeps is saved with it.
    const store = new MemoryStore();
    store.save(h.server.accounts.get(8601)!);
    game = harness({ store }).server;
    expect((await confirm({ ...ORDER, token: TOKEN })).status).toBe(409);
  });

  it('delivers nothing when the role cannot be saved, and says so', async () => {
    const before = c.held(PREMIUM);
    const failing = harness({
      store: Object.assign(new MemoryStore(), {
        save: () => {
          throw new Error('EROFS: read-only file system');
        },
      }),
    });
    failing.server.accounts.set(8601, h.server.accounts.get(8601)!);
    game = failing.server;
    const res = await confirm({ ...ORDER, token: TOKEN });
    expect([res.status, await res.text()]).toEqual([503, expect.stringContaining('未到賬')]);
    expect(c.held(PREMIUM)).toBe(before);
  });

  it.each([
    ['another name for this machine', 421, (port: number) => `rebound.example:${port}`],
    ['the loopback address on another port', 421, (port: number) => `127.0.0.1:${port + 1}`],
    ['its own name', 200, (port: number) => `localhost:${port}`],
  ])('answers a request under %s with %s', async (_name, status, host) => {
    const answered = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: web.port,
          path: `${DEV_PAY_PATH}?${new URLSearchParams(ORDER).toString()}`,
          headers: { host: host(web.port) },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(answered).toBe(status);
  });
});
