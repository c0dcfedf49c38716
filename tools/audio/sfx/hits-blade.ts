// What the sword itself sounds like on contact: the clean cut through a
// number, the glance off an uncuttable piece and the clang on a prime.

import type { Random } from '../../../shell/random';
import { filter, noise, saturate, scale, shape, sum } from '../synth/dsp';
import { RATE } from '../synth/mix';
import type { Stage } from './effect';
import { burst, modes, tidy } from './hits-kit';
import { toPeak } from '../synth/dsp';

/**
 * The cut: a quick rising swish of air, the paper's tick as the edge goes
 * through, and a faint ring of the blade. Heard on every cut, so it is short
 * and its brightness sits below the harsh top octave.
 */
export function slice(random: Random): Float32Array {
  const seconds = 0.3;
  const air = burst({ seconds, kind: 'bandpass', cutoff: (t) => 1300 + 4600 * Math.min(1, t / 0.05), q: 1.3, attack: 0.006, decay: 0.045 }, random);
  const body = burst({ seconds: 0.15, kind: 'bandpass', cutoff: 900, q: 0.8, attack: 0.003, decay: 0.02 }, random);
  const tick = burst({ seconds: 0.03, kind: 'highpass', cutoff: 3800, attack: 0.0003, decay: 0.003 }, random);
  const ring = modes(
    [
      { freq: 3870, gain: 0.16, decay: 0.09 },
      { freq: 5640, gain: 0.1, decay: 0.06 },
      { freq: 7420, gain: 0.05, decay: 0.04 },
    ],
    seconds,
    random,
  );
  const out = sum(scale(air, 2.2), scale(body, 0.9), scale(tick, 0.7), shape(ring, (t) => Math.min(1, t / 0.004)));
  return tidy(filter(out, 'lowpass', 11000), 200, 0.05);
}

/**
 * The glance: a high "ting" where the edge meets the piece, then the hiss of
 * steel sliding off it, grainy and falling in pitch as the blade runs out.
 */
export function glance(stage: Stage): void {
  const { random } = stage;
  const seconds = 0.7;
  const ting = modes(
    [
      { freq: 2650, gain: 0.5, decay: 0.3, beat: 3 },
      { freq: 3310, gain: 0.2, decay: 0.18, beat: 5 },
      { freq: 4120, gain: 0.32, decay: 0.2 },
      { freq: 5930, gain: 0.2, decay: 0.12 },
      { freq: 7700, gain: 0.1, decay: 0.08 },
    ],
    seconds,
    random,
  );
  const click = burst({ seconds: 0.02, kind: 'highpass', cutoff: 3000, decay: 0.002 }, random);
  const strike = tidy(filter(sum(ting, scale(click, 0.6)), 'lowpass', 10000), 300);
  stage.dry.add(strike, 0, 1, 0);
  stage.wet.add(strike, 0, 0.5, 0);
  // Each side scrapes its own noise so the hiss is wide around the centred ting.
  for (const side of [-1, 1]) {
    const grit = scrape(random, seconds);
    stage.dry.add(grit, 0, 0.4, side * 0.6);
    stage.wet.add(grit, 0, 0.3, side * 0.6);
  }
}

/** Steel sliding on steel: noise through the blade's resonances, roughened by the grain of the contact. */
function scrape(random: Random, seconds: number): Float32Array {
  const grain = filter(noise(seconds, random), 'lowpass', 140);
  const hiss = filter(noise(seconds, random), 'highpass', 2200);
  filter(hiss, 'peak', (t) => 3500 * (1 - 0.12 * t), 7, 10);
  filter(hiss, 'peak', (t) => 5400 * (1 - 0.12 * t), 7, 8);
  filter(hiss, 'lowpass', 9000);
  const rise = 0.03;
  const fall = 0.12;
  for (let i = 0; i < hiss.length; i++) {
    const t = i / RATE;
    const env = t < 0.012 ? 0 : Math.min(1, (t - 0.012) / rise) * Math.exp(-Math.max(0, t - 0.012 - rise) / fall);
    hiss[i] *= env * (0.35 + Math.min(1.6, Math.abs(grain[i]!) * 9));
  }
  return tidy(hiss, 300);
}

/**
 * The clang: a hard strike on unyielding metal. Inharmonic plate modes, two of
 * them doubled a shade apart so they beat harshly enough to say "wrong", a
 * sharp contact and a knock of weight behind it.
 */
export function clang(random: Random): Float32Array {
  const seconds = 1;
  const base = 520;
  const ratios = [1, 1.013, 1.5, 1.52, 2.24, 2.9, 3.73, 4.6, 5.9, 7.3];
  const gains = [0.8, 0.55, 0.6, 0.4, 0.6, 0.5, 0.4, 0.3, 0.2, 0.12];
  const decays = [0.42, 0.4, 0.33, 0.3, 0.27, 0.2, 0.15, 0.11, 0.08, 0.06];
  const ring = modes(
    ratios.map((r, k) => ({ freq: base * r, gain: gains[k]!, decay: decays[k]! })),
    seconds,
    random,
  );
  const contact = burst({ seconds: 0.04, kind: 'bandpass', cutoff: 3400, q: 0.8, decay: 0.004 }, random);
  const knock = burst({ seconds: 0.1, kind: 'bandpass', cutoff: 230, q: 0.9, decay: 0.016 }, random);
  const out = saturate(toPeak(sum(ring, scale(contact, 1.5), scale(knock, 2.2))), 1.5);
  return tidy(filter(out, 'lowpass', 9000), 80, 0.1);
}
