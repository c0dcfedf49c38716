// The pitched hits: the orchestral stab of a chained cut and the koto note of
// the inner levels. Both sit on D, like the bell and the chime, so the hits of
// one stroke never clash with each other.

import type { Random } from '../../../shell/random';
import { filter, hz, scale, sum } from '../synth/dsp';
import { RATE } from '../synth/mix';
import { pluck } from '../synth/instruments';
import { recorded } from '../bank/recorded';
import { carried } from './carry';
import type { Stage } from './effect';
import { skin } from './hits-drums';
import { burst, tidy } from './hits-kit';

const STAB_SECONDS = 1.3;

/**
 * The orchestral stab: the sound bank's recorded orchestra hit on D, in two
 * octaves across the stage, over a timpani whose driven harmonics carry its
 * weight on a phone, with a bright bite at the front. Recorded, it stands
 * 4–5 dB further above the battle music on a phone than the synthesised
 * strings and brass did.
 */
export function orchHit(stage: Stage): void {
  const { random } = stage;
  for (const [note, gain, pan] of [['D4', 0.55, -0.25], ['D5', 0.4, 0.25]] as const) {
    const hit = recorded('orchestraHit', hz(note), 0.3, { strength: 1, tail: STAB_SECONDS - 0.3 });
    stage.dry.add(hit, 0, gain, pan);
    stage.wet.add(hit, 0, gain * 0.5, pan);
  }
  const timpani = carried(skin({ pitch: hz('D2'), drop: 1.25, decay: 0.45, slap: 700, seconds: STAB_SECONDS }, random), { harmonics: 2.5, stick: 0.9, at: 1100 }, random);
  stage.dry.add(timpani, 0, 0.5, 0);
  stage.wet.add(timpani, 0, 0.2, 0);
  const bite = tidy(burst({ seconds: 0.2, kind: 'highpass', cutoff: 3500, decay: 0.04 }, random), 3000, 0.05);
  stage.dry.add(bite, 0, 0.12, 0);
  stage.wet.add(bite, 0, 0.12, 0);
}

/**
 * The koto: one plucked silk string on D4. A plucked point near the bridge
 * (a comb an eighth of the period long) gives the nasal twang; a pick click and a
 * hollow body resonance make it wood, not guitar. It is played transposed up
 * to a fifth, so the top is kept modest.
 */
export function koto(random: Random): Float32Array {
  const seconds = 1.6;
  const freq = hz('D4');
  const string = pluck({ freq, seconds, brightness: 0.7, sustain: 0.9975 }, random);
  const gap = Math.round(RATE / freq / 8);
  const twang = new Float32Array(string.length);
  for (let i = 0; i < string.length; i++) twang[i] = string[i]! - 0.55 * (i >= gap ? string[i - gap]! : 0);
  filter(twang, 'peak', 620, 1.4, 3);
  filter(twang, 'lowpass', 7000);
  const pick = burst({ seconds: 0.02, kind: 'bandpass', cutoff: 3200, q: 1, decay: 0.0018 }, random);
  return tidy(sum(twang, scale(pick, 0.3)), 90, 0.35);
}
