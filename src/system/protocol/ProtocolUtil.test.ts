// Requests of each builder family, byte by byte, written from the layouts and the builders' rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hex, toHex, zeros } from '../../../test/protocol/hex';
import { ByteBuffer } from '../../buf/ByteBuffer';
import { uts } from '../../uts/uts';
import { EncodeUtil } from './EncodeUtil';
import type { Envelope } from './MsgHead';
import { neutralSources, type ProtocolSources } from './ProtocolSources';
import { ProtocolUtil } from './ProtocolUtil';
import { zeroRecord } from './wire';
import { DeviceInfo, PinPassReq } from './records';
import { SendMsgUtil } from './SendMsgUtil';

/**
 * Two roles that differ in both numbers, so the bytes show which one a builder read: the hero
 * gives 00 00 00 07 00 00 00 01, the chosen role 00 00 30 39 00 00 00 02.
 */
const HERO = { m_uiUin: 7, m_uiSeq: 1 };
const CHOSEN = { m_uiUin: 12345, m_uiSeq: 2 };

/**
 * Replaces the whole source object, not just the named entries: what `over` leaves out goes back
 * to the defaults here, with no inviter and no WeChat device.
 */
function useSources(over: Partial<ProtocolSources> = {}): void {
  ProtocolUtil.sources = {
    ...neutralSources,
    gameRoleID: () => CHOSEN,
    heroRoleID: () => HERO,
    heroGender: () => 1,
    heroProfession: () => 2,
    ...over,
  };
}

/** The packet as it goes out. */
function packet(env: Envelope<unknown>): Uint8Array {
  const buf = new ByteBuffer();
  // A false result throws, so a message that could not be encoded fails here instead of being
  // compared as an empty packet.
  if (!new EncodeUtil().encodeMsg(env, buf)) throw new Error('not encoded');
  return buf.toBytes();
}

/** The body as it goes out, in hex. */
function body(env: Envelope<unknown>): string {
  // Skips the 26 head bytes (`MSG_HEAD_SIZE`), so the expectations list body bytes alone.
  return toHex(packet(env).subarray(26));
}

/**
 * Parses the expected bytes and prints them again, so that the commas and line breaks that group
 * the fields do not count in the comparison.
 */
const h = (text: string) => toHex(hex(text));

// The request store keeps the uin and some field values between calls, so without the reset a case
// would see what an earlier one sent. The first-merge row, for one, expects slot 0 and container
// 0.
beforeEach(() => {
  SendMsgUtil.reset();
  useSources();
});
// `sources` is static and the log spy replaces a shared method, so both are put back after each
// case.
afterEach(() => {
  ProtocolUtil.sources = neutralSources;
  vi.restoreAllMocks();
});

