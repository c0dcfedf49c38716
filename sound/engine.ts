// The one object through which the game makes sound: three buses behind a
// master gain, a compressor and a ceiling, one looping music track with its beat grid,
// effects placed on the beat, ambient loops, voiced lines that duck the music,
// and a log of every request. With a record clock nothing is played and the
// log, stamped on the game clock, is the only output.

import type { BeatGrid } from '../data/beats';
import type { EffectId, LoopId, TrackId } from '../data/sounds';
import { beatAround, gridOf, phaseIn, waitForSubdivision, type BeatNeighbourhood } from './beatgrid';
import { ceilingCurve, coincidentGain, MIX } from './mix';
import {
  browserAudioPlatform,
  type AudioOutput,
  type AudioParamLike,
  type AudioPlatform,
  type GainLike,
  type PlayerLike,
  type SoundBuffer,
} from './platform';

export type AudioEvent =
  | { t: number; kind: 'music'; name: string; gain: number; from: number; fade: number }
  | { t: number; kind: 'music-stop'; name: string; gain: number; fade: number }
  | { t: number; kind: 'sfx'; name: string; gain: number; rate: number; pan?: number }
  | { t: number; kind: 'voice'; name: string; gain: number };

/** An event whose time the engine fills in with `now` when it is absent. */
export type AudioRequest = Unstamped<AudioEvent>;
type Unstamped<E> = E extends AudioEvent ? Omit<E, 't'> & { t?: number } : never;

export interface MusicOptions {
  readonly fade?: number;
  readonly from?: number;
  readonly volume?: number;
}

export interface SfxOptions {
  readonly gain?: number;
  readonly rate?: number;
  /** −1 left … 1 right; absent or 0 adds no panner. */
  readonly pan?: number;
  /** Engine time to start at; a time already past plays at once. */
  readonly at?: number;
}

export interface BeatOptions extends Omit<SfxOptions, 'at'> {
  /** Subdivisions of a beat the effect may land on. */
  readonly div?: number;
}

interface Track {
  readonly name: TrackId;
  src: PlayerLike | null;
  gain: GainLike | null;
  t0: number;
  readonly grid: BeatGrid | null;
  volume: number;
}

interface Graph {
  readonly out: AudioOutput;
  readonly master: GainLike;
  readonly musicBus: GainLike;
  readonly sfxBus: GainLike;
  readonly voiceBus: GainLike;
}

interface EffectPlay {
  readonly at: number;
  readonly gains: number[];
  /** Its gain stage, once its sound has loaded. */
  level: GainLike | null;
}

interface Sounding {
  readonly src: PlayerLike;
  readonly gain: GainLike;
  /** The level it was asked for. */
  readonly level: number;
}

const MASTER_GAIN = MIX.master;
const DUCK_LEVEL = MIX.duck.level;
const DUCK_ATTACK = MIX.duck.attack;
const DUCK_RELEASE = MIX.duck.release;
/** Wall-clock milliseconds a duck outlasts its line. */
const DUCK_TAIL_MS = MIX.duck.tailMs;
const START_DELAY = MIX.startDelay;
const STOP_TAIL = MIX.stopTail;
const LOOP_FADE_IN = MIX.loopFadeIn;
/** Wall-clock seconds between gestures over which a running output's clock must have moved. */
const STALL_SECONDS = 1;
/** Requests an ordinary game keeps in its log. */
export const LIVE_LOG_LIMIT = 2000;

/** Cancel what is scheduled, hold the present level and ramp linearly to target. */
function rampFromHere(param: AudioParamLike, now: number, target: number, seconds: number): void {
  param.cancelScheduledValues(now);
  param.setValueAtTime(param.value, now);
  param.linearRampToValueAtTime(target, now + seconds);
}

export class AudioEngine {
  readonly log: AudioEvent[] = [];
  /** Set only in capture mode, before any scene runs: engine time then comes from it. */
  recordClock: (() => number) | null = null;
  musicVolume: number = MIX.buses.music;
  sfxVolume: number = MIX.buses.sfx;
  voiceVolume: number = MIX.buses.voice;
  ducks = 0;

  private graph: Graph | null = null;
  /** The output's clock and the wall clock at the last gesture: a running output whose clock stood still since is stale. */
  private lastGesture: { readonly clock: number; readonly wall: number } | null = null;
  /** Creating the output failed once; it is not tried again. */
  private unavailable = false;
  private readonly buffers = new Map<string, Promise<SoundBuffer | null>>();
  private music: Track | null = null;
  private readonly loops = new Map<LoopId, Sounding>();
  /** The latest start request of each loop not yet sounding; a stop cancels it. */
  private readonly pendingLoops = new Map<string, object>();
  private voices: PlayerLike[] = [];
  /** Each effect's latest play, which a coinciding request joins instead of stacking a copy on it. */
  private readonly lastPlays = new Map<EffectId, EffectPlay>();
  /** Bumped by stopVoices, so a line still loading does not start after it. */
  private voiceEpoch = 0;
  private readonly platform: AudioPlatform;
  private readonly grids: (name: string) => BeatGrid | null;

