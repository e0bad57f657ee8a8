// A battle in the browser, interrupted by a page reload and resumed at the next login.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { LOGIN_FRAMES, openInLobby, shown, tap, untilShown } from './clientPage';

const browser = useBrowser();

describe('a battle interrupted by a page reload', () => {
  it('comes back at the next login with its HUD and the pending pick it showed', async () => {
    const { page, errors, logged } = await openInLobby(browser.context);
    await tap(page, (await shown(page, 'btnEnter'))!);
    await untilShown(page, 'btnRefresh', LOGIN_FRAMES, logged);

    await page.reload();
    await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
    await untilShown(page, 'btnRefresh', LOGIN_FRAMES, logged);
    expect(await shown(page, 'btnPause')).not.toBeNull();
    expect((await shown(page, 'stageNameLabel'))?.text).toBe('第1關 淺灘');
    expect(logged).toContain('load battle record:6');
    // The pictures and sounds of the offered items are placeholders still.
    expect(errors.filter((e) => !/HTTP 404|Failed to load resource|load failed/.test(e))).toEqual([]);
    await page.close();
  });
});
