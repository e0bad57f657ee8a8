// Open-server offer messages: every arm of the request and answer unions and their records.
import { fixed, i32, list, on, rec, str, u16, u32, u8, union, type RecordOf, type UnionOf } from '../schema';
import { ItemIDAndCount, SimItemList } from './common';

/**
 * Used by arm 92 alone. The neighbouring month card requests, 91 and 93, send a bare u8 instead,
 * so the three cannot share one way of building the payload.
 */
export const MonthCardReq = rec('MonthCardReq', {
  m_ucMonthcardType: u8,
  m_ucParameterType: u8,
});
export type MonthCardReq = RecordOf<typeof MonthCardReq>;

/**
 * m_usLevel is a u16, the same width as the level in KFZhanLingPanel, so a level taken from the
 * panel fits here without loss.
 */
export const KFZhanLingRewardReq = rec('KFZhanLingRewardReq', {
  m_ucID: u8,
  m_usLevel: u16,
  m_ucFlag: u8,
});
export type KFZhanLingRewardReq = RecordOf<typeof KFZhanLingRewardReq>;

/**
 * The second field is spelled m_ucTyep, and callers have to use that key: m_ucType belongs to
 * KFChallengeGiftBuyReq and is not a field of this record.
 */
export const KFDailygiftBuyReq = rec('KFDailygiftBuyReq', {
  m_ucID: u8,
  m_ucTyep: u8,
  m_iItemID: i32,
});
export type KFDailygiftBuyReq = RecordOf<typeof KFDailygiftBuyReq>;

export const KFChallengeGiftBuyReq = rec('KFChallengeGiftBuyReq', {
  m_ucID: u8,
  m_ucType: u8,
  m_iRewardID: i32,
});
export type KFChallengeGiftBuyReq = RecordOf<typeof KFChallengeGiftBuyReq>;

export const KFDiamonDrawReq = rec('KFDiamonDrawReq', {
  m_ucType: u8,
  m_ucNum: u8,
  m_ucWatchAd: u8,
});
export type KFDiamonDrawReq = RecordOf<typeof KFDiamonDrawReq>;

export const KFShopBuyReq = rec('KFShopBuyReq', {
  m_ucType: u8,
  m_ucID: u8,
  m_ucWatchAd: u8,
});
export type KFShopBuyReq = RecordOf<typeof KFShopBuyReq>;

/**
 * A record with a single field, so arm 111 takes an object holding m_ucWatchAd and not the bare
 * number that many other arms take.
 */
export const KFStrenthBuyReq = rec('KFStrenthBuyReq', {
  m_ucWatchAd: u8,
});
export type KFStrenthBuyReq = RecordOf<typeof KFStrenthBuyReq>;

export const LGGiftBuyReq = rec('LGGiftBuyReq', {
  m_ucID: u8,
  m_ucExtra: u8,
});
export type LGGiftBuyReq = RecordOf<typeof LGGiftBuyReq>;

export const DailySaleBuyReq = rec('DailySaleBuyReq', {
  m_ucID: u8,
  m_ucSelectID: u8,
});
export type DailySaleBuyReq = RecordOf<typeof DailySaleBuyReq>;

export const BXBuyReq = rec('BXBuyReq', {
  m_iBXID: i32,
  m_ucGrade: u8,
  m_iItemID: i32,
});
export type BXBuyReq = RecordOf<typeof BXBuyReq>;

/**
 * Arm 7 of the request union is itself called m_ucGetBit, so that name occurs at two levels:
 * outside it is this record, inside it is the u8.
 */
export const LJCZRewardReq = rec('LJCZRewardReq', {
  m_ucGetBit: u8,
  m_ucTotalBit: u8,
});
export type LJCZRewardReq = RecordOf<typeof LJCZRewardReq>;

/**
 * m_ucType is an i32 here despite its prefix, while m_ucID is a real u8 and stops at 255.
 */
export const LCLXGetReq = rec('LCLXGetReq', {
  m_ucType: i32,
  m_ucID: u8,
});
export type LCLXGetReq = RecordOf<typeof LCLXGetReq>;

export const FaBaoDreamActiveReq = rec('FaBaoDreamActiveReq', {
  m_ucFieldID: u8,
  m_ucID: u8,
});
export type FaBaoDreamActiveReq = RecordOf<typeof FaBaoDreamActiveReq>;

/**
 * Extends the field and id pair of FaBaoDreamActiveReq with two i32 values. CSFaBaoDreamlandOneGJ
 * in the panel answer has a matching pair, m_iFabaoID and m_iUniqueID, with a slightly different
 * spelling of the first name.
 */
export const FaBaoDreamPutOnReq = rec('FaBaoDreamPutOnReq', {
  m_ucFieldID: u8,
  m_ucID: u8,
  m_iFaBaoID: i32,
  m_iUniqueID: i32,
});
export type FaBaoDreamPutOnReq = RecordOf<typeof FaBaoDreamPutOnReq>;

/**
 * Keys are values of m_usType in KFActInfo_Request, and KFResponseValue uses the same numbers for
 * the answers: request 41 carries BXBuyReq and answer 41 carries ShopBuyRsp. Numbers 83, 84 and
 * 123 are missing here because only the answer union has them, and 68 is in neither. Pair arms by
 * number and not by name: 113 is m_ucKFStrenthBuyReq here, but its answer is a KFDailyTaskPanel.
 */
