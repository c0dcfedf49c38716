// The short tone the browser tests load through the real audio engine: half a
// second of a soft 440 Hz sine, faded at both ends so it loops without a click.
// Rebuild with `npx tsx tools/audio/fixture.ts`.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeMp3 } from './mp3';
import { RATE } from './synth/mix';

export const FIXTURE_PATH = fileURLToPath(new URL('../../test/fixtures/audio/tone.mp3', import.meta.url));
const SECONDS = 0.5;

export function fixtureTone(): Uint8Array {
  const samples = new Float32Array(Math.round(RATE * SECONDS));
  const edge = RATE * 0.01;
  for (let i = 0; i < samples.length; i++) {
    const fade = Math.min(1, i / edge, (samples.length - 1 - i) / edge);
    samples[i] = 0.25 * fade * Math.sin((2 * Math.PI * 440 * i) / RATE);
  }
  return encodeMp3([samples], { kbps: 64 });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(FIXTURE_PATH, fixtureTone());
  console.log(`wrote ${FIXTURE_PATH}`);
}
