/*
 * Checks how HTML text is wrapped into a whole document, and that the component hands the result
 * to a sandboxed frame. The string cases cover the three paths: an existing head, a root without a
 * head, and a bare body.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestTheme } from '../app/components/testTheme';
import { HtmlDocumentView, htmlDocumentOf } from './HtmlDocumentView';

/**
 * Passed in directly, so the patterns below can spell out the whole style element without
 * depending on the theme.
 */
const base = 'body{margin:12px}';

// Needed by the component, which builds its base styles from the settings and a theme colour.
beforeAll(() => buildTestTheme());

describe('htmlDocumentOf', () => {
  it.each([
    [
      'a body gets a whole document around it',
      '<p>Hi</p>',
      /^<!doctype html><html><head>.*<style>body\{margin:12px\}<\/style><\/head><body><p>Hi<\/p><\/body><\/html>$/,
    ],
    [
      "a document's head gets the base styles first, so its own come after them",
      '<!doctype html><html><head lang="sv"><style>p{color:red}</style></head><body></body></html>',
      /^<!doctype html><html><head lang="sv"><style>body\{margin:12px\}<\/style><style>p\{color:red\}<\/style><\/head>/,
    ],
    [
      'a document without a head gets one after its root',
      '<html><body><p>Hi</p></body></html>',
      /^<html><head>.*<style>body\{margin:12px\}<\/style><\/head><body><p>Hi<\/p><\/body><\/html>$/,
    ],
  ])('%s', (_case, html, expected) => {
    expect(htmlDocumentOf(html, base)).toMatch(expected);
  });
});

describe('HtmlDocumentView', () => {
  it('shows the document in a sandboxed frame that allows nothing, given as the frame source text', () => {
    render(
      <HtmlDocumentView html={'<table><tr><td>Total</td><td>248 kr</td></tr></table><script>parent.x=1</script>'} />,
    );
    const frame = screen.getByTestId('html-document') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('src')).toBeNull();
    // The markup given is only a body, so it must come through unchanged inside the document put
    // around it.
    expect(frame.srcdoc).toContain('<td>248 kr</td>');
  });
});
