// What the battle asks the engine every frame: the beat phase for the backdrop
// pulse, and the next beat for an effect, on the longest beat list.

import { bench, describe } from 'vitest';
import { AudioEngine } from './engine';

describe('beat lookups per frame', () => {
  let t = 0;
  const engine = new AudioEngine();
  engine.recordClock = () => t;
  engine.playMusic('battle4');

  bench('beatPhase over a 543-beat grid, one frame', () => {
    t = (t + 1 / 60) % 212;
    engine.beatPhase(1);
  });

  bench('nextBeat, one cut', () => {
    t = (t + 0.37) % 212;
    engine.nextBeat(2);
  });
});
