import { SystemInfo } from '../../utils/SystemInfo';
import { BaseSdk } from '../base_sdk/BaseSdk';
import { JxNotice } from '../notice/JxNotice';
import { CommonPay } from '../pay/CommonPay';
import { NativeShellSdkApi } from '../sdkapi/NativeShellSdkApi';
import type { PlatParams, SdkCfg } from '../SdkTypes';
import { JxDirtyWordsApi } from '../server_api/JxDirtyWordApi';
import { JxGetSvrListApi } from '../server_api/JxGetSvrListApi';
import { JxGetUinApi } from '../server_api/JxGetUinApi';
import { JxHisApi } from '../server_api/JxHisApi';

/**
 * The SDK object of a native-app channel: the app shell's bridge with the standard back-end parts. Other
 * engines' script hosts are not served by this client.
 */
export function createNativeAppSdk(cfg: SdkCfg, plat_params: PlatParams): BaseSdk {
  const sdk = new BaseSdk(cfg, plat_params);
  if (!SystemInfo.ins.is_script_engine) throw new Error('error os platform');
  const bridge = new NativeShellSdkApi((json) => sdk.on_native_message(json));
  sdk.init(
    {
      sdkapi: bridge,
      get_svrlist: new JxGetSvrListApi(sdk),
      get_uin: new JxGetUinApi(sdk),
      his: new JxHisApi(sdk),
      dirty: new JxDirtyWordsApi(sdk),
      pay: new CommonPay(bridge, sdk),
      notice: new JxNotice(cfg),
    },
    {},
  );
  return sdk;
}
