// A won stage in the browser: `npm start`'s client enters the first stage, the battle is won through the
// developer build's battle hook, the signed pass goes to the test game server, and the lobby's top bar shows
// the stamina the stage took and the gold it paid.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  LIMIT_MS,
  frames,
  LOGIN_FRAMES,
  logIn,
  openClient,
  shown,
  shownTexts,
  tap,
  untilGone,
  untilLoaded,
  untilShown,
  type ClientWindow,
} from './clientPage';

const browser = useBrowser();
const SHOTS = `${process.cwd()}/test-results/e2e-session`;

interface BattleHook {
  __battleTest?: { finish(win: boolean): boolean };
}

/** The top bar's three amounts on the stage tab: stamina (of its cap), bound diamonds, gold. */
async function topBar(page: Page): Promise<string[]> {
  const first = (await shown(page, 'currencyLabel'))!.text!;
  const texts = await shownTexts(page);
  const at = texts.indexOf(first);
  // Each amount is followed by its "+" badge.
  return [texts[at], texts[at + 2], texts[at + 4]];
}

describe('a stage won in the browser', () => {
  it('shows the new stamina and gold in the lobby', async () => {
    const client = await openClient(browser.context);
    const { page, logged } = client;
    await logIn(client);
    // A new role: 30 of 30 stamina, no bound diamonds, 1000 gold.
    expect(await topBar(page)).toEqual(['30/30', '0', '1000']);

    await untilLoaded(page);
    await tap(page, (await shown(page, 'btnEnter'))!);
    await page.waitForFunction(
      () => (globalThis as unknown as BattleHook).__battleTest?.finish(true) === true,
      null,
      {
        timeout: LIMIT_MS,
        polling: 100,
      },
    );
    await untilShown(page, 'btnConfirm', LOGIN_FRAMES, logged);
    // The result screen takes no tap while its pictures load, nor while it settles in place.
    await untilLoaded(page);
    await frames(page, 10);
    await tap(page, (await shown(page, 'btnConfirm'))!);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    // The first stage takes 5 stamina and pays 300 gold.
    await page.waitForFunction(
      () => (globalThis as unknown as ClientWindow).__engineTest.texts().includes('1300'),
      null,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    expect(await topBar(page)).toEqual(['25/30', '0', '1300']);
    // The win offers the mercenary gift; closing it shows the lobby.
    await tap(page, await untilShown(page, 'btnClose', LOGIN_FRAMES, logged));
    await untilGone(page, 'btnClose', LOGIN_FRAMES, logged);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/lobby-after-win.png` });
    expect(client.errors).toEqual([]);
    await page.close();
  });
});