export const KFRequestValue = union('KFRequestValue', {
  6: ['m_ucOpenLJCZPanel', u8],
  7: ['m_ucGetBit', LJCZRewardReq],
  36: ['m_ucZGLBOpenReq', u8],
  37: ['m_ucZGLBGetReq', u8],
  38: ['m_ucFKSignPanel', u8],
  39: ['m_ucFKSignGetReq', u8],
  40: ['m_ucShopPanelReq', u8],
  41: ['m_stShopBuyReq', BXBuyReq],
  42: ['m_ucSevenDayOpen', u8],
  43: ['m_ucSevenDayReward', u32],
  44: ['m_ucSevenDayProgress', u8],
  45: ['m_ucGuaJiPanelReq', u8],
  46: ['m_ucGuaJiRewardReq', u8],
  47: ['m_ucCZZGOpenReq', u8],
  48: ['m_ucCZZGGetReq', u8],
  49: ['m_ucSJDHOpenReq', u8],
  50: ['m_ucSJDHGetReq', u8],
  51: ['m_ucLCLXOpenReq', u8],
  52: ['m_ucLCLXGetReq', LCLXGetReq],
  53: ['m_ucPreyTJPanelReq', u8],
  54: ['m_iPreyTJActiveReq', i32],
  55: ['m_ucXYDBPanelReq', u8],
  56: ['m_iXYDBDrawReq', i32],
  57: ['m_iXYDBGetRewardReq', i32],
  58: ['m_ucWulinOpenReq', u8],
  59: ['m_ucWulinDrawReq', u8],
  60: ['m_ucWulinTaskGetReq', u8],
  61: ['m_ucWulinShopReq', u8],
  62: ['m_ucSLBZOpenReq', u8],
  63: ['m_ucSLBZDrawReq', u8],
  64: ['m_ucSLBZShopReq', u8],
  65: ['m_ucPataGJPanelReq', u8],
  66: ['m_ucPataGJRewardReq', u8],
  67: ['m_ucPataGJLevelupReq', u8],
  69: ['m_ucPataGJExtraRewardReq', u8],
  70: ['m_ucFaBaoDreamlandPanleReq', u8],
  71: ['m_stFaBaoDreamActiveReq', FaBaoDreamActiveReq],
  72: ['m_stFaBaoDreamPutOnReq', FaBaoDreamPutOnReq],
  73: ['m_ucFaBaoDreamlandFastGJReq', u8],
  74: ['m_ucFaBaoDreamlandGetIncomeReq', u8],
  75: ['m_ucFaBaoDreamlandDrawReq', u8],
  76: ['m_ucFaBaoDreamlandFreeRewardReq', u8],
  77: ['m_iFaBaoDreamlandTaskRewardReq', i32],
  78: ['m_ucKFSevenGiftPanelReq', u8],
  79: ['m_iKFSevenGiftRewardReq', i32],
  80: ['m_ucKFZGGiftPanelReq', u8],
  81: ['m_ucKFZGGiftRewardReq', u8],
  82: ['m_ucKFLuckGiftPanelReq', u8],
  85: ['m_ucKFRechargePanelReq', u8],
  86: ['m_ucKFRechargeRewardGetReq', u8],
  87: ['m_ucKFRechargeBuyReq', u8],
  88: ['m_ucKFLifecardPanelReq', u8],
  89: ['m_ucKFLifecardRewardGetReq', u8],
  90: ['m_ucKFLifecardBuyReq', u8],
  91: ['m_ucKFMonthcardPanelReq', u8],
  92: ['m_stKFMonthcardRewardGetReq', MonthCardReq],
  93: ['m_ucKFMonthcardBuyReq', u8],
  94: ['m_ucKFMiningPanelReq', u8],
  95: ['m_ucKFMiningBuyReq', u8],
  96: ['m_ucKFZhanLingPanelReq', u8],
  97: ['m_stKFZhanLingRewardReq', KFZhanLingRewardReq],
  98: ['m_ucKFZhanLingBuyHignReq', u8],
  99: ['m_ucKFZhanLingBuyLevelReq', u8],
  100: ['m_ucKFDailyGiftPanelReq', u8],
  101: ['m_stKFDailyGiftBuyReq', KFDailygiftBuyReq],
  102: ['m_ucKFChallengeGiftPanelReq', u8],
  103: ['m_stKFChallengeGiftBuyReq', KFChallengeGiftBuyReq],
  104: ['m_ucKFLoopRechargePanelReq', u8],
  105: ['m_ucKFLoopRechargeGetReq', u8],
  106: ['m_ucKFDiamonDrawPanelReq', u8],
  107: ['m_stKFDiamonDrawReq', KFDiamonDrawReq],
  108: ['m_ucKFShopPanelReq', u8],
  109: ['m_stKFShopBuyReq', KFShopBuyReq],
  110: ['m_ucKFStrentPanelReq', u8],
  111: ['m_stKFStrenthBuyReq', KFStrenthBuyReq],
  112: ['m_ucKFDailyTaskPanelReq', u8],
  113: ['m_ucKFStrenthBuyReq', u8],
  114: ['m_ucKFBlackMarketerPanelReq', u8],
  115: ['m_ucKFBlackMarketerRewardReq', u8],
  116: ['m_ucSCThreePanelReq', u8],
  117: ['m_ucSCThreeRewardReq', u8],
  118: ['m_ucSCThreeBuyReq', u8],
  119: ['m_ucSCThreeRandomReq', u8],
  120: ['m_ucKFBlackMarketerAccRewardReq', u8],
  121: ['m_ucYongBinGiftPanelReq', u8],
  122: ['m_iYongBinGiftBuyReq', i32],
  124: ['m_ucLGGiftPanelReq', u8],
  125: ['m_stLGGiftRewardReq', LGGiftBuyReq],
  126: ['m_ucKFMonthcardBuyLifecardReq', u8],
  127: ['m_ucDailySalePanelReq', u8],
  128: ['m_stDailySaleBuyReq', DailySaleBuyReq],
  129: ['m_ucKFZhanlingResetReq', u8],
});
export type KFRequestValue = UnionOf<typeof KFRequestValue>;

/**
 * m_usType and the filled arm have to agree, since the type is what tells a reader how to take
 * m_stValue. To claim a reward from KFZhanLingPanel, for example, set the type to 97 and fill
 * m_stKFZhanLingRewardReq with id, level and flag. Arms that need no detail still hold a u8.
 */
export const KFActInfo_Request = rec('KFActInfo_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', KFRequestValue),
});
export type KFActInfo_Request = RecordOf<typeof KFActInfo_Request>;

/**
 * Answers the panel, reward and buy requests (85, 86 and 87) alike, so a client can replace its
 * stored state with whichever of them arrives.
 */
export const CSKFRechargePanel = rec('CSKFRechargePanel', {
  m_ucFlag: u8,
  m_ucIndex: u8,
});
export type CSKFRechargePanel = RecordOf<typeof CSKFRechargePanel>;

/**
 * m_ucCount is the length of m_aucGetFlag and is unrelated to m_ucFlag, which is a single value
 * for the whole panel.
 */
export const CSKFLifecardPanel = rec('CSKFLifecardPanel', {
  m_ucFlag: u8,
  m_iTiliNum: i32,
  m_ucCount: u8,
  m_aucGetFlag: list(u8, 'm_ucCount'),
});
export type CSKFLifecardPanel = RecordOf<typeof CSKFLifecardPanel>;

