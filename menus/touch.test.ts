// The touch screen: the first tap or key unlocks sound and counts as the touch;
// its ring and words fade in.

import { describe, expect, it, vi } from 'vitest';
import { Clock } from '../shell/clock';
import { SceneHost } from '../shell/host';
import { answerBack } from '../shell/routing';
import type { View } from '../shell/view';
import { asCtx, FakeContext, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { TouchScreen } from './touch';

fakeSurfaces();

/**
 * Hands back touched as a function, since a plain number would be copied while still 0.
 */
function screen() {
  const clock = new Clock();
  const unlock = vi.fn();
  const view = { w: 800, h: 600, m: 600, dpr: 1 } as View;
  const touch = new TouchScreen(view, clock, { unlock });
  let touched = 0;
  void touch.touched.then(() => touched++);
  return { clock, unlock, touch, touched: () => touched };
}

describe('TouchScreen', () => {
  it.each([
    ['a tap', (t: TouchScreen) => t.tap()],
    ['any key', (t: TouchScreen) => t.key()],
  ])('%s unlocks the sound and is the touch', async (_, act) => {
    const s = screen();
    // Lets pending promises run first, to show that the screen does not count as touched by
    // itself.
    await settle();
    expect(s.touched()).toBe(0);
    act(s.touch);
    // A second touch must not count again. Unlocking may repeat, so the check on it below sets no
    // exact number.
    act(s.touch);
    await settle();
    expect(s.unlock).toHaveBeenCalled();
    expect(s.touched()).toBe(1);
  });

  it('fades its ring and words in over 1.2 s, the ring turning and breathing', () => {
    const s = screen();
    const at = (t: number) => {
      // Sets the time directly, so each draw shows one chosen moment with no frames in between.
      s.clock.t = t;
      const fake = new FakeContext();
      s.touch.draw(asCtx(fake));
      const ring = fake.of('drawImage')[0]!;
      const words = fake.of('fillText');
      const turn = fake.of('rotate')[0]!.args[0] as number;
      return { ring: ring.alpha, words: words.map((c) => [c.args[0], c.alpha]), turn };
    };
    const start = at(0);
    expect(start.ring).toBe(0);
    const half = at(0.6);
    // Half of the 1.2 s fade, times the breathing 0.75 + 0.25 sin(1.6 t), with 1.6 × 0.6 = 0.96:
    // about 0.477. The words fade without breathing, so they are at exactly 0.5.
    expect(half.ring).toBeCloseTo(0.5 * (0.75 + 0.25 * Math.sin(0.96)), 9);
    expect(half.words).toEqual([
      ['速', 0.5],
      ['触れて、始める', 0.5],
      ['touch to begin · sound on', 0.5],
    ]);
    // The ring turns 0.15 radians a second.
    expect(at(10).turn).toBeCloseTo(1.5, 9);
    // The fade has stopped at 1 by now, leaving only the breathing, about 0.678.
    expect(at(10).ring).toBeCloseTo(0.75 + 0.25 * Math.sin(16), 9);
  });

  it('leaves the back button to the phone: not taken, not a touch, no sound unlocked', async () => {
    const s = screen();
    // Puts the screen in a real host, so the back press takes the route through answerBack.
    const host = Object.assign(new SceneHost(), { scene: s.touch });
    expect(answerBack(host)).toBe(false);
    await settle();
    expect([s.touched(), s.unlock.mock.calls.length]).toEqual([0, 0]);
  });
});
