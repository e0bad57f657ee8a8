import { afterEach, describe, expect, it, vi } from 'vitest';
import { hex } from '../../../test/protocol/hex';
import { ByteBuffer } from '../../buf/ByteBuffer';
import { uts } from '../../uts/uts';
import { DecodeUtil } from './DecodeUtil';
import { OutboundMessages } from './Messages';
import { headTimeMs, MSG_VERSION } from './MsgHead';

/** A server packet head (no lead bytes): version 200, the stamps, id, uin 0, feedback 0, body length. */
function head(id: number, bodyLength: number, high = 0, low = 0): string {
  const u32 = (v: number) => v.toString(16).padStart(8, '0');
  return `00 C8 ${u32(low)} ${u32(high)} ${u32(id)} 00000000 00000000 ${u32(bodyLength)}`;
}

function packet(text: string): ByteBuffer {
  return ByteBuffer.from(hex(text));
}

afterEach(() => vi.restoreAllMocks());

describe('DecodeUtil', () => {
  it('reads the head and the body of a known id', () => {
    const buf = packet(`${head(336, 1, 1, 5)} 07`);
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, buf)!;
    expect(env.m_stMsgHead).toEqual({
      m_shMsgVersion: 200,
      m_uiTimeStamp_Low: 5,
      m_uiTimeStamp_High: 1,
      m_uiMsgID: 336,
      m_uiUin: 0,
      m_iFeedback: 0,
      m_uiBodyLength: 1,
    });
    expect(headTimeMs(env.m_stMsgHead)).toBe(4294967301);
    expect(util.decodeBody(env, buf)).toBe(true);
    expect(env.m_msgBody).toEqual({ m_ucTag: 7 });
  });

  it('reuses a given envelope for the head', () => {
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, packet(`${head(336, 1)} 07`))!;
    expect(util.decodeMsgHead(env, packet(`${head(2602, 0)}`))).toBe(env);
    expect(env.m_stMsgHead.m_uiMsgID).toBe(2602);
  });

  it('gives no head for fewer than 26 bytes', () => {
    const logError = vi.spyOn(uts, 'logError').mockImplementation(() => {});
    expect(new DecodeUtil().decodeMsgHead(null, packet('00 B8 00 00'))).toBeNull();
    expect(logError).toHaveBeenCalledWith('message head needs 26 bytes, 4 left');
  });

  it('skips an id without a decoder by its body length and leaves the body empty', () => {
    const buf = packet(`${head(9999, 3)} 01 02 03 ${head(336, 1)} 09`);
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, buf)!;
    expect(util.decodeBody(env, buf)).toBe(false);
    expect(env.m_msgBody).toBeUndefined();
    expect(buf.pos).toBe(29);
    util.decodeMsgHead(env, buf);
    expect(util.decodeBody(env, buf)).toBe(true);
    expect(env.m_msgBody).toEqual({ m_ucTag: 9 });
  });

  it('ignores body bytes the record does not use and ends after the body', () => {
    const buf = packet(`${head(336, 3)} 07 AA BB`);
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, buf)!;
    expect(util.decodeBody(env, buf)).toBe(true);
    expect(buf.pos).toBe(29);
  });

  it('drops a malformed body with the id, both versions, the record and the field in the log', () => {
    const logError = vi.spyOn(uts, 'logError').mockImplementation(() => {});
    const buf = packet(`${head(2602, 14)} 00 00, 00 00 00 01, 00 00 00 00, 00 00 00 09`);
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, buf)!;
    env.m_msgBody = { stale: true };
    expect(util.decodeBody(env, buf)).toBe(false);
    expect(env.m_msgBody).toBeUndefined();
    expect(logError.mock.calls[0][0]).toBe(`协议2602解包失败，前台版本号：${MSG_VERSION}，后台版本号：200`);
    expect(logError.mock.calls[1][0]).toBe(
      'message 2602: SyncTime_Response.m_ucCheck: text count 9 runs past the end (0 bytes left)',
    );
    expect(buf.pos).toBe(40);
  });

  it('reads only inside the body even when more bytes follow', () => {
    vi.spyOn(uts, 'logError').mockImplementation(() => {});
    // The body length says 2, the record needs 4; the next packet's bytes must not be taken.
    const buf = packet(`${head(5500, 2)} 00 00 ${head(336, 1)} 01`);
    const util = new DecodeUtil();
    const env = util.decodeMsgHead(null, buf)!;
    expect(util.decodeBody(env, buf)).toBe(false);
    expect(buf.pos).toBe(28);
    expect(buf.readLimit).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('fails on bytes left after the record when built exact, as the test server does', () => {
    vi.spyOn(uts, 'logError').mockImplementation(() => {});
    const util = new DecodeUtil(OutboundMessages, { exact: true });
    const buf = packet(`${head(335, 2)} 4F 00`);
    const env = util.decodeMsgHead(null, buf)!;
    expect(util.decodeBody(env, buf)).toBe(false);
  });

  describe('decodeBodyWithVersion', () => {
    it('fills the given record with the table of the build version', () => {
      const record: Record<string, unknown> = {};
      expect(new DecodeUtil().decodeBodyWithVersion(5500, record, MSG_VERSION, packet('00 00 00 2A'))).toBe(
        true,
      );
      expect(record).toEqual({ m_uiTime: 42 });
    });

    it('uses the table of an older version when there is one', () => {
      const util = new DecodeUtil();
      util.legacyMap.set(180, new Map([[5500, util.map.get(336)!]]));
      const record: Record<string, unknown> = {};
      expect(util.decodeBodyWithVersion(5500, record, 180, packet('07'))).toBe(true);
      expect(record).toEqual({ m_ucTag: 7 });
    });

    it.each([
      ['a version without a table', 5500, 100, '00 00 00 2A', '没有对应版本的解包库：100'],
      ['a malformed body', 5500, MSG_VERSION, '00 00', `协议5500解包失败，版本号：${MSG_VERSION}`],
    ])('fails for %s and leaves the record as it was', (_what, id, version, bytes, message) => {
      const logError = vi.spyOn(uts, 'logError').mockImplementation(() => {});
      const record: Record<string, unknown> = { kept: 1 };
      expect(new DecodeUtil().decodeBodyWithVersion(id, record, version, packet(bytes))).toBe(false);
      expect(record).toEqual({ kept: 1 });
      expect(logError.mock.calls[0][0]).toBe(message);
    });

    it('returns false for an id without a decoder', () => {
      expect(new DecodeUtil().decodeBodyWithVersion(9999, {}, MSG_VERSION, packet('00'))).toBe(false);
    });
  });
});
