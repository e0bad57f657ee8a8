import { i16, i32, rec, u32, type RecordOf } from './schema';
import type { WireRecord } from './codec';

/** The client's protocol version, sent in every head. */
export const MSG_VERSION = 184;

/** Bytes of the head; its body length counts the body alone. */
export const MSG_HEAD_SIZE = 26;

/** Offset of `m_uiBodyLength` in the head, patched once the body is written. */
export const BODY_LENGTH_OFFSET = 22;

export const MsgHead = rec('MsgHead', {
  m_shMsgVersion: i16,
  m_uiTimeStamp_Low: u32,
  m_uiTimeStamp_High: u32,
  m_uiMsgID: u32,
  m_uiUin: u32,
  m_iFeedback: i32,
  m_uiBodyLength: u32,
});
export type MsgHead = RecordOf<typeof MsgHead>;

/** One message: its head and its body record (absent until decoded, or when the decode failed). */
export interface Envelope<B = WireRecord> {
  m_stMsgHead: MsgHead;
  m_msgBody: B | undefined;
}

/** A head as the client sends it before the id and uin are set. */
export function newMsgHead(): MsgHead {
  return {
    m_shMsgVersion: MSG_VERSION,
    m_uiTimeStamp_Low: 0,
    m_uiTimeStamp_High: 0,
    m_uiMsgID: 0,
    m_uiUin: 0,
    m_iFeedback: 0,
    m_uiBodyLength: 0,
  };
}

/** Server time in ms from a head's two stamps (the low word stands first on the wire). */
export function headTimeMs(head: MsgHead): number {
  return head.m_uiTimeStamp_High * 4294967296 + head.m_uiTimeStamp_Low;
}
