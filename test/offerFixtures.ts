// Offers, members and texts that the offers and member-code screen tests share.
import { expect } from 'vitest';
import { loadMeSuccess } from '../app/state/me';
import type { Offer } from '../app/state/offers';

export const offerTexts = {
  YOUR_OFFERS: 'Your offers',
  NO_OFFERS: 'No offers yet',
  PROMO_CODE_TITLE: 'Promo code',
  PROMO_CODE_PLACEHOLDER: 'Code',
  ADD: 'Add',
  OK: 'OK',
  ERROR_CODE_1337: 'Something unexpected happened',
  ERROR_TITLE: 'Something went wrong',
  ERROR_TEXT: 'Please try later.',
  VERIFY_ACCOUNT: 'Verify your account',
  VERIFY_PHONE_NUMBER_BODY: 'Verify your number first.',
  CANCEL: 'Cancel',
  VERIFY: 'Verify',
  ACTIVATE: 'Activate',
  ACTIVATED: 'Activated',
};

/**
 * The id also goes into the image address, title and body, so offers in one list can be told
 * apart. `fields` is spread last and wins over the defaults: offer(2, { activated: true }) is
 * "Offer 2", already activated.
 */
export const offer = (id: number, fields: Partial<Offer> = {}): Offer => ({
  id,
  communicationType: 'OFFER',
  communicationPlacement: 'ALL',
  activated: false,
  unlimited: true,
  consumerCurrentUseCount: 0,
  image: { uri: `https://images.test/offer-${id}.png` },
  title: `Offer ${id}`,
  body: `<p>Offer ${id}</p>`,
  termsText: '',
  ...fields,
});

/**
 * Only `verified` varies; email and phone number stay empty.
 */
export const member = (verified: boolean) =>
  loadMeSuccess({ id: 'm1', name: 'Ada', email: '', phoneNumber: '', verified, organizationId: 'o' });

/**
 * Holds a matcher, so it belongs on the expected side of an assertion. Further fields of the
 * action are ignored, but `params` must equal the given object.
 */
export const registerPhoneNumber = {
  routeName: 'AddCreditCard',
  action: expect.objectContaining({ routeName: 'RegisterPhoneNumber', params: { showBack: false } }),
};
