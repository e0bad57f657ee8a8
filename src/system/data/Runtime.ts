import { engine } from '../../engine/Engine';

/** Flags and counters of this run; nothing here is saved, a restart resets them all. */
export class Runtime {
  /** Login state: 0 none, 1 logged in, 2 kicked, 3 disconnected, 4 direct mode. */
  loginStatus = 0;
  /** Client start, ms of the device clock (logged by the start-up steps). */
  readonly startTime = engine.clock.now();
  /** The role was created in this run. */
  isNewRoleForReport = false;
  /** Server seconds of the last hero level-up. */
  levelUpLastTime = 0;
  /** Recharges made. */
  chargeCount = 0;
  /** Seconds of the last stage-finish request. */
  lastPassGateTime = 0;
  /** The last battle was left from the pause screen. */
  isPinQuit = false;
  /** A treasure-hunt draw holds back the reward pop-up. */
  delayShowChestView = false;
  hasVisitedLnxhShopPanel = false;
  isDYFavorite = false;
  isDYShortcut = false;
  /** Stamina fell from 1 or more to below 1. */
  querySubscribeTili = false;
  guideStarted = false;
  noPromptLnxh = false;
  noPromptLnxhReset = false;
  noPromptLnxhSpecial = false;
  noPrompSaodang = false;
  noPrompCzlb = false;
  noPrompDailySale = false;
  noPrompWashStone = false;
  noPrompEquipUpgrade = false;
  noPrompSkillUpgrade = false;
  noPrompPinFaile = false;
  /** Id of the last item shown in an item tip. */
  __tip_id = 0;
  /** Battle-pass track being bought: 2 deluxe, 3 supreme, 0 none. */
  haohuazhanlingType = 0;
  /** The server's check value. */
  chatCheckCrc = 0;
}
