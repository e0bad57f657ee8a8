// The pictures of the battle's pick views and the first-recharge offer on a phone of each shape: the level-up
// pick, the boss wheel and the first-recharge view, written to test-results/screens/looks/<size>/ for a person
// to look at. Every picture they ask for must arrive, and nothing may be drawn as a placeholder.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAssetsClean, watchAssets } from './assets';
import { openBrowser } from './browser';
import { frames, logIn, openClient, shown, tap, untilGone, untilLoaded, untilShown } from './clientPage';
import type { NodeInfo } from '../src/engine/TestHandle';
import type { ClientWindow } from './clientPage';
import { closePopups, SCREEN_SIZES, winStage } from './tour';
import type { TourStop } from './tour';

const LOOKS_DIR = 'test-results/screens/looks';
/** The phone shapes looked at: the design's own and a tall one at three device pixels. */
const SIZES = SCREEN_SIZES.filter((s) => s.name === '750x1334' || s.name === '390x844@3');
/** Frames a battle may take to offer its first level-up pick. */
const PICK_FRAMES = 2400;
/** Stages won before the lobby shows the first-recharge button. */
const STAGES_BEFORE_OFFER = 3;

interface WheelWindow extends ClientWindow {
  __battleTest: { bossWheel(): boolean };
}

async function snap(page: Page, failed: string[], dir: string, name: string): Promise<void> {
  await untilLoaded(page);
  // Pictures of a newly opened screen arrive over a few frames.
  await frames(page, 20);
  await page.screenshot({ path: `${dir}/${name}.png` });
  await expectAssetsClean(page, failed, name);
}

/** Taps the first offer of the level-up pick (the battle's own skill bar has cells of the same name). */
async function pickFirst(page: Page): Promise<void> {
  const list = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest.find(
      'uiRoot/FightView/panelRoot/FightUpgradeView/skillList',
    ),
  );
  if (list === null) throw new Error('the level-up pick has no offer list');
  const { x, y, width } = list.stageRect;
  await page.evaluate(
    ([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py),
    [x + width / 2, y + 40],
  );
}

function find(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => (globalThis as unknown as ClientWindow).__engineTest.find(p), path);
}

/**
 * Opens the first-recharge view from the lobby's left column: its buttons share one node name, so each is
 * tried in turn, top to bottom, closing whatever else one opens.
 */
async function openFirstRecharge(page: Page, logged: string[], list: string): Promise<void> {
  const column = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest
      .buttons()
      .filter((b) => b.path.endsWith('/leftFuncArea/content/baseFuncBtn'))
      .map((b) => b.shownRect)
      .sort((a, b) => a.y - b.y),
  );
  for (const r of column) {
    await page.evaluate(
      ([x, y]) => (globalThis as unknown as ClientWindow).__engineTest.tap(x, y),
      [r.x + r.width / 2, r.y + r.height / 2],
    );
    await frames(page, 30);
    await untilLoaded(page);
    await frames(page, 10);
    if ((await shown(page, list)) !== null) return;
    const close = await shown(page, 'btnClose');
    if (close !== null) {
      await tap(page, close);
      await untilGone(page, 'btnClose', 240, logged);
    }
  }
  throw new Error(`no button of the lobby opens the view with ${list}`);
}

/** The console row that sets the main-voyage progress, in the developer console's list. */
const PROGRESS_ROW = 12;
/** Progress that opens the first-recharge button of the lobby. */
const OFFER_PROGRESS = '999';

/** Sets the main-voyage progress through the developer console's row, typing the value into its field. */
async function setProgress(page: Page, logged: string[], progress: string): Promise<void> {
  await tap(page, await untilShown(page, 'btnTest', 240, logged));
  await untilShown(page, 'btnGo', 240, logged);
  await frames(page, 10);
  const go = await page.evaluate(
    (row) =>
      (globalThis as unknown as ClientWindow).__engineTest
        .buttons()
        .filter((b) => b.path.endsWith('/btnGo'))
        .map((b) => b.shownRect)
        .sort((a, b) => a.y - b.y)[row],
    PROGRESS_ROW,
  );
  const tapAt = (x: number, y: number): Promise<void> =>
    page.evaluate(([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py), [x, y]);
  // The row reads "通关进度: [value] ！": its field follows a label of 150.
  await tapAt(go.x - 620 + 225, go.y + go.height / 2);
  await frames(page, 5);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(progress);
  await page.keyboard.press('Enter');
  await frames(page, 5);
  await tapAt(go.x + go.width / 2, go.y + go.height / 2);
  await frames(page, 60);
  const panel = (await shown(page, 'TestView'))!;
  await tap(page, (await find(page, `${panel.path}/panel/mask`))!);
  await untilGone(page, 'btnGo', 240, logged);
}

describe('the pick views and the first-recharge offer in pictures', () => {
  it.each(SIZES)(
    'draws the level-up pick, the boss wheel and the first-recharge view at $name',
    async (size) => {
      const browser = await openBrowser({ deviceScaleFactor: size.dpr });
      try {
        const dir = `${LOOKS_DIR}/${size.name}`;
        mkdirSync(dir, { recursive: true });
        const client = await openClient(browser.context, { width: size.width, height: size.height });
        const { page, errors, logged } = client;
        const failed = watchAssets(page);
        await logIn(client);
        await closePopups(page);
        await tap(page, (await shown(page, 'tab2'))!);
        await untilShown(page, 'btnEnter', 240, logged);

        const inBattle = async (stop: TourStop): Promise<void> => {
          if (stop !== 'battle') return;
          await untilShown(page, 'FightUpgradeView', PICK_FRAMES, logged);
          await snap(page, failed, dir, 'levelUp');
          await pickFirst(page);
          await untilGone(page, 'FightUpgradeView', 240, logged);
          expect(
            await page.evaluate(() => (globalThis as unknown as WheelWindow).__battleTest.bossWheel()),
          ).toBe(true);
          await untilShown(page, 'FightBossRewardView', 240, logged);
          // The first spin starts 1.2 s after the wheel opens; the picture shows it turning.
          await frames(page, 100);
          await snap(page, failed, dir, 'bossWheel');
          await tap(page, await untilShown(page, 'btnSkip', 240, logged));
          await untilShown(page, 'endTips', 1200, logged);
          await snap(page, failed, dir, 'bossWheelWon');
          const wheel = (await shown(page, 'FightBossRewardView'))!;
          await tap(page, (await find(page, `${wheel.path}/mask`))!);
          await untilGone(page, 'FightBossRewardView', 240, logged);
        };
        await winStage(client, inBattle);
        for (let stage = 2; stage <= STAGES_BEFORE_OFFER; stage++) await winStage(client);

        // The lobby offers the three-day first recharge after the third stage, the first one much later.
        await openFirstRecharge(page, logged, 'diamondList');
        await snap(page, failed, dir, 'firstRechargeNew');
        await tap(page, (await shown(page, 'btnClose'))!);
        await untilGone(page, 'diamondList', 240, logged);
        await setProgress(page, logged, OFFER_PROGRESS);
        await tap(page, (await shown(page, 'tab1'))!);
        await untilShown(page, 'BagView', 240, logged);
        await tap(page, (await shown(page, 'tab2'))!);
        await untilShown(page, 'btnEnter', 240, logged);
        await closePopups(page);
        await openFirstRecharge(page, logged, 'listCharge');
        await snap(page, failed, dir, 'firstRecharge');
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
      }
    },
    300_000,
  );
});
