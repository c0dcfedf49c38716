// The long-lived single instances made at start-up and handed to what needs them.

import type { AudioEngine } from '../sound/engine';
import type { Speaker } from './speaker';
import type { BladeInput } from '../shell/input';
import type { Clock } from '../shell/clock';
import type { SceneHost } from '../shell/host';
import type { PageParams } from '../shell/params';
import type { View } from '../shell/view';

export interface Services {
  readonly params: PageParams;
  readonly view: View;
  readonly clock: Clock;
  readonly host: SceneHost;
  readonly input: BladeInput;
  readonly audio: AudioEngine;
  readonly speaker: Speaker;
}
