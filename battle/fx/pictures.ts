// The pages every picture of the effects is painted into: tumbling halves,
// grown stains and floating texts. One atlas, not one each, because painting
// into a page costs a frame about a quarter of a millisecond whatever is
// painted, and a cut paints all three kinds within a few frames; in one atlas
// they mostly land on the same page.

import { Atlas } from '../../shell/atlas';

/** Room at a pixel ratio of 3 for the sixty halves, two dozen stains and a dozen texts a battle keeps, without clearing a page in use. */
export const fxAtlas = new Atlas('effects atlas', 2048, 1024, 8, 2);
