// The pitched hits: the orchestral stab of a chained cut and the koto note of
// the inner levels. Both sit on D, like the bell and the chime, so the hits of
// one stroke never clash with each other.

import type { Random } from '../../../shell/random';
import { add, fadeEnds, filter, hz, osc, percussive, saturate, scale, shape, sum } from '../synth/dsp';
import { RATE, samples } from '../synth/mix';
import { pluck } from '../synth/instruments';
import type { Stage } from './effect';
import { skin } from './hits-drums';
import { burst, tidy } from './hits-kit';

const STAB_SECONDS = 1.3;

/** Bowed strings struck hard together: detuned saws that bite, then fall back to a short ring. */
function strings(random: Random, notes: readonly string[]): { voice: Float32Array; pan: number }[] {
  const voices: { voice: Float32Array; pan: number }[] = [];
  for (const note of notes) {
    for (const cents of [-8, 0, 8]) {
      const f = hz(note) * 2 ** (cents / 1200);
      const voice = osc('saw', f, STAB_SECONDS, random());
      filter(voice, 'lowpass', (t) => 2400 + 4200 * Math.exp(-t / 0.08), 0.7);
      shape(voice, (t) => (t < 0.004 ? t / 0.004 : (0.3 + 0.7 * Math.exp(-(t - 0.004) / 0.07)) * Math.exp(-t / 0.32)));
      voices.push({ voice: fadeEnds(voice, 0.0005, 0.2), pan: random() * 1.2 - 0.6 });
    }
  }
  return voices;
}

/** A brass section's blat: the lowpass flares open at the tongue and settles, the pitch scooping up into the note. */
function brass(notes: readonly string[]): Float32Array {
  const out = new Float32Array(samples(STAB_SECONDS));
  for (const [k, note] of notes.entries()) {
    const f = hz(note);
    const tone = osc('saw', (t) => f * 2 ** ((-0.35 * Math.exp(-t / 0.012)) / 12), STAB_SECONDS, k * 0.31);
    filter(tone, 'lowpass', (t) => (t < 0.012 ? 700 + 3300 * (t / 0.012) : 1300 + 2700 * Math.exp(-(t - 0.012) / 0.09)), 1.1);
    shape(tone, percussive(0.005, 0.26));
    add(out, saturate(tone, 1.8), 1 / notes.length);
  }
  return fadeEnds(out, 0.0005, 0.2);
}

/** The orchestral stab: strings, brass and a timpani on a D power chord, with a bright bite at the front. */
export function orchHit(stage: Stage): void {
  const { random } = stage;
  const voices = strings(random, ['D3', 'A3', 'D4', 'A4', 'D5']);
  for (const { voice, pan } of voices) {
    stage.dry.add(voice, 0, 0.55 / voices.length ** 0.5, pan);
    stage.wet.add(voice, 0, 0.3 / voices.length ** 0.5, pan);
  }
  const horns = brass(['D3', 'A3', 'D4']);
  stage.dry.add(horns, 0, 0.6, 0);
  stage.wet.add(horns, 0, 0.35, 0);
  const timpani = skin({ pitch: hz('D2'), drop: 1.25, decay: 0.45, slap: 700, seconds: STAB_SECONDS }, random);
  stage.dry.add(timpani, 0, 0.7, 0);
  stage.wet.add(timpani, 0, 0.3, 0);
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
