import { mkdirSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { openBrowser, useBrowser } from './browser';
import {
  LOGIN_FRAMES,
  frames,
  logIn,
  openClient,
  openInLobby,
  shown,
  tap,
  untilLoaded,
  untilShown,
} from './clientPage';
import { openScene } from './fixtures';
import { GREYED_VIEWS, measureFrames, startCrowdedBattle, steadyFrames, visitGreyedViews } from './frameRate';
import type { FrameRate, SteadyRate } from './frameRate';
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

// The shorter screen shows six buttons of the lobby's left column: the treasure hunts' are dragged in.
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
      const rates = new Map<string, SteadyRate>();
      const seen = await visitGreyedViews(client, async (view) => {
        await client.page.screenshot({ path: `${dir}/${view}.png` });
        rates.set(view, await steadyFrames(client.page, cdp));
      });
      const lobby = rates.get('lobby')!;
      console.log(
        `views with greyed parts beside the lobby, ${size.name}:\n` +
          [...rates]
            .map(
              ([view, r]) =>
                `${view}: ${rate(r)} (${(r.fps / lobby.fps).toFixed(2)} of the lobby; ` +
                `windows ${r.low.toFixed(1)}-${r.high.toFixed(1)} fps)`,
            )
            .join('\n'),
      );
      expect([...seen].sort()).toEqual([...GREYED_VIEWS].sort());
      // The luxury pass is a pop-up over the battle pass, two pop-ups and their shades deep: held the same.
      for (const view of seen) expect(rates.get(view)!.fps / lobby.fps).toBeGreaterThanOrEqual(0.9);
    } finally {
      await phone.close();
    }
  },
  300_000,
);

/** What one kind of file cost on the way to the idle lobby. */
interface LoadShare {
  requests: number;
  /** Bytes on the wire (headers and encoded bodies). */
  wire: number;
}

/** The kinds of file the first load is reported by, tried in order; the last one takes the rest. */
const LOAD_KINDS: readonly (readonly [string, RegExp])[] = [
  ['script', /\.m?js$/],
  ['tables', /\/data\/[^/]+\.json$/],
  ['layouts', /\.(lh|ls|json|atlas|fnt)$/],
  ['pictures', /\.(png|jpe?g|webp|gif|svg)$/],
  ['fonts', /\.(ttf|woff2?|otf)$/],
  ['sounds', /\.(mp3|ogg|wav|m4a)$/],
  ['other', /./],
];

/** Bytes on the wire the first load may take. */
const FIRST_LOAD_BUDGET_BYTES = 1.5 * 1024 * 1024;

/** Frames without a request in flight after which the lobby counts as idle. */
const IDLE_FRAMES = 90;

describe('first load', () => {
  /**
   * Opens the client, logs in and waits for the lobby to go idle (shown, nothing loading, no request for
   * a while), counting every request the page made on the way and the bytes each took on the wire.
   */
  async function loadToIdleLobby(): Promise<Map<string, LoadShare>> {
    const page = await browser.context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.setViewportSize({ width: 750, height: 1334 });
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const urls = new Map<string, string>();
    const done = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => done.set(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => done.set(e.requestId, 0));
    await page.goto(inject('clientUrl'));
    await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    await untilLoaded(page);
    let quiet = 0;
    while (quiet < IDLE_FRAMES) {
      await frames(page, 10);
      const inFlight = [...urls.keys()].some((id) => !done.has(id) && !urls.get(id)!.startsWith('ws'));
      quiet = inFlight ? 0 : quiet + 10;
    }
    await page.close();
    const shares = new Map<string, LoadShare>(LOAD_KINDS.map(([kind]) => [kind, { requests: 0, wire: 0 }]));
    for (const [id, url] of urls) {
      if (!done.has(id) || !url.startsWith('http')) continue;
      const path = new URL(url).pathname;
      const kind = LOAD_KINDS.find(([, pattern]) => pattern.test(path))![0];
      const share = shares.get(kind)!;
      share.requests++;
      share.wire += done.get(id)!;
    }
    return shares;
  }

  it('reports the bytes on the wire and the requests until the lobby is idle', async () => {
    const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
    const rows: string[] = [];
    for (let run = 0; run < 3; run++) {
      const shares = await loadToIdleLobby();
      const all = [...shares.values()].reduce(
        (sum, s) => ({
          requests: sum.requests + s.requests,
          wire: sum.wire + s.wire,
        }),
        { requests: 0, wire: 0 },
      );
      const parts = [...shares]
        .filter(([, s]) => s.requests > 0)
        .map(([kind, s]) => `${kind} ${kb(s.wire)} in ${s.requests}`);
      rows.push(`run ${run}: ${kb(all.wire)} on the wire in ${all.requests} requests: ${parts.join(', ')}`);
      // Sent as stored, the same load took 3.0 MB: compressed text must keep it at half of that or less.
      expect(all.wire).toBeLessThan(FIRST_LOAD_BUDGET_BYTES);
    }
    console.log(`first load of the development build until the lobby is idle:\n${rows.join('\n')}`);
  }, 180_000);
});
