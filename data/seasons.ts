// The four seasons of the tree scenes: sky, moon, what falls and what blooms.

export const seasonNames = ['spring', 'summer', 'autumn', 'winter'] as const;
export type Season = (typeof seasonNames)[number];

export interface SeasonLook {
  readonly top: string;
  readonly low: string;
  readonly moon: string;
  /** Petals, leaves, snow or (in summer) fireflies. */
  readonly falling: readonly string[];
  /** Blossom or leaf dots on the twig tips; none in winter, whose branches carry snow. */
  readonly bloom: readonly string[] | null;
}

export const seasons: Readonly<Record<Season, SeasonLook>> = {
  spring: {
    top: '#120a1a',
    low: '#4a2438',
    moon: '#f6dce4',
    falling: ['#f7b6c8', '#ffd6e0', '#f29ab4'],
    bloom: ['#f7b6c8', '#ffd6e0', '#e88aa8'],
  },
  autumn: {
    top: '#0e0a08',
    low: '#4a2210',
    moon: '#f4c98a',
    falling: ['#e2642a', '#c8431e', '#f09a3a'],
    bloom: ['#d2521e', '#e8782c', '#a83218'],
  },
  winter: { top: '#05080f', low: '#1c2a40', moon: '#e8eef8', falling: ['#ffffff', '#e6ecf6'], bloom: null },
  summer: {
    top: '#050b08',
    low: '#1a3222',
    moon: '#f2ecc8',
    falling: ['#d8f080', '#f0f8a8', '#bce878'],
    bloom: ['#2a4e30', '#356440', '#20402a'],
  },
};
