// The sword sequence on the rise shot: the blade drawn out of its scabbard
// past the mirrored board (the prologue and the intro film), or sheathed
// again (the ending). Its waits are the scene's own, so a skip ends it at once.

import { easeOut, smoothstep } from '../../shell/num';
import type { Film } from './film';

/** A scene's paced wait, which a skip breaks off. */
export type SceneWait = (seconds: number) => Promise<void>;

/** The part of the audio engine the sequence plays its effects through. */
export interface Effects {
  sfx(name: 'sword_draw' | 'chalk' | 'glance', options?: { gain?: number }): void;
}

const linear = (k: number): number => k;

export async function swordSequence(film: Film, wait: SceneWait, audio: Effects, sheathing = false): Promise<void> {
  film.cut('rise');
  if (sheathing) {
    film.drawn.set(1.02).go(0.8, 3.4, smoothstep);
    film.pass.set(1).go(0, 3.4, linear);
    film.turn.set(-0.25).go(0.4, 3.4, linear);
    await wait(0.9);
    film.sweep.set(1.5).go(-1.5, 1.2, smoothstep);
    await wait(2.4);
    return;
  }
  audio.sfx('sword_draw', { gain: 1 });
  film.drawn.set(0.8).go(0.985, 3.3, smoothstep);
  film.pass.set(0).go(1, 3.2, linear);
  film.turn.set(0.45).go(-0.25, 3.3, linear);
  film.streak.set(-0.3).go(1.3, 3.2, linear);
  await wait(1);
  film.sweep.set(-1.5).go(1.5, 1.1, smoothstep);
  audio.sfx('chalk', { gain: 0.5 });
  await wait(2.3);
  film.drawn.go(1.12, 0.25, linear);
  film.exit.set(1).go(0, 0.7, easeOut);
  audio.sfx('glance', { gain: 0.6 });
  await wait(0.45);
}
