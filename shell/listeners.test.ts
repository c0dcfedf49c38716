/*
 * Checks which page gestures are refused and how far a wheel event scrolls the scene. A small fake
 * stands in for both window and document, and events are plain objects with just the fields the
 * listeners read.
 */
import { describe, expect, it } from 'vitest';
import type { SceneHost } from './host';
import { holdThePage, installListeners } from './listeners';

type Listener = (e: Event) => void;

/**
 * Listeners are kept by type and called in the order added. The options argument is ignored, so
 * passive and capture play no part here.
 */
function fakeDocument() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    dispatch(type: string, fields: object) {
      for (const listener of listeners.get(type) ?? []) listener(fields as Event);
    },
    fire(type: string, cancelable: boolean): boolean {
      // Set by any preventDefault call, even on an event that is not cancelable, so the false row
      // proves the listener never asked.
      let prevented = false;
      const event = { type, cancelable, preventDefault: () => (prevented = true) } as unknown as Event;
      for (const listener of listeners.get(type) ?? []) listener(event);
      return prevented;
    },
  };
}

describe('holdThePage', () => {
  it.each([
    ['touchmove', true, true],
    ['touchmove', false, false],
    ['dblclick', true, true],
    ['contextmenu', true, true],
    ['selectstart', true, true],
    ['gesturestart', true, true],
  ])('%s (cancelable %s) is refused: %s', (type, cancelable, refused) => {
    const doc = fakeDocument();
    holdThePage(doc as unknown as Document);
    expect(doc.fire(type, cancelable)).toBe(refused);
  });
});

describe('the mouse wheel', () => {
  // Pixels pass unchanged, lines count 16 px each (3 × 16 = 48), and a page is the window's height
  // (-1 × 700).
  it.each([
    [0, 40, 40],
    [1, 3, 48],
    [2, -1, -700],
  ])('deltaMode %s, deltaY %s scrolls the scene by %s px', (deltaMode, deltaY, dy) => {
    const win = fakeDocument();
    const got: number[] = [];
    const host = { scene: { wheel: (d: number) => got.push(d) } } as unknown as SceneHost;
    // Object.assign returns win itself, so the listeners land on the same fake that dispatches
    // below.
    installListeners(host, Object.assign(win, { innerHeight: 700 }) as unknown as Window, fakeDocument() as unknown as Document);
    win.dispatch('wheel', { deltaMode, deltaY });
    expect(got).toEqual([dy]);
  });
});
