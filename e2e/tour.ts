// A tour of the client's main screens that browser tests share: from the login through the lobby's tabs,
// a battle and its result, back to the stage tab and on to the shop. Each stop hands the page to a visitor
// (checks, screenshots) while the screen it names is shown.
import type { Page } from 'playwright-core';
import type { ClientPage, ClientWindow } from './clientPage';
import { frames, LIMIT_MS, logIn, shown, tapScreen, untilGone, untilLoaded, untilShown } from './clientPage';

/** A phone or tablet the tour runs on: CSS viewport and device pixel ratio. */
export interface ScreenSize {
  name: string;
  width: number;
  height: number;
  dpr: number;
}

export const SCREEN_SIZES: readonly ScreenSize[] = [
  { name: '750x1334', width: 750, height: 1334, dpr: 1 },
  { name: '390x844@3', width: 390, height: 844, dpr: 3 },
  { name: '360x800@2', width: 360, height: 800, dpr: 2 },
  { name: '412x915@2.625', width: 412, height: 915, dpr: 2.625 },
  { name: '768x1024@2', width: 768, height: 1024, dpr: 2 },
];

/** The stops, in tour order. */
export type TourStop = 'lobby' | 'bag' | 'skill' | 'battle' | 'result' | 'prepare' | 'shop';

interface BattleWindow extends ClientWindow {
  __battleTest: { finish(win: boolean): boolean };
}

/** Frames a screen may take to come up. */
const SCREEN_FRAMES = 240;

export async function openTab(client: ClientPage, tab: string, shows: string): Promise<void> {
  await untilLoaded(client.page);
  await tapScreen(client.page, (await shown(client.page, tab))!);
  await untilShown(client.page, shows, SCREEN_FRAMES, client.logged);
  await untilLoaded(client.page);
  // Lists fill and tweens settle in the frames after the view opens.
  await frames(client.page, 20);
}

/** Closes whatever pop-up opened over the lobby by itself (offers, notices) through its close button. */
export async function closePopups(page: Page): Promise<void> {
  // Offers open one after another as their answers and layouts arrive: the screen counts as clear once
  // no close button has shown for two looks in a row.
  let quiet = 0;
  for (let i = 0; i < 8 && quiet < 2; i++) {
    await untilLoaded(page);
    const close = await shown(page, 'btnClose');
    if (close === null) {
      quiet++;
      await frames(page, 15);
      continue;
    }
    quiet = 0;
    await tapScreen(page, close);
    await frames(page, 10);
  }
}

/** Stages to win before the shop tab opens. */
const SHOP_AFTER_STAGES = 3;

/**
 * Plays the stage the stage tab offers and wins it at once through the developer build's battle hook,
 * handing the battle and its result to `visit` when given; ends back on the stage tab.
 */
export async function winStage(client: ClientPage, visit?: (stop: TourStop) => Promise<void>): Promise<void> {
  const { page, logged } = client;
  // A passed stage may offer its gift some frames after the stage tab is back, over the start button:
  // close it and tap again.
  for (let tries = 0; ; tries++) {
    await closePopups(page);
    await tapScreen(page, (await shown(page, 'btnEnter'))!);
    const next = await page.waitForFunction(
      () => {
        const handle = (globalThis as unknown as ClientWindow).__engineTest;
        if (handle.findShown('btnPause') !== null) return 'battle';
        return handle.findShown('btnClose') !== null ? 'offer' : false;
      },
      null,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    if ((await next.jsonValue()) === 'battle') break;
    if (tries === 3) throw new Error('the stage tab keeps offering pop-ups over its start button');
  }
  await untilShown(page, 'btnPause', SCREEN_FRAMES, logged);
  await frames(page, 30);
  await visit?.('battle');
  await page.waitForFunction(() => (globalThis as unknown as BattleWindow).__battleTest.finish(true), null, {
    timeout: LIMIT_MS,
    polling: 100,
  });
  await untilShown(page, 'btnConfirm', SCREEN_FRAMES, logged);
  await untilLoaded(page);
  await frames(page, 30);
  await visit?.('result');
  await tapScreen(page, (await shown(page, 'btnConfirm'))!);
  await untilGone(page, 'btnConfirm', SCREEN_FRAMES, logged);
  await untilShown(page, 'btnEnter', SCREEN_FRAMES, logged);
  await closePopups(page);
  await frames(page, 30);
}

/** Logs in and walks the tour; `visit` runs at each stop with its screen shown. */
export async function tour(client: ClientPage, visit: (stop: TourStop) => Promise<void>): Promise<void> {
  const { page } = client;
  await logIn(client);
  await closePopups(page);
  await frames(page, 20);
  await visit('lobby');
  await openTab(client, 'tab1', 'BagView');
  await visit('bag');
  await openTab(client, 'tab3', 'SkillView');
  await visit('skill');
  await openTab(client, 'tab2', 'btnEnter');
  await winStage(client, visit);
  // The shop opens once the first stages are passed, so the tour wins those too.
  for (let stage = 2; stage <= SHOP_AFTER_STAGES; stage++) await winStage(client);
  await visit('prepare');
  await openTab(client, 'tab0', 'ShopView');
  await visit('shop');
}
