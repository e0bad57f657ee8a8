// Scrolling the shop with a finger that lands on a row's buy button: the page scrolls and nothing is
// bought; a plain tap on the same button still buys.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ButtonInfo } from '../src/engine/TestHandle';
import { useBrowser } from './browser';
import { frames, openClient, shownTexts, untilLoaded } from './clientPage';
import type { ClientWindow } from './clientPage';
import { tour } from './tour';

const browser = useBrowser();

/** The buy buttons of the resource mall a tap can reach now. */
async function buyButtons(page: Page): Promise<ButtonInfo[]> {
  const all: ButtonInfo[] = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest.buttons(),
  );
  return all.filter((b) => b.reached && b.path.includes('resourceMallList') && b.name === 'btnBuy');
}

/**
 * What the buy buttons' presses left on the screen: the daily limits of the resource mall and the float of
 * a purchase refused for want of gems (a new role has none, so a press that buys shows it).
 */
async function purchases(page: Page): Promise<string[]> {
  return (await shownTexts(page)).filter((t) => t.startsWith('每日限購') || t.includes('不足'));
}

describe('the shop through npm start', () => {
  it('scrolls by a drag that begins on a buy button and buys only on a tap', async () => {
    const client = await openClient(browser.context);
    const { page, errors } = client;
    await tour(client, async (stop) => {
      if (stop !== 'shop') return;
      // Bring the resource mall to the middle of the screen with a drag that starts off the rows.
      for (let i = 0; i < 12 && (await buyButtons(page)).length === 0; i++) {
        await page.mouse.move(20, 1000);
        await page.mouse.down();
        await page.mouse.move(20, 700, { steps: 8 });
        await page.mouse.up();
        await frames(page, 5);
      }
      await untilLoaded(page);
      const [button] = await buyButtons(page);
      expect(button).toBeDefined();
      const before = await purchases(page);
      const { x, y, width, height } = button.screenRect;
      const cx = x + width / 2;
      const cy = y + height / 2;
      // A finger drag of 150 px that starts on the button: the button rides along under the finger.
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx, cy - 150, { steps: 10 });
      await page.mouse.up();
      await frames(page, 60);
      const moved = (await buyButtons(page)).find((b) => b.path === button.path);
      expect(moved?.screenRect.y).toBeCloseTo(y - 150, 0);
      expect(await purchases(page)).toEqual(before);
      // A tap on it asks to buy.
      const r = moved!.screenRect;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await frames(page, 60);
      expect(await purchases(page)).toEqual([...before, '您的鑽石不足100！']);
    });
    expect(errors).toEqual([]);
    await page.close();
  }, 200_000);
});
