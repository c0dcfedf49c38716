// The gallery's pages, in the order of its menu.

import { backdropPage, backdropsPage } from './backdrops';
import { benchPage } from './bench';
import { effectsPage } from './effects';
import { explainPage } from './explain';
import { figuresPage } from './figures';
import { boardsPage, shotPage, shotsPage, swordPage } from './film';
import type { GalleryPage } from './page';
import { feelingsPage, memoriesPage, piecesPage } from './pieces';

/**
 * The first entry opens when the address has no page parameter, so moving it changes the default.
 * Pages are looked up by id and the first match wins, so ids must stay distinct.
 */
export const galleryPages: readonly GalleryPage[] = [
  piecesPage,
  memoriesPage,
  feelingsPage,
  figuresPage,
  backdropsPage,
  backdropPage,
  effectsPage,
  boardsPage,
  swordPage,
  shotsPage,
  shotPage,
  explainPage,
  benchPage,
];
