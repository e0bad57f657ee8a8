// Truncated, oversized and malformed input fails with the record and field it failed at.
import { describe, expect, it } from 'vitest';
import { hex, zeros } from '../../../test/protocol/hex';
import {
  ClientTag_Request,
  ClientTag_Response,
  CurrencyInfo,
  ListRole_Account_Request,
  Mail_FetchList_Response,
  Mail_PickAccessory_Request,
  PetInfoList,
  PinstanceHomeRequest,
  PinstanceHomeResponse,
  SimItemList,
  SyncTime_Response,
} from './records';
import type { RecordSchema } from './schema';
import { decodeRecord, encodeRecord, zeroRecord } from './wire';

describe('decoding fails, naming the record and the field', () => {
  it.each([
    ['an empty body', ClientTag_Response, '', 'ClientTag_Response.m_ucTag: needs 1 byte at offset 0, 0 left'],
    [
      'a body cut inside a scalar',
      CurrencyInfo,
      '00 00 00 01 05 00 00',
      'CurrencyInfo.m_llValue: needs 8 bytes at offset 4, 3 left',
    ],
    [
      'a text count of 0',
      SyncTime_Response,
      '00 00, 00 00 00 00, 00 00 00 00, 00 00 00 00',
      'SyncTime_Response.m_ucCheck: text count 0',
    ],
    [
      'a text count past the end',
      SyncTime_Response,
      '00 00, 00 00 00 00, 00 00 00 00, 00 00 00 09 41 42 00',
      'SyncTime_Response.m_ucCheck: text count 9 runs past the end (3 bytes left)',
    ],
    [
      'a text without its terminator',
      SyncTime_Response,
      '00 00, 00 00 00 00, 00 00 00 00, 00 00 00 02 41',
      'SyncTime_Response.m_ucCheck: text count 2 runs past the end (1 byte left)',
    ],
    [
      'a counted array longer than the bytes left',
      Mail_FetchList_Response,
      `00 00, ${zeros(8)}, 03 E8, ${zeros(30)}`,
      'Mail_FetchList_Response.m_astMailMemo: count 1000 needs at least 23000 bytes, 30 left',
    ],
    [
      'an element cut short, by its index',
      Mail_FetchList_Response,
      `00 00, ${zeros(8)}, 00 02,
       00 00 00 01, 00 00 00 01 00, 01, 00 00 00 00, 00 00 00 00, 00, 00 00 00 00,
       00 00 00 02, 00 00 00 05 61 62 63 64 00, 01, 00 00 00 00, 00 00 00 00, 00`,
      'Mail_FetchList_Response.m_astMailMemo[1] > MailMemo.m_uiExpireTime: needs 4 bytes at offset 58, 0 left',
    ],
    [
      'a fixed array cut short',
      SimItemList,
      `00 ${zeros(95)}`,
      'SimItemList.m_astList[11] > SimItem.iItemNum: needs 4 bytes at offset 93, 3 left',
    ],
    [
      'a union arm cut short',
      PinstanceHomeResponse,
      '00 0B, 00 00 00 00, 00 00 30',
      'PinstanceHomeResponse.m_stValue > PinstanceHomeRspValue.m_stPinStartRsp > PinStartRsp.m_iCheckCode: needs 4 bytes at offset 6, 3 left',
    ],
    [
      'the field after a union missing',
      PinstanceHomeResponse,
      '00 07, 00 00 00 00, 00 00',
      'PinstanceHomeResponse.m_iPinID: needs 4 bytes at offset 6, 2 left',
    ],
    [
      'a huge signed count',
      PetInfoList,
      '00, 00, 7F FF FF FF, 00 00 00 01',
      'PetInfoList.m_auiTuJianList: count 2147483647 needs at least 8589934588 bytes, 4 left',
    ],
  ] as [string, RecordSchema, string, string][])('%s', (_what, schema, bytes, message) => {
    const r = decodeRecord(schema, hex(bytes));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message).toBe(message);
  });

  it('ignores bytes after the record, unless asked to be exact', () => {
    expect(decodeRecord(ClientTag_Response, hex('4F 00 00'))).toEqual({ ok: true, value: { m_ucTag: 79 } });
    const exact = decodeRecord(ClientTag_Response, hex('4F 00 00'), true);
    expect(!exact.ok && exact.error.message).toBe('ClientTag_Response: 2 bytes left after the record');
  });
});

