import type { ProductId } from './catalogueTypes';
import { type ProductConfig, type ProductConfigEntry, type ProductConfigGroup, sortedKeys } from './productConfig';

/** One unit in the basket; the rows sharing a `callerId` form one line. */
export interface LocalOrderRow {
  callerId: string;
  productId: ProductId;
  productConfig: ProductConfig;
}

export interface OptionProductChange {
  productId: number;
  productOptions: ProductOptionGroupChanges[];
}

export interface ProductOptionGroupChanges {
  productOptionGroupId: number;
  additions: OptionProductChange[];
  modifications: OptionProductChange[];
  deletions: { productId: number }[];
}

export interface OrderProduct {
  productId: ProductId;
  callerId: string;
  payWithLoyaltyPoints: boolean;
  productOptions: ProductOptionGroupChanges[];
}

/** The basket as sent for pricing and ordering: one entry per unit, in row order. */
export interface OrderPayload {
  orderProducts: OrderProduct[];
}

/** A 64-bit digest as two 32-bit halves. */
type Digest = readonly [number, number];

const SEED_LOW = 0x811c9dc5;
const SEED_HIGH = 0x050c5d1f;
const FNV_PRIME = 0x01000193;

/** FNV-1a over a text's UTF-16 code units, once per half. */
function textDigest(text: string): Digest {
  let low = SEED_LOW;
  let high = SEED_HIGH;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    low = Math.imul(low ^ code, FNV_PRIME);
    high = Math.imul(high ^ code, 0x01000197);
  }
  return [low, high];
}

/** Folds one 32-bit word into a running hash half (a multiply-xorshift step). */
function fold(hash: number, word: number, multiplier: number): number {
  const mixed = Math.imul(hash ^ word, multiplier);
  return mixed ^ (mixed >>> 15);
}

// Member names repeat across every configuration (field names and catalogue ids): each is hashed once.
const nameDigests = new Map<string, Digest>();

function nameDigest(name: string): Digest {
  let known = nameDigests.get(name);
  if (!known) {
    known = textDigest(name);
    nameDigests.set(name, known);
  }
  return known;
}

// Configurations are never changed once built, and unchanged parts are shared between versions, so the digest of
// each record is kept with it.
const recordDigests = new WeakMap<object, Digest>();

/**
 * The digest of a value's content: a leaf by its JSON text, a list by its items in order, a record by its members
 * in sorted name order (members without a value left out), so member order and object identity do not matter.
 */
function digest(value: unknown): Digest {
  if (value === null || typeof value !== 'object') return textDigest(JSON.stringify(value) ?? 'null');
  const known = recordDigests.get(value);
  if (known) return known;
  const words: Digest[] = [];
  const isList = Array.isArray(value);
  if (isList) {
    for (const item of value) words.push(digest(item ?? null));
  } else {
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record).sort()) {
      if (record[name] !== undefined) words.push(nameDigest(name), digest(record[name]));
    }
  }
  let low = SEED_LOW ^ (isList ? 0x5b : 0x7b);
  let high = SEED_HIGH ^ (isList ? 0x5b : 0x7b);
  for (const [wordLow, wordHigh] of words) {
    low = fold(low, wordLow, 0x5bd1e995);
    high = fold(high, wordHigh, 0x85ebca6b);
  }
  const result: Digest = [fold(low, words.length, 0x5bd1e995), fold(high, words.length, 0x85ebca6b)];
  recordDigests.set(value, result);
  return result;
}

const hex = (word: number) => (word >>> 0).toString(16).padStart(8, '0');

/** The cart line id: equal configurations of one product share it, any other configuration gets another. */
export function generateCallerId(productId: ProductId, productConfig: ProductConfig): string {
  const [low, high] = digest(productConfig);
  return `${productId}-${hex(high)}${hex(low)}`;
}

function hasOptionChanges(entry: ProductConfigEntry): boolean {
  if (!entry.optionGroups) return false;
  return Object.values(entry.optionGroups).some((group) =>
    Object.values(group.products).some((option) => option.default !== option.selected || hasOptionChanges(option)),
  );
}

function configChanges(productConfig: ProductConfig | null): ProductOptionGroupChanges[] {
  if (!productConfig) return [];
  const changes: ProductOptionGroupChanges[] = [];
  for (const key of sortedKeys(productConfig)) {
    const change = calculateProductOption(key, productConfig[key]);
    if (change) changes.push(change);
  }
  return changes;
}

/** What one option group of a configuration changes against the product as delivered; false for nothing. */
export function calculateProductOption(
  optionGroupId: string,
  group: ProductConfigGroup,
): ProductOptionGroupChanges | false {
  const additions: OptionProductChange[] = [];
  const modifications: OptionProductChange[] = [];
  const deletions: { productId: number }[] = [];
  for (const key of sortedKeys(group.products)) {
    const entry = group.products[key];
    const productId = Number.parseInt(key, 10);
    if (entry.selected && !entry.default) {
      additions.push({ productId, productOptions: configChanges(entry.optionGroups) });
    } else if (entry.default && !entry.selected) {
      deletions.push({ productId });
    } else if (entry.default && entry.selected && hasOptionChanges(entry)) {
      modifications.push({ productId, productOptions: configChanges(entry.optionGroups) });
    }
  }
  if (additions.length === 0 && modifications.length === 0 && deletions.length === 0) return false;
  return { productOptionGroupId: Number.parseInt(optionGroupId, 10), additions, modifications, deletions };
}

/** The payload of the cart rows; only the first row of a line paid with points is marked so. */
export function transformToPayload(
  rows: readonly LocalOrderRow[],
  loyaltyProducts: Readonly<Record<string, ProductId>> = {},
): OrderPayload {
  const unpaidLoyaltyLines = new Set(Object.keys(loyaltyProducts));
  return {
    orderProducts: rows.map((row) => ({
      productId: row.productId,
      callerId: row.callerId,
      payWithLoyaltyPoints: unpaidLoyaltyLines.delete(row.callerId),
      productOptions: configChanges(row.productConfig),
    })),
  };
}
