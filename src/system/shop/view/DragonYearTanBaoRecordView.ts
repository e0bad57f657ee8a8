/*
 * Lists recent wins, one formatted line for each record. Opening the form first shows the record
 * already stored, if there is one, and then asks the server for a fresh one, which appears when
 * updateView runs again. The cells get their text from lnxhRecordLine, which builds coloured
 * markup from the player's name, the prize and its count.
 */
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import type { LNXHOneRecord } from '../../protocol/records/activity';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { huntItemName, LnxhCommand, sendLnxh } from './lnxhUtil';

/** One win of the record: who won what, the prize and its count in the prize's colour. */
export function lnxhRecordLine(record: LNXHOneRecord): string {
  const id = record.m_iThingID;
  // Special ids are orange. Other prizes take the colour of their config; a missing config falls
  // back to colour id 0, and an id without a colour to white.
  const colour = GameIDUtil.isSpecialID(id)
    ? Color.ORANGE
    : (Color.getColorById(ThingData.getThingConfig(id)?.m_ucColor ?? 0) ?? Color.WHITE);
  return uts.format(
    '{0}運氣爆棚，在深海寶藏中獲得了{1}{2}',
    TextFieldUtil.getColorText(TextFieldUtil.escapeText(record.m_szNickName), Color.BLUE),
    huntItemName(id, Color.ORANGE),
    TextFieldUtil.getColorText('x' + record.m_iThingNum, colour),
  );
}

/** The hunt's recent wins of all players. */
export class DragonYearTanBaoRecordView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'DragonYearTanBaoRecordView',
    modal: true,
  };

  private _list: List | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('list');
    if (this._list) this._list.itemCtrl = RecordItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.find('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
    sendLnxh(LnxhCommand.Record);
  }

  override updateView(): void {
    const record = G.DataMgr.lnxhData.lnxhRecord;
    // The count is capped by the list's real length, and entries beyond the count are left out;
    // without a record the list is empty.
    const n = record ? Math.min(record.m_ucRecordCnt, record.m_stRecordList.length) : 0;
    if (this._list) this._list.array = record ? record.m_stRecordList.slice(0, n) : [];
  }
}

class RecordItem extends ListItemCtrl {
  private _desc: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._desc = ElemFinder.findTextGetSet(cell, 'txtDesc');
  }

  override update(data: unknown): void {
    if (this._desc) this._desc.text = lnxhRecordLine(data as LNXHOneRecord);
  }
}
