import type { Node } from '../../engine/display/Node';
import type { LayoutList } from '../uilib/LayoutList';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import { FightConstants } from './FightConstants';
import type { FightSkillBase } from './skill/FightSkillBase';

const DOTS = 16;
/** `m_iCastDistanceType` of a range measured straight up the screen. */
const STRAIGHT_UP = 2;
/** Half the field's width: an arc at distance d spans the screen at that distance. */
const HALF_WIDTH = FightConstants.fieldWidth / 2;
/** Degrees the arc reaches past the screen's edges. */
const ARC_MARGIN = 5;
const RAD_TO_DEG = 180 / Math.PI;
const DEG_TO_RAD = Math.PI / 180;

/** The span of a range display: a width in px straight up, else an arc in degrees. */
export function rangeSpan(distance: number, type: number): number {
  if (type === STRAIGHT_UP) return FightConstants.fieldWidth;
  return 2 * Math.atan(HALF_WIDTH / distance) * RAD_TO_DEG + ARC_MARGIN;
}

/** One dot of the range display, placed in the field by its value (an offset in px or a turn in degrees). */
export class RangeDrawCtrl extends ListItemCtrl {
  private _cell: Node | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
  }

  override update(data: unknown, _index: number, ...params: unknown[]): void {
    const cell = this._cell;
    if (cell === null) return;
    const value = data as number;
    const hero = params[0] as { readonly x: number; readonly y: number };
    const distance = params[1] as number;
    if (params[2] === STRAIGHT_UP) {
      cell.rotation = 0;
      cell.pos(hero.x + value, hero.y - distance);
      return;
    }
    // Up turned by `value` degrees, clockwise.
    const a = value * DEG_TO_RAD;
    cell.rotation = value;
    cell.pos(hero.x + Math.sin(a) * distance, hero.y - Math.cos(a) * distance);
  }
}

/** The dots that show how far a skill reaches, while a finger rests on its slot or its HUD icon. */
export class FightRangeDraw {
  /** The dots' values of the last `show`. */
  readonly values: number[] = new Array<number>(DOTS).fill(0);

  constructor(
    private readonly _list: LayoutList | null,
    template: Node | null,
  ) {
    if (_list === null) return;
    _list.renderItem = template;
    _list.itemCtrl = RangeDrawCtrl;
    _list.setActive(false);
  }

  show(skill: FightSkillBase): void {
    const distance = skill.castDistance;
    const type = skill.battleConfig.m_iCastDistanceType;
    const span = rangeSpan(distance, type);
    for (let i = 0; i < DOTS; i++) this.values[i] = ((i + 0.5) * span) / DOTS - span / 2;
    const list = this._list;
    if (list === null) return;
    // The skill's unit is the boat.
    const hero = skill.unit;
    list.setUpdateParam(
      hero?.position ?? { x: FightConstants.heroX, y: FightConstants.heroY },
      distance,
      type,
    );
    list.setActive(true);
    list.array = this.values;
  }

  hide(): void {
    this._list?.setActive(false);
  }

  get shown(): boolean {
    return this._list?.root.visible === true;
  }
}
