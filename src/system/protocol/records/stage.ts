// Stage-instance, cross-server, mail, prompt, game-master, gift-code, panel and transport messages.
import {
  alias,
  i32,
  i64,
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
  AvatarList,
  DiamondData,
  DressOneShow,
  ItemIDAndCount,
  LinkWorldInfo,
  ListPinHomeRsp,
  PinHomeListAllRsp,
  RoleID,
  RoleInfo,
  SimItemList,
  UnitAttribute,
  UnitPosition,
} from './common';

export const Transport_Notify = rec('Transport_Notify', {
  m_stRoleID: RoleID,
  m_ucDirection: u8,
  m_stPosition: UnitPosition,
  m_ucNum: u8,
  m_aiID: list(i32, 'm_ucNum'),
});
export type Transport_Notify = RecordOf<typeof Transport_Notify>;

export const PinPassRsp = rec('PinPassRsp', {
  m_ucCount: u8,
  m_stList: list(ItemIDAndCount, 'm_ucCount'),
  m_uiPassTime: u32,
});
export type PinPassRsp = RecordOf<typeof PinPassRsp>;

export const PinStartRsp = rec('PinStartRsp', {
  m_iCheckCode: i32,
  m_ucPinDiff: u8,
});
export type PinStartRsp = RecordOf<typeof PinStartRsp>;

export const ChapterMopRsp = rec('ChapterMopRsp', {
  m_ucFlag: u8,
});
export type ChapterMopRsp = RecordOf<typeof ChapterMopRsp>;

export const PinStarRewardGetRsp = rec('PinStarRewardGetRsp', {
  m_ucDiff: u8,
  m_ucRewardGetFlag: u8,
});
export type PinStarRewardGetRsp = RecordOf<typeof PinStarRewardGetRsp>;

export const FrontOneInfo = rec('FrontOneInfo', {
  m_stRoleID: RoleID,
  m_szNickName: str,
  m_uiTime: u32,
});
export type FrontOneInfo = RecordOf<typeof FrontOneInfo>;

export const OneLevelInfo = rec('OneLevelInfo', {
  m_usPinLv: u16,
  m_ucFrontCount: u8,
  m_stFrontInfoList: list(FrontOneInfo, 'm_ucFrontCount'),
});
export type OneLevelInfo = RecordOf<typeof OneLevelInfo>;

export const OneAllRankInfo = rec('OneAllRankInfo', {
  m_stRoleID: RoleID,
  m_szNickName: str,
  m_usPinLv: u16,
  m_uiTime: u32,
});
export type OneAllRankInfo = RecordOf<typeof OneAllRankInfo>;

export const RankMostInfo = rec('RankMostInfo', {
  m_stLevelRankFirst: RoleInfo,
  m_ucRankCount: u8,
  m_stRankInfoList: list(OneAllRankInfo, 'm_ucRankCount'),
});
export type RankMostInfo = RecordOf<typeof RankMostInfo>;

export const RankPinInfo = rec('RankPinInfo', {
  m_usPinLvCount: u16,
  m_uiBestTime: list(u32, 'm_usPinLvCount'),
  m_stLevelInfoList: list(OneLevelInfo, 'm_usPinLvCount'),
  m_ucRankCount: u8,
  m_stRankInfoList: list(OneAllRankInfo, 'm_ucRankCount'),
  m_stAllRankFirst: RoleInfo,
  m_stRankMostInfo: RankMostInfo,
});
export type RankPinInfo = RecordOf<typeof RankPinInfo>;

export const OneTimeInfo = rec('OneTimeInfo', {
  m_stRoleID: RoleID,
  m_uiTime: u32,
  m_szNickName: str,
});
export type OneTimeInfo = RecordOf<typeof OneTimeInfo>;

export const PinTimeRankInfo = rec('PinTimeRankInfo', {
  m_iReFreshTime: i32,
  m_iMyTime: i32,
  m_iMyPKCount: i32,
  m_iMyRank: i32,
  m_ucCount: u8,
  m_stFrontInfoList: list(OneTimeInfo, 'm_ucCount'),
});
export type PinTimeRankInfo = RecordOf<typeof PinTimeRankInfo>;

export const EndLessPinTaskOne = rec('EndLessPinTaskOne', {
  m_ucCurProgress: u8,
});
export type EndLessPinTaskOne = RecordOf<typeof EndLessPinTaskOne>;

