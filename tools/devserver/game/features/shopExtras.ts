// The shop's extra offers on the test game server: the gem mine card, the super-value gift packs, the
// challenge gifts, the gem chest draws, stamina purchases and the mercenary gifts. Each role keeps its state
// in memory for the life of the server. Nothing is charged and nothing is granted: the purse and the bag
// belong to other answers; these answers keep the counts the screens show.
import type {
  CSKFLifecardPanel,
  DBYongbinGiftData,
  DiamondDropRecordOne,
  KFChallengeGiftPanel,
  KFDailyGiftPanel,
  KFDiamonDrawPanel,
  KFResponseValue,
  KFStrenthPanel,
} from '../../../../src/system/protocol/records/kaifu';
import { nowSeconds, offerAnswer, perRole, readTable } from './common';
import type { FeatureAnswer, FeatureContext } from './index';

const PACK_TYPES = 3;
/** Stamina allowances: ads, cool-down after an ad, purchases. */
const PARAM_ADS = 311;
const PARAM_AD_COOLDOWN = 321;
const PARAM_PURCHASES = 319;
/** Ad draws a day of each chest. */
const CHEST_AD_PARAMS = [307, 309];
/** Notable draws kept for the chest screen. */
const RECORDS = 10;
/** The gems a draw hands out in turn (the draw itself is the real server's). */
const DRAW_GEMS = [10401001, 10401002, 10401003, 10402001];
/** A new role is offered the first gift of every mercenary for this long. */
const MERCENARY_OFFER_S = 86400;

interface Row {
  [key: string]: unknown;
}

interface Tables {
  lifeCard: { level: number; need: number }[];
  packs: { type: number; id: number; limit: number }[];
  chests: { id: number; limit: number; pity: number }[];
  params: Map<number, number>;
  /** The first gift of each mercenary group. */
  firstGifts: number[];
}

let tables: Tables | null = null;

function content(): Tables {
  if (tables) return tables;
  const num = (r: Row, k: string) => (typeof r[k] === 'number' ? (r[k] as number) : 0);
  const firstGifts = new Map<number, { id: number; condition: number }>();
  for (const r of readTable<Row>('YongBingGiftM')) {
    const held = firstGifts.get(num(r, 'm_ucTab'));
    if (!held || num(r, 'm_iCondition') < held.condition)
      firstGifts.set(num(r, 'm_ucTab'), { id: num(r, 'm_iID'), condition: num(r, 'm_iCondition') });
  }
  tables = {
    lifeCard: readTable<Row>('KFLifeCardCfgM').map((r) => ({
      level: num(r, 'm_iLevel'),
      need: num(r, 'm_iExperience'),
    })),
    packs: readTable<Row>('KFDailyGiftCfgM').map((r) => ({
      type: num(r, 'm_ucType'),
      id: num(r, 'm_ucID'),
      limit: num(r, 'm_iLimitTimes'),
    })),
    chests: readTable<Row>('DiamonDrawCfgM').map((r) => ({
      id: num(r, 'm_ucID'),
      limit: num(r, 'm_usLimit'),
      pity: num(r, 'm_ucGuarantNum'),
    })),
    params: new Map(
      readTable<Row>('SystemParameterConfigM').map((r) => [num(r, 'm_iID'), num(r, 'm_iValue')]),
    ),
    firstGifts: [...firstGifts.keys()].sort((a, b) => a - b).map((tab) => firstGifts.get(tab)!.id),
  };
  return tables;
}

interface OfferState {
  lifeCard: CSKFLifecardPanel;
  packs: KFDailyGiftPanel;
  challenge: KFChallengeGiftPanel;
  draw: KFDiamonDrawPanel;
  stamina: KFStrenthPanel;
  mercenary: DBYongbinGiftData;
}

