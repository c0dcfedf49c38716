// How keys, the back button and going to the background reach the current
// scene. Pure functions of the host so every rule is testable without a page.

import type { SceneHost } from './host';

export function routeKey(host: SceneHost, name: string): void {
  const scene = host.scene;
  if (!scene) return;
  if (name === 'Escape' && scene.togglePause) scene.togglePause();
  else scene.key?.(name);
}

/** The answer to the wrapper's back press: true when the page took it. */
export function answerBack(host: SceneHost): boolean {
  const scene = host.scene;
  if (!scene || scene.leavesOnBack) return false;
  if (scene.togglePause) scene.togglePause();
  else scene.key?.('Escape');
  return true;
}

/** Hidden page or backgrounded app: pause what can pause; resuming is the player's call. */
export function sendAway(host: SceneHost): void {
  const scene = host.scene;
  if (scene && 'paused' in scene) scene.paused = true;
}
