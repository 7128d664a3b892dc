/*
 * Drives the place-order press against a store harness and reads the result from two places: the
 * title of the modal in the state, and the CREATE_ORDER action among those dispatched. The `place`
 * helper builds a basket that can be ordered with Swish, and each case overrides just the fields
 * it is about. Refusals must show a dialog and create nothing; accepted orders are checked for
 * payment details and delivery data. The last group calls the name and payment code rules
 * directly, without a store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pressModalButton, shownModal } from '../../../../test/modalHelpers';
import { createStoreHarness } from '../../../../test/storeHarness';
import { buildTestTheme } from '../../../components/testTheme';
import type { Store } from '../../../state/catalogueTypes';
import { initialState as creditCardInitial } from '../../../state/creditCard';
import type { DeliveryLocation } from '../../../state/locations';
import { initialState as meInitial } from '../../../state/me';
import { initialState as offersInitial } from '../../../state/offers';
import { type createOrder, initialOrdersState, type OrderMetadata, ordersTypes } from '../../../state/orders';
import type { CalculatedOrder } from '../../../state/ordersRecords';
import { initialState as verifoneInitial } from '../../../state/verifone';
import { cardholderInfo, splitPaymentMethodCode } from './checkoutRules';
import { onPressCreateOrder, type PlaceOrderContext } from './placeOrder';

// The dialogs take their titles and button labels from the strings, so the texts the cases compare
// with are set before any of them runs. 'EATIN+WITH_CODE_MISSING_CODE' is a key the code builds at
// run time from the dining type.
beforeAll(() =>
  buildTestTheme({
    NOT_VERIFIED_ALERT_TITLE: 'Verify first',
    NO_DELIVERY_NAME_TITLE: 'Name missing',
    NO_DELIVERY_ADDRESS_TITLE: 'Address missing',
    ADD_DELIVERY_ADDRESS: 'Add address',
    'EATIN+WITH_CODE_MISSING_CODE': 'Table number missing',
    NO_CREDITCARD_ADDED_ALERT_TITLE: 'No card',
    NO_VERIFONE_DETAILS_ALERT_TITLE: 'No details',
    OK: 'OK',
    CANCEL: 'Cancel',
    PRICE_NOT_CURRENT: 'Total not current',
  }),
);

/**
 * The cast lets the store hold only a few fields. The press itself reads its id, for the order,
 * and location.point, for the add-address screen.
 */
const store = {
  id: 7,
  location: { name: 'Avenyn 1', city: 'Göteborg', point: { lat: 57.7, lng: 11.9 } },
} as unknown as Store;
/**
 * The `extra` field stands for address data the checkout does not know about; a later case expects
 * it to reach the order unchanged.
 */
const location: DeliveryLocation = { id: 3, deliveryAddress: { id: 44, address: 'Haga 2', extra: 'kept' } };
/**
 * Verification is checked before delivery, dining code and payment, so cases about those need a
 * verified member to get that far.
 */
const verifiedMe = {
  ...meInitial,
  loaded: true,
  data: { verified: true, name: 'Ada Maria Lovelace', email: 'a@b.se' },
};

/**
 * Presses the button once with a priced, verified Swish basket, changed by the given fields.
 * Left-out fields keep these defaults; an omitted location means that no delivery address was
 * chosen.
 */
function place(fields: {
  metadata?: Partial<OrderMetadata>;
  calculated?: Partial<CalculatedOrder>;
  code?: string;
  me?: PlaceOrderContext['me'];
  name?: string;
  location?: DeliveryLocation;
  creditCard?: PlaceOrderContext['creditCard'];
  priced?: boolean;
}) {
  const harness = createStoreHarness({});
  // The nested spreads replace single metadata fields and keep the rest of the initial state. The
  // basket has one empty product unless `calculated` overrides it.
  const orders = {
    ...initialOrdersState,
    calculatedSuccess: fields.priced ?? true,
    inflight: {
      ...initialOrdersState.inflight,
      orderMetadata: { ...initialOrdersState.inflight.orderMetadata, ...fields.metadata },
      calculated: { products: [{}], ...fields.calculated } as CalculatedOrder,
    },
  };
  const calls: string[] = [];
  onPressCreateOrder({
    store,
    orders,
    me: fields.me ?? verifiedMe,
    creditCard: fields.creditCard ?? creditCardInitial,
    verifone: verifoneInitial,
    offers: offersInitial,
    offersEnabled: false,
    deliveryLocation: fields.location,
    paymentMethodCode: fields.code ?? 'SWISH',
    deliveryInfoName: fields.name ?? '',
    deliveryMessage: 'Ring twice',
    dispatch: harness.dispatch,
    onUpdateVerifoneMe: () => calls.push('verifone'),
  });
  // The first CREATE_ORDER action, or undefined when the press was refused; this is how the cases
  // tell the two apart.
  const created = harness.ofType(ordersTypes.CREATE_ORDER)[0] as ReturnType<typeof createOrder> | undefined;
  // The title is a function, so the modal is read from the state at the moment a case asks for it.
  return { harness, created, title: () => shownModal(harness.getState)?.title, calls };
}

