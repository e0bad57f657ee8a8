import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { placeholderColor } from '../src/engine/canvas/placeholder';
import { pixelsAt, useBrowser } from './browser';
import { openScene } from './fixtures';
import type { FixtureWindow } from './page/fixture';

const browser = useBrowser();
let page: Page;
let pixel: (x: number, y: number) => Promise<[number, number, number, number]>;

beforeAll(async () => {
  page = await openScene(browser.context, 'draw');
  // The missing picture's load fails after its retries (3, a second of frames apart) and then shows its box.
  await page.waitForFunction(
    () => {
      const w = globalThis as unknown as FixtureWindow;
      w.__fixture.step(10);
      return w.__engineTest.placeholders().includes('missingPicture');
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  const png = await page.screenshot();
  pixel = async (x, y) => (await pixelsAt(page, png, [[x, y]]))[0];
});

const BG = [37, 37, 37, 255];

describe('canvas drawing', () => {
  it('greys a picture by luminance', async () => {
    const [r, g, b] = await pixel(50, 50);
    expect(Math.abs(r - 79)).toBeLessThanOrEqual(2);
    expect([g, b]).toEqual([r, r]);
  });

  it.each([
    ['a colour filter', 150, 50, [0, 255, 0, 255]],
    ['a tint', 250, 50, [255, 0, 0, 255]],
  ])('multiplies the colours through %s', async (_name, x, y, expected) => {
    expect(await pixel(x, y)).toEqual(expected);
  });

  it("leaves a tinted picture's children their own colours", async () => {
    expect(await pixel(275, 75)).toEqual([255, 255, 255, 255]);
  });

  it('blends by alpha', async () => {
    const [r] = await pixel(350, 50);
    expect(Math.abs(r - (255 + 37) / 2)).toBeLessThanOrEqual(2);
  });

  it('clips a scroll panel to its rectangle', async () => {
    expect(await pixel(50, 250)).toEqual([255, 0, 0, 255]);
    expect(await pixel(150, 250)).toEqual(BG);
  });

  it('keeps nine-slice borders at their size', async () => {
    expect(await pixel(5, 450)).toEqual([0, 0, 255, 255]);
    expect(await pixel(150, 405)).toEqual([0, 0, 255, 255]);
    expect(await pixel(150, 450)).toEqual([255, 255, 0, 255]);
    expect(await pixel(295, 450)).toEqual([0, 0, 255, 255]);
  });

  it('draws only what a horizontal fill keeps', async () => {
    expect(await pixel(50, 625)).toEqual([255, 0, 0, 255]);
    expect(await pixel(150, 625)).toEqual(BG);
  });

  it('grows a radial fill clockwise from the middle of the right edge', async () => {
    // Box (300..400, 600..700) at a quarter: the lower right quarter is kept.
    expect(await pixel(390, 660)).toEqual([255, 0, 0, 255]);
    expect(await pixel(360, 690)).toEqual([255, 0, 0, 255]);
    expect(await pixel(340, 690)).toEqual(BG);
    expect(await pixel(390, 640)).toEqual(BG);
  });

  it('shows a named placeholder box for a picture that does not exist', async () => {
    const [r, g, b] = placeholderColor('missingPicture');
    expect(await pixel(6, 830)).toEqual([r, g, b, 255]);
    expect(await pixel(210, 830)).toEqual(BG);
  });

  it('shows players a quiet dark frame without the name instead', async () => {
    const shot = async (): Promise<[number, number, number, number][]> => {
      await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.step(1));
      // Inside the box: at its left, and where the middle of a name would be written.
      return pixelsAt(page, await page.screenshot(), [
        [6, 830],
        [100, 830],
      ]);
    };
    await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.namePlaceholders(false));
    const [edge, middle] = await shot();
    await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.namePlaceholders(true));
    // A dark navy at 35 % over the background (37, 37, 37): darker than it, and the same across the box.
    const quiet = [10, 20, 36].map((c) => Math.round(c * 0.35 + 37 * 0.65));
    for (const [c, want] of quiet.entries()) expect(Math.abs(edge[c] - want)).toBeLessThanOrEqual(2);
    expect(middle).toEqual(edge);
  });

  it('colours rich-text runs and raises a link when one is clicked', async () => {
    const texts = await page.evaluate(() => (globalThis as unknown as FixtureWindow).__engineTest.texts());
    expect(texts).toContain('請稍候');
    const rich = await page.evaluate(() =>
      (globalThis as unknown as FixtureWindow).__engineTest.findByName('rich'),
    );
    expect(rich?.text).toContain('<link= go>');
    // The green run is drawn green, and only it.
    const png = await page.screenshot({ clip: { x: 0, y: 1000, width: 300, height: 40 } });
    const points: [number, number][] = [];
    for (let x = 0; x < 300; x += 2) for (let y = 0; y < 40; y += 2) points.push([x, y]);
    const colours = await pixelsAt(page, png, points);
    const green = ([r, g, b]: number[]): boolean => g > 200 && r < 60 && b < 60;
    expect(colours.some(green)).toBe(true);
    expect(colours.slice(0, 15 * 20).some(green)).toBe(false);
    expect(await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.links)).toEqual([]);
    // The link is the line's first run.
    await page.mouse.click(20, 1015);
    expect(await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.links)).toEqual([
      'go',
    ]);
  });
});
