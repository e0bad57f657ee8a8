/*
 * Shows one mail and offers a single button that claims its attachments or closes the form. open
 * stores the mail id, and updateView then draws from two records: the details give title, text and
 * attachments, the list memo gives the read state. Each update also sets _hasReward, which decides
 * both the button's label and what a tap on it does.
 */
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { OneMailDetail } from '../../data/MailData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import type { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { mailMarkup } from './mailMarkup';
import { asIconList } from '../../offer/offerParts';

/** An attachment entry the client never shows. */
const HIDDEN_ATTACHMENT = 210100;
const EMPTY_MAIL = '郵件為空';
const CLAIM = '領取';
const CLAIMED = '已領取';
const OK = '確定';

/** An attachment as the item icons read it. */
export interface MailAttachment {
  m_iID: number;
  m_iCount: number;
}

/** The attachments shown: the valid entries with an item and a count, without the hidden entry. */
export function mailAttachments(detail: OneMailDetail | undefined): MailAttachment[] {
  const out: MailAttachment[] = [];
  if (!detail) return out;
  // Takes the smaller of the two, so entries past the declared count are ignored and a count
  // larger than the list does not read past its end. A count of 5 with six entries reads five.
  const count = Math.min(detail.rewardCount, detail.rewardList.length);
  for (let i = 0; i < count; i++) {
    const { iItemID, iItemNum } = detail.rewardList[i];
    if (iItemID > 0 && iItemNum > 0 && iItemID !== HIDDEN_ATTACHMENT)
      out.push({ m_iID: iItemID, m_iCount: iItemNum });
  }
  return out;
}

/** One mail: its title, text and attachments, and the button that claims them (or just closes). */
export class EmailGetView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'EmailGetView',
    modal: true,
    id: -1,
  };

  private _mailId = 0;
  /**
   * Whether the last update found attachments to show; a mail holding only the hidden entry counts
   * as having none.
   */
  private _hasReward = false;
  private _title: TextGetSet | null = null;
  private _info: TextGetSet | null = null;
  private _rewards: List | null = null;
  private _rewardMark: GameObjectGetSet | null = null;
  private _btnGet: NormalBtn | null = null;

  get mailId(): number {
    return this._mailId;
  }

  override open(mailId: number): void {
    // Stored before super.open(), since updateView looks the mail up by this id.
    this._mailId = mailId;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._title = e.getTextGetSet('title');
    this._info = e.getTextGetSet('infoText');
    this._rewards = asIconList(e.getUIList('rewardList'));
    this._rewardMark = e.getGameObjectGetSet('hasReward');
    this._btnGet = e.getNormalBtn('btnGet');
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this._btnGet?.node, this._onClickGet);
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const data = G.DataMgr.mailData;
    const detail = data.getMailDataById(this._mailId);
    // Without details the title and text become blank, so nothing of a previous mail stays
    // visible.
    if (this._title) this._title.text = mailMarkup(detail?.title ?? '');
    if (this._info) this._info.text = mailMarkup(detail?.content ?? '');
    const rewards = mailAttachments(detail);
    this._hasReward = rewards.length > 0;
    if (this._rewards) this._rewards.array = rewards;
    this._rewardMark?.setActive(this._hasReward);
    const memo = data.getOneMailMemo(this._mailId);
    // By now the title, text and attachments are redrawn; only the button keeps its former label
    // and state.
    if (!memo) {
      G.TipMgr.addMainFloatTip(EMPTY_MAIL);
      return;
    }
    const unread = memo.m_ucReadFlag === 0;
    const btn = this._btnGet;
    if (!btn) return;
    // Attachments decide first, then the read flag: a read mail with attachments says claimed, and
    // one without them says OK whether read or not.
    btn.text = this._hasReward ? (unread ? CLAIM : CLAIMED) : OK;
    // Disabled in one case only, a read mail with attachments. Without attachments the button has
    // to stay usable, because it closes the form.
    btn.enabled = unread || !this._hasReward;
  }

  private _onClickGet(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    if (this._hasReward) {
      // The form stays open and unchanged after sending; the label turns to claimed once an update
      // finds the memo marked read.
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getMailPickAccessoryRequestMsg([this._mailId]));
    } else {
      this.close();
    }
  }
}
