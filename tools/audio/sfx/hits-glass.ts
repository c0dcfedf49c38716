// Glass breaking, kept delicate: it sits under the koto in the quiet inner levels.

import type { Random } from '../../../shell/random';
import { filter, scale, sum } from '../synth/dsp';
import type { Stage } from './effect';
import { burst, modes, tidy } from './hits-kit';

/** One shard: a tiny ping of glassy, inharmonic partials. */
function shard(random: Random, freq: number): Float32Array {
  const decay = 0.015 + random() * 0.05;
  const ring = modes(
    [
      { freq, gain: 1, decay },
      { freq: freq * 1.73, gain: 0.5, decay: decay * 0.7 },
      { freq: freq * 2.91, gain: 0.25, decay: decay * 0.5 },
    ],
    decay * 8,
    random,
  );
  return tidy(ring, 800, 0.01);
}

/**
 * The shatter: a crack at the strike, a burst of shards thinning out, and a few
 * late pieces tinkling down. Shards crowd the start so the hit is on the beat.
 */
export function shatter(stage: Stage): void {
  const { random } = stage;
  const crack = tidy(sum(burst({ seconds: 0.06, kind: 'highpass', cutoff: 2500, decay: 0.007 }, random), scale(shard(random, 3300), 0.6)), 800, 0.01);
  stage.dry.add(crack, 0, 0.9, 0);
  stage.wet.add(crack, 0, 0.4, 0);
  for (let k = 0; k < 34; k++) {
    const u = k / 34;
    const time = 0.28 * u * u + random() * 0.01;
    const freq = 2400 * 3 ** random();
    const gain = (0.25 + 0.45 * random()) * (0.35 + 0.65 * Math.exp(-time / 0.12));
    const piece = shard(random, freq);
    const pan = (random() * 2 - 1) * 0.7;
    stage.dry.add(piece, time, gain, pan);
    stage.wet.add(piece, time, gain * 0.5, pan);
  }
  for (const time of [0.38, 0.47, 0.55, 0.66]) {
    const piece = shard(random, 3000 + random() * 4000);
    const pan = (random() * 2 - 1) * 0.8;
    const gain = 0.08 + random() * 0.08;
    stage.dry.add(piece, time + random() * 0.03, gain, pan);
    stage.wet.add(piece, time, gain * 0.6, pan);
  }
  stage.dry.add(tidy(filter(burst({ seconds: 0.25, kind: 'bandpass', cutoff: 5000, q: 0.6, attack: 0.002, decay: 0.06 }, random), 'lowpass', 11000), 800, 0.05), 0, 0.25, 0);
}