function newState(createS: number): OfferState {
  const c = content();
  const packsOf = (type: number) => c.packs.filter((p) => p.type === type).length;
  const challengeIds = Math.max(0, ...readTable<Row>('KFChallengeGiftCfgM').map((r) => r.m_ucID as number));
  const gifts = c.firstGifts.map((id) => ({ m_iID: id, m_uiTime: createS + MERCENARY_OFFER_S }));
  return {
    lifeCard: {
      m_ucFlag: 0,
      m_iTiliNum: 0,
      m_ucCount: c.lifeCard.length,
      m_aucGetFlag: c.lifeCard.map(() => 0),
    },
    packs: {
      m_ucTypeCount: PACK_TYPES,
      m_astGiftInfo: Array.from({ length: PACK_TYPES }, (_, i) => {
        const n = packsOf(i + 1);
        const zeros = new Array<number>(n).fill(0);
        return {
          m_ucGiftCount: n,
          m_ausBuyNumList: [...zeros],
          m_ucSelectCount: n,
          m_aucSelectList: [...zeros],
        };
      }),
    },
    challenge: { m_ucCount: challengeIds, m_aucBuyFlag: new Array<number>(challengeIds).fill(0) },
    draw: {
      m_ucTypeNum: c.chests.length,
      m_astDiamonDrawInfo: c.chests.map((chest) => ({
        m_usDrawNum: 0,
        m_ucBaoDiCount: chest.pity,
        m_ucWacthAdNum: 0,
      })),
      m_stDiamondDropRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
    },
    stamina: { m_ucBuyCnt: 0, m_ucWacthAdNum: 0, m_uiWacthAdTime: 0 },
    mercenary: { m_usCount: gifts.length, m_stList: gifts },
  };
}

function param(id: number): number {
  return content().params.get(id) ?? 0;
}

function drawGems(
  s: OfferState,
  chestId: number,
  count: number,
  watchAd: boolean,
  nick: string,
  nowS: number,
): boolean {
  const chest = content().chests.find((c) => c.id === chestId);
  const info = s.draw.m_astDiamonDrawInfo[chestId - 1];
  if (!chest || !info || (count !== 1 && count !== 10)) return false;
  if (info.m_usDrawNum + count > chest.limit) return false;
  if (watchAd) {
    if (count !== 1 || info.m_ucWacthAdNum >= param(CHEST_AD_PARAMS[chestId - 1] ?? 0)) return false;
    info.m_ucWacthAdNum++;
  }
  const records = s.draw.m_stDiamondDropRecordList;
  for (let i = 0; i < count; i++) {
    info.m_usDrawNum++;
    info.m_ucBaoDiCount = info.m_ucBaoDiCount > 1 ? info.m_ucBaoDiCount - 1 : chest.pity;
    const record: DiamondDropRecordOne = {
      m_uiTime: nowS,
      m_szNickName: nick,
      m_iThingID: DRAW_GEMS[info.m_usDrawNum % DRAW_GEMS.length],
      m_ucBoxType: chestId,
    };
    records.m_astRecordList = [record, ...records.m_astRecordList].slice(0, RECORDS);
  }
  records.m_ucRecordCount = records.m_astRecordList.length;
  return true;
}

