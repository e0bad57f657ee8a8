// The game server's side of the wire: every message it sends is two lead bytes, the head and the body;
// every message it gets is one request, head and body, nothing else.
import { ByteBuffer } from '../../../src/buf/ByteBuffer';
import { DecodeUtil } from '../../../src/system/protocol/DecodeUtil';
import { EncodeUtil } from '../../../src/system/protocol/EncodeUtil';
import { MSG_HEAD_SIZE, newMsgHead, type Envelope, type MsgHead } from '../../../src/system/protocol/MsgHead';
import {
  InboundMessages,
  OutboundMessages,
  type InboundBody,
  type InboundId,
} from '../../../src/system/protocol/Messages';

/** The lead bytes in front of every server packet; the client skips them. */
export const LEAD_BYTES = new Uint8Array([0, 0]);

/** What a server head carries besides the id: the server time and the account. */
export interface FrameHead {
  /** Server time in ms, split into the head's two stamps. */
  timeMs?: number;
  uin?: number;
}

const serverEncoder = new EncodeUtil(InboundMessages);
// Requests are read exactly: a body with bytes left over is as malformed as a short one.
const requestDecoder = new DecodeUtil(OutboundMessages, { exact: true });

function headOf(id: number, head: FrameHead): MsgHead {
  const h = newMsgHead();
  const ms = Math.max(0, Math.floor(head.timeMs ?? 0));
  h.m_uiTimeStamp_Low = ms % 4294967296;
  h.m_uiTimeStamp_High = Math.floor(ms / 4294967296);
  h.m_uiMsgID = id;
  h.m_uiUin = head.uin ?? 0;
  return h;
}

/** One server message as it goes on the wire; a body its record cannot carry throws. */
export function serverFrame<I extends InboundId>(
  id: I,
  body: InboundBody<I>,
  head: FrameHead = {},
): Uint8Array {
  const buf = new ByteBuffer(256);
  buf.writeBytes(LEAD_BYTES);
  if (!serverEncoder.encodeMsg({ m_stMsgHead: headOf(id, head), m_msgBody: body }, buf)) {
    throw new Error(`message ${id} cannot carry this body`);
  }
  return buf.toBytes();
}

/**
 * A frame of raw body bytes, for messages no record describes; `announced` puts another body length
 * into the head than the bytes that follow.
 */
export function rawServerFrame(
  id: number,
  body: Uint8Array,
  head: FrameHead = {},
  announced?: number,
): Uint8Array {
  const buf = new ByteBuffer(MSG_HEAD_SIZE + body.length + LEAD_BYTES.length);
  buf.writeBytes(LEAD_BYTES);
  const h = headOf(id, head);
  h.m_uiBodyLength = announced ?? body.length;
  serverEncoder._encodeMsgHead(h, buf);
  buf.writeBytes(body);
  return buf.toBytes();
}

/** A request read from one client message. */
export type ReadRequest =
  { ok: true; head: MsgHead; body: unknown } | { ok: false; head: MsgHead | null; error: string };

/** Reads one client message: a head, a body of exactly the announced length, of an id the server knows. */
export function readRequest(bytes: Uint8Array): ReadRequest {
  const buf = ByteBuffer.from(bytes);
  if (bytes.length < MSG_HEAD_SIZE) {
    return { ok: false, head: null, error: `${bytes.length} bytes is shorter than a head` };
  }
  const env: Envelope = requestDecoder.decodeMsgHead(null, buf)!;
  const head = env.m_stMsgHead;
  if (head.m_uiBodyLength !== bytes.length - MSG_HEAD_SIZE) {
    return {
      ok: false,
      head,
      error: `body length ${head.m_uiBodyLength} in the head, ${bytes.length - MSG_HEAD_SIZE} bytes sent`,
    };
  }
  if (!requestDecoder.map.has(head.m_uiMsgID)) return { ok: false, head, error: 'unknown request id' };
  if (!requestDecoder.decodeBody(env, buf)) return { ok: false, head, error: 'malformed body' };
  return { ok: true, head, body: env.m_msgBody };
}
