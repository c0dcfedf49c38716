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

/** CRC-16 as the LAME tag keeps it (reflected 0x8005, from zero). */
const CRC_TABLE = Uint16Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  return c;
});

export function lameCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) crc = (crc >>> 8) ^ CRC_TABLE[(crc ^ b) & 0xff]!;
  return crc;
}

/** Where the LAME tag of lame's stereo or mono MPEG-1 Info frame starts, and its checksum. */
function lameTag(bytes: Uint8Array, channels: number): { readonly delayAt: number; readonly crcAt: number } {
  const xing = 4 + (channels === 1 ? 17 : 32);
  const flags = ((bytes[xing + 4]! << 24) | (bytes[xing + 5]! << 16) | (bytes[xing + 6]! << 8) | bytes[xing + 7]!) >>> 0;
  let field = xing + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (String.fromCharCode(...bytes.subarray(field, field + 4)) !== 'LAME') throw new Error('mp3 has no lame tag');
  return { delayAt: field + 21, crcAt: field + 34 };
}

/** Samples of the other end a loop is encoded with on each side, and that the gapless tag then trims. */
export const LOOP_WRAP = 1152;

/**
 * A loop encoded with `LOOP_WRAP` samples of its own end before its start and
 * of its start after its end, the gapless tag told to trim them. The encoder
 * then meets each end of the loop in the middle of music, as a looping player
 * does, instead of after silence: no burst of noise at the seam.
 */
export function encodeLoop(channels: readonly Float32Array[], options: Mp3Options): Uint8Array {
  const length = channels[0]!.length;
  const wrap = Math.min(LOOP_WRAP, length);
  const extended = channels.map((c) => {
    const out = new Float32Array(length + 2 * wrap);
    out.set(c.subarray(length - wrap), 0);
    out.set(c, wrap);
    out.set(c.subarray(0, wrap), wrap + length);
    return out;
  });
  const bytes = encodeMp3(extended, options);
  const { delayAt, crcAt } = lameTag(bytes, channels.length);
  const delay = ((bytes[delayAt]! << 4) | (bytes[delayAt + 1]! >> 4)) + wrap;
  const padding = (((bytes[delayAt + 1]! & 0x0f) << 8) | bytes[delayAt + 2]!) + wrap;
  if (delay > 0xfff || padding > 0xfff) throw new Error('mp3 loop wrap does not fit the gapless tag');
  bytes[delayAt] = delay >> 4;
  bytes[delayAt + 1] = ((delay & 0x0f) << 4) | (padding >> 8);
  bytes[delayAt + 2] = padding & 0xff;
  const crc = lameCrc(bytes.subarray(0, crcAt));
  bytes[crcAt] = crc >> 8;
  bytes[crcAt + 1] = crc & 0xff;
  return bytes;
}
