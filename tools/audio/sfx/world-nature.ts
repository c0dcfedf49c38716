// Weather and water: distant thunder, waves on a shore, steady rain.

import type { Random } from '../../../shell/random';
import { fadeEnds, filter, noise, shape } from '../synth/dsp';
import type { Mix } from '../synth/mix';
import { RATE, samples } from '../synth/mix';
import { bloom, brown, loopBed, pink, smoothstep, soften, wander } from './world-kit';

interface Grumble {
  readonly seconds: number;
  readonly attack: number;
  readonly decay: number;
  /** Brightness: distance takes the top off thunder. */
  readonly cutoff: number;
}

/** One grumble of thunder: dark noise with an uneven, rolling level. */
function roll({ seconds, attack, decay, cutoff }: Grumble, random: Random): Float32Array {
  const body = brown(seconds, random);
  filter(body, 'lowpass', cutoff, 0.7);
  filter(body, 'lowpass', cutoff * 1.3, 0.6);
  // The roll is many echoes from clouds and hills: its level wanders a few times a second.
  const grumble = wander(seconds, 2.5 + random() * 5, random);
  for (let i = 0; i < body.length; i++) body[i] *= Math.max(0.08, 0.45 + 0.55 * grumble[i]!);
  return fadeEnds(shape(body, bloom(attack, decay)), 0.001, 0.2);
}

/**
 * Thunder far away: a soft first crack and a long roll made of overlapping
 * grumbles, each later one darker and quieter as the sound comes from further off.
 */
export function thunder(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const events: { at: number; level: number; attack: number; decay: number; cutoff: number }[] = [
    { at: 0, level: 0.6, attack: 0.06, decay: 0.5, cutoff: 900 },
    { at: 0.18, level: 1, attack: 0.22, decay: 1.1, cutoff: 520 },
    { at: 0.9, level: 0.8, attack: 0.3, decay: 1.4, cutoff: 380 },
  ];
  let t = 1.4;
  let level = 0.75;
  while (t < seconds - 2.5) {
    events.push({ at: t, level: level * (0.7 + random() * 0.5), attack: 0.2 + random() * 0.4, decay: 0.8 + random() * 1.2, cutoff: 240 + random() * 200 });
    t += 0.5 + random() * 0.9;
    level *= 0.8;
  }
  for (const e of events) {
    const length = Math.min(seconds - e.at, e.decay * 5);
    const pan = (random() - 0.5) * 1.2;
    // Two takes of the same grumble, one per ear, so the storm is wide.
    const grumble = { seconds: length, attack: e.attack, decay: e.decay, cutoff: e.cutoff };
    const left = roll(grumble, random);
    const right = roll(grumble, random);
    const gl = e.level * Math.cos(((pan + 1) * Math.PI) / 4) * Math.SQRT2;
    const gr = e.level * Math.sin(((pan + 1) * Math.PI) / 4) * Math.SQRT2;
    dry.addStereo(left, right, e.at, gl, gr);
    wet.addStereo(left, right, e.at, gl * 0.6, gr * 0.6);
  }
  // Everything dies away before the file ends.
  const fadeFrom = seconds - 1.5;
  for (const m of [dry, wet]) {
    for (let i = samples(fadeFrom); i < m.length; i++) {
      const k = 1 - smoothstep((i / RATE - fadeFrom) / 1.5);
      m.left[i] *= k;
      m.right[i] *= k;
    }
  }
}

/** One wave: the swell rising, the break, and the long fizzing wash as it runs back. */
function wave(crash: number, size: number, random: Random): Float32Array {
  const rise = Math.min(crash, 1.4);
  const seconds = rise + 3.6;
  const out = new Float32Array(samples(seconds));
  // The swell: a dark rush brightening and growing as the wave steepens.
  const swellSound = filter(pink(rise + 0.3, random), 'lowpass', (t) => 250 + 1500 * smoothstep(t / rise), 0.7);
  shape(swellSound, (t) => (t < rise ? (t / rise) ** 2 : Math.exp(-(t - rise) / 0.08)));
  for (let i = 0; i < swellSound.length; i++) out[i] += swellSound[i]! * 0.5;
  // The break: broadband, with a low body as the water lands.
  const hit = samples(rise);
  const breakSound = filter(filter(pink(1.6, random), 'lowpass', (t) => 4200 - 2000 * smoothstep(t / 1.2), 0.6), 'highpass', 120);
  shape(breakSound, bloom(0.05, 0.45));
  const body = shape(filter(brown(0.8, random), 'lowpass', 200), bloom(0.03, 0.25));
  // The wash: hiss of foam and small bubbles, thinning as it drains back.
  const washLength = 3.5;
  const wash = filter(filter(noise(washLength, random), 'highpass', 900), 'lowpass', (t) => 5500 - 3000 * smoothstep(t / washLength), 0.6);
  const fizz = new Float32Array(samples(washLength));
  for (let k = 0; k < 900; k++) {
    const at = washLength * random() ** 1.6;
    const f = 2500 + random() * 4000;
    const len = samples(0.004 + random() * 0.006);
    const start = samples(at);
    const g = (random() ** 2) * Math.exp(-at / 1.2);
    for (let i = 0; i < len && start + i < fizz.length; i++) fizz[start + i] += g * Math.sin((2 * Math.PI * f * i) / RATE) * Math.exp(-i / (len * 0.3));
  }
  const washEnv = (t: number) => smoothstep(t / 0.25) * Math.exp(-t / 1.1) * (1 - smoothstep((t - washLength + 0.5) / 0.5));
  shape(wash, washEnv);
  for (let i = 0; i < breakSound.length && hit + i < out.length; i++) out[hit + i] += breakSound[i]! * 0.9;
  for (let i = 0; i < body.length && hit + i < out.length; i++) out[hit + i] += body[i]! * 0.7;
  for (let i = 0; i < wash.length && hit + i < out.length; i++) out[hit + i] += wash[i]! * 0.9 + fizz[i]! * 0.5;
  for (let i = 0; i < out.length; i++) out[i] *= size;
  return fadeEnds(filter(out, 'highpass', 35), 0.01, 0.3);
}

