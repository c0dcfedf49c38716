// Small things of the story: a piece fusing whole again, chalk on a board, an
// umbrella opening, a heart beating.

import type { Random } from '../../../shell/random';
import { fadeEnds, filter, noise, shape } from '../synth/dsp';
import type { Mix } from '../synth/mix';
import { RATE, samples } from '../synth/mix';
import { arc, swing } from './world-blade';
import { bloom, panned, partial, put, ring, smoothstep, soften, wander } from './world-kit';
import { toPeak } from '../synth/dsp';

/**
 * Two halves fusing: a bell and a breath of cymbal played backwards, swelling
 * into a soft click as the seam closes, with a faint ring of the whole piece.
 */
export function reform(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const close = 0.42;
  const n = samples(seconds);
  const out = new Float32Array(n);
  // A backwards bell: its ring grows, and its FM shimmer brightens towards the strike.
  for (let i = 0; i < samples(close); i++) {
    const t = i / RATE;
    const left = close - t;
    const env = Math.exp(-left / 0.13) * smoothstep(t / 0.08);
    const mod = 1.6 * Math.exp(-left / 0.06);
    const a = Math.sin(2 * Math.PI * 1046.5 * t + mod * Math.sin(2 * Math.PI * 2093 * t));
    const b = Math.sin(2 * Math.PI * 1568 * t + 0.5 * mod * Math.sin(2 * Math.PI * 3136 * t));
    out[i] = env * (0.6 * a + 0.35 * b);
  }
  // The backwards cymbal: airy noise opening up as it rushes in.
  const air = filter(filter(noise(close, random), 'highpass', 2500), 'lowpass', (t) => 3000 + 7000 * smoothstep(t / close), 0.6);
  shape(air, (t) => Math.exp(-(close - t) / 0.1) * smoothstep(t / 0.05));
  put(out, air, 0, 0.35);
  // The swell stops just as the click lands.
  for (let i = samples(close - 0.004); i < samples(close); i++) out[i] *= (samples(close) - i) / samples(0.004);
  const click = shape(filter(noise(0.02, random), 'bandpass', 2600, 2.5), bloom(0.0003, 0.0025));
  put(out, toPeak(click, 0.55), close - 0.001);
  put(out, partial(2093, 0.05, 0.3), close, 0.18);
  put(out, partial(1046.5, 0.12, 0.5), close, 0.12);
  fadeEnds(out, 0.001, 0.05);
  dry.add(out, 0, 1);
  wet.add(out, 0, 0.5);
}

/**
 * One stroke of chalk: a rough, grainy hiss. The hand draws a letter's curves,
 * so the pressure swells and eases several times a second, and with it the
 * number of little catches of chalk on slate.
 */
function stroke(length: number, tone: number, random: Random): Float32Array {
  const n = samples(length);
  const wobble = wander(length, 9, random);
  const rate = 5 + random() * 4;
  const pressure = new Float32Array(n);
  let phase = random();
  for (let i = 0; i < n; i++) {
    phase += (rate * (1 + 0.4 * wobble[i]!)) / RATE;
    const t = i / RATE;
    pressure[i] = (0.3 + 0.7 * Math.abs(Math.sin(Math.PI * phase)) ** 0.7) * smoothstep(t / 0.012) * smoothstep((length - t) / 0.03);
  }
  const grains = new Float32Array(n);
  const friction = noise(length, random);
  for (let i = 0; i < n; i++) {
    const p = pressure[i]!;
    if (random() < 0.08 * p) grains[i] = (random() * 2 - 1) * (0.3 + random() ** 3 * 2);
    grains[i] += friction[i]! * 0.2 * p;
  }
  filter(grains, 'bandpass', (t) => tone * (1 + 0.2 * pressure[Math.min(n - 1, samples(t))]!), 0.9);
  filter(grains, 'highpass', 900);
  // The board itself adds a little hollow body.
  filter(grains, 'peak', 1100, 1.5, 4);
  filter(grains, 'lowpass', 7000, 0.6);
  return fadeEnds(grains, 0.002, 0.01);
}

/** The chalk touching down: a small, dry tap on the slate. */
function tap(random: Random): Float32Array {
  const hit = shape(filter(noise(0.01, random), 'bandpass', 3000, 1.2), bloom(0.0002, 0.0012));
  const board = ring(hit, [
    { freq: 480, decay: 0.02, gain: 1 },
    { freq: 1230, decay: 0.012, gain: 0.6 },
  ], 0.12);
  const out = new Float32Array(board.length);
  put(out, toPeak(board, 1), 0);
  put(out, toPeak(hit, 0.8), 0);
  return fadeEnds(out, 0.0005, 0.02);
}

/** A short squeak where the chalk sticks and slips: a soft tone that wavers, kept low. */
function squeak(length: number, freq: number, random: Random): Float32Array {
  const n = samples(length);
  const out = new Float32Array(n);
  const waver = wander(length, 18, random);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (freq * (1 + 0.025 * waver[i]! + 0.03 * (t / length))) / RATE;
    const p = 2 * Math.PI * phase;
    out[i] = (Math.sin(p) + 0.3 * Math.sin(2 * p) + 0.1 * Math.sin(3 * p)) * smoothstep(t / 0.03) * smoothstep((length - t) / 0.04);
  }
  return fadeEnds(soften(out, 5000), 0.002, 0.01);
}