/**
 * Shared by answers 91, 92, 93 and 126. The time-outs are a counted list, so check m_ucTimeOutCnt
 * before reading a given slot: with a count of 1, index 1 does not exist.
 */
export const MonthCardRsp = rec('MonthCardRsp', {
  m_ucTimeOutCnt: u8,
  m_auiTimeOut: list(u32, 'm_ucTimeOutCnt'),
  m_ucDayGiftFlag: u8,
  m_ucFirstBuyFlag: u8,
});
export type MonthCardRsp = RecordOf<typeof MonthCardRsp>;

export const MiningPanel = rec('MiningPanel', {
  m_iTiliNum: i32,
});
export type MiningPanel = RecordOf<typeof MiningPanel>;

/**
 * The list holds one u8 per reward, and its u16 count allows more than 255 of them. Opening the
 * panel, claiming, both kinds of purchase and the reset (96 to 99 and 129) all return this record,
 * so each answer brings the full state.
 */
export const KFZhanLingPanel = rec('KFZhanLingPanel', {
  m_ucLevel: u16,
  m_uiLevelExp: u32,
  m_ucBuyFlag: u8,
  m_usRewardCount: u16,
  m_aucRewardGetList: list(u8, 'm_usRewardCount'),
  m_uiFirstRefreshTime: u32,
  m_ucResetFlag: u8,
});
export type KFZhanLingPanel = RecordOf<typeof KFZhanLingPanel>;

/**
 * Purchase numbers are u16 and selections are u8, in lists with separate counts. A gift index that
 * is valid in the first list may have no entry in the second.
 */
export const KFOneDailyGiftInfo = rec('KFOneDailyGiftInfo', {
  m_ucGiftCount: u8,
  m_ausBuyNumList: list(u16, 'm_ucGiftCount'),
  m_ucSelectCount: u8,
  m_aucSelectList: list(u8, 'm_ucSelectCount'),
});
export type KFOneDailyGiftInfo = RecordOf<typeof KFOneDailyGiftInfo>;

/**
 * Gives one KFOneDailyGiftInfo per type, so a purchase number is reached through two indexes:
 * first the type, then the gift. Entries carry no type number, so their place in the list is the
 * only link to the type.
 */
export const KFDailyGiftPanel = rec('KFDailyGiftPanel', {
  m_ucTypeCount: u8,
  m_astGiftInfo: list(KFOneDailyGiftInfo, 'm_ucTypeCount'),
});
export type KFDailyGiftPanel = RecordOf<typeof KFDailyGiftPanel>;

export const KFChallengeGiftPanel = rec('KFChallengeGiftPanel', {
  m_ucCount: u8,
  m_aucBuyFlag: list(u8, 'm_ucCount'),
});
export type KFChallengeGiftPanel = RecordOf<typeof KFChallengeGiftPanel>;

/**
 * Both fields are u16, so the charge tops out at 65535; the charge in KFBlackMarketerPanel is an
 * i32 and can go far higher.
 */
export const KFLoopRechargePanel = rec('KFLoopRechargePanel', {
  m_usCharge: u16,
  m_usGetFlag: u16,
});
export type KFLoopRechargePanel = RecordOf<typeof KFLoopRechargePanel>;

export const CSDiamonDrawDataOne = rec('CSDiamonDrawDataOne', {
  m_usDrawNum: u16,
  m_ucBaoDiCount: u8,
  m_ucWacthAdNum: u8,
});
export type CSDiamonDrawDataOne = RecordOf<typeof CSDiamonDrawDataOne>;

export const DiamondDropRecordOne = rec('DiamondDropRecordOne', {
  m_uiTime: u32,
  m_szNickName: str,
  m_iThingID: i32,
  m_ucBoxType: u8,
});
export type DiamondDropRecordOne = RecordOf<typeof DiamondDropRecordOne>;

export const DiamondDropRecordList = rec('DiamondDropRecordList', {
  m_ucRecordCount: u8,
  m_astRecordList: list(DiamondDropRecordOne, 'm_ucRecordCount'),
});
export type DiamondDropRecordList = RecordOf<typeof DiamondDropRecordList>;

/**
 * Combines two lists of different origin: draw counters per type, and drop records that carry a
 * time and a nickname. The records sit one level further down, in
 * m_stDiamondDropRecordList.m_astRecordList, with their own count.
 */
export const KFDiamonDrawPanel = rec('KFDiamonDrawPanel', {
  m_ucTypeNum: u8,
  m_astDiamonDrawInfo: list(CSDiamonDrawDataOne, 'm_ucTypeNum'),
  m_stDiamondDropRecordList: DiamondDropRecordList,
});
export type KFDiamonDrawPanel = RecordOf<typeof KFDiamonDrawPanel>;

export const JBShopItemInfo = rec('JBShopItemInfo', {
  m_ucNum: u8,
  m_uiTime: u32,
});
export type JBShopItemInfo = RecordOf<typeof JBShopItemInfo>;

/**
 * The first shop has records with a number and a time, while the other two have plain u8 values. A
 * shared loop therefore has to treat an entry of m_astJBShopItemInfo as an object and the rest as
 * numbers. The two JB counters at the end are single values, not per item.
 */
export const KFShopPanel = rec('KFShopPanel', {
  m_ucJBShopItemNum: u8,
  m_astJBShopItemInfo: list(JBShopItemInfo, 'm_ucJBShopItemNum'),
  m_ucZYShopItemNum: u8,
  m_aucZYShopItemInfo: list(u8, 'm_ucZYShopItemNum'),
  m_ucZSShopItemNum: u8,
  m_aucZSShopItemInfo: list(u8, 'm_ucZSShopItemNum'),
  m_ucJBShopWacthAdNum: u8,
  m_ucJBShopFreeNum: u8,
});
export type KFShopPanel = RecordOf<typeof KFShopPanel>;

export const KFStrenthPanel = rec('KFStrenthPanel', {
  m_ucBuyCnt: u8,
  m_ucWacthAdNum: u8,
  m_uiWacthAdTime: u32,
});
export type KFStrenthPanel = RecordOf<typeof KFStrenthPanel>;

export const KFDailyTaskInfo = rec('KFDailyTaskInfo', {
  m_iTimes: i32,
  m_ucRewardGetFlag: u8,
});
export type KFDailyTaskInfo = RecordOf<typeof KFDailyTaskInfo>;

/**
 * Tasks carry no id, so an entry is recognised only by its index. Sorting or filtering the list in
 * place would lose track of which task an entry describes.
 */
