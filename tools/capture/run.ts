// Turns a record-mode scene, or the trailer, into a finished video:
//
//   npm run capture -- --scene level:first-cut --out first-cut.mp4 [--w 1920] [--h 1080] [--fps 30] [--seconds S]
//
// Builds the page, plays the scene in headless Chromium one 1/30 s step at a
// time through the record-mode hooks, takes every frame off the canvas as a
// lossless PNG into ffmpeg, renders the audio event log into the game's own
// mix, and muxes H.264 and AAC. Without --scene it records the trailer.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { lineDurations } from '../../data/lineDurations';
import type { AudioEvent } from '../../sound/engine';
import { ensureCommand } from '../audio/debian';
import { launchChromium } from '../chromium';
import { serve } from '../serve';
import { master, mixBuses, wavFile, type Decoder } from './soundtrack';

const ROOT = resolve(import.meta.dirname, '../..');
/** Record mode's fixed step. */
const STEP_FPS = 30;
const RATE = 48000;
/** Decibels the soundtrack is lowered by for the lossy encode, whose decoded peaks stand above the mix's. */
const AAC_MARGIN_DB = 1.5;
/** A scene that has not ended by then, with no --seconds given, is reported as endless. */
const ENDLESS = 600;

export interface CaptureOptions {
  readonly scene: string | null;
  readonly out: string;
  readonly w: number;
  readonly h: number;
  readonly fps: number;
  readonly seconds: number | null;
}

export function parseArgs(args: readonly string[]): CaptureOptions {
  const given = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const key = args[i]!;
    if (!key.startsWith('--')) throw new Error(`capture: unexpected ${key}`);
    const value = args[i + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`capture: ${key} needs a value`);
    given.set(key.slice(2), value);
    i++;
  }
  for (const key of given.keys()) {
    if (!['scene', 'out', 'w', 'h', 'fps', 'seconds'].includes(key)) throw new Error(`capture: unknown option --${key}`);
  }
  const whole = (key: string, fallback: number, ok: (n: number) => boolean, what: string): number => {
    const text = given.get(key);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || !ok(n)) throw new Error(`capture: --${key} must be ${what}, got ${text}`);
    return n;
  };
  const out = given.get('out');
  if (!out) throw new Error('capture: --out FILE.mp4 is needed');
  const seconds = given.get('seconds');
  const limit = seconds === undefined ? null : Number(seconds);
  if (limit !== null && !(limit > 0)) throw new Error(`capture: --seconds must be a positive number, got ${seconds}`);
  return {
    scene: given.get('scene') ?? null,
    out,
    w: whole('w', 1920, (n) => n >= 16 && n <= 3840 && n % 2 === 0, 'an even width from 16 to 3840'),
    h: whole('h', 1080, (n) => n >= 16 && n <= 2160 && n % 2 === 0, 'an even height from 16 to 2160'),
    fps: whole('fps', 30, (n) => n > 0 && STEP_FPS % n === 0, 'a divisor of 30'),
    seconds: limit,
  };
}

/** The stereo samples of a file under assets/audio/, at the soundtrack's rate, through ffmpeg; null when missing. */
export function assetDecoder(): Decoder {
  const cache = new Map<string, readonly [Float32Array, Float32Array] | null>();
  return (path) => {
    if (cache.has(path)) return cache.get(path)!;
    const file = join(ROOT, 'assets/audio', path);
    const run = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '2', '-ar', String(RATE), '-'], { maxBuffer: 1 << 30 });
    let clip: readonly [Float32Array, Float32Array] | null = null;
    if (run.status === 0) {
      const all = new Float32Array(run.stdout.buffer, run.stdout.byteOffset, run.stdout.byteLength / 4);
      const n = all.length / 2;
      const left = new Float32Array(n);
      const right = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        left[i] = all[2 * i]!;
        right[i] = all[2 * i + 1]!;
      }
      clip = [left, right];
    } else {
      console.error(`capture: no sound ${path}`);
    }
    cache.set(path, clip);
    return clip;
  };
}

function finished(child: ChildProcess, what: string): Promise<void> {
  return new Promise((ok, fail) => {
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`capture: ffmpeg failed while ${what} (exit ${code})`))));
  });
}

type Hooks = { __ready?: boolean; __done?: boolean; __error?: string; __step(k: number): Promise<void>; __audioLog(): AudioEvent[] };

async function frameOf(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).toDataURL('image/png'));
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

export interface Captured {
  readonly frames: number;
  /** Seconds the capture took. */
  readonly seconds: number;
  /** The audio event log, and the game time shown at the video's start. */
  readonly log: readonly AudioEvent[];
  readonly shift: number;
  /** The soundtrack's peak and RMS level, dBFS. */
  readonly peak: number;
  readonly rms: number;
  /** The same of the mix reaching the limiter, before any dynamics. */
  readonly mixed: { readonly peak: number; readonly rms: number };
}

/** Peak and RMS of stereo samples, in dBFS. */
export function levelsOf(sound: readonly [Float32Array, Float32Array]): { peak: number; rms: number } {
  let peak = 0;
  let sum = 0;
  for (const c of sound) {
    for (const v of c) {
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
    }
  }
  const db = (x: number): number => (x > 0 ? 20 * Math.log10(x) : -Infinity);
  return { peak: db(peak), rms: db(Math.sqrt(sum / Math.max(1, 2 * sound[0].length))) };
}

