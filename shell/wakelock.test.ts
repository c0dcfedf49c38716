/*
 * Drives WakeLock through a fake page that counts requests, answers them from a list and can
 * announce a return to view.
 */
import { describe, expect, it } from 'vitest';
import { WakeLock, type WakeLockPage } from './wakelock';
import { settle } from '../test/fakes';

/**
 * Each request takes the next answer: true grants, false refuses, and an exhausted list refuses
 * too.
 */
function page(answers: boolean[]) {
  let visible: () => void = () => {};
  let requests = 0;
  const p: WakeLockPage = {
    wakeLock: {
      request: () => {
        requests += 1;
        return answers.shift() ? Promise.resolve({}) : Promise.reject(new Error('NotAllowedError'));
      },
    },
    onVisible: (l) => (visible = l),
  };
  return { p, requests: () => requests, show: () => visible() };
}

describe('wake lock', () => {
  it('asks once, retries at a later press after a refusal, and renews on return once granted', async () => {
    const { p, requests, show } = page([false, true, true]);
    const lock = new WakeLock(p);
    show(); // never granted yet: nothing to renew
    lock.request();
    lock.request(); // still in flight: marked as asked before it was sent
    expect(requests()).toBe(1);
    await settle();
    lock.request(); // the refusal cleared the mark
    await settle();
    // The grant left the mark set, so this press sends nothing; the third request comes from show,
    // which renews whatever the mark says.
    lock.request();
    expect(requests()).toBe(2);
    show();
    await settle();
    expect(requests()).toBe(3);
  });

  it('does nothing where the platform has no wake lock', () => {
    const lock = new WakeLock({ onVisible: () => {} });
    expect(() => lock.request()).not.toThrow();
  });
});
