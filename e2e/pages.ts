import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { buildDefines } from '../settings/load';
import { collectErrors, openBrowser } from './browser';
import type { Browser } from './browser';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const ASSETS = join(projectRoot, 'assets');

/** A test page built from e2e/<name>/page, open in its own Chromium. */
export interface TestPage {
  browser: Browser;
  page: Page;
  /** Console errors, uncaught exceptions and failed requests so far. */
  errors: string[];
  /** Paths the page asked for that exist neither in the built page nor in the content folder. */
  missing: string[];
}

/** The file a request names: the built page first, then the content folder; null outside both. */
function fileFor(url: string, roots: readonly string[]): string | null {
  const path = decodeURIComponent(new URL(url).pathname);
  for (const root of roots) {
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file.startsWith(root) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/**
 * Builds the page of e2e/<name>/page into test-results/e2e-<name> and opens it at http://<name>.test,
 * an origin the browser context serves itself from the built page and the content folder.
 */
export async function openTestPage(name: string): Promise<TestPage> {
  const out = join(projectRoot, `test-results/e2e-${name}`);
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(projectRoot, `e2e/${name}/page`),
    base: './',
    define: buildDefines('test'),
    build: { outDir: out, emptyOutDir: true },
  });
  const origin = `http://${name}.test`;
  const roots = [out, ASSETS];
  const missing: string[] = [];
  const browser = await openBrowser();
  await browser.context.route(`${origin}/**`, async (route) => {
    const url = route.request().url();
    const file = fileFor(url, roots);
    if (file) await route.fulfill({ path: file });
    else {
      missing.push(new URL(url).pathname);
      await route.fulfill({ status: 404, body: 'not found' });
    }
  });
  const page = await browser.context.newPage();
  const errors = collectErrors(page);
  await page.setViewportSize({ width: 750, height: 1334 });
  await page.goto(`${origin}/index.html`);
  return { browser, page, errors, missing };
}

/**
 * The test page of e2e/<name>/page for the tests of a file: built and opened before the first, closed after
 * the last. Call it at the top of the file, before the file's own hooks, which then find the page open.
 */
export function useTestPage(name: string): Omit<TestPage, 'browser'> {
  let opened: TestPage | null = null;
  beforeAll(async () => {
    opened = await openTestPage(name);
  }, 180_000);
  afterAll(async () => {
    await opened?.browser.close();
    opened = null;
  });
  const current = (): TestPage => {
    if (opened === null) throw new Error(`the ${name} page is open only while the tests of its file run`);
    return opened;
  };
  return {
    get page() {
      return current().page;
    },
    get errors() {
      return current().errors;
    },
    get missing() {
      return current().missing;
    },
  };
}

/** A failed load of a picture or a sound, as the page and the client's loader report it. */
const MISSING_ART = /^(HTTP 404 https?:\/\/[^/]+\/|load failed: )(images|sound)\//;

/** The errors that are not about pictures and sounds the content has no files for yet. */
export function errorsBesideMissingArt(errors: readonly string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource') && !MISSING_ART.test(e));
}

/** The errors that are not about the interface sounds, which have no files yet. */
export function errorsBesideSounds(errors: readonly string[]): string[] {
  return errors.filter((e) => !e.includes('sound/') && !e.startsWith('Failed to load resource'));
}
