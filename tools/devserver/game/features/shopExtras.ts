// The shop's extra offers: the gem mine card, the super-value gift packs, the challenge gifts, the gem
// chest draws, the stamina purchases and the mercenary gifts, each paid and delivered by the content's
// tables.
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
import type { YongBingGiftM } from '../../../../src/system/data/cfg/tables';
import { grantsOf, type Grant } from '../content';
import { serverDay, type Area, type Ctx } from '../context';
import { counted, TASK_ADS } from '../progress';
import { demand } from '../results';
import { areaState, DIAMOND, PREMIUM, TILI } from '../role';
import { bit, buyOnce, fitLength, marquee, note, numberIn, offer, pushOffer, recordIn } from './common';
import { partnerLevel, partnerUnlocked, setPartnerLevel } from './skill';
import { mainProgress, stageRecord, MAIN } from './stage';
import { countPackPurchase } from './benefit';

/** The gem mine card's price. */
const PARAM_LIFE_CARD_PRICE = 300;
/** Pack periods by pack type: a day, a week, a month. */
const DAILY = 1;
const WEEKLY = 2;
const MONTHLY = 3;
const PACK_TYPES = [DAILY, WEEKLY, MONTHLY];
/** Ad draws a day of each chest, by the chest's row position. */
const CHEST_AD_PARAMS = [307, 309];
/** The quality a chest's pity guarantees (and that a lucky draw resets it with): 罕見 and 卓越. */
const PITY_COLOUR: Readonly<Record<number, number>> = { 1: 102, 2: 103 };
const TEN_DRAWS = 10;
/** Stamina purchases: price in diamonds, stamina given, purchases a day; ads a day and their cool-down. */
const PARAM_STAMINA_PRICE = 317;
const PARAM_STAMINA_GAIN = 318;
const PARAM_STAMINA_BUYS = 319;
const PARAM_STAMINA_ADS = 311;
const PARAM_STAMINA_AD_COOLDOWN = 321;
const FLOW_OFFER = 5364;
const MERCENARY_POPUP = 123;
const CHEST_FEED = 'chest';

interface OfferState {
  lifeCard: CSKFLifecardPanel;
  packs: KFDailyGiftPanel;
  /** The server week and month of the packs' counts. */
  packWeek: number;
  packMonth: number;
  challenge: KFChallengeGiftPanel;
  draw: KFDiamonDrawPanel;
  stamina: KFStrenthPanel;
  mercenary: DBYongbinGiftData;
  /** Mercenary gifts offered so far: each is offered once. */
  offered: number[];
}

function weekOf(ctx: Ctx): number {
  return Math.floor((serverDay(ctx.nowS, ctx.server.world) + 3) / 7);
}

function monthOf(ctx: Ctx): number {
  const d = new Date((ctx.nowS + ctx.server.world.timeZone * 3600) * 1000);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
}

