/*
 * Checks the steps around the open_jtalk process without running it: a trace becomes words and
 * then a reading, settings become arguments, and wave bytes become samples. The trace is a fixed
 * text and the waves are built by hand, so the expected values can be worked out from the input
 * here.
 */
import { describe, expect, it } from 'vitest';
import { jtalkArgs, morae, readingOf, traceWords, wavSamples } from './jtalk';

// The head of a trace Open JTalk wrote for 君は一人で、海の上に立つ？ (cut to its text analysis).
const TRACE = `[Text analysis result]
君,名詞,代名詞,一般,*,*,*,君,キミ,キミ,0/2,C3,-1
は,助詞,係助詞,*,*,*,*,は,ハ,ワ,0/1,名詞%F1/動詞%F2@0/形容詞%F2@0,1
一人,名詞,副詞可能,*,*,*,*,一人,ヒトリ,ヒ’トリ,2/3,*,0
で,助詞,格助詞,一般,*,*,*,で,デ,デ,1/1,動詞%F1,1
、,記号,読点,*,*,*,*,、,、,、,0/0,*,0
海,名詞,一般,*,*,*,*,海,ウミ,ウミ,1/2,C3,0
の,助詞,連体化,*,*,*,*,の,ノ,ノ,0/1,動詞%F2@0/形容詞%F1,1
上,名詞,一般,*,*,*,*,上,ウエ,ウエ,0/2,C4,0
に,助詞,格助詞,一般,*,*,*,に,ニ,ニ,0/1,動詞%F5/形容詞%F1/名詞%F1,1
立つ,動詞,自立,*,*,五段・タ行,基本形,立つ,タツ,タツ,1/2,*,0
？,記号,一般,*,*,*,*,？,？,？,0/0,*,0

[Output label]
0 3100000 xx^xx-sil+k=i/A:xx+xx+xx
`;

describe('reading a trace', () => {
  it('takes the words with their pronunciation, accent and whether they join the phrase before', () => {
    const words = traceWords(TRACE);
    expect(words.map((w) => w.surface).join('')).toBe('君は一人で、海の上に立つ？');
    // The fall mark in ヒ’トリ is stripped, since the accent comes from the first number of 2/3; the
    // 0 in the last field means the word starts a new phrase.
    expect(words[2]).toEqual({ surface: '一人', pron: 'ヒトリ', accent: 2, chained: false });
    expect(words[3]!.chained).toBe(true);
    expect(() => traceWords('[Output label]\n')).toThrow('open_jtalk trace has no text analysis');
  });

  it('writes accent phrases with their falls, pauses and a question mark', () => {
    // Each phrase takes the accent of its first word: 一人 has 2, so the fall follows the second
    // mora of ヒトリデ, while 君 has 0 and キミワ stays flat. After 、 no slash is added.
    expect(readingOf(traceWords(TRACE))).toBe('キミワ/ヒト’リデ、ウ’ミノ/ウエニ/タ’ツ？');
  });

  // Small vowels and small ya, yu, yo and wa join the kana before them; ッ, ー and ン count as morae
  // of their own.
  it.each([
    ['キョーシツ', ['キョ', 'ー', 'シ', 'ツ']],
    ['ジュッショー', ['ジュ', 'ッ', 'ショ', 'ー']],
    ['ン', ['ン']],
  ])('counts the morae of %s', (pron, want) => expect(morae(pron)).toEqual(want));
});

describe('jtalkArgs', () => {
  it('passes every setting as an option and the text only as the path of its file, last', () => {
    const args = jtalkArgs({ voice: '/v/mei.htsvoice', halfTones: -3, allPass: 0.58, speed: 0.94, intonation: 0.9, unvoiced: 0.5 }, '/t/o.wav', '/t/o.trace', '/t/line.txt');
    expect(args.at(-1)).toBe('/t/line.txt');
    const option = (flag: string) => args[args.indexOf(flag) + 1];
    expect([option('-m'), option('-fm'), option('-a'), option('-r'), option('-jf'), option('-u'), option('-s')]).toEqual(['/v/mei.htsvoice', '-3', '0.58', '0.94', '0.9', '0.5', '48000']);
    expect([option('-ow'), option('-ot')]).toEqual(['/t/o.wav', '/t/o.trace']);
  });
});

describe('wavSamples', () => {
  // The RIFF size stays zero because wavSamples does not read it; `extra` goes between the fmt and
  // data chunks.
  const wav = (bits: number, samples: number[], extra = Buffer.alloc(0)): Buffer => {
    const fmt = Buffer.alloc(24);
    fmt.write('fmt ', 0, 'latin1');
    fmt.writeUInt32LE(16, 4);
    fmt.writeUInt16LE(1, 8);
    fmt.writeUInt16LE(1, 10);
    fmt.writeUInt32LE(48000, 12);
    fmt.writeUInt32LE(96000, 16);
    fmt.writeUInt16LE(2, 20);
    fmt.writeUInt16LE(bits, 22);
    const data = Buffer.alloc(8 + samples.length * 2);
    data.write('data', 0, 'latin1');
    data.writeUInt32LE(samples.length * 2, 4);
    samples.forEach((s, i) => data.writeInt16LE(s, 8 + i * 2));
    const head = Buffer.alloc(12);
    head.write('RIFF', 0, 'latin1');
    head.write('WAVE', 8, 'latin1');
    return Buffer.concat([head, fmt, extra, data]);
  };

  it('reads 16-bit mono samples past any other chunk', () => {
    // An 8-byte header and a 2-byte body, so the reader has to step 10 bytes to land on the data
    // chunk.
    const list = Buffer.alloc(10);
    list.write('LIST', 0, 'latin1');
    list.writeUInt32LE(2, 4);
    const { rate, samples } = wavSamples(wav(16, [0, 16384, -32768], list));
    expect(rate).toBe(48000);
    expect([...samples]).toEqual([0, 0.5, -1]);
  });

  // The depth is checked at the fmt chunk, before data is reached, so it does not matter that the
  // samples behind the 24-bit header are 16-bit.
  it.each([
    ['a wave of another depth', wav(24, [1]), 'open_jtalk wrote a wave that is not 16-bit mono'],
    ['something else', Buffer.from('not a wave at all'), 'open_jtalk wrote no wave file'],
  ])('refuses %s', (_, bytes, message) => expect(() => wavSamples(bytes)).toThrow(message));
});
