import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../src/system/protocol/ProtocolUtil';
import { harness } from './harness';
import { GOLD, newRole } from './role';
import { FileStore, SAVE_VERSION, type AccountRecord } from './store';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'game-store-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const account = (uin: number, gold: number): AccountRecord => {
  const role = newRole(uin, { nickname: String(uin), profession: 2, gender: 1, createTime: 1, day: 0 });
  role.currencies[GOLD] = gold;
  return { uin, role };
};

describe('the file store', () => {
  it('loads what it saved, one file per account', () => {
    const store = new FileStore(dir);
    store.save(account(11, 5));
    store.save(account(12, 6));
    store.save(account(11, 7));
    const loaded = new FileStore(dir).load(() => {}).accounts;
    expect(loaded.map((a) => [a.uin, a.role!.currencies[GOLD]])).toEqual([
      [11, 7],
      [12, 6],
    ]);
  });

  it('puts a file it cannot read aside, holds its account, loads the others; drops a write a kill cut short', () => {
    const store = new FileStore(dir);
    store.save(account(11, 5));
    const accounts = join(dir, 'accounts');
    const wrongShape = { version: SAVE_VERSION, account: { uin: 15, role: { nickname: 5 } } };
    const files: [string, string][] = [
      ['12.json', '{"version":'],
      ['13.json', JSON.stringify({ version: SAVE_VERSION + 1, account: account(13, 1) })],
      ['14.json', 'garbage \u0000\u0001'],
      ['15.json', JSON.stringify(wrongShape)],
      ['16.json', JSON.stringify({ version: SAVE_VERSION, account: account(17, 1) })],
    ];
    for (const [name, text] of files) writeFileSync(join(accounts, name), text);
    writeFileSync(join(accounts, '11.json.4242.tmp'), '{"half');
    const problems: string[] = [];
    const loaded = new FileStore(dir).load((line) => problems.push(line));
    expect(loaded.accounts.map((a) => a.uin)).toEqual([11]);
    expect([...loaded.held.keys()]).toEqual([12, 13, 14, 15, 16]);
    expect(
      problems.map((p) => p.replaceAll(accounts, '…').replace(/unreadable-\w+/g, 'unreadable-T')),
    ).toEqual([
      expect.stringMatching(
        /^…\/12\.json: cannot be read \(.+\); put aside as …\/12\.json\.unreadable-T, account 12 held until it is mended$/,
      ),
      `…/13.json: not an account file of version ${SAVE_VERSION}; put aside as …/13.json.unreadable-T, account 13 held until it is mended`,
      expect.stringMatching(/^…\/14\.json: cannot be read/),
      '…/15.json: holds a role that does not fit: uin undefined is not a whole number; put aside as …/15.json.unreadable-T, account 15 held until it is mended'.replace(
        'uin undefined is not a whole number',
        'uin is not a whole number',
      ),
      '…/16.json: holds account 17, not 16; put aside as …/16.json.unreadable-T, account 16 held until it is mended',
    ]);
    // Nothing is deleted: each file lies beside the others under its new name, as it was.
    for (const [name, text] of files)
      expect(readFileSync(loaded.held.get(Number(name.slice(0, 2)))!, 'utf8')).toBe(text);
    expect(existsSync(join(accounts, '11.json.4242.tmp'))).toBe(false);
    // The next start still holds them, until a readable file takes the place of one.
    writeFileSync(
      join(accounts, '12.json'),
      JSON.stringify({ version: SAVE_VERSION, account: account(12, 3) }),
    );
    const again = new FileStore(dir).load(() => {});
    expect([again.accounts.map((a) => a.uin), [...again.held.keys()]]).toEqual([
      [11, 12],
      [13, 14, 15, 16],
    ]);
  });

  it.each([
    [
      'a nickname that is a number',
      (r: Record<string, unknown>) => (r.nickname = 5),
      'nickname is not a text',
    ],
    ['a text for a level', (r: Record<string, unknown>) => (r.level = '3'), 'level is not a whole number'],
    ['no currencies', (r: Record<string, unknown>) => delete r.currencies, 'currencies is not a record'],
    [
      'a fraction of gold',
      (r: Record<string, unknown>) => ((r.currencies as Record<string, number>)[GOLD] = 0.5),
      `currency ${GOLD} is not a whole number`,
    ],
    [
      'a bag entry without a lock',
      (r: Record<string, unknown>) => (r.bag = { 10000001: { count: 1 } }),
      'bag entry 10000001 is not a count and a lock',
    ],
    [
      'products that are texts',
      (r: Record<string, unknown>) => ((r.charge as { products: unknown[] }).products = ['x']),
      'charge.products holds more than product ids',
    ],
  ])('holds an account whose role has %s', (_name, spoil, misfit) => {
    const saved = account(21, 5);
    spoil(saved.role as unknown as Record<string, unknown>);
    mkdirSync(join(dir, 'accounts'), { recursive: true });
    writeFileSync(
      join(dir, 'accounts', '21.json'),
      JSON.stringify({ version: SAVE_VERSION, account: saved }),
    );
    const problems: string[] = [];
    expect([...new FileStore(dir).load((line) => problems.push(line)).held.keys()]).toEqual([21]);
    expect(problems[0]).toContain(`holds a role that does not fit: ${misfit};`);
  });

  it('wipes only the files it made', () => {
    const store = new FileStore(dir);
    store.save(account(11, 5));
    writeFileSync(join(dir, 'accounts', 'notes.txt'), 'mine');
    FileStore.wipe(dir);
    expect(readdirSync(join(dir, 'accounts'))).toEqual(['notes.txt']);
  });

  it('loses at most the last change when the process is killed at any moment', async () => {
    // A process that saves one account over and over, telling each save it finished, killed at once.
    const driver = join(dir, 'driver.ts');
    const storePath = fileURLToPath(new URL('./store.ts', import.meta.url));
    writeFileSync(
      driver,
      `import { FileStore } from ${JSON.stringify(storePath)};
const store = new FileStore(process.argv[2]);
const role = ${JSON.stringify(account(11, 0).role)};
role.areas.padding = 'x'.repeat(20000);
for (let n = 1; ; n++) {
  role.currencies[${GOLD}] = n;
  store.save({ uin: 11, role });
  process.stdout.write(n + '\\n');
}
`,
    );
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        ssr: driver,
        outDir: join(dir, 'out'),
        target: 'node20',
        rollupOptions: { output: { entryFileNames: 'driver.mjs' } },
      },
    });
    const data = join(dir, 'data');
    for (const afterSaves of [1, 7, 23, 61]) {
      const child = spawn(process.execPath, [join(dir, 'out', 'driver.mjs'), data], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let last = 0;
      await new Promise<void>((done) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const lines = chunk.toString('utf8').trim().split('\n');
          last = Number(lines[lines.length - 1]);
          if (last >= afterSaves && child.exitCode === null) child.kill('SIGKILL');
        });
        child.once('exit', () => done());
      });
      const loaded = new FileStore(data).load((line) => expect.fail(line)).accounts;
      const saved = loaded[0].role!.currencies[GOLD];
      // The save told last is on disk, or the one after it, which finished before the kill landed.
      expect(saved === last || saved === last + 1).toBe(true);
    }
  }, 60_000);
});

describe('a server on a store', () => {
  it('brings a role back after a restart with what it had', () => {
    const store = new FileStore(dir);
    const first = harness({ store });
    const c = first.client(9501);
    c.login();
    c.request(ProtocolUtil.getGMMsg('//additem 220034 250'));
    const again = harness({ store: new FileStore(dir) }).client(9501);
    again.login();
    expect([again.held(GOLD), again.role.createTime]).toEqual([1250, c.role.createTime]);
  });

  it('keeps the server’s opening across restarts', () => {
    const first = harness({ store: new FileStore(dir) });
    const opened = first.server.world.startTime;
    const later = harness({ store: new FileStore(dir), now: () => (opened + 86_400) * 1000 });
    expect(later.server.world.startTime).toBe(opened);
  });
});
