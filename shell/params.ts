// The page-address parameters, read once at start-up. Nothing in the address
// can break the page: a value that is not usable falls back to its default or
// is held inside its bounds, and each such repair leaves a note for the console.

export interface PageParams {
  readonly record: boolean;
  /** Record-mode view size in CSS px. */
  readonly w: number;
  readonly h: number;
  /** Record-mode scene address; null means the trailer. */
  readonly scene: string | null;
  /** A level id to play first. */
  readonly level: string | null;
  /** A story step index to run from, as written. */
  readonly step: string | null;
  /** What was repaired, one line each, for the console. */
  readonly notes: readonly string[];
}

export const RECORD_W = 1920;
export const RECORD_H = 1080;
/** A record-mode side is held inside these CSS px: a canvas must be drawable and fit in memory. */
export const RECORD_MIN = 160;
export const RECORD_MAX = 4096;
/** A level id or step longer than this is no id at all. */
const MAX_TEXT = 200;

function side(name: string, text: string | null, fallback: number, notes: string[]): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) {
    notes.push(`${name} must be a positive number of css pixels, got ${shorten(text)}; using ${fallback}`);
    return fallback;
  }
  const held = Math.round(Math.min(RECORD_MAX, Math.max(RECORD_MIN, n)));
  if (held !== n) notes.push(`${name}=${shorten(text)} held to ${held} (between ${RECORD_MIN} and ${RECORD_MAX})`);
  return held;
}

function shorten(text: string): string {
  const chars = Array.from(text);
  return chars.length > 24 ? `${chars.slice(0, 24).join('')}…` : text;
}

function text(name: string, value: string | null, notes: string[]): string | null {
  if (value === null) return null;
  if (value.length <= MAX_TEXT) return value;
  notes.push(`${name} is too long (${value.length} characters); ignored`);
  return null;
}

export function readParams(search: string): PageParams {
  const q = new URLSearchParams(search);
  const notes: string[] = [];
  return {
    record: q.has('record'),
    w: side('w', q.get('w'), RECORD_W, notes),
    h: side('h', q.get('h'), RECORD_H, notes),
    // A scene address is never shortened: the recorder names what it cannot play.
    scene: q.get('scene'),
    level: text('level', q.get('level'), notes),
    step: text('step', q.get('step'), notes),
    notes,
  };
}
