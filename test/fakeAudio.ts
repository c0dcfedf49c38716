// A recording fake of the audio graph for Node tests: params keep their
// automation and can be read at any time, players keep their starts and stops,
// the output clock is set by the test, decodes can be held back, files are a
// table of durations, and wall-clock timers fire when the test says.

import { AudioEngine } from '../sound/engine';
import type { BeatGrid } from '../data/beats';
import type {
  AudioNodeLike,
  AudioOutput,
  AudioParamLike,
  AudioPlatform,
  CompressorLike,
  FetchedFile,
  GainLike,
  PannerLike,
  PlayerLike,
  ShaperLike,
  SoundBuffer,
} from '../sound/platform';

/**
 * `time` differs in meaning: a 'set' jumps at it, a 'ramp' arrives at it having started from the
 * event before, and a 'target' starts at it and approaches its value with time constant `tc`.
 */
export type Automation =
  | { readonly op: 'set'; readonly value: number; readonly time: number }
  | { readonly op: 'ramp'; readonly value: number; readonly time: number }
  | { readonly op: 'target'; readonly value: number; readonly time: number; readonly tc: number };

/**
 * Nothing is computed when automation is scheduled: the calls only store events, and `at` works
 * out the level when asked, so a test can read a moment in the past or the future.
 */
export class FakeParam implements AudioParamLike {
  /**
   * Kept sorted by time, with events of equal time in the order they were added; `at` depends on
   * that order.
   */
  readonly events: Automation[] = [];

  constructor(
    private readonly out: FakeOutput,
    private initial: number,
  ) {}

  get value(): number {
    // Follows the output's clock, so the same param reads differently once a test moves
    // `currentTime`.
    return this.at(this.out.currentTime);
  }

  set value(v: number) {
    // Setting the value while nothing is scheduled moves the level at once.
    if (this.events.length === 0) this.initial = v;
    else this.insert({ op: 'set', value: v, time: this.out.currentTime });
  }

  setValueAtTime(value: number, time: number): void {
    this.insert({ op: 'set', value, time });
  }

  linearRampToValueAtTime(value: number, time: number): void {
    this.insert({ op: 'ramp', value, time });
  }

  setTargetAtTime(value: number, time: number, tc: number): void {
    this.insert({ op: 'target', value, time, tc });
  }

  cancelScheduledValues(time: number): void {
    // An event exactly at `time` goes too. A ramp still under way is stored under its end time, so
    // it is removed whole and the level falls back to what the earlier events give.
    const kept = this.events.filter((e) => e.time < time);
    // Emptied and refilled in place, since `events` is readonly and a test may hold the array.
    this.events.length = 0;
    this.events.push(...kept);
  }

  private insert(e: Automation): void {
    let i = this.events.length;
    // Searches from the back and stops at an equal time, so later calls land after earlier ones.
    // Adding time 1 to 0, 1, 2 puts it at index 2, behind the existing 1.
    while (i > 0 && this.events[i - 1]!.time > e.time) i--;
    this.events.splice(i, 0, e);
  }

  /** The level at time t, following the scheduled events as the Web Audio API does. */
  at(t: number): number {
    // `value` is the level reached at `since`, the time of the last event passed, and `target` is
    // the exponential approach still running from there, if any.
    let value = this.initial;
    let since = 0;
    let target: { value: number; time: number; tc: number } | null = null;
    const settle = (until: number) => {
      // After one time constant about 37% of the distance remains: from 1 towards 0 with tc 0.5,
      // the level 0.5 s later is about 0.37. A `tc` of 0 gives the target at once.
      if (target && until > target.time) value = target.value + (value - target.value) * Math.exp(-(until - target.time) / target.tc);
    };
    for (const e of this.events) {
      // Ramps are handled before the check for future events, because a ramp that ends later
      // already shapes the level now.
      if (e.op === 'ramp') {
        settle(since);
        target = null;
        if (t < e.time) {
          // Linear between the last event and the ramp's end: set to 1 at time 0 and ramped to 0
          // at 4, the level at 1 is 0.75. With no earlier event the ramp starts at time 0 from the
          // initial level.
          return t <= since ? value : value + ((e.value - value) * (t - since)) / (e.time - since);
        }
        value = e.value;
        since = e.time;
        continue;
      }
      // The events are sorted, so nothing from here on affects time t.
      if (e.time > t) break;
      // Brings a running approach up to this event's time before it is replaced, so the next one
      // starts from the level really reached.
      settle(e.time);
      target = null;
      since = e.time;
      if (e.op === 'set') value = e.value;
      else {
        // The approach starts from the level reached when it begins.
        target = { value: e.value, time: e.time, tc: e.tc };
      }
    }
    // An approach with no event after it is still running, so it is carried on to t itself.
    settle(t);
    return value;
  }
}

