/*
 * Takes a battle through its life on a simulated clock: how it is set up, how a run ends and what
 * it sounds like, when it may speak, how the help card and pause answer keys, and how time slows
 * or stops. Most checks read the rig's audio log, where each entry has a kind, a name and a time.
 * A run is started without awaiting it, then the clock is stepped, because its promise cannot
 * settle while time stands still, except when the menu ends it.
 */
import { describe, expect, it } from 'vitest';
import { intPiece } from '../pieces';
import { palette } from '../shell/palette';
import { gridOf } from '../sound/beatgrid';
import { SceneHost } from '../shell/host';
import { answerBack, routeKey } from '../shell/routing';
import { settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { battleLayout } from './layout';
import type { LevelKind } from './level';
import type { BattleOptions } from './state';
import { battleRig, fixtureLevel, FRAME, placed, swipe, throwOf } from '../test/battleRig';

fakeSurfaces();

/**
 * Names in the order they were played, so a test can compare a whole conversation at once.
 */
const voices = (rig: ReturnType<typeof battleRig>) => rig.audio.log.filter((e) => e.kind === 'voice').map((e) => e.name);
const sounds = (rig: ReturnType<typeof battleRig>, name: string) => rig.audio.log.filter((e) => e.kind === 'sfx' && e.name === name);

describe('creation', () => {
  it('sets the sky from the level, and the again level starts weak and strikes hard', () => {
    const rig = battleRig();
    const plain = rig.battle(fixtureLevel({ backdrop: 'sea', scenery: 'torii' }));
    expect([plain.backdrop.kind, plain.backdrop.scenery, plain.energy, plain.cost]).toEqual(['sea', 'torii', 0.5, 0.05]);
    const again = rig.battle(fixtureLevel({ kind: 'again' }));
    // The shown energy must start at the same value as the real one, or the bar would open with a
    // slide from one to the other.
    expect([again.energy, again.shownEnergy, again.cost]).toEqual([0.34, 0.34, 0.12]);
  });
});

describe('the run', () => {
  // One prime is thrown and falls uncut, which is no strike, so both cases end in a clear and
  // differ only in what is heard.
  it.each<[string, BattleOptions, string[]]>([
    ['plays the music and says the intro 0.3 s in and the outro after the stamp', { seed: 1 }, ['l1a', 'l1z']],
    ['keeps the music and says nothing when quiet', { seed: 1, quiet: true, keepMusic: true }, []],
  ])('%s', async (_, options, said) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ intro: ['l1a'], outro: ['l1z'], build: () => [throwOf(0, 7)] }), options);
    const result = battle.run();
    await rig.step(battle, 12);
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    const music = rig.audio.log.filter((e) => e.kind === 'music');
    // Keeping the music means that the battle logs no music entry at all, not that it starts the
    // same piece again.
    expect(music).toEqual(options.keepMusic ? [] : [expect.objectContaining({ name: 'battle1', fade: 1.5 })]);
    expect(voices(rig)).toEqual(said);
    const intro = rig.audio.log.find((e) => e.name === 'l1a');
    if (intro) {
      // Speech starts on a frame, so the intro may come up to one frame after 0.3 s but not before
      // it.
      expect(intro.t).toBeGreaterThanOrEqual(0.3);
      expect(intro.t - 0.3).toBeLessThanOrEqual(FRAME);
    }
    const outro = rig.audio.log.find((e) => e.name === 'l1z');
    // The outro leaves the stamp at least a second to itself. The quiet case has no such entry,
    // hence the condition.
    if (outro) expect(outro.t).toBeGreaterThanOrEqual(battle.stamp!.at + 1);
  });

  // The cast gets a kind past the type checker that no run is made for; the run must reject with
  // its name instead of waiting for ever.
  it('a level of an unknown kind fails', async () => {
    const battle = battleRig().battle(fixtureLevel({ kind: 'sideways' as LevelKind }));
    await expect(battle.run()).rejects.toThrow('no run for sideways');
  });

  // The number thrown decides the outcome: 7 is prime and may fall, while 6 should have been cut
  // and costs a strike.
  it.each([
    ['a clear', 'clear', 7, '斬', 'CLEAR', palette.gold, 'bell', 0.7],
    ['a failure', 'fail', 6, '失敗', 'FAILED', palette.crimson, 'gong', 0.9],
  ])('%s stamps, then plays stamp and its sound together on a beat', async (_, outcome, n, text, word, color, sound, gain) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ build: () => [throwOf(0, n)] }));
    // The composite piece falls uncut, and that strike takes the last of the energy.
    battle.energy = 0.04;
    const result = battle.run();
    // A strike costs 0.05 in a plain level, more than the 0.04 left, so one fallen 6 ends the
    // battle. With 7 the low energy changes nothing.
    await rig.step(battle, 6);
    await expect(result).resolves.toEqual({ result: outcome, score: battle.score });
    expect(battle.phase).toBe(outcome);
    expect(battle.stamp).toMatchObject({ text, word, color });
    const beats = rig.audio.log.filter((e) => e.kind === 'sfx' && (e.name === 'stamp' || e.name === sound));
    expect(beats.map((e) => [e.name, e.gain])).toEqual([
      ['stamp', 0.9],
      [sound, gain],
    ]);
    const [first, second] = beats.map((e) => e.t);
    // Equal to the last digit, not merely close: both sounds are set for one and the same moment.
    expect(second).toBe(first);
    expect(first).toBeGreaterThanOrEqual(battle.stamp!.at);
    const grid = gridOf('battle1')!;
    // The beat times cover one pass of the music, so the clock time is reduced by whole passes
    // before it is compared with them.
    const pos = first! % grid.duration;
    expect(grid.beats.some((beat) => Math.abs(beat - pos) < 1e-9)).toBe(true);
  });

  it('ends at once with retry and the current score from the pause menu: no stamp, outro or launch follows', async () => {
    const rig = battleRig();
    const throws = [throwOf(0, 6), throwOf(4, 7), throwOf(8, 7)];
    const battle = rig.battle(fixtureLevel({ outro: ['l1z'], build: () => throws }));
    let removed = 0;
    battle.bots.push({ update: () => {}, remove: () => (removed += 1) });
    const result = battle.run();
    await rig.step(battle, 1);
    // After 1 s only the first throw is up, the next being due at 4. Cutting the 6 gives the 10
    // points expected in the result.
    const six = battle.items.find((item) => item.piece.label === '6')!;
    swipe(battle, six.x, six.y);
    battle.paused = true;
    battle.endByMenu('retry');
    // Lets waiting promises run without moving the clock, so the result must come from the menu
    // call alone, even while the battle is paused.
    await settle();
    await expect(result).resolves.toEqual({ result: 'retry', score: 10 });
    expect(removed).toBe(1);
    // Pausing is lifted again, or the 15 s below would prove nothing: time would stand still and
    // the throws due at 4 and 8 could not come anyway.
    battle.paused = false;
    const launched = sounds(rig, 'throw').length;
    await rig.step(battle, 15);
    expect(sounds(rig, 'throw')).toHaveLength(launched);
    expect([battle.stamp, sounds(rig, 'stamp'), voices(rig)]).toEqual([null, [], []]);
  });
});

