// Draws the game's icons into assets/icons/ and prints their figures:
// `npm run icons`. The same sources always give the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { drawIcon, iconFigures, ICONS } from './draw';
import { encodePng } from './png';

export const ICON_DIR = resolve(import.meta.dirname, '../../assets/icons');

export function buildIcons(dir = ICON_DIR): void {
  mkdirSync(dir, { recursive: true });
  for (const spec of ICONS) {
    const image = drawIcon(spec);
    const png = encodePng(image);
    writeFileSync(join(dir, spec.file), png);
    const { ink, reach } = iconFigures(image);
    console.log(
      `${spec.file.padEnd(22)} ${String(spec.size).padStart(4)} px  ${String(png.length).padStart(6)} bytes  ink ${(ink * 100).toFixed(1)}%  reach ${reach.toFixed(3)} of the side${spec.maskable ? ' (safe circle 0.400)' : ''}`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildIcons();
