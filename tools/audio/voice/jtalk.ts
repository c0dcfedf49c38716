// Open JTalk, run once per line: its own dictionary reads the Japanese (with
// pitch accent, counters and particles), the HTS voice speaks it. Besides the
// samples we keep what it read, from its trace, as katakana accent phrases.

import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ensureCommand, ensurePackage } from '../debian';

const run = promisify(execFile);

/** Debian's dictionary for Open JTalk (package open-jtalk-mecab-naist-jdic). */
export const JTALK_DICTIONARY = '/var/lib/mecab/dic/open-jtalk/naist-jdic';

/** The sampling rate the HTS voices were trained at. */
export const JTALK_RATE = 48000;

export interface Synthesis {
  /** Path of the .htsvoice file. */
  readonly voice: string;
  /** Half-tones added to the voice's pitch. */
  readonly halfTones: number;
  /** All-pass constant: higher sounds smaller, lower sounds larger. */
  readonly allPass: number;
  /** Speech speed, 1 the voice's own. */
  readonly speed: number;
  /** Weight of the pitch movement (global variance of log F0): above 1 livelier, below flatter. */
  readonly intonation: number;
  /** Voiced/unvoiced threshold; 1 leaves every sound unvoiced, a whisper. */
  readonly unvoiced: number;
}

/** Installs Open JTalk and its dictionary from Debian when they are missing. */
export function ensureJtalk(): void {
  ensureCommand('open_jtalk', 'open-jtalk', 'the voice tool');
  ensurePackage('open-jtalk-mecab-naist-jdic', () => existsSync(join(JTALK_DICTIONARY, 'sys.dic')), `the voice tool needs Open JTalk's dictionary ${JTALK_DICTIONARY}`);
}

/** The command-line options for one synthesis; the text itself goes in a file. */
export function jtalkArgs(s: Synthesis, wav: string, trace: string, text: string): string[] {
  const f = (x: number) => String(Number(x.toFixed(4)));
  return ['-x', JTALK_DICTIONARY, '-m', s.voice, '-s', String(JTALK_RATE), '-p', '240', '-a', f(s.allPass), '-fm', f(s.halfTones), '-r', f(s.speed), '-jf', f(s.intonation), '-u', f(s.unvoiced), '-ow', wav, '-ot', trace, text];
}

/** 16-bit mono PCM out of a RIFF/WAVE file, as floats. */
export function wavSamples(wav: Buffer): { rate: number; samples: Float32Array } {
  if (wav.toString('latin1', 0, 4) !== 'RIFF' || wav.toString('latin1', 8, 12) !== 'WAVE') throw new Error('open_jtalk wrote no wave file');
  let at = 12;
  let rate = 0;
  while (at + 8 <= wav.length) {
    const id = wav.toString('latin1', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      if (wav.readUInt16LE(at + 10) !== 1 || wav.readUInt16LE(at + 22) !== 16) throw new Error('open_jtalk wrote a wave that is not 16-bit mono');
      rate = wav.readUInt32LE(at + 12);
    }
    if (id === 'data') {
      const count = Math.floor(Math.min(size, wav.length - at - 8) / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = wav.readInt16LE(at + 8 + i * 2) / 32768;
      return { rate, samples };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('open_jtalk wrote a wave without samples');
}

interface Word {
  readonly surface: string;
  readonly pron: string;
  readonly accent: number;
  /** Joined to the accent phrase before it. */
  readonly chained: boolean;
}

/** The words of the trace's text analysis, as the synthesiser used them. */
export function traceWords(trace: string): Word[] {
  const start = trace.indexOf('[Text analysis result]');
  if (start < 0) throw new Error('open_jtalk trace has no text analysis');
  const words: Word[] = [];
  for (const row of trace.slice(start).split('\n').slice(1)) {
    if (row.trim() === '') break;
    const cells = row.split(',');
    // A surface may itself hold a comma; the twelve fields after it never do.
    const tail = cells.slice(-12);
    words.push({ surface: cells.slice(0, -12).join(','), pron: tail[8]!.replaceAll('’', ''), accent: Number(tail[9]!.split('/')[0]), chained: tail[11] === '1' });
  }
  return words;
}

const SMALL = new Set('ャュョァィゥェォヮ');

/** Morae of a katakana pronunciation: small kana lean on the one before. */
export function morae(pron: string): string[] {
  const out: string[] = [];
  for (const c of pron) {
    if (SMALL.has(c) && out.length > 0) out[out.length - 1] += c;
    else out.push(c);
  }
  return out;
}

const PAUSES = new Set(['、', '？', '！']);

/**
 * What was spoken, as accent phrases: "/" between phrases, ’ after the mora
 * where the pitch falls (none: a flat phrase), 、 and ？ where it pauses.
 */
export function readingOf(words: readonly Word[]): string {
  let out = '';
  let phrase: string[] = [];
  let accent = 0;
  const close = () => {
    if (phrase.length === 0) return;
    if (out !== '' && !/[、？！]$/.test(out)) out += '/';
    out += accent > 0 ? [...phrase.slice(0, accent), '’', ...phrase.slice(accent)].join('') : phrase.join('');
    phrase = [];
  };
  for (const w of words) {
    if (PAUSES.has(w.pron)) {
      close();
      if (out !== '' && !/[、？！]$/.test(out)) out += w.pron;
      else if (w.pron !== '、') out = out.replace(/[、！]$/, '') + w.pron;
      continue;
    }
    if (!w.chained || phrase.length === 0) {
      close();
      accent = w.accent;
    }
    phrase.push(...morae(w.pron));
  }
  close();
  return out.replace(/、$/, '');
}

export interface Spoken {
  readonly rate: number;
  readonly samples: Float32Array;
  readonly reading: string;
}

/** Speaks one text; Open JTalk reads it from a file so nothing in it reaches a shell or an option. */
export async function speak(text: string, s: Synthesis): Promise<Spoken> {
  const dir = mkdtempSync(join(tmpdir(), 'sokuzan-jtalk-'));
  try {
    const input = join(dir, 'line.txt');
    writeFileSync(input, `${text}\n`);
    const wav = join(dir, 'line.wav');
    const trace = join(dir, 'line.trace');
    await run('open_jtalk', jtalkArgs(s, wav, trace, input), { maxBuffer: 16 * 1024 * 1024 });
    const { rate, samples } = wavSamples(readFileSync(wav));
    return { rate, samples, reading: readingOf(traceWords(readFileSync(trace, 'utf8'))) };
  } catch (e) {
    throw new Error(`open_jtalk failed on ${text}: ${(e as Error).message}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
