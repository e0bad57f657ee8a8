// Error texts of server result codes and the language texts of the screens.
import { BOAT_SKILLS } from './battle.mjs';

const err = (code, type, name, text) => ({
  m_szName: 'EQEC_' + name,
  m_uiValue: code,
  m_szDescriptionZH: text,
  m_szDescriptionEN: '',
  m_ucType: type,
});

/** System errors, codes 1 to 36 (type 1). */
const SYSTEM = [
  'InvalidParam:參數錯誤',
  'SystemError:系統錯誤',
  'DataError:數據異常，請重新登錄',
  'Timeout:請求逾時，請稍後再試',
  'RoleNotExist:角色不存在',
  'RoleDB_SqlExecuteFailed:系統繁忙，請稍後再試！',
  'RoleDB_Busy:資料庫忙碌，請稍後再試',
  'MsgDecodeFailed:訊息解析失敗',
  'MsgEncodeFailed:訊息打包失敗',
  'NotLogin:尚未登錄',
  'AlreadyLogin:已經登錄',
  'Default:未知錯誤',
  'ServerBusy:伺服器正忙，請稍後重試！',
  'ServerMaintain:伺服器維護中',
  'ServerFull:伺服器人數已滿',
  'No_Permission:您沒有許可權進行此類操作哦。',
  'ConfigNotFound:找不到配置',
  'ConfigError:配置錯誤',
  'VersionTooLow:版本過低，請更新遊戲',
  'RequestTooFast:操作過於頻繁，請稍後再試',
  'Forbidden:操作被禁止',
  'NetBroken:網路連線中斷',
  'CacheMiss:數據讀取失敗',
  'SaveFailed:數據保存失敗',
  'ZoneClosed:該伺服器已關閉',
  'CrossUnavailable:跨服功能暫不可用',
  'Overflow:數值超出範圍',
  'Duplicate:重複的請求',
  'AccountError:帳號異常，請聯繫客服',
  'SignError:簽名校驗失敗',
  'TokenExpired:登錄憑證已過期',
  'ChannelError:渠道驗證失敗',
  'PayClosed:儲值功能暫未開放',
  'FuncClosed:功能維護中',
  'TimeError:時間異常',
  'Unknown:未知的系統錯誤',
];

/** Account and login codes with texts of their own (type 0). */
const ACCOUNT = {
  10001: 'LoginFailed:登錄失敗，請稍後再試',
  10002: 'SessionExist:該角色已經登錄，請下線後再操作',
  10003: 'RoleNameExist:角色名稱已被使用',
  10004: 'RoleNameInvalid:角色名稱包含非法字元',
  10005: 'RoleNameTooLong:角色名稱過長',
  10006: 'Account_Forbidden:您的帳號已被停用，如有疑問請聯繫客服。',
  10007: 'RoleCountLimit:角色數量已達上限',
  10012: 'Logout_Kickoff:您的帳號在其他設備登錄，請重新登錄。',
  10014: 'Logout_GM:您已被管理員請出遊戲',
  10015: 'Logout_Unactive:太長時間不動被踢下線了啊，重新登錄下吧~',
  10017: 'Logout_ServerClose:伺服器已關閉，請稍後再登錄',
  10021: 'Logout_Maintain:伺服器維護中，請稍後再登錄',
  10205: 'CreateRoleFailed:創建角色失敗',
  10777: 'Login_Delay:稍後重登錄',
  10778: 'PCLogin_TimeOut:登錄超時',
  10779: 'Login_Queue:登錄排隊中，請稍候',
};

/** What can go wrong with a subject: [name part, text with {s} for the subject]. */
const CONDITIONS = [
  ['NotExist', '{s}不存在'],
  ['NotEnough', '{s}不足'],
  ['Limit', '{s}已達上限'],
  ['Locked', '{s}尚未開啟'],
  ['Got', '{s}已領取'],
  ['Expired', '{s}已過期'],
  ['CfgError', '{s}配置錯誤'],
  ['Busy', '{s}操作過於頻繁，請稍後再試'],
  ['Invalid', '{s}參數錯誤'],
  ['Cond', '{s}條件未達成'],
];

