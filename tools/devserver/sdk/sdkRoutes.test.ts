import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import type { DevServer } from '../server';
import { noticeText, sdkRoutes } from './sdkRoutes';

let server: DevServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function get(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server!.url}${path.slice(1)}`, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('development channel routes', () => {
  it('serve the server list naming the test game server', async () => {
    const route = sdkRoutes({
      gameHost: 'ws://127.0.0.1',
      gamePort: 8123,
      openedAt: 1704038400,
      notice: null,
    });
    server = await startDevServer({ roots: [], port: 0, routes: [route], log: () => undefined });
    for (const path of [
      '/52lux/mobile/svrlist_qmvt_h5_neiwang.php',
      '/52lux/mobile/svrlist_qmvt_h5_test.php',
    ]) {
      const answer = await get(`${path}?channel=0&lang=CN&appversion=1.0.1`);
      expect(answer.status).toBe(200);
      expect(answer.type).toContain('application/json');
      expect(JSON.parse(answer.body)).toEqual([
        { ver: 2, serverCountPerGroup: 10, previewServers: [] },
        {
          name: '',
          id: '1',
          groups: [
            { name: '', servers: { 1: ['8123', 'ws://127.0.0.1', '本地服', 0, '', 1, 2, 0, 1704038400] } },
          ],
        },
      ]);
    }
    expect((await get('/games/qmvt/1/configs/notice.ini')).status).toBe(404);
  });

  it('name the port the test game server listens on when it picked its own', async () => {
    let port = 0;
    const route = sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: () => port, notice: null });
    server = await startDevServer({ roots: [], port: 0, routes: [route], log: () => undefined });
    port = 40123;
    const answer = await get('/52lux/mobile/svrlist_qmvt_h5_test.php');
    const [, category] = JSON.parse(answer.body) as [unknown, { groups: { servers: string[][] }[] }];
    expect(Object.values(category.groups[0].servers)[0][0]).toBe('40123');
  });

  it('serve the notice file with percent-encoded values', async () => {
    const notice = { time: '2024-03-01 12:00:00', text: '公告 A&B=1' };
    const route = sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: 1, notice });
    server = await startDevServer({ roots: [], port: 0, routes: [route], log: () => undefined });
    const answer = await get('/games/qmvt/3/configs/notice.ini');
    expect(answer.body).toBe(
      '[notice]\ntime = 2024-03-01%2012%3A00%3A00\nCN = %E5%85%AC%E5%91%8A%20A%26B%3D1\n',
    );
    expect(answer.body).toBe(noticeText(notice));
  });

  it('leave other paths to the next handler and refuse other methods', async () => {
    const route = sdkRoutes({ gameHost: 'ws://127.0.0.1', gamePort: 1 });
    server = await startDevServer({ roots: [], port: 0, routes: [route], log: () => undefined });
    expect((await get('/games/qmvt/x/configs/notice.ini')).status).toBe(404);
    expect((await get('/52lux/mobile/other.php')).status).toBe(404);
    const post = await get('/52lux/mobile/svrlist_qmvt_h5_test.php', 'POST');
    expect(post.status).toBe(405);
    expect((await get('/games/qmvt/1/configs/notice.ini')).status).toBe(200);
  });
});