describe('account and login builders', () => {
  // 335 is 0x14F, and the one-byte field keeps 4F. The message id in the head stays whole as 00 00
  // 01 4F, and the body length of 1 gives 26 + 1 = 27 bytes.
  it('sends the client tag as one byte 4F in a 27-byte packet', () => {
    expect(toHex(packet(ProtocolUtil.getClientTagRequest()))).toBe(
      h('00 B8, 00 00 00 00, 00 00 00 00, 00 00 01 4F, 00 00 00 00, 00 00 00 00, 00 00 00 01, 4F'),
    );
  });

  // Strings go out as a four-byte length that counts the closing zero byte, then the text: 'ab' is
  // 00 00 00 03 61 62 00. The uin 12345 (00 00 30 39) and the world id 7 close the body, after the
  // platform key.
  it('writes the role list request with its platform key', () => {
    const env = ProtocolUtil.getListRole(7, 12345, 0, 3, 1, 1700000000, 7, 'ab', 's', 'c1');
    expect(body(env)).toBe(
      h(`00 00 00 03 61 62 00, 00 00 00 03, 00 00 00 01, 00 00 00 07, 65 53 F1 00, 00 00 00 02 73 00,
         00 00 00 00, 00 00 00 03 63 31 00, 00 00 00 00, 00 00 00 00, 00 00 30 39, 00 07`),
    );
  });

  it('makes every later request carry the uin of the role list request, through a reconnect', () => {
    // Bytes 14 to 17 of the head hold the uin: 2 bytes of version, 8 of time stamps and 4 of
    // message id come before it. It is 0 until a builder sets it.
    expect(packet(ProtocolUtil.getSyncTimeRequest()).subarray(14, 18)).toEqual(hex('00 00 00 00'));
    ProtocolUtil.getListRole(7, 12345, 0, 3, 1, 0, 7, '', '', '');
    // Neither builder takes a uin, so the 12345 in their heads can only come from the role list
    // request before them.
    for (const env of [ProtocolUtil.getSyncTimeRequest(), ProtocolUtil.getMailFetchListRequestMsg()]) {
      const head = packet(env).subarray(0, 26);
      expect(toHex(head.subarray(14, 18))).toBe('00 00 30 39');
      // Version 184 is 00 B8, and both time stamps stay 0 in these requests.
      expect(toHex(head.subarray(0, 10))).toBe(h('00 B8 00 00 00 00 00 00 00 00'));
      expect(toHex(head.subarray(18, 22))).toBe('00 00 00 00');
    }
  });

  it('sends the chosen role in the login and the server-time requests', () => {
    const login = ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 3, 1, 5, 7, 'ab', 's', 'c1', 'dev', 'open');
    expect(login.m_msgBody.m_stRoleID).toEqual(CHOSEN);
    // Equal but not the same object: a later change to the player data must not alter a request
    // that is already built.
    expect(login.m_msgBody.m_stRoleID).not.toBe(CHOSEN);
    expect(login.m_msgBody.m_ucClientType).toBe(3);
    expect(login.m_msgBody.m_szDeviceUID).toBe('dev');
    expect(body(ProtocolUtil.getSyncTimeRequest())).toBe(h('00 00 30 39 00 00 00 02'));
    // The role is read at each build, so a source changed between two calls takes effect at once.
    // An unknown role goes out as two zero numbers.
    useSources({ gameRoleID: () => undefined });
    expect(body(ProtocolUtil.getSyncTimeRequest())).toBe(zeros(8));
  });

  // Only a value with exactly one underscore names an inviter. 'x_2' has two parts and so counts,
  // with 0 for the part that is not a number; '100' and '1_2_3' leave the record as the reset made
  // it.
  it.each([
    ['100_2', { m_uiUin: 100, m_uiSeq: 2 }],
    ['x_2', { m_uiUin: 0, m_uiSeq: 2 }],
    ['100', { m_uiUin: 0, m_uiSeq: 0 }],
    ['1_2_3', { m_uiUin: 0, m_uiSeq: 0 }],
    [undefined, { m_uiUin: 0, m_uiSeq: 0 }],
  ])('reads the inviter %s of the launch query', (inviter, role) => {
    useSources({ inviter: () => inviter });
    const env = ProtocolUtil.getCreateRole(7, 1, 2, 1, '1', 0, 0, 3, 1, 0, 7, '', '', '', '', '');
    expect(env.m_msgBody.m_stInviteRoleID).toEqual(role);
  });

  it('keeps the inviter of an earlier role creation of the run when the query names none', () => {
    useSources({ inviter: () => '100_2' });
    ProtocolUtil.getCreateRole(7, 1, 2, 1, '1', 0, 0, 3, 1, 0, 7, '', '', '', '', '');
    // The first creation stored 100 and 2. '100' names no inviter, so the builder leaves the field
    // alone and the stored pair goes out again.
    useSources({ inviter: () => '100' });
    const env = ProtocolUtil.getCreateRole(7, 1, 2, 1, '1', 0, 0, 3, 1, 0, 7, '', '', '', '', '');
    expect(env.m_msgBody.m_stInviteRoleID).toEqual({ m_uiUin: 100, m_uiSeq: 2 });
  });

  it('fills the device record only on the WeChat host', () => {
    // Catches the log lines for the last two expectations and keeps them off the console.
    const log = vi.spyOn(uts, 'log').mockImplementation(() => {});
    // The neutral source gives no device here, so the 40-character open id must not reach the
    // record.
    expect(
      ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 3, 1, 5, 7, '', '', '', '', 'o'.repeat(40)).m_msgBody
        .m_stDeviceInfo,
    ).toEqual(zeroRecord(DeviceInfo));
    useSources({
      weChatDevice: () => ({ model: 'Pixel', brand: 'G', isAndroid: true }),
      clientVersion: () => '1.0.1.7',
    });
    const info = ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 3, 1, 5, 7, '', '', '', '', 'o'.repeat(40)).m_msgBody
      .m_stDeviceInfo;
    // The open id is cut from 40 to 32 characters.
    expect(info.m_szStrAndroid).toBe('o'.repeat(32));
    expect(info.m_iIsAndriod).toBe(1);
    expect(info.m_szClientVersion).toBe('1.0.1.7');
    // The host's brand 'G' goes to the log alone; the record's field stays empty.
    expect(info.m_szStrDeviceBrand).toBe('');
    expect(log).toHaveBeenCalledWith('info.model:Pixel');
    expect(log).toHaveBeenCalledWith('info.brand:G');
  });
});

