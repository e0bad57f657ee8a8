// Special bag, chest, store-limit, equipment, skill, workshop and hull messages.
import { i32, list, on, rec, u16, u32, u8, union, type RecordOf, type UnionOf } from '../schema';
import { EquipSlotInfoList, SpecialItemList } from './common';
import { DBPetThingOne } from './hero';
import { ContainerID } from './outbound';

export const DBSPThingOne = rec('DBSPThingOne', {
  m_iID: i32,
  m_iCount: i32,
  m_ucLockFlag: u8,
});
export type DBSPThingOne = RecordOf<typeof DBSPThingOne>;

/**
 * Both sides are embedded records, not optional ones, so a change that only adds still has an
 * m_stDeletedOne, and a reader must judge from its contents whether it applies.
 */
export const SP_Change_Notify = rec('SP_Change_Notify', {
  m_stAddedOne: DBSPThingOne,
  m_stDeletedOne: DBSPThingOne,
  m_ucReason: u8,
});
export type SP_Change_Notify = RecordOf<typeof SP_Change_Notify>;

/**
 * Ordinary things and pets are kept in two lists of different entry types, each with its own u16
 * count, so up to 65535 entries fit in either.
 */
export const DBSPList = rec('DBSPList', {
  m_usNum: u16,
  m_astThing: list(DBSPThingOne, 'm_usNum'),
  m_usPetNum: u16,
  m_astPetThing: list(DBPetThingOne, 'm_usPetNum'),
});
export type DBSPList = RecordOf<typeof DBSPList>;

export const SPBagPullRsp = rec('SPBagPullRsp', {
  m_stSPList: DBSPList,
});
export type SPBagPullRsp = RecordOf<typeof SPBagPullRsp>;

export const SPDiamondLockSetRsp = rec('SPDiamondLockSetRsp', {
  m_iDiamonID: i32,
  m_ucLockFlag: u8,
});
export type SPDiamondLockSetRsp = RecordOf<typeof SPDiamondLockSetRsp>;

/**
 * Type 3 answers with a bare i32, while 1 and 2 hold records, so code cannot treat m_stValue
 * uniformly as an object with fields.
 */
export const SPBagRspValue = union('SPBagRspValue', {
  1: ['m_stSPBagPullRsp', SPBagPullRsp],
  2: ['m_stSPDiamondLockSetRsp', SPDiamondLockSetRsp],
  3: ['m_iSPDiamondWashRsp', i32],
});
export type SPBagRspValue = UnionOf<typeof SPBagRspValue>;

export const SP_Bag_Response = rec('SP_Bag_Response', {
  m_iResult: i32,
  m_usType: u16,
  m_stValue: on('m_usType', SPBagRspValue),
});
export type SP_Bag_Response = RecordOf<typeof SP_Bag_Response>;

/**
 * One ID and count pair, in spite of the name; the list itself is m_stItemList in OpenBox_Notify.
 */
export const OneItemList = rec('OneItemList', {
  m_iID: i32,
  m_iCount: i32,
});
export type OneItemList = RecordOf<typeof OneItemList>;

export const OpenBox_Notify = rec('OpenBox_Notify', {
  m_iFlowType: i32,
  m_ucTypeCount: u8,
  m_stItemList: list(OneItemList, 'm_ucTypeCount'),
});
export type OpenBox_Notify = RecordOf<typeof OpenBox_Notify>;

export const SpecialItemListChanged_Notify = rec('SpecialItemListChanged_Notify', {
  m_stSpecialItemList: SpecialItemList,
});
export type SpecialItemListChanged_Notify = RecordOf<typeof SpecialItemListChanged_Notify>;

/**
 * iResultID lacks the m_ prefix the other fields have, and code must use that exact spelling. Both
 * item lists share the SpecialItemList layout, so only the field name tells ordinary and
 * discounted entries apart.
 */