export const EndLessPinTaskInfo = rec('EndLessPinTaskInfo', {
  m_iDiff: i32,
  m_ucRewardPoint: u16,
  m_ucRewardID: u8,
  m_ucCount: u8,
  m_astTaskList: list(EndLessPinTaskOne, 'm_ucCount'),
});
export type EndLessPinTaskInfo = RecordOf<typeof EndLessPinTaskInfo>;

export const EndLessPinTaskListRsp = rec('EndLessPinTaskListRsp', {
  m_ucTaskDiffCount: u8,
  m_astTaskDiffList: list(EndLessPinTaskInfo, 'm_ucTaskDiffCount'),
  m_ucCurDiff: u8,
  m_ucCurRewardID: u8,
  m_ucTaskID: u8,
});
export type EndLessPinTaskListRsp = RecordOf<typeof EndLessPinTaskListRsp>;

export const ZhuLiPanelRsp = rec('ZhuLiPanelRsp', {
  m_ucDiffNum: u8,
  m_ausJFNum: list(u16, 'm_ucDiffNum'),
});
export type ZhuLiPanelRsp = RecordOf<typeof ZhuLiPanelRsp>;

export const PinstanceHomeRspValue = union('PinstanceHomeRspValue', {
  1: ['m_stListRsp', ListPinHomeRsp],
  2: ['m_iResetRsp', i32],
  3: ['m_iGetGiftLvRsp', i32],
  4: ['m_stListAllRsp', PinHomeListAllRsp],
  5: ['m_stRankPinRsp', RankPinInfo],
  6: ['m_stPinTimeRankRsp', PinTimeRankInfo],
  9: ['m_stPassRsp', PinPassRsp],
  10: ['m_stGetChapterRewardRsp', ListPinHomeRsp],
  11: ['m_stPinStartRsp', PinStartRsp],
  12: ['m_stPinTaskListRsp', EndLessPinTaskListRsp],
  13: ['m_stPinTaskFinishRsp', EndLessPinTaskListRsp],
  14: ['m_stPinTaskRewardRsp', EndLessPinTaskListRsp],
  15: ['m_ucPrepareItemBuyRsp', u8],
  16: ['m_stsLifeRewardRsp', SimItemList],
  17: ['m_stZhuLiPanelRsp', ZhuLiPanelRsp],
  18: ['m_stChapterMopRsp', ChapterMopRsp],
  19: ['m_stPinStarRewardGetRsp', PinStarRewardGetRsp],
  20: ['m_ucGetDoubleRewardRsp', u8],
});
export type PinstanceHomeRspValue = UnionOf<typeof PinstanceHomeRspValue>;

export const PinstanceHomeResponse = rec('PinstanceHomeResponse', {
  m_usType: u16,
  m_iResultID: i32,
  m_stValue: on('m_usType', PinstanceHomeRspValue),
  m_iPinID: i32,
});
export type PinstanceHomeResponse = RecordOf<typeof PinstanceHomeResponse>;

export const OneTeamRole = rec('OneTeamRole', {
  m_uiRoleType: u32,
  m_stAttribute: UnitAttribute,
  m_uiPetID: u32,
  m_uiPetStar: u32,
  m_ucFaBaoLv: u8,
  m_stShowID: DressOneShow,
});
export type OneTeamRole = RecordOf<typeof OneTeamRole>;

export const Cross_OneTeamMem = rec('Cross_OneTeamMem', {
  m_stRoleID: RoleID,
  m_szRoleName: str,
  m_uiFight: u32,
  m_ucIsReady: u8,
  m_szDomain: str,
  m_szIP: str,
  m_uiPort: u32,
  m_usWorldID: u16,
  m_ucGender: u8,
  m_ucProfession: u8,
  m_usLevel: u16,
  m_uiScore: u32,
  m_uiGrade: u32,
  m_ucCamp: u8,
  m_uiGuildID: u32,
  m_stRoleInfo: OneTeamRole,
});
export type Cross_OneTeamMem = RecordOf<typeof Cross_OneTeamMem>;

export const Cross_OneTeam = rec('Cross_OneTeam', {
  m_uiTeamID: u32,
  m_uiPinstanceID: u32,
  m_uiCreateTime: u32,
  m_uiNeedFight: u32,
  m_ucAutoStart: u8,
  m_szPassword: str,
  m_ucTeamMemNum: u8,
  m_astTeamInfo: list(Cross_OneTeamMem, 'm_ucTeamMemNum'),
  m_stRoleID: RoleID,
  m_ucDiff: u8,
});
export type Cross_OneTeam = RecordOf<typeof Cross_OneTeam>;

