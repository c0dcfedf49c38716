// A battle's world for Node tests: a game clock stepped frame by frame with
// the battle updated in each, an audio engine that only logs (as in record
// mode), the game's speaker and line book, a view, and a blade input on a
// fake surface. Also small fixture levels, throws and swipes.

import { intPiece, type Piece } from '../pieces';
import type { Segment } from '../shell/blade';
import { Clock } from '../shell/clock';
import { BladeInput, playerBlade } from '../shell/input';
import { nextStroke } from '../shell/num';
import type { View } from '../shell/view';
import { AudioEngine } from '../sound/engine';
import { lineBook } from '../data/lines/book';
import { Speaker } from '../story/speaker';
import type { SceneKit } from '../story/sceneBase';
import { FakeSurface, settle } from './fakes';
import { BattleScene } from '../battle/battle';
import type { Level, Throw, ThrowTag } from '../battle/level';
import type { BattleOptions, Item } from '../battle/state';

export const FRAME = 1 / 30;

export interface BattleRig {
  readonly kit: SceneKit;
  readonly clock: Clock;
  readonly audio: AudioEngine;
  readonly input: BladeInput;
  /** A battle in this world, with the visual noise fixed. */
  battle(level: Level, options?: BattleOptions): BattleScene;
  /** Whole frames of 1/30 s until `seconds` more have passed: clock, then the battle, then the scripts. */
  step(battle: BattleScene, seconds: number, each?: () => void): Promise<void>;
}

export function battleRig(w = 960, h = 540): BattleRig {
  const clock = new Clock();
  const audio = new AudioEngine('./audio/', { logError: () => {} });
  audio.recordClock = () => clock.t;
  const speaker = new Speaker(clock, audio, lineBook);
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  const kit: SceneKit = { clock, audio, speaker, view };
  const input = new BladeInput(new FakeSurface(), clock, playerBlade);
  return {
    kit,
    clock,
    audio,
    input,
    battle: (level, options = { seed: 1 }) => new BattleScene(kit, input, level, options, () => 0.5),
    async step(battle, seconds, each) {
      const frames = Math.round(seconds / FRAME);
      for (let i = 0; i < frames; i++) {
        clock.advance(FRAME);
        battle.update(FRAME);
        await settle();
        each?.();
      }
    },
  };
}

/** A plain level: no lines, gravity 1, no throws unless given. */
export function fixtureLevel(fields: Partial<Level> = {}): Level {
  return {
    id: 'fixture',
    ja: '試し',
    title: 'Fixture',
    idea: 'Cut what divides.',
    kind: 'math',
    backdrop: 'night',
    music: 'battle1',
    gravity: 1,
    build: () => [],
    lesson: { lines: [], card: [], demo: () => intPiece(6) },
    dojo: false,
    ...fields,
  };
}

/** An untagged throw of the integer n at time t. */
export const throwOf = (t: number, n: number): Throw => ({ t, make: () => intPiece(n), x: 0.5, apex: 0.6 });

/** Places a piece at rest at (x, y), as a thrown piece (with the throw's tag, if any). */
export function placed(battle: BattleScene, piece: Piece, x: number, y: number, tag?: ThrowTag): Item {
  const item = battle.spawn(piece, { x: 0.5, apex: 0.5, g: 0, tag });
  Object.assign(item, { x, y, vx: 0, vy: 0, g: 0 });
  return item;
}

/** A fast horizontal segment through (x, y) of half-length `reach`, on its own stroke unless one is given. */
export function swipe(battle: BattleScene, x: number, y: number, stroke = nextStroke(), reach = 20, speed = 10 * battle.kit.view.m): Segment {
  const seg: Segment = { x0: x - reach, y0: y, x1: x + reach, y1: y, speed, stroke, blade: null };
  battle.segment(seg);
  return seg;
}
