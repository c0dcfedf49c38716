import { describe, expect, it } from 'vitest';
import { inParallel } from './pool';

describe('inParallel', () => {
  it('keeps the order of the results and never runs more than its width at once', async () => {
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const delays = [5, 1, 4, 0, 3, 2, 1];
    const out = await inParallel(delays, 3, async (d) => {
      running++;
      most = Math.max(most, running);
      for (let i = 0; i < d; i++) await Promise.resolve();
      order.push(d);
      running--;
      return d * 10;
    });
    expect(out).toEqual(delays.map((d) => d * 10));
    expect(most).toBe(3);
    // Work finished out of order, so the order kept is not an accident of running one at a time.
    expect(order).not.toEqual(delays);
  });

  it('passes a failure on', async () => {
    await expect(inParallel([1, 2], 2, async (n) => (n === 2 ? Promise.reject(new Error('open_jtalk failed')) : n))).rejects.toThrow('open_jtalk failed');
  });
});
