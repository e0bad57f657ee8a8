// Client-to-server message records (other than the activity requests) and their records.
import {
  i32,
  i64,
  list,
  lowBits,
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
import { CityAndHeadScuSetInfo, DeviceInfo, DovuZevPlatKeyInfo, LinkWorldInfo, RoleID } from './common';

export const LoginEnterType = rec('LoginEnterType', {
  m_cEnterType: u8,
  m_iPara1: i32,
  m_iPara2: i32,
  m_iPara3: i32,
});
export type LoginEnterType = RecordOf<typeof LoginEnterType>;

export const LoginServer_Request = rec('LoginServer_Request', {
  m_stDovuZevPlatInfo: DovuZevPlatKeyInfo,
  m_stRoleID: RoleID,
  m_stEnterType: LoginEnterType,
  m_ucReason: u8,
  m_ucClientType: u8,
  m_szDeviceUID: str,
  m_stDeviceInfo: DeviceInfo,
});
export type LoginServer_Request = RecordOf<typeof LoginServer_Request>;

export const CreateRole_Account_Request = rec('CreateRole_Account_Request', {
  m_stDovuZevPlatInfo: DovuZevPlatKeyInfo,
  m_uiUin: u32,
  // The server id goes out as its low 16 bits.
  m_shWorldID: lowBits(u16),
  m_cProfession: u8,
  m_cGender: u8,
  m_szNickName: str,
  m_stInviteRoleID: RoleID,
  m_cCountry: u8,
  m_ucClientType: u8,
  m_szDeviceUID: str,
  m_stDeviceInfo: DeviceInfo,
});
export type CreateRole_Account_Request = RecordOf<typeof CreateRole_Account_Request>;

export const ListRole_Account_Request = rec('ListRole_Account_Request', {
  m_stDovuZevPlatInfo: DovuZevPlatKeyInfo,
  m_uiUin: u32,
  // The server id goes out as its low 16 bits.
  m_shWorldID: lowBits(u16),
});
export type ListRole_Account_Request = RecordOf<typeof ListRole_Account_Request>;

export const ModifyRole_Account_Request = rec('ModifyRole_Account_Request', {
  m_stRoleID: RoleID,
  m_cProfession: u8,
  m_cGender: u8,
  m_szNickName: str,
  m_cModifyType: u8,
});
export type ModifyRole_Account_Request = RecordOf<typeof ModifyRole_Account_Request>;

export const ClientTag_Request = rec('ClientTag_Request', {
  m_ucTag: lowBits(u8),
});
export type ClientTag_Request = RecordOf<typeof ClientTag_Request>;

export const SyncTime_Request = rec('SyncTime_Request', {
  m_stRoleID: RoleID,
});
export type SyncTime_Request = RecordOf<typeof SyncTime_Request>;

export const SyncTime_Client_Request = rec('SyncTime_Client_Request', {
  m_uiClientTime_low: u32,
  m_uiClientTime_high: u32,
});
export type SyncTime_Client_Request = RecordOf<typeof SyncTime_Client_Request>;

export const GameMaster_Request = rec('GameMaster_Request', {
  m_stRoleID: RoleID,
  m_cCommandType: u8,
  m_szCommand: str,
});
export type GameMaster_Request = RecordOf<typeof GameMaster_Request>;

export const ChangeCDKey_Request = rec('ChangeCDKey_Request', {
  m_iType: i32,
  m_szCDKey: str,
});
export type ChangeCDKey_Request = RecordOf<typeof ChangeCDKey_Request>;

export const City_HeadScu_Set_Request = rec('City_HeadScu_Set_Request', {
  m_usType: u16,
  m_stCityAndHeadScuSetReq: CityAndHeadScuSetInfo,
});
export type City_HeadScu_Set_Request = RecordOf<typeof City_HeadScu_Set_Request>;

export const Tili_Push_Sub_Request = rec('Tili_Push_Sub_Request', {
  m_ucTiliPushSubFlag: u8,
});
export type Tili_Push_Sub_Request = RecordOf<typeof Tili_Push_Sub_Request>;

export const Mail_FetchList_Request = rec('Mail_FetchList_Request', {
  m_stRoleID: RoleID,
});
export type Mail_FetchList_Request = RecordOf<typeof Mail_FetchList_Request>;

export const Mail_FetchMail_Request = rec('Mail_FetchMail_Request', {
  m_stRoleID: RoleID,
  m_uiMailID: u32,
});
export type Mail_FetchMail_Request = RecordOf<typeof Mail_FetchMail_Request>;

export const Mail_PickAccessory_Request = rec('Mail_PickAccessory_Request', {
  m_stRoleID: RoleID,
  m_ucNumber: u8,
  m_auiMailIDList: list(u32, 'm_ucNumber'),
});
export type Mail_PickAccessory_Request = RecordOf<typeof Mail_PickAccessory_Request>;

export const ContainerThing = rec('ContainerThing', {
  m_iThingID: i32,
  m_usPosition: u16,
  m_iNumber: i32,
});
export type ContainerThing = RecordOf<typeof ContainerThing>;

export const NPCBehaviour_Request = rec('NPCBehaviour_Request', {
  m_stRoleID: RoleID,
  m_iNPCID: i32,
  m_iStoreID: i32,
  m_ucAmount: u8,
  m_ucBehaviourID: u8,
  m_stThing: ContainerThing,
  m_iExchangeID: i32,
  m_ucAutoUse: u8,
});
export type NPCBehaviour_Request = RecordOf<typeof NPCBehaviour_Request>;

export const UsedSkillInfo = rec('UsedSkillInfo', {
  m_iSkillID: i32,
  m_iSkillLevel: i32,
  m_llMaxDamage: i64,
  m_llAccDamage: i64,
  m_iSkillCD: i32,
});
export type UsedSkillInfo = RecordOf<typeof UsedSkillInfo>;

export const PinPassReq = rec('PinPassReq', {
  m_szCheckCode: str,
  m_ucDiff: u8,
  m_ucWin: u8,
  m_iRemainingHP: u8,
  m_ucStar: u8,
  m_uiPassTime: u32,
  m_usChallengeNum: u16,
  m_usGuaiWuNum: u16,
  m_ucWatchAdNum: u8,
  m_ucSkillNum: u8,
  m_astSkillInfo: list(UsedSkillInfo, 'm_ucSkillNum'),
  m_ucProgress: u8,
});
export type PinPassReq = RecordOf<typeof PinPassReq>;

export const PinStartReq = rec('PinStartReq', {
  m_ucDiff: u8,
});
export type PinStartReq = RecordOf<typeof PinStartReq>;

export const ChapterMopReq = rec('ChapterMopReq', {
  m_ucDiff: u8,
  m_ucFlag: u8,
});
export type ChapterMopReq = RecordOf<typeof ChapterMopReq>;

export const PinStarRewardGetReq = rec('PinStarRewardGetReq', {
  m_ucDiff: u8,
  m_ucStar: u8,
});
export type PinStarRewardGetReq = RecordOf<typeof PinStarRewardGetReq>;

export const PinHomeListAllReq = rec('PinHomeListAllReq', {
  m_ucNum: u8,
  m_iPinID: list(i32, 'm_ucNum'),
});
export type PinHomeListAllReq = RecordOf<typeof PinHomeListAllReq>;

export const PinChapterRewardReq = rec('PinChapterRewardReq', {
  m_ucChapterID: u8,
  m_ucStarIndex: u8,
});
export type PinChapterRewardReq = RecordOf<typeof PinChapterRewardReq>;

export const PinTaskFinishReq = rec('PinTaskFinishReq', {
  m_iDiff: i32,
  m_ucTaskID: u8,
});
export type PinTaskFinishReq = RecordOf<typeof PinTaskFinishReq>;

export const PinTaskRewardReq = rec('PinTaskRewardReq', {
  m_iDiff: i32,
  m_ucRewardID: u8,
});
export type PinTaskRewardReq = RecordOf<typeof PinTaskRewardReq>;

export const PrepareItemBuyReq = rec('PrepareItemBuyReq', {
  m_iItemID: i32,
  m_iItemCount: i32,
});
export type PrepareItemBuyReq = RecordOf<typeof PrepareItemBuyReq>;

export const PinstanceHomeReqValue = union('PinstanceHomeReqValue', {
  1: ['m_iList', i32],
  2: ['m_iReset', i32],
  3: ['m_iGetGiftLv', i32],
  4: ['m_stListAll', PinHomeListAllReq],
  5: ['m_iGetRankPin', i32],
  6: ['m_iGetRankTimePin', i32],
  7: ['m_iFreshPinTime', i32],
  8: ['m_ucNanDu', u8],
  9: ['m_stPinPassReq', PinPassReq],
  10: ['m_stPinChapterRewardReq', PinChapterRewardReq],
  11: ['m_stPinStartReq', PinStartReq],
  12: ['m_ucPinTaskListReq', u8],
  13: ['m_stPinTaskFinishReq', PinTaskFinishReq],
  14: ['m_stPinTaskRewardReq', PinTaskRewardReq],
  15: ['m_stPrepareItemBuyReq', PrepareItemBuyReq],
  16: ['m_usLifeRewardDiff', u16],
  17: ['m_ucZhuLiPanelReq', u8],
  18: ['m_stChapterMopReq', ChapterMopReq],
  19: ['m_stPinStarRewardGetReq', PinStarRewardGetReq],
  20: ['m_ucGetDoubleRewardReq', u8],
});
export type PinstanceHomeReqValue = UnionOf<typeof PinstanceHomeReqValue>;

export const PinstanceHomeRequest = rec('PinstanceHomeRequest', {
  m_usType: u16,
  m_stValue: on('m_usType', PinstanceHomeReqValue),
  m_iPinID: i32,
});
export type PinstanceHomeRequest = RecordOf<typeof PinstanceHomeRequest>;

export const CSCross_GetRank_Req = rec('CSCross_GetRank_Req', {
  m_uiRankType: u32,
  m_ucTabType: u8,
});
export type CSCross_GetRank_Req = RecordOf<typeof CSCross_GetRank_Req>;

export const CSCross_GetTeamList_Request = rec('CSCross_GetTeamList_Request', {
  m_uiPinstanceID: u32,
});
export type CSCross_GetTeamList_Request = RecordOf<typeof CSCross_GetTeamList_Request>;

export const CSCross_CreateTeam_Request = rec('CSCross_CreateTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiFight: u32,
  m_ucAutoStart: u8,
  m_szPassword: str,
  m_szDomain: str,
  m_szIP: str,
  m_uiPort: u32,
  m_ucDiff: u8,
});
export type CSCross_CreateTeam_Request = RecordOf<typeof CSCross_CreateTeam_Request>;

