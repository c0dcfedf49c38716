/*
 * Drives BladeInput through a fake surface and a clock moved by hand, then checks the segments,
 * taps and trails that come out. Events sent between two clock.advance calls share one time, so
 * every speed and tap limit here can be worked out exactly. Segments and taps are gathered through
 * the callbacks, while blades and their points are read from input.all(). Old points go only when
 * prune is called, which the tests do themselves in place of the frame loop.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from './blade';
import { Blade } from './blade';
import { Clock } from './clock';
import { BladeInput, playerBlade } from './input';
import { FakeSurface } from '../test/fakes';

/**
 * A fresh rig for each test, so no blades or collected events carry over. The arrays are filled in
 * place and can be returned as they are; the touch count is a plain number, so it is returned as a
 * function that reads its latest value.
 */
function rig() {
  const surface = new FakeSurface();
  const clock = new Clock();
  const input = new BladeInput(surface, clock, playerBlade);
  const segments: Segment[] = [];
  const taps: [number, number][] = [];
  let touches = 0;
  input.onSegment = (s) => segments.push(s);
  input.onTap = (x, y) => taps.push([x, y]);
  input.onFirstTouch = () => (touches += 1);
  // Client positions are offset by the surface's corner (10, 20).
  const at = (pointerId: number, x: number, y: number, pointerType = 'touch') => ({
    pointerId,
    pointerType,
    clientX: x + 10,
    clientY: y + 20,
  });
  return { surface, clock, input, segments, taps, at, touches: () => touches };
}

describe('BladeInput taps', () => {
  // Each failing row breaks one limit alone: 0.5 s is past the 0.4 s limit with 8 px of travel,
  // and 15 px is past the 12 px limit at 0.3 s.
  it.each([
    ['short and still', 0.3, 8, true],
    ['held too long', 0.5, 8, false],
    ['moved too far', 0.3, 15, false],
  ])('a press %s: tap %s', (_, held, moved, tap) => {
    const { surface, clock, taps, at } = rig();
    surface.send('pointerdown', at(1, 100, 100));
    // Travel is added up from moves only. The position on the pointerup is not measured, so
    // without this event the 15 px row would still be a tap.
    surface.send('pointermove', at(1, 100 + moved, 100));
    clock.advance(held);
    surface.send('pointerup', at(1, 100 + moved, 100));
    // The tap is reported where the press began, x = 100, not at 108 where it was let go.
    expect(taps).toEqual(tap ? [[100, 100]] : []);
  });

  it('a short swipe emits its segment and then a tap as well', () => {
    const { surface, clock, taps, segments, at } = rig();
    surface.send('pointerdown', at(1, 50, 50));
    surface.send('pointermove', at(1, 56, 50));
    clock.advance(0.1);
    surface.send('pointerup', at(1, 56, 50));
    // 6 px is over the 0.5 px a segment needs and under the 12 px that would spoil a tap, so both
    // callbacks run.
    expect(segments).toHaveLength(1);
    expect(taps).toEqual([[50, 50]]);
  });
});

describe('BladeInput segments', () => {
  it('gives 240 × length within a frame and length / frame time across frames', () => {
    const { surface, clock, segments, at } = rig();
    surface.send('pointerdown', at(1, 0, 0));
    surface.send('pointermove', at(1, 10, 0));
    clock.advance(1 / 60);
    surface.send('pointermove', at(1, 20, 0));
    // The first 10 px take no clock time, so the 1/240 s floor applies: 10 × 240 = 2400. The next
    // 10 px take 1/60 s: 10 × 60 = 600, compared loosely because the clock adds up fractions.
    expect(segments.map((s) => s.speed)).toEqual([2400, expect.closeTo(600, 9)]);
    expect(segments[0]).toMatchObject({ x0: 0, y0: 0, x1: 10, y1: 0 });
  });

  it('adds a point for a 0.4 px move but emits no segment', () => {
    const { surface, input, segments, at } = rig();
    surface.send('pointerdown', at(1, 0, 0));
    surface.send('pointermove', at(1, 0.4, 0));
    expect(segments).toEqual([]);
    // The point is stored before the length check, so the next move is measured from 0.4, not from
    // 0.
    expect(input.all()[0]!.points).toHaveLength(2);
  });

  it('takes every coalesced sub-move in order', () => {
    const { surface, segments, at } = rig();
    surface.send('pointerdown', at(1, 0, 0));
    surface.send('pointermove', {
      ...at(1, 30, 0),
      coalesced: [at(1, 10, 0), at(1, 20, 0), at(1, 30, 0)],
    });
    // Using just the outer event would give a single segment ending at 30.
    expect(segments.map((s) => s.x1)).toEqual([10, 20, 30]);
  });

  it('two fingers make two blades with their own strokes and trails', () => {
    const { surface, input, segments, at } = rig();
    surface.send('pointerdown', at(1, 0, 0));
    surface.send('pointerdown', at(2, 100, 100));
    surface.send('pointermove', at(1, 10, 0));
    surface.send('pointermove', at(2, 100, 110));
    const [a, b] = input.all();
    // Compared with each other, not with fixed numbers: the stroke counter belongs to the module
    // and runs on from test to test.
    expect(a!.stroke).not.toBe(b!.stroke);
    expect(segments.map((s) => s.blade)).toEqual([a, b]);
    expect(a!.points.map((p) => p.x)).toEqual([0, 10]);
    expect(b!.points.map((p) => p.y)).toEqual([100, 110]);
  });

  it('each press suppresses the default, asks for the wake lock and captures even when capture fails', () => {
    const { surface, at, touches, input } = rig();
    expect(surface.send('pointerdown', at(1, 0, 0)).prevented).toBe(true);
    surface.captureFails = true;
    surface.send('pointerdown', at(2, 0, 0));
    expect(touches()).toBe(2);
    // The second capture throws and is swallowed, so only pointer 1 is recorded, yet both presses
    // still make a blade.
    expect(surface.captured).toEqual([1]);
    expect(input.all()).toHaveLength(2);
  });

  it('a mouse that leaves ends its stroke; a finger that leaves keeps cutting', () => {
    const { surface, segments, at } = rig();
    surface.send('pointerdown', at(1, 0, 0, 'mouse'));
    surface.send('pointerdown', at(2, 0, 50, 'touch'));
    surface.send('pointerleave', at(1, 0, 0, 'mouse'));
    surface.send('pointerleave', at(2, 0, 50, 'touch'));
    surface.send('pointermove', at(1, 20, 0, 'mouse'));
    surface.send('pointermove', at(2, 20, 50, 'touch'));
    // y0 tells the two apart: the finger moves along y = 50, while the mouse's move finds its
    // blade already up and is dropped.
    expect(segments.map((s) => s.y0)).toEqual([50]);
  });
});

