import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import type { MailMemo } from '../../protocol/records/stage';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { UIUtils } from '../../utils/UIUtils';
import { mailMarkup } from './mailMarkup';

const FORM_ID = 130;
const TIME_FORMAT = 'M月D日h時';
const NOTHING_TO_CLAIM = '當前沒有可以領取的郵件！';

const isUnread = (mail: MailMemo): boolean => mail.m_ucReadFlag === 0;

/** Unread first, then the newest first; equal keys keep the list order (the sort is stable). */
export function sortMails(mails: MailMemo[]): MailMemo[] {
  return mails.sort((a, b) => Number(isUnread(b)) - Number(isUnread(a)) || b.m_uiTimestamp - a.m_uiTimestamp);
}

/** The ids of every unread mail, in list order: what a claim of all attachments names. */
export function unreadMailIds(mails: readonly MailMemo[]): number[] {
  const ids: number[] = [];
  for (const mail of mails) if (isUnread(mail)) ids.push(mail.m_uiMailID);
  return ids;
}

/** One mail row: title and time twice (the unread look and the read look), one look shown. */
class EmailItemCtrl extends ListItemCtrl {
  private _titles: TextGetSet[] = [];
  private _times: TextGetSet[] = [];
  private _noRead: GameObjectGetSet | null = null;
  private _read: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._titles = [
      ElemFinder.findTextGetSet(cell, 'title'),
      ElemFinder.findTextGetSet(cell, 'noRead/title'),
    ];
    this._times = [
      ElemFinder.findTextGetSet(cell, 'timeText'),
      ElemFinder.findTextGetSet(cell, 'noRead/timeText'),
    ];
    this._noRead = ElemFinder.findGameObjectGetSet(cell, 'noRead');
    this._read = ElemFinder.findGameObjectGetSet(cell, 'read');
  }

  override update(mail: MailMemo): void {
    const title = mailMarkup(mail.m_szTitle);
    const time = DataFormatter.formatUnixtime(mail.m_uiTimestamp, TIME_FORMAT);
    for (const label of this._titles) label.text = title;
    for (const label of this._times) label.text = time;
    const unread = isUnread(mail);
    this._noRead?.setActive(unread);
    this._read?.setActive(!unread);
  }
}

/** The mail list: every mail, unread first; a row opens the mail, one button claims everything unread. */
export class EmailView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'EmailView',
    modal: true,
    id: FORM_ID,
  };

  private _list: List | null = null;
  private _btnGetAll: Node | null = null;
  private _rows: MailMemo[] = [];

  override initElements(): void {
    const e = this.uiElement;
    this._list = e.getUIList('mailList');
    if (this._list) this._list.itemCtrl = EmailItemCtrl;
    this._btnGetAll = e.getElement('btnGetAll');
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(this._btnGetAll, this._onClickGetAll);
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addListClickListener(this._list, this._onClickRow);
  }

  /** Shows what is held at once, then asks for the fresh list. */
  override onOpen(): void {
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getMailFetchListRequestMsg());
  }

  override updateView(): void {
    const mails = G.DataMgr.mailData.getNormalMails();
    this._rows = sortMails(mails);
    if (this._list) this._list.array = this._rows;
    if (this._btnGetAll) UIUtils.setButtonClickAble(this._btnGetAll, mails.some(isUnread));
  }

  /** The details open when the server's answer arrives. */
  private _onClickRow(index: number): void {
    const mail = this._rows[index];
    if (!mail) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getMailFetchMailRequestMsg(mail.m_uiMailID));
  }

  /** Mails without attachments are named too; a claim holds at most 255 ids and the next takes the rest. */
  private _onClickGetAll(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const ids = unreadMailIds(G.DataMgr.mailData.mailList);
    if (ids.length === 0) {
      G.TipMgr.addMainFloatTip(NOTHING_TO_CLAIM);
      return;
    }
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getMailPickAccessoryRequestMsg(ids));
  }
}