export const CSCross_JoinTeam_Request = rec('CSCross_JoinTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
  m_szDomain: str,
  m_szIP: str,
  m_uiPort: u32,
});
export type CSCross_JoinTeam_Request = RecordOf<typeof CSCross_JoinTeam_Request>;

export const CSCross_ExitTeam_Request = rec('CSCross_ExitTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
});
export type CSCross_ExitTeam_Request = RecordOf<typeof CSCross_ExitTeam_Request>;

export const CSCross_KickTeam_Request = rec('CSCross_KickTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
  m_stRoleID: RoleID,
});
export type CSCross_KickTeam_Request = RecordOf<typeof CSCross_KickTeam_Request>;

export const CSCross_ReadyTeam_Request = rec('CSCross_ReadyTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
  m_ucReady: u8,
});
export type CSCross_ReadyTeam_Request = RecordOf<typeof CSCross_ReadyTeam_Request>;

export const CSCross_StartPin_Request = rec('CSCross_StartPin_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
});
export type CSCross_StartPin_Request = RecordOf<typeof CSCross_StartPin_Request>;

export const CSCross_SetTeam_Request = rec('CSCross_SetTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
  m_uiFight: u32,
  m_ucAutoStart: u8,
});
export type CSCross_SetTeam_Request = RecordOf<typeof CSCross_SetTeam_Request>;

