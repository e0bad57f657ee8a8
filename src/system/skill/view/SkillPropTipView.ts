/*
 * Breaks one skill value into three amounts and shows them in a small tip beside the node it
 * explains. The caller passes the node, offsets, partner, value kind, level value and merger to
 * open, which stores them all before the base class opens the form. onOpen then computes the parts
 * through skillPropParts, formats them by kind and positions the panel.
 */
import type { Node } from '../../../engine/display/Node';
import type { BattleSkillM } from '../../data/cfg/tables';
import type { PropMerger } from '../../data/prop/PropMerger';
import { tipAnchorX, tipPoint } from '../../tips/tipPlacement';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { MergePropUtil } from '../../utils/MergePropUtil';
import { OutsideTouchTip } from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** The three parts of a skill value: the base, what the level adds, and what the bonuses add. */
export function skillPropParts(
  partner: BattleSkillM,
  kind: number,
  levelValue: number,
  merger: PropMerger,
): { base: number; levelPart: number; bonusPart: number } {
  // One calculation is run with different inputs, and the parts are the differences between its
  // results.
  const value = (level: number, bonuses: boolean): number =>
    MergePropUtil.getSkillPropValue(partner, kind, level, bonuses, merger);
  // Level value 0 without bonuses is the reference for both differences. If it gives 100, the
  // level value alone gives 130 and the bonuses alone give 115, the parts are 100, 30 and 15. The
  // bonus part is measured at level value 0, so it does not vary with the levelValue passed in.
  const base = value(0, false);
  return { base, levelPart: value(levelValue, false) - base, bonusPart: value(0, true) - base };
}

/** Splits one skill value of the level-up screen into its base, level and bonus parts, next to its row. */
export class SkillPropTipView extends OutsideTouchTip {
  static override readonly form: FormDeclaration = { layout: 'SkillPropTipView' };

  private _target: Node | null = null;
  private _xOffset = 0;
  private _yOffset = 0;
  private _partner: BattleSkillM | null = null;
  private _kind = 0;
  private _levelValue = 0;
  private _merger: PropMerger | null = null;
  private _basic: TextGetSet | null = null;
  private _upgrade: TextGetSet | null = null;
  private _bonus: TextGetSet | null = null;

  override open(
    target: Node,
    xOffset: number,
    yOffset: number,
    partner: BattleSkillM,
    kind: number,
    levelValue: number,
    merger: PropMerger,
  ): void {
    this._target = target;
    this._xOffset = xOffset;
    this._yOffset = yOffset;
    this._partner = partner;
    this._kind = kind;
    this._levelValue = levelValue;
    this._merger = merger;
    // Comes last, because onOpen reads the stored fields and shows nothing new if the partner or
    // the merger is missing.
    super.open();
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    this._basic = e.getTextGetSet('basicPropLabel');
    this._upgrade = e.getTextGetSet('upgradePropLabel');
    this._bonus = e.getTextGetSet('diamondPropLabel');
  }

  override onOpen(): void {
    const partner = this._partner;
    const merger = this._merger;
    if (!partner || !merger) return;
    const kind = this._kind;
    const parts = skillPropParts(partner, kind, this._levelValue, merger);
    // The three labels use the same kind, so the parts appear in the same notation.
    if (this._basic) this._basic.text = MergePropUtil.getPropString(kind, parts.base);
    if (this._upgrade) this._upgrade.text = MergePropUtil.getPropString(kind, parts.levelPart);
    if (this._bonus) this._bonus.text = MergePropUtil.getPropString(kind, parts.bonusPart);
    // Placed again at each opening, since the target and the offsets can differ from the previous
    // call.
    this._placePanel();
  }

  /** At the target's point: the panel's anchor keeps it on the form, its top one panel height below. */
  private _placePanel(): void {
    const panel = this.panel;
    const target = this._target;
    const root = this.root;
    // If one of the three nodes is missing, the panel stays where it was.
    if (!panel || !target || !root) return;
    // The point is requested for the panel's parent, because the result is passed to pos, which
    // places the panel within that parent.
    const p = tipPoint(target, this._xOffset, this._yOffset, panel.parent);
    panel.anchorX = tipAnchorX(p.x, panel.width, root.width);
    // A point at y 200 and a panel 150 high give a y of 350.
    panel.pos(p.x, p.y + panel.height);
  }
}
