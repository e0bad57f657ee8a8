import { BenefitView } from './active/BenefitView';
import { ChallengeGiftView } from './active/ChallengeGiftView';
import { CZYKPanel } from './active/CZYKPanel';
import { DYGiftView } from './active/DYGiftView';
import { DYSideBarGuidePanel } from './active/DYSideBarGuidePanel';
import { HeishiRecordView } from './active/HeishiRecordView';
import { HeishishangrenView } from './active/HeishishangrenView';
import { HeiShiShopRewardView } from './active/HeiShiShopRewardView';
import { HuodongView } from './active/HuodongView';
import { MeiRiTeMaiPanel } from './active/MeiRiTeMaiPanel';
import { MeiRiTeMaiSeleView } from './active/MeiRiTeMaiSeleView';
import { MiningView } from './active/MiningView';
import { SustainShoppingGiftPanel } from './active/SustainShoppingGiftPanel';
import { VipServeView } from './active/VipServeView';
import { YJTQPanel } from './active/YJTQPanel';
import { ChallengeView } from './challenge/view/ChallengeView';
import { BagView } from './equip/view/BagView';
import { DiamondMergeView } from './equip/view/DiamondMergeView';
import { DiamondPropView } from './equip/view/DiamondPropView';
import { DiamondTipView } from './equip/view/DiamondTipView';
import { DiamondWashPropTipsView } from './equip/view/DiamondWashPropTipsView';
import { DiamondWashView } from './equip/view/DiamondWashView';
import { EquipUpgradeView } from './equip/view/EquipUpgradeView';
import { FightBossComingView } from './fight/view/FightBossComingView';
import { FightBossRewardView } from './fight/view/FightBossRewardView';
import { FightPauseView } from './fight/view/FightPauseView';
import { FightResultView } from './fight/view/FightResultView';
import { FightSYUpgradeView } from './fight/view/FightSYUpgradeView';
import { FightUpgradeView } from './fight/view/FightUpgradeView';
import { FightView } from './fight/view/FightView';
import { ToStrongView } from './fight/view/ToStrongView';
import { MessageFloatTipView } from './floatTip/MessageFloatTipView';
import { SHRuleView } from './glocery/SHRuleView';
import { HeroUpLevelView } from './hero/HeroUpLevelView';
import { AgeTipsView } from './login/view/AgeTipsView';
import { LoginBtnAgeView } from './login/view/LoginBtnAgeView';
import { LoginTip } from './login/view/LoginTip';
import { LoginView } from './login/view/LoginView';
import { PrivacyView } from './login/view/PrivacyView';
import { PrivateRuleView } from './login/view/PrivateRuleView';
import { ServerSelectView } from './login/view/ServerSelectView';
import { UserProtocolView } from './login/view/UserProtocolView';
import { MainView } from './main/view/MainView';
import { MarqueeView } from './main/view/Marquee';
import { PrepareInfoView } from './main/view/PrepareInfoView';
import { PrepareMonsterInfoView } from './main/view/PrepareMonsterInfoView';
import { PrepareView } from './main/view/PrepareView';
import { LookHeroInfoView } from './rank/LookHeroInfoView';
import { LookOtherInfoView } from './rank/LookOtherInfoView';
import { RankDeepView } from './rank/RankDeepView';
import { RankView } from './rank/RankView';
import { RenameView } from './rank/RenameView';
import { BaoShiMiKuangView } from './shop/view/BaoShiMiKuangView';
import { ChaozhilibaoView } from './shop/view/ChaozhilibaoView';
import { ChongzhiTipsView } from './shop/view/ChongzhiTipsView';
import { DiamondDrawView } from './shop/view/DiamondDrawView';
import { DragonYearNormalTanBaoPanel } from './shop/view/DragonYearNormalTanBaoPanel';
import { DragonYearRewardPreviewView } from './shop/view/DragonYearRewardPreviewView';
import { DragonYearSpecialTanBaoPanel } from './shop/view/DragonYearSpecialTanBaoPanel';
import { DragonYearTanBaoRecordView } from './shop/view/DragonYearTanBaoRecordView';
import { DragonYearTanBaoView } from './shop/view/DragonYearTanBaoView';
import { DYShareVideoRecordView } from './shop/view/DYShareVideoRecordView';
import { EmailGetView } from './shop/view/EmailGetView';
import { EmailView } from './shop/view/EmailView';
import { FirstRechargeNewView } from './shop/view/FirstRechargeNewView';
import { FirstRechargeView } from './shop/view/FirstRechargeView';
import { HaoHuaZhanLingView } from './shop/view/HaoHuaZhanLingView';
import { HHCNPanel } from './shop/view/HHCNPanel';
import { HHJSPanel } from './shop/view/HHJSPanel';
import { HHTZPanel } from './shop/view/HHTZPanel';
import { HPHYView } from './shop/view/HPHYView';
import { NoticeView } from './shop/view/NoticeView';
import { PayView } from './shop/view/PayView';
import { ShopView } from './shop/view/ShopView';
import { TanbaoView } from './shop/view/TanbaoView';
import { TiliBuyView } from './shop/view/TiliBuyView';
import { YongBingXianShiLiBaoView } from './shop/view/YongBingXianShiLiBaoView';
import { ZhanLingView } from './shop/view/ZhanLingView';
import { BoatPanel } from './skill/view/BoatPanel';
import { BoatSkillUpgradeView } from './skill/view/BoatSkillUpgradeView';
import { GongFangPanel } from './skill/view/GongFangPanel';
import { GongFangUpgradeView } from './skill/view/GongFangUpgradeView';
import { SkillEntryTipView } from './skill/view/SkillEntryTipView';
import { SkillPanel } from './skill/view/SkillPanel';
import { SkillPreView } from './skill/view/SkillPreView';
import { SkillPropTipView } from './skill/view/SkillPropTipView';
import { SkillTrainResultView } from './skill/view/SkillTrainResultView';
import { SkillTrainView } from './skill/view/SkillTrainView';
import { SkillUpgradeView } from './skill/view/SkillUpgradeView';
import { SkillView } from './skill/view/SkillView';
import type { TestView } from './test/TestView';
import { ChestView } from './tips/ChestView';
import { ConnectMaskView } from './tips/ConnectMaskView';
import { DropPlanTipView } from './tips/DropPlanTipView';
import { ItemTipView } from './tips/ItemTipView';
import { MessageBox } from './tips/MessageBox';
import { RuleView } from './tips/RuleView';
import type { FormClass } from './uilib/CommonForm';
import type { UIPathName } from './uilib/UIPathData';

