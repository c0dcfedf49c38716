// Every sound effect and loop file, by name: what the game requests, and the
// two spares the sound folder also holds.

import type { Effect } from './effect';
import { hits } from './hits';
import { world } from './world';

export const effects: Readonly<Record<string, Effect>> = { ...hits, ...world };
