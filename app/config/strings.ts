import type { ReactElement } from 'react';
import LocalizedStrings from 'react-localization';
import type { StringKey } from './stringKeys';

export type { StringKey } from './stringKeys';
export { stringKeys } from './stringKeys';

/** A value placed into a template: a text, a number or a visual element. */
export type FormatValue = string | number | ReactElement;

export interface StringsTable {
  /** Replaces the whole content: language code to key to text. */
  setContent(content: Record<string, Record<string, string>>): void;
  /** The language whose texts the table holds: the device's, or the content's first when it has not that one. */
  getLanguage(): string;
  /**
   * Fills the numbered placeholders of a template ({0} takes the first value) and returns the parts in order:
   * the template's texts with the values in their places, elements unchanged. A placeholder without a value
   * leaves no part.
   */
  formatString(template: string | null | undefined, ...values: FormatValue[]): FormatValue[];
}

const PLACEHOLDER = /\{(\d+)\}/g;

function formatString(template: string | null | undefined, ...values: FormatValue[]): FormatValue[] {
  const text = template ?? '';
  const parts: FormatValue[] = [];
  let end = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > end) parts.push(text.slice(end, match.index));
    const value = values[Number(match[1])];
    if (value !== undefined && value !== null) parts.push(value);
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push(text.slice(end));
  return parts;
}

type Content = Record<string, Record<string, string>>;

const newLibrary = (content: Content) => new LocalizedStrings<Record<string, string>>(content, { logsEnabled: false });

// The library picks the language and fills the keys it lacks from the first language; a fresh library per content,
// as its own setContent keeps the texts of earlier content that the new content lacks. The table the app reads is
// ours: it holds exactly the texts of the current content.
let library = newLibrary({ en: {} });
const table: Record<string, unknown> = {};
let contentKeys: string[] = [];

function setContent(content: Content): void {
  library = newLibrary(content);
  for (const key of contentKeys) delete table[key];
  contentKeys = [...new Set(Object.values(content).flatMap((language) => Object.keys(language)))];
  const texts = library as unknown as Record<string, unknown>;
  for (const key of contentKeys) if (texts[key] !== undefined) table[key] = texts[key];
}

const getLanguage = () => library.getLanguage();

/**
 * The strings table: created with one language and no texts; start-up replaces its whole content with
 * `setContent`. A key the content lacks reads as undefined and shows nothing.
 */
export const strings = Object.assign(table, { formatString, setContent, getLanguage }) as unknown as StringsTable &
  Readonly<Record<StringKey, string>>;

/** The text of a key built at run time (a prefix and a code); undefined when the table has none. */
export const textOf = (key: string): string | undefined =>
  (strings as unknown as Record<string, string | undefined>)[key];