describe('BladeInput trails', () => {
  it('after release the trail is gone within 0.16 s and the blade is forgotten', () => {
    const { surface, clock, input, at } = rig();
    surface.send('pointerdown', at(1, 0, 0));
    clock.advance(0.1);
    surface.send('pointermove', at(1, 20, 0));
    surface.send('pointerup', at(1, 20, 0));
    clock.advance(0.1);
    input.prune();
    // The points are now 0.2 s and 0.1 s old, so just the later one is within the trail's life.
    // The release itself added no point.
    expect(input.all()[0]!.points.map((p) => p.x)).toEqual([20]);
    clock.advance(0.07);
    input.prune();
    // At 0.17 s the last point goes too, and a blade that is both up and bare is deleted.
    expect(input.all()).toEqual([]);
  });

  it('a held blade keeps living with no points; scripted blades are never removed by prune', () => {
    const { surface, clock, input, segments, at } = rig();
    // Never released, so this blade stays down and survives prune without points.
    surface.send('pointerdown', at(1, 0, 0));
    const sword = new Blade('#ffffff', '#d8ecff');
    sword.restart(-1);
    input.scripted.push(sword);
    input.push(sword, 0, 0);
    input.push(sword, 30, 0);
    clock.advance(1);
    input.prune();
    expect(input.all()).toHaveLength(2);
    expect(input.all()[1]).toBe(sword);
    expect(sword.points).toEqual([]);
    // The sword's first push only sets a starting point. The second covers 30 px in no clock time:
    // 30 × 240 = 7200.
    expect(segments).toEqual([expect.objectContaining({ stroke: -1, blade: sword, speed: 7200 })]);
  });
});

describe('BladeInput under the platform’s interruptions', () => {
  it('a cancelled press ends its stroke, is no tap, and its blade is forgotten once its trail is gone', () => {
    const { surface, clock, input, taps, segments, at } = rig();
    surface.send('pointerdown', at(1, 100, 100));
    // Still and instant, this would count as a tap had it ended with pointerup.
    surface.send('pointercancel', at(1, 100, 100));
    surface.send('pointerdown', at(2, 100, 100));
    surface.send('pointermove', at(2, 160, 100));
    surface.send('pointercancel', at(2, 160, 100));
    // Moves after the cancel belong to no stroke.
    surface.send('pointermove', at(2, 220, 100));
    expect(taps).toEqual([]);
    expect(segments).toHaveLength(1);
    clock.advance(5);
    input.prune();
    expect(input.all()).toEqual([]);
  });

  it('many fingers at once each cut with their own stroke and leave nothing behind', () => {
    const { surface, clock, input, segments, at } = rig();
    const fingers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    for (const id of fingers) surface.send('pointerdown', at(id, 20 * id, 100));
    for (let step = 1; step <= 3; step++) {
      // Advanced once per step, outside the finger loop, so all ten fingers move within the same
      // frame.
      clock.advance(1 / 60);
      for (const id of fingers) surface.send('pointermove', at(id, 20 * id, 100 + 30 * step));
    }
    const strokes = new Set(segments.map((s) => s.stroke));
    expect(segments).toHaveLength(30);
    expect(strokes.size).toBe(10);
    // Each finger moves straight down its own column, so a segment whose x changes would have
    // joined two fingers' points.
    for (const s of segments) expect(s.x0).toBe(s.x1);
    // Odd ids lift and even ids are cancelled; either way the blade must end up released, or prune
    // would keep it.
    for (const id of fingers) surface.send(id % 2 ? 'pointerup' : 'pointercancel', at(id, 20 * id, 190));
    clock.advance(5);
    input.prune();
    expect(input.all()).toEqual([]);
  });
});
