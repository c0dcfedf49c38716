// What the menus read of the saved progress: the place in the story and the
// best scores. They never change it; the app owns the record.

export interface ProgressView {
  /** Index of the step being played; 0 when none. */
  readonly step: number;
  /** Key of that step, when saved. */
  readonly at: string | undefined;
  /** The best score saved for a level; 0 when none. */
  bestOf(id: string): number;
}

/** Nothing saved: what a first visit, or record mode, shows. */
export const noProgress: ProgressView = { step: 0, at: undefined, bestOf: () => 0 };
