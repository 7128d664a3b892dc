import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stringKeys } from '../../app/config/stringKeys.ts';
import { SECTIONS as RECEIPT_SECTIONS } from '../routes/receipts.ts';
import { catalogueOptionGroups, stores } from './catalogue.ts';
import { englishStrings } from './strings.ts';

// Walks the app's source for every strings key it reads, named or composed at run time, and checks that the
// sandbox's strings table has a text for each.

const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
const ORDER_STATES = [
  'CHECKOUT',
  'PENDING',
  'READY',
  'PROCESSING',
  'IN_TRANSIT',
  'COMPLETED',
  'CANCELED',
  'FAILED',
  'ASSUMED_COMPLETED',
];
const WITH_CODE = '+WITH_CODE';

const baseDiningTypes = [...new Set(stores.flatMap((store) => store.availableDiningTypes.map(({ value }) => value)))];
const withCodeDiningTypes = stores.flatMap((store) =>
  store.availableDiningTypes
    .filter((type) => type.withCodeEnabled || type.withCodeEnabledOnly)
    .map(({ value }) => value + WITH_CODE),
);
// The confirmation names a table order by this code, whatever the restaurant offers.
const diningTypes = [...baseDiningTypes, ...withCodeDiningTypes, 'EATIN_AT_TABLE'];
const infoStringKeys = Object.values(catalogueOptionGroups)
  .map((group) => group.selectionConstraintRange?.infoStringKey ?? '')
  .filter((key) => key !== '');

/** Keys built from a template: its text before and after the placeholder, and the codes that fill it. */
const templates: Record<string, string[]> = {
  '${}_INPUT_LABEL': withCodeDiningTypes,
  '${}_INPUT_PLACEHOLDER': withCodeDiningTypes,
  '${}_INFORMATION': withCodeDiningTypes,
  '${}_MISSING_CODE': withCodeDiningTypes,
  'DINING_TYPE_OPTION_TITLE_${}': baseDiningTypes,
  'DINING_TYPE_OPTION_INFO_${}': baseDiningTypes,
  'ORDER_STATUS_${}': ORDER_STATES,
  'RECEIPTS_LIST_STATUS_${}': [...RECEIPT_SECTIONS],
};

/** Keys read from a value: the expression as the source writes it, and the keys it can hold. */
const expressions: Record<string, string[]> = {
  option: diningTypes,
  diningType: diningTypes,
  'weekdayKey(date)': WEEKDAYS,
  'row.day': WEEKDAYS,
  infoStringKey: infoStringKeys,
  // Typed as named keys, so the named keys cover them.
  'receiptStatus(receiptState, order.diningType)': [],
  statusKey: [],
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The argument of a call or index that starts at `from`, up to its closing bracket. */
function bracketed(text: string, from: number, open: string, close: string): string {
  let depth = 0;
  for (let index = from; index < text.length; index += 1) {
    if (text[index] === open) depth += 1;
    else if (text[index] === close && --depth === 0) return text.slice(from + 1, index).trim();
  }
  throw new Error(`unclosed ${open} at ${from}`);
}

interface Lookup {
  file: string;
  expression: string;
}

function lookups(file: string, text: string): Lookup[] {
  const found: Lookup[] = [];
  for (const match of text.matchAll(/\btextOf\(/g))
    found.push({ file, expression: bracketed(text, match.index + match[0].length - 1, '(', ')') });
  // `strings[...]`, also through a cast of the table to a record.
  for (const match of text.matchAll(/\bstrings(?: as unknown as Record<[^>]+>\))?\[/g))
    found.push({ file, expression: bracketed(text, match.index + match[0].length - 1, '[', ']') });
  return found.filter(({ expression }) => expression !== 'key');
}

const files = sourceFiles('app').map((file) => ({ file, text: readFileSync(file, 'utf8') }));
// The table's own helper reads a key it is given; its callers are walked instead.
const readers = files.filter(({ file }) => !file.endsWith(join('config', 'strings.ts')));

describe('the sandbox strings table', () => {
  it('has a text for every key the app reads by name', () => {
    const named = new Set<string>(stringKeys);
    for (const { text } of readers)
      for (const match of text.matchAll(/\bstrings\.([A-Z][A-Z0-9_]*)\b/g)) named.add(match[1]!);
    const missing = [...named].filter((key) => !englishStrings[key]);
    expect(missing).toEqual([]);
  });

  it('has a text for every key the app composes at run time', () => {
    const unknown: string[] = [];
    const keys = new Set<string>();
    for (const { file, text } of readers) {
      for (const { expression } of lookups(file, text)) {
        const template = /^`([A-Z_+]*)\$\{[^}]+\}([A-Z_+]*)`$/.exec(expression);
        const codes = template ? templates[`${template[1]}\${}${template[2]}`] : expressions[expression];
        if (!codes) unknown.push(`${file}: ${expression}`);
        else for (const code of codes) keys.add(template ? `${template[1]}${code}${template[2]}` : code);
      }
    }
    // A lookup this walk does not know: add how its key is composed to the tables above.
    expect(unknown).toEqual([]);
    expect([...keys].filter((key) => !englishStrings[key])).toEqual([]);
    expect(keys).toContain('EATIN+WITH_CODE_MISSING_CODE');
  });
});
