// The service worker: with it the game plays with no network after its first
// visit. The build writes the precache list in place of the marker below.
// It imports only the offline rules, so it is bundled as one classic script.

import { answers, dropOldCaches, fillCache, respond, type CachesLike, type Precache } from './offline';

interface ExtendableEvent extends Event {
  waitUntil(task: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly caches: CachesLike;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const precache = JSON.parse('__SOKUZAN_PRECACHE__') as Precache;

scope.addEventListener('install', (e) => {
  // A new build takes over at once; its activation then drops the old caches.
  e.waitUntil(fillCache(scope.caches, precache).then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (e) => {
  e.waitUntil(dropOldCaches(scope.caches, precache.version).then(() => scope.clients.claim()));
});

scope.addEventListener('fetch', (e) => {
  if (!answers(e.request, scope.location.origin)) return;
  e.respondWith(respond(scope.caches, precache.version, e.request, (r) => fetch(r)));
});
