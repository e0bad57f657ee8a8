import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { PrepareInfoView } from '../main/view/PrepareInfoView';
import type { ChangeCDKey_Response, Cross_CS_Response } from '../protocol/records/stage';
import { CrossRankType } from '../rank/CrossRankType';
import { RankDeepView } from '../rank/RankDeepView';
import { RankView } from '../rank/RankView';

const CROSS_CS_RESPONSE = 278;
const CHANGE_CDKEY_RESPONSE = 5314;
/** The cross-server answers: a ranking, and the perfect-clear counts per main-line stage. */
const CROSS_RANK = 31;
const CROSS_PERFECT = 103;
const CDKEY_DONE = '兌換成功，請到郵件領取';

/**
 * The open-server offer module. Stand-in until the offers land: of its answers it handles the cross-server
 * rankings and perfect-clear counts, and the gift-code answer.
 */
export class KaifuActModule extends EventDispatcher {
  constructor() {
    super();
    this.addNetListener(CROSS_CS_RESPONSE, this._onCrossCSResponse);
    this.addNetListener(CHANGE_CDKEY_RESPONSE, this._onChangeCDKeyResponse);
  }

  private _toastError(result: number): void {
    G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(result));
  }

  private _onCrossCSResponse(body: Cross_CS_Response): void {
    if (body.m_iResultID !== 0) {
      this._toastError(body.m_iResultID);
      return;
    }
    if (body.m_usType === CROSS_RANK) {
      const rank = body.m_stValue.m_stCSGetCrossRankRsp;
      if (!rank) return;
      const type = rank.m_uiRankType;
      if (
        type !== CrossRankType.MainVoyage &&
        type !== CrossRankType.Tower &&
        type !== CrossRankType.WorldBoss
      )
        return;
      G.DataMgr.kaifuhuodongData.rankInfo = rank;
      if (type === CrossRankType.MainVoyage) G.Uimgr.getForm(RankView)?.updateView();
      else G.Uimgr.getForm(RankDeepView)?.updateView();
      return;
    }
    if (body.m_usType !== CROSS_PERFECT) return;
    const perfect = body.m_stValue.m_stCSPinPassPerfectRsp;
    if (!perfect) return;
    G.DataMgr.pinstanceData.perfectInfo = perfect;
    G.Uimgr.getForm(PrepareInfoView)?.updateView();
  }

  private _onChangeCDKeyResponse(body: ChangeCDKey_Response): void {
    if (body.m_iResult !== 0) this._toastError(body.m_iResult);
    else G.TipMgr.addMainFloatTip(CDKEY_DONE);
  }
}
