/*
 * Drives the audio engine through a rig of fakes whose output clock, wall clock, files and decodes
 * the test controls. The checks look at the node graph, at when players start and stop, at gains
 * read at chosen times, and at the request log. Live tests unlock an output first; capture tests
 * set recordClock instead and expect log entries without sound. Loading is asynchronous, so a test
 * awaits flushAudio before it looks at players, and holds decodes back to put a delay between a
 * request and its sound.
 */
import { describe, expect, it } from 'vitest';
import type { BeatGrid } from '../data/beats';
import type { EffectId, LoopId, TrackId } from '../data/sounds';
import { LIVE_LOG_LIMIT } from './engine';
import { audioRig, FakeCompressor, FakeGain, FakeOutput, FakePanner, FakeShaper, flushAudio, type AudioRig, type FakePlayer } from '../test/fakeAudio';

// Beats every half second from 0.25 s on a 10 s loop: half-beat points fall on .0 and .5 s.
const even: BeatGrid = { bpm: 120, offset: 0.25, duration: 10, beats: Array.from({ length: 20 }, (_, k) => 0.25 + k * 0.5), wobble: 0 };
// Uneven beats: a 2.2 s wait before the first, and a long seam back to it.
// 4.25 is exact in binary, so 104.25 − 100 lands exactly on that beat.
const uneven: BeatGrid = { bpm: 60, offset: 0, duration: 12, beats: [2.2, 3.2, 4.25, 5.1, 9.5], wobble: 0.01 };
/**
 * One beat is fewer than the two a neighbourhood needs, yet the grid keeps its bpm of 120. That
 * lets a test tell a missing neighbourhood from a missing grid.
 */
const grids = { even, uneven, single: { ...even, beats: [1] } };

// The engine plays whatever it is handed; these tests hand it made-up tracks and files.
const track = (name: string): TrackId => name as TrackId;
const effect = (name: string): EffectId => name as EffectId;
const loopNamed = (name: string): LoopId => name as LoopId;

/**
 * A number is the file's length in seconds. The lengths are all different because playerOf finds a
 * player by the duration of its buffer; a new file needs a length of its own.
 */
const files = {
  'music/even.mp3': 10,
  'music/uneven.mp3': 12,
  'music/long.mp3': 207,
  'music/other.mp3': 30,
  'sfx/taiko.mp3': 0.8,
  'sfx/slice.mp3': 0.3,
  'sfx/rain_loop.mp3': 6,
  'sfx/bad.mp3': 'undecodable',
  'voice/p01.mp3': 2,
} as const;

/** An unlocked engine with its output clock at `at` seconds. */
function live(at = 10): AudioRig {
  // The clock is set before unlock, so the engine's first reading is already `at`. Tests then move
  // it by hand.
  const rig = audioRig(files, grids);
  rig.out.currentTime = at;
  rig.engine.unlock();
  return rig;
}

/** The one player that is playing `seconds` long files. */
const playerOf = (rig: AudioRig, seconds: number): FakePlayer[] => rig.out.players().filter((p) => p.buffer?.duration === seconds);
/**
 * Holds for music, effects and loops, which have a gain of their own. A voice player feeds its bus
 * directly, so here it would yield the shared bus.
 */
const gainAfter = (player: FakePlayer): FakeGain => player.outputs[0] as FakeGain;