export const NPCStoreLimitList_Response = rec('NPCStoreLimitList_Response', {
  iResultID: i32,
  m_iStoreID: i32,
  m_stThingList: SpecialItemList,
  m_stSpecDiscountItemList: SpecialItemList,
  m_iLeftTime: i32,
});
export type NPCStoreLimitList_Response = RecordOf<typeof NPCStoreLimitList_Response>;

export const EquipStrengRsp = rec('EquipStrengRsp', {
  m_usStrengthenLv: u16,
});
export type EquipStrengRsp = RecordOf<typeof EquipStrengRsp>;

export const EquipDiamondInfo = rec('EquipDiamondInfo', {
  m_iDiamondID: i32,
  m_ucDiamondPos: u8,
  m_ucSuitPos: u8,
});
export type EquipDiamondInfo = RecordOf<typeof EquipDiamondInfo>;

/**
 * Gives the two positions but no diamond ID, unlike EquipDiamondInfo, which answers a mount. Code
 * that needs the ID of the removed diamond must know it beforehand.
 */
export const DiamondUnmountRsp = rec('DiamondUnmountRsp', {
  m_ucDiamondPos: u8,
  m_ucSuitPos: u8,
});
export type DiamondUnmountRsp = RecordOf<typeof DiamondUnmountRsp>;

/**
 * Arms 4 and 5 share one layout under different names, and 6 and 7 are single u8 values. The keys
 * are the m_usType values of EquipProp_Response.
 */
export const EquipPorpResponseValue = union('EquipPorpResponseValue', {
  1: ['m_stEquipStreng', EquipStrengRsp],
  2: ['m_stDiamondMountRsp', EquipDiamondInfo],
  3: ['m_stDiamondUnMountRsp', DiamondUnmountRsp],
  4: ['m_stEquipSlotInfoList', EquipSlotInfoList],
  5: ['m_stAllEquipSlotInfo', EquipSlotInfoList],
  6: ['m_ucDiamondMergeRsp', u8],
  7: ['m_ucDiamondSuitUseRsp', u8],
});
export type EquipPorpResponseValue = UnionOf<typeof EquipPorpResponseValue>;

/**
 * The selector m_usType stands first and the value it selects last, with three fields between
 * them. SP_Bag_Response instead puts its result ahead of the type, so the two headers cannot share
 * parsing code.
 */
export const EquipProp_Response = rec('EquipProp_Response', {
  m_usType: u16,
  m_iResultID: i32,
  m_ucEquipPart: u8,
  m_stContainerID: ContainerID,
  m_stValue: on('m_usType', EquipPorpResponseValue),
});
export type EquipProp_Response = RecordOf<typeof EquipProp_Response>;

export const DBSkillInfoOne = rec('DBSkillInfoOne', {
  m_iSkillID: i32,
  m_iLevel: i32,
  m_iSkinUnlockFlag: i32,
  m_ucSkinID: u8,
});
export type DBSkillInfoOne = RecordOf<typeof DBSkillInfoOne>;

export const SkillSysPanelRsp = rec('SkillSysPanelRsp', {
  m_ucSkillNum: u8,
  m_astSkillInfo: list(DBSkillInfoOne, 'm_ucSkillNum'),
  m_ucWacthAdNum: u8,
});
export type SkillSysPanelRsp = RecordOf<typeof SkillSysPanelRsp>;

export const SkillSysStrengRsp = rec('SkillSysStrengRsp', {
  m_iSkillID: i32,
  m_iLevel: i32,
});
export type SkillSysStrengRsp = RecordOf<typeof SkillSysStrengRsp>;

/**
 * Types 2 and 3 return one skill's ID and level, whereas 1, 5 and 6 return the whole skill panel.
 * A handler should update a single entry for the former and may replace its list for the latter.
 */
export const SkillSystemNewRspValue = union('SkillSystemNewRspValue', {
  1: ['m_stPanelRsp', SkillSysPanelRsp],
  2: ['m_stLevelUpRsp', SkillSysStrengRsp],
  3: ['m_stTrainRsp', SkillSysStrengRsp],
  4: ['m_ucWacthAdRsp', u8],
  5: ['m_stSkinUnlockRsp', SkillSysPanelRsp],
  6: ['m_stSkinSetRsp', SkillSysPanelRsp],
});
export type SkillSystemNewRspValue = UnionOf<typeof SkillSystemNewRspValue>;

