import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { uts } from '../../uts/uts';
import type { RecordCodec, WireRecord } from './codec';
import { BODY_LENGTH_OFFSET, MSG_HEAD_SIZE, MsgHead, type Envelope } from './MsgHead';
import { OutboundMessages, type MessageTable } from './Messages';

/**
 * Writes packets: the 26-byte head, then the body by the encoder of the head's id, then the body length
 * patched into the head. The client encodes requests (the default table); the test game server builds
 * one over the server's messages.
 */
export class EncodeUtil {
  /** Message id to body encoder. */
  readonly map: ReadonlyMap<number, RecordCodec>;

  constructor(table: MessageTable = OutboundMessages) {
    this.map = codecMap(table);
  }

  /**
   * Appends one packet at the buffer's position. A body that cannot be encoded is logged and leaves
   * the buffer as it was; the result says whether the packet was written.
   */
  encodeMsg(envelope: Envelope<unknown>, buf: ByteBuffer): boolean {
    const start = buf.pos;
    const head = envelope.m_stMsgHead;
    try {
      this._encodeMsgHead(head, buf);
    } catch (e) {
      return this.fail(head.m_uiMsgID, e, buf, start);
    }
    if (!this.encodeBody(head.m_uiMsgID, envelope.m_msgBody, buf)) {
      buf.truncate(start);
      return false;
    }
    buf.setUint32At(start + BODY_LENGTH_OFFSET, buf.pos - start - MSG_HEAD_SIZE);
    return true;
  }

  /** The seven head fields as they stand (the body length as the head holds it; encodeMsg patches it). */
  _encodeMsgHead(head: MsgHead, buf: ByteBuffer): void {
    MsgHead.codec.encode(buf, head);
  }

  /** Runs the body encoder of `id`; an id without one, or a body it cannot carry, is logged and refused. */
  encodeBody(id: number, body: unknown, buf: ByteBuffer): boolean {
    const start = buf.pos;
    const codec = this.map.get(id);
    try {
      if (codec === undefined) throw new WireError('no encoder for this id');
      if (typeof body !== 'object' || body === null) throw new WireError(`no ${codec.name} body`);
      codec.encode(buf, body as WireRecord);
      return true;
    } catch (e) {
      return this.fail(id, e, buf, start);
    }
  }

  private fail(id: number, e: unknown, buf: ByteBuffer, start: number): false {
    buf.truncate(start);
    uts.logError(`message ${id} not encoded: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

export function codecMap(table: MessageTable): Map<number, RecordCodec> {
  const map = new Map<number, RecordCodec>();
  for (const id of Object.keys(table)) map.set(Number(id), table[Number(id)].codec);
  return map;
}