/** A few waves breaking on the shore under a low, constant sea. */
export function waves(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const sea = (pan: number) => {
    const s = filter(filter(pink(seconds, random), 'lowpass', 450), 'highpass', 60);
    shape(s, (t) => smoothstep(t / 0.06) * (1 - smoothstep((t - seconds + 1.2) / 1.2)) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.13 * t)));
    dry.add(s, 0, 0.4, pan);
  };
  sea(-0.8);
  sea(0.8);
  // The first wave is already rising at the start, so the file never opens on silence.
  const crashes = [0.75, 3.7 + random() * 0.3, 6.4 + random() * 0.3];
  for (const [k, crash] of crashes.entries()) {
    const rise = Math.min(crash, 1.4);
    const size = [0.9, 1, 0.8][k]!;
    const pan = [-0.25, 0.3, -0.05][k]!;
    // A slightly different take per ear keeps the foam wide.
    const left = wave(crash, size, random);
    const right = wave(crash, size, random);
    const gl = Math.cos(((pan + 1) * Math.PI) / 4) * Math.SQRT2;
    const gr = Math.sin(((pan + 1) * Math.PI) / 4) * Math.SQRT2;
    dry.addStereo(left, right, crash - rise, gl, gr);
    wet.addStereo(left, right, crash - rise, gl * 0.5, gr * 0.5);
  }
  for (const m of [dry, wet]) {
    const from = seconds - 0.8;
    for (let i = samples(from); i < m.length; i++) {
      const k = 1 - smoothstep((i / RATE - from) / 0.8);
      m.left[i] *= k;
      m.right[i] *= k;
    }
  }
}

/**
 * Steady rain as a loop: wide hiss beds that move only with the loop's own
 * period, and many small drops scattered anywhere, wrapping round the seam.
 */
export function rain(dry: Mix, wet: Mix, loop: number, random: Random): void {
  const overlap = 0.6;
  // Slow swells are whole cycles of the loop, so nothing jumps at the seam.
  const breathe = (k: number, phase: number, depth: number) => (t: number) => 1 + depth * Math.sin((2 * Math.PI * k * t) / loop + phase);
  const hiss = () => loopBed(loop, overlap, (s) => filter(filter(pink(s, random), 'highpass', 500), 'lowpass', 6000, 0.6));
  const patter = () => loopBed(loop, overlap, (s) => filter(pink(s, random), 'bandpass', 1600, 0.8));
  const ground = () => loopBed(loop, overlap, (s) => soften(filter(brown(s, random), 'lowpass', 300), 600));
  const beds: [() => Float32Array, number, (t: number) => number][] = [
    [hiss, 0.9, breathe(1, 0.3, 0.08)],
    [patter, 0.8, breathe(2, 1.9, 0.1)],
    [ground, 0.45, breathe(1, 4.1, 0.12)],
  ];
  for (const [make, gain, lfo] of beds) {
    const left = shape(make(), lfo);
    const right = shape(make(), lfo);
    dry.addStereo(left, right, 0, gain);
  }
  // Drops: most tiny ticks on leaves and stone, a few round "plips" from puddles.
  const count = Math.round(loop * 120);
  for (let k = 0; k < count; k++) {
    const at = random() * loop;
    const pan = (random() * 2 - 1) * 0.95;
    const near = random() ** 3;
    const tonal = random() < 0.12;
    const drop = tonal ? plip(2000 + random() * 2200, random) : tick(2200 + random() * 4500, random);
    const g = (tonal ? 0.6 : 1) * (0.12 + 2 * near);
    dry.add(drop, at, g, pan);
    wet.add(drop, at, g * 0.6, pan);
  }
}

/** A drop on a leaf or a stone: a tiny filtered click. */
function tick(tone: number, random: Random): Float32Array {
  const s = noise(0.02, random);
  filter(s, 'bandpass', tone, 1.4);
  return fadeEnds(shape(s, bloom(0.0004, 0.003)), 0.0002, 0.004);
}

/** A drop into a puddle: a short tone gliding up as its bubble closes. */
function plip(freq: number, random: Random): Float32Array {
  const n = samples(0.03);
  const out = new Float32Array(n);
  let phase = random() * 0.5;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (freq * (1 + 0.6 * smoothstep(t / 0.02))) / RATE;
    out[i] = Math.sin(2 * Math.PI * phase) * bloom(0.0008, 0.006)(t);
  }
  return fadeEnds(out, 0.0003, 0.005);
}
