// A voiced line of dialogue, and the book that finds lines and their recorded
// lengths by id.

export type Who = 'ken' | 'teacher' | 'yuki';

export interface Line {
  readonly id: string;
  readonly who: Who;
  /** The Japanese as recorded; may open with a stage direction in square brackets. */
  readonly ja: string;
  /** The English subtitle, never with a stage direction. */
  readonly en: string;
  /** A translator's note shown with the line. */
  readonly note?: string;
  /** The kana reading the voice was recorded from; nothing at run time reads it. */
  readonly say?: string;
}

export interface LineExtras {
  readonly note?: string;
  readonly say?: string;
}

export function line(id: string, who: Who, ja: string, en: string, extras: LineExtras = {}): Line {
  return { id, who, ja, en, ...extras };
}

/** The Japanese subtitle: the text without a stage direction at its very start. */
export function japaneseSubtitle(l: Line): string {
  return l.ja.replace(/^\[[^\]]+\]\s*/, '');
}

export class LineBook {
  private readonly byId = new Map<string, Line>();

  constructor(
    lines: readonly Line[],
    private readonly durations: Readonly<Record<string, number>>,
  ) {
    for (const l of lines) {
      if (this.byId.has(l.id)) throw new Error(`line ${l.id} is defined twice`);
      this.byId.set(l.id, l);
    }
  }

  lineById(id: string): Line {
    const found = this.byId.get(id);
    if (!found) throw new Error(`no line ${id}`);
    return found;
  }

  /** Seconds of the line's recording. */
  lineDuration(id: string): number {
    if (!Object.hasOwn(this.durations, id)) throw new Error(`no recorded duration for line ${id}: run tools/audio voice`);
    return this.durations[id]!;
  }
}
