import type { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import { TypeCacher } from '../uilib/TypeCacher';
import { UILayer } from '../uilib/UILayer';

/**
 * The point (target x + x offset, target y + y offset) of the target's parent, converted into the
 * coordinates of `into` (the tip panel's parent). The shared scratch point: read it at once.
 */
export function tipPoint(target: Node, xOffset: number, yOffset: number, into: Node | null): Point {
  const p = TypeCacher.cahcePoint;
  p.setTo(target.x + xOffset, target.y + yOffset);
  target.parent?.localToGlobal(p);
  into?.globalToLocal(p);
  return p;
}

/** A panel at x that would leave the form on the left extends to the right (0), on the right to the left (1). */
export function tipAnchorX(x: number, panelWidth: number, formWidth: number): number {
  if (x - panelWidth / 2 <= 0) return 0;
  if (x + panelWidth / 2 >= formWidth) return 1;
  return 0.5;
}

/** A tip whose node "panel" hangs at a point of a target node, opened for one id. */
export abstract class PointTipForm extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip };

  protected target: Node | null = null;
  protected xOffset = 0;
  protected yOffset = 0;
  protected tipId = 0;
  protected panel: Node | null = null;

  override open(target: Node, xOffset: number, yOffset: number, id: number): void {
    this.target = target;
    this.xOffset = xOffset;
    this.yOffset = yOffset;
    this.tipId = id;
    super.open();
  }

  override initElements(): void {
    this.panel = this.uiElement.getElement('panel');
  }

  /** Puts the panel `dy` below the point, on the horizontal anchor that keeps it on the form. */
  protected placePanel(dy: number): void {
    const panel = this.panel;
    const target = this.target;
    const root = this.root;
    if (!panel || !target || !root) return;
    const p = tipPoint(target, this.xOffset, this.yOffset, panel.parent);
    panel.anchorX = tipAnchorX(p.x, panel.width, root.width);
    panel.pos(p.x, p.y + dy);
  }
}