function stateOf(ctx: Ctx): OfferState {
  const state = areaState(ctx.role, 'offers', (): OfferState => ({
    lifeCard: { m_ucFlag: 0, m_iTiliNum: 0, m_ucCount: 0, m_aucGetFlag: [] },
    packs: { m_ucTypeCount: 0, m_astGiftInfo: [] },
    packWeek: weekOf(ctx),
    packMonth: monthOf(ctx),
    challenge: { m_ucCount: 0, m_aucBuyFlag: [] },
    draw: {
      m_ucTypeNum: 0,
      m_astDiamonDrawInfo: [],
      m_stDiamondDropRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
    },
    stamina: { m_ucBuyCnt: 0, m_ucWacthAdNum: 0, m_uiWacthAdTime: 0 },
    mercenary: { m_usCount: 0, m_stList: [] },
    offered: [],
  }));
  const content = ctx.server.content;
  const card = state.lifeCard;
  card.m_ucCount = fitLength(card.m_aucGetFlag, content.rows('KFLifeCardCfgM').length, () => 0).length;
  const packs = state.packs;
  packs.m_ucTypeCount = fitLength(packs.m_astGiftInfo, PACK_TYPES.length, () => ({
    m_ucGiftCount: 0,
    m_ausBuyNumList: [],
    m_ucSelectCount: 0,
    m_aucSelectList: [],
  })).length;
  packs.m_astGiftInfo.forEach((info, i) => {
    const n = Math.max(
      0,
      ...content
        .rows('KFDailyGiftCfgM')
        .filter((r) => r.m_ucType === i + 1)
        .map((r) => r.m_ucID),
    );
    info.m_ucGiftCount = fitLength(info.m_ausBuyNumList, n, () => 0).length;
    info.m_ucSelectCount = fitLength(info.m_aucSelectList, n, () => 0).length;
  });
  const gifts = Math.max(0, ...content.rows('KFChallengeGiftCfgM').map((r) => r.m_ucID));
  state.challenge.m_ucCount = fitLength(state.challenge.m_aucBuyFlag, gifts, () => 0).length;
  const chests = content.rows('DiamonDrawCfgM');
  state.draw.m_ucTypeNum = fitLength(
    state.draw.m_astDiamonDrawInfo,
    Math.max(0, ...chests.map((c) => c.m_ucID)),
    () => ({
      m_usDrawNum: 0,
      m_ucBaoDiCount: 0,
      m_ucWacthAdNum: 0,
    }),
  ).length;
  for (const chest of chests) {
    const info = state.draw.m_astDiamonDrawInfo[chest.m_ucID - 1];
    if (info.m_ucBaoDiCount === 0) info.m_ucBaoDiCount = chest.m_ucGuarantNum;
  }
  const records = ctx.server.feed<DiamondDropRecordOne>(CHEST_FEED);
  state.draw.m_stDiamondDropRecordList = { m_ucRecordCount: records.length, m_astRecordList: records };
  return state;
}

// The gem mine card.

function buyLifeCard(ctx: Ctx): KFResponseValue {
  const card = stateOf(ctx).lifeCard;
  buyOnce(ctx, card.m_ucFlag !== 0, PARAM_LIFE_CARD_PRICE, FLOW_OFFER);
  card.m_ucFlag = 1;
  return { m_stKFLifecardBuyRsp: card };
}

function lifeCardReward(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const level = numberIn(value, 'm_ucKFLifecardRewardGetReq');
  const rows = ctx.server.content.rows('KFLifeCardCfgM');
  const i = rows.findIndex((r) => r.m_iLevel === level);
  const card = stateOf(ctx).lifeCard;
  demand(i >= 0, 'badParameter');
  demand(card.m_ucFlag !== 0 && card.m_iTiliNum >= rows[i].m_iExperience, 'locked');
  demand(card.m_aucGetFlag[i] === 0, 'claimed');
  card.m_aucGetFlag[i] = 1;
  ctx.purse.give(grantsOf(rows[i].m_astItemList), FLOW_OFFER, true);
  return { m_stKFLifecardRewardGetRsp: card };
}

/** Stamina spent fills the gem mine card once it is bought. */
export function countLifeCardStamina(ctx: Ctx, amount: number): void {
  const card = stateOf(ctx).lifeCard;
  if (card.m_ucFlag !== 0) card.m_iTiliNum += amount;
}

// The super-value gift packs.

