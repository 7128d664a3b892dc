// Steps that several journeys take, written as the guest takes them.
import type { Page } from 'playwright-core';

/** Waits for the start screen; on a first run the introduction opens over it and is closed first. */
export async function reachStartScreen(page: Page): Promise<void> {
  const start = page.getByTestId('screen-RootStart');
  const introduction = page.getByTestId('dismiss-onboarding');
  await start.or(introduction).filter({ visible: true }).first().waitFor();
  if (await introduction.isVisible()) await introduction.click();
  await start.waitFor();
}
