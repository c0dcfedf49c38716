// The settings card a scene lays over itself (the title, a paused battle):
// sound and voice volume, mute, reduced motion, and Done. It takes taps and
// keys while open and hands back whether it took them, so its host needs no
// more than three lines to carry it.

import { fontString, rgba, type Ctx } from './draw';
import { JP_STACK, palette } from './palette';
import type { Settings, SettingsStore } from './settings';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

type RowKind = 'level' | 'toggle' | 'done';

interface RowSpec {
  readonly label: string;
  readonly kind: RowKind;
  readonly field?: 'sound' | 'voice' | 'muted' | 'reducedMotion';
}

export const SETTINGS_ROWS: readonly RowSpec[] = [
  { label: 'Sound', kind: 'level', field: 'sound' },
  { label: 'Voice', kind: 'level', field: 'voice' },
  { label: 'Mute', kind: 'toggle', field: 'muted' },
  { label: 'Reduced motion', kind: 'toggle', field: 'reducedMotion' },
  { label: 'Done', kind: 'done' },
];

export interface PanelRow {
  readonly box: Box;
  /** The − and + of a level row. */
  readonly minus: Box | null;
  readonly plus: Box | null;
}

export function panelLayout(view: { readonly w: number; readonly h: number; readonly m: number }): PanelRow[] {
  const { w, h, m } = view;
  const rh = 0.1 * m;
  const rw = Math.min(0.86 * w, 0.95 * m);
  const x = (w - rw) / 2;
  return SETTINGS_ROWS.map((row, i) => {
    const box = { x, y: 0.28 * h + i * 1.25 * rh, w: rw, h: rh };
    if (row.kind !== 'level') return { box, minus: null, plus: null };
    const side = rh;
    return {
      box,
      minus: { x: x + rw - 3.2 * side, y: box.y, w: side, h: side },
      plus: { x: x + rw - side, y: box.y, w: side, h: side },
    };
  });
}

const inBox = (b: Box, x: number, y: number): boolean => x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;

const STEP = 0.1;

/** A menu's dark veil over the whole view with its Japanese heading; leaves text centred and middle-aligned. */
export function drawVeil(ctx: Ctx, view: { readonly w: number; readonly h: number }, alpha: number, heading: string, y: number, size: number): void {
  ctx.fillStyle = rgba('#040508', alpha);
  ctx.fillRect(0, 0, view.w, view.h);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = palette.chalk;
  ctx.font = fontString(size, 700, false, JP_STACK);
  ctx.fillText(heading, view.w / 2, y);
}

export class SettingsPanel {
  open = false;
  focus = 0;
  /** Called once each time the card closes. */
  onClose: () => void = () => {};

  constructor(
    readonly store: SettingsStore,
    private readonly view: { readonly w: number; readonly h: number; readonly m: number },
  ) {}

  show(): void {
    this.open = true;
    this.focus = 0;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClose();
  }

  /** True when the card took the tap (every tap, while it is open). */
  tap(x: number, y: number): boolean {
    if (!this.open) return false;
    const rows = panelLayout(this.view);
    const i = rows.findIndex((r) => inBox(r.box, x, y));
    if (i < 0) return true;
    this.focus = i;
    const row = rows[i]!;
    if (row.minus && inBox(row.minus, x, y)) this.adjust(i, -1);
    else if (row.plus && inBox(row.plus, x, y)) this.adjust(i, 1);
    else if (!row.minus) this.pick(i);
    return true;
  }

  /** True when the card took the key (every key, while it is open). */
  key(name: string): boolean {
    if (!this.open) return false;
    const n = SETTINGS_ROWS.length;
    if (name === 'ArrowDown') this.focus = (this.focus + 1) % n;
    else if (name === 'ArrowUp') this.focus = (this.focus + n - 1) % n;
    else if (name === 'ArrowLeft') this.adjust(this.focus, -1);
    else if (name === 'ArrowRight') this.adjust(this.focus, 1);
    else if (name === 'Enter' || name === ' ') this.pick(this.focus);
    else if (name === 'Escape') this.close();
    return true;
  }

  /** A step of a level row, or a flip of a toggle row. */
  private adjust(i: number, by: -1 | 1): void {
    const row = SETTINGS_ROWS[i]!;
    if (row.kind === 'toggle') this.pick(i);
    else if (row.kind === 'level' && (row.field === 'sound' || row.field === 'voice')) {
      this.store.set({ [row.field]: this.store.value[row.field] + by * STEP } as Partial<Settings>);
    }
  }

  private pick(i: number): void {
    const row = SETTINGS_ROWS[i]!;
    if (row.kind === 'done') this.close();
    else if (row.field === 'muted') this.store.set({ muted: !this.store.value.muted });
    else if (row.field === 'reducedMotion') this.store.set({ reducedMotion: !this.store.reducedMotion });
  }

  /** The text at a row's right end. */
  valueText(i: number): string {
    const row = SETTINGS_ROWS[i]!;
    const s = this.store.value;
    if (row.field === 'sound' || row.field === 'voice') return `${Math.round(s[row.field] * 100)}%`;
    if (row.field === 'muted') return s.muted ? 'On' : 'Off';
    if (row.field === 'reducedMotion') return this.store.reducedMotion ? 'On' : 'Off';
    return '';
  }

  draw(ctx: Ctx): void {
    if (!this.open) return;
    const { h, m } = this.view;
    const rows = panelLayout(this.view);
    ctx.save();
    drawVeil(ctx, this.view, 0.88, '設定', 0.15 * h, 0.08 * m);
    ctx.lineWidth = 2;
    rows.forEach((row, i) => {
      const { box } = row;
      const spec = SETTINGS_ROWS[i]!;
      if (i === this.focus) {
        ctx.fillStyle = rgba(palette.gold, 0.16);
        ctx.fillRect(box.x, box.y, box.w, box.h);
      }
      ctx.strokeStyle = rgba(palette.gold, i === this.focus ? 0.95 : 0.5);
      ctx.strokeRect(box.x, box.y, box.w, box.h);
      ctx.fillStyle = palette.chalk;
      ctx.font = fontString(0.042 * m, 600);
      const mid = box.y + box.h / 2;
      if (spec.kind === 'done') {
        ctx.textAlign = 'center';
        ctx.fillText(spec.label, box.x + box.w / 2, mid);
        return;
      }
      ctx.textAlign = 'left';
      ctx.fillText(spec.label, box.x + 0.03 * m, mid, box.w * 0.5);
      ctx.textAlign = 'center';
      if (row.minus && row.plus) {
        for (const [b, sign] of [[row.minus, '−'], [row.plus, '+']] as const) {
          ctx.strokeStyle = rgba(palette.chalk, 0.6);
          ctx.strokeRect(b.x + 0.15 * b.w, b.y + 0.15 * b.h, 0.7 * b.w, 0.7 * b.h);
          ctx.fillText(sign, b.x + b.w / 2, mid);
        }
        ctx.fillStyle = palette.gold;
        ctx.fillText(this.valueText(i), (row.minus.x + row.minus.w + row.plus.x) / 2, mid);
      } else {
        ctx.fillStyle = palette.gold;
        ctx.fillText(this.valueText(i), box.x + box.w - 0.08 * m, mid);
      }
    });
    ctx.restore();
  }
}
