import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { NodeInfo, TestHandle } from '../src/engine/web/TestHandle';
import { collectErrors, openBrowser } from './browser';
import type { Browser } from './browser';

interface ClientWindow {
  __engineTest: TestHandle;
  localStorage: { getItem(key: string): string | null };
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

function findShown(page: Page, name: string): Promise<NodeInfo | null> {
  return page.evaluate((n) => {
    const node = (globalThis as unknown as ClientWindow).__engineTest.findByName(n);
    return node && node.visible ? node : null;
  }, name);
}

/** What the test waits for in the page. */
type Goal = 'loginButton' | 'lobby';

/** Waits, frame by frame in the page, until the goal is reached; fails after `frames` frames or the limit. */
async function untilFrames(page: Page, goal: Goal, frames: number, console: string[]): Promise<void> {
  const start = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.frameCount());
  const wait = page.waitForFunction(
    ({ want, last }) => {
      const handle = (globalThis as unknown as ClientWindow).__engineTest;
      const button = handle.findByName('btnLogin');
      const reached =
        want === 'loginButton'
          ? button !== null && button.visible
          : handle.findByName('tab2')?.activeInHierarchy === true;
      if (reached) return true;
      if (handle.frameCount() > last) throw new Error(`${want} not reached within the frame limit`);
      return false;
    },
    { want: goal, last: start + frames },
    { timeout: LIMIT_MS, polling: 'raf' },
  );
  try {
    await wait;
  } catch (error) {
    // What the client logged tells where the road stopped.
    throw new Error(`${String(error)}\n${console.slice(-40).join('\n')}`);
  }
}

describe('the login against the test game server', () => {
  it('goes from the loading screen through the login view to the lobby', async () => {
    const page = await browser.context.newPage();
    const errors = collectErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.setViewportSize({ width: 750, height: 1334 });
    await page.goto(inject('clientUrl'));

    // The SDK login and the start-up load end on the login view with the chosen server.
    await untilFrames(page, 'loginButton', LOGIN_FRAMES, logged);
    const server = await findShown(page, 'serverNameLabel');
    expect(server?.text).toBe('本地服');
    const account = await findShown(page, 'accountInput');
    expect(Number(account?.text)).toBeGreaterThanOrEqual(10000);
    expect(Number(account?.text)).toBeLessThanOrEqual(100000);

    // The login button starts the game-server login; the client-tag answer opens the lobby.
    const button = (await findShown(page, 'btnLogin'))!;
    const { x, y, width, height } = button.stageRect;
    await page.evaluate(
      ([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py),
      [x + width / 2, y + height / 2],
    );
    await untilFrames(page, 'lobby', LOGIN_FRAMES, logged);
    const texts = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.texts());
    expect(texts).toEqual(expect.arrayContaining([account?.text, 'Lv.1']));
    expect(await findShown(page, 'btnLogin')).toBeNull();
    // The account the player logged in with is kept for the next start.
    expect(
      await page.evaluate(() => (globalThis as unknown as ClientWindow).localStorage.getItem('userName')),
    ).toBe(account?.text);
    expect(errors).toEqual([]);
    await page.close();
  });
});
