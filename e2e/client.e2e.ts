import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { pixelsAt, useBrowser } from './browser';
import { frames, openClient, type ClientWindow as PageWindow } from './clientPage';

interface ClientWindow extends PageWindow {
  EditorComponents: { BootRoot: { showProgess(fraction: number): void } };
}

/** The class id by which layouts name the loading screen. */
const BOOT_ROOT = 'mW8bz72WQ3GRsUcLhvhGyA';

const browser = useBrowser();

/** What the loading screen says until the review-mode file has answered. */
const LOADING_TEXT = '請稍候';

/**
 * Opens the address `npm start` printed and waits for the loading screen's text. The review-mode file is
 * held back, so the client stays on its first loading screen.
 */
async function openLoadingScreen(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openClient(browser.context, {
    width,
    height,
    hold: '**/gullstone/android_hw/ts.txt*',
  });
  await page.waitForFunction(
    ({ id, text }) =>
      (globalThis as unknown as ClientWindow).__engineTest?.componentNode(id, 'progressLabel')?.text === text,
    { id: BOOT_ROOT, text: LOADING_TEXT },
    { timeout: 20_000 },
  );
  return { page, errors };
}

describe('the client served by npm start', () => {
  it('shows the loading screen with "請稍候" and no console error', async () => {
    const { page, errors } = await openLoadingScreen(750, 1334);
    const label = await page.evaluate(
      (id) => (globalThis as unknown as ClientWindow).__engineTest.componentNode(id, 'progressLabel'),
      BOOT_ROOT,
    );
    expect(label).toMatchObject({ text: LOADING_TEXT, visible: true });
    // A few frames later still nothing went wrong.
    await frames(page, 11);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the background and the progress bar where the layout puts it', async () => {
    const { page, errors } = await openLoadingScreen(750, 1334);
    // The start-up shows the bar while it loads; show it here at a known fraction.
    await page.evaluate(() =>
      (globalThis as unknown as ClientWindow).EditorComponents.BootRoot.showProgess(0.5),
    );
    await frames(page, 3);
    const bar = await page.evaluate(() =>
      (globalThis as unknown as ClientWindow).__engineTest.findByName('bar'),
    );
    expect(bar).toMatchObject({ visible: true, hasTexture: true });
    // Layout: the bar box at (75, 1060), 600 x 24, on a stage drawn one to one.
    expect(bar?.screenRect).toEqual({ x: 75, y: 1060, width: 600, height: 24 });
    const png = await page.screenshot();
    const [corner, middle, filled, track, outside] = await pixelsAt(page, png, [
      [20, 20],
      [375, 600],
      [90, 1072],
      [600, 1072],
      [40, 1072],
    ]);
    expect([corner, middle, outside]).toEqual([
      [37, 37, 37, 255],
      [37, 37, 37, 255],
      [37, 37, 37, 255],
    ]);
    // The filled half is the bright blue fill; the rest shows the dark track behind it.
    expect(filled[2]).toBeGreaterThan(150);
    expect(filled[2]).toBeGreaterThan(filled[0] + 60);
    expect(Math.max(track[0], track[1], track[2])).toBeLessThan(90);
    expect(track[2]).toBeGreaterThan(track[0]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the design height in a wider window', async () => {
    const { page } = await openLoadingScreen(1600, 900);
    const stage = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.stage());
    expect(stage.scaleMode).toBe('fixedHeight');
    expect(stage.height).toBe(1334);
    expect(stage.width).toBeCloseTo((1334 * 1600) / 900, 6);
    const label = await page.evaluate(
      (id) => (globalThis as unknown as ClientWindow).__engineTest.componentNode(id, 'progressLabel'),
      BOOT_ROOT,
    );
    const k = 900 / 1334;
    expect(label?.screenRect.y).toBeCloseTo(1100 * k, 6);
    expect(label?.screenRect.height).toBeCloseTo(40 * k, 6);
    await page.close();
  });
});

describe('a release build', () => {
  const out = `${process.cwd()}/test-results/release-build`;
  let code = '';
  let modules: string[] = [];

  beforeAll(async () => {
    // The source map only names the modules the bundle holds; it is not shipped.
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, sourcemap: 'hidden' },
    });
    const files = readdirSync(`${out}/assets`);
    code = files
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(`${out}/assets/${f}`, 'utf8'))
      .join('\n');
    modules = files
      .filter((f) => f.endsWith('.js.map'))
      .flatMap(
        (f) => (JSON.parse(readFileSync(`${out}/assets/${f}`, 'utf8')) as { sources: string[] }).sources,
      );
  }, 120_000);

  /** The code around the first place the text occurs, or null: a failure shows the place, not the bundle. */
  const around = (text: string): string | null => {
    const at = code.indexOf(text);
    return at < 0 ? null : code.slice(Math.max(0, at - 80), at + text.length + 80);
  };

  it('carries no test handle', () => {
    expect(code.length).toBeGreaterThan(0);
    expect(around('__engineTest')).toBeNull();
  });

  it('holds no module of the developer console, its game-master commands or the mock tool', () => {
    expect(modules.some((m) => m.includes('src/system/fight/FightManager.ts'))).toBe(true);
    expect(modules.filter((m) => m.includes('src/system/test/'))).toEqual([]);
  });

  it.each([
    ['the stage hook of the browser tests', '__battleTest'],
    ['the game-master command send', 'sendgm:'],
    ["the console's command rows", 'customGM'],
    ['the hex dump of messages', '---------------------'],
    ['the dump titles of sent messages', '[Send '],
    ["the mock tool's socket", '/mock?'],
  ])('holds no trace of %s', (_what, marker) => {
    expect(around(marker)).toBeNull();
  });
});
