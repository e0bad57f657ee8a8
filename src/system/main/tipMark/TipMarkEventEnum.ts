/**
 * The red-dot events. Code that changes state a red dot depends on raises one through
 * `TipMarkCtrl.onEvent`; the marks concerned by it are checked again at the controller's next pass.
 * Values 0, 1, 4, 5, 8, 9 and 11 are not used.
 */
export enum TipMarkEventEnum {
  BagChange = 2,
  CurrencyChange = 3,
  PinstanceChange = 6,
  SkillChange = 7,
  EquipChange = 10,
  /** Raised after every opening of a form that is not nested in another. */
  FormOpened = 12,
  /** Raised by the hero module; no mark listens to it. */
  ZhuFuChange = 13,
  LifeCardChange = 14,
  ZhanLingChange = 15,
  ChaozhilibaoChange = 16,
  FirstRechargeChange = 17,
  FirstRechargeNewChange = 18,
  MiningChange = 19,
  MonthCardChange = 20,
  DiamondDrawChange = 21,
  MallChange = 22,
  LoopChargeChange = 23,
  DailyTaskChange = 24,
  MailChange = 25,
  BoatChange = 26,
  HeishishangrenChange = 27,
  DengluhaoliChange = 28,
  HangHaiTouZiChange = 29,
  HanghairenwuChange = 30,
  VoyageGiftChange = 31,
  HanghaijishiChange = 32,
  HanghaichongnengChange = 33,
  TodaySpecialChange = 34,
  TotalExpenseChange = 35,
  DragonYearTanBaoChange = 36,
  InviteFriendChange = 37,
  SuperVipServeChange = 38,
  DYSideBarChange = 39,
  DYShortcutChange = 40,
  DYFavoriteChange = 41,
  DailySaleChange = 42,
  SustainShoppingChange = 43,
  YJTQCardChange = 44,
}
