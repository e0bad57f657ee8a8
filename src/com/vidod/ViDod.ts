import { delegate } from '../../uts/uts';
import { Net } from '../utils/Net';
import { SystemInfo } from '../utils/SystemInfo';
import type { BaseSdk } from './base_sdk/BaseSdk';
import { SdkFactory } from './factory/SdkFactory';
import { Qos } from './report/JxQos';
import type { PlatParams, SdkInitParams, SdkTools } from './SdkTypes';

/** The game's one door to the channel SDK. */
export class ViDod {
  /** The channel's SDK object; absent before the first initialisation and after a failed one. */
  static ins: BaseSdk | undefined;
  /** The game's tools of the last initialisation. */
  static Tools: SdkTools | undefined;

  static get Net(): Net {
    return Net.ins;
  }

  static get Qos(): Qos {
    return Qos.ins;
  }

  /** Sets the SDK up for the build's channel; `callback` gets the platform parameters once. */
  static init(params: SdkInitParams, tools: SdkTools, callback: (platParams: PlatParams) => void): void {
    storeGameFacts(params, tools);
    const localCfg = params.local_cfgs.get(params.gameid);
    const isHaiwai = params.haiwai_gameids?.includes(params.gameid) === true;
    SdkFactory.create(
      params.project_code,
      params.gameid,
      isHaiwai,
      localCfg,
      delegate(ViDod, (sdk: BaseSdk | undefined, platParams: PlatParams) => {
        ViDod.ins = sdk;
        callback(platParams);
      }),
    );
  }
}

/** What the SDK parts read of the game: its facts and tools, stored before a channel is chosen. */
export function storeGameFacts(
  params: Pick<SdkInitParams, 'gameid' | 'engine_type' | 'app_version' | 'cmd_args'>,
  tools: SdkTools,
): void {
  const info = SystemInfo.ins;
  info.gameid = params.gameid;
  info.engine_type = params.engine_type;
  info.app_version = params.app_version;
  info.cmd_args = params.cmd_args;
  info.game_lang_inner = () => tools.GameApi.gameLang();
  info.tishen_inner = () => tools.GameApi.tishen();

  Net.ins.loadTextFromFullUrl = tools.loadTextFromFullUrl;
  ViDod.Tools = tools;
}
