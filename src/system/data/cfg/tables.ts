/*
 * Declares, table by table, which fields a configuration record must hold, and derives the
 * matching TypeScript record types from the same objects. Small shapes for recurring entries and
 * wave columns are built first and then reused inside the big map, by reference, by spread or
 * through list. From a key of that map, CfgRow looks up the shape and Row turns each field kind
 * into number, string or an array, so a changed shape changes the type with it. At run time the
 * shapes are plain data that checkTable can walk; the types leave nothing behind.
 */
import { flags, int, ints, list, str, type Row } from './schema';

/*
 * The record shape of every table of the start-up load list: the fields the readers rely on. A table
 * record may carry more fields; those are kept as they stand.
 */

/** Item or special id with a count, the common reward and cost entry. */
const ItemEntry = { m_iID: int, m_iCount: int };
/** An effect: a property (or buff entry) type, a parameter and a value. */
const EffectEntryShape = { m_iType: int, m_iParam: int, m_iValue: int };
/** A property entry of a level row. */
const PropEntry = { m_ucPropId: int, m_ucPropValue: int };
/** The five resistances that tower and world-boss waves give their monsters. */
const WaveResists = {
  m_iKnockbackResist: int,
  m_iAcidResist: int,
  m_iParalysisResist: int,
  m_iFreezingResist: int,
  m_iStunResist: int,
};
/** The wave columns shared by the main campaign and the world boss. */
const MainWave = {
  m_iStageID: int,
  m_iTurnID: int,
  m_iStartTime: int,
  m_iTotalCount: int,
  m_iCreateInterval: int,
  m_iCreateNum: int,
  m_ucIsCountDown: int,
  m_astMonster: list({ m_iID: int, m_iWeight: int }),
  m_uiHP: int,
  m_uiAttack: int,
  m_iExp: int,
};

/**
 * Keys are table names and values are shapes. The field kind, not the name prefix, decides the
 * type: m_iAI is a str, so it reads as a string. Each field listed is required, so adding one
 * makes checkTable refuse any record that lacks it, while removing one hides it from the typed
 * readers but leaves it in the data. Fields are checked in the order written here, which decides
 * which misfit is reported first. The const assertion makes the fields of shapes written inline
 * readonly, and Row carries that over to the record types.
 */
