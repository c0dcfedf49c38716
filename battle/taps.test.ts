// The battle's taps: which button a tap reaches, in which state, and the help
// card's spoken lines.

import { describe, expect, it, vi } from 'vitest';
import { FakeBattle, testLevel } from '../test/fakeState';
import { battleLayout } from './layout';
import { battleTap, closeHelp, openHelp } from './taps';

/**
 * Names of the voice lines in the order the fake audio logged them. The log keeps growing over a
 * scene's life, so a second help adds to what the first one said.
 */
const voices = (scene: FakeBattle): string[] => scene.kit.audio.log.filter((e) => e.kind === 'voice').map((e) => e.name);

type L = ReturnType<typeof battleLayout>;

/**
 * Positions come from battleLayout on the scene's own view, the same call battleTap makes, so the
 * tests follow the layout instead of fixing pixels.
 */
function battle(): { scene: FakeBattle; layout: L } {
  const scene = new FakeBattle();
  return { scene, layout: battleLayout(scene.kit.view) };
}

describe('the help and pause buttons', () => {
  // 1.7 c lies between the two reaches, so the same distance must miss help yet hit pause;
  // swapping the reaches would break both rows.
  it.each([
    // Fault guarded: the help button's reach is 1.6 c, the pause button's 1.8 c.
    { name: '1.5 c left of help opens help', at: (l: L) => [l.help.x - 1.5 * l.button, l.help.y], help: true, paused: true },
    { name: '1.7 c left of help does nothing', at: (l: L) => [l.help.x - 1.7 * l.button, l.help.y], help: false, paused: false },
    { name: '1.7 c below pause pauses', at: (l: L) => [l.pause.x, l.pause.y + 1.7 * l.button], help: false, paused: true },
    { name: '1.9 c below pause does nothing', at: (l: L) => [l.pause.x, l.pause.y + 1.9 * l.button], help: false, paused: false },
  ])('$name', ({ at, help, paused }) => {
    const { scene, layout } = battle();
    const [x, y] = at(layout);
    battleTap(scene, x!, y!);
    // Opening help also pauses, so the paused flag alone could not tell the two buttons apart.
    expect(scene.help !== null).toBe(help);
    expect(scene.paused).toBe(paused);
  });

  it('does not open help while paused, nor once the battle has ended', () => {
    const { scene, layout } = battle();
    scene.paused = true;
    battleTap(scene, layout.help.x, layout.help.y);
    expect(scene.help).toBeNull();
    scene.paused = false;
    // With paused cleared again, only the phase is left to keep help shut.
    scene.phase = 'clear';
    battleTap(scene, layout.help.x, layout.help.y);
    expect(scene.help).toBeNull();
    expect(scene.paused).toBe(false);
  });

  it('closes help with any tap, the pause button too, only once it has been open more than 0.8 s', async () => {
    const { scene, layout } = battle();
    battleTap(scene, layout.help.x, layout.help.y);
    // 23/30 s is about 0.77 s, just under the 0.8 s limit; two more thirtieths make about 0.83 s,
    // just over it.
    await scene.kit.run(23 / 30);
    battleTap(scene, layout.pause.x, layout.pause.y);
    expect(scene.help).not.toBeNull();
    expect(scene.paused).toBe(true);
    await scene.kit.run(2 / 30);
    battleTap(scene, layout.pause.x, layout.pause.y);
    expect(scene.help).toBeNull();
    // Closing help resumes; the tap is not also taken as a pause.
    expect(scene.paused).toBe(false);
  });
});

