/*
 * Checks unread flags, lookups and opened mails in MailData, and the switch list, enter type and
 * lifetime bits in SystemData, on hand-built records without engine or managers. Cases write
 * mailList directly, while opened mails enter a separate map through setMailContent. Each case
 * builds its own instance, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { MailMemo } from '../protocol/records/stage';
import { MailData } from './MailData';
import { SystemData } from './SystemData';

const memo = (id: number, type: number, read: number): MailMemo => ({
  m_uiMailID: id,
  m_szTitle: 't' + id,
  m_ucMailType: type,
  m_uiAccessoryBitmap: 0,
  m_uiTimestamp: 0,
  m_ucReadFlag: read,
  m_uiExpireTime: 0,
});

describe('MailData', () => {
  it('finds unread mail in general and by type', () => {
    const mail = new MailData();
    expect(mail.checkEmailBitMap()).toBe(false);
    mail.mailList = [memo(1, 2, 1), memo(2, 2, 0)];
    expect(mail.checkEmailBitMap()).toBe(true);
    // Both memos have type 2, so type 1 finds nothing although mail 2 is unread; the default type
    // 0 skips the type test.
    expect(mail.checkEmailBitMap(1)).toBe(false);
    expect(mail.checkEmailBitMap(2)).toBe(true);
    mail.setMailRed(2);
    expect(mail.checkEmailBitMap()).toBe(false);
  });

  it('keeps opened mails with at most the attachments the list holds', () => {
    const mail = new MailData();
    const list = [1, 2].map((n) => ({ iItemID: 220034, iItemNum: n }));
    // The count claims 5 but the list holds two entries, so min(5, 2) = 2 attachments are kept and
    // rewardCount follows the list.
    mail.setMailContent({
      m_uiMailID: 9,
      m_stMailContent: { m_uiMailID: 9, m_szTitle: '補償', m_szText: '內容' },
      m_stList: { m_ucCount: 5, m_astList: list },
    });
    const detail = mail.getMailDataById(9)!;
    expect([detail.mailId, detail.title, detail.content, detail.rewardCount]).toEqual([9, '補償', '內容', 2]);
    expect(mail.getMailDataById(8)).toBeUndefined();
  });

  it('answers list lookups and hands out a copy of the list', () => {
    const mail = new MailData();
    mail.mailList = [memo(1, 1, 0)];
    expect(mail.checkEmailListIsHasThisMail(1)).toBe(true);
    expect(mail.checkEmailListIsHasThisMail(2)).toBe(false);
    expect(mail.getNormalMails()).not.toBe(mail.mailList);
    expect(mail.getOneMailMemo(1)?.m_szTitle).toBe('t1');
    expect(mail.MailCount).toBe(1);
  });
});

describe('SystemData', () => {
  it('copies the first m_ucNumber switches and moves the pending enter type to the current one', () => {
    const sys = new SystemData();
    sys.setSystemInfo({ m_ucNumber: 2, m_ucValueList: [1, 1, 1] });
    // The third value lies past the count of 2, so index 2 stays 0.
    expect(sys.systemSettingList).toEqual([1, 1, 0, 0, 0, 1]);
    sys.setLoginEnterParam(0, 3, 4, 5);
    // The values 3, 4, 5 are still pending here; writeLoginType makes them current.
    expect(sys.crtLoginEnterType).toEqual({ m_cEnterType: 0, m_iPara1: 0, m_iPara2: 0 });
    sys.writeLoginType();
    expect(sys.crtLoginEnterType).toEqual({ m_cEnterType: 3, m_iPara1: 4, m_iPara2: 5 });
    sys.onlyOneTimeAllLifeBits = 0b100;
    expect([sys.canDoAllLifeFinal(0b100), sys.canDoAllLifeFinal(0b010)]).toEqual([false, true]);
  });
});