describe('onPressCreateOrder refusals', () => {
  // Several rows lack more than one thing, which pins the order of the checks. The unverified
  // member also has no delivery address, yet sees 'Verify first'; the last row is both unpriced
  // and unverified, yet sees 'Total not current'.
  it.each([
    [
      'an unverified member, whatever else is missing',
      { me: meInitial, metadata: { diningType: 'DELIVERY' } },
      'Verify first',
    ],
    ['a delivery without any address', { metadata: { diningType: 'DELIVERY' } }, 'Address missing'],
    ['a delivery without a name', { metadata: { diningType: 'DELIVERY' }, location }, 'Name missing'],
    [
      'a with-code dining type without its code',
      { metadata: { diningType: 'EATIN+WITH_CODE', tableCode: '' } },
      'Table number missing',
    ],
    ['a card payment without a saved card', { code: 'ADYEN' }, 'No card'],
    ['Verifone without saved details', { code: 'VERIFONE' }, 'No details'],
    [
      'a basket whose latest pricing did not succeed, first of all',
      { priced: false, me: meInitial },
      'Total not current',
    ],
  ])('%s shows a dialog and sends nothing', (_, fields, title) => {
    const view = place(fields);
    expect(view.title()).toBe(title);
    expect(view.created).toBeUndefined();
  });

  it('leads from the missing-address dialog to adding an address near the restaurant', async () => {
    const view = place({ metadata: { diningType: 'DELIVERY' } });
    pressModalButton(view.harness.getState, 'Add address');
    // One turn of the timer queue lets work deferred by the button press finish before the modal
    // and the navigation are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.harness.getState().modal.visible).toBe(false);
    // The newest navigation is the one compared, and storePoint must be the restaurant's own
    // point, here lat 57.7 and lng 11.9.
    expect(view.harness.ofType('Navigation/NAVIGATE').at(-1)).toMatchObject({
      routeName: 'AddDeliveryLocation',
      params: { storePoint: store.location.point },
    });
  });
});

describe('onPressCreateOrder sends the order', () => {
  // The first row would be refused with 'No card' if its sum were not zero; a zero sum passes
  // without a card and changes the method from ADYEN to DUMMY. In the second row the token
  // 'abc-123' keeps its own hyphen, since the code is split at '-token-'. The 30-character row
  // shows that a long table code is no reason to refuse.
  it.each([
    [
      'a zero-sum order as DUMMY even without a card',
      { code: 'ADYEN', calculated: { zeroSumOrder: true } },
      'DUMMY',
      '',
    ],
    [
      'a saved Swedbank Pay card with its token',
      { code: 'SWEDBANK_PAY_CARD-token-abc-123' },
      'SWEDBANK_PAY_CARD',
      'abc-123',
    ],
    ['a new Swedbank Pay card without a token', { code: 'SWEDBANK_PAY_CARD' }, 'SWEDBANK_PAY_CARD', ''],
    [
      'a code of 30 characters',
      { metadata: { diningType: 'EATIN+WITH_CODE', tableCode: 'x'.repeat(30) } },
      'SWISH',
      '',
    ],
    [
      'a saved card',
      { code: 'ADYEN', creditCard: { ...creditCardInitial, loaded: true, data: { id: 1 } as never } },
      'ADYEN',
      '',
    ],
  ])('%s', (_, fields, paymentMethodCode, paymentToken) => {
    const { created } = place(fields);
    // Only the method and token are compared; other payment fields may be present without failing
    // the case.
    expect(created?.paymentInformation).toMatchObject({ paymentMethodCode, paymentToken });
    expect(created?.storeId).toBe(7);
  });

  it('sends a delivery with the typed comment and name and its address id, and other types without location', () => {
    const delivery = place({ metadata: { diningType: 'DELIVERY' }, location, name: 'Ada' }).created;
    expect(delivery?.location).toEqual({
      id: 3,
      deliveryAddress: { id: 44, address: 'Haga 2', extra: 'kept', comment: 'Ring twice', name: 'Ada' },
    });
    // The address id is expected in the metadata as well as inside the location, so both must come
    // from the same address.
    expect(delivery?.orderMetadata.deliveryAddressId).toBe(44);
    // The comment and name must go into a copy: the shared location object would otherwise carry
    // 'Ring twice' into later orders.
    expect(location.deliveryAddress.comment).toBeUndefined();
    // With no dining type given, the one from the initial state applies. A chosen location and a
    // typed name must then be left out of the order.
    const takeaway = place({ location, name: 'Ada' }).created;
    expect(takeaway?.location).toBeUndefined();
    expect(takeaway?.orderMetadata.deliveryAddressId).toBeUndefined();
  });
});

describe('payment details', () => {
  // The first word is the first name and all the rest is the last name. Runs of spaces, tabs and
  // outer blanks count as separators, so 'Ada  King Lovelace' gives 'King Lovelace' without a
  // leading space. A blank or missing name gives empty strings, never undefined.
  it.each([
    ['Ada Maria Lovelace', 'Ada', 'Maria Lovelace'],
    ['Ada', 'Ada', ''],
    ['Ada  King Lovelace', 'Ada', 'King Lovelace'],
    [' Ada Lovelace ', 'Ada', 'Lovelace'],
    ['Ada\tLovelace', 'Ada', 'Lovelace'],
    ['   ', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('the name %j gives first name %j and last name %j', (name, firstName, lastName) => {
    expect(cardholderInfo({ name })).toEqual({ firstName, lastName, email: '', phoneNumber: '' });
  });

  // A code without '-token-' is returned whole as the method, with an empty token.
  it('takes the token only from a saved-card code', () => {
    expect(splitPaymentMethodCode('SWEDBANK_PAY_CARD-token-t1')).toEqual({
      methodCode: 'SWEDBANK_PAY_CARD',
      paymentToken: 't1',
    });
    expect(splitPaymentMethodCode('VERIFONE')).toEqual({ methodCode: 'VERIFONE', paymentToken: '' });
  });
});
