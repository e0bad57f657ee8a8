// Steps on the client's page that the road tests share: nodes by name, waits counted in the page's own
// frames, and taps through the canvas.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { NodeInfo, TestHandle } from '../src/engine/TestHandle';
import { collectErrors } from './browser';

export interface ClientWindow {
  __engineTest: TestHandle;
  localStorage: { getItem(key: string): string | null };
}

/** Real frames of the page the login may take, at most. */
export const LOGIN_FRAMES = 1800;
export const LIMIT_MS = 45_000;
/** Where a wait that ran out leaves a picture of the screen it stopped on. */
const FAILURES_DIR = 'test-results/failures';

/** A page of the client `npm start` serves. */
export interface ClientPage {
  page: Page;
  /** Console errors, uncaught exceptions and failed requests so far. */
  errors: string[];
  /** Every console line of the page: what the client logged tells where a road stopped. */
  logged: string[];
}

export interface ClientOptions {
  width?: number;
  height?: number;
  /** Requests (a URL pattern) left unanswered, so that the client waits where they are asked. */
  hold?: string;
}

/** Opens the client `npm start` serves in a new page of that size, collecting what the page reports. */
export async function openClient(
  context: BrowserContext,
  { width = 750, height = 1334, hold }: ClientOptions = {},
): Promise<ClientPage> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  if (hold !== undefined) await page.route(hold, () => {});
  await page.setViewportSize({ width, height });
  await page.goto(inject('clientUrl'));
  return { page, errors, logged };
}

/** Logs in from the login view with the account it offers, and waits for the lobby's stage tab. */
export async function logIn({ page, logged }: ClientPage): Promise<void> {
  await tap(page, await untilShown(page, 'btnLogin', LOGIN_FRAMES, logged));
  await untilShown(page, 'btnEnter', LOGIN_FRAMES, logged);
}

/** A new page of the client, logged in and on the lobby's stage tab with nothing left loading. */
export async function openInLobby(context: BrowserContext, options: ClientOptions = {}): Promise<ClientPage> {
  const client = await openClient(context, options);
  await logIn(client);
  await untilLoaded(client.page);
  return client;
}

/** The first node of that name while it is shown (itself and every parent). */
export function shown(page: Page, name: string): Promise<NodeInfo | null> {
  return page.evaluate((n) => (globalThis as unknown as ClientWindow).__engineTest.findShown(n), name);
}

/** Waits frame by frame until the node of that name is shown; fails after `frames` frames of the page. */
export async function untilShown(
  page: Page,
  name: string,
  frames: number,
  logged: string[],
): Promise<NodeInfo> {
  await until(page, name, true, frames, logged);
  return (await shown(page, name))!;
}

/** Waits frame by frame until no node of that name is shown; fails after `frames` frames of the page. */
export function untilGone(page: Page, name: string, frames: number, logged: string[]): Promise<void> {
  return until(page, name, false, frames, logged);
}

async function until(
  page: Page,
  name: string,
  wanted: boolean,
  frames: number,
  logged: string[],
): Promise<void> {
  const start = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.frameCount());
  try {
    await page.waitForFunction(
      ({ want, show, last }) => {
        const handle = (globalThis as unknown as ClientWindow).__engineTest;
        if ((handle.findShown(want) !== null) === show) return true;
        if (handle.frameCount() > last) {
          throw new Error(`${want} ${show ? 'not shown' : 'still shown'} within the frame limit`);
        }
        return false;
      },
      { want: name, show: wanted, last: start + frames },
      { timeout: LIMIT_MS, polling: 'raf' },
    );
  } catch (error) {
    // What the client logged, and the screen it stopped on, tell where the road stopped.
    const shot = `${FAILURES_DIR}/${name}-${Date.now()}.png`;
    mkdirSync(FAILURES_DIR, { recursive: true });
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${String(error)} (screen: ${shot})\n${logged.slice(-40).join('\n')}`);
  }
}

/** Waits until no opened form is still loading: the UI root's loading mask takes every touch meanwhile. */
export async function untilLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as ClientWindow).__engineTest.find('uiRoot/mask')?.visible !== true,
    undefined,
    { timeout: LIMIT_MS, polling: 'raf' },
  );
}

/** Taps the middle of a node. */
export async function tap(page: Page, node: NodeInfo): Promise<void> {
  const { x, y, width, height } = node.stageRect;
  await page.evaluate(
    ([px, py]) => (globalThis as unknown as ClientWindow).__engineTest.tap(px, py),
    [x + width / 2, y + height / 2],
  );
}

/** Taps the middle of a node with the page's own pointer, in CSS pixels, as a finger would. */
export async function tapScreen(page: Page, node: NodeInfo): Promise<void> {
  const { x, y, width, height } = node.screenRect;
  await page.mouse.click(x + width / 2, y + height / 2);
}

/** Lets the page draw a few frames. */
export async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.frameCount());
  await page.waitForFunction(
    (last) => (globalThis as unknown as ClientWindow).__engineTest.frameCount() >= last,
    start + n,
    { timeout: LIMIT_MS, polling: 'raf' },
  );
}

/** Texts of every label shown. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as ClientWindow).__engineTest.texts());
}
