// Each mini-game host's developer package, run in Chromium under a stand-in of the host's documented API
// (test/minigame/standIn.ts) with the page's own globals out of the package's reach: it boots, loads its
// subpackages, logs in through the development channel against a local back end, reaches the lobby and
// plays a battle with its level-up picks.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { documentedApi } from '../test/minigame/documentedApi';
import type { HostName, StandIn } from '../test/minigame/standIn';
import { freePort, startAndReadAddress, stopWithCtrlC } from './backEnd';
import type { Running } from './backEnd';
import { useBrowser } from './browser';
import { frames, LOGIN_FRAMES, shown, tapScreen, untilGone, untilLoaded, untilShown } from './clientPage';
import type { ClientWindow } from './clientPage';
import { BUILD_OUT } from './globalSetup';

const OUT = 'test-results/e2e-minigame';
const SCREENS = 'test-results/screens';
/** Frames a battle may take to offer its first level-up pick. */
const PICK_FRAMES = 2400;
/** Twenty seconds of battle at the hosts' 60 frames a second. */
const BATTLE_FRAMES = 1200;
const HOSTS: readonly HostName[] = ['wechat', 'douyin'];

const browser = useBrowser();
let backEnd: Running | null = null;

interface StandInWindow extends ClientWindow {
  standIn: StandIn;
}

function filesOf(dir: string): string[] {
  const out = spawnSync('find', ['.', '-type', 'f'], { cwd: dir, encoding: 'utf8' }).stdout;
  return out
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => l.replace(/^\.\//, ''));
}

beforeAll(async () => {
  mkdirSync(`${OUT}/standin`, { recursive: true });
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: `${OUT}/standin`,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: 'test/minigame/standIn.ts',
        formats: ['iife'],
        name: 'standInHost',
        fileName: () => 'standin.js',
      },
    },
  });
  writeFileSync(
    `${OUT}/standin/index.html`,
    '<!doctype html><meta charset="utf-8"><title>mini-game stand-in</title><link rel="icon" href="data:,">' +
      '<body style="margin:0;background:#000"><script src="standin.js"></script></body>\n',
  );
  // The packages are served by the back end they talk to, as a host serves its package beside the game's
  // own servers.
  backEnd = await startAndReadAddress(
    [
      `${BUILD_OUT}/server/main.js`,
      '--port',
      '0',
      '--game-port',
      String(await freePort()),
      '--data',
      join(inject('accountsDir'), 'minigame'),
      '--root',
      OUT,
      '--root',
      'assets',
    ],
    20_000,
  );
  for (const host of HOSTS) {
    const made = spawnSync(
      process.execPath,
      ['scripts/minigame/build.mjs', host, '--dev', '--backend', backEnd.url, '--out', `${OUT}/${host}`],
      { encoding: 'utf8' },
    );
    if (made.status !== 0) throw new Error(`build:${host} --dev failed:\n${made.stdout}${made.stderr}`);
  }
}, 180_000);

afterAll(async () => {
  if (backEnd) await stopWithCtrlC(backEnd);
  backEnd = null;
});

/** Taps the first offer of the level-up pick. */
async function pickFirst(page: Page): Promise<void> {
  const list = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest.find(
      'uiRoot/FightView/panelRoot/FightUpgradeView/skillList',
    ),
  );
  if (list === null) throw new Error('the level-up pick has no offer list');
  const { x, y, width } = list.stageRect;
  await page.evaluate(
    ([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py),
    [x + width / 2, y + 40],
  );
  await untilGone(page, 'FightUpgradeView', 240, []);
}

async function snap(page: Page, host: HostName, name: string): Promise<void> {
  await untilLoaded(page);
  await frames(page, 20);
  await page.screenshot({ path: `${SCREENS}/${host}/${name}.png` });
}

describe.each(HOSTS)('the %s developer package under the stand-in host', (host) => {
  it('boots, loads its subpackages, logs in, reaches the lobby and plays a battle', async () => {
    mkdirSync(`${SCREENS}/${host}`, { recursive: true });
    const dir = `${OUT}/${host}`;
    const gameJson = JSON.parse(readFileSync(`${dir}/game.json`, 'utf8')) as Record<
      string,
      { name: string; root: string }[]
    >;
    const subpackages = gameJson[host === 'wechat' ? 'subpackages' : 'subPackages'];
    const page = await browser.context.newPage();
    const errors: string[] = [];
    const logged: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    page.on('console', (m) => {
      logged.push(m.text());
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.setViewportSize({ width: 750, height: 1334 });
    await page.goto(`${backEnd!.url}standin/index.html`);
    await page.evaluate(
      async (options) => {
        const w = globalThis as unknown as StandInWindow & { startStandIn(o: unknown): Promise<StandIn> };
        w.standIn = await w.startStandIn(options);
      },
      {
        name: host,
        base: `${backEnd!.url}${host}/`,
        documented: documentedApi(host),
        files: filesOf(dir),
        subpackages,
        window: { width: 750, height: 1334, pixelRatio: 1 },
      },
    );

    if (host === 'wechat') {
      // WeChat asks for the profile through its own button over the login screen first.
      const button = page.locator('#standin-user-info-button');
      await button.waitFor({ state: 'visible', timeout: 45_000 });
      await snap(page, host, 'login');
      await button.click();
      await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged);
    } else {
      await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged);
      await snap(page, host, 'login');
    }
    for (const { name } of subpackages) {
      expect(logged).toContain(`request load sub: ${name}`);
      expect(logged).toContain(`load sub end: ${name}`);
    }
    await tapScreen(page, (await shown(page, 'btnLogin'))!);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    await snap(page, host, 'lobby');

    await tapScreen(page, (await shown(page, 'btnEnter'))!);
    await untilShown(page, 'FightView', LOGIN_FRAMES, logged);
    await untilShown(page, 'FightUpgradeView', PICK_FRAMES, logged);
    await pickFirst(page);
    for (let played = 0; played < BATTLE_FRAMES; played += 30) {
      if (await shown(page, 'FightUpgradeView')) await pickFirst(page);
      await frames(page, 30);
    }
    await snap(page, host, 'battle');

    const standIn = await page.evaluate(() => {
      const s = (globalThis as unknown as StandInWindow).standIn;
      return { undocumented: s.undocumented, refused: s.refused, run: s.subpackagesRun };
    });
    expect(standIn.undocumented).toEqual([]);
    expect(standIn.refused).toEqual([]);
    expect(standIn.run).toEqual(subpackages.map((s) => s.name));
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