export const CfgShapes = {
  BattleLevelCfgM: { m_iLevel: int, m_iEXP: int },
  BattleUnitM: {
    m_iID: int,
    m_iIcon: int,
    m_szName: str,
    m_szDesc: str,
    m_iExtends: int,
    m_iUnitType: int,
    m_iIsBoss: int,
    m_iIsFly: int,
    m_iAI: str,
    m_iLayer: int,
    m_iAISplit1: int,
    m_iAISplit2: int,
    m_iAISplit3: int,
    m_iAIValue1: int,
    m_iAIValue2: int,
    m_iAIValue3: int,
    m_szPath: str,
    m_szLaunchSound: str,
    m_szContinueSound: str,
    m_iElementType: int,
    m_iBornPosition: int,
    m_iBornDelay: int,
    m_iDamageRate: int,
    m_iHPRate: int,
    m_iMoveSpeed: int,
    m_iAtkRange: int,
    m_iAtkTime: int,
    m_iAtkMissile: int,
    m_iPenetrate: int,
    m_iDefaultHitSplit: int,
    m_iHitSplit: int,
    m_iHitSplit2: int,
    m_iHitBoom: int,
    m_iIsBoom: int,
    m_iCountHitSplit: int,
    m_iCountHitDelta: int,
    m_iHitSpellProb: int,
    m_iHitSpellUnit: int,
    m_iHitSpellCnt: int,
    m_iDefeatSplit: int,
    m_iDefaultDestroySplit: int,
    m_iDestroySplit: int,
    m_iDestroySplit2: int,
    m_iShowScale: int,
    m_iShowAnchorOffsetY: int,
    m_iCollisionEnable: int,
    m_iCollisionType: int,
    m_iCollisionRadius: int,
    m_iCollisionWidth: int,
    m_iCollisionHeight: int,
    m_iCollisionAnchor: int,
    m_iCollisionDelta: int,
    m_iEnableDir: int,
    m_iGravity: int,
    m_iRepulseSpeed: int,
    m_iRepulseTime: int,
    m_iDefaultHitBuff: int,
    m_iLifeTime: int,
    m_iDeadTime: int,
    m_iAcceptHitDamage: int,
    m_iAcceptRangeDamage: int,
    m_iAcceptCastDamage: int,
    m_iAcceptRange: int,
    m_iAcceptPenetrate: int,
    m_iLighteningResist: int,
    m_iPoisonResist: int,
    m_iWaterResist: int,
    m_iIceResist: int,
    m_iWindResist: int,
    m_iKnockbackResist: int,
    m_iAcidResist: int,
    m_iParalysisResist: int,
    m_iFreezingResist: int,
    m_iStunResist: int,
    m_iBallisticResist: int,
    m_iPenetrateResist: int,
    m_iTransLimit: int,
    m_iSeckillPer: int,
    m_iDodgeProb: int,
    m_iImmuDebuffProb: int,
  },
  BattleSkillM: {
    m_iID: int,
    m_iType: int,
    m_iCD: int,
    m_iUseCast: int,
    m_iIsEnter: int,
    m_iMissileID: int,
    m_iSecondMissileID: int,
    m_iStatMissileID: int,
    m_iDelta: int,
    m_iCasteEffect: str,
    m_iCastDistance: int,
    m_iCastDistanceType: int,
    m_iCastPos: int,
    m_iFindType: int,
    m_iSelectStep: int,
    m_iSelectRandom: int,
    m_iElementType: int,
    m_iHitDamage: int,
    m_iRangeDamage: int,
    m_iCastDamage: int,
    m_iCastTimes: int,
    m_iCastDelta: int,
    m_iChainCount: int,
    m_iRange: int,
    m_iPenetrate: int,
    m_iAI: str,
    m_iIcon: int,
    m_iPartnerIcon: int,
    m_szName: str,
    m_szPartnerName: str,
    m_szDesc: str,
    m_iUnlockLv: int,
  },
  BattleBuffM: {
    m_iID: int,
    m_iType: int,
    m_iProp: int,
    m_iValue: int,
    m_iDebuff: int,
    m_iTime: int,
    m_iDelta: int,
    m_iBuffUnitID: int,
    m_iMaxLayer: int,
    m_szPath: str,
    m_astEntryList: list(EffectEntryShape),
  },
  BattleStrengthM: {
    m_iID: int,
    m_iLevel: int,
    m_iSkillID: int,
    m_aiReject: ints,
    m_iPre1Condition: int,
    m_iPre2Condition: int,
    m_iPre3Condition: int,
    m_iLvLimit: int,
    m_iHPLimit: int,
    m_astEntryList: list(EffectEntryShape),
    m_szName: str,
    m_szDesc: str,
    m_szTypeDesc: str,
  },
  StageConfigM: { m_iID: int, m_szBGM: str, m_iRageBuff: int, m_iRageTime: int },
  StageMonsterConfigM: MainWave,
  ErrnoConfigM: {
    m_szName: str,
    m_uiValue: int,
    m_szDescriptionZH: str,
    m_szDescriptionEN: str,
    m_ucType: int,
  },
  SystemParameterConfigM: { m_iID: int, m_iValue: int },
  NPCFunctionLimitM: {
    m_ucFunctionClass: int,
    m_iParentName: int,
    m_iName: int,
    m_szDisplayName: str,
    m_ucStartDate: int,
    m_ucEndDate: int,
    m_ucLevel: int,
    m_ucStage: int,
    m_ucAcceptQuest: int,
    m_ucCompleteQuest: int,
    m_ucNeedAct: int,
    m_ucTiShenHide: int,
    m_szDisableMsg: str,
    m_iPlatform: int,
  },
  VIPFunctionConfigM: { m_ucType: int, m_ucOpenLevel: int },
  VIPParameterConfigM: {
    m_iOrder: int,
    m_ucPriType: int,
    m_iID: int,
    m_iVIP0: int,
    m_aiValue: ints,
    m_ucDisplayType: int,
    m_szDesc: str,
  },
  ThingConfigM: {
    m_iID: int,
    m_szName: str,
    m_szDesc: str,
    m_ucColor: int,
    m_iDropLevel: int,
    m_iIconID: int,
    m_ucIsSpecialThing: int,
    m_ucFunctionType: int,
    m_iFunctionID: int,
    m_iFunctionValue: int,
    m_ucPlace: int,
    m_astEntryList: list({ m_usType: int, m_iParam: int, m_iValue: int }),
    m_ucQuality: int,
  },
  NPCSellConfigM: {
    m_iStoreID: int,
    m_iItemID: int,
    m_ucSequence: int,
    m_ucAmount: int,
    m_ucExchangeNumber: int,
    m_astExchange: list({ m_iExchangeID: int, m_iExchangeValue: int }),
    m_ucDiscountRate: int,
    m_iItemTab: int,
    m_iItemSubTab: int,
    m_ucIsRecommend: int,
    m_ucIsNew: int,
    m_iThreeDaysRate: int,
    m_iSevenDaysRate: int,
    m_iThirtyDaysRate: int,
    m_iActivityID: int,
    m_ucProfShow: int,
    m_iSaleCond: int,
    m_iSaleCondVal: int,
  },
  NPCSellLimitConfigM: {
    m_iStoreID: int,
    m_iThingID: int,
    m_iStartTime: int,
    m_iEndTime: int,
    m_iLimitNum: int,
    m_iNumberPerDay: int,
    m_iNumberLife: int,
    m_iNumberPerWeek: int,
    m_aiNumberPerDayVIP: ints,
  },
  ItemAccessCfgM: { m_iID: int },
  RnPinstanceConfigM: {
    m_iPinstanceID: int,
    m_szName: str,
    m_iSceneID: int,
    m_iCostID: int,
    m_iIconID: int,
    m_iType: int,
    m_ucFreeTimes: int,
  },
  RnDiffBonusM: {
    m_iID: int,
    m_iDiff: int,
    m_szName: str,
    m_iStageID: int,
    m_iDailyBonus: int,
    m_szDesc: str,
    m_usConsumeValue: int,
    m_astStarReward: list({ m_iBonus: int, m_iCondition: int }),
    m_astPinMonster: list({ m_iID: int }),
    m_astItemList: list(ItemEntry),
    m_iWaveBonus: int,
    m_iGemBonus: int,
    m_astStarShowList: ints,
  },
  ChargeGiftConfigM: {
    m_iChargeRMB: int,
    m_iChargeID: int,
    m_iChargeCount: int,
    m_iPresentID: int,
    m_iPresentCount: int,
    m_iFirstPresentID: int,
    m_iFirstPresentCount: int,
    m_iProductID: int,
    m_szProductName: str,
    m_szProductDesc: str,
    m_iPlatformID: int,
    m_szPriceName: str,
    m_szSDKProductID: str,
    m_iChannlID: int,
  },
  DropConfigM: {
    m_uiDropID: int,
    m_ucDropType: int,
    m_ucIsDropByProf: int,
    m_ucDropThingNumber: int,
    m_astDropThing: list({
      m_iDropID: int,
      m_uiDropNumber: int,
      m_uiDropProbability: int,
      m_uiTipsProbability: int,
      m_ushMainDropCategory: int,
      m_ushDropCategory: int,
      m_ucDropLevel: int,
    }),
  },
  LangCfgM: { m_iID: int, m_astContent: str },
  SkillStrengCfgM: {
    m_iSkillID: int,
    m_iLv: int,
    m_astItemList: list(ItemEntry),
    m_astProp: list(PropEntry),
  },
  SkillTalentCfgM: {
    m_iSkillID: int,
    m_iEntryID: int,
    m_iLv: int,
    m_szText: str,
    m_astEntryList: list(EffectEntryShape),
  },
  HullCfgM: { m_ucLV: int, m_ucPropertyID: int, m_iPropertyValue: int, m_iCostID: int, m_iCostCount: int },
  HullGroupCfgM: { m_ucID: int, m_szName: str, m_ucConditionLV: int, m_iCostCount: int },
  HullSkillCfgM: {
    m_ucID: int,
    m_ucLV: int,
    m_ucBoatLevel: int,
    m_iCostID: int,
    m_iCostCount: int,
    m_aucChuanboID: flags,
    m_szDesc: str,
    m_astEntryList: list(EffectEntryShape),
  },
  EquipSlotStrengthenM: {
    m_iID: int,
    m_iEquipPart: int,
    m_astItemList: list(ItemEntry),
    m_astProp: list(PropEntry),
  },
  RoleLevelConfigM: {
    m_usLevel: int,
    m_uiExperience: int,
    m_iATK: int,
    m_iHP: int,
    m_iCrit: int,
    m_iCritDamage: int,
    m_stRewordList: list(ItemEntry),
  },
  PropConfigM: { m_iID: int, m_iType: int },
  KFPrivilegeCardCfgM: {
    m_iPrivilege: int,
    m_iCost: int,
    m_iReturn: int,
    m_iOnlyItemID: int,
    m_iOnlyItemCount: int,
    m_astItemList: list(ItemEntry),
  },
  KFDailyGiftCfgM: {
    m_ucType: int,
    m_ucID: int,
    m_iCondition: int,
    m_iCost: int,
    m_iLimitTimes: int,
    m_astItemList: list(ItemEntry),
    m_iDiscount: int,
    m_szName: str,
    m_astOptionalItemList: list(ItemEntry),
    m_ucOptionalNum: int,
  },
  KFLifeCardCfgM: { m_iLevel: int, m_iExperience: int, m_astItemList: list(ItemEntry) },
  KFZhanLingCfgM: {
    m_ucID: int,
    m_usLevel: int,
    m_iCondition: int,
    m_astItemList: list(ItemEntry),
    m_iExperience: int,
  },
  DiamonDrawCfgM: {
    m_ucID: int,
    m_iPrice: int,
    m_iNormalDropID: int,
    m_iGuarantDropID: int,
    m_usLimit: int,
    m_ucGuarantNum: int,
    m_iResetFilter: int,
  },
  KFRechargeCfgM: {
    m_iID: int,
    m_iCondition1: int,
    m_astItemList: list(ItemEntry),
    m_iPresentID: int,
    m_iPresentCount: int,
  },
  SCThreeCfgM: {
    m_ucID: int,
    m_iTimes: int,
    m_iCondition1: int,
    m_iCondition2: int,
    m_astItemList: list(ItemEntry),
  },
  ShopCfgM: {
    m_ucType: int,
    m_ucID: int,
    m_iLimitTimes: int,
    m_iTime: int,
    m_ucDouble: int,
    m_iCostType: int,
    m_iCost: int,
    m_iItemID: int,
    m_iItemCount: int,
    m_ucDiscount: int,
  },
  KFChallengeGiftCfgM: {
    m_ucID: int,
    m_iPinID: int,
    m_ucNanDu: int,
    m_iCost: int,
    m_astItemList: list(ItemEntry),
    m_ucEndNanDu: int,
    m_iTime: int,
    m_astOptionalItemList: list(ItemEntry),
    m_ucType: int,
    m_iName: int,
    m_ucIsoptional: int,
  },
  KFLoopRechargeCfgM: { m_ucID: int, m_iCondition: int, m_astItemList: list(ItemEntry) },
  CDKeyGiftConfigM: { m_iGiftID: int, m_szName: str, m_stThing: list({ m_iThingID: int, m_iThingNum: int }) },
  GongFangCfgM: {
    m_ucID: int,
    m_iLv: int,
    m_iCostCount: int,
    m_iLvUpTime: int,
    m_ucFieldNum: int,
    m_iRewardTime: int,
    m_iDropID: int,
    m_iUnlockStage: int,
    m_iShowID: int,
    m_iShowCount: int,
  },
  DailTaskCfgM: {
    m_ucID: int,
    m_ucKeywords: int,
    m_iTimes: int,
    m_iItemID: int,
    m_iItemCount: int,
    m_szTips: str,
  },
  BlackMarketerCfgM: {
    m_ucID: int,
    m_ucNanDu: int,
    m_ucType: int,
    m_iCondition: int,
    m_iItemID: int,
    m_iItemCount: int,
    m_astDropList: list({ m_iProb: int, m_iMinMultiple: int, m_iMaxMultiple: int }),
    m_ucNum: int,
  },
  InviteFriendCfgM: {
    m_ucID: int,
    m_ucKeywords: int,
    m_szKeywordsDesc: str,
    m_iTimes: int,
    m_iItemID: int,
    m_iItemCount: int,
  },
  PlatGiftBagConfigM: {
    m_iPlatID: int,
    m_ucGiftType: int,
    m_iParameter: int,
    m_astGiftThing: list({ m_iThingID: int, m_iThingNumber: int }),
  },
  SuperVipConfigM: {
    m_iPlatID: int,
    m_iNeedLevel: int,
    m_iNeedCharge: int,
    m_iNewsID: int,
    m_iNewsID2: int,
    m_astItemList: list(ItemEntry),
  },
  SYMonsterConfigM: {
    m_iStageID: int,
    m_iTurnID: int,
    m_iIsBoss: int,
    m_iStartTime: int,
    m_iTotalCount: int,
    m_iCreateInterval: int,
    m_iCreateNum: int,
    m_uiHP: int,
    m_uiAttack: int,
    ...WaveResists,
  },
  SYMonsterGroupConfigM: { m_iStageID: int, m_iMonsterID: ints, m_iBossID: ints },
  WorldMonsterConfigM: { ...MainWave, m_iRound: int, m_iIsBoss: int, ...WaveResists },
  SkillTreeCfgM: {
    iID: int,
    m_iSkillID: int,
    m_iSortID: int,
    m_iPre1Condition: int,
    m_iPre2Condition: int,
    m_iPre3Condition: int,
    m_szDesc: str,
  },
  DailySaleCfgM: {
    m_uiDay: int,
    m_ucID: int,
    m_szName: str,
    m_iCost: int,
    m_ucDiscount: int,
    m_iLimitCnt: int,
    m_stItemList: list(ItemEntry),
    m_ucSelectCnt: int,
    m_stSelectList: list(ItemEntry),
  },
  LGGiftCfgM: { m_ucID: int, m_astItemList: list(ItemEntry) },
  YongBingGiftM: {
    m_iID: int,
    m_ucTab: int,
    m_iType: int,
    m_iTime: int,
    m_iCost: int,
    m_iCondition: int,
    m_astItemList: list(ItemEntry),
    m_ucDiscount: int,
    m_szName: str,
    m_szText: str,
  },
} as const;

