// The piece-drawing folder's public surface: the glyph, its ring and label,
// the knot geometry the explain scenes reuse, and the scene faces.

export { brushRing, discStyle, drawHalos, drawPiece, type DiscStyle, type HaloSpot, type Look } from './glyph';
export { clearGlyphCaches } from './caches';
export { drawLabel } from './label';
export { knotCurve, knotSegments, type KnotPoint, type KnotSegment } from './knotFace';
export { sceneArt } from './sceneArt';
export { drawCaption } from './caption';
