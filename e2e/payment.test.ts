// Every payment method the sandbox offers for an order, from the order button to the confirmation: one order
// request each, and the confirmation shows the total the checkout showed.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { stores } from '../sandbox/data/catalogue.ts';
import { swedbankPayCards } from '../sandbox/data/payment.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, type Journey, startHarness } from './harness.ts';
import {
  confirmationPaid,
  openApp,
  placeOrderWith,
  pressInFrame,
  reachCheckoutWith,
  reachMenuAt,
  saveCardInSettings,
  scriptVerifiedMember,
  sentTo,
} from './steps.ts';

// The card form asks the backend for its encryption setup, which the sandbox does not serve.
const expectFailedRequests = ['/me/v1/adyenConfiguration'];
// The backend asks for 3-D Secure with a failure answer to the order request.
const threeDSecureDemanded = { expectFailedRequests: [...expectFailedRequests, '/orders/v1/create'] };
/**
 * With addToCartImmediately on, the side dish ordered below goes into the basket without a stop at
 * its detail screen.
 */
const features = { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } };
/**
 * The restaurants are taken by their position in the catalogue, so reordering `stores` changes
 * where each test orders. The cast tells the type checker that both entries exist.
 */
const [drottninggatan, avenyn] = stores as [(typeof stores)[0], (typeof stores)[0]];
const CREATE = '/orders/v1/create';
const VERIFONE_DETAILS = { firstName: 'Ada', lastName: 'Lind', email: 'ada@example.com' };
/** A card whose issuer asks for 3-D Secure on every order (the sandbox's test card ends in 3063). */
const THREE_D_SECURE_CARD = '4212 3456 7895 3063';
/**
 * Ends in 1237 rather than 3063, so an order paid with it goes through without the 3-D Secure
 * step.
 */
const PLAIN_CARD = '4212 3456 7890 1237';

/**
 * One piece is ordered, so the expected total is simply the price of the product.
 */
const COLESLAW = { section: 'sides', product: 'Coleslaw', total: '29 kr' };

/**
 * Fails on no request as well as on two. It is called after the confirmation is shown, so a
 * repeated order request sent on the way there is counted too.
 */
async function oneOrderRequest(journey: Journey) {
  assert.equal((await sentTo(journey, 'POST', CREATE)).length, 1);
}