/**
 * The union of the map's keys, so a misspelled table name fails to compile and a new table joins
 * it without an edit here.
 */
export type CfgName = keyof typeof CfgShapes;
/** The record type of a table. */
export type CfgRow<N extends CfgName> = Row<(typeof CfgShapes)[N]>;

/**
 * Shares its name with the shape constant above, which works because types and values have
 * separate namespaces; typeof refers to the constant. The result is { m_iID: number; m_iCount:
 * number }.
 */
export type ItemEntry = Row<typeof ItemEntry>;
/** One effect of a strength item, hull skill, talent or buff. */
export type EffectEntry = Row<typeof EffectEntryShape>;
/**
 * Named like its shape constant, as ItemEntry is. Both fields are plain numbers, so a value such
 * as 21000 fits m_ucPropValue in spite of its prefix.
 */
export type PropEntry = Row<typeof PropEntry>;

/**
 * From here on, each table gets an alias under its own key, so readers can import a record type by
 * name. The key is a checked literal: renaming it in CfgShapes without changing the alias stops
 * compilation.
 */
export type BattleLevelCfgM = CfgRow<'BattleLevelCfgM'>;
/**
 * Yes/no columns such as m_iIsBoss and m_iIsFly are numbers here, and the check takes any whole
 * number for them, not just 0 and 1. A JSON true would be refused.
 */