/** The eight team answers: one layout under eight names. */
export const CSCross_CreateTeam_Response = rec('CSCross_CreateTeam_Response', {
  m_stTeam: Cross_OneTeam,
});
export type CSCross_CreateTeam_Response = RecordOf<typeof CSCross_CreateTeam_Response>;
export const CSCross_ExitTeam_Response = alias('CSCross_ExitTeam_Response', CSCross_CreateTeam_Response);
export type CSCross_ExitTeam_Response = CSCross_CreateTeam_Response;
export const CSCross_JoinTeam_Response = alias('CSCross_JoinTeam_Response', CSCross_CreateTeam_Response);
export type CSCross_JoinTeam_Response = CSCross_CreateTeam_Response;
export const CSCross_KickTeam_Response = alias('CSCross_KickTeam_Response', CSCross_CreateTeam_Response);
export type CSCross_KickTeam_Response = CSCross_CreateTeam_Response;
export const CSCross_ReadyTeam_Response = alias('CSCross_ReadyTeam_Response', CSCross_CreateTeam_Response);
export type CSCross_ReadyTeam_Response = CSCross_CreateTeam_Response;
export const CSCross_SetTeam_Response = alias('CSCross_SetTeam_Response', CSCross_CreateTeam_Response);
export type CSCross_SetTeam_Response = CSCross_CreateTeam_Response;
export const CSCross_StartPin_Response = alias('CSCross_StartPin_Response', CSCross_CreateTeam_Response);
export type CSCross_StartPin_Response = CSCross_CreateTeam_Response;
export const CSCross_TeamDetail_Response = alias('CSCross_TeamDetail_Response', CSCross_CreateTeam_Response);
export type CSCross_TeamDetail_Response = CSCross_CreateTeam_Response;

export const Cross_SimpleOneTeamMem = rec('Cross_SimpleOneTeamMem', {
  m_ucGender: u8,
  m_ucProfession: u8,
});
export type Cross_SimpleOneTeamMem = RecordOf<typeof Cross_SimpleOneTeamMem>;

export const Cross_SimpleOneTeam = rec('Cross_SimpleOneTeam', {
  m_uiTeamID: u32,
  m_ucTeamMemNum: u8,
  m_astSimpleTeamInfo: list(Cross_SimpleOneTeamMem, 'm_ucTeamMemNum'),
  m_uiFight: u32,
  m_ucAutoStart: u8,
  m_szPassword: str,
  m_szRoleName: str,
  m_usWorldID: u16,
  m_stRoleID: RoleID,
});
export type Cross_SimpleOneTeam = RecordOf<typeof Cross_SimpleOneTeam>;

export const CSCross_GetTeamList_Response = rec('CSCross_GetTeamList_Response', {
  m_uiPinstanceID: u32,
  m_usTeamNumber: u16,
  m_astTeamList: list(Cross_SimpleOneTeam, 'm_usTeamNumber'),
});
export type CSCross_GetTeamList_Response = RecordOf<typeof CSCross_GetTeamList_Response>;

export const CSCross_RecruitTeam_Response = rec('CSCross_RecruitTeam_Response', {
  m_uiPinstanceID: u32,
  m_uiTeamID: u32,
  m_ucTeamMemNum: u8,
  m_uiFight: u32,
  m_ucAutoStart: u8,
  m_szPassword: str,
  m_szRoleName: str,
  m_usWorldID: u16,
  m_ucDiff: u8,
});
export type CSCross_RecruitTeam_Response = RecordOf<typeof CSCross_RecruitTeam_Response>;

export const CSCross_SynRole_Response = rec('CSCross_SynRole_Response', {
  m_usFromWorldID: u16,
  m_usToWorldID: u16,
  m_stRoleID: RoleID,
  m_ucSynType: u8,
});
export type CSCross_SynRole_Response = RecordOf<typeof CSCross_SynRole_Response>;

export const CSSynRoleCS_Response = rec('CSSynRoleCS_Response', {
  m_uiActID: u32,
  m_uiToWorldID: u32,
  m_uiExpandPara: u32,
  m_stLinkInfo: LinkWorldInfo,
});
export type CSSynRoleCS_Response = RecordOf<typeof CSSynRoleCS_Response>;

export const CSMultiJoin_Response = rec('CSMultiJoin_Response', {
  m_uiPinstanceID: u32,
});
export type CSMultiJoin_Response = RecordOf<typeof CSMultiJoin_Response>;

