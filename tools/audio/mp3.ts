// MP3 encoding for the asset tools with Debian's lame, which writes the
// gapless tag: decoders that read it give back exactly the samples encoded,
// so loops close without a gap. Same samples and same lame, same bytes.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureCommand } from './debian';
import { RATE } from './synth/mix';

const MAX_OUTPUT = 16 * 1024 * 1024;

/** Installs lame from Debian when it is missing and we may; otherwise says what to do. */
export const ensureLame = (): void => ensureCommand('lame', 'lame', 'the audio tools');

function toPcm(channels: readonly Float32Array[]): Buffer {
  const length = channels[0]!.length;
  const pcm = Buffer.alloc(length * channels.length * 2);
  let at = 0;
  for (let i = 0; i < length; i++) {
    for (const channel of channels) {
      const s = Math.max(-1, Math.min(1, channel[i]!));
      pcm.writeInt16LE(Math.round(s < 0 ? s * 32768 : s * 32767), at);
      at += 2;
    }
  }
  return pcm;
}

export interface Mp3Options {
  /** Constant bit rate in kbps, or with `average` the mean of a variable one. */
  readonly kbps: number;
  readonly average?: boolean;
  /** Input sample rate; lame may encode at a lower one for low bit rates. */
  readonly rate?: number;
}

/** One or two channels of equal length at 44.1 kHz, encoded at a constant bit rate. */
export function encodeMp3(channels: readonly Float32Array[], { kbps, average = false, rate = RATE }: Mp3Options): Uint8Array {
  if (channels.length < 1 || channels.length > 2) throw new Error(`mp3 needs one or two channels, got ${channels.length}`);
  const length = channels[0]!.length;
  if (channels.some((c) => c.length !== length)) throw new Error('mp3 channels differ in length');
  ensureLame();
  const args = ['-r', '-s', String(rate / 1000), '--bitwidth', '16', '--signed', '--little-endian'];
  // lame writes the gapless tag by seeking back to the start, so it needs a real file.
  const dir = mkdtempSync(join(tmpdir(), 'sokuzan-mp3-'));
  const out = join(dir, 'out.mp3');
  try {
    const bitrate = average ? ['--abr', String(kbps)] : ['-b', String(kbps), '--cbr'];
    args.push('-m', channels.length === 2 ? 'j' : 'm', ...bitrate, '-q', '2', '--quiet', '-', out);
    const result = spawnSync('lame', args, { input: toPcm(channels), maxBuffer: MAX_OUTPUT });
    if (result.status !== 0) throw new Error(`lame failed: ${result.stderr?.toString().trim() || `exit ${result.status}`}`);
    return new Uint8Array(readFileSync(out));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
