import { expect, it } from 'vitest';
import { useBrowser } from './browser';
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
