// Stores, recharge products, offers and events.
import { PARTNERS, PARTNER_IDS } from './battle.mjs';
import { gemId, PLAN } from './items.mjs';
import { partnerMaterial } from './progression.mjs';
import {
  DIAMOND,
  GOLD,
  GOLD_COMPASS,
  PASS_COIN,
  PREMIUM,
  SILVER_COMPASS,
  STAMINA,
  WASH_STONE,
  item,
  tidy,
} from './rules.mjs';

/** A store row: one item sold in a store for one price (per unit) of one currency. */
function sell(store, itemId, seq, currency, price, extra = {}) {
  return {
    m_iStoreID: store,
    m_iItemID: itemId,
    m_ucSequence: seq,
    m_ucAmount: 1,
    m_ucExchangeNumber: 1,
    m_astExchange: [{ m_iExchangeID: currency, m_iExchangeValue: price }],
    m_ucDiscountRate: extra.discount ?? 100,
    m_iItemTab: extra.tab ?? 0,
    m_iItemSubTab: 0,
    m_ucIsRecommend: extra.recommend ?? 0,
    m_ucIsNew: 0,
    m_iThreeDaysRate: 0,
    m_iSevenDaysRate: 0,
    m_iThirtyDaysRate: 0,
    m_iActivityID: 0,
    m_ucProfShow: 0,
    m_iSaleCond: extra.cond ?? 0,
    m_iSaleCondVal: extra.condVal ?? 0,
    m_usRefreshProb: 0,
    m_iMaxPrice: 0,
    m_iModelType: 0,
    m_iModelID: 0,
    m_iDiscount: 0,
    m_iDoubleDis: 0,
  };
}

function limit(store, thingId, perDay, extra = {}) {
  return {
    m_iStoreID: store,
    m_iThingID: thingId,
    m_iStartTime: 0,
    m_iEndTime: 0,
    m_iMergeStartTime: 0,
    m_iMergeEndTime: 0,
    m_iLimitNum: 0,
    m_iNumberPerDay: perDay,
    m_iNumberLife: extra.life ?? 0,
    m_iNumberPerWeek: extra.week ?? 0,
    m_aiNumberPerDayVIP: extra.vip ?? [],
  };
}

/**
 * The daily limited stores 1051 to 1064 (days 1-7, then a weekly rotation over 1058-1064): each sells a
 * day's set of materials at a small discount with a daily limit; store 1062 is also the treasure-hunt
 * store and sells the two compasses.
 */
export function stores() {
  const NPCSellConfigM = [];
  const NPCSellLimitConfigM = [];
  for (let store = 1051; store <= 1064; store++) {
    const d = store - 1051;
    const goods = [
      [partnerMaterial(d % PARTNERS.length), DIAMOND, 20, 5],
      [10006031, GOLD, 2000, 10],
      [10017011, DIAMOND, 15, 10],
      [10008031, DIAMOND, 30, 3],
      [gemId(102 + (d % 3), 100 + (d % 6), 1 + (d % 4)), DIAMOND, 100 * (1 + (d % 3)), 1],
    ];
    if (d >= 7) goods.push([10017021, DIAMOND, 40, 5]);
    goods.forEach(([thingId, currency, price, perDay], i) => {
      NPCSellConfigM.push(sell(store, thingId, i + 1, currency, price, { discount: 80 }));
      NPCSellLimitConfigM.push(limit(store, thingId, perDay));
    });
    if (store === 1062) {
      NPCSellConfigM.push(sell(store, SILVER_COMPASS, goods.length + 1, DIAMOND, 100));
      NPCSellConfigM.push(sell(store, GOLD_COMPASS, goods.length + 2, DIAMOND, 300));
      NPCSellLimitConfigM.push(limit(store, SILVER_COMPASS, 5));
      NPCSellLimitConfigM.push(
        limit(store, GOLD_COMPASS, 0, { vip: [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 8] }),
      );
    }
  }
  // The premium store: rows marked by their store (condition 9), sold for premium currency.
  [10008001, 10009761, 10003011].forEach((thingId, i) => {
    NPCSellConfigM.push(
      sell(1090, thingId, i + 1, PREMIUM, [100, 680, 300][i], {
        cond: 9,
        condVal: 1090,
        recommend: i === 1 ? 1 : 0,
      }),
    );
  });
  NPCSellLimitConfigM.push(limit(1090, 10009761, 0, { week: 1 }));
  return { NPCSellConfigM, NPCSellLimitConfigM };
}

