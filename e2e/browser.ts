import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

/** Flags that keep Chromium quiet on a machine without outside network. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Browser {
  context: BrowserContext;
  close(): Promise<void>;
}

export interface BrowserOptions {
  /** Device pixels per CSS pixel of every page (1 unless given). */
  deviceScaleFactor?: number;
}

/** The system Chromium with a new empty profile; the sandbox stays on unless we run as root. */
export async function openBrowser({ deviceScaleFactor = 1 }: BrowserOptions = {}): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (executablePath === undefined || executablePath === '') {
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through `npm run test:e2e`');
  }
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...CHROMIUM_FLAGS],
    viewport: { width: 750, height: 1334 },
    deviceScaleFactor,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * One browser for the tests of a file: opened before the first and closed after the last. Call it at the
 * top of the file, before the file's own hooks, which then find the browser open.
 */
export function useBrowser(): Pick<Browser, 'context'> {
  let opened: Browser | null = null;
  beforeAll(async () => {
    opened = await openBrowser();
  });
  afterAll(async () => {
    await opened?.close();
    opened = null;
  });
  return {
    get context(): BrowserContext {
      if (opened === null) throw new Error('the browser is open only while the tests of its file run');
      return opened.context;
    },
  };
}

/** Collects console errors, uncaught exceptions and failed requests of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  // Name what failed to load: the console line alone does not.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  return errors;
}

/** RGBA of one pixel of a PNG screenshot, read back by the page itself (no image library needed). */
export async function pixelsAt(
  page: Page,
  png: Buffer,
  points: readonly (readonly [number, number])[],
): Promise<[number, number, number, number][]> {
  return page.evaluate(
    async ({ data, at }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('no 2D context');
      ctx.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => {
        const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [d[0], d[1], d[2], d[3]] as [number, number, number, number];
      });
    },
    { data: png.toString('base64'), at: points.map((p) => [p[0], p[1]] as [number, number]) },
  );
}
