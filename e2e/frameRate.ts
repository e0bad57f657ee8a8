// The whole frame as a player feels it, measured in the client's page: frames drawn a second, and the
// script time a frame takes (all of it: game, engine and drawing calls), read from the browser's own counters.
import type { CDPSession, Page } from 'playwright-core';
import type { ButtonInfo, NodeInfo } from '../src/engine/TestHandle';
import type { ClientPage, ClientWindow } from './clientPage';
import { frames, shown, tapScreen, untilLoaded } from './clientPage';
import { closePopups, openTab, winStage } from './tour';

export interface FrameRate {
  fps: number;
  /** Script time of the main thread a frame, in ms. */
  scriptMs: number;
  frames: number;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

/** Frames and script time over `ms` of the page's own time, after `warmupMs`. */
export async function measureFrames(
  page: Page,
  cdp: CDPSession,
  ms = 3000,
  warmupMs = 1000,
): Promise<FrameRate> {
  await cdp.send('Performance.enable');
  await page.waitForTimeout(warmupMs);
  const read = () =>
    page.evaluate(() => [
      (globalThis as unknown as ClientWindow).__engineTest.frameCount(),
      performance.now(),
    ]);
  const s0 = await scriptSeconds(cdp);
  const [f0, t0] = await read();
  await page.waitForTimeout(ms);
  const [f1, t1] = await read();
  const s1 = await scriptSeconds(cdp);
  const n = f1 - f0;
  return { fps: (n * 1000) / (t1 - t0), scriptMs: n > 0 ? ((s1 - s0) * 1000) / n : NaN, frames: n };
}

/** A frame rate measured in several windows: the median one, and the slowest and fastest window's fps. */
export interface SteadyRate extends FrameRate {
  low: number;
  high: number;
}

/**
 * Frames over `windows` windows of `ms` each after `warmupMs` (lists filling, pictures decoding and the
 * recoloured ones made): the median window counts, so a window the busy machine disturbs does not.
 */
export async function steadyFrames(
  page: Page,
  cdp: CDPSession,
  windows = 3,
  ms = 2000,
  warmupMs = 1500,
): Promise<SteadyRate> {
  const runs: FrameRate[] = [];
  for (let i = 0; i < windows; i++) runs.push(await measureFrames(page, cdp, ms, i === 0 ? warmupMs : 0));
  runs.sort((a, b) => a.fps - b.fps);
  return { ...runs[windows >> 1], low: runs[0].fps, high: runs[windows - 1].fps };
}

/** Rows of the developer console, in its list order (see TestCommands). */
export const CONSOLE_ROWS = {
  charge: 4,
  progress: 12,
  battleRenderer: 24,
  battlePerformance: 25,
} as const;

/**
 * Runs a row of the developer console, with `value` typed into its field or else its default inputs; the
 * console opens over the lobby.
 */
export async function consoleCommand(client: ClientPage, row: number, value?: string): Promise<void> {
  const { page } = client;
  const goes = () =>
    page.evaluate(() =>
      (globalThis as unknown as ClientWindow).__engineTest
        .buttons()
        .filter((b) => b.path.endsWith('TestView/panel/list/listItem/btnGo'))
        .sort((a, b) => a.stageRect.y - b.stageRect.y),
    );
  let list = await goes();
  if (list.length === 0) {
    await tapScreen(page, (await shown(page, 'btnTest'))!);
    await frames(page, 20);
    await untilLoaded(page);
    list = await goes();
  }
  if (list[row] === undefined) throw new Error(`the console shows ${list.length} rows, not row ${row}`);
  if (value !== undefined) {
    // A row with one field reads "label: [value] ...": the field follows a label of 150, 620 left of go.
    const go = list[row].stageRect;
    await page.evaluate(
      ([x, y]) => (globalThis as unknown as ClientWindow).__engineTest.tap(x, y),
      [go.x - 620 + 225, go.y + go.height / 2],
    );
    await frames(page, 5);
    await page.keyboard.press('Control+A');
    await page.keyboard.type(value);
    await page.keyboard.press('Enter');
    await frames(page, 5);
  }
  await tapScreen(page, list[row]);
  await frames(page, 20);
}

/** Closes the developer console through its mask, which reaches past the screen's left edge. */
export async function closeConsole(client: ClientPage): Promise<void> {
  const { page } = client;
  await page.evaluate(() => {
    const handle = (globalThis as unknown as ClientWindow).__engineTest;
    if (handle.find('uiRoot/TestView/panel')?.activeInHierarchy === true) handle.tap(-500, 600);
  });
  await frames(page, 20);
}

/** The views with greyed parts, as their layouts' root nodes are named. */
export const GREYED_VIEWS = [
  'HuodongView',
  'ZhanLingView',
  'HaoHuaZhanLingView',
  'BaoShiMiKuangView',
  'DragonYearTanBaoView',
  'TanbaoView',
] as const;
export type GreyedView = (typeof GREYED_VIEWS)[number];

async function shownView(page: Page): Promise<GreyedView | null> {
  return page.evaluate(
    (names) => {
      const handle = (globalThis as unknown as ClientWindow).__engineTest;
      return (names.find((n) => handle.findShown(n) !== null) as GreyedView | undefined) ?? null;
    },
    GREYED_VIEWS as unknown as string[],
  );
}

async function settle(page: Page): Promise<void> {
  await frames(page, 30);
  await untilLoaded(page);
  await frames(page, 40);
}

async function closeView(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const close = await shown(page, 'btnClose');
    if (close === null) return;
    await tapScreen(page, close);
    await frames(page, 20);
  }
}

