// The main road in pictures: login, lobby, bag, skills, shop, a battle with its monsters, a level-up pick
// and the result, each written to test-results/screens/road/ for a person to look at. Every picture, font and
// sound the road asks for must arrive, and nothing may be drawn as a placeholder.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAssetsClean, watchAssets } from './assets';
import { useBrowser } from './browser';
import {
  LOGIN_FRAMES,
  frames,
  logIn,
  openClient,
  pickFirst,
  shown,
  tap,
  untilGone,
  untilLoaded,
  untilShown,
} from './clientPage';

/** Beside the tour's folders of each screen size. */
const ROAD_DIR = 'test-results/screens/road';

const browser = useBrowser();

/** Frames a battle may take to offer its first level-up pick. */
const PICK_FRAMES = 2400;
/** Frames of battle before its picture, so that several monsters are on the way. */
const BATTLE_FRAMES = 720;

async function snap(page: Page, failed: string[], name: string): Promise<void> {
  await untilLoaded(page);
  // Pictures of a newly opened screen arrive over a few frames.
  await frames(page, 20);
  await page.screenshot({ path: `${ROAD_DIR}/${name}.png` });
  await expectAssetsClean(page, failed, name);
}

async function tapNamed(page: Page, name: string, logged: string[]): Promise<void> {
  await untilLoaded(page);
  await tap(page, await untilShown(page, name, 240, logged));
}

describe('the main road in pictures', () => {
  it('draws every screen with its pictures, the font and the sounds', async () => {
    mkdirSync(ROAD_DIR, { recursive: true });
    const client = await openClient(browser.context);
    const { page, errors, logged } = client;
    const failed = watchAssets(page);

    await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged);
    await snap(page, failed, 'login');
    await logIn(client);
    await snap(page, failed, 'lobby');

    for (const [tab, view, name] of [
      ['tab1', 'BagView', 'bag'],
      ['tab3', 'SkillView', 'skills'],
    ] as const) {
      await tapNamed(page, tab, logged);
      await untilShown(page, view, 240, logged);
      await snap(page, failed, name);
    }
    // The shop tab opens once the first stage is won; the stamina shop of the first currency cell is
    // open from the start.
    await tapNamed(page, 'currencyItem', logged);
    await untilShown(page, 'buyList', 240, logged);
    await snap(page, failed, 'shop');
    await tapNamed(page, 'btnClose', logged);

    await tapNamed(page, 'tab2', logged);
    await tapNamed(page, 'btnEnter', logged);
    await untilShown(page, 'FightView', LOGIN_FRAMES, logged);
    await untilShown(page, 'FightUpgradeView', PICK_FRAMES, logged);
    await snap(page, failed, 'levelUp');
    await pickFirst(page);
    await untilGone(page, 'FightUpgradeView', 240, logged);
    // Let the waves come in, taking each pick that comes up on the way (a pick pauses the battle).
    for (let played = 0; played < BATTLE_FRAMES; played += 30) {
      if (await shown(page, 'FightUpgradeView')) {
        await pickFirst(page);
        await untilGone(page, 'FightUpgradeView', 240, logged);
      }
      await frames(page, 30);
    }
    if (await shown(page, 'FightUpgradeView')) {
      await pickFirst(page);
      await untilGone(page, 'FightUpgradeView', 240, logged);
    }
    await page.screenshot({ path: `${ROAD_DIR}/battle.png` });
    await expectAssetsClean(page, failed, 'battle');

    await tapNamed(page, 'btnPause', logged);
    await tapNamed(page, 'btnQuit', logged);
    await untilShown(page, 'FightResultView', LOGIN_FRAMES, logged);
    await snap(page, failed, 'result');
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