export type BattleUnitM = CfgRow<'BattleUnitM'>;
/**
 * Two fields with an m_i prefix, m_iCasteEffect and m_iAI, are strings; treating them as ids in
 * arithmetic will not compile.
 */
export type BattleSkillM = CfgRow<'BattleSkillM'>;
/**
 * Carries m_iType and m_iValue of its own besides those inside m_astEntryList, so take care which
 * level is read. The list may be empty, as the check then has no entry to visit.
 */
export type BattleBuffM = CfgRow<'BattleBuffM'>;
/**
 * m_aiReject may hold negative numbers or nothing at all: [-1, 2] and [] both pass. The three
 * m_iPre conditions are separate columns and not an array.
 */
export type BattleStrengthM = CfgRow<'BattleStrengthM'>;
export type StageConfigM = CfgRow<'StageConfigM'>;
/**
 * This table uses MainWave directly, so it has no resistance fields. MainWave is declared without
 * a const assertion, so these fields are not readonly, unlike those of the inline shapes.
 */
export type StageMonsterConfigM = CfgRow<'StageMonsterConfigM'>;
export type ErrnoConfigM = CfgRow<'ErrnoConfigM'>;
export type SystemParameterConfigM = CfgRow<'SystemParameterConfigM'>;
/**
 * m_iName is a number, while the text to display sits in m_szDisplayName. Quest fields can hold
 * ids far above 255, such as 1001095, so do not pack them into bytes.
 */
