// Records shared by several message families, and the login and account messages.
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

/**
 * Identity pair nested as one field in RoleInfo, RoleSummary, the logout notice and several
 * messages in hero.ts. A field changed here changes those messages too, so a change has to suit
 * all of them.
 */
export const RoleID = rec('RoleID', {
  m_uiUin: u32,
  m_uiSeq: u32,
});
/**
 * The const and the type can share a name because TypeScript keeps values and types in separate
 * namespaces. Other records use the const as a field type, while annotations use the type. The
 * type is computed from the const, so a field edited above reaches both and they cannot drift
 * apart. The pairs below work the same way.
 */
export type RoleID = RecordOf<typeof RoleID>;

export const DeviceInfo = rec('DeviceInfo', {
  m_szStrIemi: str,
  m_szStrMac: str,
  m_szStrIdfa: str,
  m_szStrAndroid: str,
  m_szStrDeviceBrand: str,
  m_szStrDeviceType: str,
  m_iIsAndriod: i32,
  m_szClientVersion: str,
});
export type DeviceInfo = RecordOf<typeof DeviceInfo>;

/**
 * Two prefixes differ from the declared types: m_ucPlatSignStr is text and m_usType is an i32. The
 * type on the right decides the form of the value, here and in the other records, so go by that
 * and not by the prefix.
 */
export const DovuZevPlatKeyInfo = rec('DovuZevPlatKeyInfo', {
  m_szPlatNameStr: str,
  m_iClient: i32,
  m_iIsAdult: i32,
  m_iServerID: i32,
  m_iPlatTime: i32,
  m_ucPlatSignStr: str,
  m_usType: i32,
  m_szChannelID: str,
  m_uiTokenID: u32,
  m_uiSessionID: u32,
});
export type DovuZevPlatKeyInfo = RecordOf<typeof DovuZevPlatKeyInfo>;

/**
 * AfterLoginDataInfo repeats m_usCityID and m_szHeadSculpture as flat fields of its own instead of
 * nesting this record, so a type changed here does not carry over to it.
 */
export const CityAndHeadScuSetInfo = rec('CityAndHeadScuSetInfo', {
  m_usCityID: u16,
  m_szHeadSculpture: str,
  m_szNickName: str,
});
export type CityAndHeadScuSetInfo = RecordOf<typeof CityAndHeadScuSetInfo>;

export const LinkWorldInfo = rec('LinkWorldInfo', {
  m_uiWorldID: u32,
  m_szDomain: str,
  m_szIP: str,
  m_uiPort: u32,
  m_uiSvrStartTime: u32,
  m_uiSvrMergeTime: u32,
});
export type LinkWorldInfo = RecordOf<typeof LinkWorldInfo>;

export const BaseProfile = rec('BaseProfile', {
  m_szNickName: str,
  m_cGender: i8,
  m_cProfession: i8,
  m_cGMType: i8,
  m_usLevel: u16,
  m_uiChargeVal: u32,
  m_uiCosumeSum: u32,
  m_szFHName: str,
});
export type BaseProfile = RecordOf<typeof BaseProfile>;

/**
 * The two lists have separate counts, so their lengths can differ and an index valid in one may be
 * out of range in the other. With m_ucNumber 4 and m_ucSubNum 2 there are four avatar values and
 * two sub levels. A u8 count limits a list to 255 entries.
 */
export const AvatarList = rec('AvatarList', {
  m_ucNumber: u8,
  m_aiAvatar: list(i32, 'm_ucNumber'),
  m_ucSubNum: u8,
  m_auiSubLevel: list(u32, 'm_ucSubNum'),
  m_uiDressImageID: u32,
  m_ucColorLevel: u8,
  m_ucDressColorID: u8,
});
export type AvatarList = RecordOf<typeof AvatarList>;

/**
 * Both coordinates are unsigned, so a negative position cannot be expressed. This const has to
 * stay above UnitPath and UnitMovement, which read it while the module loads; moved below them,
 * the import would fail with a ReferenceError. The same holds for the other records that nest one
 * another.
 */