export const KFDailyTaskPanel = rec('KFDailyTaskPanel', {
  m_ucDailyTaskNum: u8,
  m_astDailyTaskInfo: list(KFDailyTaskInfo, 'm_ucDailyTaskNum'),
});
export type KFDailyTaskPanel = RecordOf<typeof KFDailyTaskPanel>;

export const BlackMarketerRecordOne = rec('BlackMarketerRecordOne', {
  m_uiTime: u32,
  m_szNickName: str,
  m_iMultiple: i32,
});
export type BlackMarketerRecordOne = RecordOf<typeof BlackMarketerRecordOne>;

export const BlackMarketerRecordList = rec('BlackMarketerRecordList', {
  m_ucRecordCount: u8,
  m_astRecordList: list(BlackMarketerRecordOne, 'm_ucRecordCount'),
});
export type BlackMarketerRecordList = RecordOf<typeof BlackMarketerRecordList>;

/**
 * There are two separate flags: m_ucRewardGetFlag, a u8, and m_iAccRewardGetFlag, an i32. Reward
 * answers 115 and 120 both return this whole record, so either one refreshes both flags.
 */
export const KFBlackMarketerPanel = rec('KFBlackMarketerPanel', {
  m_iAccRewardGetFlag: i32,
  m_ucRewardGetFlag: u8,
  m_iCharge: i32,
  m_stBlackMarketerRecordList: BlackMarketerRecordList,
});
export type KFBlackMarketerPanel = RecordOf<typeof KFBlackMarketerPanel>;

export const SCThreeBuyDataOne = rec('SCThreeBuyDataOne', {
  m_ucID: u8,
  m_ucRewardGetFlag: u8,
});
export type SCThreeBuyDataOne = RecordOf<typeof SCThreeBuyDataOne>;

/**
 * Entries do carry an m_ucID, so look them up by id instead of counting on their position.
 * m_ucRandomFlag belongs to the whole record and not to one entry.
 */
export const DBKFSCThreeData = rec('DBKFSCThreeData', {
  m_uiCharge: u32,
  m_uiTime: u32,
  m_ucCount: u8,
  m_astSCList: list(SCThreeBuyDataOne, 'm_ucCount'),
  m_ucRandomFlag: u8,
});
export type DBKFSCThreeData = RecordOf<typeof DBKFSCThreeData>;

/**
 * Wraps one record without adding anything, so the entries are found at m_stSCList.m_astSCList.
 * Answers 116 to 119 all have this shape.
 */
export const SCThreePanel = rec('SCThreePanel', {
  m_stSCList: DBKFSCThreeData,
});
export type SCThreePanel = RecordOf<typeof SCThreePanel>;

/**
 * Used in two ways: as a list entry in DBYongbinGiftData for answers 121 and 122, and alone as
 * answer 123. Answer 123 has no matching request, so it can arrive without the client having asked
 * and should be added to the held list, not replace it.
 */
export const DBYongbinGiftOne = rec('DBYongbinGiftOne', {
  m_iID: i32,
  m_uiTime: u32,
});
export type DBYongbinGiftOne = RecordOf<typeof DBYongbinGiftOne>;

export const DBYongbinGiftData = rec('DBYongbinGiftData', {
  m_usCount: u16,
  m_stList: list(DBYongbinGiftOne, 'm_usCount'),
});
export type DBYongbinGiftData = RecordOf<typeof DBYongbinGiftData>;

/**
 * Answers 124 and 125 both use this record. The end time and the buy time are separate u32 values,
 * so one should not be worked out from the other here.
 */
export const LGGiftRsp = rec('LGGiftRsp', {
  m_uiEndTime: u32,
  m_uiBuyTime: u32,
  m_ucDays: u8,
  m_ucRecord: u8,
  m_ucExtra: u8,
});
export type LGGiftRsp = RecordOf<typeof LGGiftRsp>;

export const DailySaleBuyInfo = rec('DailySaleBuyInfo', {
  m_ucID: u8,
  m_ucNum: u8,
  m_ucSelect: u8,
});
export type DailySaleBuyInfo = RecordOf<typeof DailySaleBuyInfo>;

/**
 * The buy list is addressed by m_ucID inside its entries. With m_ucNum 0 the list is empty, so a
 * lookup by id has to cope with finding nothing.
 */
export const DailySaleRsp = rec('DailySaleRsp', {
  m_ucNum: u8,
  m_astBuyList: list(DailySaleBuyInfo, 'm_ucNum'),
});
export type DailySaleRsp = RecordOf<typeof DailySaleRsp>;

export const DBZJLBData = rec('DBZJLBData', {
  m_usCount: u16,
  m_astFlag: list(u8, 'm_usCount'),
});
export type DBZJLBData = RecordOf<typeof DBZJLBData>;

/**
 * Two flag lists with counts that differ only by name: m_usZBBXCount goes with m_astZBBXFlag, and
 * m_usCount with m_astFlag. Despite the ast prefix, the entries are plain u8 values and not
 * records.
 */
export const DBBXData = rec('DBBXData', {
  m_usZBBXCount: u16,
  m_astZBBXFlag: list(u8, 'm_usZBBXCount'),
  m_usCount: u16,
  m_astFlag: list(u8, 'm_usCount'),
});
export type DBBXData = RecordOf<typeof DBBXData>;

export const ZGLBItem = rec('ZGLBItem', {
  m_uiID: u32,
  m_uiCount: u32,
});
export type ZGLBItem = RecordOf<typeof ZGLBItem>;

/**
 * m_stThingList has three slots whatever m_uiNum says, since no count sizes it. m_uiNum is a value
 * of its own and not the length of the list.
 */
export const ZJLBCfg_Server = rec('ZJLBCfg_Server', {
  m_iID: i32,
  m_uiCharge: u32,
  m_uiNum: u32,
  m_stThingList: fixed(ZGLBItem, 3),
  m_iDiscountRate: i32,
});
export type ZJLBCfg_Server = RecordOf<typeof ZJLBCfg_Server>;

export const ZBKXCfg_Server = rec('ZBKXCfg_Server', {
  m_iID: i32,
  m_ucLvID: u8,
  m_iPlayerLv: i32,
  m_iDropID: i32,
  m_icondition1: i32,
  m_icondition1Num: i32,
  m_icondition2: i32,
  m_icondition2Num: i32,
});
export type ZBKXCfg_Server = RecordOf<typeof ZBKXCfg_Server>;

