import type { Node } from '../../../engine/display/Node';
import type { PointerEvent } from '../../../engine/display/PointerEvent';
import type { ThingConfigM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { tipPoint } from '../../tips/tipPlacement';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { TypeCacher } from '../../uilib/TypeCacher';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { EQUIP_PART_COUNT } from '../EquipPart';

const ROW_PADDING = 24;
const ROW_MIN_HEIGHT = 54;
/** Room around the rows inside the panel, and the panel's bounds. */
const PANEL_PADDING = 25;
const PANEL_MIN_HEIGHT = 200;
const PANEL_MAX_HEIGHT = 500;

/**
 * What the gems of the plan in use add up to, one text per gem kind: the kinds in the order of their
 * numbers read as text (so kind 10 before kind 2), each the first gem's text with every value summed.
 */
export function diamondPropRows(): string[] {
  const equip = G.DataMgr.equipData;
  const byKind = new Map<number, ThingConfigM[]>();
  for (let slot = 0; slot < EQUIP_PART_COUNT; slot++) {
    for (const id of equip.getCurDiamondPlanByPart(slot) ?? []) {
      if (id <= 0) continue;
      const gem = ThingData.getThingConfig(id);
      if (gem === undefined) continue;
      let group = byKind.get(gem.m_iFunctionValue);
      if (group === undefined) byKind.set(gem.m_iFunctionValue, (group = []));
      group.push(gem);
    }
  }
  return [...byKind.keys()]
    .map(String)
    .sort()
    .map((kind) => ThingData.getPropListDesc(byKind.get(Number(kind))!));
}

/** One summed effect text; the row grows with the text. */
class DiamondPropRowCtrl extends ListItemCtrl {
  private _cell: Node | null = null;
  private _desc: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
    this._desc = ElemFinder.findTextGetSet(cell, 'descLabel');
  }

  override update(text: unknown): void {
    if (this._desc) this._desc.text = typeof text === 'string' ? text : '';
    if (this._cell) this._cell.height = Math.max((this._desc?.height ?? 0) + ROW_PADDING, ROW_MIN_HEIGHT);
  }
}

/** The bag screen's summary of the gems of the plan in use, hanging under a button; a touch elsewhere closes it. */
export class DiamondPropView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Popup, layout: 'DiamondPropView' };

  target: Node | null = null;
  offsetX = 0;
  offsetY = 0;
  private _panel: Node | null = null;
  private _scroll: Node | null = null;
  private _rows: LayoutList | null = null;
  private _empty: GameObjectGetSet | null = null;

  override open(target: Node, offsetX: number, offsetY: number): void {
    this.target = target;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._panel = e.getElement('panel');
    const rows = e.getUILayoutList('itemList');
    rows.renderItem = e.getElement('item');
    rows.itemCtrl = DiamondPropRowCtrl;
    this._rows = rows;
    // The rows scroll inside the panel's scroll area (the list's grandparent).
    this._scroll = rows.root.parent?.parent ?? null;
    this._empty = e.getGameObjectGetSet('emptyTips');
  }

  override initListeners(): void {
    this.addMouseThroughListener(this._onStageDown);
  }

  override onOpen(): void {
    const rows = diamondPropRows();
    const list = this._rows;
    if (list) list.array = rows;
    this._empty?.setActive(rows.length === 0);
    const panel = this._panel;
    const target = this.target;
    if (!panel) return;
    const listHeight = list?.maxSize ?? 0;
    panel.height = Math.min(PANEL_MAX_HEIGHT, Math.max(PANEL_MIN_HEIGHT, listHeight + PANEL_PADDING));
    if (this._scroll) this._scroll.height = panel.height - PANEL_PADDING;
    if (!target) return;
    const p = tipPoint(target, this.offsetX, this.offsetY + target.height, panel.parent);
    panel.anchorY = 0;
    panel.y = p.y;
  }

  private _onStageDown(e: PointerEvent): void {
    const panel = this._panel;
    if (!panel) return;
    const p = TypeCacher.cahcePoint.setTo(e.stageX, e.stageY);
    panel.globalToLocal(p);
    if (!panel.hitsLocal(p.x, p.y)) this.close();
  }
}
