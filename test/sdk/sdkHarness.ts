import { ManualClock, SeededRandom } from '../../src/engine/clock/Clock';
import { engine } from '../../src/engine/Engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Qos } from '../../src/com/vidod/report/JxQos';
import { ViDod } from '../../src/com/vidod/ViDod';
import { BaseSdk } from '../../src/com/vidod/base_sdk/BaseSdk';
import type { SdkParts } from '../../src/com/vidod/base_sdk/BaseSdk';
import { JxNotice } from '../../src/com/vidod/notice/JxNotice';
import { CommonPay } from '../../src/com/vidod/pay/CommonPay';
import type { ISdkApi } from '../../src/com/vidod/sdkapi/ISdkApi';
import type { PlatParams, SdkCfg } from '../../src/com/vidod/SdkTypes';
import { JxDirtyWordsApi } from '../../src/com/vidod/server_api/JxDirtyWordApi';
import { JxGetSvrListApi } from '../../src/com/vidod/server_api/JxGetSvrListApi';
import { JxGetUinApi } from '../../src/com/vidod/server_api/JxGetUinApi';
import { JxHisApi } from '../../src/com/vidod/server_api/JxHisApi';
import { Net } from '../../src/com/utils/Net';
import { setLogSink } from '../../src/uts/logSink';
import { SystemInfo } from '../../src/com/utils/SystemInfo';
import { fakeSdkTools } from './fakeSdkTools';
import type { FakeTools } from './fakeSdkTools';

/** 2024-01-01 00:00:00 UTC: the wall clock of SDK tests starts here. */
export const T0 = 1704067200000;

export interface SdkWorld extends FakeTools {
  clock: ManualClock;
  storage: MemoryStorage;
  /** Every line logged through `uts` since the world was made. */
  logs: string[];
}

/** Fresh engine services and SDK singletons for one test. */
export function sdkWorld(): SdkWorld {
  const clock = new ManualClock(T0);
  const storage = new MemoryStorage();
  engine.clock = clock;
  engine.storage = storage;
  engine.random = new SeededRandom(7);
  const qos = Qos.ins;
  Object.assign(qos, {
    qos_url: '',
    seq: '',
    device_id: '',
    server_id: '0',
    uin: '0',
    username: '',
    platform: '',
    os: '',
    norole: false,
    start_at_time: 0,
  });
  ViDod.ins = undefined;
  ViDod.Tools = undefined;
  const logs: string[] = [];
  setLogSink({
    log: (t) => void logs.push(t),
    warn: (t) => void logs.push(t),
    error: (t) => void logs.push(t),
  });
  return { ...fakeSdkTools(), clock, storage, logs };
}

/** Runs `ViDod.init` for one local configuration and answers the platform parameters. */
export function initSdk(
  world: SdkWorld,
  cfg: SdkCfg,
  gameid = 1,
): { sdk: BaseSdk | undefined; plat: PlatParams } {
  let plat: PlatParams | undefined;
  ViDod.init(
    {
      engine_type: 2,
      project_code: 'qmvt',
      gameid,
      app_version: '1.0.1',
      cmd_args: '',
      local_cfgs: new Map([[gameid, cfg]]),
    },
    world.tools,
    (p) => (plat = p),
  );
  if (!plat) throw new Error('init did not answer at once');
  return { sdk: ViDod.ins, plat };
}

/** What `ViDod.init` stores of the game's tools and facts, without choosing a channel. */
export function useTools(world: SdkWorld, gameid = 1): void {
  const info = SystemInfo.ins;
  info.gameid = gameid;
  info.engine_type = 2;
  info.app_version = '1.0.1';
  info.cmd_args = '';
  info.game_lang_inner = () => world.game.gameLang();
  info.tishen_inner = () => world.game.tishen();
  Net.ins.loadTextFromFullUrl = world.tools.loadTextFromFullUrl;
  ViDod.Tools = world.tools;
}

/** An SDK object over `bridge` with the standard back-end parts, as a native channel builds it. */
export function initSdkObject(
  world: SdkWorld,
  cfg: SdkCfg,
  bridge: ISdkApi,
  parts: Partial<SdkParts> = {},
  plat: PlatParams = { errcode: 0, errmsg: '' },
): BaseSdk {
  useTools(world);
  cfg.project_code ??= 'qmvt';
  cfg.gameid ??= 1;
  const sdk = new BaseSdk(cfg, plat);
  sdk.init(
    {
      sdkapi: bridge,
      get_svrlist: new JxGetSvrListApi(sdk),
      get_uin: new JxGetUinApi(sdk),
      his: new JxHisApi(sdk),
      dirty: new JxDirtyWordsApi(sdk),
      pay: new CommonPay(bridge, sdk),
      notice: new JxNotice(cfg),
      ...parts,
    },
    {},
  );
  ViDod.ins = sdk;
  return sdk;
}
