import { EventEmitter } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseServerArgs } from './config';
import { safeRelativePath } from './staticFiles';
import { startDevServer, stopOnSignals } from './server';
import type { DevServer } from './server';

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

/** A raw request: Node sends the path as written, so "../" reaches the server unnormalised. */
function fetchRaw(port: number, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('local back end over HTTP', () => {
  let base: string;
  let server: DevServer;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'devserver-'));
    mkdirSync(join(base, 'dist/js'), { recursive: true });
    mkdirSync(join(base, 'assets/resources'), { recursive: true });
    writeFileSync(join(base, 'dist/index.html'), '<p>client</p>');
    writeFileSync(join(base, 'dist/js/app.js'), 'built();');
    writeFileSync(join(base, 'assets/resources/Root.ls'), '{"scene":1}');
    writeFileSync(join(base, 'assets/index.html'), 'shadowed');
    writeFileSync(join(base, 'secret.txt'), 'outside the roots');
    symlinkSync(join(base, 'secret.txt'), join(base, 'assets/link.txt'));
    server = await startDevServer({
      roots: [join(base, 'dist'), join(base, 'assets')],
      port: 0,
      routes: [
        (req, res) => {
          if (req.url !== '/route') return false;
          res.end('from route');
          return true;
        },
      ],
      log: () => {},
    });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on the loopback address it reports', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(server.port).toBeGreaterThan(0);
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>client</p>'],
    ['/js/app.js', 200, 'text/javascript; charset=utf-8', 'built();'],
    ['/resources/Root.ls', 200, 'application/json; charset=utf-8', '{"scene":1}'],
    ['/resources/Root.ls?v=123', 200, 'application/json; charset=utf-8', '{"scene":1}'],
    ['/route', 200, undefined, 'from route'],
  ])('serves %s from the first root that holds it', async (path, status, type, body) => {
    const answer = await fetchRaw(server.port, path);
    expect(answer).toEqual({ status, type, body });
  });

  it.each([
    '/missing.png',
    '/resources/',
    '/js',
    '/../secret.txt',
    '/resources/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/resources/..%2f..%2fsecret.txt',
    '/..\\secret.txt',
    '/%5c..%5csecret.txt',
    '/link.txt',
    '/index.html%00.png',
    '/%zz',
  ])('answers %s with 404 and never a file outside its roots', async (path) => {
    const answer = await fetchRaw(server.port, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('outside the roots');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await fetchRaw(server.port, '/js/app.js', 'HEAD');
    expect(head).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: '' });
    const post = await fetchRaw(server.port, '/js/app.js', 'POST');
    expect(post.status).toBe(405);
  });
});

describe('request paths', () => {
  it.each([
    ['/', 'index.html'],
    ['/a/', 'a/index.html'],
    ['/a/b.png', 'a/b.png'],
    ['/%E8%B3%87%E6%BA%90.json', '資源.json'],
    ['/a/./b', null],
    ['/a//b', null],
    ['relative', null],
  ])('%s names %s', (path, expected) => {
    expect(safeRelativePath(path)).toBe(expected);
  });
});

describe('settings', () => {
  it('default to the fixed port and the built client before the content', () => {
    expect(parseServerArgs([], {})).toEqual({
      port: 8630,
      gamePort: 8631,
      roots: ['dist', 'assets'],
      dataDir: '.devserver',
      fresh: false,
    });
  });

  it('take the port from the environment, then from the command line', () => {
    expect(parseServerArgs([], { DEVSERVER_PORT: '9000' }).port).toBe(9000);
    expect(parseServerArgs(['--port', '0'], { DEVSERVER_PORT: '9000' }).port).toBe(0);
    expect(
      parseServerArgs(['--port=1234', '--root', 'x', '--root=y'], { DEVSERVER_GAME_PORT: '9001' }),
    ).toEqual({
      port: 1234,
      gamePort: 9001,
      roots: ['x', 'y'],
      dataDir: '.devserver',
      fresh: false,
    });
    expect(parseServerArgs(['--game-port', '0'], {}).gamePort).toBe(0);
  });

  it('take the game server’s data folder from the environment, then from the command line, and start it over', () => {
    expect(parseServerArgs([], { DEVSERVER_DATA: '/tmp/a' }).dataDir).toBe('/tmp/a');
    expect(parseServerArgs(['--data=b', '--fresh'], { DEVSERVER_DATA: '/tmp/a' })).toMatchObject({
      dataDir: 'b',
      fresh: true,
    });
  });

  it.each([
    [['--port', '70000']],
    [['--port', 'abc']],
    [['--port']],
    [['--verbose']],
    [['--data']],
    [['--fresh=1']],
  ])('refuse %j with a clear error', (argv) => {
    expect(() => parseServerArgs(argv, {})).toThrow(/port|needs a value|unknown option/);
  });
});

describe('Ctrl-C', () => {
  class FakeProcess extends EventEmitter {
    codes: number[] = [];
    exit(code: number): void {
      this.codes.push(code);
    }
  }

  it('closes the server, drops kept-alive connections and exits with 0', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
    writeFileSync(join(dir, 'a.txt'), 'a');
    const server = await startDevServer({ roots: [dir], port: 0, log: () => {} });
    const proc = new FakeProcess();
    const lines: string[] = [];
    stopOnSignals(server, proc, (l) => lines.push(l));

    // A kept-alive connection must not hold the server open.
    await new Promise<void>((resolve) => {
      request(
        { host: '127.0.0.1', port: server.port, path: '/a.txt', headers: { Connection: 'keep-alive' } },
        (res) => {
          res.resume();
          res.on('end', () => resolve());
        },
      ).end();
    });

    const closed = new Promise<void>((resolve) => server.http.once('close', () => resolve()));
    proc.emit('SIGINT');
    await closed;
    await server.close();
    await Promise.resolve();
    expect(proc.codes).toEqual([0]);
    expect(lines).toEqual(['Stopping the local back end...', 'Stopped.']);
    await expect(fetchRaw(server.port, '/a.txt')).rejects.toThrow();
    rmSync(dir, { recursive: true, force: true });
  });
});