export class FakeNode implements AudioNodeLike {
  readonly outputs: AudioNodeLike[] = [];

  constructor(readonly type: string) {}

  connect(destination: AudioNodeLike): AudioNodeLike {
    // Connections are only recorded, which lets a test walk the graph. Returning the destination
    // allows chained calls, as in Web Audio.
    this.outputs.push(destination);
    return destination;
  }
}

export class FakeGain extends FakeNode implements GainLike {
  readonly gain: FakeParam;

  constructor(out: FakeOutput) {
    super('gain');
    this.gain = new FakeParam(out, 1);
  }
}

export class FakeCompressor extends FakeNode implements CompressorLike {
  readonly threshold: FakeParam;
  readonly knee: FakeParam;
  readonly ratio: FakeParam;
  readonly attack: FakeParam;
  readonly release: FakeParam;

  constructor(out: FakeOutput) {
    super('compressor');
    // These five starting values are the Web Audio defaults for a compressor, so a param the
    // engine leaves alone reads as it would in a browser.
    this.threshold = new FakeParam(out, -24);
    this.knee = new FakeParam(out, 30);
    this.ratio = new FakeParam(out, 12);
    this.attack = new FakeParam(out, 0.003);
    this.release = new FakeParam(out, 0.25);
  }
}

export class FakeShaper extends FakeNode implements ShaperLike {
  curve: Float32Array<ArrayBuffer> | null = null;
  oversample: OverSampleType = 'none';

  constructor() {
    super('shaper');
  }
}

export class FakePanner extends FakeNode implements PannerLike {
  readonly pan: FakeParam;

  constructor(out: FakeOutput) {
    super('panner');
    this.pan = new FakeParam(out, 0);
  }
}

export class FakePlayer extends FakeNode implements PlayerLike {
  buffer: SoundBuffer | null = null;
  loop = false;
  readonly playbackRate: FakeParam;
  started: { when: number; offset: number } | null = null;
  stoppedAt: number | null = null;
  private readonly ended: (() => void)[] = [];

  constructor(out: FakeOutput) {
    super('player');
    this.playbackRate = new FakeParam(out, 1);
  }

  start(when = 0, offset = 0): void {
    // A real buffer source can be started only once and throws on a second call, so the fake does
    // as well.
    if (this.started) throw new Error('started twice');
    this.started = { when, offset };
  }

  stop(when = 0): void {
    // Only the time is kept, and a later call overwrites it. No 'ended' listener runs until the
    // test calls `end`.
    this.stoppedAt = when;
  }

  addEventListener(_type: 'ended', listener: () => void): void {
    this.ended.push(listener);
  }

  /** The sound has played to its end. */
  end(): void {
    for (const listener of this.ended) listener();
  }
}

/** A decodable file: its duration; `undecodable` bytes fail to decode. */
export type FakeFile = number | 'undecodable';

interface HeldDecode {
  readonly finish: () => void;
}

export class FakeOutput implements AudioOutput {
  /**
   * Moves only when a test sets it; param values are read against this clock.
   */
  currentTime = 0;
  state = 'suspended';
  readonly destination = new FakeNode('destination');
  /**
   * Every node made through the create methods, in order of creation; `destination` is not among
   * them.
   */
  readonly nodes: FakeNode[] = [];
  /** Decodes wait for `finishDecodes` while this is set. */
  holdDecodes = false;
  decodes = 0;
  resumes = 0;
  suspends = 0;
  private held: HeldDecode[] = [];

  private add<N extends FakeNode>(node: N): N {
    this.nodes.push(node);
    return node;
  }

  createGain(): FakeGain {
    return this.add(new FakeGain(this));
  }

  createDynamicsCompressor(): FakeCompressor {
    return this.add(new FakeCompressor(this));
  }

  createStereoPanner(): FakePanner {
    return this.add(new FakePanner(this));
  }

  createWaveShaper(): FakeShaper {
    return this.add(new FakeShaper());
  }

