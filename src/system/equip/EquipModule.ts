import { uts } from '../../uts/uts';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { InboundBody } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';

/** Operations of the equipment message. */
const enum EquipOp {
  SlotUpgrade = 1,
  Mount = 2,
  Unmount = 3,
  AllSlotsUpgrade = 4,
  SlotData = 5,
  Merge = 6,
  UsePlan = 7,
}

/**
 * The protocol module of the six equipment slots and their gems: writes each equipment answer into the
 * equipment data, refreshes the open equipment screens and raises the equipment red-dot event.
 */
export class EquipModule extends EventDispatcher {
  /** For each plan switch whose answer is awaited, oldest first: the plan in use before it. */
  private readonly _planSwitches: number[] = [];

  constructor() {
    super();
    this.addNetListener(3110, this._onEquipPropResponse);
  }

  /** Switches every slot to a gem plan at once and tells the server; a refusal switches back. */
  useDiamondPlan(plan: number): void {
    const equip = G.DataMgr.equipData;
    this._planSwitches.push(equip.curUseSlotIndex);
    equip.setCurUseSlotIndex(plan);
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDiamondSuitUseRequest(plan));
  }

  private _onEquipPropResponse(body: InboundBody<3110>): void {
    if (body.m_usType === EquipOp.UsePlan) this._onPlanAnswer(body.m_iResultID === 0);
    if (body.m_iResultID !== 0) {
      G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(body.m_iResultID));
      return;
    }
    const equip = G.DataMgr.equipData;
    const bag = G.Uimgr.getFormByName('BagView');
    const value = body.m_stValue;
    const slot = body.m_ucEquipPart;
    switch (body.m_usType) {
      case EquipOp.SlotData:
        if (value.m_stAllEquipSlotInfo) equip.setEquipSlotData(value.m_stAllEquipSlotInfo);
        break;
      case EquipOp.Mount: {
        const mount = value.m_stDiamondMountRsp;
        G.TipMgr.addMainFloatTip('寶石鑲嵌成功');
        if (mount) this._setHole(slot, mount.m_ucSuitPos, mount.m_ucDiamondPos, mount.m_iDiamondID);
        G.Uimgr.closeFormByName('DiamondTipView');
        bag?.playPosEffect(slot);
        break;
      }
      case EquipOp.Unmount: {
        const unmount = value.m_stDiamondUnMountRsp;
        G.TipMgr.addMainFloatTip('寶石卸下成功');
        if (unmount) this._setHole(slot, unmount.m_ucSuitPos, unmount.m_ucDiamondPos, 0);
        G.Uimgr.closeFormByName('DiamondTipView');
        bag?.playPosEffect(slot);
        break;
      }
      case EquipOp.SlotUpgrade: {
        G.TipMgr.addMainFloatTip('升級成功');
        const record = equip.getEquipSlotOneDataByPart(slot);
        const streng = value.m_stEquipStreng;
        if (record && streng) record.m_usStrengthenLv = streng.m_usStrengthenLv;
        else uts.logWarning('slot upgrade answer for a slot not held: ' + slot);
        break;
      }
      case EquipOp.AllSlotsUpgrade:
        G.TipMgr.addMainFloatTip('升級成功');
        if (value.m_stEquipSlotInfoList) equip.setEquipSlotData(value.m_stEquipSlotInfoList);
        bag?.playUpFightEff();
        break;
      case EquipOp.Merge:
      case EquipOp.UsePlan:
        // Merged gems arrive as bag changes; a plan switch was applied before it was sent.
        break;
      default:
        uts.logWarning('equipment answer of unknown type: ' + body.m_usType);
        return;
    }
    bag?.updateView();
    G.Uimgr.getFormByName('EquipUpgradeView')?.updateView();
    G.Uimgr.onContainerChange();
    TipMarkCtrl.onEvent(TipMarkEventEnum.EquipChange);
  }

  /**
   * The server kept its plan: the switch is undone, unless a later switch is still awaited, which then
   * undoes to the plan this one started from.
   */
  private _onPlanAnswer(accepted: boolean): void {
    const before = this._planSwitches.shift();
    if (accepted || before === undefined) return;
    if (this._planSwitches.length > 0) {
      this._planSwitches[0] = before;
      return;
    }
    G.DataMgr.equipData.setCurUseSlotIndex(before);
    G.Uimgr.onContainerChange();
  }

  /** A mounted or emptied hole; an answer naming a slot, plan or hole that is not held changes nothing. */
  private _setHole(slot: number, plan: number, hole: number, gemId: number): void {
    const holes =
      G.DataMgr.equipData.getEquipSlotOneDataByPart(slot)?.m_astDiamondSuitData[plan]?.m_aiDiamonIDList;
    if (holes === undefined || hole >= holes.length) {
      uts.logWarning(
        uts.format('gem answer for a hole not held: slot {0} plan {1} hole {2}', slot, plan, hole),
      );
      return;
    }
    holes[hole] = gemId;
  }
}