export const UnitPosition = rec('UnitPosition', {
  m_uiX: u32,
  m_uiY: u32,
});
export type UnitPosition = RecordOf<typeof UnitPosition>;

/**
 * m_iNumber is the length of m_astPosition: 3 means three x/y pairs and 0 an empty path. It is a
 * u8, so a longer path than 255 points does not fit in one record.
 */
export const UnitPath = rec('UnitPath', {
  m_iNumber: u8,
  m_astPosition: list(UnitPosition, 'm_iNumber'),
});
export type UnitPath = RecordOf<typeof UnitPath>;

/**
 * The current position is held apart from the path, so a unit with an empty path still has a
 * position and code need not take it from the first path entry.
 */
export const UnitMovement = rec('UnitMovement', {
  m_stCurrentPosition: UnitPosition,
  m_stPath: UnitPath,
  m_iDirection: u8,
});
export type UnitMovement = RecordOf<typeof UnitMovement>;

/**
 * Entries carry no id, so a value is told apart only by its index. They are i64, unlike the 32-bit
 * numbers in UnitInfo, so code that narrows them to 32 bits loses the high half of large values.
 */
export const UnitAttribute = rec('UnitAttribute', {
  m_ucNumber: u8,
  m_allValue: list(i64, 'm_ucNumber'),
});
export type UnitAttribute = RecordOf<typeof UnitAttribute>;

/**
 * Path points sit three levels down, at m_stUnitMovement.m_stPath.m_astPosition, and the present
 * place at m_stUnitMovement.m_stCurrentPosition.
 */
export const UnitInfo = rec('UnitInfo', {
  m_iUnitID: i32,
  m_ucUnitType: u8,
  m_stUnitMovement: UnitMovement,
  m_stUnitAttribute: UnitAttribute,
  m_uiUnitStatus: u32,
  m_ucCampID: u8,
});
export type UnitInfo = RecordOf<typeof UnitInfo>;

export const RoleInfo = rec('RoleInfo', {
  m_stID: RoleID,
  m_stBaseProfile: BaseProfile,
  m_stUnitInfo: UnitInfo,
  m_uiIdentityFlag: u32,
  m_stAvatarList: AvatarList,
});
export type RoleInfo = RecordOf<typeof RoleInfo>;

export const ItemIDAndCount = rec('ItemIDAndCount', {
  m_iID: i32,
  m_iCount: i32,
});
export type ItemIDAndCount = RecordOf<typeof ItemIDAndCount>;

/**
 * Not interchangeable with ItemIDAndCount: the numbers here are unsigned and the field names have
 * no m_ prefix, so code that reads m_iID or m_iCount finds nothing on this record.
 */
export const SimItem = rec('SimItem', {
  iItemID: u32,
  iItemNum: u32,
});
export type SimItem = RecordOf<typeof SimItem>;

/**
 * The array has a fixed size of 12 and does not take its length from m_ucCount, unlike the list
 * fields around it. With m_ucCount 3 there are still 12 slots, so the array length says nothing
 * about the count. A u8 can also exceed 12, so a loop driven by m_ucCount needs the array bound as
 * well.
 */
export const SimItemList = rec('SimItemList', {
  m_ucCount: u8,
  m_astList: fixed(SimItem, 12),
});
export type SimItemList = RecordOf<typeof SimItemList>;

/**
 * The fields add up to 64 bits (32 + 8 + 8 + 16). Compare all four when matching two of these:
 * m_usSequence has only 65536 values, so two different ones can share it.
 */
export const ThingGUID = rec('ThingGUID', {
  m_iCreateTime: i32,
  m_ucWorldID: u8,
  m_ucZoneID: u8,
  m_usSequence: u16,
});
export type ThingGUID = RecordOf<typeof ThingGUID>;

