import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { PrepareInfoView } from '../main/view/PrepareInfoView';
import type { Cross_CS_Response } from '../protocol/records/stage';

const CROSS_CS_RESPONSE = 278;
/** The cross-server answer of the perfect-clear counts per main-line stage. */
const CROSS_PERFECT = 103;

/**
 * The open-server offer module. Stand-in until the offers land: of its answers it handles the cross-server
 * perfect-clear counts, which the stage detail shows.
 */
export class KaifuActModule extends EventDispatcher {
  constructor() {
    super();
    this.addNetListener(CROSS_CS_RESPONSE, this._onCrossCSResponse);
  }

  private _onCrossCSResponse(body: Cross_CS_Response): void {
    if (body.m_iResultID !== 0) {
      G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(body.m_iResultID));
      return;
    }
    if (body.m_usType !== CROSS_PERFECT) return;
    const perfect = body.m_stValue.m_stCSPinPassPerfectRsp;
    if (!perfect) return;
    G.DataMgr.pinstanceData.perfectInfo = perfect;
    G.Uimgr.getForm(PrepareInfoView)?.updateView();
  }
}
