import { G } from '../../G';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';

/** The activities hub's daily sale, opened on its third row. */
const DAILY_SALE_TAB = 445;
const DAILY_SALE_ROW = 2;
/** The shortage text shown instead of the box. */
export const NO_MATERIAL = '材料不足';

/**
 * Too little gold or material for a slot upgrade: the floating "材料不足" once the player chose not to be
 * asked again this run, else a box offering the daily sale or the shop's coin mall. `afterAnswer` runs after
 * whatever answer the box gets (its X too).
 */
export function showEquipGoGet(afterAnswer: (() => void) | null = null): void {
  const runtime = G.DataMgr.runtime;
  if (runtime.noPrompEquipUpgrade) {
    G.TipMgr.addMainFloatTip(NO_MATERIAL);
    return;
  }
  G.TipMgr.showConfirm(
    '材料不足，是否前往獲取',
    MessageBoxCheck.Off,
    '潮客幣獲取|鑽石獲取',
    (result, ticked) => {
      runtime.noPrompEquipUpgrade = ticked;
      if (result === MessageBoxResult.Confirm)
        G.Uimgr.createFormByName('HuodongView').open(DAILY_SALE_TAB, DAILY_SALE_ROW);
      else if (result === MessageBoxResult.Cancel) G.ActionHandler.scrollShopYPos();
      afterAnswer?.();
    },
    0,
    0,
    true,
  );
}

/** The box can lead somewhere only outside review mode, with the resource mall (420) and the daily sale (445) shown. */
export function equipGoGetOffered(): boolean {
  const limits = G.DataMgr.funcLimitData;
  return !G.isTiShenStatus && limits.isFuncEntranceVisible(420) && limits.isFuncEntranceVisible(445);
}
