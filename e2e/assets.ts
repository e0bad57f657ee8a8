// What every screen a browser test opens should hold to: each picture, font and sound it asked for
// arrived, nothing was drawn as a placeholder, and the labels use the shipped font.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ClientWindow } from './clientPage';

const ASSET = /\.(png|jpe?g|webp|wav|mp3|ogg|ttf|otf|woff2?)(\?|#|$)/i;

/** Asset requests of a page that failed (an HTTP error or no answer), as "status path". */
export function watchAssets(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400 && ASSET.test(response.url())) {
      failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (ASSET.test(request.url())) failed.push(`failed ${new URL(request.url()).pathname}`);
  });
  return failed;
}

/** Fails unless every asset request so far succeeded, no placeholder was drawn and the font is in use. */
export async function expectAssetsClean(page: Page, failed: readonly string[], where: string): Promise<void> {
  const placeholders = await page.evaluate(() =>
    (globalThis as unknown as ClientWindow).__engineTest.placeholders(),
  );
  const font = await page.evaluate(() =>
    [...(globalThis as unknown as { document: Document }).document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'normal' && face.status === 'loaded',
    ),
  );
  expect({ where, failed: [...new Set(failed)], placeholders, font }).toEqual({
    where,
    failed: [],
    placeholders: [],
    font: true,
  });
}
