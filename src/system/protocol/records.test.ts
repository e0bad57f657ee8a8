// Byte vectors written by hand from the layouts, one per wire form and quirk.
import { describe, expect, it } from 'vitest';
import { hex, toHex, zeros } from '../../../test/protocol/hex';
import {
  Act68Cfg_Server,
  AfterLoginDataInfo,
  ChangeCDKey_Request,
  ClientTag_Request,
  ContainerThingObjList,
  CSHeroSubList,
  CSPinPassPerfect_Rsp,
  Cross_CS_Request,
  Cross_CS_Response,
  CurrencyInfo,
  CZZGGetRsp,
  CZZGOpenRsp,
  DBPetThingOne,
  DoActivity_Request,
  DoActivity_Response,
  EquipProp_Request,
  EquipProp_Response,
  HullPanelRsp,
  Invite_Friend_Request,
  KFActInfo_Request,
  KFActInfo_Response,
  KFZhanLingPanel,
  LCLXActRsp,
  LJCZInfo,
  ListActivity_Response,
  Mail_FetchMail_Response,
  Mail_PickAccessory_Request,
  PetInfoList,
  PinPassReq,
  PinstanceHomeRequest,
  PinstanceHomeResponse,
  PKInfo,
  RankPinInfo,
  RoleID,
  ServerParameter_Notify,
  ShopPanelRsp,
  SimItemList,
  SP_Bag_Response,
  SyncTime_Response,
  ThingProperty,
  UnitAttributeChanged,
  UsedSkillInfo,
  VIPOperate_Request,
  WorldBossRsp,
} from './records';
import { i8, type RecordOf, type RecordSchema } from './schema';
import { decodeRecord, encodeRecord, recordSize, zeroRecord } from './wire';

function wire<S extends RecordSchema>(schema: S, value: RecordOf<S>): string {
  const r = encodeRecord(schema, value);
  if (!r.ok) throw r.error;
  return toHex(r.value);
}

function read<S extends RecordSchema>(schema: S, bytes: string): RecordOf<S> {
  const r = decodeRecord(schema, hex(bytes), true);
  if (!r.ok) throw r.error;
  return r.value;
}

function zeroWith<S extends RecordSchema>(schema: S, patch: (v: RecordOf<S>) => void): RecordOf<S> {
  const v = zeroRecord(schema);
  patch(v);
  return v;
}

/** Normalises hand-written hex to the form `toHex` gives. */
function h(text: string): string {
  return toHex(hex(text));
}

describe('texts', () => {
  it.each([
    ['the empty text', '', '00 00 00 01 00'],
    ['abc', 'abc', '00 00 00 04 61 62 63 00'],
    ['two characters of three UTF-8 bytes each (count 7)', '航海', '00 00 00 07 E8 88 AA E6 B5 B7 00'],
    ['a character outside the basic plane', '😀', '00 00 00 05 F0 9F 98 80 00'],
    ['a text that begins with U+FEFF', '\uFEFFa', '00 00 00 05 EF BB BF 61 00'],
  ])('%s', (_what, text, textWire) => {
    const value = { m_iType: 2, m_szCDKey: text };
    expect(wire(ChangeCDKey_Request, value)).toBe(h(`00 00 00 02 ${textWire}`));
    expect(read(ChangeCDKey_Request, `00 00 00 02 ${textWire}`)).toEqual(value);
  });

  it('skips the terminator without looking at it', () => {
    expect(read(ChangeCDKey_Request, '00 00 00 02 00 00 00 02 41 FF').m_szCDKey).toBe('A');
  });

  it('decodes malformed UTF-8 to replacement characters', () => {
    expect(read(ChangeCDKey_Request, '00 00 00 02 00 00 00 02 C3 00').m_szCDKey).toBe('\uFFFD');
  });
});

