/*
 * Checks how the web loader turns a font into a FontFace, with the browser's font API replaced by
 * recorders. The stubbed constructor notes its arguments in one list and the page's font set notes
 * added faces in another. Both lists are emptied before each test, so expectations can compare
 * them whole.
 */
import { fontLoader } from './fontLoader';

describe('fontLoader on the web', () => {
  const faces: Array<{ family: string; source: unknown; descriptors: FontFaceDescriptors }> = [];
  const added: unknown[] = [];

  beforeEach(() => {
    faces.length = 0;
    added.length = 0;
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: unknown, descriptors: FontFaceDescriptors) {
          faces.push({ family, source, descriptors });
        }
        /**
         * Yields the instance itself, as the browser's load does.
         */
        load = async () => this;
      },
    );
    // Configurable, because the next beforeEach defines the property again and would throw
    // otherwise.
    Object.defineProperty(document, 'fonts', {
      value: { add: (face: unknown) => added.push(face) },
      configurable: true,
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['normal', { style: 'normal', weight: 'normal' }],
    ['bold', { style: 'normal', weight: 'bold' }],
    ['italic', { style: 'italic', weight: 'normal' }],
  ])('registers a %s face under its family and adds it to the page', async (style, descriptors) => {
    const face = await fontLoader.load({ name: 'Vizez', data: 'url(fonts/vizez.ttf)', type: 'ttf', style });
    expect(faces).toEqual([{ family: 'Vizez', source: 'url(fonts/vizez.ttf)', descriptors }]);
    expect(added).toEqual([face]);
  });

  // toBe compares identity, so a copy of the buffer would fail here.
  it('hands a source over as it is, bytes too', async () => {
    const bytes = new Uint8Array([0, 1, 0, 0]).buffer;
    await fontLoader.load({ name: 'Bytes', data: bytes, type: 'ttf', style: 'normal' });
    expect(faces[0]!.source).toBe(bytes);
  });
});
