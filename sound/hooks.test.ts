/*
 * Checks the audio hooks together with the shell's own window listeners, on bare event targets
 * instead of a real page. The audio stub and the scene's key handler write to one shared list, so
 * a test can assert the order of calls across both. Each test compares the whole list, so a
 * surplus call fails it just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { SceneHost } from '../shell/host';
import { installListeners } from '../shell/listeners';
import { installAudioHooks } from './hooks';

/**
 * Listeners on one target run in the order they were added, so the audio hooks go in before the
 * shell's; swapped, the key would reach the scene ahead of the unlock.
 */
function page() {
  const win = new EventTarget() as unknown as Window;
  const doc = Object.assign(new EventTarget(), { hidden: false }) as unknown as Document;
  const calls: string[] = [];
  const audio = { unlock: () => calls.push('unlock'), setAway: (away: boolean) => calls.push(`away ${away}`) };
  const host = new SceneHost();
  host.scene = { update() {}, draw() {}, key: (name) => calls.push(`key ${name}`), paused: false };
  installAudioHooks(audio, win, doc);
  installListeners(host, win, doc);
  const send = (type: string, fields: object = {}) => win.dispatchEvent(Object.assign(new Event(type), fields));
  const show = (hidden: boolean) => {
    // Set before the event goes out, because the hook reads doc.hidden inside its listener.
    Object.assign(doc, { hidden });
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { calls, send, show, host };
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

  // The music must not play on in a hidden tab, and must not come back while the wrapper still holds it.
  it.each([
    ['hidden, then shown', ['hide', 'show'], ['away true', 'away false']],
    ['wrapper pause, hidden, wrapper resume, shown', ['pause', 'hide', 'resume', 'show'], ['away true', 'away false']],
    ['hidden, wrapper pause, shown, wrapper resume', ['hide', 'pause', 'show', 'resume'], ['away true', 'away false']],
    ['hidden and shown twice', ['hide', 'show', 'hide', 'show'], ['away true', 'away false', 'away true', 'away false']],
    ['a second hide changes nothing', ['hide', 'hide', 'show'], ['away true', 'away false']],
  ] as const)('sound while %s', (_, events, want) => {
    // In the second row the pause logs away true, the hide only adds a second reason, the resume
    // leaves that one standing, and the show clears it and logs away false.
    const { calls, send, show } = page();
    for (const e of events) {
      if (e === 'hide' || e === 'show') show(e === 'hide');
      else send(e === 'pause' ? 'android-pause' : 'android-resume');
    }
    expect(calls).toEqual(want);
  });
});