export const CurrencyInfo = rec('CurrencyInfo', {
  m_iCurrencyID: i32,
  m_llValue: i64,
});
export type CurrencyInfo = RecordOf<typeof CurrencyInfo>;

export const SpecialItemInfo = rec('SpecialItemInfo', {
  m_iThingID: i32,
  m_usBought: u16,
  m_iStoreID: i32,
});
export type SpecialItemInfo = RecordOf<typeof SpecialItemInfo>;

/**
 * Four lists of the same record type, each with its own u16 count. An entry does not say which
 * list it came from, so the field that holds it is the only thing separating a life, price-up or
 * weekly entry from the first kind; merging the lists loses that.
 */
export const SpecialItemList = rec('SpecialItemList', {
  m_usNumber: u16,
  m_astSpecialItemInfo: list(SpecialItemInfo, 'm_usNumber'),
  m_usLifeNumber: u16,
  m_astLifeSpecialItemInfo: list(SpecialItemInfo, 'm_usLifeNumber'),
  m_usPriceUpNumber: u16,
  m_astPriceUpItemInfo: list(SpecialItemInfo, 'm_usPriceUpNumber'),
  m_usWeekNumber: u16,
  m_astWeeklyItemInfo: list(SpecialItemInfo, 'm_usWeekNumber'),
});
export type SpecialItemList = RecordOf<typeof SpecialItemList>;

export const DiamondDataNew = rec('DiamondDataNew', {
  m_ucDiamondNum: u8,
  m_aiDiamonIDList: list(i32, 'm_ucDiamondNum'),
});
export type DiamondDataNew = RecordOf<typeof DiamondDataNew>;

export const DBOneDiamondData = rec('DBOneDiamondData', {
  m_uiDiamonID: u32,
  m_ucLockFlag: u8,
});
export type DBOneDiamondData = RecordOf<typeof DBOneDiamondData>;

/**
 * m_ucOpen doubles as the length of the list: a value of 5 brings five entries, and 0 brings none.
 * Entries pair an id with a lock flag, whereas DiamondDataNew holds bare ids.
 */
export const DiamondData = rec('DiamondData', {
  m_ucOpen: u8,
  m_astDiamonData: list(DBOneDiamondData, 'm_ucOpen'),
});
export type DiamondData = RecordOf<typeof DiamondData>;

/**
 * Diamonds come in two forms here: one flat list with lock flags, and a list of suits that are
 * themselves lists of ids. Two suits of 3 and 4 ids give m_ucDiamondSuitNum 2, with inner counts 3
 * and 4.
 */
export const ContainerSlotInfo = rec('ContainerSlotInfo', {
  m_usStrengthenLv: u16,
  m_stDiamond: DiamondData,
  m_ucDiamondSuitNum: u8,
  m_astDiamondSuitData: list(DiamondDataNew, 'm_ucDiamondSuitNum'),
});
export type ContainerSlotInfo = RecordOf<typeof ContainerSlotInfo>;

/**
 * m_ucDiamondSuitIndex is a single value for the whole list, while suits are counted per slot.
 * Slots can hold different numbers of suits, so an index that fits one slot may be out of range in
 * another.
 */
export const EquipSlotInfoList = rec('EquipSlotInfoList', {
  m_usSlotNumber: u16,
  m_astSlot: list(ContainerSlotInfo, 'm_usSlotNumber'),
  m_ucDiamondSuitIndex: u8,
});
export type EquipSlotInfoList = RecordOf<typeof EquipSlotInfoList>;

export const CSHeroSubZuoQi = rec('CSHeroSubZuoQi', {
  m_uiActFlag: u32,
});
export type CSHeroSubZuoQi = RecordOf<typeof CSHeroSubZuoQi>;

/**
 * The keys are values of m_ucType in CSHeroSubData. Type 10000 has just a u8, and 10001 has a
 * record. A new type needs its own arm here, or its payload has no declared shape.
 */
