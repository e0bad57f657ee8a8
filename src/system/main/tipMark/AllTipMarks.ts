import { BagTipMark } from './items/BagTipMark';
import { BaoxiangDrawTipMark } from './items/BaoxiangDrawTipMark';
import { BoatTipMark } from './items/BoatTipMark';
import { ChaozhilibaoTipMark } from './items/ChaozhilibaoTipMark';
import { CoinMallTipMark } from './items/CoinMallTipMark';
import { DailySaleTipMark } from './items/DailySaleTipMark';
import { DailyTaskTipMark } from './items/DailyTaskTipMark';
import { DengluhaoliTipMark } from './items/DengluhaoliTipMark';
import { DragonYearNormalTanBaoTipMark } from './items/DragonYearNormalTanBaoTipMark';
import { DragonYearShopTipMark } from './items/DragonYearShopTipMark';
import { DragonYearSpecialTanBaoTipMark } from './items/DragonYearSpecialTanBaoTipMark';
import { DYFavoriteTipMark } from './items/DYFavoriteTipMark';
import { DYShortcutTipMark } from './items/DYShortcutTipMark';
import { DYSideBarTipMark } from './items/DYSideBarTipMark';
import { EmailTipMark } from './items/EmailTipMark';
import { FirstRechargeNewTipMark } from './items/FirstRechargeNewTipMark';
import { FirstRechargeTipMark } from './items/FirstRechargeTipMark';
import { FriendChallengeTipMark } from './items/FriendChallengeTipMark';
import { GongfangTipMark } from './items/GongfangTipMark';
import { HanghaichongnengTipMark } from './items/HanghaichongnengTipMark';
import { HanghaijishiTipMark } from './items/HanghaijishiTipMark';
import { HanghairenwuTipMark } from './items/HanghairenwuTipMark';
import { HangHaiTouZiTipMark } from './items/HangHaiTouZiTipMark';
import { HeishishangrenTipMark } from './items/HeishishangrenTipMark';
import { InviteFriendTipMark } from './items/InviteFriendTipMark';
import { LifeCardTipMark } from './items/LifeCardTipMark';
import { LoopChargeTipMark } from './items/LoopChargeTipMark';
import { MiningTipMark } from './items/MiningTipMark';
import { MonthCardTipMark } from './items/MonthCardTipMark';
import { NewbieTaskTipMark } from './items/NewbieTaskTipMark';
import { SkillTipMark } from './items/SkillTipMark';
import { SuperVipServeTipMark } from './items/SuperVipServeTipMark';
import { SustainShoppingTipMark } from './items/SustainShoppingTipMark';
import { TodaySpecialTipMark } from './items/TodaySpecialTipMark';
import { VoyageGiftTipMark } from './items/VoyageGiftTipMark';
import { YJTQCardTipMark } from './items/YJTQCardTipMark';
import { YongBingXianShiLiBaoTipMark } from './items/YongBingXianShiLiBaoTipMark';
import { ZhanLingTipMark } from './items/ZhanLingTipMark';
import { TipMarkBase } from './TipMarkBase';
import { TotalExpenseTipMark } from './TotalExpenseTipMark';

/**
 * The registry of every red-dot mark, made on first use and kept for the run. Its fields are the marks in
 * registration order, which is also the order in which the controller checks them; views read the fields
 * by name.
 */
export class AllTipMarks {
  private static _instance: AllTipMarks | undefined;

  static get instance(): AllTipMarks {
    return (AllTipMarks._instance ??= new AllTipMarks());
  }

  readonly skillTipMark = new SkillTipMark();
  readonly bagTipMark = new BagTipMark();
  readonly lifeCardTipMark = new LifeCardTipMark();
  readonly zhanLingTipMark = new ZhanLingTipMark();
  readonly monthCardTipMark = new MonthCardTipMark();
  readonly loopChargeTipMark = new LoopChargeTipMark();
  readonly dailyTaskTipMark = new DailyTaskTipMark();
  readonly dailysaleTipMark = new DailySaleTipMark();
  readonly firstRechargeTipMark = new FirstRechargeTipMark();
  readonly firstRechargeNewTipMark = new FirstRechargeNewTipMark();
  readonly emailTipMark = new EmailTipMark();
  readonly gongfangTipMark = new GongfangTipMark();
  readonly boatTipMark = new BoatTipMark();
  readonly miningTipMark = new MiningTipMark();
  readonly chaozhilibaoTipMark = new ChaozhilibaoTipMark();
  readonly baoxiangDrawTipMark = new BaoxiangDrawTipMark();
  readonly goldCoinTipMark = new CoinMallTipMark();
  readonly heishiTipMark = new HeishishangrenTipMark();
  readonly dengluhaoliTipMark = new DengluhaoliTipMark();
  readonly hanghairenwuTipMark = new HanghairenwuTipMark();
  readonly hanghaijishiTipMark = new HanghaijishiTipMark();
  readonly hanghaichongnengTipMark = new HanghaichongnengTipMark();
  readonly hanghaitouziTipMark = new HangHaiTouZiTipMark();
  readonly voyageGiftTipMark = new VoyageGiftTipMark();
  readonly todaySpecialTipMark = new TodaySpecialTipMark();
  readonly totalExpenseTipMark = new TotalExpenseTipMark();
  readonly dragonYearNormalTanBaoTipMark = new DragonYearNormalTanBaoTipMark();
  readonly dragonYearSpecialTanBaoTipMark = new DragonYearSpecialTanBaoTipMark();
  readonly dragonYearShopTipMark = new DragonYearShopTipMark();
  readonly inviteFriendTipMark = new InviteFriendTipMark();
  readonly newbieTaskTipMark = new NewbieTaskTipMark();
  readonly superVipServeTipMark = new SuperVipServeTipMark();
  readonly friendChllengeTipMark = new FriendChallengeTipMark();
  readonly dySideBarTipMark = new DYSideBarTipMark();
  readonly dyShortcutTipMark = new DYShortcutTipMark();
  readonly dyFavoriteTipMark = new DYFavoriteTipMark();
  readonly sustainShoppingTipMark = new SustainShoppingTipMark();
  readonly yongBingXianShiLiBaoTipMark = new YongBingXianShiLiBaoTipMark();
  readonly yjtqCardTipMark = new YJTQCardTipMark();

  /** The marks in declaration order. */
  marks(): TipMarkBase[] {
    return Object.values(this).filter((v): v is TipMarkBase => v instanceof TipMarkBase);
  }
}
