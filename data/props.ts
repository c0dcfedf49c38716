// The props a memory picture is built from, one record per kind, in units of
// the picture.

import type { Point as P } from '../shell/num';

/**
 * The `kind` field tells the records apart, so checking it narrows a prop to the fields listed
 * beside it. Kinds with no other field take nothing from the memory that lists them, not even a
 * place. In the scenes table y grows downward: a moon hangs at −0.45 while the figures stand at
 * 0.62. The scenes test passes each used kind to `propLayer` and fails if that throws, so a kind
 * added here needs a layer there before a memory can use it.
 */
export type Prop =
  | { readonly kind: 'moon'; readonly x: number; readonly y: number; readonly r?: number }
  | { readonly kind: 'light'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'board'; readonly x: number; readonly y: number; readonly w: number; readonly text: string }
  | { readonly kind: 'ground' }
  | { readonly kind: 'door'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly kind: 'desk'; readonly x: number; readonly w: number; readonly h: number }
  | { readonly kind: 'branch' }
  | { readonly kind: 'firework'; readonly x: number; readonly y: number; readonly r: number; readonly color: string }
  | { readonly kind: 'gate'; readonly x: number; readonly w: number; readonly h: number }
  | { readonly kind: 'stars' }
  | { readonly kind: 'sea' }
  | { readonly kind: 'sail'; readonly x: number }
  | { readonly kind: 'lightning'; readonly x: number; readonly y: number }
  | { readonly kind: 'lantern'; readonly x: number; readonly y: number }
  | { readonly kind: 'rail' }
  | { readonly kind: 'wind' }
  | { readonly kind: 'rain' }
  | { readonly kind: 'note'; readonly x: number; readonly y: number; readonly text: string }
  | { readonly kind: 'thread'; readonly a: P; readonly b: P }
  | { readonly kind: 'bento'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'trophy'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'ball'; readonly x: number; readonly y: number }
  | { readonly kind: 'eraser'; readonly x: number; readonly y: number }
  | { readonly kind: 'petals' }
  | { readonly kind: 'katana'; readonly x: number; readonly y: number; readonly a: number; readonly len: number }
  | {
      readonly kind: 'text';
      readonly x: number;
      readonly y: number;
      readonly text: string;
      /**
       * Needed here because the words stand alone in the picture; a board or a note also carries
       * text but is given no size.
       */
      readonly size: number;
      /**
       * Left out for words without a turn of their own. The two laughs in `laughter` use −0.25 on
       * the left and 0.25 on the right, so they tilt opposite ways.
       */
      readonly rot?: number;
    }
  | { readonly kind: 'cap'; readonly x: number; readonly y: number }
  | { readonly kind: 'bat'; readonly x: number; readonly y: number; readonly a: number }
  | { readonly kind: 'letters'; readonly x: number; readonly y: number }
  | { readonly kind: 'falls'; readonly x: number; readonly w: number }
  | { readonly kind: 'tears'; readonly x: number; readonly y: number };
