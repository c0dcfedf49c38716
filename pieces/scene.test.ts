// Memory pieces: the table of memories, which ones cut under each rule and into
// what, their captions, and the line Ken says for each event.

import { describe, expect, it } from 'vitest';
import { fear, loneliness, sceneIds, scenes } from '../data/scenes';
import type { Feeling, Piece } from './piece';
import { feelingPiece, mePiece, sceneBark, sceneCaption, scenePiece, type SceneEvent } from './scene';

/** Everything about a piece but its split, for comparing pieces built apart. */
const fields = (p: Piece): Omit<Piece, 'split'> => {
  // Pieces built apart hold different split functions, which would never compare equal, so split
  // is left out here and tested by calling it.
  const { split: _split, ...rest } = p;
  return rest;
};

/**
 * Listed in sorted order to match keysOf. Neither scale nor glance belongs on a memory piece, so
 * an extra key fails the comparison.
 */
const SCENE_KEYS = ['art', 'caption', 'kind', 'label', 'split', 'whole'];
const keysOf = (p: Piece): string[] => Object.keys(p).sort();

const ME = { kind: 'scene', label: '', caption: 'me', art: { ken: true }, whole: true };

const RULES = ['normal', 'inverted'] as const;
const EVENTS: readonly SceneEvent[] = ['cut', 'drop', 'spare', 'wrong'];

