// The page's gestures unlock sound, and the phone wrapper's pause and resume
// notices suspend and resume it. Installed with the shell's window listeners,
// before them, so a key unlocks sound before the scene hears it.

import type { AudioEngine } from './engine';

export function installAudioHooks(audio: Pick<AudioEngine, 'unlock' | 'setAway'>, win: Window = window): void {
  const unlock = () => audio.unlock();
  win.addEventListener('touchend', unlock, { passive: true });
  win.addEventListener('click', unlock, { passive: true });
  win.addEventListener('keydown', unlock);
  win.addEventListener('android-pause', () => audio.setAway(true), { capture: true });
  win.addEventListener('android-resume', () => audio.setAway(false), { capture: true });
}
