import { expect, it } from 'vitest';
import { useBrowser } from './browser';
import { LOGIN_FRAMES, openClient, shown, tap, untilShown } from './clientPage';
import { openScene } from './fixtures';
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
