/*
 * Builds the 3-D Secure page from awkward values, parses it as a browser would, and compares the
 * form's fields with what went in.
 */
import { describe, expect, it } from 'vitest';
import { threeDSecureHTMLTemplate } from './threeDSecureHTMLTemplate';

/**
 * Parsing decodes the entities in attributes, so the values read back are those the form would
 * post.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('threeDSecureHTMLTemplate', () => {
  it('posts the three fields in order to the issuer, each arriving unchanged however it is written', () => {
    // Holds a quote that would end an attribute early, a tag, and a ready-made entity that must
    // come back as "&amp;" rather than "&".
    const hostile = `"><script>alert('x')</script>&amp;`;
    const page = parse(
      threeDSecureHTMLTemplate('https://issuer.test/3ds?a=1&b="2"', `md${hostile}`, hostile, 'https://b.test/r'),
    );
    const form = page.querySelector('form')!;
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe('https://issuer.test/3ds?a=1&b="2"');
    expect(
      [...form.querySelectorAll('input[type=hidden]')].map((input) => [
        input.getAttribute('name'),
        input.getAttribute('value'),
      ]),
    ).toEqual([
      ['PaReq', hostile],
      ['MD', `md${hostile}`],
      ['TermUrl', 'https://b.test/r'],
    ]);
    // The tags inside the values stayed text and created no elements.
    expect(page.querySelectorAll('script')).toHaveLength(0);
  });
});