export const CSHeroSubUnion = union('CSHeroSubUnion', {
  10000: ['m_ucReserved', u8],
  10001: ['m_stZuoQi', CSHeroSubZuoQi],
});
export type CSHeroSubUnion = UnionOf<typeof CSHeroSubUnion>;

export const HeroSubDressOneImage = rec('HeroSubDressOneImage', {
  m_uiImageID: u32,
  m_uiTimeOut: u32,
  m_iLevel: i32,
});
export type HeroSubDressOneImage = RecordOf<typeof HeroSubDressOneImage>;

/**
 * Three lists with independent counts: images as records, installed skills as i32 ids and talent
 * levels as u8 values. m_ucLevel is a u16, so it can go above 255.
 */
export const CSHeroSubSuper = rec('CSHeroSubSuper', {
  m_ucLevel: u16,
  m_uiLucky: u32,
  m_uiShowID: u32,
  m_uiSXDrugCount: u32,
  m_uiZZDrugCount: u32,
  m_uiLuckyTime: u32,
  m_ucNumber: u8,
  m_astImageList: list(HeroSubDressOneImage, 'm_ucNumber'),
  m_uiSaveLucky: u32,
  m_ucIntallSkillCount: u8,
  m_astIntallSkillList: list(i32, 'm_ucIntallSkillCount'),
  m_ucTalentCount: u8,
  m_astTalentLevel: list(u8, 'm_ucTalentCount'),
});
export type CSHeroSubSuper = RecordOf<typeof CSHeroSubSuper>;

/**
 * m_ucType selects the arm of m_stUnionInfo, while m_stSuperInfo is there for either arm. The
 * selector has to be wider than a byte: 10001 is far above 255, the top of a u8.
 */
export const CSHeroSubData = rec('CSHeroSubData', {
  m_ucType: u32,
  m_stSuperInfo: CSHeroSubSuper,
  m_stUnionInfo: on('m_ucType', CSHeroSubUnion),
});
export type CSHeroSubData = RecordOf<typeof CSHeroSubData>;

export const DressOneImageInfo = rec('DressOneImageInfo', {
  m_uiImageID: u32,
  m_uiTimeOut: u32,
  m_uiStrengLv: u32,
  m_ucFaBaoLv: u8,
});
export type DressOneImageInfo = RecordOf<typeof DressOneImageInfo>;

export const DressOneShow = rec('DressOneShow', {
  m_iShow: u32,
  m_iFaBaoShow: u32,
  m_iHeadShow: u32,
  m_iClothingShow: u32,
  m_iWaistShow: u32,
});
export type DressOneShow = RecordOf<typeof DressOneShow>;

export const DressFaBaoTwine = rec('DressFaBaoTwine', {
  m_ucNum: u8,
  m_aucLvList: list(u8, 'm_ucNum'),
});
export type DressFaBaoTwine = RecordOf<typeof DressFaBaoTwine>;

/**
 * Five lists with five separate counts, plus a sixth inside m_stFaBaoTwine. The record is used
 * both in the login data and as arm 2 of DressResponseValue in hero.ts, so a change here alters
 * both messages.
 */
export const DressImageListInfo = rec('DressImageListInfo', {
  m_bIsHide: u8,
  m_uiImageID: u32,
  m_ucNumber: u8,
  m_astImageList: list(DressOneImageInfo, 'm_ucNumber'),
  m_ucColorIndex: u8,
  m_ucShowNum: u8,
  m_stShowList: list(DressOneShow, 'm_ucShowNum'),
  m_ucSkillNum: u8,
  m_aucSkillLvList: list(u8, 'm_ucSkillNum'),
  m_ucDiamondNum: u8,
  m_aiDiamondList: list(i32, 'm_ucDiamondNum'),
  m_ucPartNum: u8,
  m_aiFuWenList: list(i32, 'm_ucPartNum'),
  m_stFaBaoTwine: DressFaBaoTwine,
});
export type DressImageListInfo = RecordOf<typeof DressImageListInfo>;

