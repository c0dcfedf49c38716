/*
 * Exercises the encoder and the tag reader together: tones are encoded, then their length and
 * format are read back from the bytes. It also holds the committed fixture to what the current
 * code produces, so a change in the encoder's output shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PATH, fixtureTone } from './fixture';
import { encodeMp3 } from './mp3';
import { mp3Info } from './mp3info';

const tone = (n: number, f: number) => new Float32Array(n).map((_, i) => Math.sin(i / f) * 0.5);

describe('encodeMp3', () => {
  // A Layer III frame holds 1152 samples, so 12345 fills ten frames and leaves 825 over; the tag
  // must account for the padding.
  it.each([
    ['mono', [tone(44100, 7)], 96],
    ['stereo, not a whole number of frames', [tone(12345, 7), tone(12345, 9)], 128],
  ])('%s: same bytes every time, and the gapless tag gives back exactly the samples', (_, channels, kbps) => {
    const a = encodeMp3(channels, { kbps });
    expect(encodeMp3(channels, { kbps })).toEqual(a);
    const info = mp3Info(a);
    expect(info).toMatchObject({ sampleRate: 44100, channels: channels.length, samples: channels[0]!.length, delay: 576 });
  });

  it.each([
    [[], 'mp3 needs one or two channels, got 0'],
    [[new Float32Array(3), new Float32Array(4)], 'mp3 channels differ in length'],
  ])('refuses bad channels', (channels, message) => {
    expect(() => encodeMp3(channels, { kbps: 128 })).toThrow(message);
  });

  it('the committed test tone is what the tool makes', () => {
    // The Buffer is copied into a plain Uint8Array so that both sides have the same type for
    // toEqual. After a deliberate change to the tone, the fixture file has to be rebuilt.
    expect(new Uint8Array(readFileSync(FIXTURE_PATH))).toEqual(fixtureTone());
  });
});

describe('mp3Info', () => {
  it('refuses what is not a tagged mp3', () => {
    expect(() => mp3Info(new Uint8Array([1, 2, 3, 4]))).toThrow('not an mpeg layer iii file');
  });
});
