// The page's key, visibility and phone-wrapper listeners, routed to the host.

import type { SceneHost } from './host';
import { answerBack, routeKey, sendAway } from './routing';

export interface WrapperHooks {
  __androidBack?: () => boolean;
}

export function installListeners(host: SceneHost, win: Window & WrapperHooks = window, doc: Document = document): void {
  win.addEventListener('keydown', (e) => {
    // A held Escape must not flap the pause menu open and shut.
    if (e.repeat && e.key === 'Escape') return;
    routeKey(host, e.key);
  });
  // Lines and pages (deltaMode 1 and 2) are turned into pixels as a browser scrolls them.
  win.addEventListener('wheel', (e) => host.scene?.wheel?.(e.deltaY * ([1, 16, win.innerHeight][e.deltaMode] ?? 1)), { passive: true });
  doc.addEventListener('visibilitychange', () => {
    if (doc.hidden) sendAway(host);
  });
  // Capture, so the wrapper's events count whether sent to the window or the document.
  win.addEventListener('android-pause', () => sendAway(host), { capture: true });
  // android-resume needs nothing here: a paused scene waits for the player.
  win.__androidBack = () => answerBack(host);
}

/**
 * The page never scrolls, zooms or selects, even where a browser ignores the
 * style sheet's touch-action: a drag (from the screen's edge too) is the
 * blade's, a pinch or double tap is nothing, a long press selects nothing.
 */
export function holdThePage(doc: Pick<Document, 'addEventListener'> = document): void {
  // A touchmove the browser has already committed to scrolling cannot be cancelled; asking
  // anyway only earns a console intervention, so ask only when it can be.
  const refuse = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  doc.addEventListener('touchmove', refuse, { passive: false });
  for (const type of ['gesturestart', 'gesturechange', 'dblclick', 'selectstart', 'contextmenu']) doc.addEventListener(type, refuse);
}
