// The player's own choices: sound and voice volume, mute, and reduced motion.
// They live under their own storage key, apart from the progress record, so a
// damaged or reset save never takes them along, nor they it. Storage that is
// absent, throws or is full is swallowed: the choice holds for this visit.

export interface Settings {
  /** Music and effects, 0…1 in tenths. */
  readonly sound: number;
  /** Voiced lines, 0…1 in tenths. */
  readonly voice: number;
  readonly muted: boolean;
  /** null: follow the system's reduced-motion preference. */
  readonly reducedMotion: boolean | null;
}

export const SETTINGS_KEY = 'sokuzan-settings-v1';

export const DEFAULT_SETTINGS: Settings = { sound: 1, voice: 1, muted: false, reducedMotion: null };

/** The slice of local storage the store uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Painters read this to leave out screen shake and full-screen flashes. */
export const motionSetting = { reduced: false };

const level = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.round(Math.min(1, Math.max(0, v)) * 10) / 10 : fallback;

/** What of a stored text is usable; anything else is the default. */
export function parseSettings(text: string | null): Settings {
  if (text === null || text.length > 1000) return DEFAULT_SETTINGS;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_SETTINGS;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return DEFAULT_SETTINGS;
  const r = raw as Record<string, unknown>;
  return {
    sound: level(r.sound, DEFAULT_SETTINGS.sound),
    voice: level(r.voice, DEFAULT_SETTINGS.voice),
    muted: typeof r.muted === 'boolean' ? r.muted : DEFAULT_SETTINGS.muted,
    reducedMotion: typeof r.reducedMotion === 'boolean' ? r.reducedMotion : null,
  };
}

/** The sink the settings drive: the audio engine's bus levels. */
export interface VolumeSink {
  readonly musicVolume: number;
  readonly sfxVolume: number;
  readonly voiceVolume: number;
  setVolumes(music: number, sfx: number, voice: number): void;
}

export class SettingsStore {
  value: Settings = DEFAULT_SETTINGS;
  private storage: KeyValueStore | null = null;
  private systemReduced = false;
  private readonly listeners: ((s: Settings) => void)[] = [];

  /** Reads the stored choices; a store that throws counts as empty. */
  attach(storage: KeyValueStore | null, systemReduced: boolean): void {
    this.storage = storage;
    this.systemReduced = systemReduced;
    let text: string | null = null;
    try {
      text = storage?.getItem(SETTINGS_KEY) ?? null;
    } catch {
      text = null;
    }
    this.value = parseSettings(text);
    this.changed();
  }

  get reducedMotion(): boolean {
    return this.value.reducedMotion ?? this.systemReduced;
  }

  set(patch: Partial<Settings>): void {
    this.value = parseSettings(JSON.stringify({ ...this.value, ...patch }));
    try {
      this.storage?.setItem(SETTINGS_KEY, JSON.stringify(this.value));
    } catch {
      // Full or refused: the choice still holds until the page closes.
    }
    this.changed();
  }

  onChange(listener: (s: Settings) => void): void {
    this.listeners.push(listener);
    listener(this.value);
  }

  private changed(): void {
    motionSetting.reduced = this.reducedMotion;
    for (const listener of this.listeners) listener(this.value);
  }
}

/** The one store of the page, attached to local storage at start-up. */
export const playerSettings = new SettingsStore();

/** Scales the engine's own bus levels, as they were when this is called, by the player's choices. */
export function driveVolumes(store: SettingsStore, sink: VolumeSink): void {
  const base = { music: sink.musicVolume, sfx: sink.sfxVolume, voice: sink.voiceVolume };
  store.onChange((s) => {
    const sound = s.muted ? 0 : s.sound;
    const voice = s.muted ? 0 : s.voice;
    sink.setVolumes(base.music * sound, base.sfx * sound, base.voice * voice);
  });
}

/** Local storage, or null where reading it at all throws (some private modes). */
export function browserStorage(): KeyValueStore | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function systemPrefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