/**
 * Brings state and configuration together: the two data records come first, then the rows that
 * describe the offers. The first configuration list takes its length from m_iCfgCount, so a value
 * of 2 brings two ZJLBCfg_Server rows.
 */
export const ShopPanelRsp = rec('ShopPanelRsp', {
  m_stDBZJLBData: DBZJLBData,
  m_stDBBXData: DBBXData,
  m_iCfgCount: i32,
  m_stCfgList: list(ZJLBCfg_Server, 'm_iCfgCount'),
  m_iZBKXCfgCount: i32,
  m_stZBKXCfgList: list(ZBKXCfg_Server, 'm_iCfgCount'),
});
export type ShopPanelRsp = RecordOf<typeof ShopPanelRsp>;

/**
 * Returns only the DBBXData part of the shop panel. After a purchase, the configuration rows and
 * m_stDBZJLBData have to be kept from the earlier panel answer, since nothing here replaces them.
 */
export const ShopBuyRsp = rec('ShopBuyRsp', {
  m_stDBBXData: DBBXData,
});
export type ShopBuyRsp = RecordOf<typeof ShopBuyRsp>;

/**
 * Opening the panel (6) and claiming (7) give the same record. m_usGetBitMap is 16 bits wide, so
 * as a bit map it has room for 16 marks; with the value 5, bits 0 and 2 are set.
 */
export const LJCZInfo = rec('LJCZInfo', {
  m_uiLJZCValue: u32,
  m_usGetBitMap: u16,
  m_iDay: i32,
  m_iType: u32,
  m_ucTotalDay: u8,
  m_ucTotalFlag: u8,
});
export type LJCZInfo = RecordOf<typeof LJCZInfo>;

/**
 * Resembles ZJLBCfg_Server in having a charge, a number and three item slots, but it adds three
 * conditions and a type and has no discount rate. The two names differ by one letter, so check
 * which one a list uses.
 */
export const ZGLBCfg_Server = rec('ZGLBCfg_Server', {
  m_iID: i32,
  m_iCondition: i32,
  m_uiCharge: u32,
  m_iCondition2: i32,
  m_iCondition3: i32,
  m_iType: i32,
  m_uiNum: u32,
  m_stThingList: fixed(ZGLBItem, 3),
});
export type ZGLBCfg_Server = RecordOf<typeof ZGLBCfg_Server>;

export const ZGLBOpenRsp = rec('ZGLBOpenRsp', {
  m_usGetFlag: u16,
  m_usCanFlag: u16,
  m_iCfgCount: i32,
  m_stCfgList: list(ZGLBCfg_Server, 'm_iCfgCount'),
});
export type ZGLBOpenRsp = RecordOf<typeof ZGLBOpenRsp>;

/**
 * A claim returns only the claimed id and the new m_usGetFlag. The rows and m_usCanFlag from
 * ZGLBOpenRsp are not repeated, so the client has to keep them and update just the one flag field.
 */
export const ZGLBGetRsp = rec('ZGLBGetRsp', {
  m_ucGetID: u8,
  m_usGetFlag: u16,
});
export type ZGLBGetRsp = RecordOf<typeof ZGLBGetRsp>;

/**
 * The two item slots are fixed and have no count. Unlike the plain number rows of the other
 * configurations, this one also carries text in m_szShowText.
 */
export const KFSignCfg_Server = rec('KFSignCfg_Server', {
  m_ucDays: u8,
  m_iID: i32,
  m_iOnlineTime: i32,
  m_stItemList: fixed(ItemIDAndCount, 2),
  m_iShowModel: i32,
  m_szShowText: str,
});
export type KFSignCfg_Server = RecordOf<typeof KFSignCfg_Server>;

export const FKSignOneInfo = rec('FKSignOneInfo', {
  m_stSignCfg: KFSignCfg_Server,
  m_ucStatus: u8,
});
export type FKSignOneInfo = RecordOf<typeof FKSignOneInfo>;

/**
 * Joins configuration and status: entries pair a KFSignCfg_Server row with a u8 status, so the
 * days field is at m_stCfgList[i].m_stSignCfg.m_ucDays. Claiming (39) returns the whole panel
 * again, rows included.
 */
export const FKSignPanel = rec('FKSignPanel', {
  m_ucLoginDay: u8,
  m_uiTotalOnlineTime: u32,
  m_ucCfgCount: u8,
  m_stCfgList: list(FKSignOneInfo, 'm_ucCfgCount'),
});
export type FKSignPanel = RecordOf<typeof FKSignPanel>;

export const DBQRRWFlagInfo = rec('DBQRRWFlagInfo', {
  m_ucCanFlag: u8,
  m_ucGetFlag: u8,
});
export type DBQRRWFlagInfo = RecordOf<typeof DBQRRWFlagInfo>;

/**
 * The per-task flags are records in a counted list, while m_usFlag is one u16 for the panel as a
 * whole. Answers 42, 43 and 44 share this shape, so a task reward and a progress reward can be
 * handled in the same way.
 */
export const SevenDayTaskPanel = rec('SevenDayTaskPanel', {
  m_ucNum: u8,
  m_astFlagList: list(DBQRRWFlagInfo, 'm_ucNum'),
  m_uiProgress: u32,
  m_usFlag: u16,
});
export type SevenDayTaskPanel = RecordOf<typeof SevenDayTaskPanel>;

export const GuaJiPanelRsp = rec('GuaJiPanelRsp', {
  m_iGuaJiTime: i32,
  m_usTiLiNum: u16,
});
export type GuaJiPanelRsp = RecordOf<typeof GuaJiPanelRsp>;

/**
 * Both arrays have exactly 100 entries and no count, so index i in one lines up with index i in
 * the other and a valid index runs from 0 to 99.
 */
export const CZZGOpenRsp = rec('CZZGOpenRsp', {
  m_acCanFlag: fixed(u8, 100),
  m_acGetFlag: fixed(u8, 100),
});
export type CZZGOpenRsp = RecordOf<typeof CZZGOpenRsp>;

/**
 * Sends the full array of 100 get flags again, but not the can flags. Replace the first and keep
 * m_acCanFlag from the opening answer.
 */
export const CZZGGetRsp = rec('CZZGGetRsp', {
  m_ucGetID: u8,
  m_acGetFlag: fixed(u8, 100),
});
export type CZZGGetRsp = RecordOf<typeof CZZGGetRsp>;

