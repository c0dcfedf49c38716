// A loudness meter after EBU R128 / ITU-R BS.1770: K-weighting, 400 ms blocks
// overlapping by 75 %, the absolute gate at −70 LUFS and the relative gate 10 LU
// below; and the true peak from 4× oversampling. Our own, so that
// checks of the committed files need no outside meter.

/** One biquad section, direct form, normalised so a0 = 1. */
interface Biquad {
  readonly b: readonly [number, number, number];
  readonly a: readonly [number, number];
}

/** The two K-weighting stages at any sampling rate (the standard's 48 kHz pair, re-derived for `rate`). */
export function kWeighting(rate: number): readonly [Biquad, Biquad] {
  // The high shelf of the head's effect.
  let K = Math.tan((Math.PI * 1681.974450955533) / rate);
  const Q = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q + K * K;
  const shelf: Biquad = {
    b: [(Vh + (Vb * K) / Q + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q + K * K) / a0],
    a: [(2 * (K * K - 1)) / a0, (1 - K / Q + K * K) / a0],
  };
  // The revised low-frequency B curve: a high-pass near 38 Hz.
  K = Math.tan((Math.PI * 38.13547087602444) / rate);
  const Qh = 0.5003270373238773;
  a0 = 1 + K / Qh + K * K;
  const highPass: Biquad = { b: [1, -2, 1], a: [(2 * (K * K - 1)) / a0, (1 - K / Qh + K * K) / a0] };
  return [shelf, highPass];
}

function runBiquad(x: Float32Array | Float64Array, { b, a }: Biquad): Float64Array {
  const y = new Float64Array(x.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    const out = b[0] * v + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = out;
    y[i] = out;
  }
  return y;
}

const lufs = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * The mean squares of every 400 ms block (hop 100 ms), channels summed with weight 1.
 * A single mono channel counts twice: it plays from both speakers, as a phone or
 * a browser upmixes it, so a mono file reads what the same sound in stereo would.
 */
export function blockPowers(channels: readonly Float32Array[], rate: number): number[] {
  const weighted = channels.map((c) => {
    const [shelf, highPass] = kWeighting(rate);
    const y = runBiquad(runBiquad(c, shelf), highPass);
    for (let i = 0; i < y.length; i++) y[i] = y[i]! * y[i]!;
    return y;
  });
  const gain = channels.length === 1 ? 2 : 1;
  const block = Math.round(0.4 * rate);
  const hop = Math.round(0.1 * rate);
  const out: number[] = [];
  for (let start = 0; start + block <= (weighted[0]?.length ?? 0); start += hop) {
    let sum = 0;
    for (const y of weighted) for (let i = start; i < start + block; i++) sum += y[i]!;
    out.push((gain * sum) / block);
  }
  return out;
}

/** Integrated loudness in LUFS; −Infinity for silence or a sound shorter than one block. */
export function integratedLoudness(channels: readonly Float32Array[], rate: number): number {
  const blocks = blockPowers(channels, rate).filter((p) => lufs(p) > -70);
  if (blocks.length === 0) return -Infinity;
  const mean = (ps: readonly number[]) => ps.reduce((s, p) => s + p, 0) / ps.length;
  const relative = lufs(mean(blocks)) - 10;
  const gated = blocks.filter((p) => lufs(p) > relative);
  return lufs(mean(gated));
}

/** Oversampling of the true-peak meter: 4×, as the standard's meter. */
const OVERSAMPLING = 4;

/** A windowed-sinc interpolator: `factor` phases of `taps` coefficients each. */
function interpolator(factor: number, taps = 32): Float64Array[] {
  const half = taps / 2;
  return Array.from({ length: factor }, (_, phase) => {
    const h = new Float64Array(taps);
    for (let k = 0; k < taps; k++) {
      const t = k - half + 1 - phase / factor;
      const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
      // A Kaiser-like taper (Blackman) over the span of the taps.
      const w = 0.42 + 0.5 * Math.cos((Math.PI * t) / half) + 0.08 * Math.cos((2 * Math.PI * t) / half);
      h[k] = Math.abs(t) < half ? sinc * w : 0;
    }
    return h;
  });
}

/** The highest absolute value between the samples, in dBTP, over all channels. */
export function truePeak(channels: readonly Float32Array[]): number {
  const phases = interpolator(OVERSAMPLING);
  const taps = phases[0]!.length;
  let peak = 0;
  for (const c of channels) {
    for (let i = 0; i < c.length; i++) peak = Math.max(peak, Math.abs(c[i]!));
    for (let i = 0; i + 1 < c.length; i++) {
      for (let p = 1; p < phases.length; p++) {
        const h = phases[p]!;
        let v = 0;
        for (let k = 0; k < taps; k++) {
          const j = i + k - taps / 2 + 1;
          if (j >= 0 && j < c.length) v += h[k]! * c[j]!;
        }
        peak = Math.max(peak, Math.abs(v));
      }
    }
  }
  return 20 * Math.log10(peak);
}
