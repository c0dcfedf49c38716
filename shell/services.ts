// The long-lived single instances made at start-up and handed to what needs them.

import type { AudioEngine } from '../sound/engine';
import type { Speaker } from '../story/speaker';
import type { BladeInput } from './input';
import type { Clock } from './clock';
import type { SceneHost } from './host';
import type { PageParams } from './params';
import type { View } from './view';

export interface Services {
  readonly params: PageParams;
  readonly view: View;
  readonly clock: Clock;
  readonly host: SceneHost;
  readonly input: BladeInput;
  readonly audio: AudioEngine;
  readonly speaker: Speaker;
}
