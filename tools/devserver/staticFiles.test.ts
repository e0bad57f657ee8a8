import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import type { DevServer } from './server';
import { chooseEncoding, CompressedBodies, MIN_COMPRESSED_SIZE } from './staticFiles';

describe('choosing the encoding of a compressible answer', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', null],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    // A media element's range request: plain bytes only.
    ['identity;q=1, *;q=0', null],
    ['gzip;q=0', null],
    // A weight out of range makes that entry void.
    ['gzip;q=2', null],
  ])('answers %j with %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('reads a header sent on several lines as one list', () => {
    expect(chooseEncoding(['br;q=0', 'gzip'])).toBe('gzip');
  });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function fetchWith(
  port: number,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Bytes of a fixed xorshift sequence: as good as random to a compressor, and the same every run. */
function noise(length: number): Buffer {
  const out = Buffer.alloc(length);
  let x = 0x9e3779b9;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed static content over HTTP', () => {
  let base: string;
  let server: DevServer;
  const script = Buffer.from('export function step(n) { return n + 1; }\n'.repeat(200));
  const table = Buffer.from(
    JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ m_iID: i, m_szName: 'row' }))),
  );
  const small = Buffer.from('{"scene":1}');
  // Random bytes stand for a picture: nothing to gain, so they go out as they are.
  const picture = noise(4096);

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'devserver-gzip-'));
    writeFileSync(join(base, 'app.js'), script);
    writeFileSync(join(base, 'table.json'), table);
    writeFileSync(join(base, 'Root.ls'), small);
    writeFileSync(join(base, 'pic.png'), picture);
    writeFileSync(join(base, 'noise.js'), picture);
    server = await startDevServer({ roots: [base], port: 0, log: () => {} });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['/app.js', 'br', script],
    ['/app.js', 'gzip', script],
    ['/table.json', 'br', table],
    ['/table.json', 'gzip', table],
  ])('sends %s %s-encoded, smaller, with its encoded length', async (path, encoding, plain) => {
    const answer = await fetchWith(server.port, path, { 'Accept-Encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(plain.length / 4);
    expect(decoders[encoding](answer.body).equals(plain)).toBe(true);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['an encoding it does not speak', { 'Accept-Encoding': 'deflate' }],
    ['a media request for plain bytes', { 'Accept-Encoding': 'identity;q=1, *;q=0' }],
  ])('sends the plain file, still marked as varying, to %s', async (_what, headers) => {
    const answer = await fetchWith(server.port, '/app.js', headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.equals(script)).toBe(true);
  });

  it.each([
    ['a file too small to gain', '/Root.ls', small, undefined],
    ['a picture', '/pic.png', picture, undefined],
    ['a text that does not get smaller', '/noise.js', picture, 'Accept-Encoding'],
  ])('sends %s as it is', async (_what, path, plain, vary) => {
    expect(small.length).toBeLessThan(MIN_COMPRESSED_SIZE);
    const answer = await fetchWith(server.port, path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe(vary);
    expect(answer.body.equals(plain)).toBe(true);
  });

  it('answers HEAD with the headers GET would send and no body', async () => {
    const get = await fetchWith(server.port, '/app.js', { 'Accept-Encoding': 'gzip' });
    const head = await fetchWith(server.port, '/app.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect([head.headers['content-encoding'], head.headers['content-length']]).toEqual([
      'gzip',
      get.headers['content-length'],
    ]);
  });
});

describe('the compressed bodies kept', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'devserver-cache-'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  /** Writes a file with its own modification time, so that each version is told apart. */
  function write(
    name: string,
    text: string,
    mtimeSeconds: number,
  ): { path: string; mtimeMs: number; size: number } {
    const path = join(base, name);
    writeFileSync(path, text);
    utimesSync(path, mtimeSeconds, mtimeSeconds);
    return { path, mtimeMs: mtimeSeconds * 1000, size: Buffer.byteLength(text) };
  }

  it('compresses a file once however often and however concurrently it is asked for', async () => {
    const bodies = new CompressedBodies();
    const f = write('a.js', 'a();\n'.repeat(1000), 1000);
    const first = bodies.get(f.path, 'gzip', f.mtimeMs, f.size);
    expect(bodies.get(f.path, 'gzip', f.mtimeMs, f.size)).toBe(first);
    const body = await first;
    expect(await bodies.get(f.path, 'gzip', f.mtimeMs, f.size)).toBe(body);
    expect(await bodies.get(f.path, 'br', f.mtimeMs, f.size)).not.toBe(body);
    expect(bodies.bytes).toBeGreaterThan(body!.length);
  });

  it('compresses a changed file again', async () => {
    const bodies = new CompressedBodies();
    const old = write('b.js', 'old();\n'.repeat(1000), 1000);
    const before = await bodies.get(old.path, 'gzip', old.mtimeMs, old.size);
    const changed = write('b.js', 'new();\n'.repeat(1000), 2000);
    const after = await bodies.get(changed.path, 'gzip', changed.mtimeMs, changed.size);
    expect(gunzipSync(after!).toString()).toBe('new();\n'.repeat(1000));
    expect(bodies.bytes).toBe(after!.length);
    expect(before).not.toBe(after);
  });

  it('keeps the most recently served bodies within its limit', async () => {
    const files = ['c', 'd', 'e'].map((n, i) => write(n + '.js', `${n}${i}();\n`.repeat(2000), 1000));
    const sizes = await Promise.all(
      files.map((f) => new CompressedBodies().get(f.path, 'gzip', f.mtimeMs, f.size)),
    );
    // Room for two of the three.
    const bodies = new CompressedBodies(sizes[0]!.length + sizes[1]!.length + sizes[2]!.length - 1);
    const [c, d, e] = files;
    const first = await bodies.get(c.path, 'gzip', c.mtimeMs, c.size);
    await bodies.get(d.path, 'gzip', d.mtimeMs, d.size);
    // Serving c again makes d the oldest, so d goes when e comes.
    expect(await bodies.get(c.path, 'gzip', c.mtimeMs, c.size)).toBe(first);
    await bodies.get(e.path, 'gzip', e.mtimeMs, e.size);
    expect(bodies.bytes).toBe(sizes[0]!.length + sizes[2]!.length);
    expect(await bodies.get(c.path, 'gzip', c.mtimeMs, c.size)).toBe(first);
  });

  it('does not keep a failure, so the next request tries again', async () => {
    const bodies = new CompressedBodies();
    const missing = join(base, 'later.js');
    await expect(bodies.get(missing, 'gzip', 1, 1)).rejects.toThrow(/ENOENT/);
    const f = write('later.js', 'x();\n'.repeat(1000), 1000);
    expect(gunzipSync((await bodies.get(f.path, 'gzip', 1, 1))!).length).toBe(f.size);
  });
});
