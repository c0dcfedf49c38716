// Makes one sound file's bytes: render, encode, and check the encoded length
// is exactly the rendered one.

import { encodeMp3 } from './mp3';
import { mp3Info } from './mp3info';
import { pieces } from './music/index';
import { renderTrack } from './music/render';
import { effects } from './sfx/index';
import { renderEffect } from './sfx/render';

export const MUSIC_KBPS = 128;
export const EFFECT_KBPS = 112;

/**
 * Keeps the rendered samples beside the encoded bytes, so a caller can examine the sound without
 * decoding it.
 */
export interface Built {
  readonly channels: readonly Float32Array[];
  readonly bytes: Uint8Array;
}

/**
 * Both builders end here. A length mismatch throws instead of returning the bytes, because even a
 * few extra samples would put a gap in a loop and shift it against its beat grid.
 */
function encoded(name: string, channels: readonly Float32Array[], kbps: number): Built {
  const bytes = encodeMp3(channels, { kbps });
  const decoded = mp3Info(bytes).samples;
  if (decoded !== channels[0]!.length) throw new Error(`${name} decodes to ${decoded} samples, not ${channels[0]!.length}`);
  return { channels, bytes };
}

export function buildTrack(name: string): Built {
  const piece = pieces[name];
  // Fails on a mistyped name before any rendering starts.
  if (!piece) throw new Error(`unknown track ${name}`);
  return encoded(name, renderTrack(name, piece), MUSIC_KBPS);
}

export function buildEffect(name: string): Built {
  const effect = effects[name];
  if (!effect) throw new Error(`unknown effect ${name}`);
  return encoded(name, renderEffect(name, effect), EFFECT_KBPS);
}
