import type { HostGameSide } from '../wx/gameSide';
import { FightManager } from './fight/FightManager';
import { G } from './G';
import { PKoraHaiwaiAdjustReport } from './plat/CustomReportHandler';
import { ProtocolUtil } from './protocol/ProtocolUtil';

/** Constant: the daily number of rewarded clip shares. */
const PARAM_SHARE_LIMIT = 203;
/** VIP operation that claims the share reward. */
const VIP_SHARE_REWARD = 12;

/** The game's answers to the host adapters; read at each call, so they follow the managers of the run. */
export const gameSideOfHosts: HostGameSide = {
  mainProgress: () => G.DataMgr.pinstanceData.getMainPinstanceProgress(),
  stageViewOpen: () => G.ViewCacher.prepareView?.isOpened === true,
  floatTip: (text) => G.TipMgr.addMainFloatTip(text),
  battleClipRecorded: () => G.Uimgr.getFormByName('FightResultView')?.updateDyShareVideo(),
  clipShareLimit: () => G.DataMgr.constData.getValueById(PARAM_SHARE_LIMIT) ?? 0,
  claimClipShareReward: () =>
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getVipOperateRequest(VIP_SHARE_REWARD)),
  lastFightTime: () => FightManager.instance.lastFightTime,
  rewardedAdWatched: () => PKoraHaiwaiAdjustReport.report('display_ad_success'),
};
