// The menu screen with a long catalogue: from the arrival of the menu's data to the frame that shows its rows.
import type { Browser } from 'playwright-core';
import { reachMenu, reachStartScreen } from '../../e2e/steps.ts';
import { LARGE_MENU_FIRST_ID } from '../../sandbox/data/largeMenu.ts';
import type { Sandbox } from '../../sandbox/server.ts';
import { PHONE, watchFirstDraw } from './firstScreen.ts';

export const MENU_SIZE = 500;

/** Milliseconds from the menu answer's last byte to the first frame that shows its first product row. */
export async function timeLargeMenu(browser: Browser, appUrl: string, sandbox: Sandbox): Promise<number> {
  const control = (path: string, body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });
  await control('reset', {});
  // No restaurant message may cover the start screen on the way to the menu.
  await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
  await control('menu', { products: MENU_SIZE });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    const firstRow = await watchFirstDraw(page, `menu-product-${LARGE_MENU_FIRST_ID}`);
    await page.goto(appUrl);
    await reachStartScreen(page);
    await reachMenu(page);
    const drawn = await firstRow();
    const arrived = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/menu/v1/list') as PerformanceResourceTiming[];
      return answers.at(-1)?.responseEnd ?? Number.NaN;
    });
    return drawn - arrived;
  } finally {
    await context.close();
    await control('reset', {});
  }
}
