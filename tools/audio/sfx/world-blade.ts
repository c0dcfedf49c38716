// Blades in the air and in the scabbard: whooshes, swishes, a katana drawn,
// sheathed, and one falling far away.

import type { Random } from '../../../shell/random';
import { fadeEnds, filter, noise, shape } from '../synth/dsp';
import type { Mix } from '../synth/mix';
import { RATE, samples } from '../synth/mix';
import type { Mode } from './world-kit';
import { bloom, panned, put, ring, smoothstep, wander } from './world-kit';
import { toPeak } from '../synth/dsp';

export interface Swing {
  readonly seconds: number;
  /** When the blade passes closest: the loudest, brightest moment. */
  readonly peak: number;
  /** Centre of the rushing air, Hz, over time. */
  readonly sweep: (t: number) => number;
  /** Width of the air band: higher is narrower and more tonal. */
  readonly q: number;
  /** How much of the edge's whistle is heard, 0 … 1. */
  readonly whistle: number;
  /** Seconds the rush takes to die after the pass. */
  readonly fall: number;
  readonly panFrom: number;
  readonly panTo: number;
  /** Highest brightness kept. */
  readonly top?: number;
}

/** Exponential glide through three points: start, at the pass, end. */
export const arc =
  (from: number, at: number, to: number, peak: number, seconds: number) =>
  (t: number): number =>
    t < peak ? from * (at / from) ** smoothstep(t / peak) : at * (to / at) ** smoothstep((t - peak) / (seconds - peak));

/** Air cut by something moving: a band of noise sweeping with its speed, plus the edge's whistle. */
export function swing({ seconds, peak, sweep, q, whistle, fall, panFrom, panTo, top = 7000 }: Swing, random: Random): [Float32Array, Float32Array] {
  const air = filter(noise(seconds, random), 'bandpass', sweep, q);
  const edge = filter(filter(noise(seconds, random), 'bandpass', sweep, q * 7), 'bandpass', sweep, q * 7);
  const out = new Float32Array(air.length);
  for (let i = 0; i < out.length; i++) out[i] = air[i]! + edge[i]! * whistle * 4;
  filter(out, 'lowpass', top, 0.6);
  shape(out, (t) => (t < peak ? (t / peak) ** 2.2 : Math.exp(-(t - peak) / fall)));
  fadeEnds(out, 0.001, 0.03);
  return panned(out, (t) => panFrom + (panTo - panFrom) * smoothstep(t / seconds));
}

/** The katana's own ring: a thin bar's modes, each doubled a hair apart so it shimmers. */
const BLADE: readonly Mode[] = [
  { freq: 1183, decay: 1.0, gain: 0.35 },
  { freq: 1186, decay: 0.9, gain: 0.25 },
  { freq: 2871, decay: 0.9, gain: 1 },
  { freq: 2877, decay: 0.8, gain: 0.5 },
  { freq: 3642, decay: 0.7, gain: 0.7 },
  { freq: 5118, decay: 0.5, gain: 0.5 },
  { freq: 6391, decay: 0.38, gain: 0.35 },
  { freq: 7806, decay: 0.26, gain: 0.2 },
];

/** The guard: a small thick plate, higher and shorter than the blade. */
const GUARD: readonly Mode[] = [
  { freq: 2650, decay: 0.32, gain: 1 },
  { freq: 3980, decay: 0.26, gain: 0.7 },
  { freq: 5470, decay: 0.18, gain: 0.45 },
  { freq: 7020, decay: 0.12, gain: 0.25 },
];

/** Modes with their rings shortened, for a blade held and damped by the scabbard. */
const damped = (modes: readonly Mode[], by: number): Mode[] => modes.map((m) => ({ ...m, decay: m.decay * by }));

/** Friction of steel on the scabbard's mouth: noise that chatters unevenly. */
function scrape(seconds: number, env: (t: number) => number, random: Random): Float32Array {
  const chatter = wander(seconds, 140, random);
  const s = noise(seconds, random);
  for (let i = 0; i < s.length; i++) s[i] *= 0.45 + 0.55 * Math.abs(chatter[i]!);
  return shape(s, env);
}

/** A sharp tap into a set of modes: the moment metal meets metal. */
function strike(modes: readonly Mode[], seconds: number, random: Random): Float32Array {
  const hit = shape(filter(noise(0.004, random), 'highpass', 1500), bloom(0.0002, 0.0008));
  return ring(hit, modes, seconds);
}

/**
 * A katana drawn: the click of the collar leaving the mouth, a hiss of steel
 * sliding faster and brighter, and the free blade ringing out: "shing".
 */
