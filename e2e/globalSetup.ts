import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildDefines } from '../settings/load';
import { freePort, startAndReadAddress, stopWithCtrlC } from './backEnd';
import type { Running } from './backEnd';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address printed by `npm start`: the real client. */
    clientUrl: string;
    /** A second back end serving the test pages built from e2e/page. */
    fixtureUrl: string;
    /** A fresh folder of this run for accounts of further back ends a test starts. */
    accountsDir: string;
  }
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const FIXTURE_OUT = 'test-results/e2e-pages';
/** The client and the back end the tests run, built apart from the dist/ a running `npm start` serves. */
export const BUILD_OUT = 'test-results/e2e-build';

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
  project.provide('accountsDir', data);
  const started = fixtures;
  return async () => {
    try {
      await Promise.all([stopWithCtrlC(client), stopWithCtrlC(started)]);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  };
}