describe('encoding refuses what the layout cannot carry', () => {
  const claim = (ids: number[], count = ids.length) => ({
    m_stRoleID: { m_uiUin: 0, m_uiSeq: 0 },
    m_ucNumber: count,
    m_auiMailIDList: ids,
  });

  it.each([
    [
      'a count wider than its field (300 mails on a one-byte count)',
      Mail_PickAccessory_Request,
      claim(Array.from({ length: 300 }, (_, i) => i)),
      'Mail_PickAccessory_Request.m_ucNumber: count 300 does not fit the field (0 to 255)',
    ],
    [
      'an array longer than its count',
      Mail_PickAccessory_Request,
      claim([5, 7], 1),
      'Mail_PickAccessory_Request.m_auiMailIDList: holds 2 elements but its count field m_ucNumber says 1',
    ],
    [
      'a fixed array longer than its size',
      SimItemList,
      { m_ucCount: 0, m_astList: Array.from({ length: 13 }, () => ({ iItemID: 0, iItemNum: 0 })) },
      'SimItemList.m_astList: holds 13 elements, the layout carries 12',
    ],
    [
      'a missing field',
      ClientTag_Request,
      {},
      'ClientTag_Request.m_ucTag: expects a number (uint8), got nothing',
    ],
    [
      'a number for a 64-bit field',
      CurrencyInfo,
      { m_iCurrencyID: 1, m_llValue: 5 },
      'CurrencyInfo.m_llValue: expects an int64 (bigint), got number 5',
    ],
    [
      'a missing arm for the selector',
      PinstanceHomeRequest,
      { m_usType: 9, m_stValue: {}, m_iPinID: 200 },
      'PinstanceHomeRequest.m_stValue > PinstanceHomeReqValue.m_stPinPassReq: holds no arm for selector 9',
    ],
    [
      'an element of the wrong kind',
      Mail_PickAccessory_Request,
      claim(['5' as unknown as number]),
      'Mail_PickAccessory_Request.m_auiMailIDList[0]: expects a number (uint32), got the text "5"',
    ],
  ] as [string, RecordSchema, Record<string, unknown>, string][])('%s', (_what, schema, value, message) => {
    const r = encodeRecord(schema, value as never);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message).toBe(message);
  });

  it.each([
    ['an int32 beyond its range', 'm_iPinID', 9_999_999_999, '-2147483648 to 2147483647'],
    ['a uint16 beyond its range', 'm_usType', 65536 + 20, '0 to 65535'],
    ['a negative number for an unsigned field', 'm_usType', -1, '0 to 65535'],
    ['NaN', 'm_iPinID', NaN, '-2147483648 to 2147483647'],
  ])('refuses %s instead of sending its low bits', (_what, field, v, range) => {
    const r = encodeRecord(PinstanceHomeRequest, { ...zeroRecord(PinstanceHomeRequest), [field]: v });
    expect(!r.ok && r.error.message).toBe(
      `PinstanceHomeRequest.${field}: value ${v} does not fit the field (${range})`,
    );
  });

  it('refuses a 64-bit value beyond its range and an element beyond its own', () => {
    const big = encodeRecord(CurrencyInfo, { m_iCurrencyID: 1, m_llValue: 2n ** 63n });
    expect(!big.ok && big.error.message).toBe(
      'CurrencyInfo.m_llValue: value 9223372036854775808 does not fit the field ' +
        '(-9223372036854775808 to 9223372036854775807)',
    );
    const element = encodeRecord(Mail_PickAccessory_Request, claim([7, 2 ** 32]) as never);
    expect(!element.ok && element.error.message).toBe(
      'Mail_PickAccessory_Request.m_auiMailIDList[1]: value 4294967296 does not fit the field (0 to 4294967295)',
    );
  });

  it('sends the low bits of the fields that carry them: the client tag and the world id', () => {
    const tag = encodeRecord(ClientTag_Request, { m_ucTag: 335 });
    expect(tag.ok && Array.from(tag.value)).toEqual([0x4f]);
    const list = encodeRecord(ListRole_Account_Request, {
      ...zeroRecord(ListRole_Account_Request),
      m_shWorldID: 65536 + 7,
    });
    expect(list.ok && Array.from(list.value.subarray(-2))).toEqual([0, 7]);
  });
});
