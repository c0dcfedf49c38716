// A reader for SoundFont 2 banks: the preset, instrument and sample tables,
// and the 16-bit sample data read on demand, so a half-gigabyte bank costs
// only the samples a track plays.

import { closeSync, openSync, readSync } from 'node:fs';

/** Generator numbers the player reads. */
export const G = {
  startOffset: 0,
  endOffset: 1,
  loopStartOffset: 2,
  loopEndOffset: 3,
  startCoarse: 4,
  modEnvToPitch: 7,
  filterFc: 8,
  filterQ: 9,
  modEnvToFilterFc: 11,
  endCoarse: 12,
  pan: 17,
  delayModEnv: 25,
  attackModEnv: 26,
  holdModEnv: 27,
  decayModEnv: 28,
  sustainModEnv: 29,
  releaseModEnv: 30,
  delayVolEnv: 33,
  attackVolEnv: 34,
  holdVolEnv: 35,
  decayVolEnv: 36,
  sustainVolEnv: 37,
  releaseVolEnv: 38,
  keyToVolEnvDecay: 40,
  instrument: 41,
  keyRange: 43,
  velRange: 44,
  loopStartCoarse: 45,
  attenuation: 48,
  loopEndCoarse: 50,
  coarseTune: 51,
  fineTune: 52,
  sampleId: 53,
  sampleModes: 54,
  scaleTuning: 56,
  rootKey: 58,
} as const;

/**
 * Sizes the generator arrays and also bounds what readLayered stores: numbers from 61 up are
 * dropped there, so a merged key is a valid index.
 */
const GENERATORS = 61;

/** Values a zone takes when neither it nor its global zone sets them. */
export function defaults(): Int16Array {
  const g = new Int16Array(GENERATORS);
  // About 19.9 kHz by absoluteCents; the player runs its lowpass only below this value or when the
  // modulation envelope moves the cutoff.
  g[G.filterFc] = 13500;
  // timecents maps -12000 to zero seconds, so an unset stage is skipped. Left at 0, each would
  // last one second.
  for (const t of [G.delayModEnv, G.attackModEnv, G.holdModEnv, G.decayModEnv, G.releaseModEnv, G.delayVolEnv, G.attackVolEnv, G.holdVolEnv, G.decayVolEnv, G.releaseVolEnv]) g[t] = -12000;
  g[G.scaleTuning] = 100;
  // Marks the root key as unset, as 0 is a real key; the player then falls back on the sample's
  // own pitch.
  g[G.rootKey] = -1;
  return g;
}

/**
 * Both ends are inclusive, so a range with lo equal to hi covers one value.
 */
export interface Range {
  readonly lo: number;
  readonly hi: number;
}

export interface SampleHeader {
  readonly name: string;
  /**
   * This and the next three fields count 16-bit samples from the start of the bank's sample data,
   * not bytes and not from this sample's own start. The array from data() begins at start, so
   * subtract it before indexing.
   */
  readonly start: number;
  readonly end: number;
  readonly loopStart: number;
  readonly loopEnd: number;
  readonly rate: number;
  readonly pitch: number;
  /** Cents. */
  readonly correction: number;
}

export interface Zone {
  /** Generator values this zone sets (undefined where it sets none). */
  readonly set: ReadonlyMap<number, number>;
  readonly keys: Range;
  readonly velocities: Range;
  /** The instrument (in a preset zone) or sample (in an instrument zone) it plays. */
  readonly target: number;
}

export interface Layered {
  readonly name: string;
  /** Zones shared by all others, merged under each. */
  readonly global: ReadonlyMap<number, number>;
  readonly zones: readonly Zone[];
}

export interface Preset extends Layered {
  readonly bank: number;
  readonly program: number;
}

/** One sample to play for a key and velocity, with the generator values that shape it. */
export interface Voice {
  readonly sample: SampleHeader;
  readonly sampleIndex: number;
  /** Every generator, instrument values overridden by the zone and offset by the preset's. */
  readonly gen: Int16Array;
}

const FULL: Range = { lo: 0, hi: 127 };
const within = (r: Range, v: number): boolean => v >= r.lo && v <= r.hi;

interface Chunk {
  readonly id: string;
  /**
   * Offset of the chunk's body in the file, just past its 8-byte header.
   */
  readonly at: number;
  readonly size: number;
}

export class SoundBank {
  readonly presets: readonly Preset[];
  readonly instruments: readonly Layered[];
  readonly samples: readonly SampleHeader[];
  /**
   * Stays open after construction because data() reads samples on demand; close() releases it.
   */
  private readonly fd: number;
  private readonly dataAt: number;
  private readonly dataSamples: number;
  /**
   * Keyed by sample index and never emptied. Callers asking for the same sample share one array,
   * so writing to it would change later notes.
   */
  private readonly cache = new Map<number, Float32Array>();

