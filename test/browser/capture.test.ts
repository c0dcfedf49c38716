// The capture tool end to end: a level played by itself becomes an MP4 of the
// right length whose sound lines up with its picture: the log says roughly
// where the cuts are, and the file itself where each is seen and heard.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { capture } from '../../tools/capture/run';
import { syncReport } from '../../tools/capture/sync';

const dir = mkdtempSync(join(tmpdir(), 'sokuzan-capture-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const SLICE = join(import.meta.dirname, '../../assets/audio/sfx/slice.mp3');

describe('the capture tool', () => {
  it('makes an MP4 of the scene whose every lone cut is heard on the frame its slash appears', async () => {
    const out = join(dir, 'first-cut.mp4');
    const { frames, log, shift } = await capture({ scene: 'level:first-cut', out, w: 640, h: 360, fps: 30, seconds: 10 });
    expect(frames).toBe(300);
    // Lone cuts: no other cut within half a second, and no throw (whose white ring looks like a slash) near it.
    const at = (name: string) => log.filter((e) => e.kind === 'sfx' && e.name === name).map((e) => e.t - shift);
    const slices = at('slice');
    const throws = at('throw');
    const lone = slices.filter((t) => t < 9.5 && slices.every((u) => u === t || Math.abs(u - t) > 0.5) && throws.every((u) => Math.abs(u - t) > 0.12));
    const report = syncReport(out, 640, 360, 30, SLICE, lone);
    expect(report.frames).toBe(300);
    expect(Math.abs(report.soundSeconds - 10)).toBeLessThan(1 / 30);
    expect(report.cuts.length).toBeGreaterThanOrEqual(4);
    for (const cut of report.cuts) expect(Math.abs(cut.sound - cut.frame), `cut at frame ${cut.frame}`).toBeLessThanOrEqual(1);
  }, 180000);

  it('stops with the scene’s own failure for an unknown level', async () => {
    await expect(capture({ scene: 'level:nowhere', out: join(dir, 'x.mp4'), w: 320, h: 180, fps: 30, seconds: 2 })).rejects.toThrow('capture: level:nowhere failed: no level nowhere');
  }, 120000);
});
