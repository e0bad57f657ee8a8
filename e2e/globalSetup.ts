import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildDefines } from '../settings/load';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address printed by `npm start`: the real client. */
    clientUrl: string;
    /** A second back end serving the test pages built from e2e/page. */
    fixtureUrl: string;
  }
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const FIXTURE_OUT = 'test-results/e2e-pages';
/** The client and the back end the tests run, built apart from the dist/ a running `npm start` serves. */
const BUILD_OUT = 'test-results/e2e-build';

interface Running {
  child: ChildProcess;
  output: () => string;
  url: string;
}

/** Starts a process and waits for the address it prints ("Open http://127.0.0.1:N/"). */
function startAndReadAddress(args: string[], timeoutMs: number): Promise<Running> {
  const child = spawn(process.execPath, args, { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no address printed within ${timeoutMs} ms by node ${args.join(' ')}:\n${text}`));
    }, timeoutMs);
    const onData = (chunk: Buffer): void => {
      text += chunk.toString('utf8');
      const match = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (match !== null) {
        clearTimeout(timer);
        resolve({ child, output: () => text, url: match[1] });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`node ${args.join(' ')} ended with ${code} before printing its address:\n${text}`));
    });
  });
}

/** Ctrl-C must stop a back end cleanly: exit code 0 and its goodbye line. */
function stopWithCtrlC(running: Running, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (running.child.exitCode !== null) {
      reject(new Error(`back end already ended with ${running.child.exitCode}:\n${running.output()}`));
      return;
    }
    const timer = setTimeout(() => {
      running.child.kill('SIGKILL');
      reject(new Error(`back end did not stop on Ctrl-C within ${timeoutMs} ms`));
    }, timeoutMs);
    running.child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0 && running.output().includes('Stopped.')) resolve();
      else reject(new Error(`back end stopped with ${code}:\n${running.output()}`));
    });
    running.child.kill('SIGINT');
  });
}

/** A port nothing listens on now, so that runs side by side do not share a test game server. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * E2E_PORT=N gives the run the ports N to N+3 (the client's back end and its game server, then the test
 * pages' back end and its game server), for a machine that opens only some ports; without it the back ends
 * pick free ports and the game servers are given free ones.
 */
function basePort(env: NodeJS.ProcessEnv): number | null {
  const text = env.E2E_PORT;
  if (text === undefined || text === '') return null;
  const n = Number(text);
  if (!/^\d{1,5}$/.test(text) || n < 1 || n > 65532) {
    throw new Error(
      `E2E_PORT: "${text}" is not a port number from 1 to 65532 (the run takes it and the next three)`,
    );
  }
  return n;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const base = basePort(process.env);
  // The test game servers keep their accounts in new folders of this run.
  const data = mkdtempSync(join(tmpdir(), 'e2e-accounts-'));
  // A back end's ports (from the offset of E2E_PORT) and its account folder. A game server's port is picked
  // just before it starts, so that nothing else takes it meanwhile.
  const serverArgs = async (offset: number, accounts: string): Promise<string[]> => [
    '--port',
    String(base !== null ? base + offset : 0),
    '--game-port',
    String(base !== null ? base + offset + 1 : await freePort()),
    '--data',
    join(data, accounts),
  ];
  // `npm start` itself: builds the client and the back end, then serves on the ports given.
  const client = await startAndReadAddress(
    ['scripts/start.mjs', '--out', BUILD_OUT, ...(await serverArgs(0, 'client'))],
    170_000,
  );
  let fixtures: Running | null = null;
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      root: `${projectRoot}e2e/page`,
      base: './',
      define: buildDefines('test'),
      build: { outDir: `${projectRoot}${FIXTURE_OUT}`, emptyOutDir: true, sourcemap: true },
    });
    fixtures = await startAndReadAddress(
      [
        `${BUILD_OUT}/server/main.js`,
        ...(await serverArgs(2, 'fixtures')),
        '--root',
        FIXTURE_OUT,
        '--root',
        'assets',
      ],
      20_000,
    );
  } catch (error) {
    client.child.kill('SIGKILL');
    rmSync(data, { recursive: true, force: true });
    throw error;
  }
  project.provide('clientUrl', client.url);
  project.provide('fixtureUrl', fixtures.url);
  const started = fixtures;
  return async () => {
    try {
      await Promise.all([stopWithCtrlC(client), stopWithCtrlC(started)]);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  };
}
