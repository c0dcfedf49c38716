// The bench's yardstick timed as every other row is: the plain-canvas frame of
// battle-like content drawn with no game code (./reference). `__benchPlain(n)`;
// the game's frames are read as ratios to it, measured in the same browser.

import { timeFrames, type FrameTimes } from './frames';
import { ReferenceFrame } from './reference';

export function benchPlain(n: number): Promise<FrameTimes> {
  const frame = new ReferenceFrame();
  return timeFrames({ update: (dt) => frame.step(dt), draw: (ctx) => frame.draw(ctx) }, n);
}
