/*
 * Drives a `Speaker` with a hand-moved clock, a voice stub that finishes at once and a small line
 * book, then reads the result from the calls recorded by a fake canvas. Since the stub resolves
 * immediately, the length of a line comes from the durations table and not from playback. The
 * cases cover when a line shows and completes, what replaces or refuses it, how long notes stay,
 * and where and in which colours the text is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { Clock } from '../shell/clock';
import { asCtx, FakeContext, type DrawCall } from '../test/fakes';
import { line, LineBook } from './line';
import { Speaker } from './speaker';

const lines = [
  line('p01', 'ken', '九十一は素数だと思った', 'I thought ninety-one was prime.'),
  line('y1', 'yuki', '[softly] だいじょうぶ', 'It is all right.'),
  line('noted', 'ken', 'いただきます', 'Thanks for the food.', { note: 'いただきます (itadakimasu): said before eating' }),
  line('long', 'teacher', 'なが'.repeat(36), 'a line of English long enough to need two lines here'),
  line('undated', 'ken', 'え', 'Eh.'),
];
/**
 * `undated` is in the book but has no entry here, which gives the failing duration lookup below.
 */
const durations = { p01: 2, y1: 1, noted: 1, long: 3 };

function rig() {
  const clock = new Clock();
  const voice = vi.fn(() => Promise.resolve());
  const speaker = new Speaker(clock, { voice }, new LineBook(lines, durations));
  return { clock, voice, speaker };
}

/**
 * Uses a new context each time, so an empty result means nothing at all was drawn at this moment.
 */
function drawn(speaker: Speaker, w = 800, h = 600): DrawCall[] {
  const ctx = new FakeContext();
  speaker.draw(asCtx(ctx), w, h);
  return ctx.calls;
}

/**
 * Keeps the text and its x and y, in drawing order.
 */
const texts = (calls: DrawCall[], op = 'fillText') => calls.filter((c) => c.op === op).map((c) => c.args as [string, number, number]);

describe('Speaker.say', () => {
  // For d = 2 the subtitle ends at 12.15. It fades in over 0.15 s, so it is half visible at
  // 10.075, and out over the last 0.25 s, so it is half visible again at 12.025.
  it('shows a line said at 10 until d + 0.15, completes at d + 0.04, and fades in and out', async () => {
    const { clock, voice, speaker } = rig();
    clock.advance(10);
    let done = false;
    void speaker.say('p01').then(() => (done = true));
    expect(voice).toHaveBeenCalledWith('p01', 2);
    const alphaAt = (t: number) => {
      // Setting `t` directly changes only what is drawn; the pending `say` completes through
      // `advance`.
      clock.t = t;
      return drawn(speaker).find((c) => c.op === 'fillText')?.alpha ?? 0;
    };
    expect(alphaAt(10)).toBe(0);
    expect(alphaAt(10.075)).toBeCloseTo(0.5);
    expect(alphaAt(10.15)).toBe(1);
    expect(alphaAt(11.9)).toBeCloseTo(1);
    expect(alphaAt(12.025)).toBeCloseTo(0.5);
    expect(alphaAt(12.15)).toBe(0);
    // Back to the start, so that the advances reach 12.039, just before completion at 12.04, and
    // then 12.041.
    clock.t = 10;
    clock.advance(2.039);
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(0.002);
    await Promise.resolve();
    expect(done).toBe(true);
    // The promise completes before the subtitle ends, so the speaker stays busy until 12.15.
    expect(speaker.busy).toBe(true);
    clock.advance(0.11);
    expect(speaker.busy).toBe(false);
  });

  // `p01` is due at 2.04. `y1`, said at 0.5 with d = 1, is due at 1.54, so the later line
  // completes first.
  it('replaces the line at once; the earlier say still completes at its own time', async () => {
    const { clock, speaker } = rig();
    const order: string[] = [];
    void speaker.say('p01').then(() => order.push('p01'));
    clock.advance(0.5);
    void speaker.say('y1').then(() => order.push('y1'));
    clock.advance(0.2);
    expect(texts(drawn(speaker)).map(([t]) => t)).toContain('It is all right.');
    // Now at 1.7: `y1` is due, `p01` is not. The microtask turn after each advance lets the `then`
    // callbacks record their order.
    clock.advance(1);
    await Promise.resolve();
    clock.advance(0.4);
    await Promise.resolve();
    expect(order).toEqual(['y1', 'p01']);
  });

  it.each([
    ['an unknown id', 'zz', 'no line zz'],
    ['a line without a recording', 'undated', 'no recorded duration for line undated: run tools/audio voice'],
  ])('fails on %s before showing or playing anything', (_, id, message) => {
    const { voice, speaker } = rig();
    // The error is thrown by the call itself, not delivered as a rejected promise, so it surfaces
    // even where the result is ignored.
    expect(() => speaker.say(id)).toThrow(message);
    expect(voice).not.toHaveBeenCalled();
    expect(drawn(speaker)).toEqual([]);
  });
});

