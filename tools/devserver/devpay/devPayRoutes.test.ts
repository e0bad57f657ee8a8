import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, type Harness, type TestClient } from '../game/harness';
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

const ORDER = { product: '1', role: '8601', order: 'dev-1700000000-1' };

describe('the development pay page', () => {
  it('shows the order from the table and the role, with a form that carries the page’s token', async () => {
    const res = await pageOf(new URLSearchParams(ORDER).toString());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    for (const text of ['60潮客幣', '6元', '測試船長', 'dev-1700000000-1', `value="${TOKEN}"`])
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
});
