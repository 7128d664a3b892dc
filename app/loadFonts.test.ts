/*
 * Checks font loading at three levels: a single font with its cache, a list of fonts, and the
 * theme's fonts picked by text style. A fake loader, renewed before each test, records the fonts
 * it is asked for. Failures pass through the first two levels to the caller, while the theme level
 * swallows them.
 */
import { loadFont, loadFonts, loadThemeFonts } from './loadFonts';
import { useFontLoader } from './platform/fontLoader';
import { createFakeFontLoader } from './platform/fontLoader.fake';

// The cache lives for the run, so each test loads families of its own.
let fake: ReturnType<typeof createFakeFontLoader>;
beforeEach(() => {
  // Several tests can share the family Broken, because a failed load never enters the cache.
  fake = createFakeFontLoader(new Set(['Broken']));
  useFontLoader(fake.loader);
});

describe('loadFont', () => {
  it.each([
    ['', '', '', 'Name is a required argument'],
    ['Vizez', '', '', 'Data is a required argument'],
    ['Vizez', 'data:font/ttf;base64,AA', '', 'Style is a required argument'],
  ])('fails before loading when a field is empty (%j, %j, %j)', async (name, data, style, message) => {
    // Name, data and style are checked in that order, so each row gets the message of its first
    // empty field even when later ones are empty too.
    await expect(loadFont(name, data, 'ttf', style)).rejects.toThrow(message);
    expect(fake.loaded).toEqual([]);
  });

  it('loads a family once per run unless forced', async () => {
    const first = await loadFont('Cached', 'cached.ttf', 'ttf', 'normal');
    // The cache is keyed by family name alone: the different data and style are ignored and the
    // first handle comes back.
    expect(await loadFont('Cached', 'other.ttf', 'ttf', 'bold')).toBe(first);
    expect(fake.loaded).toHaveLength(1);
    // Forcing skips the cache lookup, so the same family reaches the loader again.
    await loadFont('Cached', 'other.ttf', 'ttf', 'bold', true);
    expect(fake.loaded.map((font) => font.data)).toEqual(['cached.ttf', 'other.ttf']);
  });

  it('does not cache a failure', async () => {
    await expect(loadFont('Broken', 'broken.ttf', 'ttf', 'normal')).rejects.toThrow('Could not load Broken');
    await expect(loadFont('Broken', 'broken.ttf', 'ttf', 'normal')).rejects.toThrow();
    // Two recorded requests show that the second call went to the loader again.
    expect(fake.loaded).toHaveLength(2);
  });
});

describe('loadFonts', () => {
  const entry = (name: string) => ({ name, data: `${name}.ttf`, type: 'ttf', style: 'normal' });

  it('yields nothing without entries', async () => {
    expect(await loadFonts([])).toEqual([]);
    expect(await loadFonts(undefined)).toEqual([]);
  });

  it('takes a single entry, drops empty ones and yields results in entry order', async () => {
    expect(await loadFonts(entry('Single'))).toEqual([{ family: 'Single', style: 'normal' }]);
    // Null and the object without keys are filtered out first. Left in, either would fail the
    // whole list: null cannot be destructured, and the empty object has no name.
    const results = await loadFonts([entry('First'), null, {} as never, entry('Second')]);
    expect(results).toEqual([
      { family: 'First', style: 'normal' },
      { family: 'Second', style: 'normal' },
    ]);
  });

  it('fails with the first failure', async () => {
    await expect(loadFonts([entry('Fine'), entry('Broken')])).rejects.toThrow('Could not load Broken');
  });
});

describe('loadThemeFonts', () => {
  it('loads one font per style that has font data, under the style family', async () => {
    // Italic has a family but no font data, so it is dropped. The order follows the style record,
    // not the font data, which is why bold comes first.
    await loadThemeFonts(
      { normal: 'regular.ttf', bold: 'bold.ttf' },
      {
        bold: { fontFamily: 'ThemeBold', fontWeight: 'bold' },
        italic: { fontFamily: 'ThemeItalic', fontStyle: 'italic' },
        normal: { fontFamily: 'ThemeNormal' },
      },
      'ttf',
    );
    expect(fake.loaded).toEqual([
      { name: 'ThemeBold', data: 'bold.ttf', type: 'ttf', style: 'bold' },
      { name: 'ThemeNormal', data: 'regular.ttf', type: 'ttf', style: 'normal' },
    ]);
  });

  it('completes when a font fails, writing only to the debug log', async () => {
    // Silences the expected message. It is written only when __DEV__ is true, so the count below
    // relies on that flag in the test run.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      loadThemeFonts({ normal: 'broken.ttf' }, { normal: { fontFamily: 'Broken' } }, 'ttf'),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
  });

  it('loads nothing without font data', async () => {
    // With no font data at all, the filter drops every style and loadFonts gets an empty list.
    await loadThemeFonts(undefined, { normal: { fontFamily: 'Nothing' } }, 'ttf');
    expect(fake.loaded).toEqual([]);
  });
});
