/*
 * Turns a channel configuration into an SDK object. It waits for get_cfg, sends the app-start
 * report when the configuration names a report address, then looks up the creator for xsdk_type
 * and runs it. An unknown type or a throwing creator is written into the errcode and errmsg of the
 * same plat_params record that the callback receives, with sdk left undefined.
 */
import { uts } from '../../../uts/uts';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import { Qos, QosType } from '../report/JxQos';
import type { PlatParams, SdkCfg } from '../SdkTypes';
import { SdkFactoryCfg } from './SdkFactoryCfg';
import { xsdk_creators } from './SdkFactoryCreators';

function numberText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** Builds the channel's SDK object from its configuration. */
export class SdkFactory {
  static create(
    project_code: string,
    gameid: number,
    is_haiwai: boolean,
    localCfg: SdkCfg | undefined,
    callback: (sdk: BaseSdk | undefined, platParams: PlatParams) => void,
  ): void {
    SdkFactoryCfg.get_cfg(project_code, gameid, is_haiwai, localCfg, ({ cfg, plat_params }) => {
      if (plat_params.errcode !== 0) {
        callback(undefined, plat_params);
        return;
      }
      if (cfg.qos_url) {
        const qos = Qos.ins;
        // The fields are set before report because a record carries the values held at the moment
        // it is sent.
        qos.set_platform(plat_params.platform ?? '');
        qos.set_server_id(numberText(plat_params.server_id));
        qos.set_username(plat_params.username ?? '');
        qos.set_uin(numberText(plat_params.uin));
        qos.set_norole(plat_params.norole === 1);
        qos.set_url(cfg.qos_url);
        qos.report(QosType.AppStart);
      }
      const creator = xsdk_creators.get(cfg.xsdk_type);
      let sdk: BaseSdk | undefined;
      if (!creator) {
        plat_params.errcode = -1;
        plat_params.errmsg = uts.format('未知的XSDK类型：{0}', cfg.xsdk_type ?? '');
      } else {
        // The callback runs after this block, so an error thrown by the callback is not mistaken
        // for a creator failure.
        try {
          sdk = creator(cfg, plat_params);
        } catch (e) {
          plat_params.errcode = -1;
          plat_params.errmsg = e instanceof Error ? e.message : String(e);
        }
      }
      callback(sdk, plat_params);
    });
  }
}