/**
 * Recharge products. Shop id 0 prices whole yuan; the overseas channel (3002) prices in cents, so
 * 99 is 0.99 and 9999 is 99.99.
 */
export function chargeProducts() {
  const rows = [];
  const mainland = [6, 30, 68, 128, 328, 648];
  mainland.forEach((rmb, i) =>
    rows.push(product(i + 1, 0, rmb, 10 * rmb, `${rmb}元`, `naval.diamond.0.${i + 1}`)),
  );
  const cents = [99, 499, 999, 1999, 4999, 9999];
  // The same amounts as at home, so each amount keeps its one picture.
  cents.forEach((c, i) =>
    rows.push(
      product(
        101 + i,
        3002,
        c,
        10 * mainland[i],
        `US$${(c / 100).toFixed(2)}`,
        `naval.diamond.3002.${i + 1}`,
      ),
    ),
  );
  return rows;
}

function product(id, platform, price, count, priceName, sdkId) {
  return {
    m_iChargeRMB: price,
    m_iChargeID: PREMIUM,
    m_iChargeCount: count,
    m_iPresentID: PREMIUM,
    m_iPresentCount: Math.round(count / 10),
    m_iFirstPresentID: PREMIUM,
    m_iFirstPresentCount: count,
    m_iProductID: id,
    m_szProductName: `${count}潮客幣`,
    m_szProductDesc: `獲得${count}潮客幣`,
    m_iPlatformID: platform,
    m_szPriceName: priceName,
    m_szSDKProductID: sdkId,
    m_iChannlID: 0,
  };
}

export function vipTables() {
  const thresholds = [
    60, 500, 980, 3960, 12960, 20000, 30000, 60000, 100000, 200000, 400000, 1000000, 2000000,
  ];
  const param = (order, id, vip0, values, display, desc, type = 0) => ({
    m_iOrder: order,
    m_ucPriType: type,
    m_iID: id,
    m_iVIP0: vip0,
    m_aiValue: values,
    m_ucDisplayType: display,
    m_szDesc: desc,
  });
  const levels = Array.from({ length: 13 }, (_, i) => i + 1);
  const VIPParameterConfigM = [
    param(1, 7, 0, thresholds, 0, '儲值額度'),
    param(
      2,
      75,
      0,
      levels.map(() => 1),
      1,
      '每日VIP禮包',
    ),
    param(
      3,
      92,
      0,
      levels.map((l) => (l >= 5 ? 1 : 0)),
      1,
      '自動分解',
    ),
    param(
      4,
      93,
      4,
      levels.map((l) => 4 + Math.floor(l / 2)),
      1,
      '每日體力購買次數',
    ),
    param(
      5,
      94,
      0,
      levels.map((l) => 5 * l),
      1,
      '掃蕩次數上限',
    ),
  ];
  // VIP functions open one by one as the VIP level rises.
  const names = [0, 1, 2, 3, 5, 7, 9, 11, 13];
  const VIPFunctionConfigM = names.map((lv, type) => ({ m_ucType: type, m_ucOpenLevel: lv }));
  return { VIPParameterConfigM, VIPFunctionConfigM };
}

/** The mercenary gifts: five a partner, each raising the partner to the next fifth level. */
export function mercenaryGifts() {
  const rows = [];
  PARTNERS.forEach(([name, partner], k) => {
    for (let g = 0; g < 5; g++) {
      const level = 5 * (g + 1);
      rows.push({
        m_iID: 5 * k + g + 1,
        m_ucTab: k + 1,
        m_iType: PARTNER_IDS[k],
        m_iTime: 86400,
        m_iCost: [300, 680, 1280, 1980, 3280][g],
        m_iCondition: level - 1,
        m_astItemList: [
          item(GOLD, 2000 * (g + 1)),
          item(partnerMaterial(k), 10 * (g + 1)),
          item(DIAMOND, 100 * (g + 1)),
        ],
        m_ucDiscount: [3, 2, 2, 1, 1][g],
        m_szName: `${partner}${level}級速成`,
        m_szText: `${partner}達到${level}級：${name}效果提升`,
      });
    }
  });
  return rows;
}

