import { EventDispatcher } from '../../EventDispatcher';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import type { InboundBody } from '../../protocol/Messages';

/**
 * The mail answers: the list, one mail's details, claimed attachments and the counts. A refused answer
 * changes nothing and shows nothing.
 */
export class MailModule extends EventDispatcher {
  constructor() {
    super();
    this.addNetListener(2903, this._onFetchListResponse);
    this.addNetListener(2905, this._onFetchMailResponse);
    this.addNetListener(2907, this._onPickAccessoryResponse);
    this.addNetListener(2912, this._onMailNumberNotify);
    this.addNetListener(2901, this._onListChangeNotify);
  }

  /** The mail button's red dot depends on the list. */
  updateEmailRelatives(): void {
    TipMarkCtrl.onEvent(TipMarkEventEnum.MailChange);
  }

  private _onFetchListResponse(body: InboundBody<2903>): void {
    if (body.m_ushResultID !== 0) return;
    G.DataMgr.mailData.mailList = body.m_astMailMemo.slice();
    G.Uimgr.getFormByName('EmailView')?.updateView();
    this.updateEmailRelatives();
  }

  private _onFetchMailResponse(body: InboundBody<2905>): void {
    if (body.m_ushResultID !== 0) return;
    G.DataMgr.mailData.setMailContent(body);
    G.Uimgr.createFormByName('EmailGetView').open(body.m_uiMailID);
    G.Uimgr.getFormByName('EmailView')?.updateView();
    this.updateEmailRelatives();
  }

  /** One answer names one mail; a claim of several is reflected mail by mail. */
  private _onPickAccessoryResponse(body: InboundBody<2907>): void {
    if (body.m_ushResultID !== 0) return;
    G.DataMgr.mailData.setMailRed(body.m_uiMailID);
    G.Uimgr.getFormByName('EmailView')?.updateView();
    G.Uimgr.getFormByName('EmailGetView')?.updateView();
    this.updateEmailRelatives();
  }

  private _onMailNumberNotify(body: InboundBody<2912>): void {
    G.DataMgr.mailData.numMail = body.m_ushMailNumber;
  }

  /** New mail: the count grows by the notice's number even when a memo repeats one already held. */
  private _onListChangeNotify(body: InboundBody<2901>): void {
    const data = G.DataMgr.mailData;
    data.numMail += body.m_ushNewMailNumber;
    for (const memo of body.m_astNewMailMemo) {
      if (!data.checkEmailListIsHasThisMail(memo.m_uiMailID)) data.mailList.push(memo);
    }
    G.Uimgr.getFormByName('EmailView')?.updateView();
    this.updateEmailRelatives();
  }
}
