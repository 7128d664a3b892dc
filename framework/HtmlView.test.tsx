/*
 * Renders HTML strings through HtmlView and BulletHtmlView and inspects the DOM that results: text
 * and line breaks, dropped elements and attributes, link and image addresses, and the custom node
 * and bullet options. The assertions read the DOM right after rendering, so they hold only with
 * the HTML renderer already loaded; until then HtmlView draws an empty frame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BulletHtmlView } from './BulletHtmlView';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('draws text, inline styles and lists with native elements', () => {
    const { container } = render(
      <HtmlView
        value="<p>Hello <b>guest</b> &amp; friends</p><ol><li>one</li><li>two</li></ol>loose"
        stylesheet={{ p: { color: 'rgb(1, 2, 3)' } }}
      />,
    );
    // The paragraph is followed by a line break because addLineBreaks defaults to true, while list
    // items get only their number as text between them.
    expect(container.textContent).toBe('Hello guest & friends\n1. one2. twoloose');
    expect(screen.getByText('guest').style.fontWeight).toBe('bold');
    // Text outside any element takes the paragraph style.
    expect(screen.getByText('loose').style.color).toBe('rgb(1, 2, 3)');
  });

  it('drops dangerous elements with their content and never spreads attributes', () => {
    const html =
      '<p id="x" style="color:red" onclick="steal()" class="evil">safe</p>' +
      '<script>alert(1)</script><style>p{}</style><iframe src="https://x.test">frame</iframe>' +
      '<form><input value="pin">form text</form><svg><text>svg text</text></svg><object>obj</object>' +
      '<img src="javascript:alert(1)" onerror="alert(2)"><img src="data:text/html;base64,PHA+">';
    const { container } = render(<HtmlView value={html} />);
    // An exact match shows that the text inside the form, the frame and the svg is gone too, not
    // just their tags.
    expect(container.textContent).toBe('safe');
    expect(container.querySelector('script, style, iframe, form, input, svg, object, img')).toBeNull();
    const paragraph = screen.getByText('safe');
    expect(paragraph.id).toBe('');
    expect(paragraph.getAttribute('onclick')).toBeNull();
    expect(paragraph.className).not.toContain('evil');
    expect(paragraph.style.color).not.toBe('red');
    // Searches the whole markup, so a handler or script address left in an attribute of some other
    // element is caught as well.
    expect(container.innerHTML).not.toMatch(/alert|steal|evil/);
  });

  // A null means the press must not be reported. Surrounding spaces are trimmed from an accepted
  // address, and the mixed case and the newline inside the scheme matter because browsers ignore
  // both when they read a URL.
  it.each([
    ['https://example.test/a', 'https://example.test/a'],
    [' mailto:hi@example.test ', 'mailto:hi@example.test'],
    ['tel:+46700000000', 'tel:+46700000000'],
    ['zek:OffersStack', 'zek:OffersStack'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative', null],
  ])('a link to %j presses %j', (href, expected) => {
    const onLinkPress = vi.fn();
    render(<HtmlView value={`<p><a href="${href}">link</a></p>`} onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('link'));
    // A refused link still draws its text, so it can be clicked here. Comparing the full call list
    // checks the argument and that there was one call at most.
    expect(onLinkPress.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it('loads only web and inline raster images, reading only src, alt, width and height', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    render(
      <HtmlView
        value={`<img src="https://cdn.test/a.png" alt="menu" width="40" height="30" title="t"><img src="${png}" alt="dot"><img src="http://x/b.svg" alt="svg">`}
      />,
    );
    const images = [...document.querySelectorAll('img')];
    // The svg over http is kept: the raster limit applies to inline data, not to the file name of
    // a web address.
    expect(images.map((image) => [image.alt, image.getAttribute('src')])).toEqual([
      ['menu', 'https://cdn.test/a.png'],
      ['dot', png],
      ['svg', 'http://x/b.svg'],
    ]);
    expect(screen.getByLabelText('menu').style.width).toBe('40px');
    expect(document.querySelector('[title]')).toBeNull();
  });

  it('adds a blank line after paragraphs only when asked', () => {
    const value = '<p>first</p><p>second</p>';
    const withBreaks = render(<HtmlView value={value} />);
    // The break stands between the paragraphs; none follows the last one.
    expect(withBreaks.container.textContent).toBe('first\nsecond');
    withBreaks.unmount();
    expect(render(<HtmlView value={value} addLineBreaks={false} />).container.textContent).toBe('firstsecond');
  });

  it('lets renderNode replace a node and falls back when it returns nothing', () => {
    // Returning undefined for the other nodes leaves them to the default drawing, so the i element
    // still shows its text.
    const renderNode = (node: { name: string }) => (node.name === 'em' ? 'custom' : undefined);
    const { container } = render(<HtmlView value="<p>a <em>b</em> <i>c</i></p>" renderNode={renderNode} />);
    expect(container.textContent).toBe('a custom c');
  });

  it('marks unordered items with the given bullet', () => {
    const { container } = render(<BulletHtmlView value="<ul><li>x</li><li>y</li></ul>" bullet="- " />);
    expect(container.textContent).toBe('- x- y');
  });
});
