// A battle in the browser: interrupted by a page reload and resumed at the next login, reloaded on its
// result screen, and the world boss's field on phones of two shapes.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBrowser, useBrowser } from './browser';
import {
  type ClientWindow,
  frames,
  LIMIT_MS,
  LOGIN_FRAMES,
  openInLobby,
  shown,
  shownTexts,
  tap,
  untilGone,
  untilShown,
} from './clientPage';

const browser = useBrowser();
const SCREENS_DIR = 'test-results/screens/battle';

interface StageBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface BattleWindow extends ClientWindow {
  __battleTest: {
    start(pinId: number, diff: number): boolean;
    finish(win: boolean): boolean;
    bosses(): { model: StageBox | null; bar: StageBox | null }[];
  };
  localStorage: ClientWindow['localStorage'] & {
    setItem(key: string, value: string): void;
    key(index: number): string | null;
    length: number;
  };
}

/** The saved battle's storage key and text (the role's key of "game"), or null before one is written. */
function savedBattle(page: Page): Promise<{ key: string; text: string } | null> {
  return page.evaluate(() => {
    const store = (globalThis as unknown as BattleWindow).localStorage;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && key.endsWith('_game')) return { key, text: store.getItem(key) ?? '' };
    }
    return null;
  });
}

/** Ends the running battle as won, through the developer build's hook. */
async function win(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as unknown as BattleWindow).__battleTest.finish(true), null, {
    timeout: LIMIT_MS,
    polling: 100,
  });
}

async function reloadAndLogIn(page: Page, logged: string[]): Promise<void> {
  await page.reload();
  await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
}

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

  it('on the result screen of a won stage: never comes back; a lost clear ends in the refusal and the lobby', async () => {
    // A profile of its own: the battle the test above left saved is not this one's.
    const opened = await openBrowser();
    try {
      await reloadOnResult(opened.context);
    } finally {
      await opened.close();
    }
  }, 120_000);
});

async function reloadOnResult(context: BrowserContext): Promise<void> {
  {
    const { page, logged } = await openInLobby(context);
    await tap(page, (await shown(page, 'btnEnter'))!);
    await untilShown(page, 'btnRefresh', LOGIN_FRAMES, logged);
    const stale = (await savedBattle(page))!;
    expect(stale.text).not.toBe('');
    await win(page);
    await untilShown(page, 'btnConfirm', LOGIN_FRAMES, logged);
    expect((await savedBattle(page))?.text).toBe('');

    // The page closes on the result screen: the next login is the lobby's.
    let from = logged.length;
    await reloadAndLogIn(page, logged);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    expect(logged.slice(from)).not.toContain('load battle record:6');

    // As if the storage had lost the clear: the counted stage resumes, and its pass is refused.
    await page.evaluate(
      ({ key, text }) => (globalThis as unknown as BattleWindow).localStorage.setItem(key, text),
      stale,
    );
    from = logged.length;
    await reloadAndLogIn(page, logged);
    await untilShown(page, 'btnPause', LOGIN_FRAMES, logged);
    expect(logged.slice(from)).toContain('load battle record:6');
    await win(page);
    await page.waitForFunction(
      () => (globalThis as unknown as BattleWindow).__engineTest.texts().includes('參數錯誤'),
      null,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    expect((await savedBattle(page))?.text).toBe('');
    await frames(page, 30);
    mkdirSync(SCREENS_DIR, { recursive: true });
    await page.screenshot({ path: `${SCREENS_DIR}/refused-pass.png` });
    await tap(page, (await shown(page, 'btnConfirm'))!);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    expect(await shownTexts(page)).not.toContain('參數錯誤');
    expect(await shown(page, 'btnPause')).toBeNull();

    // And it is gone for good.
    from = logged.length;
    await reloadAndLogIn(page, logged);
    await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
    expect(logged.slice(from)).not.toContain('load battle record:6');
    await page.close();
  }
}

/** Confirms the world boss's opening picks: two cells, then the confirm button, while the view shows. */
async function confirmFloorPicks(page: Page, logged: string[]): Promise<void> {
  for (let pick = 0; pick < 8; pick++) {
    await untilShown(page, 'btnConfirm', LOGIN_FRAMES, logged);
    await page.evaluate(() => {
      const handle = (globalThis as unknown as BattleWindow).__engineTest;
      const cells = handle
        .buttons()
        .filter((b) => b.path.includes('FightSYUpgradeView') && b.path.includes('skillList'));
      for (const cell of cells.slice(0, 2))
        handle.tap(cell.shownRect.x + cell.shownRect.width / 2, cell.shownRect.y + cell.shownRect.height / 2);
      const confirm = handle.findShown('btnConfirm');
      if (confirm !== null)
        handle.tap(
          confirm.stageRect.x + confirm.stageRect.width / 2,
          confirm.stageRect.y + confirm.stageRect.height / 2,
        );
    });
    await frames(page, 5);
  }
  await untilGone(page, 'btnConfirm', LOGIN_FRAMES, logged);
}

describe('the world boss on phones of two shapes', () => {
  it.each([
    { name: '750x1334', width: 750, height: 1334, dpr: 1 },
    { name: '390x844@3', width: 390, height: 844, dpr: 3 },
  ])(
    '$name: the boss and its bar stand wholly between the HUD and the boat',
    async (size) => {
      const opened = await openBrowser({ deviceScaleFactor: size.dpr });
      try {
        const { page, logged } = await openInLobby(opened.context, {
          width: size.width,
          height: size.height,
        });
        expect(
          await page.evaluate(() => (globalThis as unknown as BattleWindow).__battleTest.start(400, 1)),
        ).toBe(true);
        await confirmFloorPicks(page, logged);
        await page.waitForFunction(
          () => {
            const bosses = (globalThis as unknown as BattleWindow).__battleTest.bosses();
            return bosses.length > 0 && bosses[0].model !== null && bosses[0].bar !== null;
          },
          null,
          { timeout: LIMIT_MS, polling: 'raf' },
        );
        await frames(page, 60);
        mkdirSync(SCREENS_DIR, { recursive: true });
        await page.screenshot({ path: `${SCREENS_DIR}/worldBoss-${size.name}.png` });
        const [boss] = await page.evaluate(() =>
          (globalThis as unknown as BattleWindow).__battleTest.bosses(),
        );
        const hud = (await shown(page, 'skillList'))!.stageRect;
        const boat = (await shown(page, 'boatStatus1'))!.stageRect;
        const stage = await page.evaluate(() => (globalThis as unknown as BattleWindow).__engineTest.stage());
        const hudBottom = hud.y + hud.height;
        for (const box of [boss.model!, boss.bar!]) {
          expect(box.top).toBeGreaterThanOrEqual(hudBottom);
          expect(box.bottom).toBeLessThanOrEqual(boat.y);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(stage.width);
        }
        // The boat and its hp bar stay on the screen below.
        const hp = (await shown(page, 'hp'))!.stageRect;
        expect(hp.y + hp.height).toBeLessThanOrEqual(stage.height);
        await page.close();
      } finally {
        await opened.close();
      }
    },
    120_000,
  );
});