export function swordDraw(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const exit = 0.34;
  const out = new Float32Array(samples(seconds));
  put(out, toPeak(strike(damped(GUARD, 0.15), 0.3, random), 0.25), 0);
  const slide = (t: number) => (t < exit ? smoothstep(t / 0.04) * (0.35 + 0.65 * (t / exit) ** 1.5) : Math.exp(-(t - exit) / 0.025));
  const rub = scrape(exit + 0.2, slide, random);
  const sung = toPeak(filter(ring(rub, damped(BLADE, 0.12), exit + 0.7), 'highpass', 1500), 0.45);
  const hiss = toPeak(filter(filter(scrape(exit + 0.2, slide, random), 'highpass', 2800), 'lowpass', (t) => 5000 + 4000 * smoothstep(t / exit), 0.6), 0.3);
  put(out, sung, 0.005);
  put(out, hiss, 0.005);
  put(out, toPeak(strike(BLADE, seconds - exit, random), 1), exit);
  filter(out, 'lowpass', 10000, 0.6);
  fadeEnds(out, 0.001, 0.1);
  dry.add(out, 0, 1, 0.1);
  wet.add(out, 0, 0.5, 0.1);
}

/**
 * A katana sheathed: the long slide of the blade, slowing as it goes in, then
 * the guard seating against the mouth of the scabbard with a small "chin".
 */
export function swordSheathe(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const seat = 0.72;
  const out = new Float32Array(samples(seconds));
  const slide = (t: number) =>
    smoothstep(t / 0.03) * (t < 0.58 ? 1 - 0.45 * (t / 0.58) : 0.55 * Math.exp(-(t - 0.58) / 0.05)) * (1 - smoothstep((t - seat + 0.02) / 0.02));
  const rub = scrape(seat, slide, random);
  const sung = toPeak(filter(ring(rub, damped(BLADE, 0.1), seat + 0.6), 'highpass', 1500), 0.5);
  const hiss = toPeak(filter(filter(scrape(seat, slide, random), 'highpass', 2500), 'lowpass', (t) => 8000 - 4500 * smoothstep(t / seat), 0.6), 0.32);
  put(out, sung, 0);
  put(out, hiss, 0);
  // The seat: a bright little ring of the guard and the knock of wood behind it.
  const chin = toPeak(strike(GUARD, seconds - seat, random), 0.9);
  const knock = toPeak(ring(shape(filter(noise(0.01, random), 'bandpass', 1200, 1), bloom(0.0003, 0.002)), [
    { freq: 640, decay: 0.025, gain: 1 },
    { freq: 1420, decay: 0.015, gain: 0.5 },
  ], 0.2), 0.55);
  put(out, chin, seat);
  put(out, knock, seat);
  filter(out, 'lowpass', 9000, 0.6);
  fadeEnds(out, 0.001, 0.08);
  dry.add(out, 0, 1, -0.1);
  wet.add(out, 0, 0.4, -0.1);
}

/**
 * A sword lost over an edge: it whistles as it turns, falling away and growing
 * dull with distance, then clatters on stone far below.
 */
export function swordFall(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const fall = 2.5;
  // The turning blade: a narrow band of air that dips in pitch as it drops away.
  const pitch = (t: number) => 1900 * 0.55 ** (t / fall);
  const spin = (t: number) => 4.2 + 0.6 * (t / fall);
  let turn = 0;
  const airBand = filter(filter(noise(fall + 0.1, random), 'bandpass', pitch, 14), 'bandpass', pitch, 14);
  const rush = filter(noise(fall + 0.1, random), 'bandpass', (t) => pitch(t) * 1.6, 1.2);
  const whistle = new Float32Array(airBand.length);
  for (let i = 0; i < whistle.length; i++) {
    const t = i / RATE;
    turn += spin(t) / RATE;
    // Twice a turn the flat of the blade catches the air.
    const catchAir = 0.25 + 0.75 * Math.sin(2 * Math.PI * turn) ** 2;
    const away = smoothstep(t / 0.06) * Math.exp(-t / 1.3) * (1 - smoothstep((t - fall + 0.25) / 0.25));
    whistle[i] = (airBand[i]! * 5 + rush[i]! * 0.5 * catchAir) * catchAir * away;
  }
  filter(whistle, 'lowpass', (t) => 7000 * 0.35 ** (t / fall), 0.6);
  const [wl, wr] = panned(toPeak(whistle, 0.5), (t) => 0.15 - 0.3 * (t / fall));
  dry.addStereo(wl, wr, 0);
  wet.addStereo(wl, wr, 0, 0.4);
  // The clatter: a first hit, a bounce, the blade turning over and rattling still.
  const hits: [number, number][] = [
    [0, 1],
    [0.16, 0.5],
    [0.25, 0.3],
    [0.37, 0.45],
    [0.45, 0.2],
    [0.5, 0.14],
    [0.54, 0.08],
  ];
  const clatter = new Float32Array(samples(seconds - fall));
  for (const [at, level] of hits) {
    const modes = BLADE.map((m) => ({ ...m, decay: m.decay * 0.35, gain: m.gain * (0.3 + random() * 0.9) }));
    const hit = toPeak(strike(modes, 2, random), level);
    const stone = toPeak(shape(filter(noise(0.03, random), 'bandpass', 1800, 0.8), bloom(0.0003, 0.004)), level * 0.6);
    put(clatter, hit, at);
    put(clatter, stone, at);
  }
  // Far below: dull, quiet and mostly heard through the echo of the chasm.
  filter(clatter, 'lowpass', 3200, 0.6);
  fadeEnds(clatter, 0.001, 0.1);
  dry.add(clatter, fall, 0.28, -0.1);
  wet.add(clatter, fall, 0.7, -0.1);
}
