// The main flow: what the player sees from the end of start-up on. The title
// and the story are not built yet: after the touch screen the page plays the
// level its address names (the first level when it names none), and then shows
// the touch screen again.

import { TouchScreen } from '../../menus/touch';
import { LevelRunner } from './levelRunner';
import type { Services } from '../../story/services';

const FIRST_LEVEL = 'first-cut';

export async function runMainFlow(services: Services, runner: Pick<LevelRunner, 'play'> = new LevelRunner(services)): Promise<void> {
  const { host, view, clock, audio, params } = services;
  for (;;) {
    const touch = new TouchScreen(view, clock, audio);
    host.scene = touch;
    await touch.touched;
    await runner.play(params.level ?? FIRST_LEVEL);
  }
}
