// What a gapless decoder will give back from an MP3 written by lame: the frame
// count of its Info/Xing header and the encoder delay and padding of its LAME
// tag. ffprobe-style durations count the padding; these do not.

export interface Mp3Info {
  readonly sampleRate: number;
  readonly channels: number;
  /** Audio frames, the tag's own frame not counted. */
  readonly frames: number;
  readonly delay: number;
  readonly padding: number;
  /** Samples per channel a gapless decoder outputs. */
  readonly samples: number;
}

const RATES = [44100, 48000, 32000];

export function mp3Info(bytes: Uint8Array): Mp3Info {
  let at = 0;
  // Skip an ID3v2 tag if one leads the file.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xfe) !== 0xfa) throw new Error('not an mpeg-1 layer iii file');
  const sampleRate = RATES[(bytes[at + 2]! >> 2) & 3];
  if (sampleRate === undefined) throw new Error('bad mp3 sample rate');
  const channels = bytes[at + 3]! >> 6 === 3 ? 1 : 2;
  const xing = at + 4 + (channels === 1 ? 17 : 32);
  const id = String.fromCharCode(...bytes.subarray(xing, xing + 4));
  if (id !== 'Info' && id !== 'Xing') throw new Error('mp3 has no info tag');
  const word = (i: number) => ((bytes[i]! << 24) | (bytes[i + 1]! << 16) | (bytes[i + 2]! << 8) | bytes[i + 3]!) >>> 0;
  const flags = word(xing + 4);
  if (!(flags & 1)) throw new Error('mp3 info tag has no frame count');
  let field = xing + 8;
  const frames = word(field);
  field += 4;
  if (flags & 2) field += 4;
  if (flags & 4) field += 100;
  if (flags & 8) field += 4;
  if (String.fromCharCode(...bytes.subarray(field, field + 4)) !== 'LAME') throw new Error('mp3 has no lame tag');
  const d = field + 21;
  const delay = (bytes[d]! << 4) | (bytes[d + 1]! >> 4);
  const padding = ((bytes[d + 1]! & 0x0f) << 8) | bytes[d + 2]!;
  return { sampleRate, channels, frames, delay, padding, samples: frames * 1152 - delay - padding };
}