export const PinOneDiffInfo = rec('PinOneDiffInfo', {
  m_usPerfectPassNum: u16,
  m_ucRemainingHP: u8,
  m_ucPassStar: u8,
  m_uiPassTime: u32,
  m_ucRewardGetFlag: u8,
  m_uiFirstPassTime: u32,
});
export type PinOneDiffInfo = RecordOf<typeof PinOneDiffInfo>;

/**
 * m_usMaxDiffLevel is also the length of m_astPinOneDiffInfo, so a value of 4 brings four entries.
 * PinHomeListAllRsp holds a list of these, which puts the per-difficulty entries two lists deep.
 */
export const ListPinHomeRsp = rec('ListPinHomeRsp', {
  m_iPinId: i32,
  m_uiLifePinTag: u32,
  m_uiLifeRewardTag: u32,
  m_uiDayPinTag: u32,
  m_ucProgess: u8,
  m_usMaxDiffLevel: u16,
  m_astPinOneDiffInfo: list(PinOneDiffInfo, 'm_usMaxDiffLevel'),
  m_usChallengeNum: u16,
  m_ucRound: u8,
  m_ucExtraChallengeNum: u8,
  m_uiEndTime: u32,
  m_uiRanking: u32,
});
export type ListPinHomeRsp = RecordOf<typeof ListPinHomeRsp>;

export const PinHomeListAllRsp = rec('PinHomeListAllRsp', {
  m_ucNum: u8,
  m_stPinInfo: list(ListPinHomeRsp, 'm_ucNum'),
  m_ucWatchAdNum: u8,
  m_usMopNum: u16,
});
export type PinHomeListAllRsp = RecordOf<typeof PinHomeListAllRsp>;

export const SignData = rec('SignData', {
  m_uiDaySignTag: u32,
  m_uiSignPrizeTag: u32,
  m_ucDoubleFlag: u8,
  m_ucExtraSignCnt: u8,
  m_ucSignMonth: u8,
});
export type SignData = RecordOf<typeof SignData>;

export const OpenSvrSignListRsp = rec('OpenSvrSignListRsp', {
  m_ucMaxLoginDays: u16,
  m_iGetTag: i32,
});
export type OpenSvrSignListRsp = RecordOf<typeof OpenSvrSignListRsp>;

export const SkillInfo = rec('SkillInfo', {
  m_iSkillID: i32,
  m_ucForbidden: u8,
  m_usProgress: u16,
});
export type SkillInfo = RecordOf<typeof SkillInfo>;

export const SkillList = rec('SkillList', {
  m_ucNumber: u8,
  m_stInfo: list(SkillInfo, 'm_ucNumber'),
});
export type SkillList = RecordOf<typeof SkillList>;

export const Shortcut = rec('Shortcut', {
  m_iThingID: i32,
  m_ucSlot: u8,
  m_stGUID: ThingGUID,
});
export type Shortcut = RecordOf<typeof Shortcut>;

export const ShortcutList = rec('ShortcutList', {
  m_ucNumber: u8,
  m_astShortcut: list(Shortcut, 'm_ucNumber'),
});
export type ShortcutList = RecordOf<typeof ShortcutList>;

export const CooldownClient = rec('CooldownClient', {
  m_iID: i32,
  m_iLeftTime: i32,
  m_iAllCDTime: i32,
});
export type CooldownClient = RecordOf<typeof CooldownClient>;

export const CooldownListClient = rec('CooldownListClient', {
  m_ucNumber: u8,
  m_astCooldown: list(CooldownClient, 'm_ucNumber'),
});
export type CooldownListClient = RecordOf<typeof CooldownListClient>;

export const CurrencyInfoList = rec('CurrencyInfoList', {
  m_cNum: u8,
  m_astCurrencyInfo: list(CurrencyInfo, 'm_cNum'),
});
export type CurrencyInfoList = RecordOf<typeof CurrencyInfoList>;