function buyPack(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFDailyGiftBuyReq');
  const type = numberIn(req, 'm_ucTyep');
  const id = numberIn(req, 'm_ucID');
  const row = ctx.server.content.rows('KFDailyGiftCfgM').find((r) => r.m_ucType === type && r.m_ucID === id);
  const state = stateOf(ctx);
  const info = state.packs.m_astGiftInfo[type - 1];
  demand(row !== undefined && info !== undefined, 'badParameter');
  demand(info.m_ausBuyNumList[id - 1] < row.m_iLimitTimes, 'limitReached');
  const options = row.m_astOptionalItemList.filter((e) => e.m_iID > 0 && e.m_iCount > 0);
  const pick = options.findIndex((e) => e.m_iID === numberIn(req, 'm_iItemID'));
  demand(options.length === 0 || row.m_iCost <= 0 || pick >= 0, 'badParameter');
  ctx.purse.take(row.m_iCost > 0 ? [{ id: PREMIUM, count: row.m_iCost }] : [], FLOW_OFFER);
  if (row.m_iCost > 0) countPackPurchase(ctx);
  const gifts: Grant[] = [...grantsOf(row.m_astItemList), ...(pick >= 0 ? grantsOf([options[pick]]) : [])];
  ctx.purse.give(gifts, FLOW_OFFER, true);
  info.m_ausBuyNumList[id - 1]++;
  if (pick >= 0) info.m_aucSelectList[id - 1] = pick + 1;
  return { m_stKFDailyGiftBuyRsp: state.packs };
}

// The challenge gifts.

function buyChallengeGift(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFChallengeGiftBuyReq');
  const row = ctx.server.content
    .rows('KFChallengeGiftCfgM')
    .find((r) => r.m_ucID === numberIn(req, 'm_ucID'));
  const state = stateOf(ctx);
  demand(row !== undefined && row.m_ucType >= 1 && row.m_ucType <= 8, 'badParameter');
  demand(mainProgress(ctx.role) >= row.m_ucNanDu, 'locked');
  if (row.m_ucEndNanDu > 0 && row.m_iTime > 0) {
    const first =
      stageRecord(ctx.role, MAIN).m_astPinOneDiffInfo[row.m_ucEndNanDu - 1]?.m_uiFirstPassTime ?? 0;
    demand(first === 0 || first + row.m_iTime > ctx.nowS, 'limitReached');
  }
  const flags = state.challenge.m_aucBuyFlag;
  demand(!bit(flags[row.m_ucID - 1], row.m_ucType - 1), 'claimed');
  const options = row.m_astOptionalItemList.filter((e) => e.m_iID > 0 && e.m_iCount > 0);
  const pick = options.find((e) => e.m_iID === numberIn(req, 'm_iRewardID'));
  demand(options.length === 0 || pick !== undefined, 'badParameter');
  ctx.purse.take([{ id: PREMIUM, count: row.m_iCost }], FLOW_OFFER);
  countPackPurchase(ctx);
  ctx.purse.give([...grantsOf(row.m_astItemList), ...(pick ? grantsOf([pick]) : [])], FLOW_OFFER, true);
  flags[row.m_ucID - 1] |= 1 << (row.m_ucType - 1);
  return { m_stKFChallengeGiftBuyRsp: state.challenge };
}

// The gem chests.