/** Subjects of the game's areas; area d numbers its codes from 20001 + 1000 d. */
const AREAS = [
  [
    ['Item', '物品'],
    ['Gold', '金幣'],
    ['Diamond', '鑽石'],
    ['Premium', '潮客幣'],
    ['Tili', '體力'],
    ['Chest', '寶箱'],
    ['WashStone', '洗練石'],
  ],
  [
    ['Skill', '技能'],
    ['Partner', '船員'],
    ['Talent', '天賦'],
    ['Train', '特訓'],
    ['Workshop', '工坊'],
    ['Producer', '寶藏'],
  ],
  [
    ['Hull', '船體'],
    ['HullSkill', '船體技能'],
    ['HullLevel', '船體等級'],
  ],
  [
    ['Slot', '裝備欄位'],
    ['Gem', '寶石'],
    ['GemPlan', '寶石方案'],
    ['Wash', '洗練'],
    ['Merge', '合成'],
  ],
  [
    ['Pinstance', '關卡'],
    ['Tower', '爬塔'],
    ['WorldBoss', '世界BOSS'],
    ['Sweep', '掃蕩'],
    ['StarReward', '星級獎勵'],
    ['Fight', '戰鬥'],
  ],
  [
    ['Store', '商店'],
    ['Goods', '商品'],
    ['Mall', '商城'],
    ['Recharge', '儲值'],
    ['Order', '訂單'],
  ],
  [
    ['Activity', '活動'],
    ['Gift', '禮包'],
    ['MonthCard', '月卡'],
    ['ZhanLing', '戰令'],
    ['Task', '任務'],
    ['Sign', '簽到'],
    ['TanBao', '尋寶'],
    ['Invest', '投資'],
  ],
  [
    ['Mail', '郵件'],
    ['Attach', '附件'],
    ['Notice', '公告'],
  ],
  [
    ['Rank', '排行榜'],
    ['Profile', '角色資料'],
    ['Rename', '改名'],
  ],
  [
    ['Friend', '好友'],
    ['Invite', '邀請'],
    ['CDKey', '兌換碼'],
    ['Chat', '聊天'],
  ],
];
const ACCOUNT_SUBJECTS = [
  ['Account', '帳號'],
  ['Role', '角色'],
  ['Session', '連線'],
  ['Server', '伺服器'],
  ['LoginData', '登錄數據'],
  ['Zone', '區服'],
  ['Device', '設備'],
  ['Auth', '實名認證'],
];
/** The game server's own refusals, codes from 30001, each named as the server names it. */
const REFUSALS = [
  'LevelLimit:等級不足',
  'ChallengeTimesOut:挑戰次數不足',
  'BuyLimit:次數已達上限',
  'CheckCodeError:戰鬥校驗失敗',
  'RewardGot:獎勵已領取',
  'FuncLocked:功能尚未開啟',
  'NameInvalid:名稱不合法',
];
const CROSS = [
  'Cross_Connect:跨服伺服器連接失敗',
  'Cross_Timeout:跨服請求逾時',
  'Cross_NoData:跨服數據不存在',
  'Cross_Closed:跨服活動已結束',
];

/** 495 rows: 36 system errors (codes 1-36) and 459 protocol errors (10001 up to 50004). */
export function errorTexts() {
  const rows = SYSTEM.map((entry, i) => {
    const [name, text] = entry.split(':');
    return err(i + 1, 1, name, text);
  });
  // Account codes 10001-10060 and 10201-10220, then the login specials.
  const accountCodes = [...range(10001, 10060), ...range(10201, 10220), 10777, 10778, 10779];
  const generic = ACCOUNT_SUBJECTS.flatMap(([n, s]) =>
    CONDITIONS.map(([c, t]) => [n + c, t.replace('{s}', s)]),
  );
  let g = 0;
  for (const code of accountCodes) {
    const fixed = ACCOUNT[code];
    if (fixed !== undefined) {
      const [name, text] = fixed.split(':');
      rows.push(err(code, 0, name, text));
    } else {
      const [name, text] = generic[g++];
      rows.push(err(code, 0, name, text));
    }
  }
  const areaRows = 459 - accountCodes.length - REFUSALS.length - CROSS.length;
  let left = areaRows;
  AREAS.forEach((subjects, d) => {
    let code = 20001 + 1000 * d;
    for (const [n, s] of subjects) {
      for (const [c, t] of CONDITIONS) {
        if (left === 0) return;
        rows.push(err(code++, 0, n + c, t.replace('{s}', s)));
        left--;
      }
    }
  });
  if (left !== 0) throw new Error('not enough error subjects: ' + left);
  REFUSALS.forEach((entry, i) => {
    const [name, text] = entry.split(':');
    rows.push(err(30001 + i, 0, name, text));
  });
  CROSS.forEach((entry, i) => {
    const [name, text] = entry.split(':');
    rows.push(err(50001 + i, 0, name, text));
  });
  return rows;
}

