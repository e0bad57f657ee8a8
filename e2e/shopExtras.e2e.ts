// The stamina purchase in the browser: from the lobby's stamina cell, with both rows drawn from the test
// game server's answer, and closed again.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { collectErrors, openBrowser } from './browser';
import type { Browser } from './browser';
import { LOGIN_FRAMES, shown, shownTexts, tap, untilGone, untilLoaded, untilShown } from './clientPage';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the stamina purchase through npm start', () => {
  it('opens from the stamina cell with the server counts and closes', async () => {
    const page = await browser.context.newPage();
    const errors = collectErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.setViewportSize({ width: 750, height: 1334 });
    await page.goto(inject('clientUrl'));

    await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    await untilLoaded(page);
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
