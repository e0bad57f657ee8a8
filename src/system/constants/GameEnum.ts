/** Outcome of starting a guide. */
export enum EnumGuideStartResult {
  failed = 0,
  success = 1,
  waitViewClosed = 2,
}

/** Guide ids; a guide that opens a view is `CommonOpenView` plus an `EnumCommonOpen` value. */
export enum EnumGuide {
  None = 0,
  GuideCommon_None = 1,
  CommonOpenView = 11000,
  CommonOpenView_OpenView = 11001,
}

/** Views the open-a-view guide can open. */
export enum EnumCommonOpen {
  ChallengeGiftView = 0,
  NoticeView = 1,
}