export type NPCFunctionLimitM = CfgRow<'NPCFunctionLimitM'>;
export type VIPFunctionConfigM = CfgRow<'VIPFunctionConfigM'>;
/**
 * m_iVIP0 stands apart from the m_aiValue array. The check looks at the elements and not at the
 * length, so a short array passes and an index past its end gives undefined.
 */
export type VIPParameterConfigM = CfgRow<'VIPParameterConfigM'>;
/**
 * Its entries name the type field m_usType where EffectEntry has m_iType, so the two are not
 * interchangeable and a shared reader needs a mapping.
 */
export type ThingConfigM = CfgRow<'ThingConfigM'>;
export type NPCSellConfigM = CfgRow<'NPCSellConfigM'>;
/**
 * The m_aiNumberPerDayVIP limits are an array, whereas m_iNumberPerDay, m_iNumberPerWeek and
 * m_iNumberLife are single numbers.
 */
export type NPCSellLimitConfigM = CfgRow<'NPCSellLimitConfigM'>;
/**
 * Just the id is typed and checked. Further columns stay in the loaded record but are invisible to
 * typed code until they are added to the shape.
 */
export type ItemAccessCfgM = CfgRow<'ItemAccessCfgM'>;
export type RnPinstanceConfigM = CfgRow<'RnPinstanceConfigM'>;
/**
 * m_astStarShowList is a plain number[] although its prefix matches the record lists beside it.
 * m_astPinMonster does hold records, so its ids are read through m_iID.
 */
