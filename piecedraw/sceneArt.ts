// INTERFACE STUB — replaced by the scene-art painter.
import type { Ctx } from '../shell/draw';
import type { SceneArt } from '../pieces';

/** Paints a scene piece's face; the context's origin is the art centre, R its radius. */
export function sceneArt(_ctx: Ctx, _art: SceneArt, _R: number): void {
  throw new Error('stub');
}