export const CSMultiExit_Response = rec('CSMultiExit_Response', {
  m_uiPinstanceID: u32,
});
export type CSMultiExit_Response = RecordOf<typeof CSMultiExit_Response>;

export const CliCross3V3PVPOneRank = rec('CliCross3V3PVPOneRank', {
  m_stRoleId: RoleID,
  m_szNickName: str,
  m_ucGender: u8,
  m_cProf: u8,
  m_ucVipLevel: u8,
  m_usLevel: u16,
  m_uiScore: u32,
  m_uiGrade: u32,
  m_stAvatarList: AvatarList,
});
export type CliCross3V3PVPOneRank = RecordOf<typeof CliCross3V3PVPOneRank>;

export const CSMultiRank_Response = rec('CSMultiRank_Response', {
  m_ucNumber: u8,
  m_astList: list(CliCross3V3PVPOneRank, 'm_ucNumber'),
});
export type CSMultiRank_Response = RecordOf<typeof CSMultiRank_Response>;

export const CrossRankExtraData = rec('CrossRankExtraData', {
  m_usCityID: u16,
  m_uiCreatTime: u32,
  m_usLevel: u16,
  m_ucNum: u8,
  m_astDiamonList: list(DiamondData, 'm_ucNum'),
  m_ucSlotNum: u8,
  m_ausSlotLevel: list(u16, 'm_ucSlotNum'),
  m_szHeadScu: str,
  m_iPerfectPassNum: i32,
});
export type CrossRankExtraData = RecordOf<typeof CrossRankExtraData>;

export const SSCross_Rank_One = rec('SSCross_Rank_One', {
  m_uiUin: u32,
  m_uiSeq: u32,
  m_szNickName: str,
  m_llOrderFld1: i64,
  m_uiOrderFld2: u32,
  m_uiOrderFld3: u32,
  m_stRankExtraData: CrossRankExtraData,
});
export type SSCross_Rank_One = RecordOf<typeof SSCross_Rank_One>;

export const CSGetCrossRank_Rsp = rec('CSGetCrossRank_Rsp', {
  m_uiRankType: u32,
  m_usNumber: u16,
  m_astRankList: list(SSCross_Rank_One, 'm_usNumber'),
  m_uiRank: u32,
});
export type CSGetCrossRank_Rsp = RecordOf<typeof CSGetCrossRank_Rsp>;

export const CSPinPassPerfect_Rsp = rec('CSPinPassPerfect_Rsp', {
  m_usMaxDiffLevel: u16,
  m_ausPinPassNum: list(i32, 'm_usMaxDiffLevel'),
});
export type CSPinPassPerfect_Rsp = RecordOf<typeof CSPinPassPerfect_Rsp>;

export const CrossCSResponseValue = union('CrossCSResponseValue', {
  1: ['m_stCSCrossGetTeamListRes', CSCross_GetTeamList_Response],
  2: ['m_stCSCrossCreateTeamRes', CSCross_CreateTeam_Response],
  3: ['m_stCSCrossJoinTeamRes', CSCross_JoinTeam_Response],
  4: ['m_stCSCrossExitTeamRes', CSCross_ExitTeam_Response],
  5: ['m_stCSCrossKickTeamRes', CSCross_KickTeam_Response],
  6: ['m_stCSCrossReadyTeamRes', CSCross_ReadyTeam_Response],
  7: ['m_stCSCrossStartPinRes', CSCross_StartPin_Response],
  8: ['m_stCSCrossSetTeamRes', CSCross_SetTeam_Response],
  9: ['m_stCSCrossRecruitTeamRes', CSCross_RecruitTeam_Response],
  20: ['m_stCSCrossTeamDetailRes', CSCross_TeamDetail_Response],
  31: ['m_stCSGetCrossRankRsp', CSGetCrossRank_Rsp],
  33: ['m_stCSMultiJoinRes', CSMultiJoin_Response],
  34: ['m_stCSMultiExitRes', CSMultiExit_Response],
  36: ['m_stCSMultiRankRes', CSMultiRank_Response],
  38: ['m_stCSMultiStartRes', CSCross_StartPin_Response],
  50: ['m_stCSCrossSynRoleRes', CSCross_SynRole_Response],
  52: ['m_stCSSynRoleCSRes', CSSynRoleCS_Response],
  103: ['m_stCSPinPassPerfectRsp', CSPinPassPerfect_Rsp],
});
export type CrossCSResponseValue = UnionOf<typeof CrossCSResponseValue>;

