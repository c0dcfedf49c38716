/*
 * Plays talks from the table through a test rig and checks the audio log and the piece row for the
 * order of lines, the moment of the cut and the choice of music. The figure tests need no scene:
 * they call talkScale and figureLayout directly to see that neighbours stay apart and that the
 * scale shrinks only when it must.
 */
import { describe, expect, it } from 'vitest';
import { talkById } from '../data/story/talks';
import { PACE } from '../shell/clock';
import { FRAME, PLAYED, duration, expectSpokenInTurn, named, play } from '../test/scenePlay';
import { fakeSurfaces } from '../test/surfaces';
import { figureLayout } from '../paint/figure';
import { CUT_INTO_LINE, TalkScene, talkScale } from './talk';

fakeSurfaces();

describe('talks', PLAYED, () => {
  it('cut the root-of-five piece 1.2 paced seconds into r3, with a chime, into two whole halves', async () => {
    const rows: [number, string[]][] = [];
    const { rig, scene } = await play(
      (kit) => new TalkScene(kit, talkById('root-of-five')),
      (s, r) => rows.push([r.clock.t, s.row!.items.map((i) => i.piece.label)]),
    );
    const log = rig.audio.log;
    expectSpokenInTurn(log, ['r1', 'r2', 'r3', 'r4']);
    const r3 = named(log, 'r3').t;
    // The first sample with more than one label is the first one seen after the cut.
    const cutAt = rows.find(([, labels]) => labels.length > 1)![0];
    // 1.2 paced seconds are 0.72 s of game clock. A wait can end up to a frame late, and 1e-9
    // absorbs rounding.
    expect(Math.abs(cutAt - r3 - CUT_INTO_LINE * PACE)).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(cutAt).toBeLessThan(r3 + duration('r3'));
    expect(named(log, 'chime').t).toBeCloseTo(named(log, 'slice').t, 9);
    expect(Math.abs(named(log, 'chime').t - r3 - CUT_INTO_LINE * PACE)).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(rows[0]![1]).toEqual(['5']);
    expect(scene.row!.items.map((i) => [i.piece.label, i.piece.whole])).toEqual([
      ['√5', true],
      ['√5', true],
    ]);
    // Only the one cut: the halves are whole.
    expect(log.filter((e) => e.kind === 'sfx' && e.name === 'slice')).toHaveLength(1);
  });

  it('start their own music, or leave the music already playing', async () => {
    // The track is started before the scene exists; this talk names no music, so the log must show
    // neither a second track nor a stop.
    const quiet = await play((kit) => {
      kit.audio.playMusic('battle1');
      return new TalkScene(kit, talkById('root-of-five'));
    });
    expect(quiet.rig.audio.log.filter((e) => e.kind === 'music' || e.kind === 'music-stop').map((e) => e.name)).toEqual(['battle1']);
    const own = await play((kit) => new TalkScene(kit, talkById('thursdays')));
    const music = own.rig.audio.log.filter((e) => e.kind === 'music');
    expect(music.map((e) => [e.name, e.gain])).toEqual([['ending-b', 0.6]]);
    expectSpokenInTurn(own.rig.audio.log, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10']);
  });

  it('fail for an id not in the table', () => {
    expect(() => talkById('fridays')).toThrow('no talk fridays');
  });
});

describe('talk figures', () => {
  // Where a drawn figure's joints reach across the view, widened by a limb's thickness.
  function extent(f: Parameters<typeof figureLayout>[0]): [number, number] {
    // Looser than the measure inside talkScale, which also counts neck and elbows, pads by 0.06
    // and keeps a gap of 0.05.
    const l = figureLayout(f);
    const xs = [l.head, l.hip, l.frontHand, l.backHand, l.frontKnee, l.backKnee, l.frontFoot, l.backFoot].map((p) => p.x);
    return [Math.min(...xs) - 0.04 * f.h, Math.max(...xs) + 0.04 * f.h];
  }

  it.each([
    [390, 844],
    [360, 780],
    [412, 915],
    [1280, 720],
    [1920, 1080],
  ])('the two seated figures of thursdays stand apart at %i × %i', (w, h) => {
    const { figures } = talkById('thursdays');
    const scale = talkScale(figures, w, h, Math.min(w, h));
    // Fractions become pixels just as in TalkScene.draw.
    const [ken, yuki] = figures.map((f) => extent({ ...f, x: f.x * w, y: f.y * h, h: f.h * scale }));
    expect(ken![1]).toBeLessThan(yuki![0]);
  });

  it.each([
    ['thursdays on a landscape view', 'thursdays', 1280, 720, 720],
    ['a lone figure on a phone', 'root-of-five', 390, 844, 1.2 * 390],
  ])('keep their full size where nothing would touch: %s', (_, id, w, h, want) => {
    // With one figure the neighbour loop never runs, leaving min(844, 1.2 × 390) = 468. At 1280 ×
    // 720 the view height wins, 720 against 864.
    expect(talkScale(talkById(id).figures, w, h, Math.min(w, h))).toBeCloseTo(want, 9);
  });
});
