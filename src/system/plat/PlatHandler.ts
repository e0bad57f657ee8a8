import type { PayParams, PayResult } from '../../com/vidod/SdkTypes';
import { KoraSdkLib } from '../../com/vidod/channel_sdks/KoraSdkLib';
import { ViDod } from '../../com/vidod/ViDod';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { UnitAttributeId } from '../data/UnitData';
import { G } from '../G';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import { delegate, uts } from '../../uts/uts';
import { RorazoKoraReport } from './CustomReportHandler';
import { loginRecord, mainProgress, serverSeconds } from './reportFacts';

/** The role-data report types the client sends to the channel. */
export enum ReportDataType {
  Login = 1,
  CreateRole = 2,
  LevelUp = 3,
  OpenCreateRole = 6,
  NewRoleEnter = 7,
  Recharge = 20,
  CostCoin = 22,
  SdkInited = 29,
  StageProgress = 30,
}

/** The role record of one report; every value is a text, in the order the channel receives them. */
export interface RoleReportData {
  dataType: string;
  serverId: string;
  roleId: string;
  roleName: string;
  roleLevel: string;
  roleLastLevel: string;
  roleCTime: string;
  roleCoin: string;
  vip: string;
  power: string;
  experience: string;
  roleMoney: string;
  professionId: string;
  partyRoleId: string;
  partyRoleName: string;
  roleLevelIMTime: string;
  chargeMoney: string;
  partyName: string;
  partyId: string;
  lifeConsume: string;
  gender: string;
  costCoin: string;
  costCoinReason: string;
  profession: string;
  serverName: string;
  openTime: string;
  guanka: string;
  guankaTime: string;
}

/** The channel answers this code just before its own pay window opens. */
const PAY_WINDOW_OPENING = 1;

/** The game's door to the channel's payment and role reports. */
export class PlatHandler {
  constructor() {
    // A host page the channel opens for a payment opens from the player's tap on the game's own box.
    KoraSdkLib.touchPrompt = (content, button, onTap) =>
      void G.TipMgr.showConfirm(content, MessageBoxCheck.Hidden, button, (result) => {
        if (result === MessageBoxResult.Confirm) onTap();
      });
  }

  /** Starts the channel payment of one charge product; the goods come only with the server's notice. */
  pay(productId: number): void {
    const row = G.DataMgr.payData.getCfgById(productId);
    if (!row) {
      uts.logWarning(`pay: product ${productId} is not sold on this channel`);
      return;
    }
    const sdk = ViDod.ins;
    if (!sdk) {
      uts.logWarning('pay: the channel SDK is not initialised');
      return;
    }
    const hero = G.DataMgr.heroData;
    const login = loginRecord();
    const chargeMoney =
      row.m_iChargeCount === 0
        ? 0
        : Math.trunc((hero.curChargeMoney * row.m_iChargeRMB) / row.m_iChargeCount);
    const params: PayParams = {
      price: String(row.m_iChargeRMB),
      priceName: row.m_szPriceName,
      productName: row.m_szProductName,
      productId: String(row.m_iProductID),
      sdkProductId: row.m_szSDKProductID,
      productDesc: row.m_szProductDesc,
      roleId: String(hero.uin),
      roleName: hero.name,
      roleLevel: String(hero.level || 0),
      serverId: String(login?.server_id ?? 0),
      serverName: login?.svrname ?? '',
      coinName: KWDesc.getDesc(KWDescCategory.SpecialId, CurrencyId.Diamond),
      roleCoin: String(CurrencyData.diamond),
      vip: String(hero.curVipLevel),
      partyName: '',
      coin: String(row.m_iChargeCount),
      roleCTime: String(hero.createTime),
      power: String(hero.getProperty(UnitAttributeId.Power)),
      chargeCount: String(G.DataMgr.runtime.chargeCount),
      chargeMoney: String(chargeMoney),
      lastLoginTime: '0',
      firstPayTime: '0',
      lastPayTime: '0',
      guanka: String(mainProgress() + 1),
      payurl: '',
      orderId: '',
      extension: '',
    };
    sdk.pay(params, delegate(this, this._onPayResult));
  }

  /** Sends the role record of one report type to the channel; no answer comes back. */
  report(dataType: ReportDataType): void {
    const dm = G.DataMgr;
    const hero = dm.heroData;
    const runtime = dm.runtime;
    const login = loginRecord();
    const serverId = login?.server_id ?? 0;
    const time =
      dataType === ReportDataType.CreateRole
        ? hero.createTime
        : dataType === ReportDataType.LevelUp
          ? runtime.levelUpLastTime
          : serverSeconds();
    const record: RoleReportData = {
      dataType: String(dataType),
      serverId: String(serverId),
      roleId: String(login?.uin ?? 0),
      roleName: hero.name,
      roleLevel: String(hero.level || 0),
      roleLastLevel: '0',
      roleCTime: String(hero.createTime),
      roleCoin: String(CurrencyData.diamond),
      vip: String(hero.curVipLevel),
      power: String(hero.getProperty(UnitAttributeId.Power)),
      experience: String(hero.getProperty(UnitAttributeId.Exp)),
      roleMoney: '0',
      professionId: String(hero.profession),
      partyRoleId: '',
      partyRoleName: '',
      roleLevelIMTime: String(time),
      chargeMoney: String(hero.curChargeMoney),
      partyName: '',
      partyId: String(hero.guildId),
      lifeConsume: String(hero.lifeConsume),
      gender: String(hero.gender),
      costCoin: String(hero.costYuanbao),
      costCoinReason: String(hero.costYuanbaoReason),
      profession: KWDesc.getDesc(KWDescCategory.Profession, hero.profession),
      serverName: login?.svrname ?? '',
      openTime: String(G.ServerData?.getServerDataById(serverId)?.openedTime ?? 0),
      guanka: String(mainProgress() + 1),
      guankaTime: String(runtime.lastPassGateTime),
    };
    ViDod.ins?.report(record);
    switch (dataType) {
      case ReportDataType.CreateRole:
        RorazoKoraReport.report('CreateRoleSuccess');
        RorazoKoraReport.reportCreateRole();
        break;
      case ReportDataType.Login:
        RorazoKoraReport.reportLogin();
        break;
      case ReportDataType.Recharge:
        // A purchase counts here, on the server's notice, and not again on the channel's pay result.
        runtime.chargeCount++;
        break;
      default:
        break;
    }
  }

  private _onPayResult(result: PayResult): void {
    if (result.errcode === 0) return;
    if (result.errcode === PAY_WINDOW_OPENING) {
      RorazoKoraReport.report('payClick', {
        click_payment_cp_id: result.cp_order_id ?? '',
        plickid: result.product_id ?? '',
      });
      return;
    }
    G.TipMgr.addMainFloatTip(result.errmsg);
  }
}