export const Cross_CS_Response = rec('Cross_CS_Response', {
  m_iResultID: i32,
  m_usType: u16,
  m_stValue: on('m_usType', CrossCSResponseValue),
});
export type Cross_CS_Response = RecordOf<typeof Cross_CS_Response>;

export const ClientPanelSet_Response = rec('ClientPanelSet_Response', {
  m_uiResult: u32,
  m_iPanelID: i32,
  m_iStatus: i32,
  m_iParam: i32,
});
export type ClientPanelSet_Response = RecordOf<typeof ClientPanelSet_Response>;

export const GameMaster_Response = rec('GameMaster_Response', {
  m_stRoleID: RoleID,
  m_ushResultID: u16,
});
export type GameMaster_Response = RecordOf<typeof GameMaster_Response>;

export const PromptParameterValue = union('PromptParameterValue', {
  1: ['m_iParameter', i32],
  2: ['m_szParameter', str],
});
export type PromptParameterValue = UnionOf<typeof PromptParameterValue>;

export const PromptParameter = rec('PromptParameter', {
  m_ucType: u8,
  m_stValue: on('m_ucType', PromptParameterValue),
});
export type PromptParameter = RecordOf<typeof PromptParameter>;

export const PromptParameterList = rec('PromptParameterList', {
  m_ucNumber: u8,
  m_astParameter: list(PromptParameter, 'm_ucNumber'),
});
export type PromptParameterList = RecordOf<typeof PromptParameterList>;

export const PromptMessageNotify = rec('PromptMessageNotify', {
  m_iID: i32,
  m_ucType: u8,
  m_ucCountry: u8,
  m_uiTypeValue: u32,
  m_stParaList: PromptParameterList,
});
export type PromptMessageNotify = RecordOf<typeof PromptMessageNotify>;

export const MailMemo = rec('MailMemo', {
  m_uiMailID: u32,
  m_szTitle: str,
  m_ucMailType: u8,
  m_uiAccessoryBitmap: u32,
  m_uiTimestamp: u32,
  m_ucReadFlag: u8,
  m_uiExpireTime: u32,
});
export type MailMemo = RecordOf<typeof MailMemo>;

export const Mail_ListChange_Notify = rec('Mail_ListChange_Notify', {
  m_stRoleID: RoleID,
  m_ushNewMailNumber: u16,
  m_astNewMailMemo: list(MailMemo, 'm_ushNewMailNumber'),
});
export type Mail_ListChange_Notify = RecordOf<typeof Mail_ListChange_Notify>;

export const Mail_FetchList_Response = rec('Mail_FetchList_Response', {
  m_ushResultID: u16,
  m_stRoleID: RoleID,
  m_ushMailNumber: u16,
  m_astMailMemo: list(MailMemo, 'm_ushMailNumber'),
});
export type Mail_FetchList_Response = RecordOf<typeof Mail_FetchList_Response>;

export const MailContent = rec('MailContent', {
  m_uiMailID: u32,
  m_szTitle: str,
  m_szText: str,
});
export type MailContent = RecordOf<typeof MailContent>;

export const Mail_FetchMail_Response = rec('Mail_FetchMail_Response', {
  m_ushResultID: u16,
  m_stRoleID: RoleID,
  m_uiMailID: u32,
  m_stMailContent: MailContent,
  m_stList: SimItemList,
});
export type Mail_FetchMail_Response = RecordOf<typeof Mail_FetchMail_Response>;

export const Mail_PickAccessory_Response = rec('Mail_PickAccessory_Response', {
  m_ushResultID: u16,
  m_stRoleID: RoleID,
  m_uiMailID: u32,
});
export type Mail_PickAccessory_Response = RecordOf<typeof Mail_PickAccessory_Response>;

export const Mail_MailNumber_Notify = rec('Mail_MailNumber_Notify', {
  m_stRoleID: RoleID,
  m_ushMailNumber: u16,
});
export type Mail_MailNumber_Notify = RecordOf<typeof Mail_MailNumber_Notify>;

export const ChangeCDKey_Response = rec('ChangeCDKey_Response', {
  m_iResult: i32,
  m_iType: i32,
  m_szCDKey: str,
  m_iGiftID: i32,
  m_szTime: str,
});
export type ChangeCDKey_Response = RecordOf<typeof ChangeCDKey_Response>;
