// The characters the blackboard writes, per face, read from the board record.

import type { BoardContent } from '../../data/board';

/** What a formula writes once its markup is gone: "^{" "_{" "}" drop out, "@Q" is a plain Q plus a bar. */
export const written = (math: string): string => math.replace(/[\^_]\{|\}/g, '').replace(/@Q/g, 'Q');

const codePoints = (text: string): number[] => [...new Set([...text].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);

export interface BoardText {
  /** Klee One: the formulas, the attributions in "( )", and the child's answer. */
  readonly klee: readonly number[];
  /** Yomogi: the child's question, the scribble and the umbrella names. */
  readonly yomogi: readonly number[];
}

export function boardText(board: BoardContent): BoardText {
  const items = [...board.left, ...board.right];
  const [question, answer, scribble] = board.kid;
  return {
    klee: codePoints(items.map((i) => `${written(i.math)} (${i.who})`).join('') + answer),
    yomogi: codePoints(question + scribble + board.umbrella.join('')),
  };
}

/** Characters a handwriting face must write itself: digits, Latin letters, kana and kanji. Symbols may fall back to STIX Two Math. */
export const mustHave = (cp: number): boolean =>
  /[0-9A-Za-z\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u.test(String.fromCodePoint(cp));

export const show = (cps: readonly number[]): string =>
  cps.map((cp) => `${String.fromCodePoint(cp)} U+${cp.toString(16).toUpperCase().padStart(4, '0')}`).join(', ');
