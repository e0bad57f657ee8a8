import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectErrors, openBrowser } from './browser';
import type { Browser } from './browser';
import { LOGIN_FRAMES, shown, shownTexts, tap, untilShown } from './clientPage';
import type { ClientWindow } from './clientPage';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the login against the test game server', () => {
  it('goes from the loading screen through the login view to the lobby', async () => {
    const page = await browser.context.newPage();
    const errors = collectErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.setViewportSize({ width: 750, height: 1334 });
    await page.goto(inject('clientUrl'));

    // The SDK login and the start-up load end on the login view with the chosen server.
    await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged);
    const server = await shown(page, 'serverNameLabel');
    expect(server?.text).toBe('本地服');
    const account = await shown(page, 'accountInput');
    expect(Number(account?.text)).toBeGreaterThanOrEqual(10000);
    expect(Number(account?.text)).toBeLessThanOrEqual(100000);

    // The login button starts the game-server login; the client-tag answer opens the lobby.
    await tap(page, (await shown(page, 'btnLogin'))!);
    await untilShown(page, 'tab2', LOGIN_FRAMES, logged);
    const texts = await shownTexts(page);
    expect(texts).toEqual(expect.arrayContaining([account?.text, 'Lv.1']));
    expect(await shown(page, 'btnLogin')).toBeNull();
    // The account the player logged in with is kept for the next start.
    expect(
      await page.evaluate(() => (globalThis as unknown as ClientWindow).localStorage.getItem('userName')),
    ).toBe(account?.text);
    expect(errors).toEqual([]);
    await page.close();
  });
});
