// The memories' pictures: every memory has figures standing on the ground
// line, and every pose and prop kind it names can be drawn.

import { describe, expect, it } from 'vitest';
import { propLayer } from '../piecedraw/props';
import { poseNamed } from './poses';
import { sceneIds, scenes } from './scenes';

describe('the memories pictures', () => {
  it.each(sceneIds)('%s stands its figures on the ground and names only known poses and props', (id) => {
    const { figures, props } = scenes[id];
    expect(figures.length).toBeGreaterThan(0);
    for (const f of figures) {
      expect(f.y).toBe(0.62);
      if (typeof f.pose === 'string') expect(() => poseNamed(f.pose as string)).not.toThrow();
    }
    for (const p of props) expect(() => propLayer(p.kind)).not.toThrow();
  });
});
