// The slice of Web Audio, fetch and timers the engine uses. The browser's own
// objects fit these shapes; tests hand in recording fakes instead.

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  /**
   * Nears the target exponentially and never quite lands on it: from 1 towards 0.38 with a
   * constant of 0.06 s, the value is about 0.61 after 0.06 s.
   */
  setTargetAtTime(target: number, time: number, timeConstant: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
}

export interface GainLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface CompressorLike extends AudioNodeLike {
  readonly threshold: AudioParamLike;
  readonly knee: AudioParamLike;
  readonly ratio: AudioParamLike;
  readonly attack: AudioParamLike;
  readonly release: AudioParamLike;
}

export interface ShaperLike extends AudioNodeLike {
  /**
   * Spans inputs from -1 to 1, and louder input takes the end values. That is why ceilingCurve
   * expects the signal divided by its range: with a range of 8, a sample of 4 must arrive as 0.5.
   */
  curve: Float32Array<ArrayBuffer> | null;
  oversample: OverSampleType;
}

export interface PannerLike extends AudioNodeLike {
  readonly pan: AudioParamLike;
}

export interface SoundBuffer {
  readonly duration: number;
}

export interface PlayerLike extends AudioNodeLike {
  buffer: SoundBuffer | null;
  loop: boolean;
  readonly playbackRate: AudioParamLike;
  /**
   * Both times are in seconds, and when is read on the output's currentTime clock. A Web Audio
   * source can be started only once, so replaying a buffer takes a new source.
   */
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
  addEventListener(type: 'ended', listener: () => void): void;
}

export interface AudioOutput {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  createGain(): GainLike;
  createDynamicsCompressor(): CompressorLike;
  createStereoPanner(): PannerLike;
  createWaveShaper(): ShaperLike;
  createBufferSource(): PlayerLike;
  decodeAudioData(bytes: ArrayBuffer): Promise<SoundBuffer>;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close?(): Promise<void>;
}

export interface FetchedFile {
  /**
   * A browser fetch resolves even for a 404, so this has to be checked before the bytes are
   * decoded.
   */
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface AudioPlatform {
  /** A new output graph tuned for the lowest latency. */
  createOutput(): AudioOutput;
  fetch(url: string): Promise<FetchedFile>;
  /** A one-shot wall-clock timer. */
  setTimer(fn: () => void, ms: number): void;
  /** Monotonic wall-clock seconds. */
  wallSeconds(): number;
  logError(error: unknown): void;
}

export function browserAudioPlatform(): AudioPlatform {
  return {
    createOutput: () => new AudioContext({ latencyHint: 'interactive' }),
    // Wrapped in an arrow because the browser's fetch throws when it is called as a method of
    // another object.
    fetch: (url) => fetch(url),
    // The timer's id is dropped, so a timer cannot be cancelled once set.
    setTimer: (fn, ms) => void setTimeout(fn, ms),
    wallSeconds: () => performance.now() / 1000,
    logError: (error) => console.error(error),
  };
}
