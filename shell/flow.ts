// The main flow: what the player sees from the end of start-up on. The menus
// and the story are not built yet, so for now it shows the test pattern.

import { TestPattern } from './pattern';
import type { Services } from './services';

export async function runMainFlow(services: Services): Promise<void> {
  services.host.scene = new TestPattern(services.view, services.clock, services.input);
}