export const KFSJDHActRsp = rec('KFSJDHActRsp', {
  m_ucCollect: u8,
  m_ucCount: u8,
  m_stList: list(u32, 'm_ucCount'),
});
export type KFSJDHActRsp = RecordOf<typeof KFSJDHActRsp>;

/**
 * Charge and consume each have a flag and an amount. The flags are u16 despite their uc prefix, so
 * do not store them in a byte.
 */
export const LCLXActRsp = rec('LCLXActRsp', {
  m_ucChargeFlag: u16,
  m_ucConsumeFlag: u16,
  m_uiCharge: u32,
  m_uiConsume: u32,
});
export type LCLXActRsp = RecordOf<typeof LCLXActRsp>;

export const OnePreyTJInfo = rec('OnePreyTJInfo', {
  m_ucActFlag: u8,
});
export type OnePreyTJInfo = RecordOf<typeof OnePreyTJInfo>;

/**
 * m_iCount is a signed i32, so the type itself does not rule out a negative number. Entries hold
 * just m_ucActFlag, so their index is the only thing that identifies them.
 */
export const PreyTJPanelRsp = rec('PreyTJPanelRsp', {
  m_iCount: i32,
  m_astList: list(OnePreyTJInfo, 'm_iCount'),
});
export type PreyTJPanelRsp = RecordOf<typeof PreyTJPanelRsp>;

export const KFXYDBData = rec('KFXYDBData', {
  m_iNotGetBigPrizeTimes: i32,
  m_iToTalDrawTimes: i32,
  m_iFreeDrawTime: i32,
  m_iGetBitFlag: i32,
});
export type KFXYDBData = RecordOf<typeof KFXYDBData>;

/**
 * Draw answer 56 adds the drawn items to the panel data that answers 55 and 57 return directly, so
 * the panel is one level deeper here. SimItemList has 12 slots, which is the most items one draw
 * answer can list.
 */
export const KFXYDBDrawRsp = rec('KFXYDBDrawRsp', {
  m_stPanelInfo: KFXYDBData,
  m_stDrawInfo: SimItemList,
});
export type KFXYDBDrawRsp = RecordOf<typeof KFXYDBDrawRsp>;

export const WuLinDrawItem = rec('WuLinDrawItem', {
  m_iItemID: i32,
  m_iItemCount: i32,
  m_ucNumber: u8,
});
export type WuLinDrawItem = RecordOf<typeof WuLinDrawItem>;

export const WuLinDrawItemList = rec('WuLinDrawItemList', {
  m_ucCount: u8,
  m_stItemList: list(WuLinDrawItem, 'm_ucCount'),
});
export type WuLinDrawItemList = RecordOf<typeof WuLinDrawItemList>;

export const WulinTaskOne = rec('WulinTaskOne', {
  m_uiTimes: u32,
  m_uiActiveID: u32,
});
export type WulinTaskOne = RecordOf<typeof WulinTaskOne>;

/**
 * Five lists if the draw items in m_stCurList are counted, each with its own count. Daily and
 * achievement tasks use the same WulinTaskOne record, so the list they sit in is all that
 * separates them. Answers 58 to 61 share this record, so a draw, a task claim or a shop purchase
 * each refresh everything.
 */
export const KFWuLinActRsp = rec('KFWuLinActRsp', {
  m_stCurList: WuLinDrawItemList,
  m_usNum: u16,
  m_ucRewardCount: u8,
  m_stRewardGetList: list(u8, 'm_ucRewardCount'),
  m_ucTaskDailyCount: u8,
  m_stTaskList: list(WulinTaskOne, 'm_ucTaskDailyCount'),
  m_ucAchiTaskCount: u8,
  m_stAchiList: list(WulinTaskOne, 'm_ucAchiTaskCount'),
  m_ucShopCount: u8,
  m_stShopList: list(u8, 'm_ucShopCount'),
});
export type KFWuLinActRsp = RecordOf<typeof KFWuLinActRsp>;

/**
 * A smaller form of KFWuLinActRsp with the same names for the draw list, the number and the shop
 * list, but no rewards or tasks. Code written for the larger record would find those lists missing
 * here.
 */
export const KFSLBZActRsp = rec('KFSLBZActRsp', {
  m_stCurList: WuLinDrawItemList,
  m_usNum: u16,
  m_ucShopCount: u8,
  m_stShopList: list(u8, 'm_ucShopCount'),
});
export type KFSLBZActRsp = RecordOf<typeof KFSLBZActRsp>;

/**
 * Answers 65, 66, 67 and 69 all return these three values, so claiming, levelling up and the extra
 * reward can share one update.
 */
export const PataGJPanelRsp = rec('PataGJPanelRsp', {
  m_iGuaJiTime: i32,
  m_iLevel: i32,
  m_iReward: i32,
});
export type PataGJPanelRsp = RecordOf<typeof PataGJPanelRsp>;

export const CSFaBaoDreamlandOneGJ = rec('CSFaBaoDreamlandOneGJ', {
  m_iFabaoID: i32,
  m_iTime: i32,
  m_ucDoubleFlag: u8,
  m_iUniqueID: i32,
});
export type CSFaBaoDreamlandOneGJ = RecordOf<typeof CSFaBaoDreamlandOneGJ>;

/**
 * Holds one field's flag and its entries. In the panel this gives two nested lists: two fields
 * with 3 and 0 entries mean m_ucFieldCount 2 and inner counts 3 and 0.
 */
export const CSFaBaoDreamlandOneField = rec('CSFaBaoDreamlandOneField', {
  m_ucFlag: u8,
  m_ucCount: u8,
  m_stGJDataList: list(CSFaBaoDreamlandOneGJ, 'm_ucCount'),
});
export type CSFaBaoDreamlandOneField = RecordOf<typeof CSFaBaoDreamlandOneField>;

export const FaBaoHJRankData = rec('FaBaoHJRankData', {
  m_uiScore: u32,
  m_uiUin: u32,
  m_uiSeq: u32,
  m_szNickName: str,
  m_usJJLevel: u16,
  m_uiRoleType: u32,
});
export type FaBaoHJRankData = RecordOf<typeof FaBaoHJRankData>;

export const CSFaBaoDreamlandTaskData = rec('CSFaBaoDreamlandTaskData', {
  m_iTimes: i32,
  m_ucFlag: u8,
});
export type CSFaBaoDreamlandTaskData = RecordOf<typeof CSFaBaoDreamlandTaskData>;

