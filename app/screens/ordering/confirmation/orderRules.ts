import type { LoyaltyPointsLine, PlacedOrder } from '../../../state/ordersRecords';
import type { Receipt, ReceiptSection } from '../../../state/receipts';

const unsuccessfulStates = new Set(['FAILED', 'CANCELED', 'CHECKOUT']);

/** An order that went through (or is going through); failed, cancelled and unpaid ones did not. */
export const isSuccessful = (state: string | undefined): boolean => !unsuccessfulStates.has(state ?? '');

/** Served at a table: neither a status line nor a delivery time applies. */
export const isEatinAtTable = (order: Pick<PlacedOrder, 'diningType' | 'tableCode'>): boolean =>
  order.diningType === 'EATIN' && typeof order.tableCode === 'string' && order.tableCode !== '';

export type ReceiptStatusKey = 'DELIVERY_FOOD_ETA' | 'FOOD_IN_TRANSIT' | 'FOOD_DONE' | 'FOOD_ETA';

/** The strings key of the status line under the status icon. */
export function receiptStatus(state: string | undefined, diningType: string): ReceiptStatusKey {
  if (state === 'COMPLETED') return 'FOOD_DONE';
  if (diningType === 'DELIVERY' && state === 'PROCESSING') return 'DELIVERY_FOOD_ETA';
  if (diningType === 'DELIVERY' && state === 'IN_TRANSIT') return 'FOOD_IN_TRANSIT';
  return 'FOOD_ETA';
}

/** The order's receipt among the ongoing orders, else among the second section; later ones are not searched. */
export function findReceipt(sections: ReceiptSection[], orderId: Receipt['orderId']): Receipt | undefined {
  for (const section of sections.slice(0, 2)) {
    const receipt = section.data.find((row) => String(row.orderId) === String(orderId));
    if (receipt) return receipt;
  }
  return undefined;
}

/** The points the order earned: the first entry with a positive amount. */
export const earnedPointsEntry = (lines: LoyaltyPointsLine[]): LoyaltyPointsLine | undefined =>
  lines.find((line) => line.amount > 0);

/** Products bought with points: entries for a product that earned nothing. */
export const spentPointsProducts = (lines: LoyaltyPointsLine[]): LoyaltyPointsLine[] =>
  lines.filter((line) => line.productId !== undefined && line.productId !== null && line.amount <= 0);
