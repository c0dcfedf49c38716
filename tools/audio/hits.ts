// The battle hits and how far each stands above the battle music on a phone
// speaker, at the gains the game plays them: the cut sounds as the battle's
// reactions choose them, and the other hits at their callers' gains.

import { reactionsByKind } from '../../battle/reactions';
import { integratedLoudness, momentaryMax, phoneModel } from './measure';

/** The hits that must carry over the battle music. */
export const HITS = ['taiko', 'tom', 'orch_hit', 'crash', 'boom', 'strike', 'gong', 'clang'] as const;
export type HitName = (typeof HITS)[number];

/** The audio engine's default bus levels. */
export const MUSIC_BUS = 0.75;
export const SFX_BUS = 0.9;

/** Hits played outside the cut sounds, at the quietest gain their callers use. */
const CALLED: Partial<Record<HitName, number>> = {
  // battle/scoring.ts: a struck prime, and a dropped piece's gong.
  strike: 0.6,
  gong: 0.6,
  // battle/cutting.ts: the on-beat boom of a big cut.
  boom: 0.7,
  // battle/cutting.ts: a blade glancing off a prime.
  clang: 0.9,
};

/** The quietest gain each hit is played at in a battle. */
export function hitGains(): Record<HitName, number> {
  const gains: Partial<Record<HitName, number>> = { ...CALLED };
  for (const reactions of Object.values(reactionsByKind)) {
    for (let count = 1; count <= 5; count++) {
      for (const { name, gain } of reactions.cutSounds(count)) {
        if (!(HITS as readonly string[]).includes(name)) continue;
        const hit = name as HitName;
        gains[hit] = Math.min(gains[hit] ?? Infinity, gain);
      }
    }
  }
  const missing = HITS.filter((h) => gains[h] === undefined);
  if (missing.length > 0) throw new Error(`no gain for ${missing.join(' ')}`);
  return gains as Record<HitName, number>;
}

const db = (gain: number): number => 20 * Math.log10(gain);

/** A hit's loudest 400 ms through the phone model, at its gain on the effects bus. */
export const hitOnPhone = (hit: readonly Float32Array[], gain: number): number => momentaryMax(phoneModel(hit)) + db(SFX_BUS * gain);

/** A track's integrated loudness through the phone model, on the music bus. */
export const musicOnPhone = (music: readonly Float32Array[]): number => integratedLoudness(phoneModel(music)) + db(MUSIC_BUS);
