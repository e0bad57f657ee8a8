import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pixelsAt, useBrowser } from './browser';
import { openScene } from './fixtures';
import type { FixtureWindow } from './page/fixture';

const browser = useBrowser();

const stageOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).__engineTest.stage());

describe('stage scaling', () => {
  it('fills a window of the design size one to one, at fixed width', async () => {
    const page = await openScene(browser.context, 'scale', 750, 1334);
    const s = await stageOf(page);
    expect([s.scaleMode, s.width, s.height, s.pixelScaleX]).toEqual(['fixedWidth', 750, 1334, 1]);
    expect(s.canvas).toMatchObject({
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      pixelWidth: 750,
      pixelHeight: 1334,
    });
    const png = await page.screenshot();
    // Red box at the top left corner, blue at the bottom right of the design area.
    expect(
      await pixelsAt(page, png, [
        [50, 50],
        [700, 1284],
        [375, 667],
      ]),
    ).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [37, 37, 37, 255],
    ]);
    await page.close();
  });

  it('keeps the design height in a wider window and widens the stage', async () => {
    const page = await openScene(browser.context, 'scale', 1500, 1000);
    const s = await stageOf(page);
    const k = 1000 / 1334;
    expect(s.scaleMode).toBe('fixedHeight');
    expect(s.height).toBe(1334);
    expect(s.width).toBeCloseTo(1334 * 1.5, 6);
    expect(s.pixelScaleX).toBeCloseTo(k, 9);
    const png = await page.screenshot();
    expect(
      await pixelsAt(page, png, [
        [50 * k, 50 * k],
        [700 * k, 1284 * k],
        [760 * k, 1284 * k],
      ]),
    ).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [37, 37, 37, 255],
    ]);
    await page.close();
  });

  it('follows a resize of the window', async () => {
    const page = await openScene(browser.context, 'scale', 750, 1334);
    await page.setViewportSize({ width: 375, height: 900 });
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).__engineTest.stage().screenWidth === 375,
    );
    await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.step());
    const s = await stageOf(page);
    expect([s.scaleMode, s.width, s.height, s.pixelScaleX]).toEqual(['fixedWidth', 750, 1800, 0.5]);
    const png = await page.screenshot();
    expect(
      await pixelsAt(page, png, [
        [25, 25],
        [350, 642],
        [200, 800],
      ]),
    ).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [37, 37, 37, 255],
    ]);
    await page.close();
  });
});

describe('pointer input', () => {
  it.each([
    ['a button', 250, 250, { button: 1 }],
    ['the blocker drawn over a picture', 250, 550, { blocker: 1 }],
    [
      'the child of a layer whose own area lets touches through (and bubbles to it)',
      550,
      850,
      { layerChild: 1, layer: 1 },
    ],
    ['the empty area of that layer', 600, 300, {}],
  ])('a click on %s reaches %j only', async (_name, x, y, expected) => {
    const page = await openScene(browser.context, 'click');
    await page.mouse.click(x, y);
    const clicks = await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.clicks);
    expect(clicks).toEqual({ button: 0, blocker: 0, covered: 0, layer: 0, layerChild: 0, ...expected });
    await page.close();
  });

  it('maps the pointer through the stage scale', async () => {
    // Half-size window: the button at stage (100..400, 200..300) lies at (50..200, 100..150).
    const page = await openScene(browser.context, 'click', 375, 667);
    await page.mouse.click(190, 140);
    await page.mouse.click(210, 140);
    const clicks = await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.clicks);
    expect(clicks.button).toBe(1);
    await page.close();
  });
});
