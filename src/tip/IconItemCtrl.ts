import type { Node } from '../engine/display/Node';
import { G } from '../system/G';
import { ListItemCtrl } from '../system/uilib/ListItemCtrl';
import { IconItem, IconItemDataType } from './IconItem';
import type { IconItemOptions, SpecialThingRecord } from './IconItem';

type Fields = Readonly<Record<string, unknown>>;

function numberField(record: Fields, key: string): number {
  const v = record[key];
  return typeof v === 'number' ? v : 0;
}

/** The row controller that puts an item icon into each cell, reading records as its options say. */
export class IconItemCtrl extends ListItemCtrl {
  readonly iconItem = new IconItem();

  override setComponents(cell: Node): void {
    this.iconItem.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, cell);
  }

  /** Without a record the cell hides; a record of an unknown shape redraws the previous id. */
  override update(record: unknown, _index: number, options?: IconItemOptions): void {
    const icon = this.iconItem;
    if (record === null || record === undefined || typeof record !== 'object') {
      icon.updateById(0, 0);
    } else {
      const r = record as Fields;
      switch (options?.dataType) {
        case IconItemDataType.Drop:
          icon.updateById(numberField(r, 'm_iDropID'), numberField(r, 'm_uiDropNumber'));
          break;
        case IconItemDataType.IdCount:
        case IconItemDataType.Reward:
          icon.updateById(numberField(r, 'm_iID'), numberField(r, 'm_iCount'));
          break;
        case IconItemDataType.ThingNumber:
          icon.updateById(numberField(r, 'm_iThingID'), numberField(r, 'm_iThingNumber'));
          break;
        case IconItemDataType.IdNumber:
          icon.updateById(numberField(r, 'id'), numberField(r, 'number'));
          break;
        case IconItemDataType.SpecialThing:
          icon.updateBySpThing(record as SpecialThingRecord);
          break;
        default:
          break;
      }
    }
    icon.updateIcon();
  }
}
