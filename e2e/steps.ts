// Steps that several journeys take, written as the guest takes them.
import type { Locator, Page } from 'playwright-core';
import { stores } from '../sandbox/data/catalogue.ts';
import { THREE_D_SECURE_TEST_CARD } from '../sandbox/data/payment.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { VERIFICATION_CODE } from '../sandbox/routes/me.ts';
import type { Journey } from './harness.ts';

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
  // Drawer sections opened before stay mounted, hidden: only the shown screen's button counts.
  await page.getByTestId('header-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** Opens the app on the start screen with no restaurant messages waiting to cover it, and the given features. */
export async function openApp(
  { page, appUrl, control }: Journey,
  features?: Record<string, { enabled: boolean }>,
): Promise<void> {
  await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
  if (features) await control('fault', { path: '/features/v1/', method: 'GET', status: 200, body: { features } });
  await page.goto(appUrl);
  await reachStartScreen(page);
}

/** Makes the sandbox answer for a verified member, before the app is opened. */
export async function scriptVerifiedMember({ control }: Journey): Promise<void> {
  const member = { 'me.name': 'Ada Lind', 'me.phoneNumber': '+46701234567', 'me.verified': true };
  await control('fault', { path: '/me/v1', method: 'GET', set: member });
}

/** Orders takeaway from the first restaurant through the drawer and gives back the menu screen. */
export async function reachMenu(page: Page): Promise<Locator> {
  await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
  await page.getByTestId(`store-row-${stores[0]!.id}`).click();
  await page.getByTestId('diningTypeOption_TAKEAWAY').click();
  return page.getByTestId('screen-Menu');
}

/** Picks a product by name from a section of the menu, after opening the section's tab. */
export async function pickFromMenu(menu: Locator, section: string, product: string): Promise<void> {
  await menu.getByTestId(`tab-${section}`).click();
  await menu.getByTestId(`menu-section-${section}`).getByText(product, { exact: true }).click();
}

export interface Registration {
  name: string;
  email?: string;
  phone: string;
}

/** Fills the phone registration and accepts its terms, without sending it. */
export async function fillRegistration(page: Page, { name, email, phone }: Registration): Promise<void> {
  const register = page.getByTestId('screen-RegisterPhoneNumber');
  await register.waitFor();
  await register.getByTestId('register-name').fill(name);
  if (email !== undefined) await register.getByTestId('register-email').fill(email);
  await register.getByTestId('register-phone').fill(phone);
  await register.getByTestId('option-checkbox').click();
}

/** Sends the filled registration and enters the code the sandbox texts, without saving it. */
export async function enterVerificationCode(page: Page): Promise<void> {
  await page
    .getByTestId('screen-RegisterPhoneNumber')
    .getByText(englishStrings.SEND_VERIFICATION_CODE!, { exact: true })
    .click();
  const verify = page.getByTestId('screen-VerifyPhoneNumber');
  await verify.waitFor();
  await verify.getByTestId('verification-code').fill(VERIFICATION_CODE);
}

/** Saves the entered code and waits for the verification to close. */
export async function confirmVerification(page: Page): Promise<void> {
  const verify = page.getByTestId('screen-VerifyPhoneNumber');
  await verify.getByText(englishStrings.SAVE!, { exact: true }).click();
  await verify.waitFor({ state: 'detached' });
}

/** Becomes a verified member from the open phone registration. */
export async function verifyMember(page: Page, registration: Registration): Promise<void> {
  await fillRegistration(page, registration);
  await enterVerificationCode(page);
  await confirmVerification(page);
}

/** Opens the app, goes to the settings and becomes a verified member from there; gives back the settings screen. */
export async function becomeMemberFromSettings(journey: Journey, registration: Registration): Promise<Locator> {
  const { page } = journey;
  await openApp(journey);
  await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
  const settings = page.getByTestId('screen-RootSettings');
  await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();
  await verifyMember(page, registration);
  return settings;
}

/** Adds a product at once from the menu, opens the checkout and waits for the basket's total there. */
export async function reachCheckoutWith(
  page: Page,
  menu: Locator,
  { section, product, total }: { section: string; product: string; total: string },
): Promise<Locator> {
  await pickFromMenu(menu, section, product);
  const bar = menu.getByTestId('basket-bar');
  await bar.getByText(total).waitFor();
  await bar.click();
  const checkout = page.getByTestId('screen-Checkout');
  await checkout.getByTestId('price-button').getByText(total).waitFor();
  return checkout;
}

/** The bodies of the requests the sandbox answered on a path so far. */
export async function sentTo({ control }: Journey, method: string, path: string): Promise<unknown[]> {
  const { requests } = (await control('requests', undefined, 'GET')) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  return requests.filter((request) => request.method === method && request.path === path).map(({ body }) => body);
}

/** Waits for the order confirmation and its paid total. */
export async function confirmationPaid(page: Page, total: string): Promise<void> {
  const confirmation = page.getByTestId('order-confirmation');
  await confirmation.waitFor();
  await confirmation.getByText(englishStrings.PAYED!.replace('{0}', total), { exact: true }).waitFor();
}

/** Heading and subheading of every section title inside `scope`, as the page lays them out. */
export async function sectionTitleBoxes(scope: Locator) {
  return scope.locator('[data-testid="section-subheading"]').evaluateAll((subheadings) =>
    subheadings.map((subheading) => {
      const title = subheading.parentElement?.parentElement?.querySelector('[data-testid="section-title"]');
      const heading = title?.getBoundingClientRect();
      const below = subheading.getBoundingClientRect();
      return { title: title?.textContent ?? '', headingBottom: heading?.bottom ?? NaN, subheadingTop: below.top };
    }),
  );
}

/** Orders takeaway from the restaurant with this id through the drawer and gives back the menu screen. */
export async function reachMenuAt(page: Page, storeId: number): Promise<Locator> {
  await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
  await page.getByTestId(`store-row-${storeId}`).click();
  await page.getByTestId('diningTypeOption_TAKEAWAY').click();
  return page.getByTestId('screen-Menu');
}

/**
 * Becomes a verified member in the settings and saves a payment card there (the sandbox's test card asks for
 * 3-D Secure on saving, which is confirmed); back on a fresh start screen.
 */
export async function saveCardInSettings(journey: Journey, cardNumber: string): Promise<void> {
  const { page, appUrl } = journey;
  const settings = await becomeMemberFromSettings(journey, { name: 'Ada Lind', phone: '070-123 45 67' });
  await settings.getByText(englishStrings.ADD_CREDITCARD!, { exact: true }).click();
  const form = page.getByTestId('screen-RootAddCreditCard');
  await form.getByTestId('card-holder').fill('Ada Lind');
  await form.getByTestId('card-number').fill(cardNumber);
  await form.getByTestId('card-expiry').fill('03/30');
  await form.getByTestId('card-cvc').fill('737');
  await form.getByText(englishStrings.SAVE!, { exact: true }).click();
  if (cardNumber.replace(/\s/g, '') === THREE_D_SECURE_TEST_CARD.number)
    await page.frameLocator('iframe').locator('#confirm').click();
  await form.waitFor({ state: 'detached' });
  await page.goto(appUrl);
  await reachStartScreen(page);
}

/** Chooses the payment method (its picker code), presses the order button and gives back the total it showed. */
export async function placeOrderWith(checkout: Locator, paymentMethod: string): Promise<string> {
  await checkout.getByTestId(`payment-method-${paymentMethod}`).click();
  const button = checkout.getByTestId('price-button');
  const total = (await button.getByText(/\d+ kr/).textContent())!.trim();
  await button.click();
  return total;
}

/** Presses the button of a page shown in a frame, once the frame has come to rest (a screen may slide it in). */
export async function pressInFrame(page: Page, frameTestId: string, buttonId: string): Promise<void> {
  await page.getByTestId(frameTestId).filter({ visible: true }).click({ trial: true });
  await page.frameLocator(`[data-testid="${frameTestId}"]`).locator(`#${buttonId}`).click();
}
