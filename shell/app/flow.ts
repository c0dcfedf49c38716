// The main flow: the touch screen; then the level or story step the address
// names, or else the intro film; then for ever the title and what is picked
// there — the story, the chapter list or the dojo.

import { hasLevel } from '../../data/levels/catalogue';
import { continueIndex, stepIndexOf } from '../../data/topics/steps';
import { ChapterScreen } from '../../menus/chapters';
import { DojoScreen } from '../../menus/dojo';
import { IntroFilm } from '../../menus/intro';
import { NoticeScene } from '../../menus/notice';
import { TitleScreen, type TitleChoice } from '../../menus/title';
import { TouchScreen } from '../../menus/touch';
import type { Film } from '../../paint/film';
import type { Services } from '../../story/services';
import type { Scene } from '../host';
import { LevelRunner, realScenes, type RunnerScenes } from './levelRunner';
import { Progress, pageStorage } from './progress';
import { sceneForStep, type StepScene } from './stepScenes';
import { StoryRunner } from './storyRunner';

/** Seconds the unknown-level notice stays up when nobody taps. */
const NOTICE_WAIT = 5;

/** What the flow shows and runs; the real ones by default, some replaced in tests. */
export interface FlowParts {
  readonly progress: Progress;
  readonly levels: { play(id: string): Promise<'clear' | 'quit'> };
  readonly story: { play(from: number): Promise<'done' | 'quit'> };
}

/** The app's progress and runners over the page's storage; `auto` has the scripted swordsman play every level. */
export function makeParts(services: Services, progress = new Progress(pageStorage()), auto = false): FlowParts {
  const scenes: RunnerScenes = realScenes(services, auto);
  const levels = new LevelRunner(services, progress, scenes);
  const story = new StoryRunner(services, progress, levels, (step): StepScene => sceneForStep(services, step, auto));
  return { progress, levels, story };
}

const show = <T extends Scene>(services: Services, scene: T): T => {
  services.host.scene = scene;
  return scene;
};

export async function runMainFlow(services: Services, parts: FlowParts = makeParts(services)): Promise<never> {
  const { view, clock, audio, speaker, input, params } = services;
  const { progress, levels, story } = parts;
  await show(services, new TouchScreen(view, clock, audio)).touched;

  const level = params.level;
  const step = stepIndexOf(params.step);
  if (level !== null) {
    if (hasLevel(level)) await levels.play(level);
    else await show(services, new NoticeScene(view, clock, `no level ${level}`, 'tap to go to the title', NOTICE_WAIT)).run();
  }
  if (step !== null) await story.play(step);

  let film: Film | undefined;
  if (level === null && step === null) {
    const intro = show(services, new IntroFilm(services));
    await intro.run();
    film = intro.film;
  }

  for (;;) {
    speaker.clear();
    const title = show(services, new TitleScreen(view, input, clock, audio, progress, film));
    film = undefined;
    const choice: TitleChoice = await title.chosen;
    audio.unlock();
    const from = choice === 'continue' ? continueIndex(progress) : choice === 'new' ? 0 : null;
    // The intro's rain falls on the title; only the prologue, which has its own, carries it on.
    if (from !== 0) audio.stopLoop('rain_loop');
    if (choice === 'chapters') {
      const chosen = await show(services, new ChapterScreen(view, input, clock, audio, progress)).chosen;
      if (chosen !== null) await story.play(chosen);
    } else if (choice === 'dojo') {
      for (;;) {
        const id = await show(services, new DojoScreen(view, input, clock, audio, progress)).chosen;
        if (id === null) break;
        await levels.play(id);
      }
    } else {
      await story.play(from ?? 0);
    }
  }
}

/**
 * Record mode's whole story: from step N ("story:N"), or from the saved place
 * ("story"), through the real runners and the page's saved progress, every
 * level played by the scripted swordsman.
 */
export async function recordStory(services: Services, rest: string): Promise<void> {
  const parts = makeParts(services, new Progress(pageStorage()), true);
  const from = rest === '' ? continueIndex(parts.progress) : stepIndexOf(rest);
  if (from === null) throw new Error(`no step ${rest}`);
  await parts.story.play(from);
}