function range(a, b) {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

/** The language texts: rule texts 1-23 (the chests' odds one quality a line: every draw pays one gem of each) and eight currency descriptions. */
export function langTexts(challengeNames) {
  const boats = BOAT_SKILLS.map((b) => b[1]).join('、');
  const t = {
    1: '劣質寶石×1：100%#N普通寶石×1：100%#N罕見寶石×1：100%',
    2: '罕見寶石×1：100%#N卓越寶石×1：100%#N超凡寶石×1：100%',
    3: '戰令規則：#N1. 每消耗體力即可獲得戰令經驗，每50經驗提升一級。#N2. 免費檔獎勵所有人可領，購買豪華檔或至尊檔後可領取對應獎勵。#N3. 每期持續30天，結束後等級重置。',
    8: '黑市商人規則：#N1. 當日儲值達到指定額度即可抽獎。#N2. 每次抽獎獲得金幣，並隨機獲得倍數加成。#N3. 當日抽獎達到指定次數可領取額外獎勵。',
    9: '尋寶規則：#N1. 消耗白銀指南針進行普通尋寶，消耗黃金指南針進行特殊尋寶。#N2. 指南針可在尋寶商店購買。#N3. 每日0點重置商店購買次數。',
    10: '尊享客服：#N累計儲值達到要求的玩家，可添加專屬客服領取禮包。',
    11: '尊享客服：#N累計儲值達到要求的玩家，可聯繫小遊戲客服領取禮包。',
    12: '尊享客服：#N累計儲值達到要求的玩家，可在應用內聯繫客服領取禮包。',
    13: '尊享客服：#N累計儲值達到要求的玩家，可在應用內聯繫客服領取禮包。',
    14: '聯繫方式：請在遊戲設置中點選「聯繫客服」，並提供角色名稱與伺服器。',
    15: '聯繫方式：請在小遊戲選單中點選「客服」，並提供角色名稱與伺服器。',
    16: '聯繫方式：請在應用內點選「客服中心」，並提供角色名稱與伺服器。',
    17: '聯繫方式：請在應用內點選「客服中心」，並提供角色名稱與伺服器。',
    18: '挑戰規則：#N1. 爬塔每日可免費挑戰5次，從第1層開始逐層挑戰，每層之間可選擇強化。#N2. 世界BOSS每日可挑戰3次，每場限時12分鐘，按造成的傷害排名。',
    21: '傭兵禮包說明：#N1. 船員達到指定等級時開啟限時禮包。#N2. 每個禮包終身限購一次，購買後船員直接提升等級並獲得禮包內道具。#N3. 禮包倒計時結束後消失。',
    22: '連購好禮規則：#N1. 每日購買一次禮包即累計一天。#N2. 累計第3天與第5天可額外領取豐厚獎勵。',
    23: `世界BOSS規則：#N1. 每場戰鬥限時12分鐘，盡可能對遠古巨鯊造成傷害。#N2. 每日可挑戰3次，按最高傷害排名發放獎勵。#N3. 船體技能（${boats}）同樣會造成傷害。`,
    220014: '儲值獲得的貨幣，可購買禮包與特權。',
    220021: '特殊貨幣，暫無用途。',
    220023: '可在商店中購買道具與寶石。',
    220034: '用於升級船員技能與強化裝備欄位。',
    220047: '挑戰主線關卡時消耗，隨時間自動回復。',
    220052: '用於洗練寶石。',
    220053: '用於普通尋寶。',
    220054: '用於特殊尋寶。',
  };
  challengeNames.forEach(([id, text]) => (t[id] = text));
  return Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => ({ m_iID: id, m_astContent: t[id] }));
}
