// The kit's surface: what the floors above use most, gathered in one place.
// Naming the file itself is as good.

export { Clock, PACE, Tween, type Ease } from './clock';
export { clamp, easeOut, lerp, nextStroke, segmentDistance, smoothstep, STROKE_AUTO, STROKE_FORCED } from './num';
export { mulberry32, type Random } from './random';
export { View, type FixedSize } from './view';
export { JP_STACK, PAGE_BACKGROUND, TEXT_STACK, grainSetting, palette, pieceColors, type PaletteName } from './palette';
export { brighten, fitSize, fontString, hexToRgb, mix, offscreen, rgba, roundRect, vignette, wrap, type Ctx, type Surface } from './draw';
export { filmGrain } from './grain';
export { Blade, TRAIL_LIFE, type BladePoint, type Segment } from './blade';
export { BladeInput, playerBlade, TAP_TIME, TAP_TRAVEL } from './input';
export { SceneHost, type Scene } from './host';
export { frame, MAX_DT } from './loop';
export { showFailure } from './failure';