/** A function button of the lobby a tap reaches, with where it sits in its column. */
interface FuncButton extends ButtonInfo {
  /** Path of the column's scrolled content, which holds the button. */
  column: string;
  /** The button's top within that content: the same wherever the column is scrolled. */
  place: number;
  /** Shown whole, so a tap at its middle is a tap a player would make. */
  whole: boolean;
}

const funcKey = (b: FuncButton): string => `${b.column}@${b.place}`;

/** The lobby's function buttons shown, top to bottom, each column on its own. */
function funcButtons(page: Page): Promise<FuncButton[]> {
  return page.evaluate(() => {
    const handle = (globalThis as unknown as ClientWindow).__engineTest;
    return handle
      .buttons()
      .filter((b) => b.name === 'baseFuncBtn' && b.reached)
      .map((b) => {
        const column = b.path.slice(0, b.path.lastIndexOf('/'));
        const top = handle.find(column)?.stageRect.y ?? 0;
        const whole = b.shownRect.height >= b.stageRect.height - 1;
        return { ...b, column, place: Math.round(b.stageRect.y - top), whole };
      })
      .sort((a, b) => a.stageRect.x - b.stageRect.x || a.stageRect.y - b.stageRect.y);
  });
}

/** A node by its path below the stage. */
function nodeAt(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => (globalThis as unknown as ClientWindow).__engineTest.find(p), path);
}

/** Where a column's content lies on the stage now: it moves as the column scrolls. */
async function contentTop(page: Page, column: string): Promise<number> {
  return (await nodeAt(page, column))?.stageRect.y ?? NaN;
}

/**
 * Drags each column up as a finger would, from its lowest button shown whole to the column's top, a frame
 * at each step, so the buttons below come in. False when no column moved: every one is at its end.
 */
async function scrollColumnsOn(page: Page, list: FuncButton[]): Promise<boolean> {
  let moved = false;
  for (const column of new Set(list.map((b) => b.column))) {
    const from = list.filter((b) => b.column === column && b.whole).pop();
    const area = await nodeAt(page, column.slice(0, column.lastIndexOf('/')));
    if (from === undefined || area === null) continue;
    const x = from.screenRect.x + from.screenRect.width / 2;
    const y = from.screenRect.y + from.screenRect.height / 2;
    const lift = from.screenRect.y - area.screenRect.y;
    const before = await contentTop(page, column);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y - (lift * step) / 10);
      await frames(page, 1);
    }
    await page.mouse.up();
    await frames(page, 10);
    if ((await contentTop(page, column)) !== before) moved = true;
  }
  return moved;
}

/** Drags of the columns at most, against a column that never reports its end. */
const MAX_COLUMN_DRAGS = 10;

/** Main-voyage progress that unlocks the treasure-hunt buttons of the lobby (their functions' stage). */
const HUNT_PROGRESS = '15';

