// The game's font files and the eight faces start-up waits for. Faces are declared
// with blocking display so no text is ever drawn in a fallback face first.

export interface FontFile {
  readonly family: string;
  readonly file: string;
  readonly weight: string;
  readonly style: 'normal' | 'italic';
}

const stix = (file: string, weight: string, style: 'normal' | 'italic' = 'normal'): FontFile => ({
  family: 'STIX Two Text',
  file,
  weight,
  style,
});

/** Every file under fonts/, as the page declares it. */
export const fontFiles: readonly FontFile[] = [
  stix('STIXTwoText-Regular.woff2', '400'),
  stix('STIXTwoText-Medium.woff2', '500'),
  stix('STIXTwoText-SemiBold.woff2', '600'),
  stix('STIXTwoText-Bold.woff2', '700'),
  stix('STIXTwoText-Italic.woff2', '400', 'italic'),
  stix('STIXTwoText-MediumItalic.woff2', '500', 'italic'),
  stix('STIXTwoText-SemiBoldItalic.woff2', '600', 'italic'),
  { family: 'STIX Two Math', file: 'STIXTwoMath-Regular.woff2', weight: '400', style: 'normal' },
  { family: 'Klee One', file: 'KleeOne-board.woff2', weight: '600', style: 'normal' },
  { family: 'Yomogi', file: 'Yomogi-board.woff2', weight: '400', style: 'normal' },
];

/** The faces that must be ready before anything is drawn, as CSS font shorthands. */
export const requiredFaces: readonly string[] = [
  '600 20px "STIX Two Text"',
  '500 20px "STIX Two Text"',
  // The HUD's score, titles and stamps are bold, a cut's subtitle semibold italic; both are painted once and kept.
  '700 20px "STIX Two Text"',
  'italic 600 20px "STIX Two Text"',
  'italic 500 20px "STIX Two Text"',
  'normal 20px "STIX Two Math"',
  '600 20px "Klee One"',
  'normal 20px "Yomogi"',
];

export const FONT_SAMPLE = 'x√ℤζ9';

/** A stuck download must not keep the game waiting: after this the system faces stand in. */
const FONT_TIMEOUT_MS = 12000;

export interface FontSet {
  add(face: FontFace): void;
  load(font: string, text?: string): Promise<FontFace[]>;
}

export type FaceMaker = (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;

const browserFace: FaceMaker = (family, source, descriptors) => new FontFace(family, source, descriptors);

export function declareFonts(set: FontSet, make: FaceMaker = browserFace): void {
  for (const f of fontFiles) {
    set.add(make(f.family, `url(fonts/${f.file})`, { weight: f.weight, style: f.style, display: 'block' }));
  }
}

/** Human name of a required face, for the error line: '600 20px "Klee One"' → 'Klee One 600'. */
export function faceName(font: string): string {
  const family = /"([^"]+)"/.exec(font)?.[1] ?? font;
  const style = font.slice(0, font.indexOf(' 20px')).replace('normal', '').trim();
  return style ? `${family} ${style}` : family;
}

/**
 * Wait for the eight faces. Never fails: a face that does not load, matches
 * nothing or does not arrive in time is named in the list returned, and the
 * game goes on drawing its text in the system faces of the stacks.
 */
export async function loadFonts(set: FontSet, timeoutMs = FONT_TIMEOUT_MS): Promise<string[]> {
  const outcomes = await Promise.all(
    requiredFaces.map(async (font): Promise<string | null> => {
      const name = faceName(font);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<'late'>((done) => {
        timer = setTimeout(() => done('late'), timeoutMs);
      });
      try {
        const faces = await Promise.race([set.load(font, FONT_SAMPLE), timeout]);
        if (faces === 'late') return `${name} timed out`;
        if (faces.length === 0 || faces.some((f) => f.status !== 'loaded')) return `${name} is missing`;
        return null;
      } catch {
        return `${name} failed to load`;
      } finally {
        clearTimeout(timer);
      }
    }),
  );
  return outcomes.filter((o): o is string => o !== null);
}

/** The one console line for the faces that did not load. */
export const fontProblem = (failed: readonly string[]): string =>
  `fonts: ${failed.join(', ')}; drawing in the system faces`;
