// The main flow's first steps: the touch screen, then the level the address
// names (or the first), then the touch screen again.

import { describe, expect, it, vi } from 'vitest';
import { TouchScreen } from '../../menus/touch';
import { settle } from '../../test/fakes';
import { Clock } from '../clock';
import { runMainFlow } from './flow';
import { SceneHost } from '../host';
import type { Services } from '../../story/services';

function services(level: string | null) {
  const host = new SceneHost();
  const audio = { unlock: vi.fn() };
  const view = { w: 800, h: 600, m: 600, dpr: 1 };
  return { host, audio, view, clock: new Clock(), params: { level, step: null } } as unknown as Services;
}

const touchCurrent = (s: Services): TouchScreen => {
  const scene = s.host.scene;
  if (!(scene instanceof TouchScreen)) throw new Error('not the touch screen');
  return scene;
};

describe('the main flow', () => {
  it.each([
    [null, 'first-cut'],
    ['even', 'even'],
  ])('with level %s plays %s after the touch, then shows the touch screen again', async (level, played) => {
    const s = services(level);
    const play = vi.fn(() => Promise.resolve('clear' as const));
    void runMainFlow(s, { play });
    const first = touchCurrent(s);
    await settle();
    expect(play).not.toHaveBeenCalled();
    first.tap();
    await settle();
    expect(play).toHaveBeenCalledWith(played);
    await settle();
    expect(touchCurrent(s)).not.toBe(first);
  });

  it('fails with the level lookup on an id that is not in the catalogue', async () => {
    const s = services('nowhere');
    const flow = runMainFlow(s);
    touchCurrent(s).tap();
    await expect(flow).rejects.toThrow('no level nowhere');
  });
});