/** A few words chalked on a blackboard: taps and strokes of different lengths, one small squeak. */
export function chalk(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const out = new Float32Array(samples(seconds));
  const plan: [number, number, number][] = [
    [0, 0.26, 2600],
    [0.36, 0.18, 3100],
    [0.62, 0.34, 2400],
    [1.08, 0.12, 3300],
    [1.26, 0.3, 2800],
    [1.66, 0.22, 2500],
  ];
  for (const [k, [at, length, tone]] of plan.entries()) {
    put(out, tap(random), at, 0.6 + random() * 0.3);
    put(out, toPeak(stroke(length, tone, random), 1), at + 0.004, 0.55 + random() * 0.25);
    if (k === 2) put(out, squeak(0.13, 2150, random), at + 0.12, 0.14);
  }
  // A full stop to end the line.
  put(out, tap(random), 2.02, 0.9);
  fadeEnds(out, 0.001, 0.05);
  const [l, r] = panned(out, (t) => -0.25 + 0.5 * smoothstep(t / 2.1));
  dry.addStereo(l, r, 0);
  wet.addStereo(l, r, 0, 0.5);
}

/**
 * An umbrella opening: the catch clicks, the canopy rushes open with a rustle
 * of fabric, snaps taut, and the runner's spring latches.
 */
export function umbrella(dry: Mix, wet: Mix, seconds: number, random: Random): void {
  const taut = 0.27;
  const out = new Float32Array(samples(seconds));
  const latch = (gain: number, at: number) => {
    const hit = shape(filter(noise(0.004, random), 'highpass', 2000), bloom(0.0002, 0.0006));
    const metal = ring(hit, [
      { freq: 3150, decay: 0.03, gain: 1 },
      { freq: 4720, decay: 0.022, gain: 0.7 },
      { freq: 6930, decay: 0.015, gain: 0.4 },
    ], 0.25);
    put(out, toPeak(metal, gain), at);
  };
  latch(0.35, 0);
  // The canopy: a rush of air in the fabric, with crinkles as the folds open.
  const [rushL, rushR] = swing({ seconds: taut + 0.12, peak: taut, sweep: arc(700, 1700, 900, taut, taut + 0.12), q: 0.8, whistle: 0, fall: 0.03, panFrom: 0, panTo: 0, top: 6000 }, random);
  const rustle = new Float32Array(samples(taut + 0.1));
  for (let i = 0; i < rustle.length; i++) if (random() < 0.004) rustle[i] = random() * 2 - 1;
  filter(filter(rustle, 'bandpass', 2500, 0.8), 'highpass', 1200);
  shape(rustle, (t) => smoothstep(t / 0.05) * (t < taut ? 0.3 + 0.7 * t / taut : Math.exp(-(t - taut) / 0.02)));
  const rush = new Float32Array(rushL.length);
  for (let i = 0; i < rush.length; i++) rush[i] = (rushL[i]! + rushR[i]!) * 0.5;
  put(out, toPeak(rush, 0.7), 0.002);
  put(out, toPeak(rustle, 0.35), 0.002);
  // Taut: a soft thump of cloth catching air.
  const thump = shape(filter(noise(0.15, random), 'lowpass', 500, 0.8), bloom(0.002, 0.03));
  put(out, toPeak(thump, 0.6), taut);
  latch(0.8, taut + 0.008);
  latch(0.4, taut + 0.021);
  // A short burst of dark noise can lean to one side; keep the thump centred on zero.
  filter(out, 'highpass', 40);
  fadeEnds(out, 0.001, 0.05);
  dry.add(out, 0, 1, 0.05);
  wet.add(out, 0, 0.35, 0.05);
}

/** One heartbeat: the low "lub" of the valves closing, then the shorter, higher "dub". */
function heartbeat(strength: number, random: Random): Float32Array {
  const out = new Float32Array(samples(0.6));
  const beat = (at: number, from: number, to: number, decay: number, level: number) => {
    const n = samples(0.3);
    const s = new Float32Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      phase += (to + (from - to) * Math.exp(-t / 0.03)) / RATE;
      s[i] = Math.sin(2 * Math.PI * phase) * bloom(0.006, decay)(t);
    }
    // A muffled thud of flesh around the tone, and a little warmth so small speakers hear it.
    const thud = shape(filter(noise(0.3, random), 'lowpass', 160, 0.7), bloom(0.004, decay * 0.8));
    for (let i = 0; i < n; i++) s[i] = Math.tanh((s[i]! + thud[i]! * 1.5) * 1.6);
    put(out, fadeEnds(s, 0.001, 0.05), at, level);
  };
  beat(0, 78, 52, 0.05, strength);
  beat(0.3, 92, 66, 0.035, strength * 0.68);
  return fadeEnds(filter(filter(out, 'lowpass', 420, 0.7), 'highpass', 28), 0.001, 0.05);
}

/** A slow heart at 60 beats a minute, a whole number of beats in the loop. */
export function heartbeats(dry: Mix, loop: number, random: Random): void {
  const beats = Math.round(loop);
  for (let k = 0; k < beats; k++) {
    // Never quite a machine: each beat a little stronger or weaker, a hair early or late.
    const at = k === 0 ? 0 : k + (random() - 0.5) * 0.012;
    dry.add(heartbeat(0.9 + random() * 0.2, random), at, 1);
  }
}
