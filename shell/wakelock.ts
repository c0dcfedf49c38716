// Keep the screen awake while the player plays: asked for on the first press,
// retried on a later press after a refusal, and renewed when the page returns.

interface WakeLockLike {
  request(type: 'screen'): Promise<unknown>;
}

export interface WakeLockPage {
  readonly wakeLock?: WakeLockLike;
  onVisible(listener: () => void): void;
}

export class WakeLock {
  private asked = false;
  private granted = false;

  constructor(private readonly page: WakeLockPage) {
    page.onVisible(() => {
      // The platform drops the lock when the page hides; take it again on return.
      if (this.granted) void this.send();
    });
  }

  /** Called on every press; only the first (or the first after a refusal) asks. */
  request(): void {
    if (!this.page.wakeLock || this.asked) return;
    void this.send();
  }

  private async send(): Promise<void> {
    const lock = this.page.wakeLock;
    if (!lock) return;
    this.asked = true;
    try {
      await lock.request('screen');
      this.granted = true;
    } catch {
      this.asked = false;
    }
  }
}

export function browserWakeLockPage(): WakeLockPage {
  const nav = navigator as Navigator & { wakeLock?: WakeLockLike };
  return {
    wakeLock: nav.wakeLock,
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (!document.hidden) listener();
      }),
  };
}
