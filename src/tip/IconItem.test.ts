import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTipTest } from '../../test/ui/tipsHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import { AllAssetAtlas } from '../atlas/AllAssetAtlas';
import { AudioPath } from '../audio/AudioPath';
import { UIClickListener } from '../boot/UIClickListener';
import { Box } from '../engine/display/Box';
import type { Label } from '../engine/display/Label';
import { List as EngineList } from '../engine/display/List';
import type { Node } from '../engine/display/Node';
import type { Image } from '../engine/display/Sprite';
import { G } from '../system/G';
import { GameObjectGetSet } from '../system/uilib/GameObjectGetSet';
import { List } from '../system/uilib/List';
import { ElemFinder } from '../system/uilib/UiUtility';
import { IconItem, IconItemDataType } from './IconItem';
import { IconItemCtrl } from './IconItemCtrl';
import { TipEnum } from './TipEnum';

let t: UiTest;
let cell: Box;

beforeEach(() => {
  t = createTipTest({ views: true });
  t.advance(200);
  cell = new Box();
  cell.name = 'cell';
  cell.pos(100, 100).size(100, 100);
  t.stage.addChild(cell);
});
afterEach(() => {
  t.log.restore();
  vi.restoreAllMocks();
});

function icon(setUp?: (item: IconItem) => void): IconItem {
  const item = new IconItem();
  setUp?.(item);
  item.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, cell);
  return item;
}

const part = (path: string): Node => ElemFinder.findObject(cell, 'itemIcon_Normal/' + path) as Node;
const countText = (): string => (part('colorImage/numLabel') as Label).text;
const skin = (path: string): string => (part(path) as Image).skin;

function draw(item: IconItem, id: number, num: number): void {
  item.updateById(id, num);
  item.updateIcon();
}

describe('IconItem: count texts', () => {
  it.each([
    ['a count not above the hide value', 1, 1, 0, ''],
    ['a count above the hide value', 2, 1, 0, '2'],
    ['a full count below ten thousand', 9999, 0, 0, '9999'],
    ['ten thousand', 10000, 0, 0, '1萬'],
    ['ten-thousands with two decimals', 12345, 0, 0, '1.23萬'],
    ['trailing zeros dropped', 15000, 0, 0, '1.5萬'],
    ['have short of the need, in red', 12345, 0, 20000, '<font color=#F66969>1.2萬</font>/20000'],
    ['have reaching the need, in green', 20000, 0, 20000, '<font color=#83DB91>2萬</font>/20000'],
    ['have below ten thousand', 9999, 0, 10000, '<font color=#F66969>9999</font>/10000'],
    ['have with rounding', 15500, 0, 1, '<font color=#83DB91>1.6萬</font>/1'],
  ])('%s: %i', (_name, num, hide, need, expected) => {
    const item = icon();
    item.autoHideCompareValue = hide;
    item.requestNum = need;
    draw(item, 10001001, num);
    expect(countText()).toBe(expected);
  });
});

describe('IconItem: frame, icon and part', () => {
  it('draws a currency with its colour frame, its id as icon, a right-aligned count and no part tag', () => {
    const item = icon();
    draw(item, 220014, 5);
    expect(skin('colorImage')).toBe('images/itemBgIcon/iconBG104.png');
    expect(skin('colorImage/iconImage')).toBe('images/goodsIcon/220014.png');
    expect(part('colorImage/partImage').visible).toBe(false);
    expect((part('colorImage/numLabel') as Label).align).toBe('right');
    expect(part('colorImage').visible).toBe(true);
  });

  it('draws a thing with its quality frame and icon id', () => {
    const item = icon();
    draw(item, 10001001, 3);
    expect(skin('colorImage')).toBe('images/itemBgIcon/iconBG102.png');
    expect(skin('colorImage/iconImage')).toBe('images/goodsIcon/10001001.png');
    expect(part('colorImage/partImage').visible).toBe(false);
  });

  it('tags equipment-part things and aligns their count left', () => {
    const item = icon();
    draw(item, 10401001, 2);
    expect(part('colorImage/partImage').visible).toBe(true);
    expect(skin('colorImage/partImage')).toBe('images/equipPartIcon/100_tag.png');
    expect((part('colorImage/numLabel') as Label).align).toBe('left');
  });

  it.each([
    ['id 0', 0],
    ['a thing without row', 10999999],
  ])('hides the cell for %s', (_name, id) => {
    const item = icon();
    draw(item, 10001001, 1);
    draw(item, id, 1);
    expect(part('colorImage').visible).toBe(false);
  });

  it('sets the icon of a thing only when the id changes', () => {
    const spy = vi.spyOn(AllAssetAtlas.instance.goodsIcon, 'AsyncGet');
    const item = icon();
    draw(item, 10001001, 1);
    draw(item, 10001001, 2);
    expect(spy).toHaveBeenCalledTimes(1);
    draw(item, 220034, 1);
    draw(item, 10001001, 1);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(skin('colorImage/iconImage')).toBe('images/goodsIcon/10001001.png');
  });

  it('draws nothing before it is bound', () => {
    const item = new IconItem();
    item.updateById(10001001);
    expect(() => item.updateIcon()).not.toThrow();
  });
});

