// The world's and the story's sounds: whooshes and blades, weather and water,
// voices, and the two loops. Each one's making lives in a world-* module.

import type { Effect } from './effect';
import { arc, swing, swordDraw, swordFall, swordSheathe } from './world-blade';
import { rain, thunder, waves } from './world-nature';
import { chalk, heartbeats, reform, umbrella } from './world-things';
import { angel, kidsLaugh } from './world-voice';

export const world: Readonly<Record<string, Effect>> = {
  // Halves fusing: a reversed bell swell closing on a soft click.
  reform: {
    lufs: -11,
    seconds: 0.75,
    room: { size: 0.3, damp: 0.5 },
    wet: 0.2,
    make: (s) => reform(s.dry, s.wet, s.seconds, s.random),
  },
  // A piece tossed up: a soft band of air rising in pitch, heard all through a battle.
  throw: {
    lufs: -15,
    seconds: 0.3,
    make: (s) => {
      const [l, r] = swing({ seconds: s.seconds, peak: 0.07, sweep: (t) => 520 * 4.6 ** Math.min(1, t / 0.26), q: 1.1, whistle: 0.15, fall: 0.06, panFrom: -0.1, panTo: 0.1, top: 4500 }, s.random);
      s.dry.addStereo(l, r, 0);
    },
  },
  // A fast, close cut through the air, left to right.
  swish1: {
    lufs: -17.5,
    seconds: 0.34,
    room: { size: 0.25, damp: 0.5 },
    wet: 0.15,
    make: (s) => {
      const [l, r] = swing({ seconds: s.seconds, peak: 0.05, sweep: arc(900, 3100, 1200, 0.05, s.seconds), q: 1.6, whistle: 0.5, fall: 0.045, panFrom: -0.6, panTo: 0.6, top: 6500 }, s.random);
      s.dry.addStereo(l, r, 0);
      s.wet.addStereo(l, r, 0);
    },
  },
  // A heavier, slower swing with a deeper hum, right to left.
  swish2: {
    lufs: -16,
    seconds: 0.5,
    room: { size: 0.3, damp: 0.5 },
    wet: 0.15,
    make: (s) => {
      const [l, r] = swing({ seconds: s.seconds, peak: 0.11, sweep: arc(500, 2200, 650, 0.11, s.seconds), q: 1.3, whistle: 0.7, fall: 0.075, panFrom: 0.6, panTo: -0.6, top: 6000 }, s.random);
      s.dry.addStereo(l, r, 0);
      s.wet.addStereo(l, r, 0);
    },
  },
  thunder: {
    lufs: -15.5,
    seconds: 7,
    room: { size: 0.9, damp: 0.6, predelay: 0.05 },
    wet: 0.4,
    make: (s) => thunder(s.dry, s.wet, s.seconds, s.random),
  },
  kids_laugh: {
    lufs: -12.5,
    seconds: 3.2,
    room: { size: 0.55, damp: 0.45, predelay: 0.03 },
    wet: 0.6,
    make: (s) => kidsLaugh(s.dry, s.wet, s.random),
  },
  chalk: {
    lufs: -16.5,
    seconds: 2.3,
    room: { size: 0.3, damp: 0.5 },
    wet: 0.25,
    make: (s) => chalk(s.dry, s.wet, s.seconds, s.random),
  },
  angel: {
    lufs: -10.5,
    seconds: 5.6,
    room: { size: 0.85, damp: 0.4, predelay: 0.04 },
    wet: 0.5,
    make: (s) => angel(s.dry, s.wet, 4.3, s.random),
  },
  waves: {
    lufs: -11,
    seconds: 9.5,
    room: { size: 0.6, damp: 0.5 },
    wet: 0.2,
    make: (s) => waves(s.dry, s.wet, s.seconds, s.random),
  },
  umbrella: {
    lufs: -16,
    seconds: 0.75,
    room: { size: 0.25, damp: 0.5 },
    wet: 0.2,
    make: (s) => umbrella(s.dry, s.wet, s.seconds, s.random),
  },
  sword_draw: {
    lufs: -8.5,
    seconds: 1.9,
    room: { size: 0.5, damp: 0.4 },
    wet: 0.25,
    make: (s) => swordDraw(s.dry, s.wet, s.seconds, s.random),
  },
  sword_sheathe: {
    lufs: -11.5,
    seconds: 1.4,
    room: { size: 0.35, damp: 0.5 },
    wet: 0.25,
    make: (s) => swordSheathe(s.dry, s.wet, s.seconds, s.random),
  },
  sword_fall: {
    lufs: -12,
    seconds: 4.8,
    room: { size: 0.75, damp: 0.5, predelay: 0.06 },
    wet: 0.55,
    make: (s) => swordFall(s.dry, s.wet, s.seconds, s.random),
  },
  rain_loop: {
    lufs: -15,
    seconds: 10,
    loop: true,
    room: { size: 0.35, damp: 0.6 },
    wet: 0.2,
    make: (s) => rain(s.dry, s.wet, s.seconds, s.random),
  },
  heartbeat_loop: {
    lufs: -16.5,
    seconds: 8,
    loop: true,
    make: (s) => heartbeats(s.dry, s.seconds, s.random),
  },
};
