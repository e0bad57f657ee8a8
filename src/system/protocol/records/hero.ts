// Hero, currency, VIP, unit attribute, dress, image and pet messages.
import {
  fixed,
  i32,
  i64,
  i8,
  list,
  on,
  rec,
  str,
  u16,
  u32,
  u8,
  union,
  type RecordOf,
  type UnionOf,
} from '../schema';
import {
  CSHeroSubData,
  CurrencyInfo,
  DressFaBaoTwine,
  DressImageListInfo,
  DressOneImageInfo,
  RoleID,
} from './common';

/**
 * m_ucNumber sizes both lists, so they have equal length and index i in one belongs with index i
 * in the other: a count of 2 brings two current values and two deltas. When testing the u32 masks
 * with &, compare the result with 0 for inequality; JavaScript gives a signed result, so a set top
 * bit comes out negative and a "greater than 0" test misses it.
 */
export const UnitAttributeChanged = rec('UnitAttributeChanged', {
  m_iUnitID: i32,
  m_stRoleID: RoleID,
  m_ucUnitType: u8,
  m_uiMask: u32,
  m_uiMask64: u32,
  m_ucNumber: u8,
  m_allCurrentValue: list(i64, 'm_ucNumber'),
  m_allDeltaValue: list(i64, 'm_ucNumber'),
  m_uiUnitStatus: u32,
  m_uiEffectMask: u32,
  m_iCasterUnitID: i32,
  m_iCasterType: i32,
  m_szCasterName: str,
});
export type UnitAttributeChanged = RecordOf<typeof UnitAttributeChanged>;

export const UnitAttributeChanged_Notify = rec('UnitAttributeChanged_Notify', {
  m_stUAC: UnitAttributeChanged,
});
export type UnitAttributeChanged_Notify = RecordOf<typeof UnitAttributeChanged_Notify>;

/**
 * Carries one entry of the kind CSHeroSubList holds in bulk. m_ucOperate does not select a union
 * arm here; the arm inside m_stData follows that record's own m_ucType.
 */
export const HeroSub_One_Notify = rec('HeroSub_One_Notify', {
  m_iResult: i32,
  m_iReqMsgID: i32,
  m_ucOperate: u8,
  m_stData: CSHeroSubData,
});
export type HeroSub_One_Notify = RecordOf<typeof HeroSub_One_Notify>;

/**
 * Named as a request, but it also serves as the payload of answer arm 3 below, so a field added
 * for one direction appears in the other.
 */
export const HeroSubSkillInstallReq = rec('HeroSubSkillInstallReq', {
  m_ucPos: u8,
  m_iSkillID: i32,
});
export type HeroSubSkillInstallReq = RecordOf<typeof HeroSubSkillInstallReq>;

export const HeroSubLevelUpRsp = rec('HeroSubLevelUpRsp', {
  m_uiHeroID: u32,
  m_usLevel: u16,
});
export type HeroSubLevelUpRsp = RecordOf<typeof HeroSubLevelUpRsp>;

export const TalentLevelUpRsp = rec('TalentLevelUpRsp', {
  m_uiHeroID: u32,
  m_ucTalentType: u8,
  m_ucTalentLevel: u8,
});
export type TalentLevelUpRsp = RecordOf<typeof TalentLevelUpRsp>;

/**
 * Keys are values of m_ucOperate and start at 2; operation 1 has no arm. Arms 2 and 4 are bare
 * numbers and the rest are records, so the value has to be handled according to the arm.
 */
export const HeroSubSpecRspValue = union('HeroSubSpecRspValue', {
  2: ['m_uiFightRsp', u32],
  3: ['m_stSkillInstallRsp', HeroSubSkillInstallReq],
  4: ['m_iActiveID', i32],
  5: ['m_stHeroSubLevelUpRsp', HeroSubLevelUpRsp],
  6: ['m_stTalentLevelUpRsp', TalentLevelUpRsp],
});
export type HeroSubSpecRspValue = UnionOf<typeof HeroSubSpecRspValue>;

/**
 * The arm follows m_ucOperate, not m_uiType, although other answers in the file select by their
 * type field. Switching on m_uiType would read the payload under the wrong arm.
 */
