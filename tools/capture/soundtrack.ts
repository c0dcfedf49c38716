// Renders a recorded audio event log into the sound the game would have made:
// the music track with its offset, fade in and fade out, ambient loops,
// one-shot effects at their gain, rate and pan, voices, the music ducked under each
// voice, the three buses, the master gain, the limiter and the ceiling, all
// from the engine's own mix table.

import type { AudioEvent } from '../../sound/engine';
import { ceiling, coincidentGain, MIX } from '../../sound/mix';

/** Stereo samples of one sound file at the soundtrack's rate; null when the file is missing. */
export type Decoder = (path: string) => readonly [Float32Array, Float32Array] | null;

export interface SoundtrackOptions {
  readonly seconds: number;
  readonly rate: number;
  /** Game time shown at the start of the video: subtracted from every event's time. */
  readonly shift?: number;
  /** How long a voiced line ducks the music, seconds. */
  readonly voiceLength: (id: string) => number;
}

type Stereo = [Float32Array, Float32Array];

const stereo = (n: number): Stereo => [new Float32Array(n), new Float32Array(n)];

/**
 * Adds `clip` into `into` times `gain(i)` at output sample i, from sample
 * `begin` to `end`: at output sample i the clip is at (i − origin) × rate.
 */
function addClip(
  into: Stereo,
  clip: readonly [Float32Array, Float32Array],
  origin: number,
  rate: number,
  gain: (i: number) => number,
  { loop = false, begin = origin, end = Infinity, pan = 0 }: { loop?: boolean; begin?: number; end?: number; pan?: number } = {},
): void {
  const length = clip[0].length;
  if (length === 0) return;
  // A stereo panner as the browser's: equal power, the far channel folded into the near one.
  const x = ((pan <= 0 ? pan + 1 : pan) * Math.PI) / 2;
  const [near, far] = [Math.cos(x), Math.sin(x)];
  const n = into[0].length;
  const first = Math.max(0, Math.ceil(begin));
  const last = Math.min(n, Math.ceil(end));
  for (let i = first; i < last; i++) {
    let pos = (i - origin) * rate;
    if (loop) pos = ((pos % length) + length) % length;
    else if (pos >= length - 1) break;
    const k = Math.floor(pos);
    const f = pos - k;
    const k1 = loop ? (k + 1) % length : k + 1;
    const g = gain(i);
    if (g === 0) continue;
    const l = g * (clip[0][k]! * (1 - f) + clip[0][k1]! * f);
    const r = g * (clip[1][k]! * (1 - f) + clip[1][k1]! * f);
    if (pan === 0) {
      into[0][i]! += l;
      into[1][i]! += r;
    } else if (pan < 0) {
      into[0][i]! += l + r * near;
      into[1][i]! += r * far;
    } else {
      into[0][i]! += l * near;
      into[1][i]! += r + l * far;
    }
  }
}

/** A level that ramps linearly from 0 to `level` over `fadeIn` from `start`, and from where it is to 0 over `fadeOut` from `stop`. */
function envelope(start: number, fadeIn: number, level: number, stop: number, fadeOut: number): (i: number) => number {
  const up = (i: number): number => (fadeIn > 0 ? level * Math.min(1, Math.max(0, (i - start) / fadeIn)) : i >= start ? level : 0);
  const held = up(stop);
  return (i) => {
    if (i < stop) return up(i);
    return fadeOut > 0 ? held * Math.max(0, 1 - (i - stop) / fadeOut) : 0;
  };
}

interface Sounding {
  readonly name: string;
  /** Sample the request was made at, and the track position then, seconds. */
  readonly at: number;
  readonly from: number;
  readonly gain: number;
  readonly fade: number;
}

/** The duck's level on the music bus at every sample: down towards the duck level while a line plays, back up after. */
function duckCurve(voices: readonly { at: number; until: number }[], n: number, rate: number): Float32Array {
  const out = new Float32Array(n);
  const { level, attack, release } = MIX.duck;
  const down = 1 - Math.exp(-1 / (attack * rate));
  const up = 1 - Math.exp(-1 / (release * rate));
  const changes = new Int32Array(n + 1);
  for (const v of voices) {
    const a = Math.max(0, Math.min(n, Math.round(v.at)));
    const b = Math.max(0, Math.min(n, Math.round(v.until)));
    changes[a]! += 1;
    changes[b]! -= 1;
  }
  let ducks = 0;
  let g = 1;
  for (let i = 0; i < n; i++) {
    ducks += changes[i]!;
    g += ((ducks > 0 ? level : 1) - g) * (ducks > 0 ? down : up);
    out[i] = g;
  }
  return out;
}

/**
 * The limiter as the browser's compressor: a hard knee on the louder channel's
 * peak, which it sees `lookahead` early, with the make-up gain it adds.
 */
function limit(mix: Stereo, rate: number): void {
  const { threshold, ratio, attack, release, lookahead } = MIX.limiter;
  const reduce = (db: number): number => (db <= threshold ? 0 : (db - threshold) * (1 - 1 / ratio));
  // A full-scale input comes out this much quieter; the browser makes up 0.6 of it.
  const makeup = 10 ** ((0.6 * reduce(0)) / 20);
  const a = 1 - Math.exp(-1 / (attack * rate));
  const r = 1 - Math.exp(-1 / (release * rate));
  const ahead = Math.round(lookahead * rate);
  const n = mix[0].length;
  let cut = 0;
  for (let i = 0; i < n; i++) {
    const j = Math.min(n - 1, i + ahead);
    const peak = Math.max(Math.abs(mix[0][j]!), Math.abs(mix[1][j]!));
    const want = peak > 0 ? reduce(20 * Math.log10(peak)) : 0;
    cut += (want - cut) * (want > cut ? a : r);
    const g = makeup * 10 ** (-cut / 20);
    mix[0][i]! *= g;
    mix[1][i]! *= g;
  }
}