describe('Speaker.bark and notes', () => {
  it('refuses a bark while a subtitle shows, and plays it once the subtitle has ended', () => {
    const { clock, voice, speaker } = rig();
    void speaker.say('y1');
    // `y1` lasts 1 s and shows until 1.15, so the bark is refused at 1.1 and accepted at 1.16.
    clock.advance(1.1);
    expect(speaker.bark('p01')).toBe(false);
    expect(voice).toHaveBeenCalledTimes(1);
    clock.advance(0.06);
    expect(speaker.bark('p01')).toBe(true);
    expect(voice).toHaveBeenLastCalledWith('p01', 2);
  });

  it('keeps a line’s note for max(6, d + 4) seconds, after the subtitle is gone, until cleared', () => {
    const { clock, speaker } = rig();
    void speaker.say('noted');
    // The note lasts max(6, 1 + 4) = 6 s. At 5.9 the subtitle is long gone and the note stands
    // alone; at 6.1 nothing is left.
    clock.advance(5.9);
    const calls = drawn(speaker);
    expect(texts(calls)).toHaveLength(1);
    expect(texts(calls)[0]![0]).toBe('TL note: いただきます (itadakimasu): said before eating');
    clock.advance(0.2);
    expect(drawn(speaker)).toEqual([]);
    // A note can also be set without a line, with its own duration; after 1 of its 3 s, `clear`
    // has to remove it.
    speaker.note('a note', 3);
    clock.advance(1);
    expect(texts(drawn(speaker))).toHaveLength(1);
    speaker.clear();
    expect(drawn(speaker)).toEqual([]);
  });
});

describe('Speaker.draw', () => {
  it('sets the English on the base line and the Japanese above it, without the direction, in the speaker’s colours', () => {
    const { clock, speaker } = rig();
    void speaker.say('y1');
    // Past the fade-in and well before the fade-out, so the text is at full strength.
    clock.advance(0.5);
    const calls = drawn(speaker, 800, 600);
    // s = 600: L = 27.6, J = 18, B = 600 − 36.
    const [en, ja] = texts(calls);
    // English is drawn first, centred on half the width, with its base line at 600 − 36.
    expect(en).toEqual(['It is all right.', 400, 564]);
    expect(ja![0]).toBe('だいじょうぶ');
    // One English line height of 32.568 and a gap of 3.6 put the Japanese at about 527.8.
    expect(ja![2]).toBeCloseTo(564 - 27.6 * 1.18 - 0.2 * 18);
    const fills = calls.filter((c) => c.op === 'fillText');
    expect(fills.map((c) => c.fill)).toEqual(['#eef6ff', '#d8ecff']);
    const strokes = calls.filter((c) => c.op === 'strokeText');
    // The outline scales with the text: 0.22 of the English size, 0.2 of the Japanese.
    expect(strokes.map((c) => c.lineWidth)).toEqual([0.22 * 27.6, 0.2 * 18].map((x) => expect.closeTo(x)));
    expect(strokes.every((c) => c.stroke === 'rgba(0,0,0,0.85)' && c.lineJoin === 'round')).toBe(true);
    // Each line is outlined before it is filled.
    expect(calls.filter((c) => c.op.endsWith('Text')).map((c) => c.op)).toEqual(['strokeText', 'fillText', 'strokeText', 'fillText']);
  });

  it('stacks wrapped lines upwards from the base line, Japanese wrapped between characters', () => {
    const { clock, speaker } = rig();
    void speaker.say('long');
    clock.advance(0.5);
    // 400 × 600: s = 400, L = 18.4, J = 12, B = 576; English wraps at 344 px (9 px a character), Japanese at 57 characters.
    const [first, second, ...japanese] = texts(drawn(speaker, 400, 600));
    // The last line of the English stays on the base line and earlier lines move up, so wrapping
    // never pushes text down.
    expect(second![2]).toBe(576);
    expect(first![2]).toBeCloseTo(576 - 1.18 * 18.4);
    // The first line has 37 characters, 333 px; adding " two" would make 369 px, over the limit of
    // 344.
    expect([first![0], second![0]]).toEqual(['a line of English long enough to need', 'two lines here']);
    // 36 repeats of two characters make 72, split into 57 and 15.
    expect(japanese.map(([t]) => t.length)).toEqual([57, 15]);
    // The Japanese starts above both English lines, so its height depends on how the English
    // wrapped.
    expect(japanese[1]![2]).toBeCloseTo(576 - 2 * 1.18 * 18.4 - 0.2 * 12);
    expect(japanese[0]![2]).toBeCloseTo(japanese[1]![2] - 1.25 * 12);
  });

  it('light mode changes only the colours', () => {
    const { clock, speaker } = rig();
    void speaker.say('noted');
    clock.advance(0.5);
    const dark = drawn(speaker);
    speaker.light = true;
    const light = drawn(speaker);
    // Leaves out fill and stroke, the only recorded properties allowed to differ between the
    // modes.
    const place = (c: DrawCall) => [c.op, c.args, c.font, c.lineWidth, c.alpha];
    expect(light.map(place)).toEqual(dark.map(place));
    // Three fills, because this line carries a note as well as its two subtitles.
    expect(light.filter((c) => c.op === 'fillText').map((c) => c.fill)).toEqual(['#2e2c38', '#7a6a50', '#806020']);
    expect(dark.filter((c) => c.op === 'fillText').map((c) => c.fill)).toEqual(['#fff3d6', '#f0c868', '#ffe27a']);
  });
});