export const HeroSub_Spec_Response = rec('HeroSub_Spec_Response', {
  m_uiResultID: u32,
  m_uiType: u32,
  m_ucOperate: u8,
  m_stValue: on('m_ucOperate', HeroSubSpecRspValue),
});
export type HeroSub_Spec_Response = RecordOf<typeof HeroSub_Spec_Response>;

export const PlatVIPListRsp = rec('PlatVIPListRsp', {
  m_iDayGiftFlag: i32,
  m_iLifeLongGiftFlag: i32,
  m_iWeekGiftFlag: i32,
  m_iLoginDays: i32,
});
export type PlatVIPListRsp = RecordOf<typeof PlatVIPListRsp>;

/**
 * Holds the same three gift flags and login days as PlatVIPListRsp, but with the life-long flag
 * ahead of the day flag. Copy between the two by field name, not by position.
 */
export const GetLevelRspInfo = rec('GetLevelRspInfo', {
  m_iType: i32,
  m_iParam: i32,
  m_iLifeLongGiftFlag: i32,
  m_iDayGiftFlag: i32,
  m_iWeekGiftFlag: i32,
  m_iLoginDays: i32,
});
export type GetLevelRspInfo = RecordOf<typeof GetLevelRspInfo>;

export const PlatVIPRspValue = union('PlatVIPRspValue', {
  1: ['m_stListLevelRsp', PlatVIPListRsp],
  2: ['m_stGetLevelRsp', GetLevelRspInfo],
});
export type PlatVIPRspValue = UnionOf<typeof PlatVIPRspValue>;

/**
 * m_usType picks between the list answer (1) and the level answer (2). m_usPlatID sits outside the
 * union, so it can be read without knowing the arm.
 */
export const PlatVIPOperate_Response = rec('PlatVIPOperate_Response', {
  m_iResult: u32,
  m_usType: u16,
  m_usPlatID: u16,
  m_stValue: on('m_usType', PlatVIPRspValue),
});
export type PlatVIPOperate_Response = RecordOf<typeof PlatVIPOperate_Response>;

export const ModifyRole_Account_Response = rec('ModifyRole_Account_Response', {
  m_uiResultID: u32,
  m_stRoleID: RoleID,
  m_cProfession: i8,
  m_cGender: i8,
  m_szNickName: str,
  m_cModifyType: i8,
});
export type ModifyRole_Account_Response = RecordOf<typeof ModifyRole_Account_Response>;

/**
 * The new amount in m_stCurrencyInfo is an i64, but m_iDeltaValue is an i32 and cannot express a
 * change above 2147483647. Setting the stored amount from m_llValue avoids that limit and any
 * drift from adding up deltas.
 */
export const NewCurrencyChanged_Notify = rec('NewCurrencyChanged_Notify', {
  m_stRoleID: RoleID,
  m_stCurrencyInfo: CurrencyInfo,
  m_iDeltaValue: i32,
  m_iFlowType: i32,
  m_iTargetUnitID: i32,
});
export type NewCurrencyChanged_Notify = RecordOf<typeof NewCurrencyChanged_Notify>;

/**
 * Unlike the currency notice, both the total and the delta are i64, so the change has the same
 * range as the total.
 */
export const ChargeMoney_Notify = rec('ChargeMoney_Notify', {
  m_stRoleID: RoleID,
  m_iChargeMoney: i64,
  m_iDeltaMoney: i64,
  m_iFlowType: i32,
});
export type ChargeMoney_Notify = RecordOf<typeof ChargeMoney_Notify>;

export const RoleTiLiRenewClient_Notify = rec('RoleTiLiRenewClient_Notify', {
  m_uiTime: u32,
});
export type RoleTiLiRenewClient_Notify = RecordOf<typeof RoleTiLiRenewClient_Notify>;

export const Tili_Push_Sub_Response = rec('Tili_Push_Sub_Response', {
  m_iResult: i32,
  m_ucTiliPushSubFlag: u8,
});
export type Tili_Push_Sub_Response = RecordOf<typeof Tili_Push_Sub_Response>;