export const Skill_System_New_Response = rec('Skill_System_New_Response', {
  m_iResult: i32,
  m_usType: u16,
  m_stValue: on('m_usType', SkillSystemNewRspValue),
});
export type Skill_System_New_Response = RecordOf<typeof Skill_System_New_Response>;

export const DBLatticeInfoOne = rec('DBLatticeInfoOne', {
  m_auiTime: u32,
});
export type DBLatticeInfoOne = RecordOf<typeof DBLatticeInfoOne>;

/**
 * Lists nest here: each entry of GongFangPanelRsp contains its own lattice list, sized by
 * m_iLatticeNum. Entries can therefore differ in length, and with 0 lattices m_ucLevel follows the
 * count directly.
 */
export const DBGongFangInfoOne = rec('DBGongFangInfoOne', {
  m_iLatticeNum: i32,
  m_astDBLatticeList: list(DBLatticeInfoOne, 'm_iLatticeNum'),
  m_ucLevel: u8,
  m_uiLevelupTime: u32,
  m_ucWatchNum: u8,
});
export type DBGongFangInfoOne = RecordOf<typeof DBGongFangInfoOne>;

export const GongFangPanelRsp = rec('GongFangPanelRsp', {
  m_ucGongFangNum: u8,
  m_astGongFangInfo: list(DBGongFangInfoOne, 'm_ucGongFangNum'),
});
export type GongFangPanelRsp = RecordOf<typeof GongFangPanelRsp>;

export const GongFangWatchAdRsp = rec('GongFangWatchAdRsp', {
  m_ucGongFangID: u8,
  m_ucWatchAdNum: u8,
});
export type GongFangWatchAdRsp = RecordOf<typeof GongFangWatchAdRsp>;

/**
 * m_aucHullSkillLevel holds levels without skill IDs, so an entry is identified by its position
 * alone.
 */
export const HullPanelRsp = rec('HullPanelRsp', {
  m_ucHullActiveFlag: u8,
  m_ucHullLevel: u8,
  m_ucHullSkillNum: u8,
  m_aucHullSkillLevel: list(u8, 'm_ucHullSkillNum'),
  m_ucHullID: u8,
});
export type HullPanelRsp = RecordOf<typeof HullPanelRsp>;

/**
 * Two systems share this type range: 1, 2, 3 and 8 return the workshop panel, 4 to 7 and 10 the
 * hull panel. Type 9 is the exception, returning just one workshop's ID and its ad count, so it
 * must be merged into panel data already held.
 */
export const ChuanBoRspValue = union('ChuanBoRspValue', {
  1: ['m_stGongFangPanelRsp', GongFangPanelRsp],
  2: ['m_stGongFangLevelUpRsp', GongFangPanelRsp],
  3: ['m_stGongFangRewardRsp', GongFangPanelRsp],
  4: ['m_stHullPanelRsp', HullPanelRsp],
  5: ['m_stHullLevelUpRsp', HullPanelRsp],
  6: ['m_stHullSkillLevelUpRsp', HullPanelRsp],
  7: ['m_stHullUnlockRsp', HullPanelRsp],
  8: ['m_stGongFangAcceLevelupRsp', GongFangPanelRsp],
  9: ['m_stGongFangWatchAdRsp', GongFangWatchAdRsp],
  10: ['m_stHullIDSetRsp', HullPanelRsp],
});
export type ChuanBoRspValue = UnionOf<typeof ChuanBoRspValue>;

/**
 * m_usType is what tells workshop answers from hull answers; m_iResult has no part in choosing the
 * arm.
 */
export const ChuanBo_Response = rec('ChuanBo_Response', {
  m_iResult: i32,
  m_usType: u16,
  m_stValue: on('m_usType', ChuanBoRspValue),
});
export type ChuanBo_Response = RecordOf<typeof ChuanBo_Response>;
