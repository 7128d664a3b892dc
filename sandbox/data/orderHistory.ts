// Every member's order history: one source for the past orders the receipts list and an order lookup answers.

export interface PastOrder {
  orderId: number;
  storeId: number;
  date: string;
  time: string;
  state: 'COMPLETED' | 'CANCELED';
  /** Product id and quantity. */
  lines: [number, number][];
}

export const pastOrders: PastOrder[] = [
  {
    orderId: 48213,
    storeId: 101,
    date: '2026-12-19',
    time: '12:41',
    state: 'COMPLETED',
    lines: [
      [1001, 2],
      [1021, 1],
    ],
  },
  { orderId: 47960, storeId: 102, date: '2026-12-11', time: '18:05', state: 'COMPLETED', lines: [[1003, 1]] },
  { orderId: 47702, storeId: 101, date: '2026-12-02', time: '11:58', state: 'CANCELED', lines: [[1002, 1]] },
];
