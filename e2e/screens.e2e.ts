// The main screens on every phone shape and density: the tour runs at each screen size, checks that every
// button shown lies on the screen and takes a tap at its middle, that the bars sit on the screen's edges
// and that the canvas draws at the device's pixels, and writes a screenshot of each stop to
// test-results/screens/<size>/<stop>.png for a person to look at. Every picture, font and sound a stop asks
// for must arrive, and nothing may be drawn as a placeholder.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ButtonInfo, StageInfo } from '../src/engine/TestHandle';
import { expectAssetsClean, watchAssets } from './assets';
import { openBrowser } from './browser';
import { frames, logIn, openClient, shown, untilLoaded } from './clientPage';
import type { ClientPage, ClientWindow } from './clientPage';
import { SCREEN_SIZES, tour } from './tour';
import type { ScreenSize, TourStop } from './tour';

export const SCREENS_DIR = 'test-results/screens';

/** Stops that show the lobby's tab bar. */
const TAB_BAR_STOPS: ReadonlySet<TourStop> = new Set(['lobby', 'bag', 'skill', 'prepare', 'shop']);
/** Rounding of the backing store and of positions drawn on whole pixels. */
const PIXEL = 1;

type Rect = { x: number; y: number; width: number; height: number };

const stageInfo = (client: ClientPage): Promise<StageInfo> =>
  client.page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.stage());

function inside(r: Rect, s: StageInfo): boolean {
  const e = 0.5;
  return r.x >= -e && r.y >= -e && r.x + r.width <= s.width + e && r.y + r.height <= s.height + e;
}

function covers(r: Rect, s: StageInfo): boolean {
  return r.x <= 0 && r.y <= 0 && r.x + r.width >= s.width && r.y + r.height >= s.height;
}

/** What is wrong at one stop, as lines naming the node. */
async function problemsAt(client: ClientPage, stop: TourStop, size: ScreenSize): Promise<string[]> {
  const { page } = client;
  const out: string[] = [];
  const s = await stageInfo(client);
  const pixels = [s.canvas.pixelWidth, s.canvas.pixelHeight];
  const wanted = [size.width * size.dpr, size.height * size.dpr];
  if (Math.abs(pixels[0] - wanted[0]) > PIXEL || Math.abs(pixels[1] - wanted[1]) > PIXEL)
    out.push(`backing store ${pixels.join('x')}, not ${wanted.join('x')}`);
  const buttons: ButtonInfo[] = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest.buttons(),
  );
  for (const b of buttons) {
    // A backdrop over the whole screen (a modal mask) is no button to find.
    if (covers(b.shownRect, s)) continue;
    if (!inside(b.shownRect, s)) out.push(`${b.path} lies off the screen: ${JSON.stringify(b.shownRect)}`);
    else if (!b.reached) out.push(`${b.path} is covered by ${b.hitPath}`);
  }
  if (TAB_BAR_STOPS.has(stop)) {
    const bar = await shown(page, 'tabBar');
    const bottom = bar === null ? NaN : bar.stageRect.y + bar.stageRect.height;
    if (!(Math.abs(bottom - s.height) <= PIXEL))
      out.push(`tab bar ends at ${bottom}, the screen at ${s.height}`);
  }
  if (stop === 'battle') {
    for (const name of ['boatStatus1', 'hp', 'btnPause', 'skillList', 'expBar']) {
      const node = await shown(page, name);
      if (node === null) out.push(`${name} is not shown`);
      else if (!inside(node.stageRect, s)) out.push(`${name} lies off the screen`);
    }
  }
  return out.map((line) => `${size.name} ${stop}: ${line}`);
}

describe('the main screens on every screen size', () => {
  it.each(SCREEN_SIZES)(
    'fit $name: buttons on screen and reachable, bars on the edges, drawn at device pixels',
    async (size) => {
      const browser = await openBrowser({ deviceScaleFactor: size.dpr });
      try {
        const client = await openClient(browser.context, { width: size.width, height: size.height });
        const dir = `${SCREENS_DIR}/${size.name}`;
        mkdirSync(dir, { recursive: true });
        const problems: string[] = [];
        const failed = watchAssets(client.page);
        await tour(client, async (stop) => {
          await client.page.screenshot({ path: `${dir}/${stop}.png` });
          problems.push(...(await problemsAt(client, stop, size)));
          await expectAssetsClean(client.page, failed, `${size.name} ${stop}`);
        });
        expect(problems.join('\n')).toBe('');
        expect(client.errors).toEqual([]);
      } finally {
        await browser.close();
      }
    },
    240_000,
  );

  it('fit again when the phone turns, without a reload', async () => {
    const browser = await openBrowser({ deviceScaleFactor: 3 });
    try {
      const client = await openClient(browser.context, { width: 390, height: 844 });
      await logIn(client);
      await untilLoaded(client.page);
      const dir = `${SCREENS_DIR}/turned`;
      mkdirSync(dir, { recursive: true });
      const problems: string[] = [];
      await client.page.evaluate(() => void ((globalThis as unknown as { turnMark?: number }).turnMark = 1));
      for (const size of [
        { name: '844x390@3', width: 844, height: 390, dpr: 3 },
        { name: '390x844@3', width: 390, height: 844, dpr: 3 },
      ]) {
        await client.page.setViewportSize({ width: size.width, height: size.height });
        await frames(client.page, 10);
        await client.page.screenshot({ path: `${dir}/${size.name}.png` });
        problems.push(...(await problemsAt(client, 'lobby', size)));
      }
      expect(problems.join('\n')).toBe('');
      // A mark left on the page before turning is still there: the page was not loaded again.
      expect(
        await client.page.evaluate(() => (globalThis as unknown as { turnMark?: number }).turnMark),
      ).toBe(1);
    } finally {
      await browser.close();
    }
  }, 120_000);
});
