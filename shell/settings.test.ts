/*
 * Checks the settings from stored text up to the card that edits them. The first group exercises
 * parseSettings, SettingsStore and driveVolumes against an in-memory store and a recording sink.
 * The second drives SettingsPanel by taps and keys, then reads the result from the store behind
 * it. The store also writes the module-wide motionSetting, so that value carries over from one
 * store to the next.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, driveVolumes, motionSetting, parseSettings, SETTINGS_KEY, SettingsStore, type KeyValueStore } from './settings';
import { panelLayout, SETTINGS_ROWS, SettingsPanel } from './settingsPanel';

/**
 * Storage whose reads and writes can be made to throw separately, as a browser does when access is
 * denied or the quota is full.
 */
class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

describe('stored settings', () => {
  // A usable level is clamped, then rounded to tenths: 0.34 becomes 0.3 and -3 becomes 0. The last
  // row holds a valid sound of 0.2 but is over 1000 characters, so it is dropped before parsing.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['not JSON', '{sound', DEFAULT_SETTINGS],
    ['an array', '[1,2]', DEFAULT_SETTINGS],
    ['null', 'null', DEFAULT_SETTINGS],
    ['levels out of range and not numbers', '{"sound":7,"voice":"loud","muted":"yes"}', { ...DEFAULT_SETTINGS, sound: 1 }],
    ['a negative level and a fine one', '{"sound":-3,"voice":0.34,"muted":true}', { ...DEFAULT_SETTINGS, sound: 0, voice: 0.3, muted: true }],
    ['an explicit motion choice', '{"reducedMotion":false}', { ...DEFAULT_SETTINGS, reducedMotion: false }],
    ['megabytes of it', `{"sound":0.2,"x":"${'x'.repeat(1 << 20)}"}`, DEFAULT_SETTINGS],
  ])('%s', (_, text, want) => expect(parseSettings(text)).toEqual(want));

  it('keeps its own key, apart from the progress record, and survives storage that throws', () => {
    const storage = new MemoryStore();
    storage.map.set('sokuzan-save-v1', '{"step":4}');
    const store = new SettingsStore();
    store.attach(storage, false);
    store.set({ voice: 0.5 });
    expect(JSON.parse(storage.map.get(SETTINGS_KEY)!)).toMatchObject({ voice: 0.5 });
    expect(storage.map.get('sokuzan-save-v1')).toBe('{"step":4}');
    // The store assigns the new value before it tries to write, so a failed write still leaves
    // mute on for this visit.
    storage.failWrites = true;
    expect(() => store.set({ muted: true })).not.toThrow();
    expect(store.value.muted).toBe(true);
    storage.failReads = true;
    const again = new SettingsStore();
    expect(() => again.attach(storage, false)).not.toThrow();
    expect(again.value).toEqual(DEFAULT_SETTINGS);
  });

  it('follows the system’s reduced motion until the player chooses', () => {
    const store = new SettingsStore();
    store.attach(new MemoryStore(), true);
    expect([store.reducedMotion, motionSetting.reduced]).toEqual([true, true]);
    // An explicit false must win over the system's true; only null falls through to the system
    // preference.
    store.set({ reducedMotion: false });
    expect([store.reducedMotion, motionSetting.reduced]).toEqual([false, false]);
  });

  it('scales the engine’s own bus levels, and mute silences them all', () => {
    const calls: number[][] = [];
    const sink = { musicVolume: 0.8, sfxVolume: 0.5, voiceVolume: 1, setVolumes: (...v: number[]) => calls.push(v) };
    const store = new SettingsStore();
    // Subscribing calls the listener at once, which gives the first row of unscaled levels. Muting
    // leaves the stored levels alone, so voice comes back at 0.2 in the last row.
    driveVolumes(store, sink);
    store.set({ sound: 0.5, voice: 0.2 });
    store.set({ muted: true });
    store.set({ muted: false, sound: 0 });
    expect(calls).toEqual([
      [0.8, 0.5, 1],
      [0.4, 0.25, 0.2],
      [0, 0, 0],
      [0, 0, 0.2],
    ]);
  });
});

describe('the settings card', () => {
  const view = { w: 390, h: 844, m: 390 };
  function panel() {
    const store = new SettingsStore();
    store.attach(new MemoryStore(), false);
    const p = new SettingsPanel(store, view);
    let closed = 0;
    p.onClose = () => closed++;
    p.show();
    return { p, store, closed: () => closed };
  }
  const centre = (b: { x: number; y: number; w: number; h: number }) => [b.x + b.w / 2, b.y + b.h / 2] as const;

  it('lays its rows inside the view at the smallest and tallest sizes', () => {
    for (const v of [{ w: 320, h: 480, m: 320 }, { w: 480, h: 320, m: 320 }, { w: 390, h: 1000, m: 390 }]) {
      for (const row of panelLayout(v)) {
        expect(row.box.x).toBeGreaterThanOrEqual(0);
        expect(row.box.x + row.box.w).toBeLessThanOrEqual(v.w);
        expect(row.box.y + row.box.h).toBeLessThanOrEqual(v.h);
      }
    }
  });

  it('works by taps: − and + step a level and stop at its ends, a toggle row flips, Done closes', () => {
    const { p, store, closed } = panel();
    // The layout depends on nothing but the view, so these boxes match those the panel computes
    // for itself on a tap.
    const rows = panelLayout(view);
    const sound = rows[0]!;
    // Three steps down in plain floating point end at 0.7000000000000001; the store rounds each
    // new level to tenths, so the exact comparison holds. Of the twelve steps up, three reach 1
    // and the rest are clamped there.
    for (let i = 0; i < 3; i++) p.tap(...centre(sound.minus!));
    expect(store.value.sound).toBe(0.7);
    for (let i = 0; i < 12; i++) p.tap(...centre(sound.plus!));
    expect(store.value.sound).toBe(1);
    p.tap(...centre(rows[2]!.box));
    expect(store.value.muted).toBe(true);
    // The label of a level row is not a button.
    p.tap(rows[1]!.box.x + 4, rows[1]!.box.y + 4);
    expect(store.value.voice).toBe(1);
    p.tap(...centre(rows[SETTINGS_ROWS.length - 1]!.box));
    expect([p.open, closed()]).toEqual([false, 1]);
    expect(p.tap(10, 10)).toBe(false);
  });

  it('works by keys: arrows move and adjust, Enter flips or closes, Escape closes', () => {
    const { p, store, closed } = panel();
    // Focus starts on Sound, so one press down reaches Voice. Two more reach Reduced motion, and
    // one up returns to Mute.
    p.key('ArrowDown');
    p.key('ArrowLeft');
    p.key('ArrowLeft');
    expect(store.value.voice).toBe(0.8);
    p.key('ArrowDown');
    p.key('ArrowDown');
    p.key('Enter');
    expect(store.reducedMotion).toBe(true);
    p.key('ArrowUp');
    // On a toggle row left and right both flip the value; the direction is ignored.
    p.key('ArrowRight');
    expect(store.value.muted).toBe(true);
    expect(p.valueText(2)).toBe('On');
    p.key('Escape');
    expect([p.open, closed()]).toEqual([false, 1]);
    expect(p.key('Enter')).toBe(false);
  });
});
