// The little of fontkit the font tool and its test read; the package ships no types.
declare module 'fontkit' {
  export interface Font {
    readonly familyName: string;
    readonly subfamilyName: string;
    /** Every code point the cmap maps. */
    readonly characterSet: readonly number[];
    readonly directory: { readonly tables: Readonly<Record<string, unknown>> };
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  /** Opens a single-face file (ttf, otf, woff, woff2). */
  export function openSync(path: string): Font;
}
