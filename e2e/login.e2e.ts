import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { LOGIN_FRAMES, openClient, shown, shownTexts, tap, untilShown } from './clientPage';
import type { ClientWindow } from './clientPage';

const browser = useBrowser();

describe('the login against the test game server', () => {
  it('goes from the loading screen through the login view to the lobby', async () => {
    const { page, errors, logged } = await openClient(browser.context);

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
