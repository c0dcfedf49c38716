// Writes small SoundFont 2 files for the bank reader's tests: a few samples,
// instruments and presets laid out exactly as a real bank lays them out.

export interface FixtureSample {
  /**
   * Turns plain descriptions of samples, instruments and presets into the bytes of one RIFF file,
   * held in memory. soundFont lays the sample data end to end while it fills the sample headers,
   * then runs zoneTables once for the instruments and once for the presets, and nests the
   * resulting tables in chunks. Links between the levels are array positions: a preset zone's
   * target indexes the instruments and an instrument zone's target indexes the samples, so the
   * caller must keep targets within those arrays. Each table ends in a terminal record, which is
   * what lets a reader find where the last real entry stops.
   */
  readonly name: string;
  readonly data: Int16Array;
  /** Loop start and end, as indices into `data`. */
  readonly loop?: readonly [number, number];
  readonly pitch: number;
  readonly rate?: number;
}

/** Generators as [number, value]; a key or velocity range as [43 or 44, [lo, hi]]. */
export type FixtureGen = readonly [number, number | readonly [number, number]];

export interface FixtureZone {
  readonly gens: readonly FixtureGen[];
  /** Instrument (preset zone) or sample (instrument zone); absent in a global zone. */
  readonly target?: number;
}

export interface FixtureBank {
  readonly samples: readonly FixtureSample[];
  readonly instruments: readonly { readonly name: string; readonly zones: readonly FixtureZone[] }[];
  readonly presets: readonly { readonly name: string; readonly bank: number; readonly program: number; readonly zones: readonly FixtureZone[] }[];
}

/**
 * The size field counts the body alone, without the 8-byte header or the pad byte that keeps
 * chunks on even offsets. A 5-byte body gives 14 bytes in all and a size of 5.
 */
const chunk = (id: string, body: Buffer): Buffer => {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
};

const list = (type: string, parts: Buffer[]): Buffer => chunk('LIST', Buffer.concat([Buffer.from(type, 'latin1'), ...parts]));

/**
 * Cutting at 19 characters leaves the last byte of the 20-byte field at the zero Buffer.alloc put
 * there, so the name stays terminated.
 */
const name20 = (b: Buffer, at: number, name: string) => b.write(name.slice(0, 19), at, 'latin1');

/** Bags and generators of a list of zone lists, with the target generator last in each zone. */
function zoneTables(all: readonly (readonly FixtureZone[])[], targetGen: number): { bags: Buffer; gens: Buffer; firsts: number[] } {
  const bags: number[] = [];
  const gens: [number, number][] = [];
  const firsts: number[] = [];
  for (const zones of all) {
    // An owner stores only its first bag, and a bag only its first generator; the ends come from
    // the next entry. Lists of 2 and 1 zones give firsts of 0, 2, 3, the last from the terminal
    // push below.
    firsts.push(bags.length);
    for (const z of zones) {
      bags.push(gens.length);
      // Negative values become their 16-bit two's complement (-1 is stored as 65535), since
      // writeUInt16LE throws on a negative. A range keeps lo in the low byte: [36, 59] becomes 36
      // + 59 * 256 = 15140.
      for (const [op, v] of z.gens) gens.push([op, typeof v === 'number' ? v & 0xffff : v[0] | (v[1] << 8)]);
      if (z.target !== undefined) gens.push([targetGen, z.target]);
    }
  }
  firsts.push(bags.length);
  // Must come before the terminal generator is pushed, or the last zone would take that [0, 0]
  // record as one of its own.
  bags.push(gens.length);
  gens.push([0, 0]);
  const bagBuf = Buffer.alloc(bags.length * 4);
  bags.forEach((g, i) => bagBuf.writeUInt16LE(g, i * 4));
  const genBuf = Buffer.alloc(gens.length * 4);
  gens.forEach(([op, v], i) => {
    genBuf.writeUInt16LE(op, i * 4);
    genBuf.writeUInt16LE(v, i * 4 + 2);
  });
  return { bags: bagBuf, gens: genBuf, firsts };
}

export function soundFont({ samples, instruments, presets }: FixtureBank): Buffer {
  const pad = 46;
  const data: Int16Array[] = [];
  const shdr = Buffer.alloc(46 * (samples.length + 1));
  let at = 0;
  samples.forEach((s, i) => {
    const o = i * 46;
    name20(shdr, o, s.name);
    shdr.writeUInt32LE(at, o + 20);
    shdr.writeUInt32LE(at + s.data.length, o + 24);
    // Header positions count from the start of the whole sample block. After a first sample of 100
    // points, the second starts at 146, so its loop [10, 50] is written as 156 and 196. Without a
    // loop both ends equal the start, which gives a loop of no length.
    shdr.writeUInt32LE(at + (s.loop?.[0] ?? 0), o + 28);
    shdr.writeUInt32LE(at + (s.loop?.[1] ?? 0), o + 32);
    shdr.writeUInt32LE(s.rate ?? 44100, o + 36);
    shdr.writeUInt8(s.pitch, o + 40);
    shdr.writeUInt16LE(1, o + 44);
    data.push(s.data, new Int16Array(pad));
    at += s.data.length + pad;
  });
  name20(shdr, samples.length * 46, 'EOS');
  // The offset and length matter because a sample may be a view into a larger buffer; d.buffer
  // alone would bring in its neighbours.
  const smpl = Buffer.concat(data.map((d) => Buffer.from(d.buffer, d.byteOffset, d.byteLength)));

  const inst = zoneTables(instruments.map((x) => x.zones), 53);
  const instBuf = Buffer.alloc(22 * (instruments.length + 1));
  instruments.forEach((x, i) => name20(instBuf, i * 22, x.name));
  // firsts holds one entry more than there are instruments, so this also fills the terminal
  // record's bag index.
  inst.firsts.forEach((f, i) => instBuf.writeUInt16LE(f, i * 22 + 20));
  name20(instBuf, instruments.length * 22, 'EOI');

  const pre = zoneTables(presets.map((x) => x.zones), 41);
  const phdr = Buffer.alloc(38 * (presets.length + 1));
  presets.forEach((p, i) => {
    name20(phdr, i * 38, p.name);
    phdr.writeUInt16LE(p.program, i * 38 + 20);
    phdr.writeUInt16LE(p.bank, i * 38 + 22);
  });
  pre.firsts.forEach((f, i) => phdr.writeUInt16LE(f, i * 38 + 24));
  name20(phdr, presets.length * 38, 'EOP');

  const mods = (n: number) => Buffer.alloc(10 * n);
  const ifil = Buffer.alloc(4);
  ifil.writeUInt16LE(2, 0);
  const body = Buffer.concat([
    Buffer.from('sfbk', 'latin1'),
    list('INFO', [chunk('ifil', ifil)]),
    list('sdta', [chunk('smpl', smpl)]),
    list('pdta', [
      chunk('phdr', phdr),
      chunk('pbag', pre.bags),
      chunk('pmod', mods(1)),
      chunk('pgen', pre.gens),
      chunk('inst', instBuf),
      chunk('ibag', inst.bags),
      chunk('imod', mods(1)),
      chunk('igen', inst.gens),
      chunk('shdr', shdr),
    ]),
  ]);
  return chunk('RIFF', body);
}