describe('scalars and 64-bit values', () => {
  it('reduces a value to its field width: 335 as one byte is 4F', () => {
    expect(wire(ClientTag_Request, { m_ucTag: 335 })).toBe('4F');
  });

  it.each([
    [1n, '01 00 00 00 00 00 00 00'],
    [2n ** 32n, '00 00 00 00 01 00 00 00'],
    [1000n, 'E8 03 00 00 00 00 00 00'],
    [-1n, 'FF FF FF FF FF FF FF FF'],
    [-2n, 'FE FF FF FF FF FF FF FF'],
    [-(2n ** 63n), '00 00 00 00 00 00 00 80'],
    [2n ** 40n + 7n, '07 00 00 00 00 01 00 00'],
  ])('int64 %s is least significant byte first', (v, bytes) => {
    const value = { m_iCurrencyID: 220014, m_llValue: v };
    expect(wire(CurrencyInfo, value)).toBe(h(`00 03 5B 6E ${bytes}`));
    expect(read(CurrencyInfo, `00 03 5B 6E ${bytes}`)).toEqual(value);
  });

  it('keeps damage figures of a used skill in the 64-bit form', () => {
    const skill = {
      m_iSkillID: 1,
      m_iSkillLevel: 2,
      m_llMaxDamage: -1n,
      m_llAccDamage: 1000n,
      m_iSkillCD: 3,
    };
    expect(wire(UsedSkillInfo, skill)).toBe(
      h('00 00 00 01, 00 00 00 02, FF FF FF FF FF FF FF FF, E8 03 00 00 00 00 00 00, 00 00 00 03'),
    );
  });

  it('reads signed one-byte fields as signed: F9 is -7', () => {
    expect(read(PKInfo, '01 F9')).toEqual({ m_ucPKStaus: 1, m_cPKVal: -7 });
    expect(AfterLoginDataInfo.fields.m_cLocatZoneTime).toBe(i8);
  });

  it('reads a uint32 typed field named as signed as unsigned: FF FF FF FF is 4294967295', () => {
    expect(read(LJCZInfo, `00 00 00 00, 00 00, 00 00 00 00, FF FF FF FF, 00, 00`).m_iType).toBe(4294967295);
  });
});

describe('records', () => {
  it('writes a role id as two big-endian words', () => {
    expect(wire(RoleID, { m_uiUin: 1, m_uiSeq: 2 })).toBe(h('00 00 00 01 00 00 00 02'));
    expect(read(RoleID, '00 00 00 01 00 00 00 02')).toEqual({ m_uiUin: 1, m_uiSeq: 2 });
  });

  it('writes a pass record without skills in 52 bytes', () => {
    const pass = zeroWith(PinPassReq, (v) => {
      v.m_szCheckCode = '0123456789abcdef0123456789abcdef';
      v.m_ucWin = 1;
      v.m_iRemainingHP = 100;
      v.m_uiPassTime = 61;
    });
    const checkCode = toHex(new TextEncoder().encode(pass.m_szCheckCode));
    expect(wire(PinPassReq, pass)).toBe(
      h(`00 00 00 21 ${checkCode} 00, 00, 01, 64, 00, 00 00 00 3D, 00 00, 00 00, 00, 00, 00`),
    );
    expect(recordSize(PinPassReq, pass)).toBe(52);
  });
});

