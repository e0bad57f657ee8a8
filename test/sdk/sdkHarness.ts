import { ManualClock, SeededRandom } from '../../src/engine/clock/Clock';
import { engine } from '../../src/engine/Engine';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Qos } from '../../src/com/vidod/report/JxQos';
import { storeGameFacts, ViDod } from '../../src/com/vidod/ViDod';
import { BaseSdk } from '../../src/com/vidod/base_sdk/BaseSdk';
import type { SdkParts } from '../../src/com/vidod/base_sdk/BaseSdk';
import { JxNotice } from '../../src/com/vidod/notice/JxNotice';
import { CommonPay } from '../../src/com/vidod/pay/CommonPay';
import type { ISdkApi } from '../../src/com/vidod/sdkapi/ISdkApi';
import type { PlatParams, SdkCfg, SdkInitParams, SdkTools } from '../../src/com/vidod/SdkTypes';
import { JxDirtyWordsApi } from '../../src/com/vidod/server_api/JxDirtyWordApi';
import { JxGetSvrListApi } from '../../src/com/vidod/server_api/JxGetSvrListApi';
import { JxGetUinApi } from '../../src/com/vidod/server_api/JxGetUinApi';
import { JxHisApi } from '../../src/com/vidod/server_api/JxHisApi';
import { setLogSink } from '../../src/uts/logSink';
import { fakeSdkTools } from './fakeSdkTools';
import type { FakeTools } from './fakeSdkTools';

/** The facts the test game hands the SDK, beside its game id and local configurations. */
const TEST_GAME = { engine_type: 2, project_code: 'qmvt', app_version: '1.0.1', cmd_args: '' } as const;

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

/**
 * Runs `ViDod.init` with the test game's facts (project "qmvt", version 1.0.1) and `local` as the local
 * configurations; the answer's platform parameters land in `plat` when it comes.
 */
export function runInit(
  tools: SdkTools,
  local: ReadonlyMap<number, SdkCfg>,
  gameid: number,
  more: Pick<Partial<SdkInitParams>, 'cmd_args' | 'haiwai_gameids'> = {},
): { plat?: PlatParams } {
  const out: { plat?: PlatParams } = {};
  ViDod.init({ ...TEST_GAME, gameid, local_cfgs: local, ...more }, tools, (p) => (out.plat = p));
  return out;
}

/** Runs `ViDod.init` for one local configuration and answers the platform parameters. */
export function initSdk(
  world: SdkWorld,
  cfg: SdkCfg,
  gameid = 1,
): { sdk: BaseSdk | undefined; plat: PlatParams } {
  const { plat } = runInit(world.tools, new Map([[gameid, cfg]]), gameid);
  if (!plat) throw new Error('init did not answer at once');
  return { sdk: ViDod.ins, plat };
}

/** What `ViDod.init` stores of the game's tools and facts, without choosing a channel. */
export function useTools(world: SdkWorld, gameid = 1): void {
  storeGameFacts({ ...TEST_GAME, gameid }, world.tools);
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
  sdk.init({ ...backEndParts(sdk, cfg, bridge), ...parts }, {});
  ViDod.ins = sdk;
  return sdk;
}

/** The standard back-end parts of a native channel's SDK object over `bridge`. */
export function backEndParts(sdk: BaseSdk, cfg: SdkCfg, bridge: ISdkApi): SdkParts {
  return {
    sdkapi: bridge,
    get_svrlist: new JxGetSvrListApi(sdk),
    get_uin: new JxGetUinApi(sdk),
    his: new JxHisApi(sdk),
    dirty: new JxDirtyWordsApi(sdk),
    pay: new CommonPay(bridge, sdk),
    notice: new JxNotice(cfg),
  };
}
