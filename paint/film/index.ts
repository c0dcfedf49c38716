// The film's public surface.

export { BOARD_H, BOARD_W, Film, shotNames, type Noise, type Shot } from './film';
export { FilmStage, type CameraMove, type MoonOptions, type RainLayer, type SkyKind } from './stage';
export { isWide, titleCard, titleCardGeometry, titleLayout, TITLE_EN, TITLE_JA, type TitleLayout } from './title';
export { swordSequence, type Effects, type SceneWait } from './sword';
export { memoryPlacement, moonZoom, riseLayout } from './shots';
