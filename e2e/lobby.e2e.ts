// The lobby in the browser: `npm start`'s client logs in to the test game server and shows the main view
// on the stage tab; taps on the tab bar switch tabs through the canvas.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { NodeInfo, TestHandle } from '../src/engine/web/TestHandle';
import { collectErrors, openBrowser } from './browser';
import type { Browser } from './browser';

interface ClientWindow {
  __engineTest: TestHandle;
}

/** Real frames of the page the login may take, at most. */
const LOGIN_FRAMES = 1800;
const LIMIT_MS = 45_000;

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The first node of that name while it is shown (itself and every parent). */
function shown(page: Page, name: string): Promise<NodeInfo | null> {
  return page.evaluate((n) => {
    const node = (globalThis as unknown as ClientWindow).__engineTest.findByName(n);
    return node && node.visible && node.activeInHierarchy ? node : null;
  }, name);
}

/** Waits frame by frame until the node of that name is shown; fails after `frames` frames of the page. */
async function untilShown(page: Page, name: string, frames: number, logged: string[]): Promise<NodeInfo> {
  const start = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.frameCount());
  try {
    await page.waitForFunction(
      ({ want, last }) => {
        const handle = (globalThis as unknown as ClientWindow).__engineTest;
        const node = handle.findByName(want);
        if (node !== null && node.visible && node.activeInHierarchy) return true;
        if (handle.frameCount() > last) throw new Error(`${want} not shown within the frame limit`);
        return false;
      },
      { want: name, last: start + frames },
      { timeout: LIMIT_MS, polling: 'raf' },
    );
  } catch (error) {
    // What the client logged tells where the road stopped.
    throw new Error(`${String(error)}\n${logged.slice(-40).join('\n')}`);
  }
  return (await shown(page, name))!;
}

async function tap(page: Page, node: NodeInfo): Promise<void> {
  const { x, y, width, height } = node.stageRect;
  await page.evaluate(
    ([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py),
    [x + width / 2, y + height / 2],
  );
}

/** Lets the page draw a few frames. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.frameCount());
  await page.waitForFunction(
    (last) => (globalThis as unknown as ClientWindow).__engineTest.frameCount() >= last,
    start + n,
    { timeout: LIMIT_MS, polling: 'raf' },
  );
}

describe('the lobby after a login through npm start', () => {
  it('shows the main view on the stage tab and switches tabs by taps', async () => {
    const page = await browser.context.newPage();
    const errors = collectErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.setViewportSize({ width: 750, height: 1334 });
    await page.goto(inject('clientUrl'));

    const account = (await untilShown(page, 'accountInput', LOGIN_FRAMES, logged)).text;
    await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);

    // The top area names the role; the stage tab is selected and shows the first stage and its cost.
    expect((await shown(page, 'nameLabel'))?.text).toBe(account);
    expect((await shown(page, 'levelLabel'))?.text).toBe('Lv.1');
    expect((await shown(page, 'enegyCostLabel'))?.text).toBe('×5');
    const texts = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.texts());
    expect(texts).toEqual(expect.arrayContaining(['第1關 淺灘', '商店', '背包', '關卡', '技能', '挑戰']));
    expect(await shown(page, 'btnEnter')).not.toBeNull();

    // The bag tab hides the stage tab's view; the stage tab brings it back.
    await tap(page, (await shown(page, 'tab1'))!);
    await frames(page, 3);
    expect(await shown(page, 'btnEnter')).toBeNull();
    await tap(page, (await shown(page, 'tab2'))!);
    await untilShown(page, 'btnEnter', 60, logged);
    expect(errors).toEqual([]);
    await page.close();
  });
});
