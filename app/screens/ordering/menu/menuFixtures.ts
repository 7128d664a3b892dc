import type { Product } from '../../../state/catalogueTypes';

/** A product as the menu reads it: priced at its id in kronor, in stock, without options unless given. */
export const menuProduct = (id: number, name: string, fields: Partial<Product> = {}) =>
  ({
    id,
    name,
    shortDescription: '',
    formattedPrice: `${id} kr`,
    optionGroupIds: [],
    outOfStock: false,
    ...fields,
  }) as Product;