  constructor(
    readonly base = './audio/',
    platform: Partial<AudioPlatform> = {},
    grids: (name: string) => BeatGrid | null = (name) => gridOf(name),
  ) {
    this.platform = { ...browserAudioPlatform(), ...platform };
    this.grids = grids;
  }

  private get capture(): boolean {
    return this.recordClock !== null;
  }

  /** The graph, unless in capture mode or before unlock. */
  private get live(): Graph | null {
    return this.capture ? null : this.graph;
  }

  /** Seconds: the output clock, the game clock in capture mode, a wall clock before unlock. */
  now(): number {
    if (this.recordClock) return this.recordClock();
    if (this.graph) return this.graph.out.currentTime;
    return this.platform.wallSeconds();
  }

  get musicName(): string | null {
    return this.music?.name ?? null;
  }

  /**
   * Called on every gesture: builds the graph the first time, then resumes a
   * suspended output. An output that claims to run but whose clock has not
   * moved since the last gesture (as some phones leave it after the app
   * returns from the background) is replaced by a new one, and the music and
   * loops carry on in it.
   */
  unlock(): void {
    if (this.capture || this.unavailable) return;
    if (!this.graph) {
      try {
        this.graph = this.buildGraph();
      } catch (err) {
        this.unavailable = true;
        this.platform.logError(err);
        return;
      }
    } else if (this.stalled()) {
      this.rebuild();
    }
    const out = this.graph.out;
    if (out.state !== 'running' && out.state !== 'closed') this.settle(out.resume());
    this.lastGesture = { clock: out.currentTime, wall: this.platform.wallSeconds() };
  }

  private stalled(): boolean {
    const seen = this.lastGesture;
    const out = this.graph?.out;
    return !!seen && !!out && out.state === 'running' && out.currentTime === seen.clock && this.platform.wallSeconds() - seen.wall >= STALL_SECONDS;
  }

  private rebuild(): void {
    const old = this.graph!;
    let graph: Graph;
    try {
      graph = this.buildGraph();
    } catch (err) {
      this.platform.logError(err);
      return;
    }
    this.graph = graph;
    this.lastPlays.clear();
    old.out.close?.().catch(() => {});
    // Whatever sounded in the stopped output is gone with it: start it again where it was.
    this.voices = [];
    const track = this.music;
    const loops = [...this.loops].map(([name, s]) => [name, s.level] as const);
    this.loops.clear();
    if (track) {
      this.music = null;
      this.playMusic(track.name, { fade: 0.3, from: Math.max(0, old.out.currentTime - track.t0), volume: track.volume });
    }
    for (const [name, level] of loops) this.loop(name, level);
  }

  private buildGraph(): Graph {
    const out = this.platform.createOutput();
    const master = out.createGain();
    master.gain.value = MASTER_GAIN;
    const limiter = out.createDynamicsCompressor();
    const { threshold, knee, ratio, attack, release } = MIX.limiter;
    limiter.threshold.value = threshold;
    limiter.knee.value = knee;
    limiter.ratio.value = ratio;
    limiter.attack.value = attack;
    limiter.release.value = release;
    master.connect(limiter);
    const bus = (level: number): GainLike => {
      const g = out.createGain();
      g.gain.value = level;
      g.connect(master);
      return g;
    };
    const graph = { out, master, musicBus: bus(this.musicVolume), sfxBus: bus(this.sfxVolume), voiceBus: bus(this.voiceVolume) };
    // The compressor lets a transient's first milliseconds through; the ceiling
    // holds every sample under full scale. A shaper reads its input in [−1, 1],
    // so the signal is scaled down into the curve's range first.
    const into = out.createGain();
    into.gain.value = 1 / MIX.ceiling.range;
    const shaper = out.createWaveShaper();
    shaper.curve = ceilingCurve();
    shaper.oversample = 'none';
    limiter.connect(into);
    into.connect(shaper);
    shaper.connect(out.destination);
    return graph;
  }

  /** Suspend the output while the host app is in the background, resume when it returns. */
  setAway(away: boolean): void {
    const graph = this.graph;
    if (!graph) return;
    this.settle(away ? graph.out.suspend() : graph.out.resume());
  }

  private settle(pending: Promise<void>): void {
    pending.catch((err: unknown) => this.platform.logError(err));
  }