// The ADYEN and Swedbank Pay tests order at the first restaurant, the Swish and Verifone tests at
// the second. Each test reaches the checkout with the same product, and those that pay hand the
// total returned by `placeOrderWith` on to `confirmationPaid`.
describe('payment', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('pays with the saved card and opens the confirmation', async () => {
    const journey = await harness.journey();
    await openApp(journey, features);
    // The card has to be saved before the checkout is reached, since the order is then placed with
    // that saved card.
    await saveCardInSettings(journey, PLAIN_CARD);
    const checkout = await reachCheckoutWith(
      journey.page,
      await reachMenuAt(journey.page, drottninggatan.id),
      COLESLAW,
    );
    const total = await placeOrderWith(checkout, 'ADYEN');
    await confirmationPaid(journey.page, total);
    await oneOrderRequest(journey);
    await journey.finish('payment-card-confirmation', { expectFailedRequests });
  });

  it('pays with a card that asks for 3-D Secure at order time', async () => {
    const journey = await harness.journey();
    const { page } = journey;
    await openApp(journey, features);
    await saveCardInSettings(journey, THREE_D_SECURE_CARD);
    const checkout = await reachCheckoutWith(page, await reachMenuAt(page, drottninggatan.id), COLESLAW);
    const total = await placeOrderWith(checkout, 'ADYEN');
    // The issuer's page is shown in a frame inside the app, and the order goes on only when its
    // confirm button is pressed.
    await pressInFrame(page, 'web-view', 'confirm');
    await confirmationPaid(page, total);
    await oneOrderRequest(journey);
    // The demand for 3-D Secure does not lead to a second create request: the order is created
    // once and then completed through this one.
    assert.equal((await sentTo(journey, 'POST', '/orders/v1/payAndSendOrder')).length, 1);
    await journey.finish('payment-3ds-confirmation', threeDSecureDemanded);
  });

  it('closing the 3-D Secure page cancels the order at the backend and says so', async () => {
    const journey = await harness.journey();
    const { page } = journey;
    await openApp(journey, features);
    await saveCardInSettings(journey, THREE_D_SECURE_CARD);
    const checkout = await reachCheckoutWith(page, await reachMenuAt(page, drottninggatan.id), COLESLAW);
    // The returned total is dropped, because this order never reaches a confirmation to compare it
    // with.
    await placeOrderWith(checkout, 'ADYEN');
    const issuer = page.getByTestId('screen-InAppWebview');
    await issuer.waitFor();
    // Waiting for the button inside the frame makes sure the issuer's page has loaded, so what
    // gets closed is a page in use and not one still opening.
    await page.frameLocator('iframe').locator('#confirm').waitFor();
    await page.getByTestId('dismiss-button').filter({ visible: true }).click();
    await page.getByText(englishStrings.CANCEL_ORDER_SUCCESS_TITLE!, { exact: true }).waitFor();
    // With no matching request the destructured value is undefined, which the check below turns
    // into a failure.
    const [cancel] = await sentTo(journey, 'POST', '/orders/v1/cancel');
    const [created] = await sentTo(journey, 'POST', CREATE);
    assert.ok(cancel && created, 'the order was created and then cancelled');
    assert.equal(typeof (cancel as { orderId?: unknown }).orderId, 'number');
    await page.getByText(englishStrings.OK!, { exact: true }).click();
    // The basket is still there and can be ordered again.
    await checkout.getByTestId('price-button').getByText(' kr').waitFor();
    await journey.finish('payment-3ds-closed', threeDSecureDemanded);
  });

  it('pays with Swish', async () => {
    const journey = await harness.journey();
    const { page } = journey;
    await scriptVerifiedMember(journey);
    await openApp(journey, features);
    const checkout = await reachCheckoutWith(page, await reachMenuAt(page, avenyn.id), COLESLAW);
    // Swish has no page inside the app to press through here, so the confirmation follows directly
    // on the order.
    const total = await placeOrderWith(checkout, 'SWISH');
    await confirmationPaid(page, total);
    await oneOrderRequest(journey);
    await journey.finish('payment-swish-confirmation');
  });

  it('pays on the Verifone page', async () => {
    const journey = await harness.journey();
    const { page, control } = journey;
    await scriptVerifiedMember(journey);
    // These details are scripted before the app opens, so the request for them is answered the
    // same way whenever it is made.
    await control('fault', { path: '/me/v1/verifoneGetMeDetails', method: 'GET', status: 200, body: VERIFONE_DETAILS });
    await openApp(journey, features);
    const checkout = await reachCheckoutWith(page, await reachMenuAt(page, avenyn.id), COLESLAW);
    const total = await placeOrderWith(checkout, 'VERIFONE');
    await pressInFrame(page, 'web-view', 'pay');
    await confirmationPaid(page, total);
    await oneOrderRequest(journey);
    await journey.finish('payment-verifone-confirmation');
  });

  // The two cases differ only in the method code. A saved card adds its token to the code, as in
  // SWEDBANK_PAY_CARD-token- followed by the token of the first sandbox card; a new card uses the
  // bare code.
  for (const [name, code] of [
    ['a saved Swedbank Pay card', `SWEDBANK_PAY_CARD-token-${swedbankPayCards[0]!.paymentToken}`],
    ['a new Swedbank Pay card', 'SWEDBANK_PAY_CARD'],
  ] as const) {
    it(`pays with ${name}`, async () => {
      const journey = await harness.journey();
      const { page } = journey;
      await scriptVerifiedMember(journey);
      await openApp(journey, features);
      const checkout = await reachCheckoutWith(page, await reachMenuAt(page, drottninggatan.id), COLESLAW);
      const total = await placeOrderWith(checkout, code);
      const payment = page.getByTestId('screen-OrderPayment');
      await pressInFrame(page, 'payment-web-view', 'pay');
      await confirmationPaid(page, total);
      // The payment screen must be gone from the document, not merely covered by the confirmation.
      await payment.waitFor({ state: 'detached' });
      await oneOrderRequest(journey);
      const [finalize] = await sentTo(journey, 'POST', '/orders/v1/finalizeSwedbankPayPayment');
      // The flag must be sent as false. If the finalizing request is missing, or carries no flag,
      // the value is undefined and the check fails.
      assert.equal((finalize as { saveCard?: boolean } | undefined)?.saveCard, false);
      await journey.finish(`payment-swedbank-${code === 'SWEDBANK_PAY_CARD' ? 'new' : 'saved'}-card-confirmation`);
    });
  }
});
