// Renders an effect: make it on a stage, add its reverb. Its level is set by
// the build, which measures what it encoded.

import { seedOf } from '../music/score';
import { fadeEnds } from '../synth/dsp';
import { Mix } from '../synth/mix';
import { reverb } from '../synth/reverb';
import { mulberry32 } from '../../../shell/random';
import type { Effect } from './effect';

export function renderEffect(name: string, effect: Effect): [Float32Array, Float32Array] {
  const loop = effect.loop ?? false;
  const stage = { dry: Mix.ofSeconds(effect.seconds, loop), wet: Mix.ofSeconds(effect.seconds, loop), random: mulberry32(seedOf(name)), seconds: effect.seconds };
  effect.make(stage);
  if (effect.room) stage.dry.addMix(reverb(stage.wet, effect.room), effect.wet ?? 0.3);
  const channels: [Float32Array, Float32Array] = [stage.dry.left, stage.dry.right];
  // A one-shot ends on silence even when its reverb tail outlasts the file.
  if (!loop) for (const c of channels) fadeEnds(c, 0, 0.02);
  return channels;
}