/**
 * Some names here are easy to mix up. m_ucGiftCount is the length of the list m_aucGiftCount,
 * m_ucCount is the length of m_ausDrawCount, and m_iDrawCount is a single i32 tied to neither.
 * Rank and task lists have u16 counts, while the other three have u8 counts.
 */
export const CSFaBaoDreamlandPanel = rec('CSFaBaoDreamlandPanel', {
  m_iIncome: i32,
  m_ucFieldCount: u8,
  m_stFieldDataList: list(CSFaBaoDreamlandOneField, 'm_ucFieldCount'),
  m_ucCount: u8,
  m_ausDrawCount: list(u16, 'm_ucCount'),
  m_usRoleCount: u16,
  m_astRankList: list(FaBaoHJRankData, 'm_usRoleCount'),
  m_ucGiftCount: u8,
  m_aucGiftCount: list(u8, 'm_ucGiftCount'),
  m_usTaskCount: u16,
  m_astTaskData: list(CSFaBaoDreamlandTaskData, 'm_usTaskCount'),
  m_iDrawCount: i32,
});
export type CSFaBaoDreamlandPanel = RecordOf<typeof CSFaBaoDreamlandPanel>;

/**
 * Used for answer 75 only. The other answers from 70 to 77 return the panel directly, so a handler
 * has to unwrap m_stPanelInfo for a draw before it passes the panel on. The items form a counted
 * list, not the 12 fixed slots of SimItemList.
 */
export const CSFaBaoDreamlandDraw = rec('CSFaBaoDreamlandDraw', {
  m_stPanelInfo: CSFaBaoDreamlandPanel,
  m_ucCount: u8,
  m_astItemList: list(ItemIDAndCount, 'm_ucCount'),
});
export type CSFaBaoDreamlandDraw = RecordOf<typeof CSFaBaoDreamlandDraw>;

export const KFSevenGiftInfo = rec('KFSevenGiftInfo', {
  m_ucBuyFlag: u8,
  m_ucGetFlag: u8,
});
export type KFSevenGiftInfo = RecordOf<typeof KFSevenGiftInfo>;

export const CSKFSevenGiftPanel = rec('CSKFSevenGiftPanel', {
  m_ucCount: u8,
  m_astGiftData: list(KFSevenGiftInfo, 'm_ucCount'),
});
export type CSKFSevenGiftPanel = RecordOf<typeof CSKFSevenGiftPanel>;

/**
 * Has the same two flags as KFSevenGiftInfo but is declared separately, so a field added to one
 * does not appear in the other.
 */
export const KFZGGiftInfo = rec('KFZGGiftInfo', {
  m_ucBuyFlag: u8,
  m_ucGetFlag: u8,
});
export type KFZGGiftInfo = RecordOf<typeof KFZGGiftInfo>;

export const CSKFZGGiftPanel = rec('CSKFZGGiftPanel', {
  m_ucCount: u8,
  m_astGiftData: list(KFZGGiftInfo, 'm_ucCount'),
});
export type CSKFZGGiftPanel = RecordOf<typeof CSKFZGGiftPanel>;

export const LuckGiftInfo = rec('LuckGiftInfo', {
  m_ucBuyNum: u8,
  m_uiTime: u32,
  m_ucPushNum: u8,
});
export type LuckGiftInfo = RecordOf<typeof LuckGiftInfo>;

/**
 * Sent for two numbers: 82 answers the panel request, while 83 has no request and is a notice.
 * Both bring the complete list, so the same code can replace the held data in either case.
 */
export const CSKFLuckGiftPanel = rec('CSKFLuckGiftPanel', {
  m_ucCount: u8,
  m_astGiftData: list(LuckGiftInfo, 'm_ucCount'),
});
export type CSKFLuckGiftPanel = RecordOf<typeof CSKFLuckGiftPanel>;

/**
 * Keys are values of m_usType in KFActInfo_Response and match the request numbers, with 83, 84 and
 * 123 added for answers that have no request. Many neighbouring arms share one record, for
 * instance 104 and 105, so the shape does not reveal which action was answered; m_usType does. Arm
 * 84 is the only bare number, a u32. A new action needs an arm here and one in KFRequestValue
 * under the same number.
 */
