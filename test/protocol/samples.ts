// Plausible message bodies for benchmarks and integration tests.
import { zeroRecord } from '../../src/system/protocol/wire';
import type { KFActInfo_Response, Mail_FetchList_Response } from '../../src/system/protocol/records';
import { LoginServer_Response, type CSHeroSubData } from '../../src/system/protocol/records';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A login answer of a player some days into the game: currencies, limits, skills, two hero sub-modules. */
export function sampleLoginAnswer(): LoginServer_Response {
  const a = zeroRecord(LoginServer_Response);
  const role = a.m_stRoleInfo;
  role.m_stID = { m_uiUin: 100234, m_uiSeq: 1 };
  Object.assign(role.m_stBaseProfile, {
    m_szNickName: '海上的風',
    m_cGender: 1,
    m_cProfession: 2,
    m_usLevel: 37,
    m_uiChargeVal: 6800,
    m_szFHName: '',
  });
  const attrs = role.m_stUnitInfo.m_stUnitAttribute;
  attrs.m_allValue = range(40).map((i) => BigInt(i * 1375 + 1));
  attrs.m_ucNumber = attrs.m_allValue.length;
  role.m_stUnitInfo.m_iUnitID = 700001;
  role.m_stAvatarList.m_aiAvatar = [3, 5];
  role.m_stAvatarList.m_ucNumber = 2;
  a.m_iZoneID = 3;
  a.m_uiWorldID = 101;
  a.m_stSkillList.m_stInfo = range(8).map((i) => ({
    m_iSkillID: 1000 + i,
    m_ucForbidden: 0,
    m_usProgress: i * 7,
  }));
  a.m_stSkillList.m_ucNumber = 8;
  a.m_stShortcutList.m_astShortcut = range(4).map((i) => ({
    m_iThingID: 10000001 + i,
    m_ucSlot: i,
    m_stGUID: { m_iCreateTime: 1700000000 + i, m_ucWorldID: 1, m_ucZoneID: 3, m_usSequence: i },
  }));
  a.m_stShortcutList.m_ucNumber = 4;
  a.m_stCooldownList.m_astCooldown = range(3).map((i) => ({
    m_iID: i + 1,
    m_iLeftTime: 30 * i,
    m_iAllCDTime: 600,
  }));
  a.m_stCooldownList.m_ucNumber = 3;
  a.m_stCurrencyInfoList.m_astCurrencyInfo = range(12).map((i) => ({
    m_iCurrencyID: 220001 + i,
    m_llValue: BigInt(i) * 123456789n,
  }));
  a.m_stCurrencyInfoList.m_cNum = 12;
  const limits = a.m_stSpecialItemList;
  const items = (n: number, store: number) =>
    range(n).map((i) => ({ m_iThingID: 10000100 + i, m_usBought: i % 3, m_iStoreID: store }));
  limits.m_astSpecialItemInfo = items(10, 1);
  limits.m_usNumber = 10;
  limits.m_astLifeSpecialItemInfo = items(5, 2);
  limits.m_usLifeNumber = 5;
  limits.m_astWeeklyItemInfo = items(3, 3);
  limits.m_usWeekNumber = 3;
  a.m_stGuildInfo = {
    m_uiGuildID: 0,
    m_szGuildName: '',
    m_ucGrade: 0,
    m_ucGuildLevel: 0,
    m_uiGuildMoney: 0,
    m_uiJoinTime: 0,
  };
  a.m_iChargeMoney = 6800n;
  a.m_uiServerStartTime = 1714521600;
  a.m_uiFristOpenFunc = 0x3f;
  a.m_uiCanOpenTag = 0x7f;
  a.m_auiVIPMonthTimeOut = [1717200000, 0, 0];
  a.m_uiCreateTime = 1714600000;
  a.m_szPlatformName = 'develop';
  const module = (type: number): CSHeroSubData => {
    return {
      m_ucType: type,
      m_stSuperInfo: {
        m_ucLevel: 12,
        m_uiLucky: 3,
        m_uiShowID: 2,
        m_uiSXDrugCount: 0,
        m_uiZZDrugCount: 0,
        m_uiLuckyTime: 0,
        m_ucNumber: 1,
        m_astImageList: [{ m_uiImageID: 5, m_uiTimeOut: 0, m_iLevel: 1 }],
        m_uiSaveLucky: 0,
        m_ucIntallSkillCount: 2,
        m_astIntallSkillList: [11, 12],
        m_ucTalentCount: 3,
        m_astTalentLevel: [1, 2, 3],
      },
      m_stUnionInfo: type === 10001 ? { m_stZuoQi: { m_uiActFlag: 1 } } : { m_ucReserved: 0 },
    };
  };
  a.m_stCSHeroSubList.m_stModuleList = [module(10000), module(10001)];
  a.m_stCSHeroSubList.m_ucCount = 2;
  a.m_uiChargeCount = 4;
  return a;
}

/** An open-server answer of sub-type 40 with `n` entries in each of its two configuration lists. */
export function sampleShopPanelAnswer(n: number): KFActInfo_Response {
  const cfg = range(n).map((i) => ({
    m_iID: i + 1,
    m_uiCharge: 600 * (i + 1),
    m_uiNum: 1,
    m_stThingList: range(3).map((k) => ({ m_uiID: 10000001 + k, m_uiCount: k + 1 })),
    m_iDiscountRate: 80,
  }));
  const zbkx = range(n).map((i) => ({
    m_iID: i + 1,
    m_ucLvID: i % 10,
    m_iPlayerLv: 10 + i,
    m_iDropID: 60000001 + i,
    m_icondition1: 1,
    m_icondition1Num: 5,
    m_icondition2: 2,
    m_icondition2Num: 10,
  }));
  return {
    m_usType: 40,
    m_iResultID: 0,
    m_stValue: {
      m_stShopPanelRsp: {
        m_stDBZJLBData: { m_usCount: 4, m_astFlag: [1, 0, 1, 0] },
        m_stDBBXData: { m_usZBBXCount: 2, m_astZBBXFlag: [1, 1], m_usCount: 0, m_astFlag: [] },
        m_iCfgCount: n,
        m_stCfgList: cfg,
        m_iZBKXCfgCount: n,
        m_stZBKXCfgList: zbkx,
      },
    },
  };
}

/** A mail list answer of `n` mails, their titles of some length, every third with items attached. */
export function sampleMailList(n: number): Mail_FetchList_Response {
  const memos = range(n).map((i) => ({
    m_uiMailID: 500000 + i,
    m_szTitle: i % 2 === 0 ? `每日登入獎勵 第${i + 1}天` : `Season ${i} ranking reward`,
    m_ucMailType: i % 4,
    m_uiAccessoryBitmap: i % 3 === 0 ? 0b111 : 0,
    m_uiTimestamp: 1714600000 + 3600 * i,
    m_ucReadFlag: i % 2,
    m_uiExpireTime: 1717200000 + 3600 * i,
  }));
  return {
    m_ushResultID: 0,
    m_stRoleID: { m_uiUin: 100234, m_uiSeq: 1 },
    m_ushMailNumber: n,
    m_astMailMemo: memos,
  };
}