  constructor(readonly path: string) {
    this.fd = openSync(path, 'r');
    // If parsing fails the caller gets no object to close, so the descriptor is closed here before
    // the error goes on.
    try {
      const head = this.bytes(0, 12);
      if (head.toString('latin1', 0, 4) !== 'RIFF' || head.toString('latin1', 8, 12) !== 'sfbk') throw new Error(`not a soundfont: ${path}`);
      // The RIFF size counts from byte 8, hence the 8 added to reach the end; the first inner
      // chunk follows the form type at byte 12.
      const lists = this.chunks(12, 8 + head.readUInt32LE(4));
      const inside = (type: string): Chunk[] => {
        const list = lists.find((c) => c.id === 'LIST' && this.bytes(c.at, 4).toString('latin1') === type);
        if (!list) throw new Error(`soundfont without ${type}: ${path}`);
        // A list's body opens with its 4-byte type, which its size includes, so the children start
        // 4 bytes in while the end stays at + size.
        return this.chunks(list.at + 4, list.at + list.size);
      };
      const smpl = inside('sdta').find((c) => c.id === 'smpl');
      if (!smpl) throw new Error(`soundfont without samples: ${path}`);
      this.dataAt = smpl.at;
      this.dataSamples = smpl.size / 2;
      const pdta = new Map(inside('pdta').map((c) => [c.id, this.bytes(c.at, c.size)]));
      const table = (id: string): Buffer => {
        const b = pdta.get(id);
        if (!b) throw new Error(`soundfont without ${id}: ${path}`);
        return b;
      };
      this.samples = readSamples(table('shdr'));
      this.instruments = readLayered(table('inst'), 22, 20, table('ibag'), table('igen'), G.sampleId, () => ({}));
      this.presets = readLayered(table('phdr'), 38, 24, table('pbag'), table('pgen'), G.instrument, (b, at) => ({ program: b.readUInt16LE(at + 20), bank: b.readUInt16LE(at + 22) }));
    } catch (e) {
      closeSync(this.fd);
      throw e;
    }
  }

  /**
   * Samples already cached can still be had from data() afterwards; others need the descriptor.
   */
  close(): void {
    closeSync(this.fd);
  }

  preset(bank: number, program: number): Preset {
    // Takes the first match if the bank repeats a number pair, and throws rather than substituting
    // another preset.
    const p = this.presets.find((x) => x.bank === bank && x.program === program);
    if (!p) throw new Error(`no preset ${bank}:${program} in ${this.path}`);
    return p;
  }

  /** The samples a key at a velocity sounds, each with its merged generators. */
  voices(preset: Preset, key: number, velocity: number): Voice[] {
    const out: Voice[] = [];
    for (const pz of preset.zones) {
      // A note must fall inside the preset zone and the instrument zone alike. Zones may overlap,
      // so one key can yield several voices, and none at all gives an empty list.
      if (!within(pz.keys, key) || !within(pz.velocities, velocity)) continue;
      const instrument = this.instruments[pz.target];
      if (!instrument) continue;
      for (const iz of instrument.zones) {
        if (!within(iz.keys, key) || !within(iz.velocities, velocity)) continue;
        const sample = this.samples[iz.target];
        if (!sample) continue;
        // A fresh array for each voice, filled from the weakest source to the strongest: defaults,
        // then the instrument's global zone, then the zone itself. Swapping the two loops would
        // let global values win.
        const gen = defaults();
        for (const [k, v] of instrument.global) gen[k] = v;
        for (const [k, v] of iz.set) gen[k] = v;
        // Preset values (the zone's own, else its global zone's) add to the instrument's.
        for (const k of new Set([...preset.global.keys(), ...pz.set.keys()])) {
          // The zone's value replaces the preset's global one instead of adding to it. With 50
          // from the instrument, 20 from the preset's global zone and 30 from the zone, the result
          // is 80, not 100.
          const v = pz.set.get(k) ?? preset.global.get(k)!;
          // Clamped because an Int16Array wraps on overflow: 32767 + 1 would be stored as -32768.
          gen[k] = Math.max(-32768, Math.min(32767, gen[k]! + v));
        }
        out.push({ sample, sampleIndex: iz.target, gen });
      }
    }
    return out;
  }