describe('feature builders', () => {
  // A row is a name, a build call and the expected body. Where a body has an arm, the type or
  // command before it decides the arm's layout, so one id has bodies of different lengths: 5364
  // takes 3 bytes for panel 88 and 8 for type 101. In 206 the instance id comes after the arm: a
  // sweep with 3 is 00 12, 03 01, then 200 as 00 00 00 C8.
  it.each([
    ['206 list', () => ProtocolUtil.getPinstanceHomeListRequest(400), '00 01, 00 00 00 00, 00 00 01 90'],
    ['206 start', () => ProtocolUtil.getPinstanceHomeStartRequest(200, 2), '00 0B, 02, 00 00 00 C8'],
    ['206 sweep', () => ProtocolUtil.getSaoDangRequest(3), '00 12, 03 01, 00 00 00 C8'],
    [
      '206 star reward',
      () => ProtocolUtil.getPinstanceStarRewardRequest(300, 4, 2),
      '00 13, 04 02, 00 00 01 2C',
    ],
    ['206 double reward', () => ProtocolUtil.getPinstanceHomeRequest(20, 200), '00 14, 00, 00 00 00 C8'],
    ['5364 panel 88: the template arm', () => ProtocolUtil.getKaiFuActRequest(88, 9), '00 58 00'],
    [
      '5364 battle-pass reward (flag, id, level)',
      () => ProtocolUtil.getKaiFuActRequest(97, 1, 2, 30),
      '00 61, 02, 00 1E, 01',
    ],
    [
      '5364 super-value pack (type, id, item)',
      () => ProtocolUtil.getKaiFuActRequest(101, 2, 3, 10000001),
      '00 65, 03, 02, 00 98 96 81',
    ],
    ['5364 daily task reward', () => ProtocolUtil.getKaiFuActRequest(113, 4), '00 71 04'],
    ['5364 stamina by advert', () => ProtocolUtil.getKaiFuActRequest(111, 1), '00 6F 01'],
    ['5364 battle-pass reset always 1', () => ProtocolUtil.getKaiFuActRequest(129), '00 81 01'],
    ['5364 mercenary gift', () => ProtocolUtil.getKaiFuActRequest(122, 70001), '00 7A, 00 01 11 71'],
    [
      '5027 pair without parameters',
      () => ProtocolUtil.getDoActivityRequestMsg(11, 202, 5),
      '00 00 00 0B, 00 CA, 00',
    ],
    ['5027 login reward', () => ProtocolUtil.getDoActivityRequestMsg(11, 201, 5), '00 00 00 0B, 00 C9, 05'],
    [
      '5027 charging reward (keyword, row)',
      () => ProtocolUtil.getDoActivityRequestMsg(18, 216, 2, 3),
      '00 00 00 12, 00 D8, 03 02',
    ],
    [
      '5027 hunt draw',
      () => ProtocolUtil.getDoActivityRequestMsg(20, 191, 3, 1),
      '00 00 00 14, 00 BF, 03 01',
    ],
    [
      '5027 hunt record: no payload',
      () => ProtocolUtil.getDoActivityRequestMsg(20, 193),
      '00 00 00 14, 00 C1',
    ],
    ['5026', () => ProtocolUtil.getListActivityRequest(), '00'],
    ['5050 daily share', () => ProtocolUtil.getVipOperateRequest(12, 5), '00 0C, 00'],
    ['5050 month gift', () => ProtocolUtil.getVipOperateRequest(6, 3, 4), '00 06, 00 00 00 03, 00 00 00 04'],
    ['5050 list', () => ProtocolUtil.getVipOperateRequest(1), '00 01, 00 00 00 00'],
    ['277 rank', () => ProtocolUtil.getCrossRankRequestMsg(31, 2, 1), '00 1F, 00 00 00 02, 01'],
    ['277 perfect pass', () => ProtocolUtil.getCrossRankRequestMsg(103), '00 67, 00'],
    ['297 claim', () => ProtocolUtil.getPlatVipRequest(2, 2, 3, 7), '00 02, 00 02, 00 00 00 03, 00 00 00 07'],
    ['297 list', () => ProtocolUtil.getPlatVipRequest(1, 1), '00 01, 00 01, 00 00 00 00'],
    ['455 state', () => ProtocolUtil.getInviteFriendRequest(1), '00 01'],
    ['455 claim', () => ProtocolUtil.getInviteFriendRequest(2, 5, 1), '00 02, 05 01'],
    ['5507 level up', () => ProtocolUtil.getSkillUpRequest(1003), '00 02, 00 00 03 EB'],
    ['5507 train by advert', () => ProtocolUtil.getSkillTrainWatchAdRequest(), '00 04, 00'],
    ['5509 lock', () => ProtocolUtil.getSpBagLockRequestMsg(20000001, true), '00 02, 01, 01 31 2D 01'],
    ['5509 wash', () => ProtocolUtil.getDiamondWashRequest(20000001), '00 03, 01 31 2D 01'],
    ['5511 workshop level up', () => ProtocolUtil.getGongFangRequest(2, 3), '00 02, 03'],
    ['5511 hull in use', () => ProtocolUtil.getBoatIDSetRequest(2), '00 0A, 02'],
    ['5511 hull panel', () => ProtocolUtil.getBoatPanelRequest(), '00 04, 00'],
    [
      '5313',
      () => ProtocolUtil.getCDKeyExchangeRequest(2, 'AB12'),
      '00 00 00 02, 00 00 00 05 41 42 31 32 00',
    ],
    ['5515', () => ProtocolUtil.getTiliPushSubRequest(1), '01'],
    [
      '5513',
      () => ProtocolUtil.getSetCityHeadRequest('ab', '', 310),
      '00 00, 01 36, 00 00 00 01 00, 00 00 00 03 61 62 00',
    ],
    ['2904', () => ProtocolUtil.getMailFetchMailRequestMsg(9), '00 00 30 39 00 00 00 02, 00 00 00 09'],
    ['2902: the hero', () => ProtocolUtil.getMailFetchListRequestMsg(), '00 00 00 07 00 00 00 01'],
    ['1001', () => ProtocolUtil.getGMMsg('//x'), '00 00 00 07 00 00 00 01, 00, 00 00 00 04 2F 2F 78 00'],
    [
      '811 rename with the hero profession and gender',
      () => ProtocolUtil.getRenameRequest('船長'),
      '00 00 00 07 00 00 00 01, 02, 01, 00 00 00 07 E8 88 B9 E9 95 B7 00, 01',
    ],
    [
      '131 buy (NPC, position, amount, number, item, exchange, store, auto-use)',
      () => ProtocolUtil.getBuyItemRequest(9, 2, 1, 3, 10000001, 0, 4, 1),
      `00 00 00 07 00 00 00 01, 00 00 00 09, 00 00 00 04, 01, 01, 00 98 96 81 00 02 00 00 00 03, 00 00 00 00, 01`,
    ],
    [
      '3109 mount (container, suit, slot, hole, gem)',
      () => ProtocolUtil.getDiamondMountRequest(108, 1, 2, 3, 12345),
      `00 02, 02, 6C, ${zeros(8)}, 00 00 30 39 03 01`,
    ],
    [
      '3109 unmount',
      () => ProtocolUtil.getDiamondUnMountRequest(108, 1, 2, 3),
      `00 03, 02, 6C, ${zeros(8)}, 03 01`,
    ],
    [
      '3109 merge as the first equipment request: slot 0, container 0',
      () => ProtocolUtil.getDiamondMergeRequest(),
      `00 06, 00, 00, ${zeros(8)}, 00`,
    ],
  ] as [string, () => Envelope<unknown>, string][])('%s', (_what, build, bytes) => {
    // The envelope is built here, not in the table, because the table is evaluated before
    // `beforeEach` has reset the stored requests and set the roles.
    expect(body(build())).toBe(h(bytes));
  });

  it('sends the pass record in the 206 pass request', () => {
    // Starting from a zero record leaves the three fields set below as the only ones that differ
    // from zero or empty.
    const pass = zeroRecord(PinPassReq);
    pass.m_szCheckCode = 'c';
    pass.m_ucWin = 1;
    pass.m_uiPassTime = 1;
    // The pass record stands between the type 9 and the instance id 200 (C8). Its check code 'c'
    // has length 2, as the closing zero counts.
    expect(body(ProtocolUtil.getPinstanceHomePassRequest(200, pass))).toBe(
      h('00 09, 00 00 00 02 63 00, 00 01 00 00, 00 00 00 01, 00 00, 00 00, 00, 00, 00, 00 00 00 C8'),
    );
  });

  it('keeps the equipment slot of the last 3109 request for the all-slots upgrade', () => {
    // Leaves slot 3 behind. The next builder writes type 4 and the container but no slot, so the
    // 03 in its body is the one stored here.
    ProtocolUtil.getEquipSlotUpgradeRequest(108, 3, 1);
    expect(body(ProtocolUtil.getAllEquipSlotUpgradeRequest(108))).toBe(h(`00 04, 03, 6C, ${zeros(8)}, 00`));
  });

  it('keeps the slot and container of a mount request for a later merge and suit switch', () => {
    // Stores slot 2 and container 108 (6C), which neither of the two later builders writes.
    ProtocolUtil.getDiamondMountRequest(108, 1, 2, 3, 12345);
    expect(body(ProtocolUtil.getDiamondMergeRequest())).toBe(h(`00 06, 02, 6C, ${zeros(8)}, 00`));
    // The stored pair survives the merge request in between; only the type 7 and the suit 1 are
    // new.
    expect(body(ProtocolUtil.getDiamondSuitUseRequest(1))).toBe(h(`00 07, 02, 6C, ${zeros(8)}, 01`));
  });

  it('claims at most 255 mails at once: the first 255 ids', () => {
    const ids = Array.from({ length: 300 }, (_, i) => i + 1);
    const bytes = hex(body(ProtocolUtil.getMailPickAccessoryRequestMsg(ids)));
    // The count follows the 8 bytes of the role, so it sits at index 8.
    expect(bytes[8]).toBe(255);
    expect(bytes.length).toBe(8 + 1 + 255 * 4);
    expect(toHex(bytes.subarray(bytes.length - 4))).toBe('00 00 00 FF');
    // The other 45 ids make a second claim: the count 2D, then id 256 as 00 00 01 00.
    expect(body(ProtocolUtil.getMailPickAccessoryRequestMsg(ids.slice(255)))).toContain(h('2D, 00 00 01 00'));
  });

  it('puts only the arm of the current workshop request on the wire', () => {
    // Fills the arm of type 2 with 3. The next request has type 8, so its body holds that type's
    // own value 0 and the 3 does not show.
    ProtocolUtil.getGongFangRequest(2, 3);
    expect(body(ProtocolUtil.getGongFangRequest(8))).toBe(h('00 08, 00'));
  });
});
