/*
 * Checks two pure functions of the capture tool, so neither a browser nor ffmpeg is started:
 * parseArgs on accepted and refused command lines, and levelsOf on samples few enough to work out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { levelsOf, parseArgs } from './run';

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
    // A string given to toThrow matches as a substring of the error's message.
    expect(() => parseArgs(args)).toThrow(message);
  });
});

describe('the capture’s sound figures', () => {
  it('gives the peak and RMS of both channels in dBFS', () => {
    // The silent right channel counts in the mean: squares summing to 1 over 8 samples give 0.125,
    // whose root 0.354 is −9.03 dB, while the peak 0.5 is −6.02 dB.
    const half = new Float32Array([0.5, -0.5, 0.5, -0.5]);
    const { peak, rms } = levelsOf([half, new Float32Array(4)]);
    expect(peak).toBeCloseTo(-6.02, 2);
    expect(rms).toBeCloseTo(-9.03, 2);
  });
});