export const CSCross_RecruitTeam_Request = rec('CSCross_RecruitTeam_Request', {
  m_uiPinstanceID: u32,
  m_uiType: u32,
  m_ucNum: u8,
  m_astRoleID: list(RoleID, 'm_ucNum'),
});
export type CSCross_RecruitTeam_Request = RecordOf<typeof CSCross_RecruitTeam_Request>;

export const CSMultiJoin_Request = rec('CSMultiJoin_Request', {
  m_uiPinstanceID: u32,
  m_szDomain: str,
  m_szIP: str,
  m_uiPort: u32,
});
export type CSMultiJoin_Request = RecordOf<typeof CSMultiJoin_Request>;

export const CSMultiExit_Request = rec('CSMultiExit_Request', {
  m_uiPinstanceID: u32,
});
export type CSMultiExit_Request = RecordOf<typeof CSMultiExit_Request>;

export const CSMultiRank_Request = rec('CSMultiRank_Request', {
  m_uiPinstanceID: u32,
});
export type CSMultiRank_Request = RecordOf<typeof CSMultiRank_Request>;

export const CSSynRoleCS_Request = rec('CSSynRoleCS_Request', {
  m_uiActID: u32,
  m_uiToWorldID: u32,
  m_uiExpandPara: u32,
});
export type CSSynRoleCS_Request = RecordOf<typeof CSSynRoleCS_Request>;