/** What leaves the master: the limiter, then the ceiling on every sample. */
export function master(mix: Stereo, rate: number): Stereo {
  limit(mix, rate);
  for (const c of mix) for (let i = 0; i < c.length; i++) c[i] = ceiling(c[i]!);
  return mix;
}

/** The sound of a log as the master hears it: buses summed at their levels, the master gain, before any dynamics. */
export function mixBuses(log: readonly AudioEvent[], options: SoundtrackOptions, decode: Decoder): Stereo {
  const { rate, seconds, shift = 0 } = options;
  const n = Math.round(seconds * rate);
  const sample = (t: number): number => (t - shift) * rate;
  const music = stereo(n);
  const sfx = stereo(n);
  const voice = stereo(n);
  const voices: { at: number; until: number }[] = [];
  let track: Sounding | null = null;
  const loops = new Map<string, Sounding>();
  // Each effect's latest play, which a coinciding copy joins.
  const effects = new Map<string, { at: number; rate: number; pan: number; gains: number[] }>();
  const plays: { name: string; play: { at: number; rate: number; pan: number; gains: number[] } }[] = [];

  const playTrack = (s: Sounding, stop: number, fadeOut: number): void => {
    const clip = decode(`music/${s.name}.mp3`);
    if (!clip) return;
    const start = s.at + MIX.startDelay * rate;
    const gain = envelope(start, s.fade * rate, s.gain, stop, fadeOut * rate);
    // Where the track would be had it begun, `from` seconds in, at the request.
    addClip(music, clip, s.at - s.from * rate, 1, gain, { loop: true, begin: start, end: stop + (fadeOut + MIX.stopTail) * rate });
  };
  const playLoop = (s: Sounding, stop: number, fadeOut: number): void => {
    const clip = decode(`sfx/${s.name}.mp3`);
    if (clip) addClip(sfx, clip, s.at, 1, envelope(s.at, MIX.loopFadeIn * rate, s.gain, stop, fadeOut * rate), { loop: true, end: stop + (fadeOut + MIX.stopTail) * rate });
  };

  for (const e of log) {
    const at = sample(e.t);
    if (e.kind === 'music') {
      track = { name: e.name, at, from: e.from, gain: e.gain, fade: e.fade };
    } else if (e.kind === 'music-stop') {
      if (e.name.startsWith('loop:')) {
        const name = e.name.slice(5);
        const sounding = loops.get(name);
        if (sounding) playLoop(sounding, at, e.fade);
        loops.delete(name);
      } else if (track) {
        playTrack(track, at, e.fade);
        track = null;
      }
    } else if (e.kind === 'sfx' && e.rate < 0) {
      if (!loops.has(e.name)) loops.set(e.name, { name: e.name, at, from: 0, gain: e.gain, fade: MIX.loopFadeIn });
    } else if (e.kind === 'sfx') {
      const near = effects.get(e.name);
      if (near && Math.abs(at - near.at) <= MIX.coincident * rate) near.gains.push(e.gain);
      else {
        const play = { at, rate: e.rate, pan: e.pan ?? 0, gains: [e.gain] };
        effects.set(e.name, play);
        plays.push({ name: e.name, play });
      }
    } else {
      const clip = decode(`voice/${e.name}.mp3`);
      if (clip) addClip(voice, clip, at, 1, () => e.gain);
      voices.push({ at, until: at + (options.voiceLength(e.name) + MIX.duck.tailMs / 1000) * rate });
    }
  }
  for (const { name, play } of plays) {
    const clip = decode(`sfx/${name}.mp3`);
    const gain = coincidentGain(play.gains);
    if (clip) addClip(sfx, clip, play.at, play.rate, () => gain, { pan: play.pan });
  }
  if (track) playTrack(track, Infinity, 0);
  for (const s of loops.values()) playLoop(s, Infinity, 0);

  const duck = duckCurve(voices, n, rate);
  const out = stereo(n);
  const { buses, master } = MIX;
  for (let c = 0; c < 2; c++) {
    for (let i = 0; i < n; i++) {
      out[c]![i] = master * (buses.music * duck[i]! * music[c]![i]! + buses.sfx * sfx[c]![i]! + buses.voice * voice[c]![i]!);
    }
  }
  return out;
}

export function renderSoundtrack(log: readonly AudioEvent[], options: SoundtrackOptions, decode: Decoder): Stereo {
  return master(mixBuses(log, options, decode), options.rate);
}

/** A 32-bit float WAV file of stereo samples. */
export function wavFile(channels: readonly [Float32Array, Float32Array], rate: number): Buffer {
  const n = channels[0].length;
  const data = 8 * n;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(3, 20); // IEEE float
  wav.writeUInt16LE(2, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 8, 28);
  wav.writeUInt16LE(8, 32);
  wav.writeUInt16LE(32, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < n; i++) {
    wav.writeFloatLE(channels[0][i]!, 44 + 8 * i);
    wav.writeFloatLE(channels[1][i]!, 48 + 8 * i);
  }
  return wav;
}
