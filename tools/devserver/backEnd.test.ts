// The back end as `npm start` runs it, each in a process of its own: two on one data folder, and a test
// game server under a flood of requests on one socket. FLOOD_REQUESTS sets the flood's size (4000000 for
// the full run); the default keeps `npm test` quick.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect as connectTcp, type Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { neutralSources } from '../../src/system/protocol/ProtocolSources';
import { ProtocolUtil } from '../../src/system/protocol/ProtocolUtil';
import { buildForTest } from './builtForTest';
import { decodeServerFrame, requestBytes } from './game/harness';
import { LOCK_FILE } from './game/folderLock';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const FLOOD = Number(process.env.FLOOD_REQUESTS ?? 1_000_000);
/** The memory a flood may add to the server's. */
const FLOOD_MEMORY_BYTES = 100 * 1024 * 1024;

let work: string;
let built: Record<string, string>;
const children: ChildProcess[] = [];

beforeAll(async () => {
  // Inside the checkout, so that the built files find its packages.
  mkdirSync(join(projectRoot, 'node_modules/.cache'), { recursive: true });
  work = mkdtempSync(join(projectRoot, 'node_modules/.cache/back-end-test-'));
  const target = join(work, 'floodTarget.ts');
  writeFileSync(
    target,
    `import { TestGameServer } from ${JSON.stringify(fileURLToPath(new URL('./game/GameServer.ts', import.meta.url)))};
let lines = 0;
const server = await TestGameServer.start({
  devMode: true,
  rateLimit: process.argv[2] === 'limited' ? undefined : null,
  log: (line) => { if (lines++ < 50) process.stdout.write(line + '\\n'); },
});
process.stdout.write('listening on ' + server.port + '\\n');
`,
  );
  built = await buildForTest(join(work, 'out'), {
    main: fileURLToPath(new URL('./main.ts', import.meta.url)),
    floodTarget: target,
  });
}, 120_000);

