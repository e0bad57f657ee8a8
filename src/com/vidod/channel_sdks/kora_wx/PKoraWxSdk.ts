import { Xsdk } from '../../../ComType';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import type { PlatParams, SdkCfg } from '../../SdkTypes';
import { createMiniGameSdk, MiniGameSdkApi } from '../koraMiniGame';
import type { MiniGameChannel } from '../koraMiniGame';
import { RorazoWx } from './RorazoWx';
import { sdkKora } from './sdklib/korasdk';

/** The WeChat channel's bridge. */
export class SdkApi extends MiniGameSdkApi {}

const channel: MiniGameChannel = {
  kind: Xsdk.pkora_wx,
  lib: sdkKora,
  sendsWxOpenid: true,
  initLib: (lib, cfg) => {
    const p = cfg.channel_sdk_params ?? {};
    lib.init(p.appid ?? '', p.appkey ?? '', p.offerid ?? '', p.cpskey ?? '', p.cpsreport_every === true);
  },
};

function createWxSdk(cfg: SdkCfg, plat_params: PlatParams) {
  return createMiniGameSdk(cfg, plat_params, channel, new RorazoWx(cfg.channel_sdk_params?.rorazo), SdkApi);
}

xsdk_creators.set(Xsdk.pkora_wx, createWxSdk);
