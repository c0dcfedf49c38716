// The quality figures of a set of voice recordings, from their decoded
// samples: each line's length, loudness and true peak, each speaker's median
// loudness and median pitch. The tool prints them; the tests check them on the
// committed files.

import type { Line, Who } from '../../../story/line';
import { integratedLoudness, truePeak } from '../loudness';
import { median, pitchTrack, semitones } from '../pitch';
import { deliveryOf, directionOf } from './voices';

export interface LineFigures {
  readonly id: string;
  readonly who: Who;
  readonly seconds: number;
  /** Integrated loudness, LUFS; only lines of 1 s or more are held to the target. */
  readonly loudness: number;
  readonly peak: number;
}

export interface VoiceFigures {
  readonly lines: readonly LineFigures[];
  /** Median loudness of each speaker's lines of 1 s or more. */
  readonly loudness: Readonly<Record<Who, number>>;
  /** Median pitch of each speaker's voiced frames, whispers left out, Hz. */
  readonly pitch: Readonly<Record<Who, number>>;
}

const WHO: readonly Who[] = ['ken', 'yuki', 'teacher'];

export function voiceFigures(lines: readonly Line[], rate: number, decoded: (id: string) => Float32Array): VoiceFigures {
  const out: LineFigures[] = [];
  const frames: Record<Who, number[]> = { ken: [], yuki: [], teacher: [] };
  for (const l of lines) {
    const samples = decoded(l.id);
    const seconds = samples.length / rate;
    out.push({ id: l.id, who: l.who, seconds, loudness: integratedLoudness([samples], rate), peak: truePeak([samples]) });
    if (!deliveryOf(l.who, directionOf(l.ja)).whisper) frames[l.who].push(...pitchTrack(samples, rate));
  }
  const each = <T>(f: (who: Who) => T) => Object.fromEntries(WHO.map((w) => [w, f(w)])) as Record<Who, T>;
  return {
    lines: out,
    loudness: each((w) => median(out.filter((f) => f.who === w && f.seconds >= 1).map((f) => f.loudness))),
    pitch: each((w) => median(frames[w])),
  };
}

/** The figures as the tool prints them. */
export function summaryRows(f: VoiceFigures): string[] {
  const timed = f.lines.filter((l) => l.seconds >= 1).map((l) => l.loudness);
  const longest = f.lines.reduce((a, b) => (b.seconds > a.seconds ? b : a));
  const peak = f.lines.reduce((a, b) => (b.peak > a.peak ? b : a));
  const fixed = (x: number) => x.toFixed(2);
  return [
    `median loudness: ${WHO.map((w) => `${w} ${fixed(f.loudness[w])}`).join(', ')} LUFS`,
    `lines of 1 s or more: ${fixed(Math.min(...timed))} … ${fixed(Math.max(...timed))} LUFS`,
    `highest true peak: ${fixed(peak.peak)} dBTP (${peak.id}); longest line: ${longest.id} ${longest.seconds.toFixed(3)} s`,
    `median pitch: ${WHO.map((w) => `${w} ${f.pitch[w].toFixed(1)} Hz`).join(', ')}`,
    `pitch gaps: ken–yuki ${fixed(semitones(f.pitch.ken, f.pitch.yuki))}, ken–teacher ${fixed(semitones(f.pitch.ken, f.pitch.teacher))}, yuki–teacher ${fixed(semitones(f.pitch.yuki, f.pitch.teacher))} semitones`,
  ];
}