describe('arrays', () => {
  it('always carries 12 items in a SimItemList, whatever its count says (97 bytes)', () => {
    const list = read(SimItemList, `00 ${zeros(96)}`);
    expect(list.m_ucCount).toBe(0);
    expect(list.m_astList).toHaveLength(12);
    expect(recordSize(SimItemList, list)).toBe(97);
  });

  it('pads a short fixed array with zero elements', () => {
    const list = { m_ucCount: 1, m_astList: [{ iItemID: 10000001, iItemNum: 2 }] };
    expect(wire(SimItemList, list)).toBe(h(`01 00 98 96 81 00 00 00 02 ${zeros(88)}`));
  });

  it('carries exactly 12 attachments in a fetched mail, also when it has none', () => {
    const mail = read(
      Mail_FetchMail_Response,
      `00 00, 00 00 00 01 00 00 00 02, 00 00 00 09, 00 00 00 09 00 00 00 01 00 00 00 00 01 00, 00 ${zeros(96)}`,
    );
    expect(mail.m_stList.m_astList).toHaveLength(12);
  });

  it('counts a counted array by its earlier field: mails 5 and 7', () => {
    const claim = { m_stRoleID: { m_uiUin: 1, m_uiSeq: 2 }, m_ucNumber: 2, m_auiMailIDList: [5, 7] };
    expect(wire(Mail_PickAccessory_Request, claim)).toBe(
      h('00 00 00 01 00 00 00 02, 02, 00 00 00 05, 00 00 00 07'),
    );
  });

  it('takes no bytes for a count of 0 beyond the count itself', () => {
    expect(read(ListActivity_Response, '00 00')).toEqual({
      m_ucNumber: 0,
      m_astActivityStatus: [],
      m_ucPanelNumber: 0,
      m_aucActivityPanelInfo: [],
    });
  });

  it('reads a signed count of 0 or less as an empty list', () => {
    const pets = read(PetInfoList, '00, 00, FF FF FF FF');
    expect(pets.m_iTujianNum).toBe(-1);
    expect(pets.m_auiTuJianList).toEqual([]);
    expect(read(ContainerThingObjList, '00 00 00 00').m_astThingObj).toEqual([]);
  });

  it('lets two arrays share one count: all best times, then all level records', () => {
    const rank = zeroWith(RankPinInfo, (v) => {
      v.m_usPinLvCount = 2;
      v.m_uiBestTime = [10, 11];
      v.m_stLevelInfoList = [
        { m_usPinLv: 5, m_ucFrontCount: 0, m_stFrontInfoList: [] },
        { m_usPinLv: 6, m_ucFrontCount: 0, m_stFrontInfoList: [] },
      ];
    });
    expect(wire(RankPinInfo, rank).slice(0, 3 * 17 - 1)).toBe(
      h('00 02, 00 00 00 0A, 00 00 00 0B, 00 05 00, 00 06 00, 00'),
    );
    const back = decodeRecord(RankPinInfo, hex(wire(RankPinInfo, rank)), true);
    expect(back.ok && back.value).toEqual(rank);
  });

  it('counts the second shop list by the first list count, not by its own', () => {
    const cfg = `00 00 00 00, 00 00 00 00, 00 00 00 00, ${zeros(24)}, 00 00 00 00`;
    const zbkx = `00 00 00 00, 00, ${zeros(24)}`;
    const body = `00 00, 00 00 00 00, 00 00 00 02, ${cfg}, ${cfg}, 00 00 00 05, ${zbkx}, ${zbkx}`;
    const shop = read(ShopPanelRsp, body);
    expect(shop.m_iZBKXCfgCount).toBe(5);
    expect(shop.m_stZBKXCfgList).toHaveLength(2);
    expect(hex(body)).toHaveLength(152);
  });

  it.each([
    [CZZGOpenRsp, 200],
    [CZZGGetRsp, 101],
    [Act68Cfg_Server, 78],
    [LCLXActRsp, 12],
  ] as [RecordSchema, number][])('%s always takes its fixed size', (schema, size) => {
    expect(recordSize(schema, zeroRecord(schema))).toBe(size);
    expect(decodeRecord(schema, new Uint8Array(size), true).ok).toBe(true);
  });

  it.each([
    [WorldBossRsp, 17],
    [DBPetThingOne, 14],
    [HullPanelRsp, 4],
  ] as [RecordSchema, number][])('%s with empty lists takes %i bytes', (schema, size) => {
    expect(recordSize(schema, zeroRecord(schema))).toBe(size);
  });

  it('reads perfect-pass counts as four bytes each', () => {
    expect(read(CSPinPassPerfect_Rsp, '00 02, 00 00 00 03, 00 01 00 00').m_ausPinPassNum).toEqual([3, 65536]);
  });

  it('orders attribute values by the set bits of both masks', () => {
    const change = read(
      UnitAttributeChanged,
      `00 00 00 01, ${zeros(8)}, 01, 00 00 00 01, 00 00 00 10, 02,
       05 00 00 00 00 00 00 00, 00 00 00 00 01 00 00 00, FF FF FF FF FF FF FF FF, 01 00 00 00 00 00 00 00,
       00 00 00 00, 00 00 00 00, 00 00 00 00, 00 00 00 00, 00 00 00 01 00`,
    );
    expect(change.m_allCurrentValue).toEqual([5n, 2n ** 32n]);
    expect(change.m_allDeltaValue).toEqual([-1n, 1n]);
  });
});

