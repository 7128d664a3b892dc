// A generated menu of any size, for measuring how the menu screen copes with a long catalogue: copies of the
// real menu's products under new ids, in sections of 25, each keeping its original's option groups.
import { type CatalogueMenuSection, type CatalogueProduct, catalogueProducts, menuSections } from './catalogue.ts';

export const LARGE_MENU_FIRST_ID = 100_000;
const SECTION_SIZE = 25;

export interface LargeMenu {
  menu: CatalogueMenuSection[];
  products: Record<number, CatalogueProduct>;
}

export function largeMenu(size: number): LargeMenu {
  const originals = menuSections.flatMap((section) => section.data).map(({ id }) => catalogueProducts[id]!);
  const products: Record<number, CatalogueProduct> = {};
  const menu: CatalogueMenuSection[] = [];
  for (let index = 0; index < size; index += 1) {
    const original = originals[index % originals.length]!;
    const id = LARGE_MENU_FIRST_ID + index;
    products[id] = { ...original, id, name: `${original.name} ${index + 1}` };
    const sectionIndex = Math.floor(index / SECTION_SIZE);
    if (!menu[sectionIndex])
      menu[sectionIndex] = { key: `part-${sectionIndex + 1}`, title: `Del ${sectionIndex + 1}`, data: [] };
    menu[sectionIndex].data.push({ id });
  }
  return { menu, products };
}
