import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { pixelsAt } from './browser';
import type { GalleryWindow } from './gallery/page/handle';
import { errorsBesideSounds, useTestPage } from './pages';

type Rgba = [number, number, number, number];

const BG: Rgba = [37, 37, 37, 255];
const CYAN: Rgba = [30, 200, 220, 255];
const GREY: Rgba = [110, 110, 110, 255];
const ORANGE: Rgba = [240, 130, 20, 255];
const YELLOW: Rgba = [250, 210, 30, 255];
const PURPLE: Rgba = [150, 60, 200, 255];
const WHITE: Rgba = [240, 240, 240, 255];

const opened = useTestPage('gallery');
let page: Page;
let errors: string[];
/** Paths the page asked for that do not exist. */
let missing: string[];

async function tap(x: number, y: number): Promise<void> {
  await page.evaluate(
    ([px, py]) => (globalThis as unknown as GalleryWindow).__engineTest.tap(px, py),
    [x, y],
  );
  expect(await page.evaluate(() => (globalThis as unknown as GalleryWindow).__gallery.settle())).toBe(true);
}

async function pixels(points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  return pixelsAt(page, await page.screenshot(), points);
}

beforeAll(async () => {
  ({ page, errors, missing } = opened);
  expect(await page.evaluate(() => (globalThis as unknown as GalleryWindow).__gallery.ready())).toBe(true);
});

describe('the UI gallery in the browser', () => {
  it('shows the fill image half filled and the radial fill on its lower right quarter', async () => {
    const [barIn, barOut, ringIn, ringOut] = await pixels([
      [125, 450],
      [625, 450],
      [420, 630],
      [330, 540],
    ]);
    expect([barIn, barOut]).toEqual([CYAN, GREY]);
    expect([ringIn, ringOut]).toEqual([ORANGE, BG]);
  });

  it('shows the selected sprite of a toggle clicked', async () => {
    await tap(625, 300);
    const [chosen, other] = await pixels([
      [540, 260],
      [40, 260],
    ]);
    expect([chosen, other]).toEqual([YELLOW, GREY]);
    const texts = await page.evaluate(() => (globalThis as unknown as GalleryWindow).__engineTest.texts());
    expect(texts).toContain('選擇：3');
  });

  it('opens the tab form on its first page and shows the second page after a click on its tab', async () => {
    await tap(560, 745);
    expect((await pixels([[60, 1250]]))[0]).toEqual(ORANGE);
    await tap(505, 875);
    const [pageArea, secondTab, firstTab] = await pixels([
      [60, 1250],
      [395, 835],
      [135, 835],
    ]);
    expect([pageArea, secondTab, firstTab]).toEqual([PURPLE, YELLOW, GREY]);
  });

  it('shades the screen under the modal form and closes it by its mask', async () => {
    await tap(190, 745);
    const [panel, shaded] = await pixels([
      [150, 470],
      [10, 1320],
    ]);
    expect(panel).toEqual(WHITE);
    expect(shaded[0]).toBeLessThan(20);
    await tap(10, 10);
    expect((await pixels([[10, 1320]]))[0]).toEqual(BG);
  });

  it('loads everything but the interface sounds, which have no files yet, without other errors', () => {
    expect(missing.filter((p) => !p.startsWith('/sound/'))).toEqual([]);
    expect(errorsBesideSounds(errors)).toEqual([]);
  });
});