describe('IconItem: touch', () => {
  it('calls onClick first, then plays the click sound and opens the tip below the frame', () => {
    const order: string[] = [];
    const open = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => void order.push('tip'));
    const item = icon((i) => (i.onClick = () => void order.push('onClick')));
    draw(item, 10001001, 1);
    t.step();
    t.stage.dispatchPointer('mousedown', 150, 150);
    t.stage.dispatchPointer('mouseup', 150, 150);
    expect(order).toEqual(['onClick', 'tip']);
    const frame = part('colorImage');
    expect(open).toHaveBeenCalledWith(frame, 50, 100, 10001001, TipEnum.Info);
    expect(t.sound.calls.some((c) => c.op === 'play' && c.url === AudioPath.UI_Click)).toBe(true);
  });

  it('installs no touch handler in mode 0, and a later mode does not add one', () => {
    const item = icon((i) => (i.tipEnum = TipEnum.None));
    expect(cell.getComponent(UIClickListener)).toBeNull();
    item.tipEnum = TipEnum.Info;
    draw(item, 10001001, 1);
    expect(cell.getComponent(UIClickListener)).toBeNull();
  });

  it('opens the tip of a touch target without drawing anything', () => {
    const open = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => undefined);
    const item = new IconItem();
    const node = new Box();
    node.pos(400, 400).size(40, 60);
    t.stage.addChild(node);
    item.setAsTipIcon(new GameObjectGetSet(node));
    item.updateById(220034);
    t.step();
    t.stage.dispatchPointer('mousedown', 410, 410);
    t.stage.dispatchPointer('mouseup', 410, 410);
    expect(open).toHaveBeenCalledWith(node, 20, 60, 220034, TipEnum.Info);
    expect(node.numChildren).toBe(0);
  });

  it('opens no tip for id 0', () => {
    const open = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => undefined);
    const item = icon();
    draw(item, 0, 1);
    t.step();
    t.stage.dispatchPointer('mousedown', 150, 150);
    t.stage.dispatchPointer('mouseup', 150, 150);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('IconItemCtrl in a list', () => {
  function iconList(ctrl: typeof IconItemCtrl = IconItemCtrl): { list: List; node: EngineList } {
    const node = new EngineList();
    node.size(100, 300);
    const template = new Box();
    template.size(100, 100);
    node.addChild(template);
    t.stage.addChild(node);
    const list = new List(node);
    list.itemCtrl = ctrl;
    list.setUpdateParam({ dataType: IconItemDataType.IdCount });
    return { list, node };
  }

  const countOf = (n: Node): string =>
    (ElemFinder.findObject(n, 'itemIcon_Normal/colorImage/numLabel') as Label).text;

  it.each([
    [IconItemDataType.Drop, { m_iDropID: 220034, m_uiDropNumber: 7 }],
    [IconItemDataType.IdCount, { m_iID: 220034, m_iCount: 7 }],
    [IconItemDataType.ThingNumber, { m_iThingID: 220034, m_iThingNumber: 7 }],
    [IconItemDataType.IdNumber, { id: 220034, number: 7 }],
    [IconItemDataType.SpecialThing, { m_iID: 220034, m_iCount: 7 }],
    [IconItemDataType.Reward, { m_iID: 220034, m_iCount: 7 }],
  ])('reads records of data type %i', (dataType, record) => {
    const ctrl = new IconItemCtrl();
    ctrl.setComponents(cell);
    ctrl.update(record, 0, { dataType });
    expect(countText()).toBe('7');
    expect(ctrl.iconItem.id).toBe(220034);
    if (dataType === IconItemDataType.SpecialThing) expect(ctrl.iconItem.spThing).toBe(record);
  });

  it('hides without a record and redraws the previous id for a record without options', () => {
    const ctrl = new IconItemCtrl();
    ctrl.setComponents(cell);
    ctrl.update({ m_iID: 220034, m_iCount: 7 }, 0, { dataType: IconItemDataType.IdCount });
    ctrl.update({ m_iID: 10001001, m_iCount: 1 }, 0);
    expect(ctrl.iconItem.id).toBe(220034);
    expect(part('colorImage').visible).toBe(true);
    ctrl.update(undefined, 0);
    expect(part('colorImage').visible).toBe(false);
  });

  it("replaces the list's row click with the icon's tip", () => {
    const open = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => undefined);
    const { list } = iconList();
    const rows: number[] = [];
    list.onClickItem = (i) => rows.push(i);
    list.array = [
      { m_iID: 220034, m_iCount: 1 },
      { m_iID: 10001001, m_iCount: 2 },
    ];
    t.step();
    t.stage.dispatchPointer('mousedown', 50, 150);
    t.stage.dispatchPointer('mouseup', 50, 150);
    expect(rows).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][3]).toBe(10001001);
  });

  it('keeps the row click for icons set up in mode 0', () => {
    class Quiet extends IconItemCtrl {
      override setComponents(c: Node): void {
        this.iconItem.tipEnum = TipEnum.None;
        super.setComponents(c);
      }
    }
    const { list, node } = iconList(Quiet);
    const rows: number[] = [];
    list.onClickItem = (i) => rows.push(i);
    list.array = [{ m_iID: 220034, m_iCount: 1 }];
    t.step();
    t.stage.dispatchPointer('mousedown', 50, 50);
    t.stage.dispatchPointer('mouseup', 50, 50);
    expect(rows).toEqual([0]);
    expect(countOf(node.cells[0])).toBe('1');
  });
});
