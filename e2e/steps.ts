// Steps that several journeys take, written as the guest takes them.
import type { Page } from 'playwright-core';

/** Waits for the start screen; on a first run the introduction opens over it and is closed first. */
export async function reachStartScreen(page: Page): Promise<void> {
  const start = page.getByTestId('screen-RootStart');
  const introduction = page.getByTestId('screen-OnboardingStart');
  await start.or(introduction).filter({ visible: true }).first().waitFor();
  if (await introduction.isVisible()) await closeIntroduction(page);
  await start.waitFor();
}

/** Pages through the introduction to its last slide and closes it there. */
export async function closeIntroduction(page: Page): Promise<void> {
  const dismiss = page.getByTestId('dismiss-onboarding');
  const next = page.getByTestId('swiper-next');
  await next.or(dismiss).first().waitFor();
  while (await next.isVisible()) await next.click();
  await dismiss.click();
  await page.getByTestId('screen-OnboardingStart').waitFor({ state: 'detached' });
}

/** Opens a section through the drawer menu of the screen shown and waits for the section's screen. */
export async function openFromDrawer(page: Page, label: string, route: string): Promise<void> {
  await page.locator('[data-testid^="card-"]').filter({ visible: true }).getByTestId('header-menu-button').click();
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}
