import type { SimItem } from '../../src/system/protocol/records/common';
import {
  Mail_FetchList_Response,
  Mail_FetchMail_Response,
  Mail_ListChange_Notify,
  Mail_MailNumber_Notify,
  Mail_PickAccessory_Response,
} from '../../src/system/protocol/records/stage';
import type { MailMemo } from '../../src/system/protocol/records/stage';
import { deliver } from './lobbyHarness';

const ROLE = { m_uiUin: 1234567, m_uiSeq: 1 };

/** A mail memo; unread unless `read`. */
export function memo(id: number, timestamp: number, read = false, type = 1, title = 'mail ' + id): MailMemo {
  return {
    m_uiMailID: id,
    m_szTitle: title,
    m_ucMailType: type,
    m_uiAccessoryBitmap: 0,
    m_uiTimestamp: timestamp,
    m_ucReadFlag: read ? 1 : 0,
    m_uiExpireTime: 0,
  };
}

export const mailList = (memos: MailMemo[], result = 0): void =>
  deliver(2903, Mail_FetchList_Response, {
    m_ushResultID: result,
    m_stRoleID: ROLE,
    m_ushMailNumber: memos.length,
    m_astMailMemo: memos,
  });

export const newMail = (memos: MailMemo[]): void =>
  deliver(2901, Mail_ListChange_Notify, {
    m_stRoleID: ROLE,
    m_ushNewMailNumber: memos.length,
    m_astNewMailMemo: memos,
  });

export const mailCount = (count: number): void =>
  deliver(2912, Mail_MailNumber_Notify, { m_stRoleID: ROLE, m_ushMailNumber: count });

export const claimed = (id: number, result = 0): void =>
  deliver(2907, Mail_PickAccessory_Response, { m_ushResultID: result, m_stRoleID: ROLE, m_uiMailID: id });

/** The details of one mail; `count` says how many of the attachment entries are valid. */
export function mailDetails(
  id: number,
  items: [number, number][],
  opts: { result?: number; count?: number; title?: string; text?: string } = {},
): void {
  const list: SimItem[] = [];
  for (let i = 0; i < 12; i++) {
    const [iItemID, iItemNum] = items[i] ?? [0, 0];
    list.push({ iItemID, iItemNum });
  }
  deliver(2905, Mail_FetchMail_Response, {
    m_ushResultID: opts.result ?? 0,
    m_stRoleID: ROLE,
    m_uiMailID: id,
    m_stMailContent: {
      m_uiMailID: id,
      m_szTitle: opts.title ?? 'title ' + id,
      m_szText: opts.text ?? 'text ' + id,
    },
    m_stList: { m_ucCount: opts.count ?? items.length, m_astList: list },
  });
}
