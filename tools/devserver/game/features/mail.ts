// Mail: each role's mailbox, the list, one mail's details and the claims of its attachments (given once),
// the notices of mail arriving, the welcome mail of a new role and the gift codes, whose gifts come by mail.
import { Mail_FetchMail_Response } from '../../../../src/system/protocol/records';
import type { MailMemo } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import { roleIdOf } from '../answers';
import type { Grant } from '../content';
import { DAY_S, type Area, type Ctx, type Handler } from '../context';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, DIAMOND, GOLD, type RoleRecord } from '../role';

/** The mail type the lobby's red dot counts: mail of the system. */
const SYSTEM_MAIL = 1;
/** A mail carries at most twelve attachments. */
const MAX_ATTACHMENTS = 12;
/** Mail is kept this long after it arrives. */
const MAIL_DAYS = 30;
const FLOW_MAIL = 2906;
/** The gift-code request's type the profile sends. */

export const WELCOME_TITLE = '歡迎來到本地測試服';
const WELCOME_TEXT = '船長，歡迎出航！這是一份啟航禮物，請收下。';
/** The welcome mail's gift: currencies every client shows. */
export const WELCOME_GIFT: readonly Grant[] = [
  { id: DIAMOND, count: 200 },
  { id: GOLD, count: 5000 },
];
const GIFT_CODE_TITLE = '禮包碼獎勵';

interface MailRecord {
  id: number;
  title: string;
  text: string;
  time: number;
  expires: number;
  read: boolean;
  items: Grant[];
}

interface MailState {
  next: number;
  list: MailRecord[];
  /** Gift ids already redeemed by code. */
  codes: number[];
}

function stateOf(role: RoleRecord): MailState {
  return areaState(role, 'mail', () => ({ next: 1, list: [], codes: [] }));
}

/** The mailbox without what has expired. */
function mailbox(ctx: Ctx): MailRecord[] {
  const state = stateOf(ctx.role);
  state.list = state.list.filter((m) => m.expires > ctx.nowS);
  return state.list;
}

function memoOf(mail: MailRecord): MailMemo {
  return {
    m_uiMailID: mail.id,
    m_szTitle: mail.title,
    m_ucMailType: SYSTEM_MAIL,
    m_uiAccessoryBitmap: mail.items.length > 0 ? 1 : 0,
    m_uiTimestamp: mail.time,
    m_ucReadFlag: mail.read ? 1 : 0,
    m_uiExpireTime: mail.expires,
  };
}

/** Puts a mail into the role's box and tells the role's open connections. */
export function deliverMail(ctx: Ctx, title: string, text: string, items: readonly Grant[]): void {
  const state = stateOf(ctx.role);
  const mail: MailRecord = {
    id: state.next++,
    title,
    text,
    time: ctx.nowS,
    expires: ctx.nowS + MAIL_DAYS * DAY_S,
    read: false,
    items: items.slice(0, MAX_ATTACHMENTS).map((g) => ({ id: g.id, count: g.count })),
  };
  mailbox(ctx).push(mail);
  ctx.send(2901, { m_stRoleID: roleIdOf(ctx.role), m_ushNewMailNumber: 1, m_astNewMailMemo: [memoOf(mail)] });
}

/** A new role's first mail. */
export function sendWelcomeMail(ctx: Ctx): void {
  deliverMail(ctx, WELCOME_TITLE, WELCOME_TEXT, WELCOME_GIFT);
}

/** How many mails the role holds, told at the login. */
export function sendMailCount(ctx: Ctx): void {
  ctx.send(2912, { m_stRoleID: roleIdOf(ctx.role), m_ushMailNumber: mailbox(ctx).length });
}

function fetchList(ctx: Ctx): void {
  const memos = mailbox(ctx).map(memoOf);
  ctx.send(2903, {
    m_ushResultID: 0,
    m_stRoleID: roleIdOf(ctx.role),
    m_ushMailNumber: memos.length,
    m_astMailMemo: memos,
  });
}

function fetchMail(ctx: Ctx, request: Record<string, unknown>): void {
  const id = (request as unknown as OutboundBody<2904>).m_uiMailID;
  const mail = mailbox(ctx).find((m) => m.id === id);
  demand(mail !== undefined, 'badParameter');
  const body = zeroRecord(Mail_FetchMail_Response);
  body.m_stRoleID = roleIdOf(ctx.role);
  body.m_uiMailID = id;
  body.m_stMailContent = { m_uiMailID: id, m_szTitle: mail.title, m_szText: mail.text };
  body.m_stList.m_ucCount = mail.items.length;
  mail.items.forEach((g, i) => (body.m_stList.m_astList[i] = { iItemID: g.id, iItemNum: g.count }));
  ctx.send(2905, body);
}

/** Claims the attachments of the named unread mails, each once; one answer per mail claimed. */
function claim(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<2906>;
  const box = mailbox(ctx);
  const claimed: MailRecord[] = [];
  for (const id of req.m_auiMailIDList.slice(0, req.m_ucNumber)) {
    const mail = box.find((m) => m.id === id);
    if (mail === undefined || mail.read || claimed.includes(mail)) continue;
    claimed.push(mail);
  }
  demand(claimed.length > 0, 'claimed');
  const items: Grant[] = [];
  for (const mail of claimed) {
    mail.read = true;
    items.push(...mail.items);
  }
  ctx.purse.give(items, FLOW_MAIL, true);
  for (const mail of claimed)
    ctx.send(2907, { m_ushResultID: 0, m_stRoleID: roleIdOf(ctx.role), m_uiMailID: mail.id });
}

/** A gift code names a gift of the gift table by its id or its name; each gift is given once, by mail. */
function redeem(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<5313>;
  const code = req.m_szCDKey.trim();
  const gift = ctx.server.content
    .rows('CDKeyGiftConfigM')
    .find(
      (g) => code !== '' && (String(g.m_iGiftID) === code || g.m_szName.toLowerCase() === code.toLowerCase()),
    );
  demand(gift !== undefined, 'badParameter');
  const state = stateOf(ctx.role);
  demand(!state.codes.includes(gift.m_iGiftID), 'claimed');
  state.codes.push(gift.m_iGiftID);
  const items = gift.m_stThing
    .map((t) => ({ id: t.m_iThingID, count: t.m_iThingNum }))
    .filter((g) => g.count > 0);
  deliverMail(ctx, GIFT_CODE_TITLE, gift.m_szName, items);
  ctx.send(5314, {
    m_iResult: 0,
    m_iType: req.m_iType,
    m_szCDKey: req.m_szCDKey,
    m_iGiftID: gift.m_iGiftID,
    m_szTime: String(ctx.nowS),
  });
}

export const mailArea: Area = {
  handlers: Object.fromEntries<Handler>([
    [keyOf(2902), fetchList],
    [keyOf(2904), fetchMail],
    [keyOf(2906), claim],
    [keyOf(5313), redeem],
  ]),
};