describe('unlock', () => {
  it('builds master, limiter and three buses once, and resumes a suspended output', () => {
    const rig = live();
    const { out } = rig;
    // Nodes are found by creation order: 0 master, 1 limiter, 2 music bus, 3 effects bus, 4 voice
    // bus, 5 the gain into the ceiling, 6 the shaper. Later tests index the same positions, so
    // creating nodes in another order breaks them even if the sound is unchanged.
    const master = out.nodes[0] as FakeGain;
    const limiter = out.nodes[1] as FakeCompressor;
    expect(master.gain.value).toBeCloseTo(0.91);
    expect(master.outputs).toEqual([limiter]);
    // The threshold is in decibels and the times are in seconds. With an attack of 2 ms a sudden
    // peak can pass before the limiter has closed, which is why a ceiling follows it.
    expect([limiter.threshold, limiter.knee, limiter.ratio, limiter.attack, limiter.release].map((p) => p.value)).toEqual([-1.5, 1, 20, 0.002, 0.12]);
    const buses = out.nodes.slice(2, 5) as FakeGain[];
    expect(buses.map((b) => b.gain.value)).toEqual([0.75, 0.9, 1]);
    for (const bus of buses) expect(bus.outputs).toEqual([master]);
    // The limiter feeds the ceiling, and only the ceiling reaches the output.
    const [into, shaper] = out.nodes.slice(5) as [FakeGain, FakeShaper];
    expect(limiter.outputs).toEqual([into]);
    expect(into.outputs).toEqual([shaper]);
    expect(shaper.outputs).toEqual([out.destination]);
    expect(out.resumes).toBe(1);

    // Unlock runs on repeated gestures, so it must neither build a second graph nor resume an
    // output that is already running. The state is then forced to suspended to show that this does
    // bring another resume.
    for (let i = 0; i < 5; i++) rig.engine.unlock();
    expect(rig.outputsMade).toBe(1);
    expect(out.nodes).toHaveLength(7);
    expect(out.resumes).toBe(1);
    out.state = 'suspended';
    rig.engine.unlock();
    expect(out.resumes).toBe(2);
  });

  it('makes nothing in capture mode, and logs once when the platform has no audio', () => {
    const capture = audioRig(files);
    // The capture clock has to be in place before unlock, since unlock is where an output would be
    // made.
    capture.engine.recordClock = () => 3;
    capture.engine.unlock();
    expect(capture.outputsMade).toBe(0);

    let tries = 0;
    const rig = audioRig(files, {}, {
      createOutput: () => {
        tries++;
        throw new Error('no audio here');
      },
    });
    // The failure is remembered: the second gesture neither tries again nor logs again, and a
    // later effect request is harmless.
    rig.engine.unlock();
    rig.engine.unlock();
    expect(tries).toBe(1);
    expect(rig.errors.map(String)).toEqual(['Error: no audio here']);
    expect(() => rig.engine.sfx('taiko')).not.toThrow();
  });

  it('setAway suspends and resumes only an existing output', () => {
    const rig = audioRig(files);
    // The fake output exists before the engine has taken it, so its counter can show that going
    // away before unlock touches nothing.
    rig.engine.setAway(true);
    expect(rig.out.suspends).toBe(0);
    rig.engine.unlock();
    rig.engine.setAway(true);
    expect(rig.out.state).toBe('suspended');
    rig.engine.setAway(false);
    expect(rig.out.state).toBe('running');
  });
});

describe('the request log', () => {
  it('keeps every request in capture mode, and only the latest in a game played for hours', () => {
    const capture = audioRig(files);
    capture.engine.recordClock = () => 1;
    const game = live();
    // The gain carries the request's index, so the last entry shows which request was kept. Three
    // times the limit makes the live log trim more than once.
    for (let i = 0; i < 3 * LIVE_LOG_LIMIT; i++) {
      capture.engine.sfx(effect('taiko'), { gain: i });
      game.engine.sfx(effect('taiko'), { gain: i });
    }
    expect(capture.engine.log).toHaveLength(3 * LIVE_LOG_LIMIT);
    expect(game.engine.log.length).toBeLessThanOrEqual(LIVE_LOG_LIMIT);
    // The lower bound leaves room for dropping old entries in blocks of up to half the limit, so
    // the length need not sit exactly at the limit.
    expect(game.engine.log.length).toBeGreaterThanOrEqual(LIVE_LOG_LIMIT / 2);
    expect(game.engine.log.at(-1)).toMatchObject({ kind: 'sfx', gain: 3 * LIVE_LOG_LIMIT - 1 });
  });
});

describe('an output whose clock has stopped', () => {
  // Each gesture may find the output made at the last one; the platform makes a fresh one on demand.
  function phone() {
    // Collects each output the engine asks for, in order, so a replacement shows up as a second
    // entry and both can be inspected.
    const made: FakeOutput[] = [];
    const rig = audioRig(files, grids, {
      createOutput: () => {
        const out = new FakeOutput();
        made.push(out);
        return out;
      },
    });
    return { rig, made };
  }

  it('is replaced at the next gesture, with the music going on from where it stood and the loops again', async () => {
    const { rig, made } = phone();
    rig.engine.unlock();
    const first = made[0]!;
    first.currentTime = 4;
    rig.engine.playMusic(track('even'), { fade: 0, volume: 0.6 });
    rig.engine.loop(loopNamed('rain_loop'), 0.4);
    await flushAudio();
    first.currentTime = 7;
    // This gesture lets the engine see the clock at 7. The next one finds the same reading 30 s of
    // wall time later, and that pair of facts marks the output as stopped.
    rig.engine.unlock();
    // Back from the background: the output says it runs, but its clock stands at 7 s for ever.
    rig.wall += 30;
    rig.engine.unlock();
    expect(made).toHaveLength(2);
    const second = made[1]!;
    // The new output's clock starts afresh, so the track's timeline has to be carried over from
    // the old clock to this one.
    second.currentTime = 0.5;
    await flushAudio();
    const music = second.players().find((p) => p.loop && p.buffer?.duration === 10)!;
    const rain = second.players().find((p) => p.loop && p.buffer?.duration === 6)!;
    // 3 s of the track had played (7 − 4) when the clock stopped; the new output's file arrived 0.5 s in.
    expect(music.started!.offset).toBeCloseTo(3 + 0.5 + 0.02, 5);
    // Read well after any fade, to show that the volumes asked for on the old output, 0.6 and 0.4,
    // are restored on the new one.
    expect(gainAfter(music).gain.at(10)).toBeCloseTo(0.6);
    expect(gainAfter(rain).gain.at(10)).toBeCloseTo(0.4);
    expect(rig.engine.musicName).toBe('even');
    expect(second.state).toBe('running');
  });

  // Replacement needs three things together: a state of running, a clock that has not moved, and
  // enough wall time since the last gesture. Each row takes away one of them. Without the
  // wall-time condition, two quick taps could discard a healthy output.
  it.each([
    ['its clock moved', 1, 30, 'running'],
    ['the gestures came quickly', 0, 0.5, 'running'],
    ['it was only suspended', 0, 30, 'suspended'],
  ] as const)('is kept when %s', (_, moved, wall, state) => {
    const { rig, made } = phone();
    rig.engine.unlock();
    made[0]!.currentTime = 2;
    // Records the reading of 2 that the third unlock compares against.
    rig.engine.unlock();
    made[0]!.currentTime += moved;
    made[0]!.state = state;
    rig.wall += wall;
    rig.engine.unlock();
    expect(made).toHaveLength(1);
  });
});

