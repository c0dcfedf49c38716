// The page-address parameters, read once at start-up.

export interface PageParams {
  readonly record: boolean;
  /** Record-mode view size in CSS px. */
  readonly w: number;
  readonly h: number;
  /** Record-mode scene specification; null means the trailer. */
  readonly scene: string | null;
  /** A level id to play first. */
  readonly level: string | null;
  /** A story step index to run from, as written. */
  readonly step: string | null;
}

export const RECORD_W = 1920;
export const RECORD_H = 1080;

function positive(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function readParams(search: string): PageParams {
  const q = new URLSearchParams(search);
  return {
    record: q.has('record'),
    w: positive(q.get('w'), RECORD_W),
    h: positive(q.get('h'), RECORD_H),
    scene: q.get('scene'),
    level: q.get('level'),
    step: q.get('step'),
  };
}