export const CSWorldInfoReport_Request = rec('CSWorldInfoReport_Request', {
  m_stInfo: LinkWorldInfo,
});
export type CSWorldInfoReport_Request = RecordOf<typeof CSWorldInfoReport_Request>;

export const CrossCSRequestValue = union('CrossCSRequestValue', {
  1: ['m_stCSCrossGetTeamListReq', CSCross_GetTeamList_Request],
  2: ['m_stCSCrossCreateTeamReq', CSCross_CreateTeam_Request],
  3: ['m_stCSCrossJoinTeamReq', CSCross_JoinTeam_Request],
  4: ['m_stCSCrossExitTeamReq', CSCross_ExitTeam_Request],
  5: ['m_stCSCrossKickTeamReq', CSCross_KickTeam_Request],
  6: ['m_stCSCrossReadyTeamReq', CSCross_ReadyTeam_Request],
  7: ['m_stCSCrossStartPinReq', CSCross_StartPin_Request],
  8: ['m_stCSCrossSetTeamReq', CSCross_SetTeam_Request],
  9: ['m_stCSCrossRecruitTeamReq', CSCross_RecruitTeam_Request],
  31: ['m_stCSCrossGetRankReq', CSCross_GetRank_Req],
  33: ['m_stCSMultiJoinReq', CSMultiJoin_Request],
  34: ['m_stCSMultiExitReq', CSMultiExit_Request],
  36: ['m_stCSMultiRankReq', CSMultiRank_Request],
  52: ['m_stCSSynRoleCSReq', CSSynRoleCS_Request],
  100: ['m_stCSWorldInfoReportReq', CSWorldInfoReport_Request],
  103: ['m_ucCSPinPassPerfectReq', u8],
});
export type CrossCSRequestValue = UnionOf<typeof CrossCSRequestValue>;

export const Cross_CS_Request = rec('Cross_CS_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', CrossCSRequestValue),
});
export type Cross_CS_Request = RecordOf<typeof Cross_CS_Request>;

export const VIPMonthGetGiftReq = rec('VIPMonthGetGiftReq', {
  m_iType: i32,
  m_iLevel: i32,
});
export type VIPMonthGetGiftReq = RecordOf<typeof VIPMonthGetGiftReq>;

export const VIPOperateReqValue = union('VIPOperateReqValue', {
  1: ['m_iListData', i32],
  2: ['m_iGetGiftType', i32],
  3: ['m_ucGetVipLevel', u8],
  4: ['m_iListMonthData', i32],
  5: ['m_iMonthBuyLevel', i32],
  6: ['m_stGetMonthGiftReq', VIPMonthGetGiftReq],
  7: ['m_iBuyPinstance', i32],
  8: ['m_ucSpecialPriBuy', u8],
  9: ['m_ucSpecialPriList', u8],
  10: ['m_iVPIPriHYListReq', i32],
  12: ['m_ucDailyShareReq', u8],
});
export type VIPOperateReqValue = UnionOf<typeof VIPOperateReqValue>;

export const VIPOperate_Request = rec('VIPOperate_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', VIPOperateReqValue),
});
export type VIPOperate_Request = RecordOf<typeof VIPOperate_Request>;

export const PlatVIPGetReq = rec('PlatVIPGetReq', {
  m_iType: i32,
  m_iParam: i32,
});
export type PlatVIPGetReq = RecordOf<typeof PlatVIPGetReq>;

export const PlatVIPReqValue = union('PlatVIPReqValue', {
  1: ['m_iListLevelReq', i32],
  2: ['m_stGetReq', PlatVIPGetReq],
});
export type PlatVIPReqValue = UnionOf<typeof PlatVIPReqValue>;

export const PlatVIPOperate_Request = rec('PlatVIPOperate_Request', {
  m_usType: u16,
  m_usPlatID: u16,
  m_stValue: on('m_usType', PlatVIPReqValue),
});
export type PlatVIPOperate_Request = RecordOf<typeof PlatVIPOperate_Request>;

export const DiamondMountReq = rec('DiamondMountReq', {
  m_iDiamondID: i32,
  m_ucHolePos: u8,
  m_ucSuitPos: u8,
});
export type DiamondMountReq = RecordOf<typeof DiamondMountReq>;

export const DiamondUnMountReq = rec('DiamondUnMountReq', {
  m_ucHolePos: u8,
  m_ucSuitPos: u8,
});
export type DiamondUnMountReq = RecordOf<typeof DiamondUnMountReq>;

