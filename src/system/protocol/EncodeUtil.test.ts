import { afterEach, describe, expect, it, vi } from 'vitest';
import { hex, toHex } from '../../../test/protocol/hex';
import { ByteBuffer } from '../../buf/ByteBuffer';
import { uts } from '../../uts/uts';
import { EncodeUtil } from './EncodeUtil';
import { InboundMessages } from './Messages';
import { newMsgHead, type Envelope } from './MsgHead';

function envelope(id: number, body: unknown, uin = 0): Envelope<unknown> {
  return { m_stMsgHead: { ...newMsgHead(), m_uiMsgID: id, m_uiUin: uin }, m_msgBody: body };
}

afterEach(() => vi.restoreAllMocks());

describe('EncodeUtil', () => {
  it('writes the client tag request with uin 0 as 27 bytes, the body length patched to 1', () => {
    const buf = new ByteBuffer();
    expect(new EncodeUtil().encodeMsg(envelope(335, { m_ucTag: 335 }), buf)).toBe(true);
    expect(toHex(buf.toBytes())).toBe(
      toHex(hex('00 B8, 00 00 00 00, 00 00 00 00, 00 00 01 4F, 00 00 00 00, 00 00 00 00, 00 00 00 01, 4F')),
    );
  });

  it('appends at the position and patches the length of that packet only, leaving the envelope unchanged', () => {
    const buf = new ByteBuffer();
    const util = new EncodeUtil();
    const first = envelope(2601, { m_stRoleID: { m_uiUin: 1, m_uiSeq: 2 } }, 9);
    util.encodeMsg(first, buf);
    util.encodeMsg(envelope(335, { m_ucTag: 1 }), buf);
    expect(buf.length).toBe(26 + 8 + 26 + 1);
    expect(buf.getUint32At(22)).toBe(8);
    expect(buf.getUint32At(14)).toBe(9);
    expect(buf.getUint32At(34 + 22)).toBe(1);
    expect(first.m_stMsgHead.m_uiBodyLength).toBe(0);
  });

  it.each([
    [
      'an id without an encoder',
      envelope(336, { m_ucTag: 1 }),
      'message 336 not encoded: no encoder for this id',
    ],
    [
      'an envelope without a body',
      envelope(335, undefined),
      'message 335 not encoded: no ClientTag_Request body',
    ],
    [
      'a body the layout cannot carry',
      envelope(2906, { m_stRoleID: { m_uiUin: 0, m_uiSeq: 0 }, m_ucNumber: 1, m_auiMailIDList: [] }),
      'message 2906 not encoded: Mail_PickAccessory_Request.m_auiMailIDList: holds 0 elements but its count field m_ucNumber says 1',
    ],
  ])('refuses %s, logs it and leaves the buffer as it was', (_what, env, message) => {
    const logError = vi.spyOn(uts, 'logError').mockImplementation(() => {});
    const buf = new ByteBuffer();
    buf.writeUint8(0xaa);
    expect(new EncodeUtil().encodeMsg(env, buf)).toBe(false);
    expect(toHex(buf.toBytes())).toBe('AA');
    expect(logError).toHaveBeenCalledWith(message);
  });

  it('encodes the server side of the protocol over the inbound table', () => {
    const buf = new ByteBuffer();
    expect(new EncodeUtil(InboundMessages).encodeMsg(envelope(336, { m_ucTag: 7 }), buf)).toBe(true);
    expect(buf.getUint32At(10)).toBe(336);
    expect(buf.toBytes()[26]).toBe(7);
  });
});
