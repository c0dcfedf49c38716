// The pitch of speech, frame by frame, by normalised autocorrelation: enough
// to tell speakers apart by their median pitch.

const LOW = 70;
const HIGH = 500;

/** A third of the samples, each the mean of three: a rough low-pass before looking for low periods. */
function third(samples: Float32Array): Float32Array {
  const out = new Float32Array(Math.floor(samples.length / 3));
  for (let i = 0; i < out.length; i++) out[i] = (samples[3 * i]! + samples[3 * i + 1]! + samples[3 * i + 2]!) / 3;
  return out;
}

/**
 * The fundamental frequency (Hz) of every voiced 40 ms frame, one frame each
 * `hop` seconds. A frame is voiced when it is within 30 dB of the loudest and
 * its autocorrelation has a clear peak; of the peaks, the shortest period
 * nearly as strong as the best wins, so a sub-harmonic is not taken for the pitch.
 */
export function pitchTrack(samples: Float32Array, rate: number, hop = 0.04): number[] {
  const x = third(samples);
  const r = rate / 3;
  const size = Math.round(0.04 * r);
  const step = Math.round(hop * r);
  const minLag = Math.floor(r / HIGH);
  const maxLag = Math.ceil(r / LOW);
  const energies: number[] = [];
  for (let at = 0; at + size + maxLag <= x.length; at += step) {
    let e = 0;
    for (let i = at; i < at + size; i++) e += x[i]! * x[i]!;
    energies.push(e);
  }
  const loudest = Math.max(0, ...energies);
  const out: number[] = [];
  const corr = new Float64Array(maxLag + 2);
  energies.forEach((e0, k) => {
    if (e0 === 0 || e0 < loudest * 1e-3) return;
    const at = k * step;
    let best = 0;
    for (let lag = minLag; lag <= maxLag + 1; lag++) {
      let c = 0;
      let e1 = 0;
      for (let i = at; i < at + size; i++) {
        c += x[i]! * x[i + lag]!;
        e1 += x[i + lag]! * x[i + lag]!;
      }
      corr[lag] = e1 > 0 ? c / Math.sqrt(e0 * e1) : 0;
      if (lag <= maxLag) best = Math.max(best, corr[lag]!);
    }
    if (best < 0.6) return;
    for (let lag = minLag + 1; lag <= maxLag; lag++) {
      const c = corr[lag]!;
      if (c >= 0.9 * best && c >= corr[lag - 1]! && c >= corr[lag + 1]!) {
        const a = corr[lag - 1]!;
        const b = corr[lag + 1]!;
        const shift = a - 2 * c + b === 0 ? 0 : (0.5 * (a - b)) / (a - 2 * c + b);
        out.push(r / (lag + shift));
        return;
      }
    }
  });
  return out;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** How far apart two frequencies are, in semitones. */
export const semitones = (a: number, b: number): number => Math.abs(12 * Math.log2(a / b));
