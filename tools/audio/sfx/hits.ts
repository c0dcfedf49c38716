// The hit effects: every sound a cut, a combo or a verdict makes in battle.
// Most land on the music's beat, so each strikes at its very first sample.

import type { Effect, Stage } from './effect';
import { clang, glance, slice } from './hits-blade';
import { boom, stamp, strike, taiko, tom } from './hits-drums';
import { shatter } from './hits-glass';
import { bell, chime, crash, gong } from './hits-metal';
import { koto, orchHit } from './hits-orchestra';
import { hah } from './hits-voice';

/** A mono sound at the centre, with some of it sent to the room. */
const centred =
  (make: (stage: Stage) => Float32Array, send: number) =>
  (stage: Stage): void => {
    const sound = make(stage);
    stage.dry.add(sound, 0);
    if (send > 0) stage.wet.add(sound, 0, send);
  };

// Each hit's loudness is that of its loudest 400 ms: the battle hits are set
// so that, at the gains the game plays them, they stand above the battle music
// on a phone speaker; the bright or ringing ones sit lower.
export const hits: Readonly<Record<string, Effect>> = {
  slice: { lufs: -16, seconds: 0.3, make: centred((s) => slice(s.random), 0) },
  taiko: { lufs: -9, seconds: 1.4, room: { size: 0.55, damp: 0.45, predelay: 0.012 }, wet: 0.25, make: centred((s) => taiko(s.random), 0.5) },
  tom: { lufs: -12, seconds: 0.8, room: { size: 0.45, damp: 0.5, predelay: 0.01 }, wet: 0.2, make: centred((s) => tom(s.random), 0.5) },
  orch_hit: { lufs: -9, recorded: true, seconds: 1.3, room: { size: 0.7, damp: 0.45, predelay: 0.015 }, wet: 0.3, make: orchHit },
  crash: { lufs: -12, seconds: 1.8, room: { size: 0.5, damp: 0.5 }, wet: 0.15, make: crash },
  koto: { lufs: -14, seconds: 1.6, room: { size: 0.45, damp: 0.55 }, wet: 0.15, make: centred((s) => koto(s.random), 0.5) },
  shatter: { lufs: -14, seconds: 0.9, room: { size: 0.35, damp: 0.4 }, wet: 0.2, make: shatter },
  boom: { lufs: -9.5, seconds: 3.2, room: { size: 0.85, damp: 0.6, predelay: 0.02 }, wet: 0.3, make: centred((s) => boom(s.random), 0.6) },
  hah: { lufs: -12, seconds: 0.6, room: { size: 0.3, damp: 0.5, predelay: 0.008 }, wet: 0.15, make: centred((s) => hah(s.random), 0.5) },
  stamp: { lufs: -17, seconds: 0.6, room: { size: 0.3, damp: 0.55, predelay: 0.006 }, wet: 0.12, make: centred((s) => stamp(s.random), 0.5) },
  bell: { lufs: -12, seconds: 3, room: { size: 0.7, damp: 0.4 }, wet: 0.3, make: centred((s) => bell(s.random), 0.5) },
  gong: { lufs: -8.5, seconds: 4, room: { size: 0.75, damp: 0.5, predelay: 0.02 }, wet: 0.3, make: centred((s) => gong(s.random), 0.5) },
  chime: { lufs: -10.5, seconds: 1.5, room: { size: 0.6, damp: 0.35 }, wet: 0.35, make: chime },
  glance: { lufs: -13.5, seconds: 0.7, room: { size: 0.4, damp: 0.4 }, wet: 0.2, make: glance },
  clang: { lufs: -15, seconds: 1, room: { size: 0.4, damp: 0.45, predelay: 0.008 }, wet: 0.15, make: centred((s) => clang(s.random), 0.5) },
  strike: { lufs: -9.5, seconds: 0.55, make: centred((s) => strike(s.random), 0) },
};
