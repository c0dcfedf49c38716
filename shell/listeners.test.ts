import { describe, expect, it } from 'vitest';
import { holdThePage } from './listeners';

type Listener = (e: Event) => void;

function fakeDocument() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, cancelable: boolean): boolean {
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
