// Makes one sound file's bytes: render, master, encode, and check the encoded
// length is exactly the rendered one. Every file is brought to its loudness
// by measuring what it decodes to and correcting, so the figures the game
// hears are the ones asked for.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeMp3 } from './decode';
import { integratedLoudness, momentaryMax, truePeak } from './measure';
import { encodeLoop, encodeMp3 } from './mp3';
import { mp3Info } from './mp3info';
import { pieces } from './music/index';
import { MUSIC_LUFS, renderTrack } from './music/render';
import { effects } from './sfx/index';
import { renderEffect } from './sfx/render';
import { limit } from './synth/master';

export const MUSIC_KBPS = 128;
export const EFFECT_KBPS = 112;
/** No file's decoded true peak may pass this, dBTP. */
export const TRUE_PEAK_LIMIT = -1;
/** How close to its target a track's decoded loudness is brought, LU. */
export const LOUDNESS_TOLERANCE = 0.1;

export interface Built {
  readonly channels: readonly Float32Array[];
  readonly bytes: Uint8Array;
  /** Decoded loudness (integrated, or the loudest 400 ms of a one-shot), LUFS. */
  readonly loudness: number;
  /** Decoded true peak, dBTP. */
  readonly truePeak: number;
}

function checked(name: string, channels: readonly Float32Array[], bytes: Uint8Array): Uint8Array {
  const decoded = mp3Info(bytes).samples;
  if (decoded !== channels[0]!.length) throw new Error(`${name} decodes to ${decoded} samples, not ${channels[0]!.length}`);
  return bytes;
}

function decodeBytes(bytes: Uint8Array): Float32Array[] {
  const dir = mkdtempSync(join(tmpdir(), 'sokuzan-master-'));
  try {
    const path = join(dir, 'out.mp3');
    writeFileSync(path, bytes);
    return decodeMp3(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The loudness a track is brought to. */
export const targetOf = (name: string): number => pieces[name]?.loudness?.lufs ?? MUSIC_LUFS;

/**
 * Gain and limiter ceiling found by encoding, decoding and measuring: the
 * gain moves by the loudness still missing, the ceiling comes down by any
 * true peak over the limit, until both hold (a few rounds at most).
 */
function mastered(
  name: string,
  mix: readonly Float32Array[],
  goal: number,
  loudnessOf: (channels: readonly Float32Array[]) => number,
  encode: (channels: readonly Float32Array[]) => Uint8Array,
  loop: boolean,
): Built {
  let gainDb = goal - loudnessOf(mix);
  let ceiling = 10 ** (-1.25 / 20);
  for (let round = 0; round < 10; round++) {
    const gain = 10 ** (gainDb / 20);
    const channels = mix.map((c) => c.map((v) => v * gain));
    limit(channels, ceiling, loop);
    const bytes = checked(name, channels, encode(channels));
    const decoded = decodeBytes(bytes);
    const loudness = loudnessOf(decoded);
    const peak = truePeak(decoded);
    if (process.env.MASTER_DEBUG) console.log(name, round, gainDb.toFixed(2), ceiling.toFixed(3), loudness.toFixed(2), peak.toFixed(2));
    if (Math.abs(loudness - goal) <= LOUDNESS_TOLERANCE && peak <= TRUE_PEAK_LIMIT) return { channels, bytes, loudness, truePeak: peak };
    gainDb += goal - loudness;
    // The encoder overshoots a limited peak by more than the ceiling moves, so it moves by half again.
    if (peak > TRUE_PEAK_LIMIT - 0.05) ceiling *= 10 ** ((1.5 * (TRUE_PEAK_LIMIT - 0.1 - peak)) / 20);
  }
  throw new Error(`${name} could not be brought to ${goal} LUFS under ${TRUE_PEAK_LIMIT} dBTP`);
}

export function buildTrack(name: string): Built {
  const piece = pieces[name];
  if (!piece) throw new Error(`unknown track ${name}`);
  return mastered(name, renderTrack(name, piece), targetOf(name), integratedLoudness, (c) => encodeLoop(c, { kbps: MUSIC_KBPS }), true);
}

export function buildEffect(name: string): Built {
  const effect = effects[name];
  if (!effect) throw new Error(`unknown effect ${name}`);
  const loop = effect.loop ?? false;
  const loudnessOf = loop ? integratedLoudness : momentaryMax;
  const encode = (c: readonly Float32Array[]) => (loop ? encodeLoop(c, { kbps: EFFECT_KBPS }) : encodeMp3(c, { kbps: EFFECT_KBPS }));
  return mastered(name, renderEffect(name, effect), effect.lufs, loudnessOf, encode, loop);
}
