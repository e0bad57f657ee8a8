import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { uts } from '../../uts/uts';
import type { RecordCodec, WireRecord } from './codec';
import { codecMap } from './EncodeUtil';
import { MSG_HEAD_SIZE, MSG_VERSION, MsgHead, newMsgHead, type Envelope } from './MsgHead';
import { InboundMessages, type MessageTable } from './Messages';

/** Base of the decoders; holds nothing. */
export class DecodeBase {}

export interface DecodeOptions {
  /** Bytes left after the root record fail the decode. The client ignores them; the test server does not. */
  readonly exact?: boolean;
}

/**
 * Reads packets: the head, then the body by the decoder of the head's id, bounded by the body length.
 * A malformed body is logged with the message id, the record and the field, and dropped; nothing throws
 * out of here. The client decodes server messages (the default table); the test game server builds one
 * over the client's requests.
 */
export class DecodeUtil extends DecodeBase {
  /** Message id to body decoder, for this build's protocol version. */
  readonly map: ReadonlyMap<number, RecordCodec>;
  /** Protocol version to an older table of the same kind; none in this build. */
  readonly legacyMap = new Map<number, ReadonlyMap<number, RecordCodec>>();
  private readonly exact: boolean;

  constructor(table: MessageTable = InboundMessages, options: DecodeOptions = {}) {
    super();
    this.map = codecMap(table);
    this.exact = options.exact === true;
  }

  /**
   * Reads the head at the buffer's position into the envelope (a new one when none is given) and
   * returns it; fewer than 26 bytes give null, logged.
   */
  decodeMsgHead(envelope: Envelope | null | undefined, buf: ByteBuffer): Envelope | null {
    if (buf.bytesAvailable < MSG_HEAD_SIZE) {
      uts.logError(`message head needs ${MSG_HEAD_SIZE} bytes, ${buf.bytesAvailable} left`);
      return null;
    }
    const env = envelope ?? { m_stMsgHead: newMsgHead(), m_msgBody: undefined };
    MsgHead.codec.decode(buf, env.m_stMsgHead);
    return env;
  }

  /**
   * Decodes the body that follows the head into `m_msgBody`: true with a body. An id without a decoder
   * is skipped by its body length (false); a malformed body is logged and dropped (false). Either way the
   * buffer ends up after the body.
   */
  decodeBody(envelope: Envelope, buf: ByteBuffer): boolean {
    const head = envelope.m_stMsgHead;
    const id = head.m_uiMsgID;
    const start = buf.pos;
    const end = start + head.m_uiBodyLength;
    envelope.m_msgBody = undefined;
    const codec = this.map.get(id);
    if (codec === undefined) {
      buf.pos = Math.min(end, buf.readEnd);
      return false;
    }
    const body = this.run(codec, buf, end);
    if (body instanceof WireError) {
      uts.logError(`协议${id}解包失败，前台版本号：${MSG_VERSION}，后台版本号：${head.m_shMsgVersion}`);
      logFailure(id, body);
      return false;
    }
    envelope.m_msgBody = body;
    return true;
  }

  /**
   * The versioned entry: decodes a body of `id` with the table of `version` and fills `record` with it.
   * False without a table for the version, without a decoder for the id, or for a malformed body.
   */
  decodeBodyWithVersion(id: number, record: WireRecord, version: number, buf: ByteBuffer): boolean {
    const table = version === MSG_VERSION ? this.map : this.legacyMap.get(version);
    if (table === undefined) {
      uts.logError(`没有对应版本的解包库：${version}`);
      return false;
    }
    const codec = table.get(id);
    if (codec === undefined) return false;
    const body = this.run(codec, buf, buf.readEnd);
    if (body instanceof WireError) {
      uts.logError(`协议${id}解包失败，版本号：${version}`);
      logFailure(id, body);
      return false;
    }
    Object.assign(record, body);
    return true;
  }

  /** Decodes one body confined to [position, end); the buffer ends up at `end` or at its readable end. */
  private run(codec: RecordCodec, buf: ByteBuffer, end: number): WireRecord | WireError {
    const limit = buf.readLimit;
    const held = buf.readEnd;
    try {
      buf.readLimit = Math.min(end, held);
      const body = codec.decode(buf);
      if (this.exact && buf.pos !== end) {
        throw new WireError(`${end - buf.pos} bytes left after the record`).within(codec.name);
      }
      return body;
    } catch (e) {
      return e instanceof WireError ? e : new WireError(String(e));
    } finally {
      buf.readLimit = limit;
      buf.pos = Math.min(end, held);
    }
  }
}

/** Where the body failed (record and field), then the stack trace. */
function logFailure(id: number, err: WireError): void {
  uts.logError(`message ${id}: ${err.message}`);
  if (err.stack !== undefined) uts.logError(err.stack);
}
