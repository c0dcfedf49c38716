// The explain page: any explain script held at any beat, at any view size —
// `?page=explain&script=gauss:2&beat=3&size=390x844` — stepped by the
// gallery like its other moving pages. The practice cuts itself. The bench
// times one of these scenes' frames.

import { lineBook } from '../../data/lines/book';
import { explainScript } from '../../data/topics';
import { Clock } from '../../shell/clock';
import type { Ctx } from '../../shell/draw';
import type { View } from '../../shell/view';
import { AudioEngine } from '../../sound/engine';
import { ExplainScene } from '../../story/explain/scene';
import { Speaker } from '../../story/speaker';
import { afterTask as settle } from './frames';
import type { GalleryPage } from './page';

const FRAME = 1 / 30;

export interface HeldExplain {
  readonly scene: ExplainScene;
  readonly clock: Clock;
  /** One frame of the scene's own time. */
  step(dt: number): void;
  /** Plays on, frame by frame, until the given beat has begun (the beat after the last is the practice). */
  playTo(beat: number): Promise<void>;
}

/** An explain scene in a world of its own: a clock stepped by the caller, sound only logged. */
export function heldExplain(key: string, view: Pick<View, 'w' | 'h' | 'm' | 'dpr'>): HeldExplain {
  const clock = new Clock();
  const audio = new AudioEngine();
  audio.recordClock = () => clock.t;
  const speaker = new Speaker(clock, audio, lineBook);
  const scene = new ExplainScene({ view: view as View, clock, audio, speaker }, explainScript(key), null, true);
  let done = false;
  void scene.run().then(() => (done = true));
  const step = (dt: number): void => {
    clock.advance(dt);
    scene.update(dt);
  };
  return {
    scene,
    clock,
    step,
    async playTo(beat) {
      while (scene.beat < beat && !done) {
        step(FRAME);
        await settle();
      }
    },
  };
}

interface ExplainProbe {
  /** The beat has been reached and the page holds there. */
  ready: boolean;
  readonly scene: ExplainScene;
}

function fromAddress(): { key: string; beat: number; w: number; h: number } {
  const params = new URLSearchParams(location.search);
  const [w, h] = (params.get('size') ?? '1280x720').split('x').map(Number);
  return { key: params.get('script') ?? 'root-five', beat: Number(params.get('beat') ?? 0), w: w || 1280, h: h || 720 };
}

let held: { stage: HeldExplain; w: number; h: number } | null = null;

function current(dpr: number): { stage: HeldExplain; w: number; h: number } {
  if (held) return held;
  const { key, beat, w, h } = fromAddress();
  const stage = heldExplain(key, { w, h, m: Math.min(w, h), dpr });
  const probe: ExplainProbe = { ready: false, scene: stage.scene };
  (window as unknown as { __explain: ExplainProbe }).__explain = probe;
  void stage.playTo(beat).then(() => (probe.ready = true));
  held = { stage, w, h };
  return held;
}

export const explainPage: GalleryPage = {
  id: 'explain',
  title: 'Explain scenes',
  width: () => fromAddress().w,
  height: () => fromAddress().h,
  step: (dt) => held?.stage.step(dt),
  draw: (ctx: Ctx, _w, _h, dpr) => current(dpr).stage.scene.draw(ctx),
};