describe('unions', () => {
  it('writes the arm before the fields that follow the union: 206 type 1 for mode 200', () => {
    const list = zeroWith(PinstanceHomeRequest, (v) => {
      v.m_usType = 1;
      v.m_iPinID = 200;
    });
    expect(wire(PinstanceHomeRequest, list)).toBe(h('00 01, 00 00 00 00, 00 00 00 C8'));
  });

  it.each([
    ['5050 type 11 (no arm)', VIPOperate_Request, 11, '00 0B'],
    ['277 type 103 (one zero byte)', Cross_CS_Request, 103, '00 67 00'],
    ['455 type 1 (no arm)', Invite_Friend_Request, 1, '00 01'],
    ['455 type 2', Invite_Friend_Request, 2, '00 02 00 00'],
    ['5364 sub-type 123 (answer arm only)', KFActInfo_Request, 123, '00 7B'],
    ['5364 sub-type 68 (no arm either way)', KFActInfo_Request, 68, '00 44'],
    ['5364 sub-type 94 (one zero byte)', KFActInfo_Request, 94, '00 5E 00'],
    ['5364 sub-type 43 (four-byte arm)', KFActInfo_Request, 43, '00 2B 00 00 00 00'],
    ['5364 sub-type 52 (four bytes then one)', KFActInfo_Request, 52, '00 34 00 00 00 00 00'],
    ['5364 sub-type 84 (answer arm only)', KFActInfo_Request, 84, '00 54'],
  ] as [string, RecordSchema, number, string][])(
    'encodes only the selected arm: %s',
    (_what, schema, type, bytes) => {
      const v = zeroRecord(schema) as Record<string, unknown>;
      v.m_usType = type;
      expect(wire(schema, v as never)).toBe(h(bytes));
    },
  );

  it('writes the activity command as 16 bits and only its arm', () => {
    const req = (id: number, cmd: number) =>
      zeroWith(DoActivity_Request, (v) => {
        v.m_iID = id;
        v.m_ucCommand = cmd;
        v.m_stParam.m_stHHChargingRewardReq = { m_ucID: 3, m_ucType: 2 };
      });
    expect(wire(DoActivity_Request, req(11, 200))).toBe(h('00 00 00 0B, 00 C8, 00'));
    expect(wire(DoActivity_Request, req(20, 193))).toBe(h('00 00 00 14, 00 C1'));
    expect(wire(DoActivity_Request, req(18, 216))).toBe(h('00 00 00 12, 00 D8, 03 02'));
    expect(wire(DoActivity_Request, req(0, 295))).toBe(h('00 00 00 00, 01 27, 00'));
  });

  it('leaves the selector apart from its union where the layout says so: 3109 type 6 is 13 bytes', () => {
    const merge = zeroWith(EquipProp_Request, (v) => {
      v.m_usType = 6;
      v.m_ucEquipPart = 3;
      v.m_stContainerID.m_ucContainerType = 108;
    });
    expect(wire(EquipProp_Request, merge)).toBe(h(`00 06, 03, 6C, ${zeros(8)}, 00`));
  });

  it.each([
    ['type 7 (no arm): the stage mode follows the result', '00 07, 00 00 00 00, 00 00 00 C8', {}],
    ['type 8 (no arm)', '00 08, 00 00 00 00, 00 00 00 C8', {}],
    ['type 300 (no arm)', '01 2C, 00 00 00 00, 00 00 00 C8', {}],
    ['type 15: one byte', '00 0F, 00 00 00 00, 05, 00 00 00 C8', { m_ucPrepareItemBuyRsp: 5 }],
    ['type 20: one byte', '00 14, 00 00 00 00, 02, 00 00 00 C8', { m_ucGetDoubleRewardRsp: 2 }],
    ['type 2: four bytes', '00 02, 00 00 00 00, FF FF FF FE, 00 00 00 C8', { m_iResetRsp: -2 }],
    [
      'type 11: the start answer',
      '00 0B, 00 00 00 00, 00 00 30 39 02, 00 00 00 C8',
      { m_stPinStartRsp: { m_iCheckCode: 12345, m_ucPinDiff: 2 } },
    ],
  ])('decodes a stage-instance answer of %s', (_what, bytes, arm) => {
    const answer = read(PinstanceHomeResponse, bytes);
    expect(answer.m_stValue).toEqual(arm);
    expect(answer.m_iPinID).toBe(200);
  });

  it('reads the same layout under the arm of type 38 as under type 7', () => {
    const team = `00 00 00 01, 00 00 00 02, 00 00 00 03, 00 00 00 04, 00, 00 00 00 01 00, 00, ${zeros(8)}, 01`;
    const seven = read(Cross_CS_Response, `00 00 00 00, 00 07, ${team}`);
    const multi = read(Cross_CS_Response, `00 00 00 00, 00 26, ${team}`);
    expect(multi.m_stValue.m_stCSMultiStartRes).toEqual(seven.m_stValue.m_stCSCrossStartPinRes);
    expect(multi.m_stValue.m_stCSMultiStartRes?.m_stTeam.m_ucDiff).toBe(1);
  });

  it('selects hero sub-module arms on a four-byte type; the next element starts right after', () => {
    const superInfo = zeros(29); // u16, 5 x u32, three empty lists and the u32 between them
    const list = read(
      CSHeroSubList,
      `02, 00 00 27 10, ${superInfo}, 05, 00 00 27 11, ${superInfo}, 00 00 00 09, 00 00 00 07`,
    );
    expect(list.m_stModuleList.map((m) => m.m_stUnionInfo)).toEqual([
      { m_ucReserved: 5 },
      { m_stZuoQi: { m_uiActFlag: 9 } },
    ]);
    expect(list.m_uiCurType).toBe(7);
  });

  it('reads nothing for a selector without an arm and yields an empty record', () => {
    expect(read(ServerParameter_Notify, '00 00 00 02')).toEqual({ m_iType: 2, m_stValue: {} });
    expect(read(ServerParameter_Notify, '00 00 00 01 00 00 00 09').m_stValue).toEqual({
      m_uiSvrStartTime: 9,
    });
    expect(read(KFActInfo_Response, '00 44 00 00 00 00').m_stValue).toEqual({});
    expect(read(KFActInfo_Response, '00 C8 00 00 00 00').m_stValue).toEqual({});
    expect(read(DoActivity_Response, '00 00 00 0B 00 00 00 00')).toMatchObject({ m_unResultData: {} });
  });

  it('still carries the arm of an answer with a non-zero result', () => {
    const answer = read(KFActInfo_Response, '00 54, 00 00 27 11, 00 00 00 2A');
    expect(answer).toEqual({ m_usType: 84, m_iResultID: 10001, m_stValue: { m_uiFaBaoHJNotifyRsp: 42 } });
  });

  it('reads the battle-pass level as two bytes: 300', () => {
    expect(read(KFZhanLingPanel, `01 2C, ${zeros(4)}, 00, 00 00, ${zeros(4)}, 00`).m_ucLevel).toBe(300);
  });

  it('reads a gem lock flag only for special thing type 4', () => {
    const common = `${zeros(8)}, 00 00 00 00, ${zeros(8)}, 00, ${zeros(4)}, ${zeros(8)}`;
    expect(read(ThingProperty, `${common}, 04, 01`).m_stSpecThingProperty).toEqual({
      m_ucDiamondLockFlag: 1,
    });
    expect(read(ThingProperty, `${common}, 03`).m_stSpecThingProperty).toEqual({});
  });

  it.each([
    [
      'SP_Bag_Response type 3: one 32-bit value, 10 bytes',
      SP_Bag_Response,
      '00 00 00 00, 00 03, 00 00 00 07',
    ],
    [
      'EquipProp_Response type 6: one byte after the container id',
      EquipProp_Response,
      `00 06, 00 00 00 00, 02, 6C, ${zeros(8)}, 01`,
    ],
    [
      'SyncTime_Response: the check text',
      SyncTime_Response,
      '00 00, 00 00 00 00, 00 00 00 01, 00 00 00 01 00',
    ],
  ] as [string, RecordSchema, string][])('%s', (_what, schema, bytes) => {
    expect(decodeRecord(schema, hex(bytes), true).ok).toBe(true);
  });
});
