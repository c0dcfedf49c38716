// How the game's sound is mixed: bus levels, the master gain and its limiter,
// the music's duck under a voice, and the fades the engine applies. The engine
// builds its graph from this table, and the capture tool renders a recorded
// soundtrack from it, so a video sounds like the game.

export const MIX = {
  buses: { music: 0.75, sfx: 0.9, voice: 1 },
  master: 0.91,
  limiter: { threshold: -1.5, knee: 1, ratio: 20, attack: 0.002, release: 0.12 },
  /** The music under a voice: its level, and the time constants down and back up. */
  duck: { level: 0.38, attack: 0.06, release: 0.25, tailMs: 150 },
  /** Seconds from a request to a track's start, the tail after a stop, and an ambient loop's fade in. */
  startDelay: 0.02,
  stopTail: 0.05,
  loopFadeIn: 1.5,
} as const;