  createBufferSource(): FakePlayer {
    return this.add(new FakePlayer(this));
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<SoundBuffer> {
    this.decodes++;
    // The bytes are not audio: the rig's fetch packs a file's duration into them as one 64-bit
    // float, with NaN marking a file that fails to decode.
    const duration = new Float64Array(bytes)[0]!;
    return new Promise((resolve, reject) => {
      const finish = () => (Number.isNaN(duration) ? reject(new Error('undecodable audio')) : resolve({ duration }));
      // Looked at when the decode is requested, so clearing `holdDecodes` later does not release
      // what is already held; `finishDecodes` does.
      if (this.holdDecodes) this.held.push({ finish });
      else finish();
    });
  }

  finishDecodes(): void {
    const held = this.held;
    // The list is replaced first, so each held decode is finished once. `holdDecodes` is left as
    // it was, and new decodes are held again while it is set.
    this.held = [];
    for (const h of held) h.finish();
  }

  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }

  suspend(): Promise<void> {
    this.suspends++;
    this.state = 'suspended';
    return Promise.resolve();
  }

  players(): FakePlayer[] {
    return this.nodes.filter((n): n is FakePlayer => n instanceof FakePlayer);
  }
}

export interface AudioRig {
  readonly engine: AudioEngine;
  /** The output the engine's first unlock receives. */
  readonly out: FakeOutput;
  /**
   * Addresses exactly as the engine asked for them, in order, with the ./audio/ prefix still on.
   */
  readonly fetched: string[];
  readonly errors: unknown[];
  /** Wall-clock seconds the engine sees before unlock. */
  wall: number;
  /**
   * Every request for an output returns the same `out`, so this count is what shows a second one
   * being made.
   */
  outputsMade: number;
  /** Advance the wall clock by ms and fire the timers that fall due. */
  passWall(ms: number): void;
}

/** An engine on the fake platform; `files` maps paths under ./audio/ to durations. */
export function audioRig(
  files: Readonly<Record<string, FakeFile>> = {},
  grids: Readonly<Record<string, BeatGrid>> = {},
  overrides: Partial<AudioPlatform> = {},
): AudioRig {
  const out = new FakeOutput();
  const timers: { due: number; fn: () => void }[] = [];
  let wallMs = 0;
  // Built before the engine because the platform functions below write into it; `engine` stays
  // null until the last line fills it in.
  const rig: AudioRig = {
    engine: null as unknown as AudioEngine,
    out,
    fetched: [],
    errors: [],
    wall: 0,
    outputsMade: 0,
    passWall(ms: number) {
      const end = wallMs + ms;
      for (;;) {
        // Sorted again on each pass, since a timer that fires may set another. The sort is stable,
        // so timers due at the same moment fire in the order they were set.
        timers.sort((a, b) => a.due - b.due);
        const next = timers[0];
        if (!next || next.due > end) break;
        timers.shift();
        // The clock stands at the timer's due time while it runs, so timers it sets count from
        // there: one due at 100 that sets another for 50 ms later has both fired by
        // `passWall(200)`. `rig.wall` is separate and does not move.
        wallMs = next.due;
        next.fn();
      }
      wallMs = end;
    },
  };
  // `overrides` is spread last, so a test's own functions replace these; a replaced `fetch`, for
  // instance, no longer fills `fetched`.
  const platform: AudioPlatform = {
    createOutput: () => {
      rig.outputsMade++;
      return out;
    },
    fetch: (url: string): Promise<FetchedFile> => {
      rig.fetched.push(url);
      const path = url.replace(/^\.\/audio\//, '');
      // Only the table's own keys count, so a path that matches an inherited property name is
      // still a missing file.
      const file = Object.hasOwn(files, path) ? files[path] : undefined;
      const body = new Float64Array([file === undefined || file === 'undecodable' ? NaN : file]).buffer;
      // A missing file resolves with status 404 rather than rejecting, as the real fetch does; an
      // undecodable one arrives with 200 and fails only at the decode.
      return Promise.resolve({ ok: file !== undefined, status: file === undefined ? 404 : 200, arrayBuffer: () => Promise.resolve(body) });
    },
    setTimer: (fn, ms) => void timers.push({ due: wallMs + ms, fn }),
    wallSeconds: () => rig.wall,
    logError: (err) => void rig.errors.push(err),
    ...overrides,
  };
  const engine = new AudioEngine('./audio/', platform, (name) => (Object.hasOwn(grids, name) ? grids[name]! : null));
  // Fills in the same object the platform functions captured. A copy would leave its counters and
  // `wall` cut off from the ones they use.
  return Object.assign(rig, { engine });
}

/** Lets fetches and decodes that are due finish. */
export async function flushAudio(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of up to about ten steps
  // complete. Held decodes and the rig's timers stay as they are.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