afterEach(() => {
  for (const child of children.splice(0))
    if (child.exitCode === null && child.signalCode === null) process.kill(child.pid!, 'SIGKILL');
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Runs a built file; resolves once its output matches `ready` (or it ended). */
function run(args: string[], ready: RegExp): Promise<Running> {
  const child = spawn(process.execPath, args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let text = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve) => {
    const running = { child, output: () => text, exited };
    const onData = (chunk: Buffer): void => {
      text += chunk.toString('utf8');
      if (ready.test(text)) resolve(running);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    void exited.then(() => resolve(running));
  });
}

describe('two back ends on one data folder', () => {
  it('the second refuses to start, naming the first, and touches none of its files', async () => {
    const data = join(work, 'data');
    const args = (gamePort: number) => [
      built.main,
      '--port',
      '0',
      '--game-port',
      String(gamePort),
      '--data',
      data,
    ];
    const first = await run(args(0), /Open (http:\/\/127\.0\.0\.1:\d+\/)/);
    const url = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(first.output())![1];
    // A write of the first one in progress, which a second one must not take for a leftover.
    const inProgress = join(data, 'accounts', '100234.json.4242.tmp');
    writeFileSync(inProgress, '{"half');
    const second = await run(args(0), /cannot start/);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(
      `devserver: cannot start: the data folder ${data} is held by another back end (process ${first.child.pid}, serving ${url}, since`,
    );
    expect(existsSync(inProgress)).toBe(true);
    // Ctrl-C lets the folder go.
    first.child.kill('SIGINT');
    expect(await first.exited).toBe(0);
    expect(existsSync(join(data, LOCK_FILE))).toBe(false);
  }, 30_000);
});

/** Opens a WebSocket by hand on a plain socket, so that a flood can be written in large chunks. */
async function rawWebSocket(port: number): Promise<{ socket: Socket; answers: () => number }> {
  const socket = connectTcp(port, '127.0.0.1');
  const key = randomBytes(16).toString('base64');
  socket.write(
    `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  let head = '';
  let after = 0;
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      if (head.includes('\r\n\r\n')) {
        after += chunk.length;
        return;
      }
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      if (!head.startsWith('HTTP/1.1 101')) reject(new Error(head));
      after += head.length - head.indexOf('\r\n\r\n') - 4;
      resolve();
    };
    socket.on('data', onData);
    socket.once('error', reject);
  });
  return { socket, answers: () => after };
}

/** Resolves once the socket takes more, or closed. */
function drained(socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      socket.off('drain', done);
      socket.off('close', done);
      resolve();
    };
    socket.on('drain', done);
    socket.on('close', done);
  });
}

/** Client frames of one message each: masked (with a zero key, so the payload stays as it is). */
function frames(payload: Uint8Array, count: number): Buffer {
  const one = Buffer.concat([Buffer.from([0x82, 0x80 | payload.length, 0, 0, 0, 0]), payload]);
  return Buffer.concat(Array.from({ length: count }, () => one));
}

/** The resident memory of a process and its peak so far, in bytes (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)![1]) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/** A normal login on a connection of its own: list, create, log in; resolves with the login's result. */
async function normalLogin(port: number, uin: number): Promise<number> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  const answers: { id: number; body: Record<string, unknown> }[] = [];
  let wake = (): void => {};
  ws.on('message', (data: Buffer) => {
    const r = decodeServerFrame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    answers.push({ id: r.id, body: r.body as unknown as Record<string, unknown> });
    wake();
  });
  const next = async (id: number): Promise<Record<string, unknown>> => {
    for (;;) {
      const at = answers.findIndex((a) => a.id === id);
      if (at >= 0) return answers.splice(at, 1)[0].body;
      await new Promise<void>((resolve) => (wake = resolve));
    }
  };
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const platform = [0, 4, 1, 1_700_000_000, 1, 'captain', '', 'dev'] as const;
  ws.send(requestBytes(ProtocolUtil.getCreateRole(1, uin, 2, 1, String(uin), 0, ...platform, '', '')));
  const role = (await next(802)).m_stRoleID as { m_uiUin: number; m_uiSeq: number };
  ProtocolUtil.sources = { ...neutralSources, gameRoleID: () => role };
  ws.send(requestBytes(ProtocolUtil.getLogin(0, 0, 0, 0, 0, ...platform, '', '')));
  const result = (await next(102)).m_uiResultID as number;
  ProtocolUtil.sources = neutralSources;
  ws.close();
  return result;
}

describe(`a flood of ${FLOOD} requests on one socket`, () => {
  const CHUNK = 10_000;
  const sync = requestBytes(ProtocolUtil.getSyncTimeRequest());

  it.each([
    ['without a rate limit: every request read', 'open'],
    ['with the rate limit: the socket closed', 'limited'],
  ])(
    '%s; the memory stays within bounds and a login answers meanwhile',
    async (_name, mode) => {
      const target = await run([built.floodTarget, mode], /listening on (\d+)/);
      const port = Number(/listening on (\d+)/.exec(target.output())![1]);
      const pid = target.child.pid!;
      const start = memoryOf(pid).rss;
      const flood = await rawWebSocket(port);
      let closed = false;
      flood.socket.on('close', () => (closed = true));
      flood.socket.on('error', () => (closed = true));
      const chunk = frames(sync, CHUNK);
      const began = performance.now();
      let login: Promise<{ result: number; ms: number }> | null = null;
      let written = 0;
      while (written < FLOOD && !closed) {
        if (!flood.socket.write(chunk)) await drained(flood.socket);
        written += CHUNK;
        // Halfway, a player logs in.
        if (login === null && written >= FLOOD / 2) {
          const asked = performance.now();
          login = normalLogin(port, 100_300).then((result) => ({ result, ms: performance.now() - asked }));
        }
      }
      if (login === null) {
        const asked = performance.now();
        login = normalLogin(port, 100_300).then((result) => ({ result, ms: performance.now() - asked }));
      }
      if (mode === 'open') {
        // The answer to a role list written after the flood comes once the server has read it all.
        flood.socket.write(
          frames(requestBytes(ProtocolUtil.getListRole(1, 100_301, 0, 4, 1, 1, 1, 'c', '', 'dev', 0, 0)), 1),
        );
        while (flood.answers() === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const seconds = (performance.now() - began) / 1000;
      const { result, ms } = await login;
      const memory = memoryOf(pid);
      console.log(
        `flood (${mode}): ${written} requests written in ${seconds.toFixed(1)} s; server memory at start ` +
          `${(start / 2 ** 20).toFixed(0)} MB, peak ${(memory.peak / 2 ** 20).toFixed(0)} MB ` +
          `(+${((memory.peak - start) / 2 ** 20).toFixed(0)} MB); a login meanwhile answered ${result} in ${ms.toFixed(0)} ms`,
      );
      expect(result).toBe(0);
      expect(memory.peak - start).toBeLessThan(FLOOD_MEMORY_BYTES);
      if (mode === 'open') expect(written).toBeGreaterThanOrEqual(FLOOD);
      else {
        await new Promise<void>((resolve) =>
          closed ? resolve() : flood.socket.once('close', () => resolve()),
        );
        expect(target.output()).toContain('closed: over 300 messages in 1000 ms');
      }
      flood.socket.destroy();
    },
    Math.max(60_000, FLOOD / 20),
  );
});