export const DressUpLevelRsp = rec('DressUpLevelRsp', {
  m_uiLevel: u32,
  m_uiExp: u32,
  m_ucChangeLevel: u8,
  m_uiChangeExp: u32,
});
export type DressUpLevelRsp = RecordOf<typeof DressUpLevelRsp>;

export const DressImageInfo = rec('DressImageInfo', {
  m_uiImageID: u32,
  m_uiType: u32,
  m_usSubType: u16,
});
export type DressImageInfo = RecordOf<typeof DressImageInfo>;

export const DressTrainRsp = rec('DressTrainRsp', {
  m_ucType: u8,
  m_ucSubType: u8,
  m_uiImageID: u32,
  m_uiAddNum: u32,
});
export type DressTrainRsp = RecordOf<typeof DressTrainRsp>;

export const DressSkillRsp = rec('DressSkillRsp', {
  m_ucSkillNum: u8,
  m_aucSkillLvList: list(u8, 'm_ucSkillNum'),
});
export type DressSkillRsp = RecordOf<typeof DressSkillRsp>;

export const DressDiamondRsp = rec('DressDiamondRsp', {
  m_ucDiamondNum: u8,
  m_aiDiamondList: list(i32, 'm_ucDiamondNum'),
});
export type DressDiamondRsp = RecordOf<typeof DressDiamondRsp>;

/**
 * The list has the same name and element type as in DressImageListInfo, but its count is
 * m_ucFuWenNum here and m_ucPartNum there. Code shared by both should use the array's own length.
 */
export const DressFuWenInfo = rec('DressFuWenInfo', {
  m_ucFuWenNum: u8,
  m_aiFuWenList: list(i32, 'm_ucFuWenNum'),
});
export type DressFuWenInfo = RecordOf<typeof DressFuWenInfo>;

/**
 * Keys are values of m_usType in Dress_Response. Arm 2 brings the whole image list, while the
 * others bring one part of the dress data, so they have to be merged into what is already held.
 * Arms 6 and 9 share DressOneImageInfo, so the shape alone cannot tell them apart.
 */
export const DressResponseValue = union('DressResponseValue', {
  1: ['m_stUpLevelRsp', DressUpLevelRsp],
  2: ['m_stImageList', DressImageListInfo],
  3: ['m_stChangeRsp', DressImageInfo],
  4: ['m_bIsHide', u8],
  5: ['m_stTrainRsp', DressTrainRsp],
  6: ['m_stStrengRsp', DressOneImageInfo],
  7: ['m_stSkillRsp', DressSkillRsp],
  8: ['m_stDiamondRsp', DressDiamondRsp],
  9: ['m_stFaBaoRsp', DressOneImageInfo],
  10: ['m_stFuWenrsp', DressFuWenInfo],
  11: ['m_stFaBaoTwineRsp', DressFaBaoTwine],
});
export type DressResponseValue = UnionOf<typeof DressResponseValue>;

/**
 * m_iResultID is outside the union, so a handler can look at the outcome before it touches the
 * payload.
 */
export const Dress_Response = rec('Dress_Response', {
  m_usType: u16,
  m_iResultID: i32,
  m_stValue: on('m_usType', DressResponseValue),
});
export type Dress_Response = RecordOf<typeof Dress_Response>;

export const VipReserveTimes = rec('VipReserveTimes', {
  m_iType: i32,
  m_iTimes: i32,
});
export type VipReserveTimes = RecordOf<typeof VipReserveTimes>;

/**
 * m_stReserveNum has 20 slots and no count that says how many are in use. Entries carry their own
 * m_iType, so match on that instead of relying on the slot number.
 */
export const VIPOperateListRsp = rec('VIPOperateListRsp', {
  m_uiGetFlag: i32,
  m_ucFlightNum: u8,
  m_ucSpeakerNum: u8,
  m_stReserveNum: fixed(VipReserveTimes, 20),
  m_iGetLifeLongGiftFlag: i32,
  m_uiRewardVal: u32,
  m_uiVIPReached: u32,
  m_uiVIPSkillTime: u32,
});
export type VIPOperateListRsp = RecordOf<typeof VIPOperateListRsp>;