describe('speech', () => {
  it.each<[string, LevelKind, BattleOptions, number]>([
    ['a bark plays whenever no line is playing', 'math', { seed: 1 }, 2],
    ['in a memory level a bark plays once per battle', 'inner', { seed: 1 }, 1],
    ['a quiet battle barks nothing', 'math', { seed: 1, quiet: true }, 0],
  ])('%s', async (_, kind, options, times) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ kind }), options);
    battle.bark('b.cut');
    // Refused in all three cases, though for different reasons: the first bark is still playing,
    // or the battle is quiet.
    expect(battle.bark('b.good1')).toBe(false);
    // Three seconds are enough for the first bark to end, so the second request is judged by the
    // level's own rule: allowed in math, used up in a memory level.
    await rig.step(battle, 3);
    battle.bark('b.cut');
    expect(voices(rig).filter((id) => id === 'b.cut')).toHaveLength(times);
  });
});

describe('escape and back under the help card', () => {
  const helped = fixtureLevel({ help: { lines: ['l1a'], card: ['Cut what divides.'] }, build: () => [throwOf(0, 7)] });
  it.each([
    ['Escape', (host: SceneHost) => routeKey(host, 'Escape')],
    ['the back button', (host: SceneHost) => expect(answerBack(host)).toBe(true)],
  ])('%s closes help and resumes; pressed again it pauses', async (_, press) => {
    const rig = battleRig();
    const battle = rig.battle(helped);
    const host = Object.assign(new SceneHost(), { scene: battle });
    void battle.run();
    await rig.step(battle, 0.5);
    // The button's place is taken from the layout, so the tap still lands on it if the layout
    // moves it.
    const { help } = battleLayout(rig.kit.view);
    battle.tap(help.x, help.y);
    expect([battle.help !== null, battle.paused]).toEqual([true, true]);
    press(host);
    expect([battle.help, battle.paused]).toEqual([null, false]);
    const t = battle.t;
    await rig.step(battle, 0.5);
    expect(battle.t).toBeGreaterThan(t);
    // With no card open the same key now pauses. The card took the first press for itself, so one
    // press never does both.
    press(host);
    expect([battle.help, battle.paused]).toEqual([null, true]);
    battle.endByMenu('quit');
  });
});

describe('time', () => {
  it('stands still while paused', async () => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel());
    const item = placed(battle, intPiece(7), 300, 200);
    item.vx = 90;
    battle.togglePause();
    await rig.step(battle, 1);
    // Battle time, the piece and the frame count must all stand still, though the game clock went
    // on for a second.
    expect([battle.t, item.x, battle.frame]).toEqual([0, 300, 0]);
    battle.togglePause();
    await rig.step(battle, FRAME);
    // 90 units a second for one frame of 1/30 s is 3 units, so the paused second is not caught up
    // afterwards.
    expect(item.x).toBeCloseTo(303, 9);
  });

  it('slow motion holds for its game-clock seconds, then eases back', async () => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel());
    battle.slow(0.35, 0.55);
    // The second request is weaker and shorter and must not replace the first: the scale stays at
    // 0.35.
    battle.slow(0.6, 0.2);
    await rig.step(battle, 0.5);
    expect(battle.timeScale).toBe(0.35);
    // Half a second at 0.35 is 0.175 s of battle time. The hold of 0.55 s is measured on the game
    // clock; counted in battle time it would last about 1.57 s.
    expect(battle.t).toBeCloseTo(0.5 * 0.35, 9);
    await rig.step(battle, 1.5);
    expect(battle.timeScale).toBeGreaterThan(0.95);
  });

  it('fires the picture’s kick when the audio clock reaches a kick time', async () => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel());
    battle.kicks.push(0.5, 2);
    await rig.step(battle, 0.4);
    expect(battle.fx.kick).toBe(0);
    await rig.step(battle, 0.2);
    // The kick fades after it fires, so the check asks for more than half of it instead of an
    // exact value.
    expect(battle.fx.kick).toBeGreaterThan(0.5);
    // A kick that has fired is taken off the list, so it cannot fire again in the next frame.
    expect(battle.kicks).toEqual([2]);
  });
});
