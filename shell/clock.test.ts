/*
 * Drives Clock and Tween by calling advance by hand, so game time moves only where a test says so
 * and no real waiting is involved. Plain timers run inside advance itself, but wait and until
 * report through promises. Those tests therefore call settle after advancing, before they look at
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { Clock, PACE, Tween } from './clock';
import { easeOut } from './num';
import { settle } from '../test/fakes';

describe('Clock', () => {
  it('fires timers due in one advance in the order scheduled, not by due time', () => {
    const clock = new Clock();
    const order: string[] = [];
    clock.schedule(0.5, () => order.push('late-due, first scheduled'));
    clock.schedule(0.1, () => order.push('early-due, second scheduled'));
    clock.schedule(2, () => order.push('not due'));
    clock.advance(1);
    expect(order).toEqual(['late-due, first scheduled', 'early-due, second scheduled']);
    expect(clock.pending).toBe(1);
  });

  it('wait completes when t reaches its time, and a wait of 0 at the next advance', async () => {
    const clock = new Clock();
    const fired: string[] = [];
    void clock.wait(0.1).then(() => fired.push('0.1'));
    void clock.wait(0).then(() => fired.push('0'));
    // Scheduling only queues a timer, even one already due, so nothing has fired before the first
    // advance.
    await settle();
    expect(fired).toEqual([]);
    clock.advance(0.05);
    await settle();
    expect(fired).toEqual(['0']);
    clock.advance(0.05);
    await settle();
    expect(fired).toEqual(['0', '0.1']);
  });

  it('until that already holds completes without any advance', async () => {
    const clock = new Clock();
    let done = false;
    // The condition is tested inside the call itself, so no timer is queued and pending stays 0.
    void clock.until(() => true).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('until polls inside advance, about once per step', async () => {
    const clock = new Clock();
    let tests = 0;
    let flag = false;
    let done = false;
    void clock
      .until(() => {
        tests += 1;
        return flag;
      }, 0.1)
      .then(() => (done = true));
    // The call tests at 0 and queues the next test for 0.1; that one queues 0.2, and that one 0.3.
    // The steps at 0.05, 0.15 and 0.25 find nothing due.
    for (let i = 0; i < 5; i++) clock.advance(0.05);
    expect(tests).toBe(3); // at 0, 0.1 and 0.2
    flag = true;
    clock.advance(0.1);
    await settle();
    expect(done).toBe(true);
  });
});

describe('Tween', () => {
  it('runs a paced second in 0.6 s of game clock, half way at 0.3 s with smoothstep', () => {
    const clock = new Clock();
    const tween = new Tween(clock).go(1, 1);
    clock.advance(0.3);
    expect(tween.get()).toBeCloseTo(0.5, 12);
    clock.advance(0.3);
    expect(tween.get()).toBe(1);
    expect(PACE).toBe(0.6);
  });

  it('go mid-animation starts from the current value; set stops it at once', () => {
    const clock = new Clock();
    // One paced second lasts 0.6 s, so 0.3 s of linear easing is half way: 10 + 10 × 0.5 = 15.
    const tween = new Tween(clock, 10).go(20, 1, (k) => k);
    clock.advance(0.3);
    expect(tween.get()).toBeCloseTo(15, 9);
    // go reads the current value before it replaces the start, duration and easing, which keeps a
    // redirected animation from jumping.
    tween.go(0, 1, easeOut);
    expect(tween.from).toBeCloseTo(15, 9);
    expect(tween.get()).toBeCloseTo(15, 9);
    tween.set(3);
    clock.advance(0.1);
    expect(tween.get()).toBe(3);
  });

  it('never divides by a zero duration', () => {
    const clock = new Clock();
    const tween = new Tween(clock, 2).go(5, 0);
    // The duration has a floor of 1e-4; with 0, a read at the start would compute 0 / 0 and give
    // NaN.
    expect(tween.dur).toBe(1e-4);
    clock.advance(1e-4);
    expect(tween.get()).toBe(5);
  });
});
