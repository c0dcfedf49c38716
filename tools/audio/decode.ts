// Decodes an MP3 back to samples with lame, honouring its gapless tag, so
// checks run on exactly what a player's browser will hear.

import { spawnSync } from 'node:child_process';
import { ensureLame } from './mp3';

const MAX_OUTPUT = 256 * 1024 * 1024;

/** The channels of an MP3 file as floats in [−1, 1). */
export function decodeMp3(path: string): Float32Array[] {
  ensureLame();
  const result = spawnSync('lame', ['--decode', '--quiet', path, '-'], { maxBuffer: MAX_OUTPUT });
  if (result.status !== 0) throw new Error(`lame could not decode ${path}`);
  const wav = result.stdout;
  let at = 12;
  let channels = 0;
  // Walk the chunks; written to a pipe, the data chunk's size may be unknown, so it runs to the end.
  while (at + 8 <= wav.length) {
    const id = wav.toString('latin1', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'fmt ') channels = wav.readUInt16LE(at + 10);
    if (id === 'data') {
      at += 8;
      break;
    }
    at += 8 + size;
  }
  if (channels < 1) throw new Error(`no audio in ${path}`);
  const frames = Math.floor((wav.length - at) / (2 * channels));
  const out = Array.from({ length: channels }, () => new Float32Array(frames));
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channels; c++) out[c]![i] = wav.readInt16LE(at + (i * channels + c) * 2) / 32768;
  }
  return out;
}
