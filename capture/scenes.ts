// The record-mode scene dispatcher: a specification "kind:rest" picks the scene
// to make current and what its run waits for. Only the first colon splits.

import type { Ctx, Scene } from '../shell';
import type { Services } from '../story/services';
import { PausingPattern, TestPattern } from './pattern';
import { BattleScene } from '../battle/battle';
import { levelById } from '../data/levels/catalogue';
import { battleLayout } from '../battle/layout';
import { lessonZero, lessonZeroTitles } from '../data/story/lessons';
import { explainScript } from '../data/topics';
import { ExplainScene } from '../story/explain/scene';
import { LessonScene } from '../story/lesson';
import type { Speaker } from '../story/speaker';
import { ChapterScreen } from '../menus/chapters';
import { DojoScreen } from '../menus/dojo';
import { IntroFilm } from '../menus/intro';
import { noProgress } from '../menus/progressView';
import { TitleScreen } from '../menus/title';
import { TouchScreen } from '../menus/touch';
import { EndingScene } from '../story/ending';
import { PirateScene } from '../story/pirate';
import { PrologueScene } from '../story/prologue';
import { TalkScene } from '../story/talk';
import { TreeScene } from '../story/tree';
import { talkById } from '../data/story/talks';
import { treeById } from '../data/trees';

export function splitSpec(spec: string): [kind: string, rest: string] {
  const at = spec.indexOf(':');
  return at < 0 ? [spec, ''] : [spec.slice(0, at), spec.slice(at + 1)];
}

type Recorder = (services: Services, rest: string) => Promise<void>;

const never = new Promise<void>(() => {});

/** A plain dark page with the speaker's subtitles over it, for checking where they are drawn. */
class SubtitlePattern implements Scene {
  constructor(
    private readonly speaker: Speaker,
    private readonly size: { readonly w: number; readonly h: number },
  ) {}

  update(): void {}

  draw(ctx: Ctx): void {
    ctx.fillStyle = '#101018';
    ctx.fillRect(0, 0, this.size.w, this.size.h);
    this.speaker.draw(ctx, this.size.w, this.size.h);
  }
}

/** The level played by itself: seed 3, the scripted swordsman on. */
function recordedBattle(services: Services, id: string): BattleScene {
  const battle = new BattleScene(services, services.input, levelById(id), { seed: 3, auto: true });
  services.host.scene = battle;
  return battle;
}

/** Makes a scripted scene current; its recording ends with its run. */
function played(services: Services, scene: Scene & { run(): Promise<void> }): Promise<void> {
  services.host.scene = scene;
  return scene.run();
}

/** A menu shown for ever, as a first visit sees it. */
const shown =
  (make: (services: Services) => Scene): Recorder =>
  (services) => {
    services.host.scene = make(services);
    return never;
  };

const recorders: Readonly<Record<string, Recorder>> = {
  prologue: (services) => played(services, new PrologueScene(services)),
  // "pirate:trailer" is the trailer's cut: two lines, the music left alone.
  pirate: (services, rest) => played(services, new PirateScene(services, rest === 'trailer' ? { lines: ['q1', 'q2'], music: false } : {})),
  ending: (services) => played(services, new EndingScene(services)),
  talk: (services, rest) => played(services, new TalkScene(services, talkById(rest))),
  // The last tree ends only on a tap on its closing card.
  tree: (services, rest) => played(services, new TreeScene(services, treeById(rest))),
  touch: shown(({ view, clock, audio }) => new TouchScreen(view, clock, audio)),
  title: shown(({ view, input, clock, audio }) => new TitleScreen(view, input, clock, audio, noProgress)),
  chapters: shown(({ view, input, clock, audio }) => new ChapterScreen(view, input, clock, audio, noProgress)),
  dojo: shown(({ view, input, clock, audio }) => new DojoScreen(view, input, clock, audio, noProgress)),
  // The intro film, then the title continuing from its last shot.
  intro: async (services) => {
    const { view, input, clock, audio, host } = services;
    const intro = new IntroFilm(services);
    host.scene = intro;
    await intro.run();
    host.scene = new TitleScreen(view, input, clock, audio, noProgress, intro.film);
    return never;
  },
  level: async (services, rest) => {
    await recordedBattle(services, rest).run();
  },
  // The battle with its help opened by a tap on the help button after a second.
  help: (services, rest) => {
    const battle = recordedBattle(services, rest);
    void battle.run();
    const { help } = battleLayout(services.view);
    services.clock.schedule(1, () => battle.tap(help.x, help.y));
    return never;
  },
  lesson: (services, rest) => {
    const scene = new LessonScene(services, levelById(rest).lesson);
    services.host.scene = scene;
    return scene.run();
  },
  // The practice cuts itself; a driver may set the scene's `auto` off and cut by hand.
  explain: (services, rest) => {
    const scene = new ExplainScene(services, explainScript(rest), services.input, true);
    services.host.scene = scene;
    return scene.run();
  },
  lesson0: (services) => {
    const scene = new LessonScene(services, lessonZero, lessonZeroTitles);
    services.host.scene = scene;
    return scene.run();
  },
  // The test pattern never ends; "pattern:pause" is the variant that pauses, and
  // "pattern:say:{line}" says a line over a plain page.
  pattern: ({ view, clock, input, host, speaker }, rest) => {
    if (rest.startsWith('say:')) {
      host.scene = new SubtitlePattern(speaker, view);
      void speaker.say(rest.slice(4));
    } else {
      host.scene = rest === 'pause' ? new PausingPattern(view, clock, input) : new TestPattern(view, clock, input);
    }
    return never;
  },
};

/**
 * Make the scene current and return what completes when its recording is over
 * (some never are). An unknown kind throws at once, before anything is shown.
 */
export function recordScene(services: Services, spec: string): Promise<void> {
  const [kind, rest] = splitSpec(spec);
  const recorder = Object.hasOwn(recorders, kind) ? recorders[kind] : undefined;
  if (!recorder) throw new Error(`unknown scene ${spec}`);
  return recorder(services, rest);
}
