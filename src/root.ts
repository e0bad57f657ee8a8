import { AppConfig } from './AppConfig';
import { App } from './app';
import { BootRoot } from './boot/BootRoot';
import type { RootModule } from './boot/bootState';
import { bootState } from './boot/bootState';
import { parseTSConfig } from './boot/TSConfig';
import type { TSConfig } from './boot/TSConfig';
import { ViDod } from './com/vidod/ViDod';
import { SystemInfo as SdkSystemInfo } from './com/utils/SystemInfo';
import { Time } from './common/Time';
import { debug } from './debug/debug';
import { engine } from './engine/Engine';
import type { ScaleMode } from './engine/display/Stage';
import type { HttpFailure } from './engine/network/HttpClient';
import { FightManager } from './system/fight/FightManager';
import { TSTimer } from './timer/TSTimer';
import { TSTimerContainer } from './timer/TSTimerContainer';
import { setErrorReportSources } from './uts/reportSources';
import { defines, delegate, uts } from './uts/uts';

/** The longest frame the clocks and the battle see, in seconds: a stalled page jumps at most this far. */
const MAX_FRAME_SECONDS = 0.1;
const TS_RETRY_MS = 3000;
const SUBPACKAGE_RETRY_MS = 3000;
const LOAD_FAILURE_TEXT = '資源加載失敗';
/** What the loading screen says while the review-mode file cannot be fetched: the client's network failure. */
const NETWORK_FAILURE_TEXT = '網路連接異常，請稍後再試';
const WAIT_TEXT = '請稍候';
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** Owner of the frame loop registration. */
const frameOwner = {};
let app: App | null = null;

/** A screen relatively wider than the design keeps its height; any other keeps its width. */
export function chooseScaleMode(screenWidth: number, screenHeight: number): ScaleMode {
  return screenHeight * DESIGN_WIDTH < DESIGN_HEIGHT * screenWidth ? 'fixedHeight' : 'fixedWidth';
}

function fitScaleMode(): void {
  const stage = engine.stage;
  stage.scaleMode = chooseScaleMode(stage.screenWidth, stage.screenHeight);
}

/** The application object made when `root` loaded. */
export function getApp(): App {
  if (!app) throw new Error('root is not loaded');
  return app;
}

/** What `root` does when it is first required; returns its exports. */
export function loadRoot(): RootModule {
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.debug = debug;
  scope.uts = uts;
  scope.delegate = delegate;
  scope.defines = defines;
  engine.onError = (error) => uts.logErrorReport(error);
  setErrorReportSources({
    user: () => ViDod.ins?.game_login_data ?? null,
    device: () => (ViDod.ins ? SdkSystemInfo.ins.device_info : null),
  });
  for (const flag of AppConfig.defines.split('.')) if (flag !== '') defines.add(flag);
  if (AppConfig.url && AppConfig.basePaths.length > 0) {
    for (const prefix of AppConfig.basePaths) engine.loader.basePaths[prefix] = AppConfig.url;
  }
  engine.hostServices.keepScreenOn?.();
  const stage = engine.stage;
  stage.screenAdaptation = false;
  fitScaleMode();
  // A rotation or a resized window may cross the design's aspect: choose again, without a reload.
  stage.on('resize', null, fitScaleMode);
  app = new App();
  return { awake, onTTShow };
}

/** One engine frame: the capped frame time advances the game clock, then the timers, then the battle. */
export function update(): void {
  try {
    let dt = engine.timer.deltaMs / 1000;
    if (dt > MAX_FRAME_SECONDS) dt = MAX_FRAME_SECONDS;
    Time.update(dt);
    TSTimerContainer.instance.update();
    FightManager.instance.onUpdate(dt);
  } catch (error) {
    uts.logErrorReport(error);
  }
}

/**
 * Loads one subpackage of the package, its download progress on the loading bar. A failed load (a lost
 * connection) is shown and tried again after 3000 ms of game clock, without end, since the client cannot
 * start without it.
 */
function loadSubpackage(name: string, done: () => void): void {
  uts.log('request load sub:', name);
  const host = engine.hostServices;
  const finish = delegate(null, () => {
    uts.log('load sub end:', name);
    done();
  });
  if (!host.loadSubpackage) {
    finish();
    return;
  }
  host.loadSubpackage(
    name,
    finish,
    delegate(null, (error: unknown) => {
      uts.logError('load sub failed:', name, String(error));
      BootRoot.setProgressText(LOAD_FAILURE_TEXT);
      new TSTimer(
        SUBPACKAGE_RETRY_MS,
        1,
        delegate(null, () => {
          BootRoot.setProgressText(WAIT_TEXT);
          loadSubpackage(name, done);
        }),
      );
    }),
    delegate(null, (fraction: number) => BootRoot.showProgess(fraction)),
  );
}

function afterSubpackages(): void {
  if (AppConfig.url) tryLoadTS();
  else start({});
}

/** Called by the loading screen when the start scene wakes. */
export function awake(): void {
  try {
    uts.log('isWebGL2:', bootState.useWebGL2);
    uts.log('input mode:', 'pointer');
    engine.loader.retries = 3;
    engine.loader.retryDelayMs = 1000;
    engine.timer.frameLoop(frameOwner, update);
    BootRoot.setProgressText(WAIT_TEXT);
    getApp().awake();
    const subpackages = AppConfig.subpackages;
    let left = subpackages.length;
    if (left === 0) {
      afterSubpackages();
      return;
    }
    for (const name of subpackages) {
      loadSubpackage(name, () => {
        if (--left === 0) afterSubpackages();
      });
    }
  } catch (error) {
    uts.logErrorReport(error);
  }
}

/** The loading screen shows the failure until the next try, which shows the waiting text again. */
function retryTS(): void {
  BootRoot.setProgressText(NETWORK_FAILURE_TEXT);
  new TSTimer(
    TS_RETRY_MS,
    1,
    delegate(null, () => {
      BootRoot.setProgressText(WAIT_TEXT);
      tryLoadTS();
    }),
  );
}

/**
 * Fetches the review-mode file. A transport failure (no answer) is tried again after 3000 ms of game
 * clock, without end, the loading screen saying so meanwhile; any answer starts the client: a missing,
 * empty or unreadable file starts it with the empty record.
 */
export function tryLoadTS(): void {
  uts.log('tryLoadTS');
  const url = `${AppConfig.url}ts.txt?v=${engine.clock.now()}`;
  const onText = delegate(null, (data: unknown) => {
    uts.log('loadTS end');
    const text = typeof data === 'string' ? data : '';
    const config = parseTSConfig(text);
    if (config === null) uts.log('loadTS parse error:', text);
    start(config ?? {});
  });
  const onError = delegate(null, (failure: HttpFailure) => {
    uts.log('loadTS end');
    uts.log('loadTS error:', failure.message);
    if (failure.status === 0) retryTS();
    else start({});
  });
  try {
    engine.http.request({ url, method: 'GET', responseType: 'text' }, onText, onError);
  } catch (error) {
    onError({ status: 0, message: error instanceof Error ? error.message : String(error), body: '' });
  }
}

function start(config: TSConfig): void {
  try {
    uts.log('start');
    getApp().start(config);
  } catch (error) {
    uts.logErrorReport(error);
  }
}

/** Called by the Douyin show hook once `root` is loaded. */
export function onTTShow(): void {
  getApp().onTTShow();
}