export const GuildInfo = rec('GuildInfo', {
  m_uiGuildID: u32,
  m_szGuildName: str,
  m_ucGrade: u8,
  m_ucGuildLevel: u8,
  m_uiGuildMoney: u32,
  m_uiJoinTime: u32,
});
export type GuildInfo = RecordOf<typeof GuildInfo>;

/**
 * m_usShowTitleID stands outside the list, and nothing in the record forces it to be one of the
 * ids in m_usID, so a lookup there can come back empty.
 */
export const ShowTitleFixList = rec('ShowTitleFixList', {
  m_ucFixTitleNum: u8,
  m_usID: list(u16, 'm_ucFixTitleNum'),
  m_usShowTitleID: u16,
});
export type ShowTitleFixList = RecordOf<typeof ShowTitleFixList>;

export const PetInfo = rec('PetInfo', {
  m_iPetID: i32,
  m_uiStage: u32,
  m_uiStageBless: u32,
  m_uiStar: u32,
  m_ucActiveSkillLv: u8,
  m_ucLock: u8,
  m_iPetUniqueID: i32,
  m_ucSYHoleNum: u8,
  m_aiSYList: list(i32, 'm_ucSYHoleNum'),
});
export type PetInfo = RecordOf<typeof PetInfo>;

/**
 * Entries carry their own m_ucType, so one list can mix both union arms. m_uiCurType is a u32 like
 * that field, which lets the two be compared directly.
 */
export const CSHeroSubList = rec('CSHeroSubList', {
  m_ucCount: u8,
  m_stModuleList: list(CSHeroSubData, 'm_ucCount'),
  m_uiCurType: u32,
});
export type CSHeroSubList = RecordOf<typeof CSHeroSubList>;

/**
 * m_stPetInfo is one pet here, while AfterLoginDataInfo carries a counted list. That record also
 * repeats m_iVIPMonthLevel and the three m_auiVIPMonthTimeOut slots, so a change to the slot
 * number has to be made in both places.
 */
export const LoginServer_Response = rec('LoginServer_Response', {
  m_uiResultID: u32,
  m_stRoleInfo: RoleInfo,
  m_iZoneID: u8,
  m_uiWorldID: u32,
  m_uiSceneID: u32,
  m_uiWidthPixels: u32,
  m_uiHeightPixels: u32,
  m_uiPinstanceID: u32,
  m_stSkillList: SkillList,
  m_stShortcutList: ShortcutList,
  m_stCooldownList: CooldownListClient,
  m_stCurrencyInfoList: CurrencyInfoList,
  m_stSpecialItemList: SpecialItemList,
  m_stGuildInfo: GuildInfo,
  m_iChargeMoney: i64,
  m_ucTotalOfflineTime: u8,
  m_uiServerStartTime: u32,
  m_uiFristOpenFunc: u32,
  m_uiCanOpenTag: u32,
  m_uiDayOperateRecord: u32,
  m_stShowFixTitleInfo: ShowTitleFixList,
  m_iVIPMonthLevel: i32,
  m_auiVIPMonthTimeOut: fixed(u32, 3),
  m_stPetInfo: PetInfo,
  m_uiCreateTime: u32,
  m_szPlatformName: str,
  m_uiSceneIdx: i32,
  m_uiPinstanceIdx: i32,
  m_uiServerMergeTime: u32,
  m_uiLifeConsume: u32,
  m_iModifyNameTime: u32,
  m_uiForbidTalkingTime: u32,
  m_stCSHeroSubList: CSHeroSubList,
  m_uiChargeCount: u32,
});
export type LoginServer_Response = RecordOf<typeof LoginServer_Response>;

export const LogoutServer_Notify = rec('LogoutServer_Notify', {
  m_stRoleID: RoleID,
  m_iReason: i32,
});
export type LogoutServer_Notify = RecordOf<typeof LogoutServer_Notify>;

export const ServerParameterValue = union('ServerParameterValue', {
  1: ['m_uiSvrStartTime', u32],
});
export type ServerParameterValue = UnionOf<typeof ServerParameterValue>;