export const EquipPorpRequestValue = union('EquipPorpRequestValue', {
  1: ['m_ucEquipStrengReq', u8],
  2: ['m_stDiamondMountReq', DiamondMountReq],
  3: ['m_stDiamondUnMountReq', DiamondUnMountReq],
  4: ['m_ucEquipSlotOneUpLv', u8],
  5: ['m_ucAllEquipSlotInfoReq', u8],
  6: ['m_ucDiamondMergeReq', u8],
  7: ['m_ucDiamondSuitUseReq', u8],
});
export type EquipPorpRequestValue = UnionOf<typeof EquipPorpRequestValue>;

export const ContainerID = rec('ContainerID', {
  m_ucContainerType: u8,
  m_stOwnerID: RoleID,
});
export type ContainerID = RecordOf<typeof ContainerID>;

export const EquipProp_Request = rec('EquipProp_Request', {
  m_usType: u16,
  m_ucEquipPart: u8,
  m_stContainerID: ContainerID,
  m_stValue: on('m_usType', EquipPorpRequestValue),
});
export type EquipProp_Request = RecordOf<typeof EquipProp_Request>;

export const SPDiamondLockSetReq = rec('SPDiamondLockSetReq', {
  m_ucLockFlag: u8,
  m_iID: i32,
});
export type SPDiamondLockSetReq = RecordOf<typeof SPDiamondLockSetReq>;

export const SPBagReqValue = union('SPBagReqValue', {
  1: ['m_ucSPBagPullReq', u8],
  2: ['m_stSPDiamondLockSetReq', SPDiamondLockSetReq],
  3: ['m_iSPDiamondWashReq', i32],
});
export type SPBagReqValue = UnionOf<typeof SPBagReqValue>;

export const SP_Bag_Request = rec('SP_Bag_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', SPBagReqValue),
});
export type SP_Bag_Request = RecordOf<typeof SP_Bag_Request>;

export const SkillSkinUnlockReq = rec('SkillSkinUnlockReq', {
  m_iSkillID: i32,
  m_ucSkinID: u8,
});
export type SkillSkinUnlockReq = RecordOf<typeof SkillSkinUnlockReq>;

export const SkillSkinSetReq = rec('SkillSkinSetReq', {
  m_iSkillID: i32,
  m_ucSkinID: u8,
});
export type SkillSkinSetReq = RecordOf<typeof SkillSkinSetReq>;

export const SkillSystemNewReqValue = union('SkillSystemNewReqValue', {
  1: ['m_ucPanelReq', u8],
  2: ['m_iLevelUpReq', i32],
  3: ['m_ucTrainReq', u8],
  4: ['m_ucWacthAdReq', u8],
  5: ['m_stSkinUnlockReq', SkillSkinUnlockReq],
  6: ['m_stSkinSetReq', SkillSkinSetReq],
});
export type SkillSystemNewReqValue = UnionOf<typeof SkillSystemNewReqValue>;

export const Skill_System_New_Request = rec('Skill_System_New_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', SkillSystemNewReqValue),
});
export type Skill_System_New_Request = RecordOf<typeof Skill_System_New_Request>;

export const ChuanBoReqValue = union('ChuanBoReqValue', {
  1: ['m_ucGongFangPanelReq', u8],
  2: ['m_ucGongFangLevelUpReq', u8],
  3: ['m_ucGongFangRewardReq', u8],
  4: ['m_ucHullPanelReq', u8],
  5: ['m_ucHullLevelUpReq', u8],
  6: ['m_ucHullSkillLevelUpReq', u8],
  7: ['m_ucHullUnlockReq', u8],
  8: ['m_ucGongFangAcceLevelupReq', u8],
  9: ['m_ucGongFangWatchAdReq', u8],
  10: ['m_ucHullIDSetReq', u8],
});
export type ChuanBoReqValue = UnionOf<typeof ChuanBoReqValue>;

export const ChuanBo_Request = rec('ChuanBo_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', ChuanBoReqValue),
});
export type ChuanBo_Request = RecordOf<typeof ChuanBo_Request>;

export const PetSysReqValue = union('PetSysReqValue', {
  1: ['m_ucPetPanelReq', u8],
});
export type PetSysReqValue = UnionOf<typeof PetSysReqValue>;

export const Pet_Sys_Request = rec('Pet_Sys_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', PetSysReqValue),
});
export type Pet_Sys_Request = RecordOf<typeof Pet_Sys_Request>;
