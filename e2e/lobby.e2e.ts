// The lobby in the browser: `npm start`'s client logs in to the test game server and shows the main view
// on the stage tab; taps on the tab bar switch tabs through the canvas.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  LOGIN_FRAMES,
  logIn,
  openClient,
  openInLobby,
  shown,
  shownTexts,
  tap,
  untilGone,
  untilLoaded,
  untilShown,
} from './clientPage';

const browser = useBrowser();

describe('the lobby after a login through npm start', () => {
  it('shows the main view on the stage tab and switches tabs by taps', async () => {
    const client = await openClient(browser.context);
    const { page, errors, logged } = client;

    const account = (await untilShown(page, 'accountInput', LOGIN_FRAMES, logged)).text;
    await logIn(client);

    // The top area names the role; the stage tab is selected and shows the first stage and its cost.
    expect((await shown(page, 'nameLabel'))?.text).toBe(account);
    expect((await shown(page, 'levelLabel'))?.text).toBe('Lv.1');
    expect((await shown(page, 'enegyCostLabel'))?.text).toBe('×5');
    const texts = await shownTexts(page);
    expect(texts).toEqual(expect.arrayContaining(['第1關 淺灘', '商店', '背包', '關卡', '技能', '挑戰']));
    expect(await shown(page, 'btnEnter')).not.toBeNull();

    // The bag tab hides the stage tab's view; the stage tab brings it back.
    await untilLoaded(page);
    await tap(page, (await shown(page, 'tab1'))!);
    await untilGone(page, 'btnEnter', 120, logged);
    await tap(page, (await shown(page, 'tab2'))!);
    await untilShown(page, 'btnEnter', 60, logged);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes a name typed into the rename box through the page field that opens over it', async () => {
    const { page, errors, logged } = await openInLobby(browser.context);
    await tap(page, (await shown(page, 'headImage'))!);
    await tap(page, await untilShown(page, 'btnRename', 300, logged));
    const box = await untilShown(page, 'inputName', 300, logged);
    await untilLoaded(page);
    await tap(page, box);
    const field = page.locator('input');
    await field.waitFor({ timeout: 5000 });
    await field.fill('Nemo');
    await field.press('Enter');
    expect(await page.locator('input').count()).toBe(0);
    expect((await shown(page, 'inputName'))?.text).toBe('Nemo');
    expect(errors).toEqual([]);
    await page.close();
  });
});
