import { uts } from '../../uts/uts';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { InboundBody } from '../protocol/Messages';

/**
 * The answers of the partner skills (5508) and of the boat, that is the hulls and the workshop (5512):
 * each success is stored in the skill and hull data, then the open skill screens redraw and the red dots
 * are asked to look again. A refused answer shows its error text and changes nothing.
 */
export class SkillModule extends EventDispatcher {
  constructor() {
    super();
    this.addNetListener(5508, this.onSkill_System_New_Response);
    this.addNetListener(5512, this.onBoatResponse);
  }

  onSkill_System_New_Response(body: InboundBody<5508>): void {
    if (refused(body.m_iResult)) return;
    const data = G.DataMgr.skillData;
    const value = body.m_stValue;
    switch (body.m_usType) {
      case 1:
        if (value.m_stPanelRsp) data.updateSkillPanel(value.m_stPanelRsp);
        break;
      case 2:
        if (value.m_stLevelUpRsp) {
          data.updateSkill(value.m_stLevelUpRsp.m_iSkillID, value.m_stLevelUpRsp.m_iLevel);
          G.TipMgr.addMainFloatTip('升級成功');
        }
        break;
      case 3:
        if (value.m_stTrainRsp) {
          data.updateSkill(value.m_stTrainRsp.m_iSkillID, value.m_stTrainRsp.m_iLevel);
          G.Uimgr.createFormByName('SkillTrainResultView').open(value.m_stTrainRsp.m_iSkillID);
        }
        break;
      case 4:
        if (value.m_ucWacthAdRsp !== undefined) data.watchAdNum = value.m_ucWacthAdRsp;
        break;
      default:
        // Skin answers and unknown types carry nothing the client keeps.
        break;
    }
    const ui = G.Uimgr;
    ui.getFormByName('SkillUpgradeView')?.updateView();
    ui.getFormByName('SkillTrainView')?.updateView();
    ui.getFormByName('SkillView')?.updateView();
    TipMarkCtrl.onEvent(TipMarkEventEnum.SkillChange);
  }

  onBoatResponse(body: InboundBody<5512>): void {
    if (refused(body.m_iResult)) return;
    const dm = G.DataMgr;
    const value = body.m_stValue;
    const toast = (text: string): void => G.TipMgr.addMainFloatTip(text);
    switch (body.m_usType) {
      case 1:
        if (value.m_stGongFangPanelRsp) dm.skillData.gongfangInfo = value.m_stGongFangPanelRsp;
        break;
      case 2:
        if (value.m_stGongFangLevelUpRsp) {
          dm.skillData.gongfangInfo = value.m_stGongFangLevelUpRsp;
          G.Uimgr.closeFormByName('GongFangUpgradeView');
        }
        break;
      case 3:
        if (value.m_stGongFangRewardRsp) dm.skillData.gongfangInfo = value.m_stGongFangRewardRsp;
        break;
      case 8:
        if (value.m_stGongFangAcceLevelupRsp) dm.skillData.gongfangInfo = value.m_stGongFangAcceLevelupRsp;
        break;
      case 9: {
        // Only the ad count of one producer changes; without workshop state it has nowhere to go.
        const ad = value.m_stGongFangWatchAdRsp;
        const record = ad ? dm.skillData.gongfangInfo?.m_astGongFangInfo[ad.m_ucGongFangID - 1] : undefined;
        if (ad && record) record.m_ucWatchNum = ad.m_ucWatchAdNum;
        break;
      }
      case 4:
        if (value.m_stHullPanelRsp) dm.boatData.boatPanelRsp = value.m_stHullPanelRsp;
        break;
      case 5:
        if (value.m_stHullLevelUpRsp) {
          dm.boatData.boatPanelRsp = value.m_stHullLevelUpRsp;
          toast('船體升級成功');
        }
        break;
      case 6:
        if (value.m_stHullSkillLevelUpRsp) {
          dm.boatData.boatPanelRsp = value.m_stHullSkillLevelUpRsp;
          toast('技能升級成功');
          G.Uimgr.closeFormByName('BoatSkillUpgradeView');
        }
        break;
      case 7:
        if (value.m_stHullUnlockRsp) {
          dm.boatData.boatPanelRsp = value.m_stHullUnlockRsp;
          toast('船體解鎖成功');
        }
        break;
      case 10:
        if (value.m_stHullIDSetRsp) {
          dm.boatData.boatPanelRsp = value.m_stHullIDSetRsp;
          toast('船體切換成功');
        }
        break;
      default:
        break;
    }
    G.Uimgr.getFormByName('SkillView')?.updateView();
    TipMarkCtrl.onEvent(TipMarkEventEnum.BoatChange);
  }
}

/** A non-zero result: its error text goes to the log and to a toast. */
function refused(result: number): boolean {
  if (result === 0) return false;
  const text = G.DataMgr.errorData.getErrorStringById(result);
  uts.logError('response error:' + text);
  G.TipMgr.addMainFloatTip(text);
  return true;
}