describe('now', () => {
  it('reads the wall clock before unlock, the output after, the game clock in capture', () => {
    const rig = audioRig(files);
    rig.wall = 4.5;
    expect(rig.engine.now()).toBe(4.5);
    rig.out.currentTime = 1.25;
    rig.engine.unlock();
    expect(rig.engine.now()).toBe(1.25);
    // The capture clock wins even though an output already exists and shows another time.
    rig.engine.recordClock = () => 99;
    expect(rig.engine.now()).toBe(99);
  });
});

describe('load', () => {
  it('fetches and decodes each path once, shared by every caller', async () => {
    const rig = live();
    const [a, b] = [rig.engine.load('sfx/taiko.mp3'), rig.engine.load('sfx/taiko.mp3')];
    // The promise itself is shared, so a second caller arriving during the fetch joins it instead
    // of starting another.
    expect(a).toBe(b);
    expect(await a).toEqual({ duration: 0.8 });
    await rig.engine.load('sfx/taiko.mp3');
    expect(rig.fetched).toEqual(['./audio/sfx/taiko.mp3']);
    expect(rig.out.decodes).toBe(1);
  });

  it.each([
    ['a missing file', 'sfx/none.mp3', 'audio sfx/none.mp3: HTTP 404'],
    ['an undecodable file', 'sfx/bad.mp3', 'undecodable audio'],
  ])('logs %s once, never fetches it again and plays nothing', async (_, path, message) => {
    const rig = live();
    // Strips the folder and the extension, turning sfx/none.mp3 into none, because sfx takes a
    // bare name and builds the path itself.
    const name = path.slice(4, -4);
    // A failed load is kept like a good one, so three requests cost one fetch and one logged
    // error. The request log still gains three entries, as it records what was asked for and not
    // what sounded.
    for (let i = 0; i < 3; i++) {
      rig.engine.sfx(effect(name));
      await flushAudio();
    }
    expect(rig.errors.map((e) => (e as Error).message)).toEqual([message]);
    expect(rig.fetched).toEqual([`./audio/${path}`]);
    expect(rig.out.players()).toHaveLength(0);
    expect(rig.engine.log.map((e) => e.name)).toEqual([name, name, name]);
  });

  it('refuses to decode before unlock', async () => {
    const rig = audioRig(files);
    // Decoding needs an output. The load resolves to null and reports the error instead of
    // rejecting, so a caller need not catch.
    expect(await rig.engine.load('sfx/taiko.mp3')).toBeNull();
    expect(rig.errors.map((e) => (e as Error).message)).toEqual(['audio not unlocked']);
  });
});

