import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { FixtureWindow } from './page/fixture';

/** Opens the test page on one scene in a window of that size and waits until it is drawn. */
export async function openScene(
  context: BrowserContext,
  scene: string,
  width = 750,
  height = 1334,
): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height });
  await page.goto(`${inject('fixtureUrl')}?scene=${scene}`);
  await page.evaluate(() => (globalThis as unknown as FixtureWindow).__fixture.ready());
  return page;
}
