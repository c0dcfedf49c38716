import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PATH, fixtureTone } from './fixture';
import { encodeMp3 } from './mp3';

describe('encodeMp3', () => {
  it('gives the same bytes for the same samples, and MP3 frames', () => {
    const tone = new Float32Array(5000).map((_, i) => Math.sin(i / 7) * 0.5);
    const a = encodeMp3([tone, tone], 44100, 128);
    const b = encodeMp3([tone, tone], 44100, 128);
    expect(a).toEqual(b);
    // An MPEG audio frame starts with eleven set sync bits.
    expect(a[0]).toBe(0xff);
    expect(a[1]! & 0xe0).toBe(0xe0);
  });

  it.each([
    [[], 'mp3 needs one or two channels, got 0'],
    [[new Float32Array(3), new Float32Array(4)], 'mp3 channels differ in length'],
  ])('refuses bad channels', (channels, message) => {
    expect(() => encodeMp3(channels, 44100, 128)).toThrow(message);
  });

  it('the committed test tone is what the tool makes', () => {
    expect(new Uint8Array(readFileSync(FIXTURE_PATH))).toEqual(fixtureTone());
  });
});