describe('the memory table', () => {
  it('holds 44 unique ids, keyed in list order, each record under its own id', () => {
    expect(sceneIds).toHaveLength(44);
    expect(new Set(sceneIds).size).toBe(44);
    // Compares the order as well as the names, since Object.keys lists such string keys in the
    // order they were added.
    expect(Object.keys(scenes)).toEqual([...sceneIds]);
    for (const id of sceneIds) expect(scenes[id].id).toBe(id);
  });

  it('gives every hidden feeling a line, and a line only to a hidden feeling', () => {
    for (const s of Object.values(scenes)) {
      // Both sides must agree: the hidden feeling and its line are either both present or both
      // missing. The second argument names the memory when the check fails.
      expect(s.hidden === undefined, s.id).toBe(s.hiddenBark === undefined);
      if (s.hidden) expect([fear, loneliness], s.id).toContain(s.hidden);
    }
  });

  it('colours every feeling #rrggbb', () => {
    // Memories without a feeling or a hidden one put undefined in this list, which the test inside
    // the loop skips.
    const feelings = Object.values(scenes).flatMap((s) => [s.feeling, s.hidden]);
    for (const f of [fear, loneliness, ...feelings]) {
      if (f) expect(f.color).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('shares the fear record with the trembling memory', () => {
    // toBe asks for the very same object, not just equal text and colour.
    expect(scenes.tremble.feeling).toBe(fear);
  });
});

describe('which memories are whole', () => {
  // The 13 memories without a feeling of their own, in the order of sceneIds. The filter below
  // keeps that order, so these lists must follow it too.
  const STRENGTHS = ['stand', 'rain', 'train', 'meditate', 'raise', 'bat', 'oath', 'blade', 'falls', 'gate', 'storm', 'watch', 'years'];
  // Looking again frees the seven strengths with a hidden feeling and closes the five memories of
  // Yuki, so 31 + 7 − 5 = 33 can be cut.
  const UNDIVIDED = ['train', 'bat', 'falls', 'gate', 'storm', 'watch', 'yuki', 'umbrella', 'hands', 'stars', 'petals'];

  // The last row uses a rule name that does not exist, which must read as normal.
  it.each([
    ['normal', STRENGTHS, 31],
    ['inverted', UNDIVIDED, 33],
    ['sideways', STRENGTHS, 31],
  ])('under %s', (rule, whole, cuttable) => {
    const pieces = sceneIds.map((id) => scenePiece(id, rule));
    expect(sceneIds.filter((_, i) => pieces[i]?.whole)).toEqual(whole);
    expect(pieces.filter((p) => !p.whole)).toHaveLength(cuttable);
  });

  it('defaults to the normal rule', () => {
    expect(scenePiece('stand').whole).toBe(true);
    expect(scenePiece('yuki').whole).toBe(false);
  });
});

describe('scenePiece', () => {
  const CRY: Feeling = { ja: '涙', en: 'sorrow', color: '#4f8fd6' };
  const MOTHER = { feeling: { ja: '母', en: 'mother', color: '#c87a6a' }, other: 'mother' };

  // The last column is the art expected on the feeling half. Null there means the memory is whole,
  // so one value sets both the expected whole flag and the branch taken below.
  it.each([
    ['stand', 'normal', 'stoic', null],
    ['stand', 'inverted', 'stoic?', { feeling: { ja: '恐れ', en: 'fear', color: '#7a5cc8' } }],
    ['years', 'inverted', 'solitude?', { feeling: { ja: '孤独', en: 'loneliness', color: '#4a6a9a' } }],
    ['mother', 'normal', 'family', MOTHER],
    ['mother', 'inverted', 'family', MOTHER],
    ['yuki', 'normal', 'Yuki', { feeling: { ja: 'ユキ', en: 'Yuki', color: '#eaf2ff' }, other: 'yuki' }],
    ['yuki', 'inverted', 'Yuki', null],
    ['train', 'normal', 'discipline', null],
    ['train', 'inverted', 'discipline', null],
    ['cry', 'inverted', 'sorrow', { feeling: CRY }],
    ['tremble', 'normal', 'fear', { feeling: { ja: '恐れ', en: 'fear', color: '#7a5cc8' } }],
  ])('%s under %s: captioned %s', (id, rule, caption, halfArt) => {
    const p = scenePiece(id, rule);
    // toStrictEqual also rejects a key that is present but undefined, which toEqual would let
    // through.
    expect(fields(p)).toStrictEqual({ kind: 'scene', label: '', caption, art: { scene: id }, whole: halfArt === null });
    if (halfArt === null) {
      expect(() => p.split()).toThrow(`${id} is whole`);
      return;
    }
    const [me, feeling] = p.split();
    expect(fields(me)).toStrictEqual(ME);
    expect(fields(feeling)).toStrictEqual({
      kind: 'scene',
      label: halfArt.feeling.ja,
      caption: halfArt.feeling.en,
      art: halfArt,
      whole: true,
    });
  });

  // Names such as constructor are inherited by ordinary objects, so a lookup that ignored
  // ownership would find something there instead of failing.
  it.each(['nope', 'constructor', 'toString', ''])('fails on the unknown id %j', (id) => {
    expect(() => scenePiece(id)).toThrow(`no scene ${id}`);
  });

  describe.each(RULES)('every memory under %s', (rule) => {
    it.each([...sceneIds])('%s', (id) => {
      const p = scenePiece(id, rule);
      expect(keysOf(p)).toEqual(SCENE_KEYS);
      // Changing the copy's label, caption and scale must not alter its split, which works from
      // the values captured when the piece was built and not from the object it is called on.
      const copy: Piece = { ...p, label: 'changed', caption: 'changed', scale: 1.8 };
      if (p.whole) {
        expect(() => p.split()).toThrow(`${id} is whole`);
        expect(() => copy.split()).toThrow(`${id} is whole`);
        return;
      }
      // The same piece is cut twice, and its copy once, to show that cutting uses nothing up: the
      // results are equal in content each time.
      const first = p.split();
      const second = p.split();
      const fromCopy = copy.split();
      expect(fields(first[0])).toStrictEqual(ME);
      expect(first[1].art).toHaveProperty('feeling');
      for (const halves of [second, fromCopy]) {
        expect(halves.map(fields)).toStrictEqual(first.map(fields));
      }
      for (const [i, half] of first.entries()) {
        // Equal is not enough: each cut must build new halves with new art, so that changing one
        // half cannot reach those of another cut.
        expect(half).not.toBe(second[i]);
        expect(half.art).not.toBe(second[i]?.art);
        expect(half.whole).toBe(true);
        expect(keysOf(half)).toEqual(SCENE_KEYS);
        // The "me" half comes first and the feeling second, and each refuses a further cut with
        // its own message.
        expect(() => half.split()).toThrow(i === 0 ? 'Ken is whole' : 'a feeling is whole');
      }
    });
  });
});

describe('the whole pieces', () => {
  it('builds "me" fresh each time, whole, captioned me', () => {
    const me = mePiece();
    expect(fields(me)).toStrictEqual(ME);
    // Two calls give two objects, so a caller may alter one without touching the next.
    expect(me).not.toBe(mePiece());
    expect(() => me.split()).toThrow('Ken is whole');
  });

  // With no companion the art must lack the key altogether; an other key set to undefined would
  // fail the strict comparison.
  it.each([
    [undefined, { feeling: fear }],
    ['light', { feeling: fear, other: 'light' }],
  ])('builds a feeling piece with other %j', (other, art) => {
    const p = feelingPiece(fear, other);
    expect(fields(p)).toStrictEqual({ kind: 'scene', label: '恐れ', caption: 'fear', art, whole: true });
    expect(() => p.split()).toThrow('a feeling is whole');
  });
});

// Captions depend on which key the art holds, and the rule matters only for a scene. An unknown
// scene gives an empty caption here, whereas scenePiece throws for it.
describe('sceneCaption', () => {
  it.each([
    [{ scene: 'stand' }, 'normal', 'stoic'],
    [{ scene: 'stand' }, 'inverted', 'stoic?'],
    [{ scene: 'stand' }, 'sideways', 'stoic'],
    [{ scene: 'cry' }, 'inverted', 'sorrow'],
    [{ scene: 'yuki' }, 'inverted', 'Yuki'],
    [{ scene: 'nope' }, 'inverted', ''],
    [{ ken: true as const }, 'inverted', 'me'],
    [{ feeling: loneliness, other: 'light' }, 'normal', 'loneliness'],
  ])('%j under %s is %j', (art, rule, caption) => {
    expect(sceneCaption(art, rule)).toBe(caption);
  });
});

// Under the inverted rule the love lines are tried first, then those for a hidden feeling, and a
// memory with neither falls through to the normal lines. There, cut and drop speak only for a
// memory with a feeling, and spare and wrong only for one without: stand has none, so its spare
// gives s.stand.spare and its cut gives null.
describe('sceneBark', () => {
  it.each([
    // He looks again: Yuki's memories are kept, never cut.
    ['yuki', 'inverted', 'spare', 'i7.keep'],
    ['petals', 'inverted', 'wrong', 'i7.mistake'],
    ['hands', 'inverted', 'cut', null],
    ['stars', 'inverted', 'drop', null],
    // A strength with something under it.
    ['stand', 'inverted', 'cut', 'i7.fear'],
    ['rain', 'inverted', 'cut', 'i7.fear'],
    ['meditate', 'inverted', 'cut', 'i7.lonely'],
    ['raise', 'inverted', 'cut', 'i7.lonely'],
    ['oath', 'inverted', 'cut', 'i7.oath'],
    ['blade', 'inverted', 'cut', 'i7.blade'],
    ['years', 'inverted', 'cut', 'i7.years'],
    ['stand', 'inverted', 'drop', 'i7.mask'],
    ['stand', 'inverted', 'spare', null],
    ['stand', 'inverted', 'wrong', null],
    // A memory with a feeling, under either rule when nothing above applies.
    ['mother', 'normal', 'cut', 's.mother.cut'],
    ['mother', 'normal', 'drop', 's.mother.drop'],
    ['mother', 'normal', 'spare', null],
    ['cry', 'normal', 'spare', null],
    ['cry', 'normal', 'wrong', null],
    ['cry', 'inverted', 'cut', 's.cry.cut'],
    ['yuki', 'normal', 'cut', 's.yuki.cut'],
    ['yuki', 'normal', 'spare', null],
    // A memory without one.
    ['stand', 'normal', 'spare', 's.stand.spare'],
    ['stand', 'normal', 'wrong', 's.stand.wrong'],
    ['stand', 'normal', 'cut', null],
    ['stand', 'normal', 'drop', null],
    ['train', 'inverted', 'wrong', 's.train.wrong'],
    ['train', 'inverted', 'spare', 's.train.spare'],
    ['train', 'inverted', 'cut', null],
    // Any other rule reads as normal.
    ['stand', 'sideways', 'wrong', 's.stand.wrong'],
    ['stand', 'sideways', 'cut', null],
    ['yuki', 'sideways', 'cut', 's.yuki.cut'],
  ] as const)('%s under %s, %s: %j', (id, rule, event, line) => {
    expect(sceneBark(id, rule, event)).toBe(line);
  });

  // An unknown id gives silence rather than an error, unlike scenePiece, and an inherited name
  // like constructor must not pass for a memory.
  it.each(EVENTS)('is silent for an unknown id on %s', (event) => {
    for (const rule of RULES) {
      expect(sceneBark('nope', rule, event)).toBeNull();
      expect(sceneBark('constructor', rule, event)).toBeNull();
    }
  });
});