describe('playMusic', () => {
  // Asked for at 100 from 30, the track has its position 0 at engine time 70. The decode lands at
  // 100.5 and the player starts 0.02 s later, so its offset is 100.52 − 70 = 30.52. Starting at 30
  // instead would leave the sound half a second behind the beats.
  it('starts a track requested at 30 s that decodes in 0.5 s at position 30.52, with beats on that timeline throughout', async () => {
    const rig = live(100);
    rig.out.holdDecodes = true;
    rig.engine.playMusic(track('long'), { from: 30, fade: 2, volume: 0.8 });
    expect(rig.engine.log).toEqual([{ t: 100, kind: 'music', name: 'long', gain: 0.8, from: 30, fade: 2 }]);
    // The comparison above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(rig.engine.log[0]!)).toEqual(['t', 'kind', 'name', 'gain', 'from', 'fade']);
    expect(rig.engine.musicName).toBe('long');
    await flushAudio();
    rig.out.currentTime = 100.5;
    rig.out.finishDecodes();
    await flushAudio();
    const [player] = playerOf(rig, 207);
    expect(player!.loop).toBe(true);
    expect(player!.started!.when).toBeCloseTo(100.52);
    expect(player!.started!.offset).toBeCloseTo(30.52);
    const gain = gainAfter(player!);
    // The fade runs from the real start and not from the request: silent at 100.52, half of 0.8
    // one second later, full after two.
    expect(gain.gain.at(100.52)).toBe(0);
    expect(gain.gain.at(101.52)).toBeCloseTo(0.4);
    expect(gain.gain.at(102.52)).toBeCloseTo(0.8);
  });

  it('keeps the beat timeline of the request when the decode lands', async () => {
    const rig = live(50);
    rig.out.holdDecodes = true;
    rig.engine.playMusic(track('even'), { from: 3 });
    // Asked for before the file has decoded: beats follow from the request alone. From 3 at time
    // 50, time 50.1 lies at position 3.1, and it must still do so after the 0.7 s wait.
    const before = rig.engine.around(50.1)!;
    await flushAudio();
    rig.out.currentTime = 50.7;
    rig.out.finishDecodes();
    await flushAudio();
    const after = rig.engine.around(50.1)!;
    expect(before.pos).toBeCloseTo(3.1);
    expect(after.pos).toBeCloseTo(before.pos);
    expect(after.i).toBe(before.i);
  });

  it('re-levels the current track without logging or restarting it, also while it loads', async () => {
    const rig = live(10);
    rig.out.holdDecodes = true;
    rig.engine.playMusic(track('even'), { volume: 1, fade: 1 });
    // A second request for the current track changes its target level and nothing else. The first
    // call's 1 s fade from 10.02 is over by 11.1, where the new level of 0.5 is read.
    rig.engine.playMusic(track('even'), { volume: 0.5 });
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    const [player] = playerOf(rig, 10);
    expect(gainAfter(player!).gain.at(11.1)).toBeCloseTo(0.5);

    rig.out.currentTime = 20;
    rig.engine.playMusic(track('even'), { volume: 0.2, fade: 2 });
    expect(rig.engine.log).toHaveLength(1);
    expect(playerOf(rig, 10)).toHaveLength(1);
    expect(player!.stoppedAt).toBeNull();
    // The ramp starts from the level that is sounding, 0.5, and not from zero, so halfway to 0.2
    // it reads 0.35.
    const level = gainAfter(player!).gain;
    expect(level.at(20)).toBeCloseTo(0.5);
    expect(level.at(21)).toBeCloseTo(0.35);
    expect(level.at(22)).toBeCloseTo(0.2);
  });

  // A load that lands must check that its track is still the wanted one, or three tracks would
  // start together. The log still shows a stop for each track that was replaced before it sounded.
  it('plays only the last of two switches made while loading', async () => {
    const rig = live(10);
    rig.out.holdDecodes = true;
    rig.engine.playMusic(track('even'));
    rig.engine.playMusic(track('uneven'));
    rig.engine.playMusic(track('other'));
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    expect(rig.out.players().map((p) => p.buffer?.duration)).toEqual([30]);
    expect(rig.engine.log.map((e) => `${e.kind} ${e.name}`)).toEqual([
      'music even',
      'music-stop even',
      'music uneven',
      'music-stop uneven',
      'music other',
    ]);
  });

  it('cross-fades a sounding track out while the next fades in', async () => {
    const rig = live(10);
    rig.engine.playMusic(track('even'), { fade: 0 });
    await flushAudio();
    const [old] = playerOf(rig, 10);
    rig.out.currentTime = 20;
    rig.engine.playMusic(track('other'), { fade: 1.5 });
    const fading = gainAfter(old!).gain;
    expect(fading.at(20)).toBeCloseTo(1);
    expect(fading.at(20.75)).toBeCloseTo(0.5);
    expect(fading.at(21.5)).toBeCloseTo(0);
    // The player stops 0.05 s after the fade ends at 21.5, so the cut falls in silence and makes
    // no click.
    expect(old!.stoppedAt).toBeCloseTo(21.55);
    expect(rig.engine.log[1]).toEqual({ t: 20, kind: 'music-stop', name: 'even', gain: 0, fade: 1.5 });
    await flushAudio();
    const [next] = playerOf(rig, 30);
    expect(gainAfter(next!).gain.at(21.52)).toBeCloseTo(1);
  });

  it('before unlock only sets the timeline, and unlock does not start it later', async () => {
    const rig = audioRig(files, grids);
    rig.wall = 5;
    rig.engine.playMusic(track('even'));
    rig.engine.unlock();
    // The name is already current, so this counts as a change of level and starts nothing. That is
    // why no file is fetched even though the engine is now unlocked.
    rig.engine.playMusic(track('even'), { volume: 0.3 });
    await flushAudio();
    expect(rig.fetched).toEqual([]);
    expect(rig.engine.log).toHaveLength(1);
    expect(rig.engine.musicName).toBe('even');
  });

  it('stopMusic logs and fades; with nothing playing it does nothing', async () => {
    const rig = live(10);
    rig.engine.stopMusic();
    expect(rig.engine.log).toEqual([]);
    rig.engine.playMusic(track('even'));
    await flushAudio();
    rig.engine.stopMusic();
    expect(rig.engine.musicName).toBeNull();
    expect(rig.engine.log[1]).toEqual({ t: 10, kind: 'music-stop', name: 'even', gain: 0, fade: 1 });
    // The default fade of 1 s from time 10, plus the same 0.05 s margin.
    expect(playerOf(rig, 10)[0]!.stoppedAt).toBeCloseTo(11.05);
  });
});

