/*
 * Checks the strings table: filling templates and replacing its content. Formatting returns a list
 * of parts rather than one text, so that React elements can stand between texts. The content test
 * needs a table that no earlier test has filled.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { strings } from './strings';

describe('strings', () => {
  it('fills numbered placeholders with texts and numbers, the joined parts giving the text', () => {
    const parts = strings.formatString('Open {0}–{1}, {2} seats', '10:00', '22:00', 40);
    // The number 40 stays a number among the parts; only joining turns it into text.
    expect(parts).toEqual(['Open ', '10:00', '–', '22:00', ', ', 40, ' seats']);
    expect(parts.join('')).toBe('Open 10:00–22:00, 40 seats');
  });

  it('keeps an element value unchanged between the texts', () => {
    const link = createElement('a', { href: '#' }, 'try again');
    expect(strings.formatString('Something went wrong, {0}.', link)).toEqual(['Something went wrong, ', link, '.']);
    // No empty texts are put around a placeholder that fills the whole template, so the element is
    // the first part.
    expect(strings.formatString('{0}', link)[0]).toBe(link);
  });

  it.each([
    ['a placeholder without a value', 'Total {0}{1}', ['x'], 'Total x'],
    ['a repeated placeholder', '{0} and {0}', ['a'], 'a and a'],
    ['a missing template', undefined, ['a'], ''],
  ])('handles %s', (_, template, values, joined) => {
    expect(strings.formatString(template, ...values).join('')).toBe(joined);
  });

  it('takes its whole content from setContent and names the language in use', () => {
    expect(strings.PLACE_ORDER).toBeUndefined();
    strings.setContent({ en: { PLACE_ORDER: 'Place order' } });
    expect(strings.PLACE_ORDER).toBe('Place order');
    expect(strings.getLanguage()).toBe('en');
    strings.setContent({ en: { OK: 'OK' } });
    expect(strings.PLACE_ORDER).toBeUndefined();
  });

  // The type check is the real test: the expect-error line itself becomes an error if the misspelt
  // key is accepted.
  it('rejects a misspelt key at compile time', () => {
    // @ts-expect-error PLACE_ORDR is not a strings key
    expect(strings.PLACE_ORDR).toBeUndefined();
  });
});