export const KFResponseValue = union('KFResponseValue', {
  6: ['m_stOpenLJCZPanelRsp', LJCZInfo],
  7: ['m_stGetLJCZRewardRsp', LJCZInfo],
  36: ['m_stZGLBOpenRsp', ZGLBOpenRsp],
  37: ['m_stZGLBGetRsp', ZGLBGetRsp],
  38: ['m_stFKSignPanel', FKSignPanel],
  39: ['m_stFKSignGetRsp', FKSignPanel],
  40: ['m_stShopPanelRsp', ShopPanelRsp],
  41: ['m_stShopBuyRsp', ShopBuyRsp],
  42: ['m_stSevenDayTaskPanelRsp', SevenDayTaskPanel],
  43: ['m_stSevenDayTaskRewardRsp', SevenDayTaskPanel],
  44: ['m_stSevenDayProRewardRsp', SevenDayTaskPanel],
  45: ['m_stGuaJiPanelRsp', GuaJiPanelRsp],
  46: ['m_stGuaJiRewardRsp', GuaJiPanelRsp],
  47: ['m_stCZZGOpenRsp', CZZGOpenRsp],
  48: ['m_stCZZGGetRsp', CZZGGetRsp],
  49: ['m_stKFSJDHActPanelRsp', KFSJDHActRsp],
  50: ['m_stKFSJDHActStartRsp', KFSJDHActRsp],
  51: ['m_stLCLXActOpenRsp', LCLXActRsp],
  52: ['m_stLCLXActGetRsp', LCLXActRsp],
  53: ['m_stPreyTJPanelRsp', PreyTJPanelRsp],
  54: ['m_stPreyTJActiveRsp', PreyTJPanelRsp],
  55: ['m_stXYDBPanelRsp', KFXYDBData],
  56: ['m_stXYDBDrawRsp', KFXYDBDrawRsp],
  57: ['m_stXYDBGetRewardRsp', KFXYDBData],
  58: ['m_stKFWuLinPanelRsp', KFWuLinActRsp],
  59: ['m_stKFWuLinDrawRsp', KFWuLinActRsp],
  60: ['m_stKFWuLinTaskRsp', KFWuLinActRsp],
  61: ['m_stKFWuLinShopRsp', KFWuLinActRsp],
  62: ['m_stKFSLBZPanelRsp', KFSLBZActRsp],
  63: ['m_stKFSLBZDrawRsp', KFSLBZActRsp],
  64: ['m_stKFSLBZShopRsp', KFSLBZActRsp],
  65: ['m_stPataGJPanelRsp', PataGJPanelRsp],
  66: ['m_stPataGJRewardRsp', PataGJPanelRsp],
  67: ['m_stPataGJLevelupRsp', PataGJPanelRsp],
  69: ['m_stPataGJExtraRewardRsp', PataGJPanelRsp],
  70: ['m_stFaBaoDreamlandPanleRsp', CSFaBaoDreamlandPanel],
  71: ['m_stFaBaoDreamActiveRsp', CSFaBaoDreamlandPanel],
  72: ['m_stFaBaoDreamPutOnRsp', CSFaBaoDreamlandPanel],
  73: ['m_stFaBaoDreamlandFastGJRsp', CSFaBaoDreamlandPanel],
  74: ['m_stFaBaoDreamlandGetIncomeRsp', CSFaBaoDreamlandPanel],
  75: ['m_stFaBaoDreamlandDrawRsp', CSFaBaoDreamlandDraw],
  76: ['m_stFaBaoDreamlandFreeRewardRsp', CSFaBaoDreamlandPanel],
  77: ['m_stFaBaoDreamlandTaskRewardRsp', CSFaBaoDreamlandPanel],
  78: ['m_stKFSevenGiftPanelRsp', CSKFSevenGiftPanel],
  79: ['m_stKFSevenGiftRewardRsp', CSKFSevenGiftPanel],
  80: ['m_stKFZGGiftPanelRsp', CSKFZGGiftPanel],
  81: ['m_stKFZGGiftRewardRsp', CSKFZGGiftPanel],
  82: ['m_stKFLuckGiftPanelRsp', CSKFLuckGiftPanel],
  83: ['m_stKFLuckGiftNotifyRsp', CSKFLuckGiftPanel],
  84: ['m_uiFaBaoHJNotifyRsp', u32],
  85: ['m_stKFRechargePanelRsp', CSKFRechargePanel],
  86: ['m_stKFRechargeRewardGetRsp', CSKFRechargePanel],
  87: ['m_stKFRechargeBuyRsp', CSKFRechargePanel],
  88: ['m_stKFLifecardPanelRsp', CSKFLifecardPanel],
  89: ['m_stKFLifecardRewardGetRsp', CSKFLifecardPanel],
  90: ['m_stKFLifecardBuyRsp', CSKFLifecardPanel],
  91: ['m_stKFMonthcardPanelRsp', MonthCardRsp],
  92: ['m_stKFMonthcardRewardGetRsp', MonthCardRsp],
  93: ['m_stKFMonthcardBuyRsp', MonthCardRsp],
  94: ['m_stKFMiningPanelRsp', MiningPanel],
  95: ['m_stKFMiningBuyRsp', MiningPanel],
  96: ['m_stKFZhanLingPanelRsp', KFZhanLingPanel],
  97: ['m_stKFZhanLingRewardRsp', KFZhanLingPanel],
  98: ['m_stKFZhanLingBuyHignRsp', KFZhanLingPanel],
  99: ['m_stKFZhanLingBuyLevelRsp', KFZhanLingPanel],
  100: ['m_stKFDailyGiftPanelRsp', KFDailyGiftPanel],
  101: ['m_stKFDailyGiftBuyRsp', KFDailyGiftPanel],
  102: ['m_stKFChallengeGiftPanelRsp', KFChallengeGiftPanel],
  103: ['m_stKFChallengeGiftBuyRsp', KFChallengeGiftPanel],
  104: ['m_stKFLoopRechargePanelRsp', KFLoopRechargePanel],
  105: ['m_stKFLoopRechargeGetRsp', KFLoopRechargePanel],
  106: ['m_stKFDiamonDrawPanelRsp', KFDiamonDrawPanel],
  107: ['m_stKFDiamonDrawRsp', KFDiamonDrawPanel],
  108: ['m_stKFShopPanelRsp', KFShopPanel],
  109: ['m_stKFShopBuyRsp', KFShopPanel],
  110: ['m_stKFStrenthPanelRsp', KFStrenthPanel],
  111: ['m_stKFStrenthBuyRsp', KFStrenthPanel],
  112: ['m_stKFDailyTaskPanelRsp', KFDailyTaskPanel],
  113: ['m_stKFDailyTaskRewarRsp', KFDailyTaskPanel],
  114: ['m_stKFBlackMarketerPanelRsp', KFBlackMarketerPanel],
  115: ['m_stKFBlackMarketerRewardRsp', KFBlackMarketerPanel],
  116: ['m_stSCThreePanelRsp', SCThreePanel],
  117: ['m_stSCThreeRewardRsp', SCThreePanel],
  118: ['m_stSCThreeBuyRsp', SCThreePanel],
  119: ['m_stSCThreeRandomRsp', SCThreePanel],
  120: ['m_stKFBlackMarketerAccRewardRsp', KFBlackMarketerPanel],
  121: ['m_stYongBinGiftPanelRsp', DBYongbinGiftData],
  122: ['m_stYongBinGiftBuyRsp', DBYongbinGiftData],
  123: ['m_stYongBinGiftPopupRsp', DBYongbinGiftOne],
  124: ['m_stLGGiftPanelRsp', LGGiftRsp],
  125: ['m_stLGGiftRewardRsp', LGGiftRsp],
  126: ['m_stKFMonthcardBuyLifecardRsp', MonthCardRsp],
  127: ['m_stDailySalePanelRsp', DailySaleRsp],
  128: ['m_stDailySaleBuyRsp', DailySaleRsp],
  129: ['m_stKFZhanlingResetRsp', KFZhanLingPanel],
});
export type KFResponseValue = UnionOf<typeof KFResponseValue>;

/**
 * m_iResultID lies between the type and the union and does not depend on the arm, so it can be
 * checked first. A reply to request 128, for example, has m_usType 128 and its data in
 * m_stDailySaleBuyRsp, a DailySaleRsp with the whole buy list.
 */
export const KFActInfo_Response = rec('KFActInfo_Response', {
  m_usType: u16,
  m_iResultID: i32,
  m_stValue: on('m_usType', KFResponseValue),
});
export type KFActInfo_Response = RecordOf<typeof KFActInfo_Response>;
