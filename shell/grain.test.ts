/*
 * Checks both ways film grain reaches the canvas: tile by tile with drawImage when the context has
 * no createPattern, and as one repeating fill when it has. The grain module keeps its tile and
 * pattern between calls, and its strength is scaled by a shared setting, so the tests reset that
 * state where it matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filmGrain } from './grain';
import { grainSetting } from './palette';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';

const make = () => asCanvas(new FakeCanvas());

describe('film grain', () => {
  afterEach(() => {
    // The setting is a shared object that the tests below change, so it goes back to full strength
    // after each one.
    grainSetting.grain = 1;
  });

  it('draws nothing at or below the threshold once scaled by the setting', () => {
    // 0.05 × 0.01 = 0.0005, under the cut-off of 0.001.
    grainSetting.grain = 0.01;
    const fake = new FakeContext();
    filmGrain(asCtx(fake), 800, 600, 0.05, 3, make);
    expect(fake.calls).toEqual([]);
  });

  it('tiles the area with overlay at the effective strength, shifted by the frame', () => {
    grainSetting.grain = 0.3;
    const fake = new FakeContext();
    filmGrain(asCtx(fake), 300, 200, 0.1, 5, make);
    const copies = fake.calls.filter((c) => c.op === 'drawImage');
    // frame 5: x from −(365 mod 160) = −45, y from −(755 mod 160) = −115
    const xs = [...new Set(copies.map((c) => c.args[1]))];
    const ys = [...new Set(copies.map((c) => c.args[2]))];
    // Copies start every 160 px while still inside the area: the next x would be 435, past 300,
    // and the next y 205, past 200. That leaves 3 × 2 = 6 copies.
    expect(xs).toEqual([-45, 115, 275]);
    expect(ys).toEqual([-115, 45]);
    expect(copies).toHaveLength(6);
    for (const c of copies) {
      expect(c.composite).toBe('overlay');
      expect(c.alpha).toBeCloseTo(0.03, 12);
    }
    expect(fake.globalCompositeOperation).toBe('source-over');
  });
});

describe('film grain with patterns', () => {
  it('covers the area with one repeating fill of the tile, shifted by the frame', async () => {
    // A fresh import starts with no tile or pattern kept from the tests above. It also gets its
    // own palette module, so the grainSetting imported at the top does not affect it.
    vi.resetModules();
    const { filmGrain: grain } = await import('./grain');
    class PatternContext extends FakeContext {
      readonly patterns: unknown[] = [];
      createPattern(image: unknown, repeat: string): object {
        const p = { image, repeat };
        this.patterns.push(p);
        return p;
      }
    }
    const fake = new PatternContext();
    grain(asCtx(fake), 300, 200, 0.1, 5, make);
    grain(asCtx(fake), 300, 200, 0.1, 5, make);
    // Two calls but one pattern: the second reuses the first's.
    expect(fake.patterns).toHaveLength(1);
    expect(fake.of('drawImage')).toHaveLength(0);
    const [fill] = fake.of('fillRect');
    expect(fake.of('translate')[0]!.args).toEqual([-45, -115]);
    // The fill is widened by the shift, 300 + 45 and 200 + 115, so it still reaches the far edges.
    expect(fill).toMatchObject({ args: [0, 0, 345, 315], fill: fake.patterns[0], composite: 'overlay' });
    expect(fill!.alpha).toBeCloseTo(0.1, 12);
    expect(fake.globalCompositeOperation).toBe('source-over');
    // The context is left as it was found: shifted back, its alpha and fill its own again.
    expect(fake.of('translate')[1]!.args).toEqual([45, 115]);
    expect([fake.globalAlpha, fake.fillStyle]).toEqual([1, '#000']);
  });
});
