/*
 * Checks the order of work inside one frame and how the display loop measures time and survives a
 * fault. Scene, input and context write to a shared log, so the order of entries is the order of
 * calls. The loop tests replace the display with a settable time and a stored callback, and run
 * each tick by hand.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { SceneHost } from './host';
import { frame, MAX_DT, startLoop, type Display } from './loop';
import { asCtx, FakeContext, settle } from '../test/fakes';

function rig() {
  const log: string[] = [];
  const clock = new Clock();
  const host = new SceneHost();
  const ctx = new FakeContext();
  const view = { ctx: asCtx(ctx), dpr: 2 };
  const input = { prune: () => log.push(`prune at ${clock.t.toFixed(3)}`) };
  host.scene = {
    update: (dt) => log.push(`update ${dt.toFixed(3)} at ${clock.t.toFixed(3)}`),
    // Logs the arguments of the latest context call, which proves the dpr transform was set before
    // drawing.
    draw: () => log.push(`draw with ${JSON.stringify(ctx.calls.at(-1)?.args)}`),
  };
  return { log, clock, host, view, input, parts: { clock, host, view, input } };
}

describe('frame body', () => {
  it('advances, updates, scales by dpr, draws, then prunes', () => {
    const { log, parts, clock } = rig();
    clock.schedule(0.01, () => log.push('timer'));
    frame(parts, 0.02);
    expect(log).toEqual(['timer', 'update 0.020 at 0.020', 'draw with [2,0,0,2,0,0]', 'prune at 0.020']);
  });

  it('prunes even with no scene', () => {
    const { log, parts, host } = rig();
    host.scene = null;
    frame(parts, 0.02);
    expect(log).toEqual(['prune at 0.020']);
  });

  it('continues a released wait only after the whole frame body', async () => {
    const { log, parts, clock } = rig();
    // The frame body is synchronous, so a promise continuation cannot run until it has returned,
    // even though the wait is released at its start.
    void clock.wait(0.01).then(() => log.push('continued'));
    frame(parts, 0.02);
    expect(log.at(-1)).toBe('prune at 0.020');
    await settle();
    expect(log.at(-1)).toBe('continued');
  });
});

describe('display loop', () => {
  it('caps a 300 ms stall at exactly 1/20 s and keeps the real step otherwise', () => {
    const { parts, clock } = rig();
    let now = 1000;
    let next: (() => void) | null = null;
    const display: Display = { now: () => now, request: (cb) => (next = cb) };
    startLoop(parts, display);
    now += 300;
    next!();
    expect(clock.t).toBe(MAX_DT);
    expect(MAX_DT).toBe(0.05);
    // The stall moved the loop's previous time on in full, so the lost 250 ms are not made up:
    // 0.05 + 0.016 = 0.066.
    now += 16;
    next!();
    expect(clock.t).toBeCloseTo(0.066, 12);
  });

  it('keeps running after a frame that throws', () => {
    const { parts, host, clock } = rig();
    let now = 0;
    let next: (() => void) | null = null;
    startLoop(parts, { now: () => now, request: (cb) => (next = cb) });
    host.scene = {
      update: () => {
        throw new Error('broken scene');
      },
      draw: () => {},
    };
    now += 10;
    // The error passes through to the caller, but the next tick is requested on the way out. The
    // clock had advanced 0.01 before the scene threw, hence 0.02 at the end.
    expect(() => next!()).toThrow('broken scene');
    host.scene = null;
    now += 10;
    next!();
    expect(clock.t).toBeCloseTo(0.02, 12);
  });
});