describe('the pause menu', () => {
  // Top left and bottom right corners of a menu button, which hit only if the bounds test includes
  // its edges.
  const corners = (l: L, i: number) => {
    const b = l.menu[i]!;
    return [
      [b.x, b.y],
      [b.x + b.w, b.y + b.h],
    ];
  };

  // The button's index in the layout also picks its entry in menuActions, so the order of these
  // rows matters. Resume is the one that clears paused; the other two leave it set and record how
  // the run ended.
  it.each([
    { button: 0, paused: false, ended: [] },
    { button: 1, paused: true, ended: ['retry'] },
    { button: 2, paused: true, ended: ['quit'] },
  ])('button $button, edges included, runs its action', ({ button, paused, ended }) => {
    for (const [x, y] of corners(battle().layout, button)) {
      // A fresh scene for each corner, so that ended holds the result of one tap.
      const { scene } = battle();
      scene.paused = true;
      battleTap(scene, x!, y!);
      expect(scene.paused).toBe(paused);
      expect(scene.ended).toEqual(ended);
    }
  });

  it('takes no tap beside its buttons, nor any while the battle plays', () => {
    const { scene, layout } = battle();
    const first = layout.menu[0];
    scene.paused = true;
    battleTap(scene, first.x - 0.5, first.y);
    battleTap(scene, first.x, first.y + first.h + 1);
    expect([scene.paused, scene.ended]).toEqual([true, []]);
    scene.paused = false;
    const retry = layout.menu[1];
    battleTap(scene, retry.x + 1, retry.y + 1);
    expect(scene.ended).toEqual([]);
  });
});

describe('help', () => {
  it.each([
    { name: 'the lesson without its parting line', help: undefined, lines: ['a', 'b'], card: testLevel.lesson.card },
    { name: 'the level’s own help', help: { lines: ['c'], card: [] }, lines: ['c'], card: [] },
    { name: 'a card with no lines', help: { lines: [], card: ['x'] }, lines: [], card: ['x'] },
  ])('shows $name and pauses', ({ help, lines, card }) => {
    const scene = new FakeBattle({ ...testLevel, help });
    openHelp(scene);
    // The done flag is left out because it differs by case: with no lines to say, sayLines sets it
    // before openHelp returns.
    expect(scene.help).toMatchObject({ lines, card, opened: scene.kit.clock.t });
    expect(scene.paused).toBe(true);
  });

  it('opens nothing for a lesson of only the parting line and an empty card', () => {
    const scene = new FakeBattle({ ...testLevel, lesson: { ...testLevel.lesson, lines: ['tag'], card: [] } });
    openHelp(scene);
    expect([scene.help, scene.paused, voices(scene)]).toEqual([null, false, []]);
  });

  it('says its lines one after another, then is done', async () => {
    const scene = new FakeBattle({ ...testLevel, help: { lines: ['a', 'b', 'c'], card: [] } });
    openHelp(scene);
    // The first line is said inside openHelp itself, since an async function runs synchronously up
    // to its first await.
    expect(voices(scene)).toEqual(['a']);
    // a lasts 2 s, b 1.5 s, c 1 s, each handed over 0.04 s later.
    await scene.kit.run(2.1);
    expect(voices(scene)).toEqual(['a', 'b']);
    // Line b starts at 2.04 s and hands over at 3.58 s, so c is under way at 3.7 s. It hands over
    // at 4.62 s, before the last check at 4.8 s.
    await scene.kit.run(1.6);
    expect(voices(scene)).toEqual(['a', 'b', 'c']);
    expect(scene.help?.done).toBe(false);
    await scene.kit.run(1.1);
    expect(scene.help?.done).toBe(true);
  });

  it('stops its lines when closed early, and a reopened help starts afresh', async () => {
    const scene = new FakeBattle({ ...testLevel, help: { lines: ['a', 'b', 'c'], card: [] } });
    const stop = vi.spyOn(scene.kit.audio, 'stopVoices');
    openHelp(scene);
    await scene.kit.run(1);
    closeHelp(scene);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(scene.kit.speaker.busy).toBe(false);
    expect([scene.help, scene.paused]).toEqual([null, false]);
    // Reopened before the first help's line would have ended: only the new help speaks on.
    openHelp(scene);
    // Help is open again here, so a mere null check would let the first sayLines go on and say b a
    // second time; comparing the state object stops it.
    await scene.kit.run(2.1);
    expect(voices(scene)).toEqual(['a', 'a', 'b']);
    closeHelp(scene);
    // Long enough for b to end and c to follow, had closing not stopped the sequence.
    await scene.kit.run(5);
    expect(voices(scene)).toEqual(['a', 'a', 'b']);
  });
});