describe('beats', () => {
  /** An engine whose track position 0 played at engine time 100. */
  function on(grid: string): AudioRig {
    const rig = audioRig(files, grids);
    // The clock stands at 100 when the music is requested and the track starts from 0, so an
    // engine time minus 100 is a track position.
    rig.engine.recordClock = () => 100;
    rig.engine.playMusic(track(grid));
    return rig;
  }

  // On the uneven grid, position 0.5 comes before the first beat, so the previous beat is made up
  // one interval back: 2.2 − (3.2 − 2.2) = 1.2. Position 10 comes after the last, so the next beat
  // is the first one a pass later: 12 + 2.2 = 14.2, with index 5, one past the end of the list.
  // Time 99 is −1 before wrapping and 11 after it.
  it.each<[string, string, number, { pos: number; a: number; b: number; i: number }]>([
    ['between beats', 'uneven', 103.5, { pos: 3.5, a: 3.2, b: 4.25, i: 2 }],
    ['exactly on a beat, which is the next beat', 'uneven', 104.25, { pos: 4.25, a: 3.2, b: 4.25, i: 2 }],
    ['before the first beat, extrapolated back one interval', 'uneven', 100.5, { pos: 0.5, a: 1.2, b: 2.2, i: 0 }],
    ['after the last beat, the next pass first', 'uneven', 110, { pos: 10, a: 9.5, b: 14.2, i: 5 }],
    ['before t0, wrapped near the end', 'uneven', 99, { pos: 11, a: 9.5, b: 14.2, i: 5 }],
    ['a later pass', 'even', 100 + 30 + 0.6, { pos: 0.6, a: 0.25, b: 0.75, i: 1 }],
  ])('around %s', (_, grid, time, want) => {
    const near = on(grid).engine.around(time)!;
    for (const key of ['pos', 'a', 'b'] as const) expect(near[key], key).toBeCloseTo(want[key]);
    expect(near.i).toBe(want.i);
  });

  it('has no neighbourhood without a track, without a grid or with a single beat', () => {
    const rig = audioRig(files, grids);
    expect(rig.engine.around(1)).toBeNull();
    for (const name of ['nameless', 'single']) {
      rig.engine.playMusic(track(name));
      expect(rig.engine.around(1), name).toBeNull();
      expect(rig.engine.beatPhase()).toBe(0);
      // The beat length comes from the bpm, 60 / 120 = 0.5, and so survives a grid with a single
      // beat; a track with no grid has none.
      expect(rig.engine.beatLength()).toBe(name === 'single' ? 0.5 : null);
    }
  });

  it('stretches the phase across the irregular seam', () => {
    const rig = audioRig(files, grids);
    let t = 100;
    rig.engine.recordClock = () => t;
    rig.engine.playMusic(track('uneven'));
    t = 100 + 9.5 + 4.7 * 0.25; // a quarter into the 4.7 s seam interval, before the loop wraps
    expect(rig.engine.beatPhase()).toBeCloseTo(0.25);
    expect(rig.engine.beatPhase(2)).toBeCloseTo(0.5);
  });

  // A point 0.02 s ahead can still be scheduled, but one 0.005 s ahead is too close, so the effect
  // moves to the following point, 102.25.
  it.each<[string, number, number | undefined, number]>([
    // From 100 the even grid's beats fall at x.25 and x.75 s, its half-beat points at x.0 and x.5.
    ['0.02 s before a half-beat lands on it', 101.98, 2, 102],
    ['0.005 s before a half-beat skips to the next full beat', 101.995, 2, 102.25],
    ['division 1 waits for the full beat', 101.8, 1, 102.25],
    ['the default division is two', 101.3, undefined, 101.5],
  ])('onBeat %s', (_, now, div, want) => {
    const rig = on('even');
    let t = 100;
    // The timeline was fixed when the music was requested at 100, so swapping the clock moves the
    // present without moving the beats.
    rig.engine.recordClock = () => t;
    t = now;
    const at = rig.engine.onBeat('taiko', div === undefined ? { gain: 0.75 } : { div, gain: 0.75 });
    expect(at).toBeCloseTo(want, 9);
    expect(rig.engine.log.at(-1)).toEqual({ t: at, kind: 'sfx', name: 'taiko', gain: 0.75, rate: 1 });
  });

  it('plays at once without a grid', () => {
    const rig = audioRig(files, grids);
    rig.engine.recordClock = () => 7;
    rig.engine.playMusic(track('nameless'));
    expect(rig.engine.nextBeat()).toBe(7);
    expect(rig.engine.onBeat('taiko')).toBe(7);
  });
});