  setVolumes(music: number, sfx: number, voice: number): void {
    this.musicVolume = music;
    this.sfxVolume = sfx;
    this.voiceVolume = voice;
    const graph = this.graph;
    if (!graph) return;
    const now = graph.out.currentTime;
    const set = (param: AudioParamLike, value: number) => {
      param.cancelScheduledValues(now);
      param.setValueAtTime(value, now);
    };
    set(graph.musicBus.gain, this.ducks > 0 ? music * DUCK_LEVEL : music);
    set(graph.sfxBus.gain, sfx);
    set(graph.voiceBus.gain, voice);
  }

  /** The decoded sound of a path under base, fetched once per run; null once it has failed (and been logged). */
  load(path: string): Promise<SoundBuffer | null> {
    const cached = this.buffers.get(path);
    if (cached) return cached;
    const pending = this.fetchAndDecode(path).catch((err: unknown) => {
      this.platform.logError(err);
      return null;
    });
    this.buffers.set(path, pending);
    return pending;
  }

  private async fetchAndDecode(path: string): Promise<SoundBuffer> {
    const response = await this.platform.fetch(this.base + path);
    if (!response.ok) throw new Error(`audio ${path}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    if (!this.graph) throw new Error('audio not unlocked');
    return this.graph.out.decodeAudioData(bytes);
  }

  preload(paths: readonly string[]): void {
    if (!this.graph) return;
    for (const path of paths) void this.load(path);
  }

  emit(event: AudioRequest): void {
    const { t, ...rest } = event;
    this.log.push({ t: t ?? this.now(), ...rest } as AudioEvent);
    // A capture needs every request; a game played for hours keeps only the latest.
    if (!this.capture && this.log.length > LIVE_LOG_LIMIT) this.log.splice(0, this.log.length - LIVE_LOG_LIMIT / 2);
  }

  /** Switch to a looping track, or re-level the one already current. */
  playMusic(name: TrackId, { fade = 1.2, from = 0, volume = 1 }: MusicOptions = {}): void {
    const current = this.music;
    if (current?.name === name) {
      current.volume = volume;
      const graph = this.live;
      if (graph && current.gain) rampFromHere(current.gain.gain, graph.out.currentTime, volume, fade);
      return;
    }
    this.stopMusic(fade);
    const requested = this.now();
    const track: Track = { name, src: null, gain: null, t0: requested - from, grid: this.grids(name), volume };
    this.music = track;
    this.emit({ kind: 'music', name, gain: volume, from, fade });
    if (!this.live) return;
    void this.load(`music/${name}.mp3`).then((buffer) => {
      const graph = this.live;
      if (!buffer || !graph || this.music !== track) return;
      const out = graph.out;
      const src = out.createBufferSource();
      src.buffer = buffer;
      src.loop = true;
      const gain = out.createGain();
      const start = out.currentTime + START_DELAY;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(track.volume, start + fade);
      src.connect(gain);
      gain.connect(graph.musicBus);
      // Start where the track would be had it begun at the request.
      const length = buffer.duration;
      const offset = length > 0 ? (((from + (start - requested)) % length) + length) % length : 0;
      src.start(start, offset);
      track.t0 = start - offset;
      track.src = src;
      track.gain = gain;
    });
  }

  /** Fade out and drop the current track; one still loading is abandoned. */
  stopMusic(fade = 1): void {
    const track = this.music;
    if (!track) return;
    this.music = null;
    this.emit({ kind: 'music-stop', name: track.name, gain: 0, fade });
    const graph = this.live;
    if (!graph || !track.src || !track.gain) return;
    const now = graph.out.currentTime;
    rampFromHere(track.gain.gain, now, 0, fade);
    track.src.stop(now + fade + STOP_TAIL);
  }

  /** Seconds per beat division of the current track; null without a grid. */
  beatLength(div = 1): number | null {
    const grid = this.music?.grid;
    return grid ? 60 / grid.bpm / div : null;
  }

  /** The beat neighbourhood of an engine time on the current track; null without a usable grid. */
  around(time: number): BeatNeighbourhood | null {
    const track = this.music;
    if (!track?.grid) return null;
    return beatAround(track.grid, track.t0, time);
  }

  /** How far now lies between the surrounding beats, times m, wrapped into [0, 1); 0 without a grid. */
  beatPhase(m = 1): number {
    const near = this.around(this.now());
    return near ? phaseIn(near, m) : 0;
  }

  /** The next beat subdivision at or after now + lookahead; now itself without a grid. */
  nextBeat(div = 2, lookahead = 0.012): number {
    const now = this.now();
    const near = this.around(now + lookahead);
    return near ? now + lookahead + waitForSubdivision(near, div) : now;
  }

  /** A one-shot effect at engine time `at` (now by default); a copy coinciding with the last play of that effect joins it. */
  sfx(name: EffectId, { gain = 1, rate = 1, pan, at }: SfxOptions = {}): void {
    const when = at ?? this.now();
    // A panned effect says where it is heard, so a recording can put it there too.
    this.emit(pan ? { t: when, kind: 'sfx', name, gain, rate, pan } : { t: when, kind: 'sfx', name, gain, rate });
    if (!this.live) return;
    const near = this.lastPlays.get(name);
    if (near && Math.abs(when - near.at) <= MIX.coincident) {
      near.gains.push(gain);
      if (near.level) near.level.gain.value = coincidentGain(near.gains);
      return;
    }
    const play: EffectPlay = { at: when, gains: [gain], level: null };
    this.lastPlays.set(name, play);
    void this.load(`sfx/${name}.mp3`).then((buffer) => {
      const graph = this.live;
      if (!buffer || !graph) return;
      const out = graph.out;
      const src = out.createBufferSource();
      src.buffer = buffer;
      src.playbackRate.value = rate;
      const level = out.createGain();
      level.gain.value = coincidentGain(play.gains);
      play.level = level;
      src.connect(level);
      if (pan) {
        const panner = out.createStereoPanner();
        panner.pan.value = pan;
        level.connect(panner);
        panner.connect(graph.sfxBus);
      } else {
        level.connect(graph.sfxBus);
      }
      src.start(Math.max(when, out.currentTime));
    });
  }

  /** Plays the effect on the next beat subdivision and returns that exact engine time. */
  onBeat(name: EffectId, { div = 2, ...options }: BeatOptions = {}): number {
    const at = this.nextBeat(div);
    this.sfx(name, { ...options, at });
    return at;
  }

  /** Start an ambient loop unless that name already sounds. */
  loop(name: LoopId, gain = 1): void {
    if (this.loops.has(name)) return;
    this.emit({ kind: 'sfx', name, gain, rate: -1 });
    // Already loading: the first request starts it, at its own gain.
    if (!this.live || this.pendingLoops.has(name)) return;
    const request = {};
    this.pendingLoops.set(name, request);
    void this.load(`sfx/${name}.mp3`).then((buffer) => {
      const graph = this.live;
      if (this.pendingLoops.get(name) !== request) return;
      this.pendingLoops.delete(name);
      if (!buffer || !graph || this.loops.has(name)) return;
      const out = graph.out;
      const src = out.createBufferSource();
      src.buffer = buffer;
      src.loop = true;
      const level = out.createGain();
      const now = out.currentTime;
      level.gain.setValueAtTime(0, now);
      level.gain.linearRampToValueAtTime(gain, now + LOOP_FADE_IN);
      src.connect(level);
      level.connect(graph.sfxBus);
      src.start(now);
      this.loops.set(name, { src, gain: level, level: gain });
    });
  }

  /** Fade a loop out; a loop still loading does not start. */
  stopLoop(name: LoopId, fade = 1.5): void {
    this.emit({ kind: 'music-stop', name: `loop:${name}`, gain: 0, fade });
    this.pendingLoops.delete(name);
    const sounding = this.loops.get(name);
    const graph = this.live;
    if (!sounding || !graph) return;
    this.loops.delete(name);
    const now = graph.out.currentTime;
    rampFromHere(sounding.gain.gain, now, 0, fade);
    sounding.src.stop(now + fade + STOP_TAIL);
  }

  /** Play a voiced line and duck the music for its duration; the caller times the line itself. */
  voice(id: string, duration: number): Promise<void> {
    this.emit({ kind: 'voice', name: id, gain: 1 });
    this.duck(duration);
    if (this.live) {
      const epoch = this.voiceEpoch;
      void this.load(`voice/${id}.mp3`).then((buffer) => {
        const graph = this.live;
        if (!buffer || !graph || epoch !== this.voiceEpoch) return;
        const src = graph.out.createBufferSource();
        src.buffer = buffer;
        src.connect(graph.voiceBus);
        src.addEventListener('ended', () => {
          this.voices = this.voices.filter((v) => v !== src);
        });
        src.start();
        this.voices.push(src);
      });
    }
    return Promise.resolve();
  }

  /** Stop every voiced line now playing or about to start; ducks release on their own timers. */
  stopVoices(): void {
    this.voiceEpoch++;
    for (const src of this.voices) src.stop();
    this.voices = [];
  }

  /** Lower the music for `duration` seconds of wall-clock time; overlapping ducks hold until the last. */
  duck(duration: number): void {
    this.ducks++;
    const graph = this.live;
    if (graph) graph.musicBus.gain.setTargetAtTime(this.musicVolume * DUCK_LEVEL, graph.out.currentTime, DUCK_ATTACK);
    this.platform.setTimer(() => {
      this.ducks--;
      const g = this.live;
      if (this.ducks <= 0 && g) g.musicBus.gain.setTargetAtTime(this.musicVolume, g.out.currentTime, DUCK_RELEASE);
    }, duration * 1000 + DUCK_TAIL_MS);
  }
}