export const VIPOperateGetGiftRsp = rec('VIPOperateGetGiftRsp', {
  m_iGetGiftType: i32,
  m_iGetGiftFlag: i32,
});
export type VIPOperateGetGiftRsp = RecordOf<typeof VIPOperateGetGiftRsp>;

export const VIPOperateGetLifeLongGiftRsp = rec('VIPOperateGetLifeLongGiftRsp', {
  m_ucLevel: u8,
  m_iFlag: i32,
});
export type VIPOperateGetLifeLongGiftRsp = RecordOf<typeof VIPOperateGetLifeLongGiftRsp>;

/**
 * Used by arms 4, 5 and 6 of VIPOperateRspValue, so listing, buying and collecting bring back the
 * same full state and one update routine can serve them. The two arrays have three slots each and
 * no count.
 */
export const VIPOperateMonthInfoRsp = rec('VIPOperateMonthInfoRsp', {
  m_iLevel: i32,
  m_iGetFlag: i32,
  m_iGetLifeLongFlag: i32,
  m_auiTimeOut: fixed(u32, 3),
  m_uiHavelevelFlag: u32,
  m_auiExp: fixed(u32, 3),
  m_uiVIPSkillTime: u32,
});
export type VIPOperateMonthInfoRsp = RecordOf<typeof VIPOperateMonthInfoRsp>;

export const VIPBuyPinstanceRsp = rec('VIPBuyPinstanceRsp', {
  m_iType: i32,
  m_iTimes: i32,
});
export type VIPBuyPinstanceRsp = RecordOf<typeof VIPBuyPinstanceRsp>;

export const SpecialPriBuyRsp = rec('SpecialPriBuyRsp', {
  m_ucId: u8,
});
export type SpecialPriBuyRsp = RecordOf<typeof SpecialPriBuyRsp>;

export const SpecialPriListRsp = rec('SpecialPriListRsp', {
  m_uiStatus: u32,
});
export type SpecialPriListRsp = RecordOf<typeof SpecialPriListRsp>;

export const OneVIPPriHYInfo = rec('OneVIPPriHYInfo', {
  m_uiNum: u32,
  m_ucID: u8,
});
export type OneVIPPriHYInfo = RecordOf<typeof OneVIPPriHYInfo>;

export const VPIPriHYData = rec('VPIPriHYData', {
  m_usNum: u16,
  m_stPriInfo: list(OneVIPPriHYInfo, 'm_usNum'),
});
export type VPIPriHYData = RecordOf<typeof VPIPriHYData>;

/**
 * A list of lists: the outer count is a u8 and the inner one, in VPIPriHYData, a u16. With m_ucNum
 * 2 and inner counts 3 and 0 there are two groups, the second of them empty.
 */
export const VPIPriHYDataList = rec('VPIPriHYDataList', {
  m_ucNum: u8,
  m_stData: list(VPIPriHYData, 'm_ucNum'),
});
export type VPIPriHYDataList = RecordOf<typeof VPIPriHYDataList>;

export const VPIPriBoxDataList = rec('VPIPriBoxDataList', {
  m_ucOpenPriBoxCnt: u8,
  m_auiOpenPriBox: list(u32, 'm_ucOpenPriBoxCnt'),
});
export type VPIPriBoxDataList = RecordOf<typeof VPIPriBoxDataList>;

/**
 * Arm 12 is a bare u8, while the other arms are records, so generic code cannot assume that the
 * payload has fields.
 */
export const VIPOperateRspValue = union('VIPOperateRspValue', {
  1: ['m_stListDataRsp', VIPOperateListRsp],
  2: ['m_stGetGiftRsp', VIPOperateGetGiftRsp],
  3: ['m_stGetLifeLongGiftRsp', VIPOperateGetLifeLongGiftRsp],
  4: ['m_stMonthListDataRsp', VIPOperateMonthInfoRsp],
  5: ['m_stMonthBuyRsp', VIPOperateMonthInfoRsp],
  6: ['m_stMonthGetGiftRsp', VIPOperateMonthInfoRsp],
  7: ['m_stBuyPinstanceRsp', VIPBuyPinstanceRsp],
  8: ['m_stSpecialPriBuyRsp', SpecialPriBuyRsp],
  9: ['m_stSpecialPriListRsp', SpecialPriListRsp],
  10: ['m_stVPIPriHYDataList', VPIPriHYDataList],
  11: ['m_stVPIPriBoxDataList', VPIPriBoxDataList],
  12: ['m_ucDailyShareTimesRsp', u8],
});
export type VIPOperateRspValue = UnionOf<typeof VIPOperateRspValue>;