describe('the ceiling', () => {
  /** What the shaper makes of a sample reaching it, as the browser reads its curve: scaled into [−1, 1], clamped, interpolated. */
  function through(rig: AudioRig, x: number): number {
    const [into, shaper] = rig.out.nodes.slice(5) as [FakeGain, FakeShaper];
    const curve = shaper.curve!;
    const pos = ((Math.max(-1, Math.min(1, x * into.gain.value)) + 1) / 2) * (curve.length - 1);
    // Capped so that a sample at the very top still has a right-hand neighbour: there pos is the
    // last index, k the one before it, and the fraction 1 yields the last value.
    const k = Math.min(curve.length - 2, Math.floor(pos));
    return curve[k]! + (curve[k + 1]! - curve[k]!) * (pos - k);
  }

  it('passes what is under its knee unchanged and holds anything louder, however loud, under -1 dBFS', () => {
    const rig = live();
    // Oversampling would filter the signal after the curve, and a filter can ring past the level
    // the curve holds.
    expect((rig.out.nodes[6] as FakeShaper).oversample).toBe('none');
    // These magnitudes lie under the knee, so ordinary material must come through as it went in.
    for (const x of [0, 0.1, -0.25, 0.5, -0.6]) expect(through(rig, x)).toBeCloseTo(x, 3);
    const loud = [0.8, -0.95, 1, 1.5, -3, 8, 40].map((x) => Math.abs(through(rig, x)));
    // -1 dBFS is an amplitude of about 0.891. Inputs up to 40 times full scale have to stay under
    // it.
    for (const y of loud) expect(20 * Math.log10(y)).toBeLessThanOrEqual(-1);
    // Louder in stays louder out, right up to the curve's end.
    for (let i = 1; i < 6; i++) expect(loud[i]!).toBeGreaterThanOrEqual(loud[i - 1]!);
  });
});

describe('sfx', () => {
  // Copies within a few milliseconds would otherwise add up or comb against each other. Their
  // powers are summed instead, so three copies at 0.5 give 0.5 × √3, about 0.87, and not 1.5.
  it('plays copies of one effect at the same instant as one sound, louder by their power, and keeps every request in the log', async () => {
    const rig = live(10);
    rig.out.holdDecodes = true;
    for (let k = 0; k < 3; k++) rig.engine.sfx('slice', { gain: 0.5, rate: 1 + k / 20, at: 10.2 + k * 0.004 });
    // Another effect at the same instant stays a sound of its own: copies are merged by name as
    // well as by time.
    rig.engine.sfx('taiko', { gain: 0.5, at: 10.2 });
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    const [slice] = playerOf(rig, files['sfx/slice.mp3']);
    expect(slice!.started!.when).toBeCloseTo(10.2);
    expect(gainAfter(slice!).gain.value).toBeCloseTo(0.5 * Math.sqrt(3));
    // A copy that comes once the sound is already set up still joins it; one later than the coincidence does not.
    rig.engine.sfx('slice', { gain: 0.5, at: 10.205 });
    // The fourth copy raises the gain of the player already scheduled: 0.5 × √4 = 1. The one at
    // 10.3 is 0.1 s away and gets its own player.
    expect(gainAfter(slice!).gain.value).toBeCloseTo(1);
    rig.engine.sfx('slice', { gain: 0.5, at: 10.3 });
    rig.out.holdDecodes = false;
    await flushAudio();
    expect(rig.out.players().map((p) => [p.started!.when, gainAfter(p).gain.value])).toEqual([
      [10.2, 1],
      [10.2, 0.5],
      [10.3, 0.5],
    ]);
    expect(rig.engine.log.filter((e) => e.name === 'slice')).toHaveLength(5);
  });

  it('builds player, gain and panner at the given time, and no panner for pan 0', async () => {
    const rig = live(10);
    rig.engine.sfx('taiko', { gain: 0.55, rate: 0.97, pan: -0.4, at: 10.3 });
    rig.engine.sfx('taiko', { pan: 0 });
    await flushAudio();
    const [panned, plain] = rig.out.players();
    expect(panned!.playbackRate.value).toBeCloseTo(0.97);
    expect(panned!.started!.when).toBeCloseTo(10.3);
    const level = gainAfter(panned!);
    expect(level.gain.value).toBeCloseTo(0.55);
    // The panner sits between the effect's gain and the effects bus. With pan 0 the gain feeds the
    // bus directly and saves a node.
    const panner = level.outputs[0] as FakePanner;
    expect(panner).toBeInstanceOf(FakePanner);
    expect(panner.pan.value).toBeCloseTo(-0.4);
    expect(panner.outputs[0]).toBe(rig.out.nodes[3]);
    expect(gainAfter(plain!).outputs[0]).toBe(rig.out.nodes[3]);
  });

  it('starts at once when its time passed while the file loaded, and logs the scheduled time', async () => {
    const rig = live(10);
    rig.out.holdDecodes = true;
    rig.engine.sfx('taiko', { at: 10.1 });
    await flushAudio();
    rig.out.currentTime = 10.4;
    rig.out.finishDecodes();
    await flushAudio();
    // A late effect starts at the present time without the 0.02 s lead that music gets. The log
    // keeps 10.1, the moment that was asked for.
    expect(rig.out.players()[0]!.started!.when).toBe(10.4);
    expect(rig.engine.log).toEqual([{ t: 10.1, kind: 'sfx', name: 'taiko', gain: 1, rate: 1 }]);
  });
});

