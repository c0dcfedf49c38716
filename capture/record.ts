// Record mode: no display loop and no main flow. A capture driver steps frames
// of exactly 1/30 s through hooks on the page and polls for the end.

import { frame, showFailure } from '../shell';
import type { Services } from '../story/services';

export const RECORD_DT = 1 / 30;

export interface RecordHooks {
  __step?: (k: number) => Promise<void>;
  __view?: unknown;
  __input?: unknown;
  __host?: unknown;
  __done?: boolean;
  __ready?: boolean;
  __audioLog?: () => unknown;
  /** The failure that stopped the recording, for a driver that would otherwise wait. */
  __error?: string;
}

/** Lets the continuations a frame released run before the next frame starts. */
export function afterTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

export function installHooks(services: Services, page: RecordHooks): void {
  const parts = { clock: services.clock, host: services.host, view: services.view, input: services.input };
  page.__step = async (k: number) => {
    const count = Math.max(0, Math.floor(k));
    for (let i = 0; i < count; i++) {
      frame(parts, RECORD_DT);
      await afterTask();
    }
  };
  page.__view = services.view;
  page.__input = services.input;
  page.__host = services.host;
  page.__audioLog = () => services.audio.log;
  page.__done = false;
}

/** A recording that needs the app above this floor (the whole story); the app hands these in. */
export type AppRecorder = (services: Services, rest: string) => Promise<void>;

export function startRecordMode(services: Services, page: RecordHooks = window as Window & RecordHooks, app: Readonly<Record<string, AppRecorder>> = {}): void {
  installHooks(services, page);
  const spec = services.params.scene;
  const run = async (): Promise<void> => {
    let done: Promise<void>;
    if (spec === null) {
      const { trailer } = await import('./trailer');
      done = trailer(services);
    } else {
      const { recordScene, splitSpec } = await import('./scenes');
      const [kind, rest] = splitSpec(spec);
      done = Object.hasOwn(app, kind) ? app[kind]!(services, rest) : recordScene(services, spec);
    }
    page.__ready = true;
    await done;
    page.__done = true;
  };
  run().catch((err: unknown) => {
    const message = err instanceof Error ? err.message : String(err);
    page.__error = message;
    showFailure(message, services.view, services.host);
  });
}
