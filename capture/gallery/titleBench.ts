// The title screen's frames for the bench at 1280 × 720, first visit, the
// moon shot under rain with its card and buttons. `__benchTitle(n)`.

import { noProgress } from '../../menus/progressView';
import { TitleScreen } from '../../menus/title';
import { benchWorld } from './benchWorld';
import { timeFrames, type FrameTimes } from './frames';

export async function benchTitle(n: number): Promise<FrameTimes> {
  const { clock, kit, input } = benchWorld();
  const title = new TitleScreen(kit.view, input, clock, kit.audio, noProgress);
  return timeFrames(
    {
      update(dt) {
        clock.advance(dt);
        title.update();
      },
      draw: (ctx) => title.draw(ctx),
    },
    n,
    { warm: 30 },
  );
}