function draw(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFDiamonDrawReq');
  const chests = ctx.server.content.rows('DiamonDrawCfgM');
  const chest = chests.find((c) => c.m_ucID === numberIn(req, 'm_ucType'));
  const count = numberIn(req, 'm_ucNum');
  const watchAd = numberIn(req, 'm_ucWatchAd') === 1;
  const state = stateOf(ctx);
  demand(chest !== undefined && (count === 1 || count === TEN_DRAWS), 'badParameter');
  const info = state.draw.m_astDiamonDrawInfo[chest.m_ucID - 1];
  demand(info.m_usDrawNum + count <= chest.m_usLimit, 'limitReached');
  if (watchAd) {
    const adParam = CHEST_AD_PARAMS[chests.indexOf(chest)] ?? 0;
    demand(count === 1 && info.m_ucWacthAdNum < ctx.server.content.param(adParam), 'limitReached');
    info.m_ucWacthAdNum++;
    counted(ctx, TASK_ADS, 1);
  } else ctx.purse.take([{ id: DIAMOND, count: chest.m_iPrice * count }], FLOW_OFFER);
  const won: Grant[] = [];
  for (let n = 0; n < count; n++) {
    info.m_usDrawNum++;
    const pity = info.m_ucBaoDiCount <= 1;
    const gems = ctx.purse.give(
      [{ id: pity ? chest.m_iGuarantDropID : chest.m_iNormalDropID, count: 1 }],
      FLOW_OFFER,
    );
    won.push(...gems);
    const best = Math.max(0, ...gems.map((g) => ctx.server.content.thing(g.id)?.m_ucColor ?? 0));
    const lucky = best >= (PITY_COLOUR[chest.m_ucID] ?? Number.MAX_SAFE_INTEGER);
    info.m_ucBaoDiCount = pity || lucky ? chest.m_ucGuarantNum : info.m_ucBaoDiCount - 1;
    for (const gem of gems) {
      if (
        (ctx.server.content.thing(gem.id)?.m_ucColor ?? 0) <
        (PITY_COLOUR[chest.m_ucID] ?? Number.MAX_SAFE_INTEGER)
      )
        continue;
      note<DiamondDropRecordOne>(ctx, CHEST_FEED, {
        m_uiTime: ctx.nowS,
        m_szNickName: ctx.role.nickname,
        m_iThingID: gem.id,
        m_ucBoxType: chest.m_ucID,
      });
      marquee(
        ctx,
        `恭喜玩家${ctx.role.nickname}開啟寶箱時獲得了${ctx.server.content.thing(gem.id)?.m_szName ?? gem.id}`,
      );
    }
  }
  ctx.purse.popup(won, FLOW_OFFER);
  return { m_stKFDiamonDrawRsp: stateOf(ctx).draw };
}

// Stamina purchases.

function buyStamina(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const st = stateOf(ctx).stamina;
  const content = ctx.server.content;
  if (numberIn(recordIn(value, 'm_stKFStrenthBuyReq'), 'm_ucWatchAd') === 1) {
    demand(st.m_ucWacthAdNum < content.param(PARAM_STAMINA_ADS), 'limitReached');
    demand(st.m_uiWacthAdTime + content.param(PARAM_STAMINA_AD_COOLDOWN) <= ctx.nowS, 'limitReached');
    st.m_ucWacthAdNum++;
    st.m_uiWacthAdTime = ctx.nowS;
    counted(ctx, TASK_ADS, 1);
  } else {
    demand(st.m_ucBuyCnt < content.param(PARAM_STAMINA_BUYS), 'limitReached');
    ctx.purse.take([{ id: DIAMOND, count: content.param(PARAM_STAMINA_PRICE) }], FLOW_OFFER);
    st.m_ucBuyCnt++;
  }
  ctx.purse.give([{ id: TILI, count: content.param(PARAM_STAMINA_GAIN) }], FLOW_OFFER, true);
  return { m_stKFStrenthBuyRsp: st };
}

// Mercenary gifts.

function running(ctx: Ctx, state: OfferState): void {
  state.mercenary.m_stList = state.mercenary.m_stList.filter((g) => g.m_uiTime > ctx.nowS);
  state.mercenary.m_usCount = state.mercenary.m_stList.length;
}

/**
 * Offers a mercenary gift when none runs: for the unlocked partner with the lowest level, the first gift
 * of its group that would raise it and was never offered. The gift runs for its time and is pushed.
 */
export function offerMercenaryGifts(ctx: Ctx): void {
  const state = stateOf(ctx);
  running(ctx, state);
  if (state.mercenary.m_stList.length > 0) return;
  const rows = [...ctx.server.content.rows('YongBingGiftM')].sort((a, b) => a.m_iCondition - b.m_iCondition);
  let best: { row: YongBingGiftM; level: number } | null = null;
  for (const row of rows) {
    const level = partnerLevel(ctx, row.m_iType);
    if (
      !partnerUnlocked(ctx, row.m_iType) ||
      state.offered.includes(row.m_iID) ||
      row.m_iCondition + 1 <= level
    )
      continue;
    if (best === null || level < best.level) best = { row, level };
  }
  if (best === null) return;
  const gift = { m_iID: best.row.m_iID, m_uiTime: ctx.nowS + best.row.m_iTime };
  state.offered.push(gift.m_iID);
  state.mercenary.m_stList.push(gift);
  state.mercenary.m_usCount = state.mercenary.m_stList.length;
  pushOffer(ctx, MERCENARY_POPUP, { m_stYongBinGiftPopupRsp: gift });
}

