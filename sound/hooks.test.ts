/*
 * Drives the audio hooks and the shell's listeners together on bare event targets and checks what
 * each event causes. page() wires both to one fake window, and the fake audio and the scene write
 * to one shared list, so the tests can compare the order of calls across the two, not just their
 * number.
 */
import { describe, expect, it } from 'vitest';
import { SceneHost } from '../shell/host';
import { installListeners } from '../shell/listeners';
import { installAudioHooks } from './hooks';

function page() {
  const win = new EventTarget() as unknown as Window;
  const doc = Object.assign(new EventTarget(), { hidden: false }) as unknown as Document;
  const calls: string[] = [];
  const audio = { unlock: () => calls.push('unlock'), setAway: (away: boolean) => calls.push(`away ${away}`) };
  const host = new SceneHost();
  host.scene = { update() {}, draw() {}, key: (name) => calls.push(`key ${name}`), paused: false };
  // Goes in before the shell's listeners: listeners on one target run in the order they were
  // added.
  installAudioHooks(audio, win);
  installListeners(host, win, doc);
  const send = (type: string, fields: object = {}) => win.dispatchEvent(Object.assign(new Event(type), fields));
  return { calls, send, host };
}

describe('audio page hooks', () => {
  it('unlock on every touch end, click and key, the key before the scene hears it', () => {
    const { calls, send } = page();
    send('touchend');
    send('click');
    send('keydown', { key: 'a' });
    send('click');
    expect(calls).toEqual(['unlock', 'unlock', 'unlock', 'key a', 'unlock']);
  });

  it('suspend sound on the wrapper’s pause and resume it on its resume', () => {
    const { calls, send, host } = page();
    send('android-pause');
    expect(host.scene?.paused).toBe(true);
    send('android-resume');
    expect(calls).toEqual(['away true', 'away false']);
  });
});