export function offerTables() {
  const KFPrivilegeCardCfgM = [
    {
      m_iPrivilege: 1,
      m_iCost: 300,
      m_iReturn: 300,
      m_iOnlyItemID: DIAMOND,
      m_iOnlyItemCount: 300,
      m_astItemList: [item(DIAMOND, 100)],
    },
    {
      m_iPrivilege: 2,
      m_iCost: 300,
      m_iReturn: 20,
      m_iOnlyItemID: STAMINA,
      m_iOnlyItemCount: 150,
      m_astItemList: [item(STAMINA, 20)],
    },
  ];
  const daily = (type, id, cost, times, items, discount, name, optional = [], optionalNum = 0) => ({
    m_ucType: type,
    m_ucID: id,
    m_iCondition: 0,
    m_iCost: cost,
    m_iLimitTimes: times,
    m_astItemList: items,
    m_iDiscount: discount,
    m_szName: name,
    m_astOptionalItemList: optional,
    m_ucOptionalNum: optionalNum,
  });
  const gemChoices = [1, 2, 3].map((kind) => item(gemId(104, 100 + kind, kind), 1));
  const KFDailyGiftCfgM = [
    daily(1, 1, 0, 1, [item(GOLD, 500)], 0, '每日福利禮包'),
    daily(1, 2, 60, 3, [item(DIAMOND, 300), item(WASH_STONE, 5)], 5, '每日超值禮包'),
    daily(1, 3, 300, 1, [item(DIAMOND, 1500), item(10007011, 2)], 4, '每日豪華禮包'),
    daily(2, 1, 300, 1, [item(DIAMOND, 1500)], 3, '每周自選禮包', gemChoices, 1),
    daily(2, 2, 680, 1, [item(DIAMOND, 3400), item(10017011, 50)], 4, '每周船體禮包'),
    daily(3, 1, 980, 1, [item(DIAMOND, 5000), item(10017021, 50)], 3, '每月超值禮包'),
    // Only weekly packs offer a pick on the screen, so the monthly ones carry none.
    daily(3, 2, 1980, 1, [item(DIAMOND, 10000)], 3, '每月鑽石禮包'),
  ];
  const KFLifeCardCfgM = Array.from({ length: 20 }, (_, i) => ({
    m_iLevel: i + 1,
    m_iExperience: 10 * (i + 1),
    m_astItemList: [item(GOLD, 1000 * (i + 1)), item(gemId(104, 100 + (i % 6), 1 + (i % 4)), 1)],
  }));
  const KFZhanLingCfgM = [];
  for (let L = 1; L <= 51; L++) {
    const exp = L <= 50 ? 50 : 500;
    KFZhanLingCfgM.push({
      m_ucID: 1,
      m_usLevel: L,
      m_iCondition: 0,
      m_astItemList: [item(GOLD, tidy(1000 + 100 * L))],
      m_iExperience: exp,
    });
    KFZhanLingCfgM.push({
      m_ucID: 2,
      m_usLevel: L,
      m_iCondition: 300,
      m_astItemList: [item(DIAMOND, 50 + 2 * L)],
      m_iExperience: exp,
    });
    KFZhanLingCfgM.push({
      m_ucID: 3,
      m_usLevel: L,
      m_iCondition: 980,
      // One item kind a track: the purchase pop-up adds the counts up whatever the item.
      m_astItemList: [item(DIAMOND, L % 10 === 0 ? 1000 : 120 + 4 * L)],
      m_iExperience: exp,
    });
  }
  const DiamonDrawCfgM = [
    {
      m_ucID: 1,
      m_iPrice: 50,
      m_iNormalDropID: PLAN.normalDraw,
      m_iGuarantDropID: PLAN.normalGuarantee,
      m_usLimit: 99,
      m_ucGuarantNum: 10,
      m_iResetFilter: 0,
    },
    {
      m_ucID: 2,
      m_iPrice: 250,
      m_iNormalDropID: PLAN.brilliantDraw,
      m_iGuarantDropID: PLAN.brilliantGuarantee,
      m_usLimit: 999,
      m_ucGuarantNum: 10,
      m_iResetFilter: 0,
    },
  ];
  const KFRechargeCfgM = [
    {
      m_iID: 1,
      m_iCondition1: 60,
      m_astItemList: [item(gemId(104, 103, 4), 1), item(gemId(104, 100, 1), 1), item(gemId(104, 101, 2), 1)],
      m_iPresentID: STAMINA,
      m_iPresentCount: 40,
    },
    { m_iID: 2, m_iCondition1: 150, m_astItemList: [], m_iPresentID: 0, m_iPresentCount: 0 },
  ];
  // The screen titles the three series poison, ice and lightning: each pays that element's gem, a colour
  // better every day.
  const seriesGems = [
    [100, 4],
    [101, 4],
    [104, 3],
  ];
  const SCThreeCfgM = [];
  for (const day of [1, 2, 3]) {
    for (const series of [1, 2, 3]) {
      const [part, kind] = seriesGems[series - 1];
      SCThreeCfgM.push({
        m_ucID: series,
        m_iTimes: day,
        m_iCondition1: 0,
        m_iCondition2: 150,
        m_astItemList: [item(gemId(103 + day, part, kind), 1), item(STAMINA, 20)],
      });
    }
  }
  const KFLoopRechargeCfgM = [60, 300, 680, 1980, 2560].map((c, i) => ({
    m_ucID: i + 1,
    m_iCondition: c,
    m_astItemList: [item(DIAMOND, c / 2), item(GOLD, 100 * c)],
  }));
  const drops = [
    { m_iProb: 5000, m_iMinMultiple: 100, m_iMaxMultiple: 300 },
    { m_iProb: 5000, m_iMinMultiple: 300, m_iMaxMultiple: 1000 },
  ];
  const BlackMarketerCfgM = [60, 300, 680, 980].map((c, i) => ({
    m_ucID: i + 1,
    m_ucNanDu: 0,
    m_ucType: 1,
    m_iCondition: c,
    m_iItemID: GOLD,
    m_iItemCount: 600,
    m_astDropList: drops,
    m_ucNum: i + 1,
  }));
  [2, 3, 4].forEach((n, i) =>
    BlackMarketerCfgM.push({
      m_ucID: 5 + i,
      m_ucNanDu: n,
      m_ucType: 2,
      m_iCondition: 0,
      m_iItemID: DIAMOND,
      m_iItemCount: 100 * n,
      m_astDropList: [],
      m_ucNum: i + 1,
    }),
  );
  const tasks = [
    [1, 60, 20, '消耗體力({0})'],
    [2, 3, 30, '合成寶石({0})'],
    [3, 500, 40, '擊殺怪物({0})'],
    [4, 3, 30, '觀看廣告({0})'],
    [5, 2, 50, '深海挑戰({0})'],
  ];
  const DailTaskCfgM = tasks.map(([k, times, n, tips]) => ({
    m_ucID: k,
    m_ucKeywords: k,
    m_iTimes: times,
    m_iItemID: DIAMOND,
    m_iItemCount: n,
    m_szTips: tips,
  }));
  const LGGiftCfgM = [1, 2, 3, 4, 5].map((d) => {
    const list = [item(GOLD, 400 + 100 * d), item(STAMINA, 10)];
    if (d === 3) list.push(item(DIAMOND, 100));
    if (d === 5) list.push(item(DIAMOND, 300), item(10009761, 1));
    return { m_ucID: d, m_astItemList: list };
  });
  return {
    KFPrivilegeCardCfgM,
    KFDailyGiftCfgM,
    KFLifeCardCfgM,
    KFZhanLingCfgM,
    DiamonDrawCfgM,
    KFRechargeCfgM,
    SCThreeCfgM,
    KFLoopRechargeCfgM,
    BlackMarketerCfgM,
    DailTaskCfgM,
    LGGiftCfgM,
  };
}

