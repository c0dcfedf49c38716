// Hot paths of every frame: the clock with a script's worth of waits, and a
// finger's blade pushing points and pruning its trail.

import { bench, describe } from 'vitest';
import { Clock } from './clock';
import { BladeInput, playerBlade } from './input';
import { FakeSurface } from '../test/fakes';

describe('frame hot paths', () => {
  const clock = new Clock();
  bench('clock.advance with 40 pending waits', () => {
    for (let i = 0; i < 40; i++) clock.schedule(1e9, () => {});
    for (let i = 0; i < 60; i++) clock.advance(1 / 60);
    (clock as unknown as { timers: unknown[] }).timers.length = 0;
  });

  const input = new BladeInput(new FakeSurface(), clock, playerBlade);
  input.onSegment = () => {};
  const blade = playerBlade();
  input.scripted.push(blade);
  bench('blade push ×8 and prune, one frame of a fast swipe', () => {
    for (let i = 0; i < 8; i++) input.push(blade, Math.random() * 1000, Math.random() * 1000);
    clock.advance(1 / 60);
    input.prune();
  });
});