/**
 * m_iType selects the arm, and 1 is the only value with one. An i32 can hold many others, so code
 * should check the type before reading m_uiSvrStartTime.
 */
export const ServerParameter_Notify = rec('ServerParameter_Notify', {
  m_iType: i32,
  m_stValue: on('m_iType', ServerParameterValue),
});
export type ServerParameter_Notify = RecordOf<typeof ServerParameter_Notify>;

export const SystemSettingList = rec('SystemSettingList', {
  m_ucNumber: u8,
  m_ucValueList: list(u8, 'm_ucNumber'),
  m_ucCacheNumber: u8,
  m_ucCacheValueList: list(u8, 'm_ucCacheNumber'),
  m_szCacheValue: str,
});
export type SystemSettingList = RecordOf<typeof SystemSettingList>;

export const SystemSetting_Notify = rec('SystemSetting_Notify', {
  m_stSystemSettingList: SystemSettingList,
});
export type SystemSetting_Notify = RecordOf<typeof SystemSetting_Notify>;

export const FirstOpen_Notify = rec('FirstOpen_Notify', {
  m_uiFristOpenFunc: u32,
  m_uiCanOpenTag: u32,
});
export type FirstOpen_Notify = RecordOf<typeof FirstOpen_Notify>;

export const DayOperate_Response = rec('DayOperate_Response', {
  m_iResult: i32,
  m_uiType: u32,
  m_uiRecord: u32,
});
export type DayOperate_Response = RecordOf<typeof DayOperate_Response>;

export const ClientTag_Response = rec('ClientTag_Response', {
  m_ucTag: u8,
});
export type ClientTag_Response = RecordOf<typeof ClientTag_Response>;

export const CreateRole_Account_Response = rec('CreateRole_Account_Response', {
  m_uiResultID: u32,
  m_cGender: i8,
  m_stRoleID: RoleID,
  m_szNickName: str,
  m_stAvatarList: AvatarList,
  m_iWorldID: i32,
  m_cCountry: i8,
  m_szUserName: str,
  m_iPlatform: u32,
  m_szOpenID: str,
  m_szChannelID: str,
  m_ucClientType: u8,
  m_szDeviceUID: str,
  m_stDeviceInfo: DeviceInfo,
});
export type CreateRole_Account_Response = RecordOf<typeof CreateRole_Account_Response>;

/**
 * A flat, smaller relative of RoleInfo. The level is an i32 here but a u16 in BaseProfile, and the
 * names differ too, so the two need separate reading code.
 */
export const RoleSummary = rec('RoleSummary', {
  m_stRoleID: RoleID,
  m_shWorldID: u16,
  m_cProfession: i8,
  m_cGender: i8,
  m_szNickName: str,
  m_iLevel: i32,
  m_stAvatarList: AvatarList,
  m_cCountry: i8,
});
export type RoleSummary = RecordOf<typeof RoleSummary>;

/**
 * m_uiUin stands beside the list, so it can be read even when m_ucNumber is 0 and there is no
 * summary to take it from.
 */
export const ListRole_Account_Response = rec('ListRole_Account_Response', {
  m_uiResultID: u32,
  m_uiUin: u32,
  m_shWorldID: u16,
  m_ucNumber: u8,
  m_astRoleSummary: list(RoleSummary, 'm_ucNumber'),
  m_ucBestCountry: u8,
  m_stDovuZevPlatInfo: DovuZevPlatKeyInfo,
});
export type ListRole_Account_Response = RecordOf<typeof ListRole_Account_Response>;

/**
 * The time is split over two u32 fields, low and high, and ZeroRefreshDataInfo uses the same pair.
 * Reading only one of them drops part of the value.
 */
export const SyncTime_Response = rec('SyncTime_Response', {
  m_ushResultID: u16,
  m_uiServerTime_low: u32,
  m_uiServerTime_high: u32,
  m_ucCheck: str,
});
export type SyncTime_Response = RecordOf<typeof SyncTime_Response>;

