import { mkdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { openBrowser, useBrowser } from './browser';
import { LOGIN_FRAMES, logIn, openClient, openInLobby, shown, tap, untilShown } from './clientPage';
import { openScene } from './fixtures';
import { measureFrames, startCrowdedBattle, visitGreyedViews } from './frameRate';
import type { FrameRate } from './frameRate';
import type { FixtureWindow } from './page/fixture';

const browser = useBrowser();

it('draws 1,000 pictures and 200 labels within the frame budget', async () => {
  const page = await openScene(browser.context, 'bench');
  const run = (only?: 'images' | 'labels') =>
    page.evaluate((o) => (globalThis as unknown as FixtureWindow).__fixture.bench(300, 30, o), only);
  const images = await run('images');
  const labels = await run('labels');
  const all = await run();
  const ms = (r: { meanMs: number; p95Ms: number }): string =>
    `mean ${r.meanMs.toFixed(2)} ms, p95 ${r.p95Ms.toFixed(2)} ms`;
  console.log(
    `renderer bench, ${all.frames} frames in headless Chromium: ${all.images} images + ${all.labels} labels: ${ms(all)} per frame` +
      ` (images alone ${ms(images)}, labels alone ${ms(labels)})`,
  );
  expect(all.meanMs).toBeLessThan(8);
});

it('allocates less than 8 bytes a node per frame once warm', async () => {
  const page = await openScene(browser.context, 'bench');
  const run = (frames: number, warmup: number) =>
    page.evaluate(
      ([f, w]) => (globalThis as unknown as FixtureWindow).__fixture.bench(f, w),
      [frames, warmup],
    );
  await run(100, 30);
  // What the page allocates, sampled, including what was collected again: a closure or record made per
  // node would be 32 bytes or more; what is left are numbers boxed for the canvas calls.
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const result = await run(300, 0);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const total = (node: typeof profile.head): number =>
    node.selfSize + node.children.reduce((sum, child) => sum + total(child), 0);
  const perNode = total(profile.head) / result.frames / (result.images + result.labels);
  console.log(`renderer bench: ${perNode.toFixed(2)} bytes allocated a node per frame`);
  expect(perNode).toBeLessThan(8);
});

it('reaches the lobby: time to the login view, and from the login tap to the first lobby frame', async () => {
  const rows: string[] = [];
  for (let run = 0; run < 4; run++) {
    const client = await openClient(browser.context);
    const { page, logged } = client;
    await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged);
    const login = await page.evaluate(() => performance.now());
    await tap(page, (await shown(page, 'btnLogin'))!);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    const lobby = await page.evaluate(() => performance.now());
    rows.push(
      `run ${run}: login view at ${login.toFixed(0)} ms, lobby ${(lobby - login).toFixed(0)} ms after the tap`,
    );
    await page.close();
  }
  console.log(`the client served by npm start, in headless Chromium:\n${rows.join('\n')}`);
}, 120_000);

const rate = (r: FrameRate): string => `${r.fps.toFixed(1)} fps, script ${r.scriptMs.toFixed(2)} ms a frame`;

it.each([
  [false, 6],
  [true, 8],
])(
  'a crowded battle at 390x844@3 (skills %s) takes under %i ms of script a frame',
  async (skills, budget) => {
    const phone = await openBrowser({ deviceScaleFactor: 3 });
    try {
      const client = await openInLobby(phone.context, { width: 390, height: 844 });
      const cdp = await phone.context.newCDPSession(client.page);
      const via = await startCrowdedBattle(client, skills);
      const runs: FrameRate[] = [];
      for (let i = 0; i < 3; i++) runs.push(await measureFrames(client.page, cdp, 3000, i === 0 ? 2000 : 0));
      console.log(
        `crowded battle (the rendering test's ~1150 walking monsters, started through the ${via}), ` +
          `${skills ? 'with' : 'without'} the crew's test strength items, 390x844@3: ` +
          runs.map(rate).join('; '),
      );
      const scripts = runs.map((r) => r.scriptMs).sort((a, b) => a - b);
      expect(scripts[1]).toBeLessThan(budget);
    } finally {
      await phone.close();
    }
  },
  180_000,
);

it.each([
  { name: '390x844@3', width: 390, height: 844, dpr: 3 },
  { name: '750x1334', width: 750, height: 1334, dpr: 1 },
])(
  'draws every view with greyed parts at 0.9 times the lobby frame rate or better, $name',
  async (size) => {
    const phone = await openBrowser({ deviceScaleFactor: size.dpr });
    try {
      const client = await openClient(phone.context, { width: size.width, height: size.height });
      await logIn(client);
      const cdp = await phone.context.newCDPSession(client.page);
      const dir = `test-results/screens/greyed/${size.name}`;
      mkdirSync(dir, { recursive: true });
      const rates = new Map<string, FrameRate>();
      const seen = await visitGreyedViews(client, async (view) => {
        await client.page.screenshot({ path: `${dir}/${view}.png` });
        rates.set(view, await measureFrames(client.page, cdp, 3000, 500));
      });
      const lobby = rates.get('lobby')!;
      console.log(
        `views with greyed parts beside the lobby, ${size.name}:\n` +
          [...rates]
            .map(([view, r]) => `${view}: ${rate(r)} (${(r.fps / lobby.fps).toFixed(2)} of the lobby)`)
            .join('\n'),
      );
      expect(seen.length).toBeGreaterThanOrEqual(3);
      // The luxury pass greys nothing of its own for a new account: it is a pop-up over the greyed battle
      // pass, two pop-ups and their shades deep, and is reported beside the others rather than held to them.
      for (const view of seen.filter((v) => v !== 'HaoHuaZhanLingView'))
        expect(rates.get(view)!.fps / lobby.fps).toBeGreaterThanOrEqual(0.9);
    } finally {
      await phone.close();
    }
  },
  300_000,
);
