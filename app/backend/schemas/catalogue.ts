/*
 * Checks the backend's answers about stores, menus, products and option groups before they count
 * as the app's own records. Small schemas are nested into the answer schemas at the end, so one
 * bad entry fails the whole answer. The `satisfies` clauses tie the records to the state types at
 * compile time and do nothing at run time.
 */
import * as v from 'valibot';
import type { MenuSection, OptionGroup, PaymentMethodCode, Product, Store } from '../../state/catalogueTypes';
import { byId, flag, list, nullable, number, optional, record, text } from './common';

/**
 * The type rejects a misspelled code but does not demand a complete list: a code added to
 * `PaymentMethodCode` alone is still filtered out of every store.
 */
const paymentMethodCodes: readonly PaymentMethodCode[] = ['SWISH', 'ADYEN', 'VERIFONE', 'DUMMY', 'SWEDBANK_PAY_CARD'];

const point = record({ lat: number, lon: number });

/**
 * An optional field may be absent but not null. Payment methods ['SWISH', 'OTHER'] come out as
 * ['SWISH'], and a store with no known method keeps an empty list.
 */
export const store = record({
  id: number,
  name: text,
  email: optional(text),
  phoneNumber: optional(text),
  website: optional(text),
  // A location without a city is shown by its street line alone.
  location: record({ name: text, city: optional(text), point }),
  distance: optional(text),
  opens: optional(text),
  closes: optional(text),
  reason: optional(text),
  openingHours: list(record({ day: text, date: text, opens: optional(text), closes: optional(text) })),
  availableDiningTypes: list(record({ value: text, withCodeEnabled: flag, withCodeEnabledOnly: flag })),
  // A method the app cannot pay with (one added to the backend later) is left out, not a failed store list.
  availablePaymentMethods: v.pipe(
    list(text),
    v.filterItems((code) => (paymentMethodCodes as readonly string[]).includes(code)),
    v.transform((codes) => codes as PaymentMethodCode[]),
  ),
  deliveryEnabled: flag,
  deliveryDistance: optional(v.union([text, number])),
  maximumOrder: number,
  onlineStatus: flag,
  openForPreOrders: flag,
  openNow: flag,
  showOrgInfo: flag,
  companyName: optional(text),
  organizationNumber: optional(text),
}) satisfies v.GenericSchema<unknown, Store>;

/**
 * Entries need only an `id`.
 */
export const menuSection = record({
  title: text,
  key: text,
  data: list(record({ id: number })),
}) satisfies v.GenericSchema<unknown, MenuSection>;

export const product = record({
  id: number,
  name: text,
  image: optional(text),
  description: text,
  shortDescription: text,
  nutritionInfo: optional(text),
  optionGroupIds: list(number),
  price: number,
  formattedPrice: text,
  outOfStock: flag,
}) satisfies v.GenericSchema<unknown, Product>;

/**
 * `type` picks the schema, and an unknown type fails the answer. `optionPrice` may be null but
 * must be present.
 */
const optionGroupEntry = v.variant('type', [
  record({
    type: v.literal('product'),
    id: number,
    key: text,
    selected: flag,
    default: flag,
    mandatory: flag,
    optionPrice: nullable(number),
    formattedOptionPrice: text,
  }),
  record({ type: v.literal('subHeader'), key: text, title: text }),
]);

/**
 * The range may be absent; if present, it needs all four members.
 */
export const optionGroup = record({
  id: number,
  name: text,
  collapsed: flag,
  selectionConstraint: text,
  selectionConstraintRange: optional(
    record({ min: number, max: number, maxSelectionsUsingOptionPrice: number, infoStringKey: text }),
  ),
  products: list(optionGroupEntry),
}) satisfies v.GenericSchema<unknown, OptionGroup>;

export const storesAnswer = record({ stores: list(store) });
/**
 * The map's keys are not compared with the `id` inside each product.
 */
export const menuAnswer = record({ menu: list(menuSection), products: byId(product) });
export const productsAnswer = record({ products: byId(product) });
export const optionGroupsAnswer = record({ optionGroups: byId(optionGroup), products: byId(product) });
