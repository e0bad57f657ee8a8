import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { App } from '../../src/app';
import { AppConfig } from '../../src/AppConfig';
import { ResLoader } from '../../src/asset/ResLoader';
import { BootRoot } from '../../src/boot/BootRoot';
import { wrap } from '../../src/boot/EditorComponents';
import type { TSConfig } from '../../src/boot/TSConfig';
import { Qos } from '../../src/com/vidod/report/JxQos';
import { QosType } from '../../src/com/vidod/report/JxQos';
import { ViDod } from '../../src/com/vidod/ViDod';
import type { HostInfo } from '../../src/engine';
import { G } from '../../src/system/G';
import { loginFlags } from '../../src/system/login/loginFlags';
import { installManagers } from '../../src/system/managers';
import { TipMarkCtrl } from '../../src/system/main/tipMark/TipMarkCtrl';
import { NetHandler } from '../../src/system/net/NetHandler';
import { EventDispatcher } from '../../src/system/EventDispatcher';
import { RorazoKoraReport } from '../../src/system/plat/CustomReportHandler';
import { neutralSources } from '../../src/system/protocol/ProtocolSources';
import { ProtocolUtil } from '../../src/system/protocol/ProtocolUtil';
import { SendMsgUtil } from '../../src/system/protocol/SendMsgUtil';
import { UI_ROOT_PATH } from '../../src/system/uilib/UIManager';
import { TSTimerContainer } from '../../src/timer/TSTimerContainer';
import { serverListText } from '../../tools/devserver/sdk/sdkRoutes';
import { captureLog, type CapturedLog } from '../boot/captureLog';
import { createTestEngine, type TestEngine } from '../engineHarness';
import type { FakeFile } from '../fakes/FakeContent';
import { useHost } from '../fakes/FakeHost';
import { attachGameClock } from '../gameClock';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
const TEXT_FILE = /\.(json|lh|ls|lmat|txt)$/;

let cached: Record<string, FakeFile> | null = null;

/** Every file of the repository's content folder, keyed by its logical path. */
export function assetFiles(): Record<string, FakeFile> {
  if (cached) return cached;
  const files: Record<string, FakeFile> = {};
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const path = relative(ASSETS, full).split('\\').join('/');
        files[path] = TEXT_FILE.test(name) ? readFileSync(full, 'utf8') : new Uint8Array(readFileSync(full));
      }
    }
  };
  walk(ASSETS);
  cached = files;
  return files;
}

/** The development rows' server list, as the test settings name it. */
export const SVRLIST_URL = 'http://svrlist.test/52lux/mobile/svrlist_qmvt_h5_neiwang.php';
export const GAME_HOST = 'ws://127.0.0.1';
export const GAME_PORT = 8001;

export interface AppTestOptions {
  files?: Record<string, FakeFile>;
  /** Files left out of the content. */
  without?: readonly string[];
  host?: HostInfo;
  storage?: Record<string, string>;
  gameid?: number;
  /** A developer build (the server picker) instead of a release build. */
  develop?: boolean;
  tsConfig?: TSConfig;
  /** Before `start`: scripts the SDK (spies on `ViDod.init`, the channel object...). */
  beforeStart?: (t: TestEngine) => void;
}

export interface AppTest extends TestEngine {
  app: App;
  log: CapturedLog;
  /** Start-up reports: quality reports as "qos:name", analytics events as "event:name", in order. */
  reports: string[];
  /** Texts shown on the loading screen, in order. */
  progressTexts: string[];
  /** Steps 16 ms frames until `done` holds (at most `frames`). */
  runUntil(done: () => boolean, frames?: number): void;
}

/**
 * Forgets what an earlier test made: the registry's managers (installed afresh), the data, the loader
 * records, the SDK.
 */
export function forgetRunState(): void {
  G.reset();
  installManagers();
  const loader = ResLoader as unknown as { _infos: Map<string, unknown>; _assets: Map<string, unknown> };
  loader._infos.clear();
  loader._assets.clear();
  TSTimerContainer.instance.clear();
  NetHandler.listeners.clear();
  EventDispatcher.globalEvents.clear();
  SendMsgUtil.reset();
  ProtocolUtil.sources = neutralSources;
  TipMarkCtrl.pendingEvents.length = 0;
  ViDod.ins = undefined;
  ViDod.Tools = undefined;
  Object.assign(Qos.ins, { qos_url: '' });
}

/**
 * A fresh engine over the repository's content with the UI root in the engine's cache (as the start scene
 * leaves it), the development channel's server list answered by the fake HTTP, and a started `App`.
 */
export function startApp(opts: AppTestOptions = {}): AppTest {
  forgetRunState();
  const files = { ...assetFiles(), ...opts.files };
  for (const path of opts.without ?? []) delete files[path];
  const t = createTestEngine({ files, storage: opts.storage });
  if (opts.host) useHost(opts.host);
  t.loader.retries = 0;
  wrap();
  attachGameClock(t.timer);
  (AppConfig as { gameid: number }).gameid = opts.gameid ?? 1;
  loginFlags.develop = opts.develop ?? false;
  t.http.answer(`${SVRLIST_URL}*`, {
    body: serverListText({ gameHost: GAME_HOST, gamePort: GAME_PORT, openedAt: 1_700_000_000, notice: null }),
  });
  const log = captureLog();
  const runUntil = (done: () => boolean, frames = 200): void => {
    for (let i = 0; i < frames && !done(); i++) t.step(16);
  };
  let rootLoaded = false;
  t.loader.load({ url: UI_ROOT_PATH }, () => (rootLoaded = true));
  runUntil(() => rootLoaded);

  const reports: string[] = [];
  vi.spyOn(Qos.ins, 'report').mockImplementation((type: QosType, text?: string) => {
    const name = QosType[type];
    reports.push(text === undefined ? `qos:${name}` : `qos:${name}:${text}`);
  });
  vi.spyOn(RorazoKoraReport, 'report').mockImplementation(
    (name: string) => void reports.push(`event:${name}`),
  );
  const progressTexts: string[] = [];
  vi.spyOn(BootRoot, 'setProgressText').mockImplementation((text: string) => void progressTexts.push(text));
  opts.beforeStart?.(t);
  const app = new App();
  app.awake();
  app.start(opts.tsConfig ?? {});
  return Object.assign(t, { app, log, reports, progressTexts, runUntil });
}