export type RnDiffBonusM = CfgRow<'RnDiffBonusM'>;
/**
 * Holds a numeric m_iProductID and a textual m_szSDKProductID; the types keep the two from being
 * swapped.
 */
export type ChargeGiftConfigM = CfgRow<'ChargeGiftConfigM'>;
export type DropConfigM = CfgRow<'DropConfigM'>;
/**
 * Not a table: indexing the array type with number yields the type of one element of
 * m_astDropThing, so it follows that nested shape without being written out again.
 */
export type DropThing = DropConfigM['m_astDropThing'][number];
/**
 * m_astContent is one string and not a list, so a record with an array there is refused.
 */
export type LangCfgM = CfgRow<'LangCfgM'>;
export type SkillStrengCfgM = CfgRow<'SkillStrengCfgM'>;
export type SkillTalentCfgM = CfgRow<'SkillTalentCfgM'>;
export type HullCfgM = CfgRow<'HullCfgM'>;
export type HullGroupCfgM = CfgRow<'HullGroupCfgM'>;
/**
 * m_aucChuanboID is typed number[], as the type cannot express the narrower rule. The check
 * enforces it at run time: [0, 1] passes and [0, 2] is reported at index 1.
 */
export type HullSkillCfgM = CfgRow<'HullSkillCfgM'>;
export type EquipSlotStrengthenM = CfgRow<'EquipSlotStrengthenM'>;
/**
 * m_stRewordList is an array of ItemEntry despite the m_st prefix, so read it by index or in a
 * loop.
 */
