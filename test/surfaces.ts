// Offscreen surfaces as fakes for a test file: every surface the code makes
// while the file's tests run is a FakeCanvas, kept in the returned list.

import { afterAll, beforeAll } from 'vitest';
import { setCanvasMaker } from '../shell/draw';
import { asCanvas, FakeCanvas } from './fakes';

export function fakeSurfaces(): FakeCanvas[] {
  const made: FakeCanvas[] = [];
  beforeAll(() =>
    setCanvasMaker(() => {
      const canvas = new FakeCanvas();
      made.push(canvas);
      return asCanvas(canvas);
    }),
  );
  afterAll(() => setCanvasMaker(null));
  return made;
}