function buyMercenaryGift(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const id = numberIn(value, 'm_iYongBinGiftBuyReq');
  const state = stateOf(ctx);
  running(ctx, state);
  const at = state.mercenary.m_stList.findIndex((g) => g.m_iID === id);
  const row = ctx.server.content.rows('YongBingGiftM').find((r) => r.m_iID === id);
  demand(at >= 0 && row !== undefined, 'limitReached');
  ctx.purse.take([{ id: PREMIUM, count: row.m_iCost }], FLOW_OFFER);
  countPackPurchase(ctx);
  ctx.purse.give(grantsOf(row.m_astItemList), FLOW_OFFER, true);
  state.mercenary.m_stList.splice(at, 1);
  state.mercenary.m_usCount = state.mercenary.m_stList.length;
  setPartnerLevel(ctx, row.m_iType, row.m_iCondition + 1);
  return { m_stYongBinGiftBuyRsp: state.mercenary };
}

/** The latest running gift again, as its offer was pushed. */
function mercenaryPopup(ctx: Ctx): KFResponseValue {
  const state = stateOf(ctx);
  running(ctx, state);
  const last = state.mercenary.m_stList.at(-1);
  demand(last !== undefined, 'badParameter');
  return { m_stYongBinGiftPopupRsp: last };
}

function newDay(ctx: Ctx): void {
  const state = stateOf(ctx);
  const resets = [DAILY];
  if (weekOf(ctx) !== state.packWeek) resets.push(WEEKLY);
  if (monthOf(ctx) !== state.packMonth) resets.push(MONTHLY);
  state.packWeek = weekOf(ctx);
  state.packMonth = monthOf(ctx);
  for (const type of resets) {
    const info = state.packs.m_astGiftInfo[type - 1];
    info.m_ausBuyNumList.fill(0);
    info.m_aucSelectList.fill(0);
  }
  for (const info of state.draw.m_astDiamonDrawInfo)
    Object.assign(info, { m_usDrawNum: 0, m_ucWacthAdNum: 0 });
  Object.assign(state.stamina, { m_ucBuyCnt: 0, m_ucWacthAdNum: 0, m_uiWacthAdTime: 0 });
}

export const shopExtrasArea: Area = {
  handlers: Object.fromEntries([
    offer(88, (ctx) => ({ m_stKFLifecardPanelRsp: stateOf(ctx).lifeCard })),
    offer(89, lifeCardReward),
    offer(90, (ctx) => buyLifeCard(ctx)),
    offer(100, (ctx) => ({ m_stKFDailyGiftPanelRsp: stateOf(ctx).packs })),
    offer(101, buyPack),
    offer(102, (ctx) => ({ m_stKFChallengeGiftPanelRsp: stateOf(ctx).challenge })),
    offer(103, buyChallengeGift),
    offer(106, (ctx) => ({ m_stKFDiamonDrawPanelRsp: stateOf(ctx).draw })),
    offer(107, draw),
    offer(110, (ctx) => ({ m_stKFStrenthPanelRsp: stateOf(ctx).stamina })),
    offer(111, buyStamina),
    offer(121, (ctx) => {
      const state = stateOf(ctx);
      running(ctx, state);
      return { m_stYongBinGiftPanelRsp: state.mercenary };
    }),
    offer(122, buyMercenaryGift),
    offer(MERCENARY_POPUP, mercenaryPopup),
  ]),
  daily: newDay,
};
