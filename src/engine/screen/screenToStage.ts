import type { Stage } from '../display/Stage';

/** Where a screen pixel of the canvas lies on the stage (design units), honouring a turned picture. */
export function screenToStage(stage: Stage, px: number, py: number, out: { x: number; y: number }): void {
  const sx = stage.pixelScaleX;
  const sy = stage.pixelScaleY;
  if (stage.rotated) {
    // The picture is turned a quarter clockwise: screen x runs against stage y.
    const physicalWidth = stage.screenHeight;
    out.x = py / sx;
    out.y = (physicalWidth - px) / sy;
  } else {
    out.x = px / sx;
    out.y = py / sy;
  }
}