export const PKInfo = rec('PKInfo', {
  m_ucPKStaus: u8,
  m_cPKVal: i8,
});
export type PKInfo = RecordOf<typeof PKInfo>;

/**
 * The battle list holds plain i32 values, not PetInfo records, and has its own count. m_iTujianNum
 * is a signed i32, unlike the two u8 counts above it, so its list is not held to 255 entries.
 */
export const PetInfoList = rec('PetInfoList', {
  m_ucNumber: u8,
  m_astPetList: list(PetInfo, 'm_ucNumber'),
  m_ucBattleNum: u8,
  m_aiBattlePetArr: list(i32, 'm_ucBattleNum'),
  m_iTujianNum: i32,
  m_auiTuJianList: list(u32, 'm_iTujianNum'),
});
export type PetInfoList = RecordOf<typeof PetInfoList>;

export const FunctionActList = rec('FunctionActList', {
  m_ucNum: u8,
  m_usFuncID: list(u16, 'm_ucNum'),
});
export type FunctionActList = RecordOf<typeof FunctionActList>;

export const AfterLoginDataInfo = rec('AfterLoginDataInfo', {
  m_uiTodayOnlineTime: u32,
  m_uiLastLoginTime: u32,
  m_uiLastLogoutTime: u32,
  m_ucCheck: str,
  m_stLinkInfo: LinkWorldInfo,
  m_stPKInfo: PKInfo,
  m_iVIPMonthLevel: i32,
  m_auiVIPMonthTimeOut: fixed(u32, 3),
  m_ucArmyID: u8,
  m_cLocatZoneTime: i8,
  m_stDressImageList: DressImageListInfo,
  m_stPetInfoList: PetInfoList,
  m_stFunctionActList: FunctionActList,
  m_iTeamID: i32,
  m_stEquipSlotInfoList: EquipSlotInfoList,
  m_usCityID: u16,
  m_szHeadSculpture: str,
  m_uiTiliPushFlag: u32,
});
export type AfterLoginDataInfo = RecordOf<typeof AfterLoginDataInfo>;

export const SCDataInfo = rec('SCDataInfo', {
  m_ucLifeGetBit: u8,
  m_uiLifeValue: u32,
});
export type SCDataInfo = RecordOf<typeof SCDataInfo>;

/**
 * Nested unchanged in both AfterLoginData_Notify and ZeroRefreshData_Notify under the same field
 * name, so one routine can apply it for either message.
 */
export const ZeroRefreshDataInfo = rec('ZeroRefreshDataInfo', {
  m_stOpenSvrSignListRsp: OpenSvrSignListRsp,
  m_stSignQry: SignData,
  m_uiServerTime_low: u32,
  m_uiServerTime_high: u32,
  m_uiDayOperateRecord: u32,
  m_stSCData: SCDataInfo,
  m_stPinHomeData: PinHomeListAllRsp,
  m_ucDailyShareTimes: u8,
});
export type ZeroRefreshDataInfo = RecordOf<typeof ZeroRefreshDataInfo>;

export const AfterLoginData_Notify = rec('AfterLoginData_Notify', {
  m_stZeroRefreshData: ZeroRefreshDataInfo,
  m_stAfterLoginData: AfterLoginDataInfo,
});
export type AfterLoginData_Notify = RecordOf<typeof AfterLoginData_Notify>;

export const ZeroRefreshData_Notify = rec('ZeroRefreshData_Notify', {
  m_stZeroRefreshData: ZeroRefreshDataInfo,
});
export type ZeroRefreshData_Notify = RecordOf<typeof ZeroRefreshData_Notify>;

export const City_HeadScu_Set_Response = rec('City_HeadScu_Set_Response', {
  m_iResult: i32,
  m_usType: u16,
  m_stCityAndHeadScuSetRsp: CityAndHeadScuSetInfo,
});
export type City_HeadScu_Set_Response = RecordOf<typeof City_HeadScu_Set_Response>;