/**
 * Every form class under the name of its layout. The start-up registers them with the form manager, and
 * screens, modules and helpers open one another by name through it: none imports another screen to open
 * it, so the screens import no circle through each other. Only the list of managers imports this module.
 */
export const formClasses = {
  ConnectMaskView,
  FightView,
  FightUpgradeView,
  FightSYUpgradeView,
  FightResultView,
  FightBossComingView,
  FightBossRewardView,
  FightPauseView,
  ToStrongView,
  MainView,
  MarqueeView,
  LoginView,
  LoginBtnAgeView,
  AgeTipsView,
  PrivateRuleView,
  PrivacyView,
  UserProtocolView,
  LoginTip,
  MessageBox,
  ServerSelectView,
  PrepareView,
  PrepareInfoView,
  PrepareMonsterInfoView,
  ItemTipView,
  DropPlanTipView,
  DiamondTipView,
  DiamondMergeView,
  DiamondWashView,
  DiamondWashPropTipsView,
  DiamondPropView,
  ChestView,
  BagView,
  EquipUpgradeView,
  HeroUpLevelView,
  ChallengeView,
  RuleView,
  SHRuleView,
  SkillView,
  SkillPanel,
  BoatPanel,
  BoatSkillUpgradeView,
  GongFangPanel,
  GongFangUpgradeView,
  SkillUpgradeView,
  SkillTrainView,
  SkillTrainResultView,
  SkillPropTipView,
  SkillEntryTipView,
  SkillPreView,
  DragonYearTanBaoView,
  DragonYearNormalTanBaoPanel,
  DragonYearSpecialTanBaoPanel,
  DragonYearRewardPreviewView,
  DragonYearTanBaoRecordView,
  MiningView,
  HeishishangrenView,
  HeishiRecordView,
  ShopView,
  HuodongView,
  CZYKPanel,
  MeiRiTeMaiPanel,
  MeiRiTeMaiSeleView,
  HHTZPanel,
  TanbaoView,
  HHJSPanel,
  HHCNPanel,
  HPHYView,
  PayView,
  TiliBuyView,
  ChongzhiTipsView,
  ChaozhilibaoView,
  DiamondDrawView,
  FirstRechargeView,
  FirstRechargeNewView,
  BaoShiMiKuangView,
  ZhanLingView,
  HaoHuaZhanLingView,
  EmailView,
  HeiShiShopRewardView,
  EmailGetView,
  RankView,
  RankDeepView,
  LookOtherInfoView,
  LookHeroInfoView,
  RenameView,
  MessageFloatTipView,
  ChallengeGiftView,
  VipServeView,
  DYSideBarGuidePanel,
  DYShareVideoRecordView,
  DYGiftView,
  YongBingXianShiLiBaoView,
  BenefitView,
  SustainShoppingGiftPanel,
  YJTQPanel,
  NoticeView,
} satisfies Partial<Record<UIPathName, FormClass>>;

/**
 * The registered form classes by name. The developer console's form is registered apart, by the developer
 * tools of developer builds, so that a release bundle leaves the console out.
 */
export type FormClasses = typeof formClasses & { TestView: typeof TestView };
export type FormName = keyof FormClasses;
