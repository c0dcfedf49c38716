// Start-up, in its fixed order: address, view, input, listeners, fonts, then
// either record mode or the frame loop with the main flow.

import { AudioEngine } from '../../sound/engine';
import { installAudioHooks } from '../../sound/hooks';
import { lineBook } from '../../data/lines/book';
import { Speaker } from '../../story/speaker';
import { Clock } from '../clock';
import { showFailure } from '../failure';
import { declareFonts, fontProblem, loadFonts } from '../fonts';
import { recordStory, runMainFlow } from './flow';
import { SceneHost } from '../host';
import { BladeInput, playerBlade } from '../input';
import { holdThePage, installListeners } from '../listeners';
import { showLoadingMark } from '../loadingMark';
import { startLoop } from '../loop';
import { readParams } from '../params';
import { mulberry32 } from '../random';
import { browserStorage, driveVolumes, playerSettings, systemPrefersReducedMotion } from '../settings';
import type { Services } from '../../story/services';
import { View } from '../view';
import { browserWakeLockPage, WakeLock } from '../wakelock';
import { cacheSizes } from '../cache';

const RECORD_NOISE_SEED = 0x5eed;

export async function boot(): Promise<void> {
  const params = readParams(location.search);
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no canvas game');
  for (const note of params.notes) console.warn(note);
  // Sparks, spray, shake and grain draw on the platform's random source; a recording draws
  // them from a fixed seed instead, so the same address gives the same video frame for frame.
  if (params.record) Math.random = mulberry32(RECORD_NOISE_SEED);
  const view = new View(canvas, params.record ? { w: params.w, h: params.h, dpr: 1 } : null);
  // Something on the screen at once: the fonts may take seconds on a slow link. A recording is never animated.
  const stopMark = showLoadingMark(view, !params.record);

  const clock = new Clock();
  const host = new SceneHost();
  const audio = new AudioEngine();
  playerSettings.attach(browserStorage(), systemPrefersReducedMotion());
  driveVolumes(playerSettings, audio);
  // Before anything can gesture: a recording never makes a sound graph.
  if (params.record) audio.recordClock = () => clock.t;
  const speaker = new Speaker(clock, audio, lineBook);
  const wakeLock = new WakeLock(browserWakeLockPage());
  const input = new BladeInput(canvas, clock, playerBlade);
  input.onSegment = (seg) => host.scene?.segment?.(seg);
  input.onTap = (x, y) => host.scene?.tap?.(x, y);
  input.onFirstTouch = () => {
    audio.unlock();
    wakeLock.request();
  };
  holdThePage();
  // For the long-session tools: what the picture caches hold, read from outside.
  Object.assign(window, { __caches: cacheSizes });

  installAudioHooks(audio);
  installListeners(host);

  declareFonts(document.fonts);
  // A face that will not load costs its looks, never the game.
  const failedFonts = await loadFonts(document.fonts);
  if (failedFonts.length > 0) console.error(fontProblem(failedFonts));
  stopMark();

  const services: Services = { params, view, clock, host, input, audio, speaker };
  if (params.record) {
    // Loaded apart, so an ordinary start never fetches the capture code.
    const { startRecordMode } = await import('../../capture/record');
    startRecordMode(services, undefined, { story: (s, rest) => recordStory(s, rest) });
    return;
  }
  startLoop({ clock, host, view, input });
  keepForOffline();
  void runMainFlow(services).catch((err: unknown) => {
    showFailure(err instanceof Error ? err.message : String(err), view, host);
  });
}

/**
 * Registers the service worker that keeps the page and every asset for play
 * with no network. A recording never registers one: it must see the files as
 * they are served. A page without workers, or a failed registration, plays on.
 */
function keepForOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((err: unknown) => {
    console.warn(`no offline play: ${err instanceof Error ? err.message : String(err)}`);
  });
}