export type RoleLevelConfigM = CfgRow<'RoleLevelConfigM'>;
export type PropConfigM = CfgRow<'PropConfigM'>;
export type KFPrivilegeCardCfgM = CfgRow<'KFPrivilegeCardCfgM'>;
/**
 * Both item lists must be present, even where one has no entries: [] passes and a missing list is
 * a misfit. m_ucOptionalNum is not compared with the length of the optional list.
 */
export type KFDailyGiftCfgM = CfgRow<'KFDailyGiftCfgM'>;
export type KFLifeCardCfgM = CfgRow<'KFLifeCardCfgM'>;
export type KFZhanLingCfgM = CfgRow<'KFZhanLingCfgM'>;
export type DiamonDrawCfgM = CfgRow<'DiamonDrawCfgM'>;
export type KFRechargeCfgM = CfgRow<'KFRechargeCfgM'>;
export type SCThreeCfgM = CfgRow<'SCThreeCfgM'>;
export type ShopCfgM = CfgRow<'ShopCfgM'>;
/**
 * m_iName is a number here, unlike the m_szName text in KFDailyGiftCfgM, so it cannot be shown as
 * a title directly.
 */
export type KFChallengeGiftCfgM = CfgRow<'KFChallengeGiftCfgM'>;
export type KFLoopRechargeCfgM = CfgRow<'KFLoopRechargeCfgM'>;
/**
 * m_stThing is an array whose entries use m_iThingID and m_iThingNum, so code written for
 * ItemEntry does not accept them.
 */
export type CDKeyGiftConfigM = CfgRow<'CDKeyGiftConfigM'>;
export type GongFangCfgM = CfgRow<'GongFangCfgM'>;
export type DailTaskCfgM = CfgRow<'DailTaskCfgM'>;
/**
 * Each drop entry has a minimum and a maximum multiple, but the check treats fields one at a time:
 * an entry with minimum 5 and maximum 2 would pass.
 */
export type BlackMarketerCfgM = CfgRow<'BlackMarketerCfgM'>;
export type InviteFriendCfgM = CfgRow<'InviteFriendCfgM'>;
/**
 * The count in m_astGiftThing is m_iThingNumber, not the m_iThingNum of CDKeyGiftConfigM, which
 * keeps the two entry types apart.
 */
export type PlatGiftBagConfigM = CfgRow<'PlatGiftBagConfigM'>;
export type SuperVipConfigM = CfgRow<'SuperVipConfigM'>;
/**
 * Resembles StageMonsterConfigM but lacks m_ucIsCountDown, m_astMonster and m_iExp, so it cannot
 * be passed where that type is expected.
 */
export type SYMonsterConfigM = CfgRow<'SYMonsterConfigM'>;
/**
 * Both m_iMonsterID and m_iBossID are number arrays in spite of their singular names, and either
 * may be empty.
 */
export type SYMonsterGroupConfigM = CfgRow<'SYMonsterGroupConfigM'>;
/**
 * Spreads in all of MainWave, so such a row also fits where a StageMonsterConfigM is expected. A
 * column added to MainWave becomes required in both tables.
 */
export type WorldMonsterConfigM = CfgRow<'WorldMonsterConfigM'>;
/**
 * The first field is iID, without the m_ prefix. The check looks names up exactly, so a record
 * carrying m_iID in its place is a misfit.
 */
export type SkillTreeCfgM = CfgRow<'SkillTreeCfgM'>;
/**
 * m_stItemList and m_stSelectList are both arrays of ItemEntry. Nothing ties m_ucSelectCnt to the
 * second list: a count of 3 beside two entries passes the check.
 */
export type DailySaleCfgM = CfgRow<'DailySaleCfgM'>;
export type LGGiftCfgM = CfgRow<'LGGiftCfgM'>;
export type YongBingGiftM = CfgRow<'YongBingGiftM'>;
