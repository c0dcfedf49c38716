import { describe, expect, it } from 'vitest';
import { declareFonts, faceName, FONT_SAMPLE, fontFiles, fontProblem, loadFonts, requiredFaces, type FontSet } from './fonts';

type Outcome = 'loaded' | 'error' | 'empty' | 'hang';

/**
 * Builds a font set whose `load` settles as `outcome` says, and records the arguments of each call
 * in `asked`, in call order.
 */
function fontSet(outcome: (font: string) => Outcome) {
  const asked: [string, string | undefined][] = [];
  const set: FontSet = {
    add: () => {},
    load: (font, text) => {
      asked.push([font, text]);
      switch (outcome(font)) {
        case 'loaded':
          return Promise.resolve([{ status: 'loaded' } as FontFace]);
        case 'empty':
          // An empty list is how a browser's font set answers when no declared face matches the
          // request.
          return Promise.resolve([]);
        case 'error':
          return Promise.reject(new DOMException('A network error occurred.', 'NetworkError'));
        case 'hang':
          // This promise stays pending, so only the timeout can win the race in loadFonts.
          return new Promise(() => {});
      }
    },
  };
  return { set, asked };
}

describe('fonts', () => {
  it('waits for the eight faces with the sample text', async () => {
    const { set, asked } = fontSet(() => 'loaded');
    await expect(loadFonts(set)).resolves.toEqual([]);
    expect(asked).toEqual(requiredFaces.map((f) => [f, FONT_SAMPLE]));
    expect(asked).toHaveLength(8);
  });

  it.each([
    ['a failed download', 'error', 'Klee One 600 failed to load'],
    ['a face that matched nothing', 'empty', 'Klee One 600 is missing'],
    ['a download that never ends', 'hang', 'Klee One 600 timed out'],
  ] as const)('goes on after %s, naming the face', async (_, outcome, problem) => {
    const { set } = fontSet((font) => (font.includes('Klee') ? outcome : 'loaded'));
    // 20 ms replaces the default of 12 seconds, which the hanging row would otherwise sit through.
    await expect(loadFonts(set, 20)).resolves.toEqual([problem]);
  });

  it('names every face that failed, in one line', async () => {
    const { set } = fontSet((font) => (font.includes('STIX') ? 'error' : font.includes('Yomogi') ? 'hang' : 'loaded'));
    const failed = await loadFonts(set, 20);
    // Names follow the order of requiredFaces, not the order in which the loads settled. Klee One
    // loaded, so it is absent.
    expect(fontProblem(failed)).toBe(
      'fonts: STIX Two Text 600 failed to load, STIX Two Text 500 failed to load, STIX Two Text 700 failed to load, ' +
        'STIX Two Text italic 600 failed to load, STIX Two Text italic 500 failed to load, ' +
        'STIX Two Math failed to load, Yomogi timed out; drawing in the system faces',
    );
  });

  it.each([
    ['italic 500 20px "STIX Two Text"', 'STIX Two Text italic 500'],
    ['normal 20px "Yomogi"', 'Yomogi'],
  ])('names %s as %s', (font, name) => expect(faceName(font)).toBe(name));

  it('declares all ten files with blocking display, relative to the page', () => {
    const made: [string, string, FontFaceDescriptors][] = [];
    declareFonts({ add: () => {}, load: async () => [] }, (family, source, d) => {
      made.push([family, source, d]);
      return {} as FontFace;
    });
    expect(made).toHaveLength(10);
    // Ten distinct sources: no file is declared twice.
    expect(new Set(made.map((m) => m[1])).size).toBe(10);
    for (const [, source, d] of made) {
      expect(source).toMatch(/^url\(fonts\/[A-Za-z-]+\.woff2\)$/);
      expect(d.display).toBe('block');
    }
    // The weight has to agree with the '600 20px "Klee One"' that start-up asks for.
    expect(fontFiles.find((f) => f.file === 'KleeOne-board.woff2')?.weight).toBe('600');
  });
});
