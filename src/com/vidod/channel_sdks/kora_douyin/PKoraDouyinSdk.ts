import { Xsdk } from '../../../ComType';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import type { PlatParams, SdkCfg } from '../../SdkTypes';
import { createMiniGameSdk, MiniGameSdkApi } from '../koraMiniGame';
import type { MiniGameChannel } from '../koraMiniGame';
import { RorazoTT } from './RorazoTT';
import { sdkKora } from './sdklib/korasdk';

/** The Douyin channel's bridge. */
export class SdkApi extends MiniGameSdkApi {}

const channel: MiniGameChannel = {
  kind: Xsdk.pkora_douyin,
  lib: sdkKora,
  sendsWxOpenid: false,
  initLib: (lib, cfg) => {
    const p = cfg.channel_sdk_params ?? {};
    lib.init(p.appid ?? '', p.appkey ?? '', '', p.cpskey ?? '');
  },
};

function createDouyinSdk(cfg: SdkCfg, plat_params: PlatParams) {
  return createMiniGameSdk(cfg, plat_params, channel, new RorazoTT(cfg.channel_sdk_params?.rorazo), SdkApi);
}

xsdk_creators.set(Xsdk.pkora_douyin, createDouyinSdk);
