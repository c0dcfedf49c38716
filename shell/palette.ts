// Named colours, the piece hues, the font stacks and the shared grain setting.

export const palette = {
  ink: '#06080c',
  slate: '#0f141c',
  chalk: '#f3ecdc',
  bone: '#e9dfc8',
  gold: '#f0c868',
  goldDeep: '#b8862e',
  crimson: '#d6304a',
  white: '#fbf8f1',
  whiteInk: '#4a4856',
  yuki: '#d8ecff',
} as const;

export type PaletteName = keyof typeof palette;

/** The eight hues a battle item's colour is drawn from, in draw order. */
export const pieceColors = ['#e8455a', '#3fc495', '#5a7cff', '#f0a03a', '#a76bf0', '#2fc4d8', '#f0c868', '#ff7a9a'] as const;

/** Default for all Latin and mathematical text. */
export const TEXT_STACK =
  '"STIX Two Text", "STIX Two Math", "Times New Roman", "Noto Serif CJK JP", "Hiragino Mincho ProN", "Yu Mincho", serif';

/** Titles and Japanese lines. */
export const JP_STACK =
  '"Hiragino Mincho ProN", "Yu Mincho", "YuMincho", "Noto Serif CJK JP", "Noto Serif JP", "Source Han Serif JP", serif';

/** Scales every film-grain overlay; the trailer turns it down. */
export const grainSetting = { grain: 1 };

/** Page background behind the canvas, and the colour of an empty frame. */
export const PAGE_BACKGROUND = '#05070d';
