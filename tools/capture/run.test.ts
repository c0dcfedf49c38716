import { describe, expect, it } from 'vitest';
import { parseArgs } from './run';

describe('the capture command line', () => {
  it('takes a scene, an output and sizes, with the record-mode defaults', () => {
    expect(parseArgs(['--scene', 'explain:gauss:2', '--out', 'a.mp4'])).toEqual({ scene: 'explain:gauss:2', out: 'a.mp4', w: 1920, h: 1080, fps: 30, seconds: null });
    expect(parseArgs(['--out', 't.mp4', '--w', '640', '--h', '360', '--fps', '15', '--seconds', '12.5'])).toEqual({ scene: null, out: 't.mp4', w: 640, h: 360, fps: 15, seconds: 12.5 });
  });

  it.each([
    [['--scene', 'level:first-cut'], 'capture: --out FILE.mp4 is needed'],
    [['--out', 'a.mp4', '--fps', '24'], 'capture: --fps must be a divisor of 30, got 24'],
    [['--out', 'a.mp4', '--w', '641'], 'capture: --w must be an even width from 16 to 3840, got 641'],
    [['--out', 'a.mp4', '--seconds', '0'], 'capture: --seconds must be a positive number, got 0'],
    [['--out', 'a.mp4', '--speed', '2'], 'capture: unknown option --speed'],
    [['--out'], 'capture: --out needs a value'],
    [['first-cut'], 'capture: unexpected first-cut'],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});
