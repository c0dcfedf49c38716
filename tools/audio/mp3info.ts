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

/** Sample rates by version bits: MPEG-2.5, (reserved), MPEG-2, MPEG-1. */
const RATES: readonly (readonly number[] | null)[] = [[11025, 12000, 8000], null, [22050, 24000, 16000], [44100, 48000, 32000]];

export function mp3Info(bytes: Uint8Array): Mp3Info {
  let at = 0;
  // Skip an ID3v2 tag if one leads the file.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  const version = (bytes[at + 1]! >> 3) & 3;
  const rates = RATES[version];
  if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xe6) !== 0xe2 || !rates) throw new Error('not an mpeg layer iii file');
  const sampleRate = rates[(bytes[at + 2]! >> 2) & 3];
  if (sampleRate === undefined) throw new Error('bad mp3 sample rate');
  const mpeg1 = version === 3;
  const channels = bytes[at + 3]! >> 6 === 3 ? 1 : 2;
  // The Info tag sits after the frame's side information, whose size depends on version and channels.
  const side = mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  const xing = at + 4 + side;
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
  const perFrame = mpeg1 ? 1152 : 576;
  return { sampleRate, channels, frames, delay, padding, samples: frames * perFrame - delay - padding };
}
