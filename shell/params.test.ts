/*
 * Feeds query strings to readParams and checks both the values it returns and the notes it leaves.
 * The first table covers addresses that need no repair; the second gives one bad size per row and
 * expects exactly one note. The last test sends oversized text through the size and the id paths
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { readParams } from './params';

describe('page address', () => {
  it.each([
    ['nothing', '', { record: false, w: 1920, h: 1080, scene: null, level: null, step: null, notes: [] }],
    ['record with a size', '?record&w=640&h=360', { record: true, w: 640, h: 360, notes: [] }],
    ['a scene keeps its colons', '?record&scene=explain:gauss:2', { scene: 'explain:gauss:2' }],
    ['level and step', '?level=even&step=3', { record: false, level: 'even', step: '3' }],
    ['empty sizes are the defaults, silently', '?record&w=&h=', { w: 1920, h: 1080, notes: [] }],
  ])('%s', (_, search, want) => expect(readParams(search)).toMatchObject(want));

  // Every repair is told: the driver learns why its frame is not the size it asked for.
  it.each([
    ['w=1e9', 'w', 4096, 'w=1e9 held to 4096'],
    ['h=1e400', 'h', 1080, 'h must be a positive number of css pixels, got 1e400; using 1080'],
    ['w=-5', 'w', 1920, 'got -5; using 1920'],
    ['h=abc', 'h', 1080, 'got abc; using 1080'],
    ['w=0', 'w', 1920, 'got 0; using 1920'],
    ['h=3', 'h', 160, 'h=3 held to 160'],
    ['w=640.4', 'w', 640, 'w=640.4 held to 640'],
    ['w=%3Cb%3E', 'w', 1920, 'got <b>; using 1920'],
  ] as const)('record&%s', (query, key, value, note) => {
    // 1e400 overflows to Infinity and takes the default, while 1e9 is finite and is clamped to
    // 4096.
    const p = readParams(`?record&${query}`);
    expect(p[key]).toBe(value);
    expect(p.notes).toHaveLength(1);
    expect(p.notes[0]).toContain(note);
  });

  it('shortens a huge value in its note and ignores an id too long to be one', () => {
    const junk = 'x'.repeat(5000);
    const p = readParams(`?record&w=${junk}&level=${junk}&step=${junk}`);
    expect(p.w).toBe(1920);
    expect(p.level).toBeNull();
    expect(p.step).toBeNull();
    expect(p.notes).toHaveLength(3);
    // A note quotes at most 24 characters of a bad size and gives just the length of a long id.
    for (const note of p.notes) expect(note.length).toBeLessThan(120);
  });
});