/** Applies one request to the state; false refuses it. */
function apply(s: OfferState, type: number, value: Record<string, unknown>, ctx: FeatureContext): boolean {
  const nowS = nowSeconds(ctx);
  const field = (rec: string, key: string): number => {
    const r = value[rec];
    const v = typeof r === 'object' && r !== null ? (r as Record<string, unknown>)[key] : r;
    return typeof v === 'number' ? v : 0;
  };
  switch (type) {
    case 89: {
      const level = field('m_ucKFLifecardRewardGetReq', '');
      const i = content().lifeCard.findIndex((m) => m.level === level);
      const card = s.lifeCard;
      if (i < 0 || card.m_ucFlag === 0 || card.m_aucGetFlag[i] !== 0) return false;
      if (card.m_iTiliNum < content().lifeCard[i].need) return false;
      card.m_aucGetFlag[i] = 1;
      return true;
    }
    case 90:
      if (s.lifeCard.m_ucFlag !== 0) return false;
      s.lifeCard.m_ucFlag = 1;
      return true;
    case 101: {
      const packType = field('m_stKFDailyGiftBuyReq', 'm_ucTyep');
      const id = field('m_stKFDailyGiftBuyReq', 'm_ucID');
      const pack = content().packs.find((p) => p.type === packType && p.id === id);
      const info = s.packs.m_astGiftInfo[packType - 1];
      if (!pack || !info || info.m_ausBuyNumList[id - 1] >= pack.limit) return false;
      info.m_ausBuyNumList[id - 1]++;
      return true;
    }
    case 103: {
      const id = field('m_stKFChallengeGiftBuyReq', 'm_ucID');
      const bit = 1 << (field('m_stKFChallengeGiftBuyReq', 'm_ucType') - 1);
      const flags = s.challenge.m_aucBuyFlag;
      if (id < 1 || id > flags.length || (flags[id - 1] & bit) !== 0) return false;
      flags[id - 1] |= bit;
      return true;
    }
    case 107:
      return drawGems(
        s,
        field('m_stKFDiamonDrawReq', 'm_ucType'),
        field('m_stKFDiamonDrawReq', 'm_ucNum'),
        field('m_stKFDiamonDrawReq', 'm_ucWatchAd') === 1,
        ctx.role.nickname,
        nowS,
      );
    case 111: {
      const st = s.stamina;
      if (field('m_stKFStrenthBuyReq', 'm_ucWatchAd') === 1) {
        if (st.m_ucWacthAdNum >= param(PARAM_ADS)) return false;
        if (st.m_uiWacthAdTime + param(PARAM_AD_COOLDOWN) > nowS) return false;
        st.m_ucWacthAdNum++;
        st.m_uiWacthAdTime = nowS;
        return true;
      }
      if (st.m_ucBuyCnt >= param(PARAM_PURCHASES)) return false;
      st.m_ucBuyCnt++;
      return true;
    }
    case 122: {
      const id = field('m_iYongBinGiftBuyReq', '');
      const list = s.mercenary.m_stList;
      const i = list.findIndex((g) => g.m_iID === id && g.m_uiTime > nowS);
      if (i < 0) return false;
      list.splice(i, 1);
      s.mercenary.m_usCount = list.length;
      return true;
    }
    default:
      return true;
  }
}

/** The answer arm of each sub-type these answers own, read from the state after the request. */
const ARMS: Readonly<Record<number, (s: OfferState) => KFResponseValue>> = {
  88: (s) => ({ m_stKFLifecardPanelRsp: s.lifeCard }),
  89: (s) => ({ m_stKFLifecardRewardGetRsp: s.lifeCard }),
  90: (s) => ({ m_stKFLifecardBuyRsp: s.lifeCard }),
  100: (s) => ({ m_stKFDailyGiftPanelRsp: s.packs }),
  101: (s) => ({ m_stKFDailyGiftBuyRsp: s.packs }),
  102: (s) => ({ m_stKFChallengeGiftPanelRsp: s.challenge }),
  103: (s) => ({ m_stKFChallengeGiftBuyRsp: s.challenge }),
  106: (s) => ({ m_stKFDiamonDrawPanelRsp: s.draw }),
  107: (s) => ({ m_stKFDiamonDrawRsp: s.draw }),
  110: (s) => ({ m_stKFStrenthPanelRsp: s.stamina }),
  111: (s) => ({ m_stKFStrenthBuyRsp: s.stamina }),
  121: (s) => ({ m_stYongBinGiftPanelRsp: s.mercenary }),
  122: (s) => ({ m_stYongBinGiftBuyRsp: s.mercenary }),
};

export const shopExtrasAnswer: FeatureAnswer = offerAnswer({
  arms: ARMS,
  stateOf: perRole((ctx) => newState(ctx.role.createTime)),
  apply,
});
