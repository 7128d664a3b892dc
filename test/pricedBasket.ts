import type { Action } from '../app/state/createReducer';
import { ordersTypes } from '../app/state/orders';
import type { CalculatedOrder, OrderLine } from '../app/state/ordersRecords';

/** The one line of the priced test basket: fries, cart line "c1". */
export const fries = {
  callerId: 'c1',
  productId: 2,
  name: 'Fries',
  hasOptionGroups: false,
  totalOrdinaryPrice: '39 kr',
  options: [],
} as unknown as OrderLine;

/** A pricing of that basket, its start and its answer, with `fields` laid over the answer. */
export const pricedBasket = (fields: Partial<CalculatedOrder> = {}): Action[] => [
  { type: ordersTypes.CALCULATED_PENDING },
  {
    type: ordersTypes.CALCULATED_SUCCESS,
    calculated: {
      products: [fries],
      productsGrouped: { c1: { product: fries, quantity: 1 } },
      productsGroupedSortOrder: ['c1'],
      comboOffers: [],
      orderTotalPrice: '39 kr',
      orderTotalOrdinaryPrice: '39 kr',
      orderTotalDiscount: '0 kr',
      redeemedOffers: [],
      availableLoyaltyProducts: [],
      redeemables: [],
      estimatedDeliveryTime: { slots: [] },
      showASAP: true,
      ...fields,
    },
  },
];
