/** Activity ids of the activity command (`m_iID` of `DoActivity_Request`). */
export const EnumActivityId = {
  Dengluhaoli: 11,
  Hanghairenwu: 12,
  VoyageGift: 13,
  TodaySpecial: 14,
  Hanghaizhenbao: 15,
  TotalExpense: 16,
  HangHaiTouZi: 17,
  Hanghaichongneng: 18,
  Hanghaijishi: 19,
  DragonYearTanBao: 20,
} as const;
export type EnumActivityId = (typeof EnumActivityId)[keyof typeof EnumActivityId];

/** Commands of the activity command (`m_ucCommand`), which select the request and answer arms. */
export const EnumActivityCommand = {
  DragonYearTanBaoPanel: 190,
  DragonYearTanBaoDraw: 191,
  DragonYearTanBaoReset: 192,
  DragonYearTanBaoRecord: 193,
  DengluhaoliPanel: 200,
  DengluhaoliReward: 201,
  HanghairenwuPanel: 202,
  HanghairenwuReward: 203,
  VoyageGiftPanel: 204,
  VoyageGiftBuy: 205,
  TodaySpecialPanel: 206,
  TodaySpecialBuy: 207,
  HanghaizhenbaoPanel: 208,
  HanghaizhenbaoBuy: 209,
  TotalExpensePanel: 210,
  TotalExpenseReward: 211,
  HangHaiTouZiPanel: 212,
  HangHaiTouZiSign: 213,
  HangHaiTouZiBuy: 214,
  HanghaichongnengPanel: 215,
  HanghaichongnengReward: 216,
  HanghaijishiPanel: 217,
  HanghaijishiReward: 218,
  HanghaijishiBuy: 219,
} as const;
export type EnumActivityCommand = (typeof EnumActivityCommand)[keyof typeof EnumActivityCommand];
