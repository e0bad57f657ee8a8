import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import type { HttpFailure } from '../network/HttpClient';
import { FileLoaderBackend } from './FileLoaderBackend';
import { imageSize } from './imageSize';
import { NodeHttpClient } from './NodeHttpClient';
import { WsSocketFactory } from './WsSocketFactory';

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

function fetchOnce(
  backend: FileLoaderBackend,
  url: string,
  kind: 'text' | 'bytes' | 'image',
): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((resolve) =>
    backend.fetch(
      url,
      kind,
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
    ),
  );
}

describe('FileLoaderBackend', () => {
  let base = '';
  let root = '';
  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'content-'));
    root = path.join(base, 'content');
    mkdirSync(path.join(root, 'ui'), { recursive: true });
    writeFileSync(path.join(root, 'ui', 'a.lh'), '{"name":"請稍候"}');
    writeFileSync(path.join(root, 'pic.png'), png(60, 40));
    writeFileSync(path.join(root, '..', 'secret.txt'), 'outside');
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('reads texts, bytes and picture sizes from the content root, ignoring the query', async () => {
    const b = new FileLoaderBackend(root);
    expect(await fetchOnce(b, 'ui/a.lh?v=d00c3', 'text')).toEqual({ ok: true, value: '{"name":"請稍候"}' });
    expect(await fetchOnce(b, 'pic.png', 'image')).toEqual({
      ok: true,
      value: { width: 60, height: 40, source: null },
    });
    const bytes = await fetchOnce(b, 'pic.png', 'bytes');
    expect((bytes.value as Uint8Array).length).toBe(24);
  });

  it.each(['../secret.txt', 'ui/../../secret.txt', '%2e%2e/secret.txt', '/../secret.txt'])(
    'refuses %s, which leaves the root',
    async (url) => {
      const b = new FileLoaderBackend(root);
      expect(await fetchOnce(b, url, 'text')).toEqual({
        ok: false,
        value: `path leaves the content root: ${url}`,
      });
    },
  );

  it('fails a missing file and a file that is not a picture', async () => {
    const b = new FileLoaderBackend(root);
    expect(await fetchOnce(b, 'none.json', 'text')).toEqual({
      ok: false,
      value: 'file not found: none.json',
    });
    expect(await fetchOnce(b, 'ui/a.lh', 'image')).toEqual({ ok: false, value: 'not a picture' });
  });
});

describe('imageSize', () => {
  it('reads PNG, GIF and JPEG sizes', () => {
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x10, 0x00, 0x20, 0x00]);
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x2c, 0x00, 0xc8, 0x03,
    ]);
    expect([
      imageSize(png(3, 4)),
      imageSize(gif),
      imageSize(jpeg),
      imageSize(new Uint8Array([1, 2, 3])),
    ]).toEqual([{ width: 3, height: 4 }, { width: 16, height: 32 }, { width: 200, height: 300 }, null]);
  });
});

describe('NodeHttpClient', () => {
  let server: http.Server;
  let base = '';
  const seen: { method: string; url: string; body: string; type: string }[] = [];
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          body,
          type: req.headers['content-type'] ?? '',
        });
        if (req.url === '/missing') res.writeHead(404).end('nope');
        else if (req.url === '/json') res.writeHead(200).end('{"a":1}');
        else res.writeHead(200).end(`echo ${body}`);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  function ask(req: Parameters<NodeHttpClient['request']>[0]): Promise<{ ok: boolean; value: unknown }> {
    return new Promise((resolve) =>
      new NodeHttpClient().request(
        req,
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
      ),
    );
  }

  it('gets a text, posts a form and parses JSON answers', async () => {
    expect(await ask({ url: `${base}/t` })).toEqual({ ok: true, value: 'echo ' });
    expect(await ask({ url: `${base}/p`, method: 'POST', body: { name: '請 稍', n: 3 } })).toEqual({
      ok: true,
      value: 'echo name=%E8%AB%8B%20%E7%A8%8D&n=3',
    });
    expect(seen[1]).toMatchObject({ method: 'POST', type: 'application/x-www-form-urlencoded' });
    expect(await ask({ url: `${base}/json`, responseType: 'json' })).toEqual({ ok: true, value: { a: 1 } });
  });

  it('reports a status outside 2xx and a refused connection as errors', async () => {
    const missing = await ask({ url: `${base}/missing` });
    expect(missing).toEqual({ ok: false, value: { status: 404, message: 'HTTP 404', body: 'nope' } });
    const refused = await ask({ url: 'http://127.0.0.1:1/' });
    expect([refused.ok, (refused.value as HttpFailure).status]).toEqual([false, 0]);
  });

  it('throws at once for a URL it cannot send to', () => {
    expect(() =>
      new NodeHttpClient().request(
        { url: 'not a url' },
        () => {},
        () => {},
      ),
    ).toThrow();
  });
});

describe('WsSocketFactory', () => {
  it('opens, sends and receives binary and text frames, and closes', async () => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((r) => wss.on('listening', () => r()));
    wss.on('connection', (ws) => {
      ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary }));
    });
    const url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    const events: unknown[] = [];
    await new Promise<void>((done) => {
      const sock = new WsSocketFactory().connect(url, {
        onOpen: () => {
          events.push(`open ${sock.state}`);
          sock.send(new Uint8Array([1, 2, 3]));
        },
        onMessage: (data) => {
          if (data instanceof ArrayBuffer) {
            events.push(Array.from(new Uint8Array(data)));
            sock.send('text frame');
          } else {
            events.push(data);
            sock.close(1000, 'bye');
          }
        },
        onError: (m) => events.push(`error ${m}`),
        onClose: (code) => {
          events.push(`close ${code}`);
          done();
        },
      });
      events.push(`made ${sock.state}`);
    });
    await new Promise<void>((r) => wss.close(() => r()));
    expect(events).toEqual(['made connecting', 'open open', [1, 2, 3], 'text frame', 'close 1000']);
  });
});
