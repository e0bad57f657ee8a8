import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { pixelsAt } from './browser';
import { errorsBesideSounds, useTestPage } from './pages';
import type { TipsWindow } from './tips/page/handle';

type Rgba = [number, number, number, number];

// The pictures of assets/ui/tips: a navy panel, an orange and a slate button (their fills shade from top
// to bottom, so the tests check the colour family, not one value).
const isPanel = ([r, g, b]: Rgba): boolean => b > r + 40 && b > g && b < 140;
const isConfirm = ([r, g, b]: Rgba): boolean => r > 200 && g > 110 && g < 200 && b < 120;
const isCancel = ([r, g, b]: Rgba): boolean => b > r && b > g && r > 60 && b < 200;
/** The toast's background: a dark navy at 85 %. */
const TOAST: readonly number[] = [10, 18, 32];
const TOAST_ALPHA = 0.85;

/** The box's panel, its two buttons (away from their labels), a corner of the screen and the toast's place. */
const POINTS: readonly (readonly [number, number])[] = [
  [90, 430],
  [135, 810],
  [415, 810],
  [10, 1320],
  [120, 600],
];

const opened = useTestPage('tips');
let page: Page;
let errors: string[];
let gallery: Rgba[];

async function settle(): Promise<void> {
  expect(await page.evaluate(() => (globalThis as unknown as TipsWindow).__gallery.settle())).toBe(true);
}

async function shot(): Promise<Rgba[]> {
  return pixelsAt(page, await page.screenshot(), POINTS);
}

/** Steps frames of 16 ms in the page. */
async function frames(n: number): Promise<void> {
  await page.evaluate((count) => (globalThis as unknown as TipsWindow).__gallery.step(count), n);
}

beforeAll(async () => {
  ({ page, errors } = opened);
  expect(await page.evaluate(() => (globalThis as unknown as TipsWindow).__tips.ready())).toBe(true);
  gallery = await shot();
});

describe('the confirm box and a toast over the gallery', () => {
  it('shades the gallery under the confirm box and shows its panel and both buttons', async () => {
    expect(
      await page.evaluate(() => (globalThis as unknown as TipsWindow).__tips.confirm('確認購買？', '是|否')),
    ).toBe(2);
    await settle();
    const [panel, confirm, cancel, corner] = await shot();
    expect([isPanel(panel), isConfirm(confirm), isCancel(cancel)]).toEqual([true, true, true]);
    // The mask darkens what lies below by 60 %.
    expect(corner[0]).toBeLessThan(gallery[3][0] * 0.5 + 2);
    const texts = await page.evaluate(() => (globalThis as unknown as TipsWindow).__engineTest.texts());
    expect(texts).toEqual(expect.arrayContaining(['確認購買？', '是', '否']));
  });

  it('answers the first button and goes, leaving the gallery as it was', async () => {
    await page.evaluate(() => (globalThis as unknown as TipsWindow).__engineTest.tap(200, 810));
    await settle();
    expect(await page.evaluate(() => (globalThis as unknown as TipsWindow).__tips.answers)).toEqual([
      [0, false],
    ]);
    expect((await shot()).slice(0, 4)).toEqual(gallery.slice(0, 4));
  });

  it('shows a toast over the gallery for about two seconds', async () => {
    await page.evaluate(() => (globalThis as unknown as TipsWindow).__tips.toast('已購買'));
    await settle();
    await frames(10);
    const toast = (await shot())[4];
    for (let c = 0; c < 3; c++) {
      const blended = TOAST[c] * TOAST_ALPHA + gallery[4][c] * (1 - TOAST_ALPHA);
      expect(Math.abs(toast[c] - blended)).toBeLessThanOrEqual(6);
    }
    expect(await page.evaluate(() => (globalThis as unknown as TipsWindow).__engineTest.texts())).toContain(
      '已購買',
    );
    await frames(130);
    expect((await shot())[4]).toEqual(gallery[4]);
  });

  it('loads everything but the interface sounds without errors', () => {
    expect(errorsBesideSounds(errors)).toEqual([]);
  });
});