describe('loops', () => {
  // The default fade is 1.5 s, so the gain is at half after 0.75 s. The second start adds neither
  // a player nor a log entry. In the log a rate of -1 marks the start of a loop, and its stop
  // carries the loop: prefix.
  it('fades a loop in, ignores a second start, and fades it out on stop', async () => {
    const rig = live(10);
    rig.engine.loop('rain_loop', 0.5);
    await flushAudio();
    rig.engine.loop('rain_loop', 0.5);
    await flushAudio();
    const players = playerOf(rig, 6);
    expect(players).toHaveLength(1);
    const [rain] = players;
    expect(rain!.loop).toBe(true);
    const level = gainAfter(rain!).gain;
    expect(level.at(10)).toBe(0);
    expect(level.at(10.75)).toBeCloseTo(0.25);
    expect(level.at(11.5)).toBeCloseTo(0.5);
    rig.out.currentTime = 20;
    rig.engine.stopLoop('rain_loop', 2);
    expect(level.at(21)).toBeCloseTo(0.25);
    expect(rain!.stoppedAt).toBeCloseTo(22.05);
    expect(rig.engine.log).toEqual([
      { t: 10, kind: 'sfx', name: 'rain_loop', gain: 0.5, rate: -1 },
      { t: 20, kind: 'music-stop', name: 'loop:rain_loop', gain: 0, fade: 2 },
    ]);
  });

  it('started twice while its file loads, plays once at the first start’s gain', async () => {
    const rig = live(10);
    rig.out.holdDecodes = true;
    rig.engine.loop('rain_loop', 0.5);
    rig.engine.loop('rain_loop', 0.9);
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    const players = playerOf(rig, 6);
    expect(players).toHaveLength(1);
    // The second start is dropped whole: its gain of 0.9 does not re-level the loop, unlike a
    // repeated playMusic.
    expect(gainAfter(players[0]!).gain.at(12)).toBeCloseTo(0.5);
  });

  it('logs a stop of a loop never started, and a stop while loading keeps it from starting', async () => {
    const rig = live(10);
    rig.engine.stopLoop(loopNamed('heartbeat_loop'));
    expect(rig.engine.log).toEqual([{ t: 10, kind: 'music-stop', name: 'loop:heartbeat_loop', gain: 0, fade: 1.5 }]);
    rig.out.holdDecodes = true;
    rig.engine.loop('rain_loop', 0.5);
    rig.engine.stopLoop('rain_loop');
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    expect(rig.out.players()).toHaveLength(0);
    // The earlier stop cancels just the start that was pending; a new start afterwards must sound.
    rig.engine.loop('rain_loop', 0.5);
    await flushAudio();
    expect(rig.out.players()).toHaveLength(1);
  });
});