export const VIPOperate_Response = rec('VIPOperate_Response', {
  m_ushResultID: i32,
  m_usType: u16,
  m_stValue: on('m_usType', VIPOperateRspValue),
});
export type VIPOperate_Response = RecordOf<typeof VIPOperate_Response>;

/**
 * A union despite the ending of its name; the message that carries it is ImageOverDue_Response.
 * Its arms are all plain u32 numbers, so only m_usType tells which kind of id has arrived.
 */
export const Image_OverDue_Notify = union('Image_OverDue_Notify', {
  1: ['m_uiLingBaoId', u32],
  2: ['m_uiBeautyId', u32],
  3: ['m_uiHeroSubImageId', u32],
  4: ['m_uiDressId', u32],
  5: ['m_uiTitleLv', u32],
});
export type Image_OverDue_Notify = UnionOf<typeof Image_OverDue_Notify>;

export const ImageOverDue_Response = rec('ImageOverDue_Response', {
  m_usType: u16,
  m_stValue: on('m_usType', Image_OverDue_Notify),
});
export type ImageOverDue_Response = RecordOf<typeof ImageOverDue_Response>;

export const DBPetEntryInfoOne = rec('DBPetEntryInfoOne', {
  m_iEntryID: i32,
});
export type DBPetEntryInfoOne = RecordOf<typeof DBPetEntryInfoOne>;

export const DBPetSkillInfoOne = rec('DBPetSkillInfoOne', {
  m_iSkillID: i32,
});
export type DBPetSkillInfoOne = RecordOf<typeof DBPetSkillInfoOne>;

/**
 * Entries and skills are one-field records, not bare numbers, so a skill id is read as
 * m_astPetSkillInfo[i].m_iSkillID. The two lists have separate counts and need not be equally
 * long.
 */
export const DBPetThingOne = rec('DBPetThingOne', {
  m_iID: i32,
  m_iCount: i32,
  m_usLevel: u16,
  m_usStar: u16,
  m_ucEntryNum: u8,
  m_astPetEntryInfo: list(DBPetEntryInfoOne, 'm_ucEntryNum'),
  m_ucSkillNum: u8,
  m_astPetSkillInfo: list(DBPetSkillInfoOne, 'm_ucSkillNum'),
});
export type DBPetThingOne = RecordOf<typeof DBPetThingOne>;

/**
 * Both records are part of the message even when only one side changed, and no flag says which one
 * matters. A handler has to judge that from the contents of the two records.
 */
export const Pet_Bag_Change_Notify = rec('Pet_Bag_Change_Notify', {
  m_stAddedOne: DBPetThingOne,
  m_stDeletedOne: DBPetThingOne,
});
export type Pet_Bag_Change_Notify = RecordOf<typeof Pet_Bag_Change_Notify>;

export const PetPanelRsp = rec('PetPanelRsp', {
  m_ucLevel: u8,
});
export type PetPanelRsp = RecordOf<typeof PetPanelRsp>;

export const PetSysRspValue = union('PetSysRspValue', {
  1: ['m_stPetPanelRsp', PetPanelRsp],
});
export type PetSysRspValue = UnionOf<typeof PetSysRspValue>;

/**
 * Only type 1 has an arm, so m_usType should be checked before m_stValue is read as a panel.
 */
export const Pet_Sys_Response = rec('Pet_Sys_Response', {
  m_iResult: i32,
  m_usType: u16,
  m_stValue: on('m_usType', PetSysRspValue),
});
export type Pet_Sys_Response = RecordOf<typeof Pet_Sys_Response>;
