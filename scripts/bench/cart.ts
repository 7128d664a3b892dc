// The basket's own work on each change: the cart line ids and order payload of a full basket, and adding a row.
import { performance } from 'node:perf_hooks';
import type { OptionGroupsById, ProductsById } from '../../app/state/catalogueTypes';
import { createOrdersReducer, type LocalOrderRow, localAddProduct, type OrdersState } from '../../app/state/orders';
import { generateCallerId, transformToPayload } from '../../app/state/ordersCart';
import {
  createProductConfig,
  type PressedOption,
  type ProductConfig,
  updateProductConfig,
} from '../../app/state/productConfig';
import { catalogueOptionGroups, catalogueProducts } from '../../sandbox/data/catalogue.ts';

const ROWS = 100;
const RUNS = 301;

const products = catalogueProducts as unknown as ProductsById;
const optionGroups = catalogueOptionGroups as unknown as OptionGroupsById;

// Meals carry the deepest configurations: a bun, ingredients, extras, a drink with a size, a side with dips.
const MEALS = [1011, 1012, 1013, 1014, 1015];
const VARIATIONS: PressedOption[][] = [
  [],
  [{ id: 2010, parentOptionGroupId: 2 }],
  [
    { id: 2020, parentOptionGroupId: 3 },
    { id: 1062, parentOptionGroupId: 4 },
  ],
  [{ id: 1050, parentOptionGroupId: 9, rootSettings: { optionGroupId: 5, productId: 1040 } }],
  [{ id: 2032, parentOptionGroupId: 7, rootSettings: { optionGroupId: 4, productId: 1060 } }],
];

function mealConfig(productId: number, presses: PressedOption[]): ProductConfig {
  const built = createProductConfig(products[productId], products, optionGroups);
  if (!built.ok) throw new Error(`The catalogue lacks ${JSON.stringify(built.missing)}`);
  return presses.reduce((config, press) => updateProductConfig(press, config), built.productConfig);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of `work`, each run given the input that `prepare` builds outside the timing. */
function timeMs<T>(prepare: () => T, work: (input: T) => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const input = prepare();
    const start = performance.now();
    work(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function benchCart(): Promise<{ name: string; value: number; unit: string }[]> {
  // 25 distinct configurations, four units each: the rows of one line share their configuration.
  const lines = MEALS.flatMap((productId) =>
    VARIATIONS.map((presses) => ({ productId, productConfig: mealConfig(productId, presses) })),
  );
  const rows: LocalOrderRow[] = Array.from({ length: ROWS }, (_, index) => {
    const { productId, productConfig } = lines[index % lines.length];
    return { callerId: generateCallerId(productId, productConfig), productId, productConfig };
  });
  const reduce = createOrdersReducer();
  const basket = rows.reduce<OrdersState>(
    (state, row) => reduce(state, localAddProduct(row)),
    reduce(undefined, { type: '' }),
  );
  const loyaltyProducts = { [rows[0].callerId]: rows[0].productId };

  // The basket as the orders task prices it: its rows' configurations were digested when they went in.
  const payloadMs = timeMs(
    () => rows,
    (basketRows) => {
      const ids = basketRows.map((row) => generateCallerId(row.productId, row.productConfig));
      return [ids, transformToPayload(basketRows, loyaltyProducts)];
    },
  );
  // A configuration never seen before: its digest is computed whole.
  const addMs = timeMs(
    () => mealConfig(1016, VARIATIONS[3]),
    (productConfig) =>
      reduce(
        basket,
        localAddProduct({ callerId: generateCallerId(1016, productConfig), productId: 1016, productConfig }),
      ),
  );
  return [
    { name: `Cart line ids and order payload of ${ROWS} nested rows`, value: payloadMs, unit: 'ms' },
    { name: `Adding a newly configured row to a basket of ${ROWS} rows`, value: addMs, unit: 'ms' },
  ];
}
