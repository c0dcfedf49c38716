// One voiced line: Open JTalk speaks it, the recording is trimmed, halved to
// 24 kHz, levelled to the common loudness, encoded with its gapless tag, and
// decoded again to check what a player will hear. Encoding can push a peak
// over the ceiling or move the loudness a little; then the line is levelled
// again from the figures of the decoded file.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeMp3 } from '../decode';
import { integratedLoudness, truePeak } from '../loudness';
import { encodeMp3 } from '../mp3';
import { mp3Info } from '../mp3info';
import type { HtsVoice } from './htsvoices';
import { JTALK_RATE, speak, type Synthesis } from './jtalk';
import { halveRate, levelTo, lineLoudness, trimSilence } from './level';
import type { Delivery } from './voices';

export const VOICE_RATE = JTALK_RATE / 2;
const VOICE_KBPS = 48;
/** Integrated loudness every line is brought to, LUFS. */
export const VOICE_TARGET = -18;
/** True peak no decoded line may pass, dBTP. */
export const VOICE_PEAK_LIMIT = -1;

export interface Voiced {
  readonly bytes: Uint8Array;
  /** Seconds a gapless decoder plays. */
  readonly duration: number;
  /** What Open JTalk read, as accent phrases. */
  readonly reading: string;
  /** Of the decoded file: integrated loudness (LUFS) and true peak (dBTP). */
  readonly loudness: number;
  readonly peak: number;
}

export function synthesisOf(d: Delivery, paths: Readonly<Record<HtsVoice, string>>): Synthesis {
  return { voice: paths[d.voice], halfTones: d.halfTones, allPass: d.allPass, speed: d.speed, intonation: d.intonation, unvoiced: d.whisper ? 1 : 0.5 };
}

function decoded(bytes: Uint8Array): Float32Array {
  const dir = mkdtempSync(join(tmpdir(), 'sokuzan-voice-'));
  try {
    const file = join(dir, 'line.mp3');
    writeFileSync(file, bytes);
    return decodeMp3(file)[0]!;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function voiceLine(text: string, d: Delivery, paths: Readonly<Record<HtsVoice, string>>): Promise<Voiced> {
  const spoken = await speak(text, synthesisOf(d, paths));
  if (spoken.rate !== JTALK_RATE) throw new Error(`open_jtalk spoke at ${spoken.rate} Hz for ${text}`);
  const samples = halveRate(trimSilence(spoken.samples, spoken.rate));
  if (samples.length === 0) throw new Error(`open_jtalk said nothing for ${text}`);
  const target = VOICE_TARGET + d.gain;
  let aim = target;
  let ceiling = VOICE_PEAK_LIMIT - 1.5;
  let result: Voiced | null = null;
  for (let round = 0; round < 4; round++) {
    const bytes = encodeMp3([levelTo(samples, VOICE_RATE, aim, ceiling)], { kbps: VOICE_KBPS, average: true, rate: VOICE_RATE });
    const info = mp3Info(bytes);
    if (info.sampleRate !== VOICE_RATE) throw new Error(`lame encoded at ${info.sampleRate} Hz`);
    const back = decoded(bytes);
    const loudness = back.length >= 0.4 * VOICE_RATE ? integratedLoudness([back], VOICE_RATE) : lineLoudness(back, VOICE_RATE);
    const peak = truePeak([back]);
    result = { bytes, duration: info.samples / info.sampleRate, reading: spoken.reading, loudness, peak };
    const over = peak - (VOICE_PEAK_LIMIT - 0.2);
    const off = target - loudness;
    if (over <= 0 && Math.abs(off) <= 0.3) break;
    if (over > 0) ceiling -= over + 0.1;
    aim += off;
  }
  return result!;
}
