// Memory pieces of the inner levels: a memory that holds a feeling cuts into
// "me" and that feeling; a strength is whole, until he looks again (the
// inverted rule) and finds the fear or loneliness under it, while the memories
// of Yuki stop dividing. Also which line Ken says as each memory is handled.

import { isSceneId, scenes, type SceneRecord } from '../data/scenes';
import { cannotSplit, type Feeling, type Piece, type SceneArt } from './piece';

export type SceneRule = 'normal' | 'inverted';
export type SceneEvent = 'cut' | 'drop' | 'spare' | 'wrong';

/** The feeling a memory gives up when cut, with its companion; null keeps it whole. */
type Cut = { readonly feeling: Feeling; readonly other?: string } | null;

const asRule = (rule: string): SceneRule => (rule === 'inverted' ? 'inverted' : 'normal');

const cutOf: Readonly<Record<SceneRule, (s: SceneRecord) => Cut>> = {
  normal: (s) => (s.feeling ? { feeling: s.feeling, other: s.other } : null),
  // The hidden feeling is found alone: no companion stands behind it.
  inverted: (s) => (s.love ? null : s.hidden ? { feeling: s.hidden } : cutOf.normal(s)),
};

const showsDoubt: Readonly<Record<SceneRule, (s: SceneRecord) => boolean>> = {
  normal: () => false,
  inverted: (s) => s.hidden !== undefined,
};

export function sceneCaption(art: SceneArt, rule: SceneRule | string = 'normal'): string {
  if ('scene' in art) {
    if (!isSceneId(art.scene)) return '';
    const s = scenes[art.scene];
    return showsDoubt[asRule(rule)](s) ? `${s.label}?` : s.label;
  }
  if ('ken' in art) return 'me';
  if ('feeling' in art) return art.feeling.en;
  return '';
}

export function mePiece(): Piece {
  const art: SceneArt = { ken: true };
  return { kind: 'scene', label: '', caption: sceneCaption(art), art, whole: true, split: cannotSplit('Ken is whole') };
}

export function feelingPiece(feeling: Feeling, other?: string): Piece {
  // Leave `other` off entirely rather than present and undefined.
  const art: SceneArt = other === undefined ? { feeling } : { feeling, other };
  return {
    kind: 'scene',
    label: feeling.ja,
    caption: sceneCaption(art),
    art,
    whole: true,
    split: cannotSplit('a feeling is whole'),
  };
}

export function scenePiece(id: string, rule: SceneRule | string = 'normal'): Piece {
  if (!isSceneId(id)) throw new Error(`no scene ${id}`);
  const art: SceneArt = { scene: id };
  const caption = sceneCaption(art, rule);
  const cut = cutOf[asRule(rule)](scenes[id]);
  if (!cut) return { kind: 'scene', label: '', caption, art, whole: true, split: cannotSplit(`${id} is whole`) };
  return {
    kind: 'scene',
    label: '',
    caption,
    art,
    whole: false,
    split: () => [mePiece(), feelingPiece(cut.feeling, cut.other)],
  };
}

// A memory that holds a feeling speaks when it is cut or falls away; a strength
// speaks when it is spared or wrongly struck.
const feltEvents: Readonly<Record<SceneEvent, boolean>> = { cut: true, drop: true, spare: false, wrong: false };

const loveLines: Readonly<Partial<Record<SceneEvent, string>>> = { spare: 'i7.keep', wrong: 'i7.mistake' };

/** The line id Ken says for this event, or null for silence. */
export function sceneBark(id: string, rule: SceneRule | string, event: SceneEvent): string | null {
  if (!isSceneId(id)) return null;
  const s = scenes[id];
  if (asRule(rule) === 'inverted') {
    if (s.love) return loveLines[event] ?? null;
    if (s.hidden) {
      const lines: Readonly<Partial<Record<SceneEvent, string>>> = { cut: s.hiddenBark, drop: 'i7.mask' };
      return lines[event] ?? null;
    }
  }
  return feltEvents[event] === (s.feeling !== undefined) ? `s.${id}.${event}` : null;
}