/** Records the scene into `options.out`. */
export async function capture(options: CaptureOptions, progress: (line: string) => void = () => {}): Promise<Captured> {
  const began = performance.now();
  ensureCommand('ffmpeg', 'ffmpeg', 'the capture tool');
  const work = mkdtempSync(join(tmpdir(), 'sokuzan-capture-'));
  const dist = join(work, 'dist');
  const cleanups: (() => unknown)[] = [];
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    const server = await serve(dist);
    cleanups.push(() => server.close());
    const { port } = server.address() as AddressInfo;
    const browser = await launchChromium().catch((err: Error) => {
      throw new Error(`capture: ${err.message}`);
    });
    cleanups.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: options.w, height: options.h }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().includes('Failed to load resource')) errors.push(m.text());
    });
    const scene = options.scene === null ? '' : `&scene=${encodeURIComponent(options.scene)}`;
    await page.goto(`http://127.0.0.1:${port}/?record&w=${options.w}&h=${options.h}${scene}`);
    const what = options.scene ?? 'the trailer';
    const fail = (): never => {
      throw new Error(`capture: ${what} failed: ${errors[0]}`);
    };
    const check = async (): Promise<void> => {
      const error = await page.evaluate(() => (window as unknown as Hooks).__error);
      if (error !== undefined) errors.unshift(error);
      if (errors.length > 0) fail();
    };
    for (let waited = 0; !(await page.evaluate(() => (window as unknown as Hooks).__ready === true)); waited += 50) {
      await check();
      if (waited > 60000) throw new Error(`capture: ${what} never started`);
      await page.waitForTimeout(50);
    }
    const video = join(work, 'video.mp4');
    const encoder = spawn('ffmpeg', ['-v', 'error', '-y', '-f', 'image2pipe', '-framerate', String(options.fps), '-c:v', 'png', '-i', '-', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '18', '-pix_fmt', 'yuv420p', video], {
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    const encoded = finished(encoder, 'encoding the frames');
    const every = STEP_FPS / options.fps;
    const limit = Math.round((options.seconds ?? ENDLESS) * STEP_FPS);
    let steps = 0;
    let frames = 0;
    let done = false;
    while (!done && steps < limit) {
      await page.evaluate((k) => (window as unknown as Hooks).__step(k), every);
      steps += every;
      await check();
      const png = await frameOf(page);
      if (!encoder.stdin!.write(png)) await new Promise((ok) => encoder.stdin!.once('drain', ok));
      frames++;
      done = await page.evaluate(() => (window as unknown as Hooks).__done === true);
      if (frames % options.fps === 0 || done) {
        const rate = frames / ((performance.now() - began) / 1000);
        const left = options.seconds === null ? '' : ` · ${Math.max(0, (limit - steps) / every / rate).toFixed(0)} s left`;
        progress(`${what}: ${frames} frames (${(steps / STEP_FPS).toFixed(1)} s) · ${rate.toFixed(1)} frames/s${left}`);
      }
    }
    encoder.stdin!.end();
    await encoded;
    if (!done && options.seconds === null) throw new Error(`capture: ${what} did not end within ${ENDLESS} s (give --seconds for a scene that runs for ever)`);
    const log = await page.evaluate(() => (window as unknown as Hooks).__audioLog());
    const seconds = frames / options.fps;
    // Video frame k shows the game one frame later than k / fps: the sound moves with it.
    const shift = 1 / options.fps;
    const mix = mixBuses(log, { seconds, rate: RATE, shift, voiceLength: (id) => lineDurations[id] ?? 0 }, assetDecoder());
    const mixed = levelsOf(mix);
    const sound = master(mix, RATE);
    const wav = join(work, 'sound.wav');
    writeFileSync(wav, wavFile(sound, RATE));
    // The AAC encoder overshoots a dense mix's sample peak by over a decibel: the video's sound gets that much more room.
    const mux = spawn('ffmpeg', ['-v', 'error', '-y', '-i', video, '-i', wav, '-c:v', 'copy', '-af', `volume=${-AAC_MARGIN_DB}dB`, '-c:a', 'aac', '-b:a', '192k', '-t', seconds.toFixed(4), resolve(options.out)], { stdio: 'inherit' });
    await finished(mux, 'adding the sound');
    return { frames, seconds: (performance.now() - began) / 1000, log, shift, ...levelsOf(sound), mixed };
  } finally {
    for (const clean of cleanups.reverse()) await clean();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const { frames, seconds, peak, rms, mixed } = await capture(options, (line) => process.stdout.write(`\r${line}   `));
  process.stdout.write('\n');
  const db = (x: number): string => `${x > 0 ? '+' : ''}${x.toFixed(1)}`;
  console.log(
    `capture: ${options.out}: ${frames} frames, ${(frames / options.fps).toFixed(2)} s of video in ${seconds.toFixed(1)} s; ` +
      `sound peak ${db(peak)} dBFS, RMS ${db(rms)} dBFS (into the limiter: peak ${db(mixed.peak)}, RMS ${db(mixed.rms)}; encoded ${AAC_MARGIN_DB} dB lower)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((err: unknown) => {
    console.error(`\n${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
