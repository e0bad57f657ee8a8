import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { uts } from '../../../uts/uts';
import type { BattleUnitM, RnDiffBonusM } from '../../data/cfg/tables';
import { CurrencyData } from '../../data/CurrencyData';
import { PinstanceId } from '../../data/PinstanceData';
import { G } from '../../G';
import type { ListPinHomeRsp, PinOneDiffInfo } from '../../protocol/records/common';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import type { MainView } from './MainView';
import { scrollShop } from './MainViewTopArea';

/** Sweeps a day without the privilege card. */
const FREE_SWEEPS = 3;
const PRIVILEGE_CARD = 2;
/** The shop, which sells the privilege card, opens after this stage. */
const SHOP_STAGE = 3;
const NEED_CARD = '開通特權月卡，掃蕩不限次數';
const GO_SHOP = '是否前往商店解鎖 {0}\n{1}';
const CARD_NAME = '特權月卡';
const CARD_PERKS = '（尊享無限掃蕩、免廣告等限定特權）';

/** The main line's record, once the server sent it. */
export function mainInfo(): ListPinHomeRsp | undefined {
  return G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main);
}

/** The player's record of a main-line stage, if the server sent one. */
export function stageRecord(diff: number): PinOneDiffInfo | undefined {
  return mainInfo()?.m_astPinOneDiffInfo[diff - 1];
}

/** The units of a stage's monster slots that exist, in slot order. */
export function stageMonsters(row: RnDiffBonusM): BattleUnitM[] {
  const units: BattleUnitM[] = [];
  for (const slot of row.m_astPinMonster) {
    if (slot.m_iID === 0) continue;
    const unit = G.DataMgr.battleData.getUnit(slot.m_iID);
    if (unit) units.push(unit);
  }
  return units;
}

/**
 * Sweeps a passed main-line stage. Refused on the client when stamina is short, and past today's free
 * sweeps without the privilege card, which the player may go and buy in the shop (`onGoShop` runs then).
 * True when the sweep request went out.
 */
export function saodang(stage: number, noTiLiText: string, onGoShop: (() => void) | null = null): boolean {
  AudioManager.instance.playUISound(AudioPath.UI_Click);
  const dm = G.DataMgr;
  const pd = dm.pinstanceData;
  const cost = pd.getPinstanceRewardCfg(PinstanceId.Main, stage)?.m_usConsumeValue ?? 0;
  if (CurrencyData.tiLi < cost) {
    G.TipMgr.addMainFloatTip(noTiLiText);
    return false;
  }
  if (!dm.kaifuhuodongData.isMonthCardActive(PRIVILEGE_CARD) && pd.saodangTimes >= FREE_SWEEPS) {
    const runtime = dm.runtime;
    if (G.isTiShenStatus || runtime.noPrompSaodang || pd.getMainPinstanceProgress() < SHOP_STAGE) {
      G.TipMgr.addMainFloatTip(NEED_CARD);
      return false;
    }
    const text = uts.format(
      GO_SHOP,
      TextFieldUtil.getColorText(CARD_NAME, 'F66969'),
      TextFieldUtil.getColorText(CARD_PERKS, 'FFF8E0'),
    );
    G.TipMgr.showConfirm(text, MessageBoxCheck.Off, '確定|取消', (result, ticked) => {
      runtime.noPrompSaodang = ticked;
      if (result !== MessageBoxResult.Confirm) return;
      if (G.ViewCacher.shopView?.isOpened !== true)
        (G.ViewCacher.mainView as MainView | null)?.switchTabView(0);
      scrollShop(0);
      onGoShop?.();
    });
    return false;
  }
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSaoDangRequest(stage));
  return true;
}
