// The stamina purchase in the browser: from the lobby's stamina cell, with both rows drawn from the test
// game server's answer, and closed again.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openInLobby, shown, shownTexts, tap, untilGone, untilLoaded, untilShown } from './clientPage';

const browser = useBrowser();

describe('the stamina purchase through npm start', () => {
  it('opens from the stamina cell with the server counts and closes', async () => {
    const { page, errors, logged } = await openInLobby(browser.context);
    // The stage tab's first currency cell is the stamina.
    await tap(page, (await shown(page, 'currencyItem'))!);
    await untilShown(page, 'buyList', 120, logged);
    await untilShown(page, 'limite', 120, logged);
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['體力 X 5', '體力 X 15', '剩餘4次']));
    await untilLoaded(page);
    await tap(page, (await shown(page, 'btnClose'))!);
    await untilGone(page, 'buyList', 120, logged);
    expect(errors).toEqual([]);
    await page.close();
  });
});
