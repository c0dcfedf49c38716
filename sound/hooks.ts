// The page's gestures unlock sound; the phone wrapper's pause and a hidden page
// each suspend it, and it resumes only once neither holds (the wrapper's resume
// and the page showing again may come in either order). Installed with the
// shell's window listeners, before them, so a key unlocks sound before the
// scene hears it.

import type { AudioEngine } from './engine';

export function installAudioHooks(
  audio: Pick<AudioEngine, 'unlock' | 'setAway'>,
  win: Window = window,
  doc: Pick<Document, 'hidden' | 'addEventListener'> = document,
): void {
  const unlock = () => audio.unlock();
  win.addEventListener('touchend', unlock, { passive: true });
  win.addEventListener('click', unlock, { passive: true });
  win.addEventListener('keydown', unlock);
  const away = new Set<'wrapper' | 'hidden'>();
  const hold = (reason: 'wrapper' | 'hidden', on: boolean) => {
    const was = away.size > 0;
    if (on) away.add(reason);
    else away.delete(reason);
    if (was !== away.size > 0) audio.setAway(!was);
  };
  win.addEventListener('android-pause', () => hold('wrapper', true), { capture: true });
  win.addEventListener('android-resume', () => hold('wrapper', false), { capture: true });
  doc.addEventListener('visibilitychange', () => hold('hidden', doc.hidden));
}