describe('voices and ducking', () => {
  // A line holds the music down for its length plus 0.15 s. The first, from 0 s, lets go at 2.15 s
  // and the second, from 1 s, at 4.15 s. The engine counts the holds, because a plain flag would
  // let the first line's end raise the music under the second.
  it('keeps overlapping 2 s and 3 s lines ducked until 3.15 s after the second', async () => {
    const rig = live(0);
    const bus = (rig.out.nodes[2] as FakeGain).gain;
    const line = rig.engine.voice('p01', 2);
    await expect(line).resolves.toBeUndefined();
    rig.passWall(1000);
    rig.out.currentTime = 1;
    rig.engine.voice('p01', 3);
    expect(rig.engine.ducks).toBe(2);
    rig.passWall(2150); // the first line's timer has fired
    rig.out.currentTime = 3.15;
    expect(rig.engine.ducks).toBe(1);
    expect(bus.at(3.15)).toBeCloseTo(0.75 * 0.38, 3);
    rig.passWall(999);
    expect(rig.engine.ducks).toBe(1);
    // The output clock is moved before the timer fires, because the release is scheduled from the
    // time the engine reads at that moment.
    rig.out.currentTime = 4.15;
    rig.passWall(1);
    expect(rig.engine.ducks).toBe(0);
    expect(bus.at(4.15)).toBeCloseTo(0.75 * 0.38, 3);
    // Release is exponential with a time constant of 0.25 s: at 4.4 the distance from 0.285 to
    // 0.75 has shrunk to 1/e, about 0.37 of what it was.
    expect(bus.at(4.4)).toBeCloseTo(0.75 - (0.75 - 0.285) * Math.exp(-1), 3);
    expect(bus.at(8)).toBeCloseTo(0.75, 3);
  });

  it('ducks with a 0.06 s time constant; volumes set while ducked are ducked at once and released to later', () => {
    const rig = live(0);
    const bus = (rig.out.nodes[2] as FakeGain).gain;
    rig.engine.voice('p01', 2);
    expect(bus.at(0.06)).toBeCloseTo(0.285 + (0.75 - 0.285) * Math.exp(-1), 4);
    rig.out.currentTime = 0.5;
    rig.engine.setVolumes(0.5, 0.9, 1);
    // New volumes must respect a duck in progress: 0.5 × 0.38 = 0.19 at once, and 0.5 once the
    // line has let go. Setting the bus straight to 0.5 would make the music jump up under the
    // voice.
    expect(bus.at(0.5)).toBeCloseTo(0.5 * 0.38, 9);
    rig.passWall(2150);
    rig.out.currentTime = 2.15;
    expect(bus.at(6)).toBeCloseTo(0.5, 3);
  });

  it('plays lines on the voice bus until they end or are stopped, and a stop cancels one still loading', async () => {
    const rig = live(0);
    rig.engine.voice('p01', 2);
    await flushAudio();
    const [first] = rig.out.players();
    expect(first!.outputs).toEqual([rig.out.nodes[4]]);
    rig.engine.voice('p01', 2);
    await flushAudio();
    first!.end();
    rig.engine.stopVoices();
    const [, second] = rig.out.players();
    expect(second!.stoppedAt).toBe(0);
    // A line that has ended is forgotten, so stopVoices leaves its player alone and stops the
    // second one.
    expect(first!.stoppedAt).toBeNull();

    rig.out.holdDecodes = true;
    rig.engine.voice('missing', 1);
    rig.engine.voice('p01', 2);
    // The stop comes before either load has finished, so neither may start when the decodes land.
    // Both requests remain in the log.
    rig.engine.stopVoices();
    await flushAudio();
    rig.out.finishDecodes();
    await flushAudio();
    expect(rig.out.players()).toHaveLength(2);
    expect(rig.engine.log.map((e) => [e.kind, e.name, e.gain])).toEqual(Array.from({ length: 4 }, (_, i) => ['voice', i === 2 ? 'missing' : 'p01', 1]));
  });
});

describe('capture mode', () => {
  it('logs every request on the game clock and creates, fetches and decodes nothing', async () => {
    const rig = audioRig(files, grids);
    let t = 0;
    rig.engine.recordClock = () => t;
    rig.engine.unlock();
    rig.engine.playMusic(track('even'), { volume: 0.55 });
    t = 1.01;
    // At 1.01 the half-beat at 1.0 has just passed, so the effect waits for the full beat at 1.25.
    // Its entry precedes those stamped 1.01: the log keeps the order of requests, not of times.
    const beat = rig.engine.onBeat('taiko', { gain: 0.75 });
    rig.engine.sfx('slice', { gain: 0.55, rate: 0.92 });
    rig.engine.loop('rain_loop', 0.5);
    // Nothing sounds in capture, so the repeated start is logged again, where a live engine drops
    // it.
    rig.engine.loop('rain_loop', 0.5);
    t = 2;
    rig.engine.voice('p01', 2);
    rig.engine.stopLoop('rain_loop', 1);
    rig.engine.stopMusic(2);
    // An entry emitted without a time is stamped with the game clock, here 2; the next one brings
    // its own 9 and keeps it.
    rig.engine.emit({ kind: 'sfx', name: 'custom', gain: 1, rate: 1 });
    rig.engine.emit({ t: 9, kind: 'voice', name: 'x', gain: 1 });
    await flushAudio();
    rig.passWall(5000);
    expect(beat).toBeCloseTo(1.25);
    expect(rig.engine.log).toEqual([
      { t: 0, kind: 'music', name: 'even', gain: 0.55, from: 0, fade: 1.2 },
      { t: beat, kind: 'sfx', name: 'taiko', gain: 0.75, rate: 1 },
      { t: 1.01, kind: 'sfx', name: 'slice', gain: 0.55, rate: 0.92 },
      { t: 1.01, kind: 'sfx', name: 'rain_loop', gain: 0.5, rate: -1 },
      { t: 1.01, kind: 'sfx', name: 'rain_loop', gain: 0.5, rate: -1 },
      { t: 2, kind: 'voice', name: 'p01', gain: 1 },
      { t: 2, kind: 'music-stop', name: 'loop:rain_loop', gain: 0, fade: 1 },
      { t: 2, kind: 'music-stop', name: 'even', gain: 0, fade: 2 },
      { t: 2, kind: 'sfx', name: 'custom', gain: 1, rate: 1 },
      { t: 9, kind: 'voice', name: 'x', gain: 1 },
    ]);
    expect(rig.outputsMade).toBe(0);
    expect(rig.fetched).toEqual([]);
    expect(rig.engine.ducks).toBe(0);
  });
});