/** Challenge gifts: packs opened by clearing main stages; their names are language texts. */
export const CHALLENGE_NAME_TEXTS = [4, 5, 6, 7, 19, 20];
export function challengeGifts() {
  const stages = [2, 3, 5, 10, 20, 30];
  return stages.map((stage, i) => ({
    m_ucID: i + 1,
    m_iPinID: 200,
    m_ucNanDu: stage,
    m_iCost: [60, 300, 680, 980, 1980, 3280][i],
    m_astItemList: [item(DIAMOND, [600, 3000, 6800, 9800, 19800, 32800][i]), item(GOLD, 5000 * (i + 1))],
    m_ucEndNanDu: stage,
    m_iTime: 259200,
    m_astOptionalItemList: i % 2 === 1 ? [1, 2, 3].map((k) => item(gemId(104, 99 + k, k), 1)) : [],
    m_ucType: 1,
    m_iName: CHALLENGE_NAME_TEXTS[i],
    m_ucIsoptional: i % 2,
  }));
}

export function dailySales() {
  const rows = [];
  let id = 1;
  for (const day of [1, 8, 15, 28]) {
    const scale = 1 + [1, 8, 15, 28].indexOf(day);
    rows.push({
      m_uiDay: day,
      m_ucID: id++,
      m_szName: '每日免費禮',
      m_iCost: 0,
      m_ucDiscount: 0,
      m_iLimitCnt: 1,
      m_stItemList: [item(GOLD, 1000 * scale)],
      m_ucSelectCnt: 0,
      m_stSelectList: [],
    });
    [
      ['小額特惠', 60, 3, 3, [item(DIAMOND, 100 * scale), item(STAMINA, 10)]],
      ['超值寶箱', 300, 5, 2, [item(DIAMOND, 600 * scale), item(STAMINA, 30)]],
      ['豪華補給', 680, 6, 1, [item(DIAMOND, 1400 * scale), item(10017011, 20 * scale)]],
    ].forEach(([name, cost, discount, times, list]) => {
      rows.push({
        m_uiDay: day,
        m_ucID: id++,
        m_szName: name,
        m_iCost: cost,
        m_ucDiscount: discount,
        m_iLimitCnt: times,
        m_stItemList: list,
        m_ucSelectCnt: 0,
        m_stSelectList: [],
      });
    });
    // The pick pack: one of fifteen partner materials.
    const choices = PARTNERS.map((_, k) => item(partnerMaterial(k), 10 * scale));
    rows.push({
      m_uiDay: day,
      m_ucID: id++,
      m_szName: '自選徽章禮包',
      m_iCost: 300,
      m_ucDiscount: 4,
      m_iLimitCnt: 1,
      m_stItemList: [item(GOLD, 2000 * scale)],
      m_ucSelectCnt: 1,
      m_stSelectList: choices,
    });
  }
  return rows;
}

