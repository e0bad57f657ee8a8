import { engine } from '../../engine/Engine';
import { SystemInfo } from '../../SystemInfo';
import { WxUtils } from '../../wx/wx';
import { G } from '../G';
import type { ProtocolSources } from '../protocol/ProtocolSources';

/** The player data, host and build facts behind the request builders, installed by the start-up. */
export const gameProtocolSources: ProtocolSources = {
  gameRoleID: () => G.DataMgr.gameParas.roleID,
  heroRoleID: () => G.DataMgr.heroData.roleID,
  heroProfession: () => G.DataMgr.heroData.profession,
  heroGender: () => G.DataMgr.heroData.gender,
  inviter: () => {
    const i = engine.hostServices.launchQuery().i;
    return typeof i === 'string' ? i : undefined;
  },
  weChatDevice: () => {
    const info = WxUtils.ins.getSystemInfo();
    if (!info) return undefined;
    return {
      model: info.model ?? '',
      brand: info.brand ?? '',
      isAndroid: (info.platform ?? '').toLowerCase() === 'android',
    };
  },
  clientVersion: () => SystemInfo.ClientVersion,
};
