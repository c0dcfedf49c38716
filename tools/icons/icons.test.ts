// The committed icons are the tool's own output, and the manifest names them truly.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawIcon, ICON_BACKGROUND, iconFigures, ICONS, SAFE_RADIUS } from './draw';
import { ICON_DIR } from './build';
import { decodePng, encodePng } from './png';

const manifest = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../assets/manifest.webmanifest'), 'utf8')) as {
  icons: { src: string; sizes: string; purpose: string }[];
  display: string;
  start_url: string;
  theme_color: string;
};

describe('icons', () => {
  // Compares the encoded bytes and not just the pixels, so a change in the drawing, in encodePng
  // or in the deflate output fails here until the committed icons are written again.
  it.each(ICONS.map((s) => [s.file, s] as const))('%s is what the tool draws, byte for byte', (file, spec) => {
    const committed = readFileSync(join(ICON_DIR, file));
    expect(committed.equals(encodePng(drawIcon(spec)))).toBe(true);
    const image = decodePng(committed);
    expect([image.width, image.height]).toEqual([spec.size, spec.size]);
    // Opaque, the night in the corners, and art that a launcher's mask does not crop.
    expect(image.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    // Bytes 0 to 2 are the red, green and blue of the top left pixel, the one corner read here.
    expect(Array.from(image.data.subarray(0, 3))).toEqual([5, 7, 13]);
    const { ink, reach } = iconFigures(image);
    expect(ink).toBeGreaterThan(0.1);
    expect(reach).toBeLessThan(spec.maskable ? SAFE_RADIUS : 0.5);
  });

  it('reads back what it writes and refuses a damaged file', () => {
    // Three by two pixels at 4 bytes each make the 24 bytes. Multiplying by 37 gives each byte its
    // own value (byte 7 is 259 % 256 = 3), so a shifted or swapped byte shows.
    const image = { width: 3, height: 2, data: Uint8Array.from({ length: 24 }, (_, i) => (i * 37) % 256) };
    const png = encodePng(image);
    expect(decodePng(png)).toEqual(image);
    const broken = Buffer.from(png);
    // The signature takes 8 bytes and the IHDR chunk 25, so IDAT starts at 33 and byte 40 is the
    // last letter of its type. Its length stays intact, so the checksum is found and fails.
    broken[40] = broken[40]! ^ 0xff;
    expect(() => decodePng(broken)).toThrow(/corrupt/);
  });

  it('the manifest names every icon file at its real size, one of them maskable, and starts the page full screen', () => {
    for (const icon of manifest.icons) {
      const image = decodePng(readFileSync(resolve(import.meta.dirname, '../../assets', icon.src)));
      expect(icon.sizes).toBe(`${image.width}x${image.height}`);
    }
    // Matches the whole string, so an icon with a combined purpose such as "any maskable" would
    // not count.
    expect(manifest.icons.filter((i) => i.purpose === 'maskable')).toHaveLength(1);
    expect([manifest.display, manifest.start_url, manifest.theme_color]).toEqual(['fullscreen', './', ICON_BACKGROUND]);
  });
});
