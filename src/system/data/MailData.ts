import type { SimItem } from '../protocol/records/common';
import type { MailMemo, Mail_FetchMail_Response } from '../protocol/records/stage';

/** An opened mail. */
export class OneMailDetail {
  mailId = 0;
  title = '';
  content = '';
  /** Attachments. */
  rewardList: SimItem[] = [];
  rewardCount = 0;
}

/** The mail list and the mails opened in this run. */
export class MailData {
  /** Mail memos in server order; the mail module replaces and appends to it. */
  mailList: MailMemo[] = [];
  /** The server's mail count. */
  numMail = 0;
  private readonly _details = new Map<number, OneMailDetail>();

  get MailCount(): number {
    return this.mailList.length;
  }

  /** Keeps the content and attachments of a fetched mail. */
  setMailContent(rsp: Pick<Mail_FetchMail_Response, 'm_uiMailID' | 'm_stMailContent' | 'm_stList'>): void {
    let detail = this._details.get(rsp.m_uiMailID);
    if (detail === undefined) {
      detail = new OneMailDetail();
      this._details.set(rsp.m_uiMailID, detail);
    }
    const list = rsp.m_stList;
    const count = Math.min(list.m_ucCount, list.m_astList.length);
    detail.rewardList = list.m_astList.slice(0, count);
    detail.rewardCount = count;
    detail.mailId = rsp.m_stMailContent.m_uiMailID;
    detail.title = rsp.m_stMailContent.m_szTitle;
    detail.content = rsp.m_stMailContent.m_szText;
  }

  /** Marks a mail read (its attachments were taken). */
  setMailRed(mailId: number): void {
    const memo = this.getOneMailMemo(mailId);
    if (memo !== undefined) memo.m_ucReadFlag = 1;
  }

  getNormalMails(): MailMemo[] {
    return this.mailList.slice();
  }

  getOneMailMemo(mailId: number): MailMemo | undefined {
    return this.mailList.find((m) => m.m_uiMailID === mailId);
  }

  getMailDataById(mailId: number): OneMailDetail | undefined {
    return this._details.get(mailId);
  }

  /** Type 0: any unread mail; another type: any unread mail of that type. */
  checkEmailBitMap(mailType = 0): boolean {
    return this.mailList.some((m) => m.m_ucReadFlag === 0 && (mailType === 0 || m.m_ucMailType === mailType));
  }

  checkEmailListIsHasThisMail(mailId: number): boolean {
    return this.getOneMailMemo(mailId) !== undefined;
  }
}