/**
 * From a fresh account: wins the first stages, then (through the developer console) charges so the gem
 * mine shows and sets the voyage progress on to where the treasure hunts unlock, and opens every view with
 * greyed parts that the lobby offers, handing each to `visit` while it is shown; 'lobby' first, on the
 * stage tab with nothing open.
 */
export async function visitGreyedViews(
  client: ClientPage,
  visit: (view: GreyedView | 'lobby') => Promise<void>,
): Promise<GreyedView[]> {
  const { page } = client;
  await closePopups(page);
  await openTab(client, 'tab2', 'btnEnter');
  for (let stage = 1; stage <= 3; stage++) await winStage(client);
  await consoleCommand(client, CONSOLE_ROWS.charge);
  await consoleCommand(client, CONSOLE_ROWS.progress, HUNT_PROGRESS);
  await closeConsole(client);
  // The lobby's buttons show what is unlocked when it is shown again.
  await openTab(client, 'tab1', 'BagView');
  await openTab(client, 'tab2', 'btnEnter');
  await closePopups(page);
  await settle(page);
  await visit('lobby');
  const seen: GreyedView[] = [];
  const tapped = new Set<string>();
  for (let drags = 0; drags <= MAX_COLUMN_DRAGS;) {
    const list = await funcButtons(page);
    const button = list.find((b) => b.whole && !tapped.has(funcKey(b)));
    if (button === undefined) {
      // Every button in sight was tried: the columns are dragged on to the ones below.
      if (!(await scrollColumnsOn(page, list))) break;
      drags++;
      continue;
    }
    tapped.add(funcKey(button));
    await tapScreen(page, button);
    await settle(page);
    const view = await shownView(page);
    if (view !== null && !seen.includes(view)) {
      seen.push(view);
      await visit(view);
      if (view === 'ZhanLingView') {
        const more = await shown(page, 'btnHaoHua');
        if (more !== null) {
          await tapScreen(page, more);
          await settle(page);
          if ((await shown(page, 'HaoHuaZhanLingView')) !== null) {
            seen.push('HaoHuaZhanLingView');
            await visit('HaoHuaZhanLingView');
          }
        }
      }
    }
    await closeView(page);
    await closePopups(page);
  }
  await openTab(client, 'tab0', 'ShopView');
  const gem = await shown(page, 'btnBaoshi');
  if (gem !== null) {
    await tapScreen(page, gem);
    await settle(page);
    if ((await shown(page, 'BaoShiMiKuangView')) !== null) {
      seen.push('BaoShiMiKuangView');
      await visit('BaoShiMiKuangView');
    }
  }
  return seen;
}

/** The crew's test strength items, as the developer console's physics test battle learns them. */
export const TEST_SKILLS = [50001, 50002, 50003, 50004, 50005, 50006, 50007, 50008, 50009];
/** The first campaign stage, which a crowded test battle borrows when the console's own cannot start. */
const CROWD_STAGE = { pin: 200, diff: 1 };

interface CrowdWindow extends ClientWindow {
  __battleTest: { startTest(pin: number, diff: number, name: string, skills: number[]): boolean };
}

/**
 * Starts the developer console's rendering test battle (a field of some thousand walking monsters), with
 * the crew's test strength items when `skills`; through the console's row, or, where that cannot start on
 * the shipped tables, on the first campaign stage through the battle test handle. Tells which way it went.
 */
export async function startCrowdedBattle(client: ClientPage, skills: boolean): Promise<'console' | 'stage'> {
  const { page } = client;
  await consoleCommand(client, skills ? CONSOLE_ROWS.battlePerformance : CONSOLE_ROWS.battleRenderer);
  await frames(page, 60);
  if ((await shown(page, 'btnPause')) !== null) return 'console';
  await closeConsole(client);
  const started = await page.evaluate(
    ([pin, diff, list]) =>
      (globalThis as unknown as CrowdWindow).__battleTest.startTest(
        pin as number,
        diff as number,
        'render',
        list as number[],
      ),
    [CROWD_STAGE.pin, CROWD_STAGE.diff, skills ? TEST_SKILLS : [-1]] as const,
  );
  if (!started) throw new Error('the crowded test battle did not start');
  await frames(page, 60);
  return 'stage';
}