  /** A sample's data, start to end, as floats in [−1, 1). */
  data(index: number): Float32Array {
    const hit = this.cache.get(index);
    if (hit) return hit;
    const s = this.samples[index];
    if (!s) throw new Error(`no sample ${index}`);
    // Checked before reading, so a bad header neither pulls in bytes from beyond the sample chunk
    // nor asks for a negative length.
    if (s.end > this.dataSamples || s.start > s.end) throw new Error(`sample ${s.name} lies outside the data`);
    const raw = this.bytes(this.dataAt + s.start * 2, (s.end - s.start) * 2);
    const out = new Float32Array(s.end - s.start);
    for (let i = 0; i < out.length; i++) out[i] = raw.readInt16LE(i * 2) / 32768;
    this.cache.set(index, out);
    return out;
  }

  private bytes(at: number, length: number): Buffer {
    const b = Buffer.alloc(length);
    let got = 0;
    while (got < length) {
      // readSync may return fewer bytes than asked, so reading goes on from where it stopped; a
      // count of 0 means the end of the file.
      const n = readSync(this.fd, b, got, length - got, at + got);
      if (n === 0) throw new Error(`soundfont ends early: ${this.path}`);
      got += n;
    }
    return b;
  }

  private chunks(from: number, to: number): Chunk[] {
    const out: Chunk[] = [];
    let at = from;
    while (at + 8 <= to) {
      const h = this.bytes(at, 8);
      const size = h.readUInt32LE(4);
      out.push({ id: h.toString('latin1', 0, 4), at: at + 8, size });
      // Odd-sized bodies are followed by a pad byte that size leaves out. A chunk at 12 with size
      // 5 puts the next one at 12 + 8 + 5 + 1 = 26.
      at += 8 + size + (size & 1);
    }
    return out;
  }
}

/**
 * Keeps what precedes the first zero byte; the s flag lets the dot match line breaks too, so
 * leftover bytes after the zero are all dropped.
 */
const nameAt = (b: Buffer, at: number): string => b.toString('latin1', at, at + 20).replace(/\0.*$/s, '');

function readSamples(b: Buffer): SampleHeader[] {
  const out: SampleHeader[] = [];
  // The last record is the terminal one.
  for (let at = 0; at + 46 * 2 <= b.length; at += 46) {
    out.push({
      name: nameAt(b, at),
      start: b.readUInt32LE(at + 20),
      end: b.readUInt32LE(at + 24),
      loopStart: b.readUInt32LE(at + 28),
      loopEnd: b.readUInt32LE(at + 32),
      rate: b.readUInt32LE(at + 36),
      pitch: b.readUInt8(at + 40),
      correction: b.readInt8(at + 41),
    });
  }
  return out;
}

/**
 * Serves presets and instruments, which differ in record size, bag field, target generator and the
 * fields extra adds. The loop stops one record short, because the terminal record only supplies
 * the end of the last real entry.
 */
function readLayered<T extends object>(
  headers: Buffer,
  size: number,
  bagField: number,
  bags: Buffer,
  gens: Buffer,
  targetGen: number,
  extra: (b: Buffer, at: number) => T,
): (Layered & T)[] {
  const out: (Layered & T)[] = [];
  const bagAt = (i: number) => bags.readUInt16LE(i * 4);
  for (let at = 0; at + size * 2 <= headers.length; at += size) {
    const first = headers.readUInt16LE(at + bagField);
    const next = headers.readUInt16LE(at + size + bagField);
    let global = new Map<number, number>();
    const zones: Zone[] = [];
    for (let bag = first; bag < next; bag++) {
      const set = new Map<number, number>();
      let keys = FULL;
      let velocities = FULL;
      let target = -1;
      // Runs up to the next bag's first generator, so the terminal bag is needed to close the last
      // zone. Equal indices mean a zone that sets nothing.
      for (let g = bagAt(bag); g < bagAt(bag + 1); g++) {
        const op = gens.readUInt16LE(g * 4);
        const lo = gens.readUInt8(g * 4 + 2);
        const hi = gens.readUInt8(g * 4 + 3);
        if (op === G.keyRange) keys = { lo, hi };
        else if (op === G.velRange) velocities = { lo, hi };
        else if (op === targetGen) target = gens.readUInt16LE(g * 4 + 2);
        else if (op < GENERATORS) set.set(op, gens.readInt16LE(g * 4 + 2));
      }
      // A zone without a target is global only when it comes first; later ones without a target
      // are ignored. Testing for >= 0 keeps target 0, the first instrument or sample.
      if (target >= 0) zones.push({ set, keys, velocities, target });
      else if (bag === first) global = set;
    }
    out.push({ name: nameAt(headers, at), global, zones, ...extra(headers, at) });
  }
  return out;
}