export function invitations() {
  // The targets the design fixes per keyword; own progress (2) and login days (4) carry no tasks. The
  // recharge targets are in tenths of a yuan, shown in yuan.
  const kinds = [
    [1, '邀請{0}位新好友', [1, 3, 5, 7, 10, 15]],
    [3, '{0}位好友通關第1關', [1, 3, 5, 7, 10, 15]],
    [5, '任意好友通關第{0}關', [3, 11, 15, 20, 25]],
    [6, '任意好友累計儲值{0}元', [60, 300, 680, 1280, 3280, 6480, 10000]],
  ];
  const rows = [];
  for (const [keyword, desc, steps] of kinds) {
    steps.forEach((times, i) =>
      rows.push({
        m_ucID: i + 1,
        m_ucKeywords: keyword,
        m_szKeywordsDesc: desc,
        m_iTimes: times,
        m_iItemID: DIAMOND,
        m_iItemCount: 50 * (i + 1),
      }),
    );
  }
  return rows;
}

/** Gift codes: what a redeemed code gives, named in mail and notices. */
export function giftCodes() {
  const gifts = [
    [
      1,
      '新手禮包',
      [
        [DIAMOND, 200],
        [GOLD, 5000],
        [STAMINA, 30],
      ],
    ],
    [
      2,
      '開服慶典禮包',
      [
        [DIAMOND, 500],
        [10007011, 5],
      ],
    ],
    [
      3,
      '社群專屬禮包',
      [
        [GOLD, 20000],
        [10017011, 30],
      ],
    ],
    [
      4,
      '節日禮包',
      [
        [DIAMOND, 300],
        [10009761, 1],
      ],
    ],
    [
      5,
      '回歸禮包',
      [
        [DIAMOND, 800],
        [STAMINA, 60],
        [PASS_COIN, 100],
      ],
    ],
  ];
  return gifts.map(([id, name, things]) => ({
    m_iGiftID: id,
    m_szName: name,
    m_stThing: things.map(([thingId, n]) => ({ m_iThingID: thingId, m_iThingNum: n })),
  }));
}

export function platformTables() {
  const gift = [item(DIAMOND, 300), item(10009761, 1), item(GOLD, 20000)];
  const SuperVipConfigM = [1, 2, 3, 4].map((p) => ({
    m_iPlatID: p,
    m_iNeedLevel: 999,
    m_iNeedCharge: 10000000,
    m_iNewsID: 9 + p,
    m_iNewsID2: 13 + p,
    m_ucItemCount: gift.length,
    m_astItemList: gift,
  }));
  const PlatGiftBagConfigM = [1, 2, 3].map((t) => ({
    m_iPlatID: 2,
    m_ucGiftType: t,
    m_iParameter: t,
    m_astGiftThing: [
      { m_iThingID: DIAMOND, m_iThingNumber: 50 },
      { m_iThingID: STAMINA, m_iThingNumber: 30 },
    ],
  }));
  return { SuperVipConfigM, PlatGiftBagConfigM };
}
